// Battery Saver watches the supply voltage: it marks the battery low (blocking automatic starts),
// warns once per run, and stops a heating run before the battery is drained. One set of 12 V
// thresholds serves 12 V and 24 V systems.

import { Broadcast, Disposable, type ReadonlyBroadcast } from '../../core';
import {
  AutomationSource,
  type CommandOutcome,
  reasonCode,
  SetPower,
  type StampedState,
} from '../../protocols';
import { usableVolts } from '../../storage';
import { BatterySaverConfig } from './battery-saver-config';
import { CommandPacer } from './pacing';
import type { PolicyController } from './policy-controller';
import type { PolicyState } from './policy-state';

/** Heating this long before its voltage is judged: the glow plug's draw has passed. */
export const BATTERY_JUDGE_DELAY_MS = 120_000;
export const BATTERY_SPACING_MS = 10_000;
/** At or above this a reading comes from a 24 V system. */
const VOLTS_24V = 16.0;
/** Recovery lies this far (per 12 V) above the warning threshold. */
const RECOVERY_MARGIN = 0.3;

export type BatteryEvent =
  | {
      readonly kind: 'BatteryWarning';
      readonly volts: number;
      /** the effective stop threshold, or none when stopping is off */
      readonly stopAt: number | undefined;
    }
  | { readonly kind: 'BatteryStopped'; readonly volts: number; readonly outcome: CommandOutcome };

export interface BatterySaverOptions {
  readonly controller: PolicyController;
  readonly policy: PolicyState;
  readonly onListenerError?: ((error: unknown) => void) | undefined;
}

export class BatterySaver extends Disposable {
  readonly events: ReadonlyBroadcast<BatteryEvent>;
  private readonly eventsSource: Broadcast<BatteryEvent>;
  /** fired by setConfig and by every change of the low-battery flag */
  readonly configChanges: ReadonlyBroadcast<BatterySaverConfig>;
  private readonly configChangesSource: Broadcast<BatterySaverConfig>;
  private current = new BatterySaverConfig();
  private heatingSince: number | undefined;
  private lowSince: number | undefined;
  private stopLowSince: number | undefined;
  private warned = false;
  /** once a reading of 16 V or more was seen while running: a 24 V system, also when it sags */
  private seen24V = false;
  private volts: number | undefined;
  private readonly pacer = new CommandPacer(BATTERY_SPACING_MS);
  private readonly controller: PolicyController;
  private readonly policy: PolicyState;

  constructor(options: BatterySaverOptions) {
    super();
    this.controller = options.controller;
    this.policy = options.policy;
    this.eventsSource = new Broadcast(options.onListenerError);
    this.events = this.eventsSource;
    this.configChangesSource = new Broadcast(options.onListenerError);
    this.configChanges = this.configChangesSource;
    this.register(this.controller.link.stampedStates.subscribe((s) => this.onState(s)));
  }

  get config(): BatterySaverConfig {
    return this.current;
  }

  get enabled(): boolean {
    return this.current.enabled;
  }

  /** The last usable supply reading, or none. */
  get lastVolts(): number | undefined {
    return this.volts;
  }

  /**
   * 2 for a 24 V system, else 1, as the saver judges its readings: a 24 V battery that sags below
   * 16 V stays a 24 V one; while disabled only the last reading tells.
   */
  get systemFactor(): 1 | 2 {
    return this.seen24V || (this.volts !== undefined && this.volts >= VOLTS_24V) ? 2 : 1;
  }

  setConfig(config: BatterySaverConfig): void {
    this.current = config;
    if (!config.enabled) {
      this.policy.lowBattery = false;
      this.lowSince = undefined;
      this.stopLowSince = undefined;
      this.seen24V = false;
    }
    this.configChangesSource.publish(config);
  }

  onState(state: StampedState): void {
    const status = state.status;
    if (!status.reportsField('phase') || !status.reportsField('volts')) return;
    const volts = usableVolts(status.volts);
    if (volts === undefined) return;
    this.volts = volts;
    const config = this.current;
    if (!config.enabled) return;

    if (volts >= VOLTS_24V) this.seen24V = true;
    const m = this.seen24V ? 2 : 1;
    const warnAt = m * Math.max(config.warn ? config.warnAt : 0, config.stop ? config.stopAt : 0);
    const stopAt = m * config.stopAt;
    const t = state.time;
    const phase = status.phase;

    if (phase === 'heating') {
      this.heatingSince ??= t;
    } else {
      this.heatingSince = undefined;
      this.stopLowSince = undefined;
      if (phase === 'off') this.warned = false;
    }
    const judged =
      phase === 'off' || (this.heatingSince !== undefined && t - this.heatingSince >= BATTERY_JUDGE_DELAY_MS);
    if (!judged) {
      this.lowSince = undefined;
      return;
    }

    if (volts < warnAt) {
      this.lowSince ??= t;
      if (t - this.lowSince >= config.hold) {
        this.setLowBattery(true);
        if (config.warn && phase === 'heating' && !this.warned) {
          this.warned = true;
          this.eventsSource.publish(
            Object.freeze({ kind: 'BatteryWarning', volts, stopAt: config.stop ? stopAt : undefined }),
          );
        }
      }
    } else {
      this.lowSince = undefined;
      if (volts >= warnAt + RECOVERY_MARGIN * m) this.setLowBattery(false);
    }

    if (!config.stop || phase !== 'heating' || !status.reportsField('power') || status.power !== true) return;
    if (volts >= stopAt) {
      this.stopLowSince = undefined;
      return;
    }
    this.stopLowSince ??= t;
    if (t - this.stopLowSince < config.hold || !this.pacer.maySend(t)) return;
    const reason = reasonCode('battery.stop', [
      { name: 'volts', value: volts, real: true },
      { name: 'stopAt', value: stopAt, real: true },
    ]);
    void this.pacer
      .send(t, async () => {
        const outcome = await this.controller.send(
          SetPower(false),
          AutomationSource('battery-saver'),
          [['power', true]],
          reason,
        );
        this.eventsSource.publish(Object.freeze({ kind: 'BatteryStopped', volts, outcome }));
      })
      .catch(() => {});
  }

  override dispose(): void {
    super.dispose();
    this.eventsSource.close();
    this.configChangesSource.close();
  }

  private setLowBattery(low: boolean): void {
    if (this.policy.lowBattery === low) return;
    this.policy.lowBattery = low;
    this.configChangesSource.publish(this.current);
  }
}

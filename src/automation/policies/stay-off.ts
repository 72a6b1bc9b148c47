// Stay-Off keeps a heater off: while armed, every fresh report of the heater running is answered
// with a stop, and every automatic start is blocked through the shared policy state.

import { Broadcast, Disposable, type ReadonlyBroadcast } from '../../core';
import { type JsonObject, type JsonValue, jsonObject } from '../../core/json';
import { AutomationSource, type CommandOutcome, SetPower, type StampedState } from '../../protocols';
import { exactlyTrue, wholeNumberOf } from './config-json';
import { CommandPacer } from './pacing';
import type { PolicyController } from './policy-controller';
import type { PolicyState } from './policy-state';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
/** An older state says nothing about the heater now. */
export const STAY_OFF_FRESH_MS = 30_000;
export const STAY_OFF_SPACING_MS = 10_000;
export const DEFAULT_STAY_OFF_INTERVAL_MS = 5 * MINUTE_MS;

/** One stop Stay-Off sent. */
export interface StayOffStopped {
  /** when the stop's outcome arrived, epoch ms */
  readonly time: number;
  readonly outcome: CommandOutcome;
  /** Stay-Off's stops in the last hour, this one included */
  readonly count: number;
}

export interface StayOffOptions {
  readonly controller: PolicyController;
  readonly policy: PolicyState;
  readonly onListenerError?: ((error: unknown) => void) | undefined;
}

/** The stored "stayOff" entry as read back; a stored interval below 1 minute reads 1 minute. */
export interface StayOffEntry {
  readonly armed: boolean;
  /** ms */
  readonly interval: number;
}

export function stayOffEntryFromJson(value: JsonValue | undefined): StayOffEntry | undefined {
  const map = jsonObject(value);
  if (!map) return undefined;
  const everyMin = Math.max(1, wholeNumberOf(map.get('everyMin')) ?? 5);
  return { armed: exactlyTrue(map.get('armed')), interval: everyMin * MINUTE_MS };
}

export class StayOff extends Disposable {
  readonly stops: ReadonlyBroadcast<StayOffStopped>;
  private readonly stopsSource: Broadcast<StayOffStopped>;
  readonly armedChanges: ReadonlyBroadcast<boolean>;
  private readonly armedChangesSource: Broadcast<boolean>;
  private isArmed = false;
  private everyMs = DEFAULT_STAY_OFF_INTERVAL_MS;
  private readonly pacer = new CommandPacer(STAY_OFF_SPACING_MS);
  private stopTimes: number[] = [];
  private readonly controller: PolicyController;
  private readonly policy: PolicyState;

  constructor(options: StayOffOptions) {
    super();
    this.controller = options.controller;
    this.policy = options.policy;
    this.stopsSource = new Broadcast(options.onListenerError);
    this.stops = this.stopsSource;
    this.armedChangesSource = new Broadcast(options.onListenerError);
    this.armedChanges = this.armedChangesSource;
    this.register(this.controller.link.stampedStates.subscribe((s) => this.onState(s)));
  }

  get armed(): boolean {
    return this.isArmed;
  }

  /** How often wake planning looks at the heater while armed, ms; it does not change how states are judged. */
  get interval(): number {
    return this.everyMs;
  }

  /** Arms it and judges the latest state at once, so a running heater is stopped. */
  turnOnStayOff(): void {
    this.isArmed = true;
    this.policy.stayOffArmed = true;
    this.armedChangesSource.publish(true);
    const latest = this.controller.latestStampedState;
    if (latest) this.onState(latest);
  }

  disarm(): void {
    this.isArmed = false;
    this.policy.stayOffArmed = false;
    this.armedChangesSource.publish(false);
  }

  /** Below 1 minute counts as 1 minute; publishes the armed flag again so the entry is rewritten. */
  setStayOffInterval(ms: number): void {
    this.everyMs = Number.isFinite(ms) ? Math.max(MINUTE_MS, ms) : DEFAULT_STAY_OFF_INTERVAL_MS;
    this.armedChangesSource.publish(this.isArmed);
  }

  /** The stored entry: {"armed", "everyMin"}. */
  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['armed', this.isArmed],
      ['everyMin', Math.trunc(this.everyMs / MINUTE_MS)],
    ]);
  }

  onState(state: StampedState): void {
    if (!this.isArmed || this.pacer.inFlight) return;
    const status = state.status;
    if (!status.reportsField('power') || !status.reportsField('phase')) return;
    if (status.power !== true || status.phase === 'coolingDown') return;
    const now = this.controller.clock.now();
    if (state.time > now || now - state.time > STAY_OFF_FRESH_MS) return;
    if (!this.pacer.maySend(now)) return;
    void this.pacer
      .send(now, async () => {
        const outcome = await this.controller.send(SetPower(false), AutomationSource('stay-off'), [
          ['power', true],
        ]);
        this.noteStop(outcome);
      })
      .catch(() => {});
  }

  override dispose(): void {
    super.dispose();
    this.stopsSource.close();
    this.armedChangesSource.close();
  }

  private noteStop(outcome: CommandOutcome): void {
    const time = this.controller.clock.now();
    this.stopTimes.push(time);
    // A stop exactly an hour old still counts; times after now come from a clock set back.
    this.stopTimes = this.stopTimes.filter((t) => t <= time && time - t <= HOUR_MS);
    this.stopsSource.publish(Object.freeze({ time, outcome, count: this.stopTimes.length }));
  }
}

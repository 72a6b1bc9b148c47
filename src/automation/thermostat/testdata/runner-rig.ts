// A thermostat runner over a real heater controller and a simulated K1 or K2 heater on a manual
// clock, with the room, CO alarm and preset inputs in the test's hands.

import { ManualClock, SeededRandom } from '../../../core';
import { HeaterController } from '../../../link';
import {
  type CommandOutcome,
  type CommandSource,
  driverForTypeCode,
  emptyVerdict,
  type Intent,
  type IntentLogged,
  type RoomReading,
  reasonCodeText,
} from '../../../protocols';
import { AaPeer, type AaPeerState } from '../../../testing/peers/aa';
import { roomReadingOf } from '../../../testing/room-fixture';
import { SimulatedCentral } from '../../../testing/simulated-central';
import { PolicyState } from '../../policies';
import { defaultThermostatConfigFor, type ThermostatConfig } from '../thermostat-config';
import { type RunnerController, ThermostatRunner } from '../thermostat-runner';
import type { ThermostatStatus } from '../thermostat-status';

export const T0 = Date.UTC(2026, 11, 21, 8, 0);
const PIN = 4321;

/** A heater that answers mode and level commands without carrying them out. */
export class StubbornPeer extends AaPeer {
  ignoreLevel = false;

  override write(bytes: Uint8Array): Uint8Array[] {
    const cmd = bytes[4];
    if (this.ignoreLevel && (cmd === 2 || cmd === 4) && bytes.length === 8) return [this.statusFrame()];
    return super.write(bytes);
  }
}

/** One logged command as the journal would show it. */
export interface Sent {
  readonly intent: Intent;
  readonly source: CommandSource;
  readonly expect: Record<string, unknown>;
  readonly reason: string | undefined;
  readonly outcome: CommandOutcome;
}

export interface RigOptions {
  readonly peer?: Partial<AaPeerState>;
  /** wraps the controller the runner sees */
  readonly wrap?: (controller: HeaterController) => RunnerController;
}

export class RunnerRig {
  readonly clock = new ManualClock(T0);
  readonly peer: StubbornPeer;
  readonly controller: HeaterController;
  readonly policy = new PolicyState();
  readonly runner: ThermostatRunner;
  readonly statuses: ThermostatStatus[] = [];
  readonly notices: string[] = [];
  readonly logged: IntentLogged[] = [];
  readonly errors: unknown[] = [];
  roomC: number | undefined = 18;
  coAlarm = false;

  constructor(options: RigOptions = {}) {
    const random = new SeededRandom(3);
    const central = new SimulatedCentral({ clock: this.clock, random });
    this.peer = new StubbornPeer({ pin: PIN, ...options.peer });
    const typeCode = this.peer.state.variant === 'aa4Enc66' ? 'K2' : 'K1';
    central.addDevice({ id: 'dev', typeCode, peer: this.peer });
    this.controller = new HeaterController({
      deviceId: 'dev',
      driver: driverForTypeCode(typeCode)!,
      heaterId: 'h1',
      credentials: { pin: PIN },
      random,
      verdict: () => emptyVerdict,
      central,
      clock: this.clock,
    });
    this.controller.events.subscribe((e) => {
      if (e.kind === 'IntentLogged') this.logged.push(e);
    });
    this.runner = new ThermostatRunner({
      controller: options.wrap ? options.wrap(this.controller) : this.controller,
      policyState: this.policy,
      roomReading: () => this.room(),
      coAlarm: () => this.coAlarm,
      presetAllowed: () => false,
      heaterSensorCounts: () => false,
      onError: (e) => this.errors.push(e),
    });
    this.runner.statusChanges.subscribe((s) => this.statuses.push(s));
    this.runner.notices.subscribe((n) => this.notices.push(n));
  }

  room(): RoomReading | undefined {
    return this.roomC === undefined ? undefined : roomReadingOf(this.roomC, { time: this.clock.now() });
  }

  /** The thermostat's commands, oldest first. */
  get sent(): Sent[] {
    return this.logged
      .filter((e) => e.command.source.kind === 'AutomationSource')
      .map((e) => ({
        intent: e.command.intent,
        source: e.command.source,
        expect: Object.fromEntries(e.command.expectations),
        reason: e.command.reason && reasonCodeText(e.command.reason),
        outcome: e.outcome,
      }));
  }

  async live(): Promise<void> {
    this.controller.link.setCadence('interactive');
    this.controller.link.startLink();
    await this.until(() => this.controller.link.linkStatus.phase === 'live');
  }

  /** Advances 100 ms at a time until the test holds; fails after `limitMs`. */
  async until(test: () => boolean, limitMs = 60_000): Promise<void> {
    for (let t = 0; t < limitMs; t += 100) {
      if (test()) return;
      await this.clock.advance(100);
    }
    if (!test()) throw new Error(`not reached within ${limitMs} ms`);
  }

  /** Until the thermostat has sent `count` commands in all and the last has ended. */
  async untilSent(count: number): Promise<Sent> {
    await this.until(() => this.sent.length >= count && !this.runner.inFlight);
    return this.sent[count - 1]!;
  }

  async advance(ms: number): Promise<void> {
    for (let t = 0; t < ms; t += 1000) await this.clock.advance(Math.min(1000, ms - t));
  }

  async close(): Promise<void> {
    this.runner.dispose();
    await this.controller.dispose();
  }
}

/** Starts right away, no minimum run or rest. */
export function quickConfig(fields: Parameters<ThermostatConfig['copyWith']>[0] = {}): ThermostatConfig {
  return defaultThermostatConfigFor('celsius').copyWith({ minRun: 0, minRest: 0, ...fields });
}

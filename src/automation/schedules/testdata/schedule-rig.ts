// A schedule manager over real controllers, simulated K2 heaters and real thermostat runners on
// one manual clock, with the start blocks and the room in the test's hands.

import { localInstant } from '../../../core/time';
import { PeerHeaters } from '../../../testing/peer-heaters';
import type { AaPeerState } from '../../../testing/peers/aa';
import { roomReadingOf } from '../../../testing/room-fixture';
import { PolicyState, type StartBlock } from '../../policies';
import { defaultThermostatConfigFor, type ThermostatConfig, ThermostatRunner } from '../../thermostat';
import { HeatSchedule, type HeatScheduleFields, LevelAction } from '../heat-schedule';
import { scheduleEventText } from '../schedule-events';
import { ScheduleManager } from '../schedule-manager';

/** Monday 15 June 2026, local time. */
export const at = (hour: number, minute = 0, second = 0) => localInstant(2026, 6, 15, hour, minute, second);

export const RUNNING: Partial<AaPeerState> = { state: 1, step: 3, level: 5, setLevel: 5 };

/** Starts at once, no minimum run or rest. */
export function quickConfig(target = 21): ThermostatConfig {
  return defaultThermostatConfigFor('celsius').copyWith({ target, minRun: 0, minRest: 0 });
}

export function schedule(fields: Partial<HeatScheduleFields> = {}): HeatSchedule {
  return new HeatSchedule({
    id: 's1',
    heaterId: 'h1',
    days: [1],
    start: 7 * 60,
    end: 8 * 60,
    action: LevelAction(6),
    ...fields,
  });
}

export class ScheduleRig {
  readonly heaters: PeerHeaters;
  readonly runners = new Map<string, ThermostatRunner>();
  readonly blocks = new Map<string, StartBlock>();
  readonly rooms = new Map<string, number>();
  readonly manager: ScheduleManager;
  readonly events: string[] = [];
  windowSignals = 0;

  constructor(
    startMs: number,
    options: { withoutRunner?: boolean; send?: (real: PeerHeaters['send']) => PeerHeaters['send'] } = {},
  ) {
    this.heaters = new PeerHeaters(startMs);
    this.manager = new ScheduleManager({
      clock: this.heaters.clock,
      send: options.send ? options.send(this.heaters.send) : this.heaters.send,
      liveState: this.heaters.liveState,
      thermostatRunner: (id) => (options.withoutRunner ? undefined : this.runners.get(id)),
      startBlock: (id) => this.blocks.get(id),
    });
    this.manager.events.subscribe((e) => this.events.push(scheduleEventText(e)));
    this.manager.windowChanges.subscribe(() => this.windowSignals++);
  }

  /** A live heater with its thermostat runner, its events forwarded to the manager as the fleet does. */
  async add(heaterId: string, state: Partial<AaPeerState> = {}): Promise<void> {
    const { controller } = this.heaters.add(heaterId, state);
    this.runners.set(
      heaterId,
      new ThermostatRunner({
        controller,
        policyState: new PolicyState(),
        roomReading: () => {
          const c = this.rooms.get(heaterId);
          return c === undefined ? undefined : roomReadingOf(c, { time: this.heaters.clock.now() });
        },
        coAlarm: () => false,
        presetAllowed: () => false,
        heaterSensorCounts: () => false,
      }),
    );
    controller.events.subscribe((e) => this.manager.onControllerEvent(heaterId, e));
    await this.heaters.untilLive(heaterId);
  }

  runner(heaterId = 'h1'): ThermostatRunner {
    return this.runners.get(heaterId)!;
  }

  /** The commands of the schedules and the thermostat, as the journal writes them. */
  get commands(): string[] {
    return this.heaters.commands.filter((c) => !c.includes(' by user:'));
  }

  /** Advances to the wall time in 1 s steps, the manager's 15 s ticker running. */
  async until(time: number): Promise<void> {
    const clock = this.heaters.clock;
    while (clock.now() < time) await clock.advance(Math.min(1000, time - clock.now()));
  }

  async dispose(): Promise<void> {
    this.manager.dispose();
    for (const runner of this.runners.values()) runner.dispose();
    await this.heaters.dispose();
  }
}

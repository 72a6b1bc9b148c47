// Runs of one heater: the phase tracker that reports run events, and the open run with its `runs` row.
import {
  faultText,
  type HeaterFault,
  type RoomReading,
  type RunPhase,
  type StampedState,
} from '../protocols';
import type { HistoryStatements } from './history-db';
import { type RunsCompanion, RunsTable } from './history-rows';
import { type PowerModel, usableVolts } from './power-model';

export const RunState = ['idle', 'starting', 'heating', 'stopping'] as const;
export type RunState = (typeof RunState)[number];

/** Beyond this between two statuses with a phase, the current run's durations are not reported. */
export const runGapMs = 90_000;
/** A power change this close to a run's start or end names who started or stopped it. */
export const powerChangeWindowMs = 120_000;

export interface RunStarted {
  readonly kind: 'RunStarted';
  readonly at: number;
  /** the run's beginning was not seen */
  readonly midway: boolean;
}
export interface Ignited {
  readonly kind: 'Ignited';
  readonly at: number;
  /** start to flame, ms */
  readonly after: number | undefined;
}
export interface StartFailed {
  readonly kind: 'StartFailed';
  readonly at: number;
  readonly fault: HeaterFault | undefined;
}
export interface RunEnded {
  readonly kind: 'RunEnded';
  readonly at: number;
  /** flame to end, ms */
  readonly heating: number | undefined;
  readonly fault: HeaterFault | undefined;
}
export type RunEvent = RunStarted | Ignited | StartFailed | RunEnded;

export function RunStarted(at: number, midway: boolean): RunStarted {
  return Object.freeze({ kind: 'RunStarted', at, midway });
}
export function Ignited(at: number, after: number | undefined): Ignited {
  return Object.freeze({ kind: 'Ignited', at, after });
}
export function StartFailed(at: number, fault: HeaterFault | undefined): StartFailed {
  return Object.freeze({ kind: 'StartFailed', at, fault });
}
export function RunEnded(at: number, heating: number | undefined, fault: HeaterFault | undefined): RunEnded {
  return Object.freeze({ kind: 'RunEnded', at, heating, fault });
}

const isStartPhase = (phase: RunPhase) => phase === 'selfCheck' || phase === 'igniting';

/** A duration, or none when it cannot be trusted: timing broken, an end missing, or the clock set back. */
function interval(valid: boolean, from: number | undefined, to: number): number | undefined {
  if (!valid || from === undefined) return undefined;
  const ms = to - from;
  return ms < 0 ? undefined : ms;
}

/** Follows the run phase of a heater's statuses and reports where runs start, ignite, fail and end. */
export class RunTracker {
  private currentState: RunState = 'idle';
  private startTime: number | undefined;
  private flameTime: number | undefined;
  private lastStatusTime: number | undefined;
  private timingValid = true;
  private firstStatus = true;

  get state(): RunState {
    return this.currentState;
  }

  feed(stamped: StampedState): RunEvent[] {
    const status = stamped.status;
    if (!status.reportsField('phase')) return [];
    const now = stamped.time;
    if (
      this.lastStatusTime !== undefined &&
      now - this.lastStatusTime > runGapMs &&
      this.currentState !== 'idle'
    ) {
      this.timingValid = false;
    }
    this.lastStatusTime = now;
    const fault =
      status.reportsField('fault') && status.fault !== undefined && !status.fault.advisory
        ? status.fault
        : undefined;
    const first = this.firstStatus;
    this.firstStatus = false;
    const phase = status.phase;
    const events: RunEvent[] = [];

    switch (this.currentState) {
      case 'idle':
        // A heater that keeps reporting a start phase with a fault would otherwise start and fail a run on every poll.
        if (fault !== undefined) break;
        if (isStartPhase(phase)) {
          events.push(this.startRun(now, first));
          this.currentState = 'starting';
        } else if (phase === 'heating') {
          events.push(this.startRun(now, true));
          this.flameTime = now;
          events.push(Ignited(now, undefined));
          this.currentState = 'heating';
        }
        break;
      case 'starting':
        if (phase === 'heating') {
          this.flameTime = now;
          events.push(Ignited(now, interval(this.timingValid, this.startTime, now)));
          this.currentState = 'heating';
        } else if (phase === 'off' || phase === 'coolingDown' || fault !== undefined) {
          events.push(StartFailed(now, fault));
          this.reset();
          this.currentState = phase === 'off' ? 'idle' : 'stopping';
        }
        break;
      case 'heating':
        if (phase === 'coolingDown' || phase === 'off' || fault !== undefined) {
          events.push(RunEnded(now, interval(this.timingValid, this.flameTime, now), fault));
          this.reset();
          this.currentState = phase === 'off' ? 'idle' : 'stopping';
        }
        break;
      case 'stopping':
        if (phase === 'off') {
          this.currentState = 'idle';
        } else if (isStartPhase(phase) && fault === undefined) {
          events.push(this.startRun(now, false));
          this.currentState = 'starting';
        }
        break;
    }
    return events;
  }

  private startRun(now: number, midway: boolean): RunStarted {
    this.startTime = midway ? undefined : now;
    this.flameTime = undefined;
    this.timingValid = !midway;
    return RunStarted(now, midway);
  }

  private reset(): void {
    this.startTime = undefined;
    this.flameTime = undefined;
    this.timingValid = true;
  }
}

/** The energy meter as the run records use it (the recorder's `EnergyMeter`). */
export interface RunMeter {
  model: PowerModel;
  feed(time: number, phase: RunPhase, level: number | undefined, volts: number | undefined): void;
  readonly whSum: number;
  readonly ahSum: number;
  readonly whComplete: boolean;
  readonly ahComplete: boolean;
}

/** The run being recorded. */
export class OpenRun {
  /** the `runs` row's id, set when its insert has completed */
  rowId: number | undefined;
  endTime: number | undefined;
  energyOpen = true;
  energyChanged = false;
  startedByDecided = false;
  stoppedByDecided = false;
  minVolts: number | undefined;
  maxRoomC: number | undefined;
  dirty = false;

  constructor(
    readonly startTime: number,
    readonly meter: RunMeter,
  ) {}
}

/** The latest power change: who (the stored text of a command source, or "outside"), on or off, when. */
export interface LastPowerChange {
  readonly time: number;
  readonly by: string;
  readonly on: boolean;
}

/** The by text of the last power change when it matches on and lies within 120 s of time. */
export function powerChangeBy(
  last: LastPowerChange | undefined,
  time: number,
  on: boolean,
): string | undefined {
  if (last === undefined || last.on !== on) return undefined;
  return Math.abs(time - last.time) <= powerChangeWindowMs ? last.by : undefined;
}

/** wh_est and ah_est of the run so far; taking them clears the run's energy changed flag. */
export function runEnergyValues(run: OpenRun): { whEst: number | null; ahEst: number | null } {
  run.energyChanged = false;
  const meter = run.meter;
  return {
    whEst: meter.whComplete ? meter.whSum : null,
    ahEst: meter.whComplete && meter.ahComplete ? meter.ahSum : null,
  };
}

/** What the run records need from their recorder. */
export interface RunRecordsContext {
  readonly database: HistoryStatements;
  readonly heaterId: string;
  /** Appends a task to the recorder's write queue. */
  enqueue(task: (db: HistoryStatements) => Promise<unknown>): void;
  powerModel(): PowerModel;
  makeMeter(model: PowerModel): RunMeter;
}

/** The open run of one recorder and its `runs` row, fed with run events and statuses. */
export class RunRecords {
  openRun: OpenRun | undefined;
  lastPowerChange: LastPowerChange | undefined;

  constructor(private readonly context: RunRecordsContext) {}

  recordRunEvent(event: RunEvent): void {
    switch (event.kind) {
      case 'RunStarted':
        this.startRun(event.at, event.midway);
        break;
      case 'Ignited':
        if (this.openRun !== undefined) {
          this.updateRunRow(this.openRun, {
            ignitedAt: event.at,
            ignitionMs: event.after === undefined ? null : Math.trunc(event.after),
          });
        }
        break;
      case 'StartFailed':
        this.closeRun(event.at, { endedAt: event.at, failedStart: true, fault: storedFault(event.fault) });
        break;
      case 'RunEnded':
        this.closeRun(event.at, {
          endedAt: event.at,
          heatingMs: event.heating === undefined ? null : Math.trunc(event.heating),
          fault: storedFault(event.fault),
        });
        break;
    }
  }

  private startRun(at: number, midway: boolean): void {
    const previous = this.openRun;
    if (previous?.energyOpen) {
      previous.energyOpen = false;
      this.updateRunRow(previous, runEnergyValues(previous));
    }
    const run = new OpenRun(at, this.context.makeMeter(this.context.powerModel()));
    this.openRun = run;
    const startedBy = midway ? undefined : this.powerChangeBy(at, true);
    run.startedByDecided = midway || startedBy !== undefined;
    const { heaterId } = this.context;
    this.context.enqueue(async (db) => {
      run.rowId = await db.insert(RunsTable, {
        heaterId,
        startedAt: at,
        observedMidway: midway,
        startedBy: startedBy ?? null,
      });
    });
  }

  /** Ends the open run with its closing values; a run without an open row, or ended already, writes nothing. */
  closeRun(at: number, values: RunsCompanion): void {
    const run = this.openRun;
    if (run === undefined || run.endTime !== undefined) return;
    run.endTime = at;
    const stoppedBy = this.powerChangeBy(at, false);
    if (stoppedBy !== undefined) run.stoppedByDecided = true;
    run.dirty = false;
    this.updateRunRow(run, {
      ...values,
      stoppedBy: stoppedBy ?? null,
      minVolts: run.minVolts ?? null,
      maxRoomC: run.maxRoomC ?? null,
    });
  }

  /** Queues the update of the run's row; the row id is read when the task runs (none: its insert failed). */
  updateRunRow(run: OpenRun, values: RunsCompanion): void {
    this.context.enqueue(async (db) => {
      const id = run.rowId;
      if (id === undefined) return;
      await db.update(RunsTable, values, (eb) => eb('id', '=', id));
    });
  }

  noteLastPowerChange(on: boolean, by: string, time: number): void {
    this.lastPowerChange = Object.freeze({ time, by, on });
    const run = this.openRun;
    if (run === undefined) return;
    if (on && !run.startedByDecided && Math.abs(time - run.startTime) <= powerChangeWindowMs) {
      run.startedByDecided = true;
      this.updateRunRow(run, { startedBy: by });
    }
    if (
      !on &&
      run.endTime !== undefined &&
      !run.stoppedByDecided &&
      Math.abs(time - run.endTime) <= powerChangeWindowMs
    ) {
      run.stoppedByDecided = true;
      this.updateRunRow(run, { stoppedBy: by });
    }
  }

  powerChangeBy(time: number, on: boolean): string | undefined {
    return powerChangeBy(this.lastPowerChange, time, on);
  }

  /** The open run's minimum volts, maximum room °C and energy for one status, after its run events. */
  noteStatus(stamped: StampedState, room: RoomReading | undefined): void {
    const run = this.openRun;
    if (run === undefined) return;
    const status = stamped.status;
    const volts = status.reportsField('volts') ? status.volts : undefined;
    if (run.endTime === undefined) {
      const usable = usableVolts(volts);
      if (usable !== undefined && (run.minVolts === undefined || usable < run.minVolts)) {
        run.minVolts = usable;
        run.dirty = true;
      }
      if (
        room !== undefined &&
        room.quality !== 'stale' &&
        (run.maxRoomC === undefined || room.valueC > run.maxRoomC)
      ) {
        run.maxRoomC = room.valueC;
        run.dirty = true;
      }
    }
    if (!run.energyOpen) return;
    const phase: RunPhase = status.reportsField('phase') ? status.phase : 'unknown';
    run.meter.model = this.context.powerModel();
    run.meter.feed(stamped.time, phase, status.reportsField('level') ? status.level : undefined, volts);
    if (run.endTime === undefined || phase !== 'off') {
      run.energyChanged = true;
    } else {
      // Ended and the heater reports off: the run's energy is final.
      run.energyOpen = false;
      this.updateRunRow(run, runEnergyValues(run));
    }
  }

  /** The flush's part: the open run's collected values, when they changed. */
  queueFlush(): void {
    const run = this.openRun;
    if (run === undefined) return;
    if (run.endTime === undefined && run.dirty) {
      run.dirty = false;
      this.updateRunRow(run, { minVolts: run.minVolts ?? null, maxRoomC: run.maxRoomC ?? null });
    }
    if (run.energyOpen && run.energyChanged) this.updateRunRow(run, runEnergyValues(run));
  }
}

function storedFault(fault: HeaterFault | undefined): string | null {
  return fault === undefined ? null : faultText(fault);
}

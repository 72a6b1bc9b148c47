// The per-heater recorder: stamped statuses become telemetry minutes, counters and runs in the history
// database, every write through the recorder's own queue in the order the writes arose.
import {
  type Clock,
  Disposable,
  DisposableStore,
  roundHalfAwayFromZero,
  type Subscribable,
  systemClock,
  TICK_MINUTE_MS,
  TickSource,
} from '../core';
import type { ControllerEvent, RoomReading, RunPhase, StampedState, ThermostatStatus } from '../protocols';
import { type ThermostatBand, thermostatBand } from './graph-samples';
import type { HistoryStatements } from './history-db';
import { CountersTable, type TelemetryRow, TelemetryTable } from './history-rows';
import { minuteKey } from './minute-key';
import { defaultPowerModel, type PowerModel, usableVolts, wattsFor } from './power-model';
import { type LastPowerChange, type OpenRun, RunRecords, RunTracker } from './run-analysis';

export { minuteKey } from './minute-key';

export const recorderFlushPeriodMs = TICK_MINUTE_MS;
/** An interval longer than this between two statuses adds no energy. */
export const energyMaxGapMs = 120_000;
/** Two heating statuses further apart than this count as unknown time, not heating time. */
export const counterGapMs = 90_000;

const HOUR_MS = 3_600_000;

// ---- Energy ----

/** Sums Wh and Ah over the intervals between fed statuses, each valued with the watts and volts at its start. */
export class EnergyMeter {
  whSum = 0;
  ahSum = 0;
  whComplete = true;
  ahComplete = true;
  lastTime: number | undefined;
  lastWatts: number | undefined;
  voltsForAh: number | undefined;
  lastGoodVolts: number | undefined;

  /** Set again before every feed. */
  constructor(public model: PowerModel = defaultPowerModel) {}

  feed(time: number, phase: RunPhase, level: number | undefined, volts: number | undefined): void {
    if (this.lastTime !== undefined) {
      const dt = time - this.lastTime;
      if (dt > energyMaxGapMs || this.lastWatts === undefined) {
        if (dt > 0) this.whComplete = false;
      } else if (dt > 0) {
        const hours = dt / HOUR_MS;
        this.whSum += this.lastWatts * hours;
        if (this.lastWatts > 0) {
          if (this.voltsForAh === undefined) this.ahComplete = false;
          else this.ahSum += (this.lastWatts / this.voltsForAh) * hours;
        }
      }
    }
    this.lastTime = time;
    this.lastWatts = wattsFor(this.model, phase, level);
    const good = usableVolts(volts);
    if (good !== undefined) this.lastGoodVolts = good;
    this.voltsForAh = good ?? this.lastGoodVolts;
  }

  /** Starts new sums; the last status stays, so the next interval begins there. */
  resetSums(): void {
    this.whSum = 0;
    this.ahSum = 0;
    this.whComplete = true;
    this.ahComplete = true;
  }
}

// ---- Counters ----

/** Heating and unknown time, starts and failed starts of one heater. */
export class CounterTotals {
  heatingMs = 0;
  unknownMs = 0;
  starts = 0;
  failedStarts = 0;
  previous: StampedState | undefined;

  feed(stamped: StampedState): void {
    const previous = this.previous;
    this.previous = stamped;
    if (previous === undefined || !isHeating(previous) || !isHeating(stamped)) return;
    const dt = stamped.time - previous.time;
    if (dt < 0) return;
    if (dt <= counterGapMs) this.heatingMs += dt;
    else this.unknownMs += dt;
  }
}

/** The counters row's totals: whole milliseconds. */
interface StoredTotals {
  readonly heatingMs: number;
  readonly unknownMs: number;
  readonly starts: number;
  readonly failedStarts: number;
}

function storedTotalsOf(t: CounterTotals): StoredTotals {
  return {
    heatingMs: Math.trunc(t.heatingMs),
    unknownMs: Math.trunc(t.unknownMs),
    starts: t.starts,
    failedStarts: t.failedStarts,
  };
}

function sameTotals(stored: StoredTotals | undefined, t: CounterTotals): boolean {
  return (
    stored !== undefined &&
    stored.heatingMs === Math.trunc(t.heatingMs) &&
    stored.unknownMs === Math.trunc(t.unknownMs) &&
    stored.starts === t.starts &&
    stored.failedStarts === t.failedStarts
  );
}

function isHeating(stamped: StampedState): boolean {
  return stamped.status.reportsField('phase') && stamped.status.phase === 'heating';
}

// ---- Telemetry minutes ----

/** One finished minute of one heater: the `telemetry` columns but heater_id, none as null. */
export type TelemetryMinute = Omit<TelemetryRow, 'heaterId'>;

interface Stats {
  min: number | null;
  max: number | null;
  mean: number | null;
}

/** Least, greatest and sum of one minute's values, folded in as they come. */
class MinuteFold {
  private count = 0;
  private min = 0;
  private max = 0;
  private sum = 0;

  get size(): number {
    return this.count;
  }

  add(v: number): void {
    if (this.count === 0) {
      this.min = v;
      this.max = v;
    } else {
      if (v < this.min) this.min = v;
      if (v > this.max) this.max = v;
    }
    this.sum += v;
    this.count++;
  }

  stats(): Stats {
    if (this.count === 0) return { min: null, max: null, mean: null };
    return { min: this.min, max: this.max, mean: this.sum / this.count };
  }

  reset(): void {
    this.count = 0;
    this.min = 0;
    this.max = 0;
    this.sum = 0;
  }
}

/**
 * Folds the statuses of one minute into a `TelemetryMinute`, written out when the next minute begins.
 * Each status is folded in as it comes rather than kept to the minute's end: a minute holds 60 of them.
 */
export class MinuteAggregator {
  private openMinute: number | undefined;
  private count = 0;
  private last: StampedState | undefined;
  private readonly cabin = new MinuteFold();
  private readonly caseTemps = new MinuteFold();
  private readonly volts = new MinuteFold();
  private readonly co = new MinuteFold();
  private readonly roomC = new MinuteFold();
  private lastRoom: RoomReading | undefined;
  private readonly watts = new MinuteFold();
  private band: ThermostatBand | undefined;
  private readonly meter = new EnergyMeter();

  constructor(
    private readonly sink: (minute: TelemetryMinute) => void,
    private readonly powerModel: () => PowerModel,
  ) {}

  add(stamped: StampedState, band: ThermostatBand | undefined, room: RoomReading | undefined): void {
    const status = stamped.status;
    // Fed first, so the interval up to this status is counted in the minute it started in.
    this.meter.model = this.powerModel();
    this.meter.feed(
      stamped.time,
      status.reportsField('phase') ? status.phase : 'unknown',
      status.reportsField('level') ? status.level : undefined,
      status.reportsField('volts') ? status.volts : undefined,
    );
    const minute = minuteKey(stamped.time);
    if (this.openMinute !== undefined && this.openMinute !== minute) this.writeOut();
    this.openMinute = minute;
    this.count++;
    this.last = stamped;
    if (status.reportsField('cabin') && status.cabin !== undefined) {
      this.cabin.add(status.cabin.in('celsius').value);
    }
    if (status.reportsField('caseTemp') && status.caseTemp !== undefined) {
      this.caseTemps.add(status.caseTemp.in('celsius').value);
    }
    if (status.reportsField('volts') && status.volts !== undefined) this.volts.add(status.volts);
    if (status.reportsField('co') && status.co !== undefined) this.co.add(status.co);
    if (room !== undefined) {
      if (room.quality !== 'stale') this.roomC.add(room.valueC);
      this.lastRoom = room;
    }
    if (this.meter.lastWatts !== undefined) this.watts.add(this.meter.lastWatts);
    this.band = band;
  }

  /** Writes the open minute out when it began before the given one. */
  writeOutBefore(minute: number): void {
    if (this.openMinute !== undefined && this.openMinute < minute) this.writeOut();
  }

  writeOut(): void {
    const minute = this.openMinute;
    const last = this.last;
    if (minute === undefined || last === undefined) return;
    const row = this.build(minute, last.status);
    this.count = 0;
    this.last = undefined;
    for (const fold of [this.cabin, this.caseTemps, this.volts, this.co, this.roomC, this.watts])
      fold.reset();
    this.lastRoom = undefined;
    this.meter.resetSums();
    this.openMinute = undefined;
    this.sink(row);
  }

  private build(minute: number, last: StampedState['status']): TelemetryMinute {
    const cabinStats = this.cabin.stats();
    const voltStats = this.volts.stats();
    const coMax = this.co.stats().max;
    const lastRoom = this.lastRoom;
    const band = this.band;
    const carried = <T>(field: Parameters<typeof last.reportsField>[0], value: T | undefined): T | null =>
      last.reportsField(field) && value !== undefined ? value : null;
    return {
      minute,
      count: this.count,
      phase: last.reportsField('phase') ? last.phase : 'unknown',
      cabinMin: cabinStats.min,
      cabinMax: cabinStats.max,
      cabinAvg: cabinStats.mean,
      caseMax: this.caseTemps.stats().max,
      voltsMin: voltStats.min,
      voltsAvg: voltStats.mean,
      level: carried('level', last.level),
      coMax: coMax === null ? null : roundHalfAwayFromZero(coMax),
      roomC: this.roomC.stats().mean,
      roomSource: lastRoom?.source ?? null,
      roomQuality: lastRoom?.quality ?? null,
      targetC: band === undefined || band.mode === 'off' ? null : (band.targetC ?? null),
      onAtC: band === undefined || band.mode === 'off' ? null : (band.onAtC ?? null),
      halvicState: band?.mode ?? null,
      powerOn: carried('power', last.power),
      mode: carried('mode', last.mode),
      wattsEst: this.watts.stats().mean,
      whEst: this.watts.size > 0 ? this.meter.whSum : null,
    };
  }
}

// ---- The recorder ----

/**
 * One write of the recorder. It writes through the statements it is handed (the database or an open
 * transaction, which holds the connection: a write through anything else would wait for it forever).
 */
export type RecorderWrite = (db: HistoryStatements) => Promise<unknown>;

async function runDropping(task: RecorderWrite, db: HistoryStatements): Promise<void> {
  try {
    await task(db);
  } catch {
    // Dropped: the next write still runs.
  }
}

/** The parts of a heater's controller that the recorder uses. */
export interface RecordedController {
  readonly heaterId: string;
  readonly link: { readonly stampedStates: Subscribable<StampedState> };
  readonly events: Subscribable<ControllerEvent>;
}

/**
 * The activity and ledger journal of one recorder. It writes through the recorder's write queue
 * (`enqueueRecorderWrite`) and hands power changes to its run records (`noteLastPowerChange`).
 */
export interface RecorderJournal {
  recordControllerEvent(event: ControllerEvent): void;
  /** Adds the journal's other listeners (the traffic log's) at start; answers what removes them at stop. */
  listen?(): () => void;
}

export interface HeaterRecorderOptions {
  readonly clock?: Clock | undefined;
  /** the shared ticks the flush runs on, on the minute; a recorder without them makes its own */
  readonly ticks?: TickSource | undefined;
  readonly journal?: ((recorder: HeaterRecorder) => RecorderJournal) | undefined;
}

/** What a recorder is built with: where it writes, the heater it records and three providers. */
export interface HeaterRecorderInit extends HeaterRecorderOptions {
  readonly database: HistoryStatements;
  readonly heaterId: string;
  readonly controller: RecordedController;
  readonly roomReading: () => RoomReading | undefined;
  readonly thermostat: () => ThermostatStatus | undefined;
  readonly powerModel: () => PowerModel;
}

/** Records one non-demo heater while it is registered. */
export class HeaterRecorder extends Disposable {
  readonly tracker = new RunTracker();
  readonly totals = new CounterTotals();
  readonly runs: RunRecords;
  private readonly clock: Clock;
  private readonly journal: RecorderJournal | undefined;
  private aggregator: MinuteAggregator | undefined;
  private readonly ticks: TickSource | undefined;
  /** the subscriptions and the flush tick of the run that is listening */
  private listeningOwns: DisposableStore | undefined;
  private started = false;
  private listening = false;
  private generation = 0;
  private countersRead = false;
  /** The totals the counters row holds as far as the recorder knows; none while that is unknown. */
  private storedTotals: StoredTotals | undefined;
  private tail: Promise<void> = Promise.resolve();
  /** Tasks that will run together once the queue reaches them. */
  private openBatch: RecorderWrite[] | undefined;
  private queued = 0;

  readonly database: HistoryStatements;
  readonly heaterId: string;
  readonly controller: RecordedController;
  private readonly roomReading: () => RoomReading | undefined;
  private readonly thermostat: () => ThermostatStatus | undefined;
  private readonly powerModel: () => PowerModel;

  constructor(options: HeaterRecorderInit) {
    super();
    const { database, heaterId, powerModel } = options;
    this.database = database;
    this.heaterId = heaterId;
    this.controller = options.controller;
    this.roomReading = options.roomReading;
    this.thermostat = options.thermostat;
    this.powerModel = powerModel;
    this.clock = options.clock ?? systemClock;
    this.ticks = options.ticks;
    this.runs = new RunRecords({
      database,
      heaterId,
      enqueue: (task) => void this.enqueueRecorderWrite(task),
      powerModel,
      makeMeter: (model) => new EnergyMeter(model),
    });
    this.journal = options.journal?.(this);
  }

  get isStarted(): boolean {
    return this.started;
  }

  /** Writes queued and not yet finished. */
  get pendingWrites(): number {
    return this.queued;
  }

  get openRun(): OpenRun | undefined {
    return this.runs.openRun;
  }

  get lastPowerChange(): LastPowerChange | undefined {
    return this.runs.lastPowerChange;
  }

  /** Completes when the recorder listens, or when the start ended (the counters row could not be read, or a stop came first). */
  async startRecorder(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const generation = ++this.generation;
    this.countersRead = false;
    // Read through the queue, so it sees every write a previous stop queued.
    const read = this.tail.then(async () => {
      const rows = await this.database.select(CountersTable, {
        where: (eb) => eb('heater_id', '=', this.heaterId),
        limit: 1,
      });
      const row = rows[0];
      this.totals.heatingMs = row?.heatingMs ?? 0;
      this.totals.unknownMs = row?.unknownMs ?? 0;
      this.totals.starts = row?.starts ?? 0;
      this.totals.failedStarts = row?.failedStarts ?? 0;
      this.storedTotals = row === undefined ? undefined : storedTotalsOf(this.totals);
      this.countersRead = true;
    });
    this.tail = read.then(
      () => undefined,
      () => undefined,
    );
    this.openBatch = undefined;
    try {
      await read;
    } catch {
      // Without its totals the recorder would write wrong counters: it records nothing.
      return;
    }
    if (!this.started || generation !== this.generation) return;
    this.listening = true;
    const owns = new DisposableStore();
    owns.add(this.controller.link.stampedStates.subscribe((s) => this.recordStatus(s)));
    owns.add(this.controller.events.subscribe((e) => this.recordControllerEvent(e)));
    const unlisten = this.journal?.listen?.();
    if (unlisten !== undefined) owns.add(unlisten);
    const ticks = this.ticks ?? owns.add(new TickSource(this.clock));
    owns.add(
      ticks.add({ periodMs: recorderFlushPeriodMs, busy: () => true, tick: () => void this.flushRecorder() }),
    );
    this.listeningOwns = owns;
  }

  /** Completes when the recorder's last writes have been applied. */
  async stopRecorder(): Promise<void> {
    if (!this.started) return;
    this.started = false;
    this.listening = false;
    this.listeningOwns?.dispose();
    this.listeningOwns = undefined;
    this.aggregator?.writeOut();
    await this.flushRecorder();
  }

  /** The disposal of a recorder is its stop. */
  override dispose(): Promise<void> {
    super.dispose();
    return this.stopRecorder();
  }

  /** Queues the open run's changed values and the counters; the answer completes after every write queued so far. */
  flushRecorder(): Promise<void> {
    // A finished minute goes with this flush rather than waiting for the next minute's first status.
    this.aggregator?.writeOutBefore(minuteKey(this.clock.now()));
    this.runs.queueFlush();
    // Before the row was read the totals are not the heater's: writing them would reset its counters.
    // A row that already holds them is left alone: most minutes of a heater that is off change nothing.
    if (this.countersRead && !sameTotals(this.storedTotals, this.totals)) {
      const totals = storedTotalsOf(this.totals);
      const heaterId = this.heaterId;
      // service_at and heating_ms_at_service are never written: the service mark survives.
      this.enqueueRecorderWrite(async (db) => {
        // Unknown until written: a write rolled back with its batch and failing again is tried next flush.
        this.storedTotals = undefined;
        await db.upsert(CountersTable, { heaterId, ...totals }, totals);
        this.storedTotals = totals;
      });
    }
    return this.tail;
  }

  recordStatus(stamped: StampedState): void {
    if (!this.listening) return;
    const room = this.roomReading();
    const thermostat = this.thermostat();
    const band = thermostat === undefined ? undefined : thermostatBand(thermostat);
    this.aggregator ??= new MinuteAggregator((minute) => this.upsertTelemetryMinute(minute), this.powerModel);
    this.aggregator.add(stamped, band, room);
    this.totals.feed(stamped);
    for (const event of this.tracker.feed(stamped)) {
      if (event.kind === 'RunStarted' && !event.midway) this.totals.starts += 1;
      if (event.kind === 'StartFailed') this.totals.failedStarts += 1;
      this.runs.recordRunEvent(event);
    }
    this.runs.noteStatus(stamped, room);
  }

  recordControllerEvent(event: ControllerEvent): void {
    if (!this.listening) return;
    this.journal?.recordControllerEvent(event);
  }

  /** A power change the journal saw: names who started or stopped the open run. */
  noteLastPowerChange(on: boolean, by: string, time: number): void {
    this.runs.noteLastPowerChange(on, by, time);
  }

  powerChangeBy(time: number, on: boolean): string | undefined {
    return this.runs.powerChangeBy(time, on);
  }

  /**
   * Appends a database task; a failing task is dropped and the next one still runs. Answers the new tail.
   * Tasks queued while the queue is busy or in one turn (a flush) run together in one transaction.
   */
  enqueueRecorderWrite(task: RecorderWrite): Promise<void> {
    this.queued += 1;
    const open = this.openBatch;
    if (open !== undefined) {
      open.push(task);
      return this.tail;
    }
    const batch = [task];
    this.openBatch = batch;
    this.tail = this.tail.then(() => {
      if (this.openBatch === batch) this.openBatch = undefined;
      return this.writeBatch(batch);
    });
    return this.tail;
  }

  private async writeBatch(batch: readonly RecorderWrite[]): Promise<void> {
    try {
      if (batch.length === 1) {
        await runDropping(batch[0]!, this.database);
        return;
      }
      let failed: RecorderWrite | undefined;
      try {
        await this.database.transaction(async (tx) => {
          for (const task of batch) {
            failed = task;
            await task(tx);
          }
          failed = undefined;
        });
      } catch {
        // The failure rolled the whole batch back: the others run again one by one, the failed one is dropped.
        for (const task of batch) if (task !== failed) await runDropping(task, this.database);
      }
    } finally {
      this.queued -= batch.length;
    }
  }

  upsertTelemetryMinute(minute: TelemetryMinute): void {
    const row = { heaterId: this.heaterId, ...minute };
    this.enqueueRecorderWrite((db) => db.upsert(TelemetryTable, row));
  }
}

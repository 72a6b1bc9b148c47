/*
 * Turns one heater state and one room reading into a decision to start, stop, set a level, wait or
 * pause. A call to decide rejects old or incomplete states, settles whether an awaited flame lit,
 * then branches on the heater's phase into starting, cooling, running or off. The class remembers
 * what outlasts a call: run baselines, failed lights, start times and room samples. Decisions do
 * not count as carried out, so the note methods must be called once a command has ended; rest,
 * minimum run, hourly cap and level spacing rest on them.
 */
import { Disposable } from '../../core/disposable';
import { fixedDecimals, roundHalfAwayFromZero } from '../../core/numbers';
import { isFreshState } from '../../link';
import {
  type HeaterStatus,
  type ReasonCode,
  type RoomReading,
  type RoomSource,
  reasonCode,
  type StampedState,
} from '../../protocols';
import { spacingPasses } from '../policies/pacing';
import { heaterSensorC } from './heater-sensor';
import type { ThermostatConfig } from './thermostat-config';
import {
  type HalvicPhase,
  LevelDecision,
  PauseDecision,
  RunLevelDecision,
  StartDecision,
  StopDecision,
  type ThermostatDecision,
  WaitDecision,
} from './thermostat-decision';

const SECOND_MS = 1000;
const MINUTE_MS = 60 * SECOND_MS;
const STATE_MAX_AGE_MS = 30 * SECOND_MS;
const START_WATCHDOG_MS = 10 * MINUTE_MS;
const LEVEL_CHANGE_GAP_MS = 120 * SECOND_MS;
const ABOVE_AT_LOWEST_MS = 10 * MINUTE_MS;
const HOUR_MS = 60 * MINUTE_MS;
const TOO_WARM_MARGIN_C = 1.5;
/**
 * Below this a carry would read 0.0 at one decimal, so it is left out of text and reason.
 */
const AHEAD_SHOWN_C = 0.05;

/** What one `decide` looks at. */
export interface DecideInput {
  readonly state: StampedState;
  readonly room: RoomReading | undefined;
  /** epoch ms */
  readonly now: number;
  /** the heater takes a Power Level while off */
  readonly presetAllowed: boolean;
  /** why automatic starts are blocked ("CO alarm"), or undefined */
  readonly startBlock: string | undefined;
  /** the heater's own sensor counts for the room */
  readonly heaterSensorCounts: boolean;
}

export interface RoomSample {
  /** epoch ms */
  readonly time: number;
  readonly valueC: number;
}

/** "21.5 °C": one decimal and a point whatever the locale. */
function celsiusText(c: number): string {
  return `${fixedDecimals(c, 1)} °C`;
}

/**
 * Marks a value as a measurement; in reason text it shows a decimal, as in roomC=18.8, while a
 * level shows as level=8.
 */
function measured(name: string, value: number) {
  return { name, value, real: true };
}

/** Power Level for a room `gap` °C below the target: 10 from 3.0 up, 1 from −0.5 down. */
export function levelForGap(gap: number): number {
  if (gap >= 3.0) return 10;
  // Written as a negation so that NaN also ends at level 1.
  if (!(gap > -0.5)) return 1;
  // Spreads the 3.5 °C from -0.5 to 3.0 over levels 1 to 10. A gap of 1.0 gives 1.5 / 3.5 × 9 + 1
  // = 4.86, so level 5.
  const level = roundHalfAwayFromZero(((gap + 0.5) / 3.5) * 9 + 1);
  return Math.min(10, Math.max(1, level));
}

/** The reason the runner attaches to a run level command. */
export function runLevelReason(level: number): ReasonCode {
  return reasonCode('halvic.runLevel', [{ name: 'level', value: level, real: false }]);
}

/**
 * A mode or level the heater does not report counts as no match.
 */
function inLevelModeAt(status: HeaterStatus, level: number): boolean {
  return (
    status.reportsField('mode') &&
    status.mode === 'level' &&
    status.reportsField('targetLevel') &&
    status.targetLevel === level
  );
}

/**
 * Decides, one heater status at a time, whether the Halvic Thermostat starts, stops or sets the
 * level. Sends nothing and reads no clock: the runner passes now and reports how commands ended.
 */
export class ThermostatEngine extends Disposable {
  config: ThermostatConfig;
  /**
   * Keeps its last value when decide returns before setting one, as with an old state or a pause.
   */
  phase: HalvicPhase = 'waiting';
  /**
   * While undefined, the minimum run counts as met.
   */
  lastStart: number | undefined;
  lastStop: number | undefined;
  lastLevelChange: number | undefined;
  /**
   * Unlit starts in a row. At 2 a start becomes a pause, and in this class only reaching the
   * heating phase sets it back to 0.
   */
  failedLights = 0;
  awaitingLight = false;
  inRun = false;
  /**
   * Shared by the preset before a start and the run itself, so a level set while off is not sent
   * again once heating begins.
   */
  runLevelApplied = false;
  runLevelReleased = false;
  /**
   * Asks for one start that skips ON, rest, cap and preset; spent at the first off look with a
   * usable room.
   */
  keepRunningPending = false;
  cabinAtRunStart: number | undefined;
  aboveSince: number | undefined;
  startingSince: number | undefined;
  private starts: number[] = [];
  private samples: RoomSample[] = [];
  private sampleSource: RoomSource | undefined;

  constructor(config: ThermostatConfig) {
    super();
    this.config = config;
  }

  /** Confirmed starts not yet dropped by the hourly count, oldest first. */
  get startTimes(): readonly number[] {
    return this.starts;
  }

  /** Room readings of the current run, oldest first. */
  get roomSamples(): readonly RoomSample[] {
    return this.samples;
  }

  /** A start took: it counts for the hourly cap and the flame is awaited. */
  noteStart(now: number): void {
    this.lastStart = now;
    this.starts.push(now);
    this.awaitingLight = true;
    // keeps the list bounded when no cap asks for the count
    this.startsInLastHour(now);
  }

  /** A stop took. */
  noteStop(now: number): void {
    this.lastStop = now;
    this.aboveSince = undefined;
  }

  /** A level change took. */
  noteLevelChange(now: number): void {
    this.lastLevelChange = now;
  }

  /** The run level command ended, whatever its outcome. */
  noteRunLevelApplied(): void {
    this.runLevelApplied = true;
  }

  /** Starts within the 60 minutes up to now; older and future entries are dropped. */
  startsInLastHour(now: number): number {
    // The limit is inclusive, so a start exactly 60 minutes old still counts.
    this.starts = this.starts.filter((t) => t <= now && now - t <= HOUR_MS);
    return this.starts.length;
  }

  override dispose(): void {
    this.samples = [];
    this.starts = [];
    super.dispose();
  }

  decide(input: DecideInput): ThermostatDecision {
    const { state, now } = input;
    // This and the next check come before any field is changed, so an unusable state cannot count
    // a failed light or end a run.
    if (!isFreshState(state, now, STATE_MAX_AGE_MS)) return WaitDecision('no fresh reading from the heater');
    const status = state.status;
    if (!status.reportsField('phase') || !status.reportsField('power'))
      return WaitDecision('waiting for the heater');
    const fault = status.reportsField('fault') ? status.fault : undefined;
    const faulted = fault !== undefined && !fault.advisory;
    const phase = status.phase;
    const power = status.power === true;
    // Has to run ahead of the branches below, as some of them return without looking at the fault,
    // and the off branch reads the count it updates.
    this.trackLighting(phase, power, faulted);
    const starting = phase === 'selfCheck' || phase === 'igniting';
    if (!starting) this.startingSince = undefined;

    if (starting) {
      this.phase = 'starting';
      // Set once and kept from self check through igniting, so the watchdog measures the whole
      // start.
      this.startingSince ??= now;
      if (now - this.startingSince >= START_WATCHDOG_MS) return this.startWatchdog(input);
      return WaitDecision('starting');
    }
    if (phase === 'coolingDown') {
      this.endRun();
      this.phase = 'cooling';
      return WaitDecision('cooling down');
    }
    if (power && phase === 'heating') return this.duringRun(input, status);
    if (power) return WaitDecision('waiting for the heater');
    return this.whileOff(input, status, faulted);
  }

  private trackLighting(phase: HeaterStatus['phase'], power: boolean, faulted: boolean): void {
    if (!this.awaitingLight) return;
    if (phase === 'heating') {
      this.awaitingLight = false;
      this.failedLights = 0;
    } else if (faulted || phase === 'coolingDown' || (phase === 'off' && !power)) {
      this.awaitingLight = false;
      this.failedLights += 1;
    }
  }

  /**
   * Does nothing outside a run, so a preset noted while off survives the repeated off looks until
   * heating begins.
   */
  private endRun(): void {
    if (!this.inRun) return;
    this.inRun = false;
    this.runLevelApplied = false;
    this.runLevelReleased = false;
    this.cabinAtRunStart = undefined;
    this.samples = [];
    // ten minutes above OFF must lie within one run
    this.aboveSince = undefined;
  }

  private duringRun(input: DecideInput, status: HeaterStatus): ThermostatDecision {
    const { now } = input;
    const config = this.config;
    if (!this.inRun) {
      this.inRun = true;
      this.runLevelReleased = false;
      // A heater already at the run level needs no command. Counting it as applied also means a
      // level changed later in the run is left alone.
      if (config.style === 'onOff' && inLevelModeAt(status, config.runLevel)) this.runLevelApplied = true;
      // Read only on entering the run; if the heater gives no value now, the backstop stays out
      // for this run.
      this.cabinAtRunStart = heaterSensorC(status);
    }
    this.phase = 'heating';
    const room = usableRoom(input.room, now);
    // This stop and the backstop below do not wait for the minimum run.
    if (room === undefined)
      return StopDecision('no fresh room reading: not running blind', reasonCode('halvic.noRoom'));

    const sensor = heaterSensorC(status);
    if (input.heaterSensorCounts && sensor !== undefined && this.cabinAtRunStart !== undefined) {
      const rise = sensor - this.cabinAtRunStart;
      if (rise >= config.backstopRiseC) {
        return StopDecision(
          `the heater's own sensor rose ${celsiusText(rise)} during this run`,
          reasonCode('halvic.backstop', [measured('riseC', rise)]),
        );
      }
    }

    const roomC = room.valueC;
    const offC = config.offTempC;
    const targetC = config.targetC;
    // Called once per look and before any level decision, because it also records the reading.
    const carry = this.carryOver(room, now);
    const warmth = roomC + carry;
    const runOk = this.lastStart === undefined || now - this.lastStart >= config.minRun;

    if (config.style === 'onOff') {
      if (!this.runLevelApplied && !inLevelModeAt(status, config.runLevel)) {
        return RunLevelDecision('run level for this run', config.runLevel);
      }
      // The carry counts as warmth already gained: 20.6 °C with 0.5 on its way passes an OFF of
      // 21.0.
      if (warmth >= offC) {
        if (!runOk) return WaitDecision('minimum run time');
        const ahead = carry >= AHEAD_SHOWN_C;
        const aheadText = ahead ? ` (+${celsiusText(carry)} still on its way)` : '';
        const numbers = [measured('roomC', roomC), measured('offC', offC)];
        if (ahead) numbers.push(measured('aheadC', carry));
        return StopDecision(
          `room ${celsiusText(roomC)}${aheadText} reached OFF at ${celsiusText(offC)}`,
          reasonCode('halvic.off', numbers),
        );
      }
      return WaitDecision(`heating to OFF at ${celsiusText(offC)}`);
    }

    const levelKnown =
      status.reportsField('mode') &&
      status.mode === 'level' &&
      status.reportsField('targetLevel') &&
      status.targetLevel !== undefined;
    if (levelKnown) {
      const want = levelForGap(targetC - roomC - carry);
      // When the spacing blocks a change, control goes on to the stop checks below instead of
      // returning.
      if (want !== status.targetLevel && spacingPasses(now, this.lastLevelChange, LEVEL_CHANGE_GAP_MS)) {
        return LevelDecision(
          `room ${celsiusText(roomC)}, target ${celsiusText(targetC)}`,
          reasonCode('halvic.level', [
            { name: 'level', value: want, real: false },
            measured('roomC', roomC),
            measured('targetC', targetC),
          ]),
          want,
        );
      }
    }
    // An unreported level counts as the lowest; otherwise such a heater could not be stopped for
    // being too warm.
    const lowest =
      !(status.reportsField('mode') && status.reportsField('targetLevel')) || status.targetLevel === 1;

    if (config.style === 'hybrid') {
      if (warmth > offC && lowest) {
        // Keeps the first time seen above OFF; one look at or below OFF, or above level 1, clears
        // it.
        this.aboveSince ??= now;
        if (now - this.aboveSince >= ABOVE_AT_LOWEST_MS && runOk) {
          return StopDecision(
            `still above ${celsiusText(offC)} at the lowest level`,
            reasonCode('halvic.offAtLowest', [measured('roomC', roomC), measured('offC', offC)]),
          );
        }
      } else {
        this.aboveSince = undefined;
      }
    } else if (warmth > offC + TOO_WARM_MARGIN_C && lowest && runOk) {
      // With OFF at 21.0 °C, 22.5 holds and 22.6 stops.
      return StopDecision(
        'too warm even at the lowest level',
        reasonCode('halvic.tooWarm', [measured('roomC', roomC), measured('offC', offC)]),
      );
    }
    return WaitDecision('holding');
  }

  private whileOff(input: DecideInput, status: HeaterStatus, faulted: boolean): ThermostatDecision {
    const { now } = input;
    const config = this.config;
    this.endRun();
    if (input.room === undefined) {
      this.phase = 'noRoom';
      return WaitDecision('no room temperature yet');
    }
    const room = usableRoom(input.room, now);
    if (room === undefined) {
      this.phase = 'noRoom';
      return WaitDecision('no fresh room reading: not starting (SI-17)');
    }
    const roomC = room.valueC;
    if (this.keepRunningPending) {
      // Cleared before the test, so a refused attempt is not retried and the normal rules below
      // take over.
      this.keepRunningPending = false;
      if (roomC < config.offTempC && this.failedLights < 2 && !faulted && input.startBlock === undefined) {
        this.phase = 'starting';
        return StartDecision(
          'keeps running: it was turned off outside the app',
          reasonCode('halvic.keepRunning'),
        );
      }
    }
    const onC = config.onTempC;
    // Checked ahead of pause, fault and block, so those only show when a start is actually wanted.
    if (roomC > onC) {
      this.phase = 'waiting';
      return WaitDecision(`room ${celsiusText(roomC)}, ON at ${celsiusText(onC)}`);
    }
    if (this.failedLights >= 2) return PauseDecision('it did not light twice in a row');
    if (faulted) {
      this.phase = 'blocked';
      return WaitDecision('the heater reports a fault: not starting');
    }
    if (input.startBlock !== undefined) {
      this.phase = 'blocked';
      return WaitDecision(`${input.startBlock}: not starting`);
    }
    if (this.lastStop !== undefined && now - this.lastStop < config.minRest) {
      this.phase = 'resting';
      return WaitDecision('minimum rest time');
    }
    if (config.maxStartsPerHour !== undefined && this.startsInLastHour(now) >= config.maxStartsPerHour) {
      this.phase = 'resting';
      return WaitDecision('start limit for this hour');
    }
    const level = config.style === 'onOff' ? config.runLevel : levelForGap(config.targetC - roomC);
    // The flag keeps this from repeating: a heater that ends the command without taking the level
    // still gets its start.
    if (input.presetAllowed && !this.runLevelApplied && !inLevelModeAt(status, level)) {
      this.phase = 'preparing';
      return RunLevelDecision('getting ready', level);
    }
    this.phase = 'starting';
    return StartDecision(
      `room ${celsiusText(roomC)} is at or below ON at ${celsiusText(onC)}`,
      reasonCode('halvic.on', [measured('roomC', roomC), measured('onC', onC)]),
    );
  }

  /** After ten minutes in selfCheck or igniting: stop a start the room no longer needs. */
  private startWatchdog(input: DecideInput): ThermostatDecision {
    const { now } = input;
    const config = this.config;
    const m = Math.floor((now - (this.startingSince ?? now)) / MINUTE_MS);
    const room = usableRoom(input.room, now);
    if (room === undefined) {
      return StopDecision(
        `no fresh room reading, ${m} min into a start: not running blind`,
        reasonCode('halvic.noRoom'),
      );
    }
    const roomC = room.valueC;
    const offC = config.offTempC;
    // Still below OFF, so the slow start is left to go on.
    if (offC > roomC + this.carryOver(room, now)) return WaitDecision(`${m} min into a start`);
    if (this.lastStart !== undefined && now - this.lastStart < config.minRun)
      return WaitDecision('minimum run time');
    return StopDecision(
      `room ${celsiusText(roomC)} reached OFF at ${celsiusText(offC)}, ${m} min into a start the heater still reports`,
      reasonCode('halvic.off', [measured('roomC', roomC), measured('offC', offC)]),
    );
  }

  /** Warmth still on its way to a lagging sensor: the room's rate times the lag, 0 to 1 °C. */
  private carryOver(room: RoomReading, now: number): number {
    // Samples from two sensors must not be fitted together, as an offset between them would look
    // like a rate.
    if (room.source !== this.sampleSource) {
      this.samples = [];
      this.sampleSource = room.source;
    }
    const last = this.samples[this.samples.length - 1];
    // The same reading seen in several looks is stored once.
    if (last === undefined || room.time > last.time)
      this.samples.push({ time: room.time, valueC: room.valueC });
    const lag = Number.isFinite(room.lag) ? room.lag : 0;
    // A longer lag gets a longer window, and the samples must span at least half of it.
    const window = lag < 10 * MINUTE_MS ? 10 * MINUTE_MS : 20 * MINUTE_MS;
    let drop = 0;
    while (drop < this.samples.length && this.samples[drop]!.time < now - window) drop++;
    if (drop > 0) this.samples.splice(0, drop);

    const samples = this.samples;
    const first = samples[0];
    const newest = samples[samples.length - 1];
    if (lag <= 0 || samples.length < 3 || !first || !newest || newest.time - first.time < window / 2)
      return 0;
    let low = Number.POSITIVE_INFINITY;
    let high = Number.NEGATIVE_INFINITY;
    let sumX = 0;
    let sumY = 0;
    let sumXX = 0;
    let sumXY = 0;
    for (const s of samples) {
      // Minutes since the first sample, in whole seconds, which keeps the sums small.
      const x = Math.floor((s.time - first.time) / SECOND_MS) / 60;
      const y = s.valueC;
      if (y < low) low = y;
      if (y > high) high = y;
      sumX += x;
      sumY += y;
      sumXX += x * x;
      sumXY += x * y;
    }
    // A coarse sensor moving by one step is no trend: at 1.0 °C resolution the readings must
    // differ by at least 1.5 °C.
    if (room.resolutionC >= 0.5 && 1.5 * room.resolutionC > high - low) return 0;
    const n = samples.length;
    const den = sumXX - (sumX * sumX) / n;
    // Zero when the samples share one time value, which would make the division below meaningless.
    if (!(den > 0)) return 0;
    const num = sumXY - (sumX * sumY) / n;
    // The least-squares slope in °C a minute times the lag in minutes: 0.1 over 5 minutes gives
    // 0.5. A falling room gives a negative value, cut to 0 below.
    const carry = ((num / den) * Math.floor(lag / SECOND_MS)) / 60;
    return Math.min(1, Math.max(0, carry));
  }
}

// A reading to act on: present, not stale, a real number and not from the future.
function usableRoom(room: RoomReading | undefined, now: number): RoomReading | undefined {
  if (room === undefined || room.quality === 'stale') return undefined;
  // The negated comparison also turns away a reading whose time is NaN.
  if (!Number.isFinite(room.valueC) || !(room.time <= now)) return undefined;
  return room;
}

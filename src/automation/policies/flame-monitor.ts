// Judges each heater's burn from its states: start attempts that ended before the heater reported
// heating (they leave fuel in the burner), a weak flame at Power Level 10 from the case
// temperature, and faults as they appear.

import {
  Broadcast,
  Disposable,
  type JsonObject,
  type JsonValue,
  jsonInt,
  type Subscribable,
} from '../../core';
import {
  CO_ALARM_FAULT_TEXT,
  type HeaterFault,
  type HeaterStatus,
  type RunPhase,
  type StampedState,
} from '../../protocols';
import type { FlameEvent } from '../policy-events';

export const BurnVerdict = ['none', 'starting', 'notJudged', 'warming', 'healthy', 'weak'] as const;
export type BurnVerdict = (typeof BurnVerdict)[number];

export interface BurnCheck {
  readonly verdict: BurnVerdict;
  /** the case temperature in °C */
  readonly caseC: number | undefined;
  /** how long the heater has run at Power Level 10, ms */
  readonly atLevel10: number | undefined;
}

export const noBurnCheck: BurnCheck = Object.freeze({
  verdict: 'none',
  caseC: undefined,
  atLevel10: undefined,
});

/** A burn at Power Level 10 is judged after this long. */
export const BURN_JUDGE_AFTER_MS = 8 * 60_000;
/** Below this case temperature throughout the last minutes, the flame is weak. */
export const WEAK_FLAME_CASE_C = 200.0;
/** The case temperatures kept for the judgement. */
const SAMPLE_WINDOW_MS = 3 * 60_000;
/** A run that heated this long clears the count of unfinished starts. */
export const CLEARING_RUN_MS = 10 * 60_000;
const JUDGED_LEVEL = 10;

function burnCheck(verdict: BurnVerdict, caseC?: number, atLevel10?: number): BurnCheck {
  return Object.freeze({ verdict, caseC, atLevel10 });
}

/** The reported case temperature in °C, or none. */
export function caseCelsius(status: HeaterStatus): number | undefined {
  if (!status.reportsField('caseTemp') || status.caseTemp === undefined) return undefined;
  const value = status.caseTemp.in('celsius').value;
  return Number.isFinite(value) ? value : undefined;
}

export class FlameMonitor extends Disposable {
  private readonly eventStream = new Broadcast<FlameEvent>();
  private readonly changeStream = new Broadcast<void>();
  private lastFault: HeaterFault | undefined;
  private lastPhase: RunPhase | undefined;
  private attempt = false;
  private heatingSince: number | undefined;
  private trackedLevel: number | undefined;
  private segmentStart: number | undefined;
  private samples: { time: number; caseC: number }[] = [];
  private weakReported = false;
  private unfinishedCount = 0;
  private check: BurnCheck = noBurnCheck;

  constructor(states: Subscribable<StampedState>) {
    super();
    this.register(states.subscribe((state) => this.onState(state)));
  }

  get events(): Subscribable<FlameEvent> {
    return this.eventStream;
  }

  /** Fires when the count of unfinished starts changed. */
  get changes(): Subscribable<void> {
    return this.changeStream;
  }

  get burnCheck(): BurnCheck {
    return this.check;
  }

  /** Start attempts in a row that ended before heating. */
  get unfinished(): number {
    return this.unfinishedCount;
  }

  /** The stored entry: {"unfinished"}. */
  toJson(): JsonObject {
    return new Map<string, JsonValue>([['unfinished', this.unfinishedCount]]);
  }

  /** Takes the count from a stored entry (a missing or not whole, not negative count: 0) without publishing. */
  restore(entry: JsonValue | undefined): void {
    const count = entry instanceof Map ? jsonInt(entry.get('unfinished')) : undefined;
    this.unfinishedCount = count !== undefined && count >= 0 ? count : 0;
  }

  override dispose(): void {
    super.dispose();
    this.eventStream.close();
    this.changeStream.close();
  }

  private onState(state: StampedState): void {
    const { status, time: t } = state;
    this.checkFault(status);
    if (!status.reportsField('phase')) return;
    const phase = status.phase;
    const prev = this.lastPhase;
    this.lastPhase = phase;
    if ((phase === 'selfCheck' || phase === 'igniting') && !this.attempt && this.heatingSince === undefined) {
      this.attempt = true;
    }
    if (phase === 'heating' && this.heatingSince === undefined) {
      this.heatingSince = t;
      this.attempt = false;
    }
    if ((phase === 'coolingDown' || phase === 'off') && prev !== undefined && prev !== phase) {
      this.endRun(t);
    }
    if (phase === 'heating') this.sampleBurn(status, t);
    this.check = this.assess(status, t);
  }

  private checkFault(status: HeaterStatus): void {
    if (!status.reportsField('fault')) return;
    const fault = status.fault;
    if (fault === undefined) {
      this.lastFault = undefined;
      return;
    }
    if (fault.equals(this.lastFault)) return;
    this.lastFault = fault;
    // The heater's own CO alarm is the CO guard's business.
    if (fault.text !== CO_ALARM_FAULT_TEXT) this.eventStream.publish({ kind: 'FaultNoticed', fault });
  }

  private endRun(t: number): void {
    if (this.attempt && this.heatingSince === undefined) {
      this.unfinishedCount++;
      this.eventStream.publish({ kind: 'UnfinishedStart', count: this.unfinishedCount });
      this.changeStream.publish();
    } else if (
      this.heatingSince !== undefined &&
      t - this.heatingSince >= CLEARING_RUN_MS &&
      this.unfinishedCount > 0
    ) {
      this.unfinishedCount = 0;
      this.changeStream.publish();
    }
    this.attempt = false;
    this.heatingSince = undefined;
    this.newSegment(undefined, t);
    this.weakReported = false;
  }

  private newSegment(level: number | undefined, t: number): void {
    this.trackedLevel = level;
    this.segmentStart = t;
  }

  private sampleBurn(status: HeaterStatus, t: number): void {
    if (!status.reportsField('mode') || status.mode !== 'level') {
      this.newSegment(undefined, t);
      return;
    }
    const level = levelOf(status);
    if (level === undefined) return;
    if (level !== this.trackedLevel) this.newSegment(level, t);
    const caseC = caseCelsius(status);
    const elapsed = this.elapsedAtLevel10(t);
    if (level !== JUDGED_LEVEL || caseC === undefined || elapsed === undefined || this.weakReported) return;
    this.samples.push({ time: t, caseC });
    this.samples = this.samples.filter((s) => s.time >= t - SAMPLE_WINDOW_MS);
    if (elapsed >= BURN_JUDGE_AFTER_MS && this.highestSample() < WEAK_FLAME_CASE_C) {
      this.weakReported = true;
      this.eventStream.publish({ kind: 'WeakFlame', caseC, minutes: Math.floor(elapsed / 60_000) });
    }
  }

  /** Time at Power Level 10 in this run, or none when the heater is not at it. */
  private elapsedAtLevel10(t: number): number | undefined {
    if (this.trackedLevel !== JUDGED_LEVEL) return undefined;
    if (this.heatingSince === undefined || this.segmentStart === undefined) return undefined;
    return t - Math.max(this.heatingSince, this.segmentStart);
  }

  private highestSample(): number {
    let highest = Number.NEGATIVE_INFINITY;
    for (const s of this.samples) highest = Math.max(highest, s.caseC);
    return highest;
  }

  private assess(status: HeaterStatus, t: number): BurnCheck {
    const phase = status.phase;
    const caseC = caseCelsius(status);
    if (phase === 'selfCheck' || phase === 'igniting') return burnCheck('starting', caseC);
    if (phase !== 'heating') return noBurnCheck;
    if (this.weakReported) return burnCheck('weak', caseC);
    if (caseC === undefined) return burnCheck('notJudged');
    const elapsed = this.elapsedAtLevel10(t);
    if (elapsed === undefined) return burnCheck('notJudged', caseC);
    if (elapsed >= BURN_JUDGE_AFTER_MS && this.samples.length > 0) {
      return burnCheck(this.highestSample() < WEAK_FLAME_CASE_C ? 'weak' : 'healthy', caseC, elapsed);
    }
    return burnCheck('warming', caseC, elapsed);
  }
}

/** The Power Level set, else the one running now. */
function levelOf(status: HeaterStatus): number | undefined {
  if (status.reportsField('targetLevel') && status.targetLevel !== undefined) return status.targetLevel;
  if (status.reportsField('level') && status.level !== undefined) return status.level;
  return undefined;
}

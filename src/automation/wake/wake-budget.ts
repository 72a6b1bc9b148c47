const HOUR_MS = 3_600_000;
export const WAKE_BUDGET_WINDOW_MS = 24 * HOUR_MS;
export const WAKE_BUDGET_CAP_MS = HOUR_MS;
/** From this much use on, periodic looks are stretched. */
export const WAKE_STRETCH_FROM_MS = 0.75 * WAKE_BUDGET_CAP_MS;
export const WAKE_STRETCH_FACTOR = 3;

export interface WakeRun {
  /** epoch ms */
  readonly start: number;
  readonly duration: number;
}

/** The wake runs of the last 24 hours; how much background work the phone has done lately. */
export class WakeBudget {
  private runs: WakeRun[] = [];

  get recorded(): readonly WakeRun[] {
    return this.runs;
  }

  /** A negative duration (the clock went back during the run) counts as 0. */
  record(start: number, duration: number): void {
    this.runs.push(Object.freeze({ start, duration: Math.max(0, duration) }));
    this.prune(start);
  }

  /** Sum of the durations of the runs that began at most 24 h before now. */
  used(now: number): number {
    this.prune(now);
    let sum = 0;
    for (const run of this.runs) sum += run.duration;
    return sum;
  }

  /** 1 below 45 min of use, 3 from there, none (periodic looks stop) from 60 min. */
  stretchFactor(now: number): number | undefined {
    const used = this.used(now);
    if (used >= WAKE_BUDGET_CAP_MS) return undefined;
    return used < WAKE_STRETCH_FROM_MS ? 1 : WAKE_STRETCH_FACTOR;
  }

  /** Drops the runs that began more than 24 h before t. */
  prune(t: number): void {
    const from = t - WAKE_BUDGET_WINDOW_MS;
    if (this.runs.some((run) => run.start < from)) this.runs = this.runs.filter((run) => run.start >= from);
  }
}

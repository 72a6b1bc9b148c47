// One timer for the periodic work of every manager: it fires on the wall clock's quarter minutes (only
// on the minutes while just minute tickers have work), runs the tickers due then, and stops while no
// ticker has work, so an idle app is not woken for nothing.
import type { Clock, TimerHandle } from './clock';
import { Disposable } from './disposable';

export const QUARTER_MINUTE_MS = 15_000;
export const TICK_MINUTE_MS = 60_000;

export interface Ticker {
  /** 15 s ticks come on every quarter minute, 60 s ones on the minute. */
  readonly periodMs: typeof QUARTER_MINUTE_MS | typeof TICK_MINUTE_MS;
  /** Whether the ticker has work; asked at every quarter minute. */
  busy(): boolean;
  tick(): void;
}

export class TickSource extends Disposable {
  private readonly tickers = new Set<Ticker>();
  private timer: TimerHandle | undefined;
  /** The quarter minute fired last. */
  private lastFired: number | undefined;
  private disposed = false;

  constructor(private readonly clock: Clock) {
    super();
    this.register(() => {
      this.disposed = true;
      this.timer?.cancel();
      this.timer = undefined;
      this.tickers.clear();
    });
  }

  /** Adds the ticker and wakes the source; the answer removes it. */
  add(ticker: Ticker): () => void {
    this.tickers.add(ticker);
    this.wake();
    return () => {
      this.tickers.delete(ticker);
    };
  }

  /** Makes sure the next quarter minute fires; called by a ticker that has just been given work. */
  wake(): void {
    if (this.disposed || this.timer !== undefined) return;
    const period = this.shortestBusyPeriod();
    if (period === undefined) return;
    const now = this.clock.now();
    // A timer that fired a little early must not fire the same quarter minute twice; a clock set back
    // further than that starts from the new time.
    const last = this.lastFired;
    const from = last !== undefined && now < last && last - now < QUARTER_MINUTE_MS ? last : now;
    const next = Math.floor(from / period) * period + period;
    this.timer = this.clock.after(next - now, () => this.fire(next));
  }

  private fire(at: number): void {
    this.timer = undefined;
    this.lastFired = at;
    const onTheMinute = at % TICK_MINUTE_MS === 0;
    let failed = false;
    let first: unknown;
    for (const ticker of [...this.tickers]) {
      if (!this.tickers.has(ticker) || (ticker.periodMs === TICK_MINUTE_MS && !onTheMinute)) continue;
      try {
        if (ticker.busy()) ticker.tick();
      } catch (error) {
        // One failing ticker neither skips the others nor stops the ticks.
        if (!failed) first = error;
        failed = true;
      }
    }
    this.wake();
    if (failed) throw first;
  }

  /** Only minute tickers busy: the quarter minutes between are not fired. */
  private shortestBusyPeriod(): number | undefined {
    let period: number | undefined;
    for (const ticker of this.tickers) {
      if (ticker.busy() && (period === undefined || ticker.periodMs < period)) period = ticker.periodMs;
    }
    return period;
  }
}

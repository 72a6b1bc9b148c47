// A simulated clock for the long benchmark runs: a heap of timers, and one macrotask turn (which
// drains every promise job) each time the simulated time moves on.
import type { Clock, TimerHandle, WakeSignal } from '../src/core';
import { sleepOn, zoneOffsetMinutes } from '../src/core';

/**
 * One entry of the heap. `due` is absolute simulated time, `seq` orders timers due at the same
 * millisecond, and an undefined `period` means it fires once.
 */
interface Timer {
  due: number;
  seq: number;
  period: number | undefined;
  fn: () => void;
  cancelled: boolean;
}

export class RunClock implements Clock {
  private t: number;
  private seq = 0;
  private heap: Timer[] = [];

  constructor(start: number) {
    this.t = start;
  }

  now(): number {
    return this.t;
  }

  localOffsetMinutes(atMs: number): number {
    return zoneOffsetMinutes(atMs);
  }

  after(ms: number, fn: () => void): TimerHandle {
    return this.add(Math.max(0, ms), undefined, fn);
  }

  /**
   * At least 1 ms, because a period of 0 would stay due at the current time and runFor would never
   * get past it.
   */
  every(ms: number, fn: () => void): TimerHandle {
    return this.add(Math.max(1, ms), Math.max(1, ms), fn);
  }

  sleep(ms: number, wake?: WakeSignal): Promise<boolean> {
    return sleepOn(this, ms, wake);
  }

  /**
   * Fires the timers due up to and including the end time, then leaves the clock exactly there.
   */
  async runFor(ms: number): Promise<void> {
    const end = this.t + ms;
    // Lets pending promise jobs set their timers before the heap is first looked at.
    await turn();
    for (;;) {
      const top = this.peek();
      if (!top || top.due > end) break;
      // Taken out before `due` changes, since changing it in place would break the heap order.
      this.pop();
      this.t = Math.max(this.t, top.due);
      if (top.period !== undefined) {
        // Counted from the due time, so a 100 ms timer fires at 100, 200, 300 without drift. It
        // goes back in before its callback runs, so the callback can cancel it.
        top.due += top.period;
        top.seq = this.seq++;
        this.push(top);
      }
      top.fn();
      // Timers due at the same millisecond run back to back; promise jobs they start wait until
      // the last of them has run.
      if (this.peek()?.due !== this.t) await turn();
    }
    this.t = end;
  }

  private add(delay: number, period: number | undefined, fn: () => void): TimerHandle {
    const timer: Timer = { due: this.t + delay, seq: this.seq++, period, fn, cancelled: false };
    this.push(timer);
    return {
      cancel: () => {
        // Only marks the timer. The entry stays in the heap until it reaches the top, where peek
        // drops it.
        timer.cancelled = true;
        timer.period = undefined;
      },
    };
  }

  /** The next live timer; cancelled ones on top are dropped. */
  private peek(): Timer | undefined {
    while (this.heap[0]?.cancelled) this.pop();
    return this.heap[0];
  }

  private less(a: Timer, b: Timer): boolean {
    return a.due < b.due || (a.due === b.due && a.seq < b.seq);
  }

  /**
   * Moves later parents down and writes the timer once into the gap. Index 4 has its parent at (4
   * - 1) >> 1 = 1.
   */
  private push(timer: Timer): void {
    const h = this.heap;
    h.push(timer);
    let i = h.length - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      const p = h[parent] as Timer;
      if (!this.less(timer, p)) break;
      h[i] = p;
      i = parent;
    }
    h[i] = timer;
  }

  /**
   * Removes the top without returning it; callers have it from peek. The last entry then sinks
   * from the root, below whichever child is earlier.
   */
  private pop(): void {
    const h = this.heap;
    const last = h.pop();
    if (!last || h.length === 0) return;
    let i = 0;
    for (;;) {
      const l = 2 * i + 1;
      if (l >= h.length) break;
      const r = l + 1;
      const child = r < h.length && this.less(h[r] as Timer, h[l] as Timer) ? r : l;
      if (!this.less(h[child] as Timer, last)) break;
      h[i] = h[child] as Timer;
      i = child;
    }
    h[i] = last;
  }
}

/**
 * An immediate runs only after the promise queue is empty, including jobs that were queued by
 * other jobs.
 */
function turn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

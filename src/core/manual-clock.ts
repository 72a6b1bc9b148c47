import { type Clock, sleepOn, type TimerHandle, type WakeSignal, zoneOffsetMinutes } from './clock';

interface ManualTimer {
  seq: number;
  due: number;
  period: number | undefined;
  fn: () => void;
  cancelled: boolean;
}

const DRAIN_TURNS = 50;

/** Lets queued promise jobs run without touching the platform timers. */
async function drainMicrotasks(): Promise<void> {
  for (let i = 0; i < DRAIN_TURNS; i++) await Promise.resolve();
}

/**
 * A clock driven by hand for tests. Timers run on elapsed time, like real platform timers,
 * so moving the wall clock with setWall neither fires nor delays them.
 */
export class ManualClock implements Clock {
  private elapsed = 0;
  private wallOffset: number;
  private seq = 0;
  private timers: ManualTimer[] = [];

  constructor(startMs = 0) {
    this.wallOffset = startMs;
  }

  /** Current wall time in epoch ms. */
  now(): number {
    return this.elapsed + this.wallOffset;
  }

  /** Offset of the process time zone, as the real clock reports it. */
  localOffsetMinutes(atMs: number): number {
    return zoneOffsetMinutes(atMs);
  }

  /** One-shot timer due ms from now. */
  after(ms: number, fn: () => void): TimerHandle {
    return this.add(Math.max(0, ms), undefined, fn);
  }

  /** Periodic timer; a period below 1 ms is taken as 1 ms so advance always ends. */
  every(ms: number, fn: () => void): TimerHandle {
    const period = Math.max(1, ms);
    return this.add(period, period, fn);
  }

  /** Sleep that advance ends, or a wake signal ends early. */
  sleep(ms: number, wake?: WakeSignal): Promise<boolean> {
    return sleepOn(this, ms, wake);
  }

  /** Moves time forward by ms, firing due timers in time order (ties in the order set), draining promise jobs between them. */
  async advance(ms: number): Promise<void> {
    const target = this.elapsed + Math.max(0, ms);
    await drainMicrotasks();
    for (;;) {
      const timer = this.nextDue(target);
      if (!timer) break;
      this.elapsed = Math.max(this.elapsed, timer.due);
      if (timer.period === undefined) {
        this.remove(timer);
      } else {
        timer.due += timer.period;
        timer.seq = this.seq++;
      }
      timer.fn();
      await drainMicrotasks();
    }
    this.elapsed = target;
    await drainMicrotasks();
  }

  /** Sets the wall time (a clock set back or forward); fires nothing and leaves timers' remaining time as is. */
  setWall(ms: number): void {
    this.wallOffset = ms - this.elapsed;
  }

  /** Lets queued promise jobs run without moving time. */
  flush(): Promise<void> {
    return drainMicrotasks();
  }

  /** Number of timers not yet fired or cancelled (periodic ones count until cancelled). */
  pendingTimers(): number {
    return this.timers.length;
  }

  private add(delay: number, period: number | undefined, fn: () => void): TimerHandle {
    const timer: ManualTimer = { seq: this.seq++, due: this.elapsed + delay, period, fn, cancelled: false };
    this.timers.push(timer);
    return {
      cancel: () => {
        if (timer.cancelled) return;
        timer.cancelled = true;
        this.remove(timer);
      },
    };
  }

  private remove(timer: ManualTimer): void {
    const i = this.timers.indexOf(timer);
    if (i >= 0) this.timers.splice(i, 1);
  }

  private nextDue(limit: number): ManualTimer | undefined {
    let best: ManualTimer | undefined;
    for (const t of this.timers) {
      if (t.due > limit) continue;
      if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    }
    return best;
  }
}

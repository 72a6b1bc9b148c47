/** A scheduled callback that can be cancelled; cancelling twice or after it fired is harmless. */
export interface TimerHandle {
  cancel(): void;
}

/** Time source and timers; every service takes one so tests can drive time by hand. */
export interface Clock {
  /** Wall time in epoch milliseconds. */
  now(): number;
  /** Minutes east of UTC of the process time zone at the given instant. */
  localOffsetMinutes(atMs: number): number;
  /** Runs fn once after ms. */
  after(ms: number, fn: () => void): TimerHandle;
  /** Runs fn every ms until cancelled. */
  every(ms: number, fn: () => void): TimerHandle;
  /** Resolves true when ms has elapsed, false when the wake signal fired first. */
  sleep(ms: number, wake?: WakeSignal): Promise<boolean>;
}

/** Ends the current sleeps early; a fire with nobody sleeping is not remembered. */
export class WakeSignal {
  private listeners = new Set<() => void>();

  /** Wakes every current sleeper and every pending next(). */
  fire(): void {
    const current = [...this.listeners];
    this.listeners.clear();
    for (const fn of current) fn();
  }

  /** Resolves on the next fire(). */
  next(): Promise<void> {
    return new Promise((resolve) => {
      this.listeners.add(resolve);
    });
  }

  /** Calls fn once on the next fire(); the returned function withdraws it. */
  listen(fn: () => void): () => void {
    const once = () => fn();
    this.listeners.add(once);
    return () => {
      this.listeners.delete(once);
    };
  }
}

/** Shared sleep over any clock's one-shot timer, so a woken sleep leaves no timer behind. */
export function sleepOn(clock: Pick<Clock, 'after'>, ms: number, wake?: WakeSignal): Promise<boolean> {
  return new Promise((resolve) => {
    let unlisten = () => {};
    const timer = clock.after(ms, () => {
      unlisten();
      resolve(true);
    });
    if (wake) {
      unlisten = wake.listen(() => {
        timer.cancel();
        resolve(false);
      });
    }
  });
}

/** Minutes east of UTC at an instant, as the process time zone sees it. */
export function zoneOffsetMinutes(atMs: number): number {
  const offset = -new Date(atMs).getTimezoneOffset();
  return offset === 0 ? 0 : offset;
}

/** The real clock over Date.now and the platform timers. */
export const systemClock: Clock = {
  now: () => Date.now(),
  localOffsetMinutes: zoneOffsetMinutes,
  after(ms, fn) {
    const id = setTimeout(fn, Math.max(0, ms));
    return { cancel: () => clearTimeout(id) };
  },
  every(ms, fn) {
    const id = setInterval(fn, Math.max(1, ms));
    return { cancel: () => clearInterval(id) };
  },
  sleep(ms, wake) {
    return sleepOn(systemClock, ms, wake);
  },
};

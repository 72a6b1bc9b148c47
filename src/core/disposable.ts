import type { TimerHandle } from './clock';

/** Something that holds a resource (subscription, timer) until disposed. */
export interface DisposableLike {
  dispose(): void;
}

/** What an owner can hand over for disposal: a disposable, an unsubscribe function or a timer. */
export type Disposal = DisposableLike | TimerHandle | (() => void);

/** Collects disposals and disposes them together, newest first. */
export class DisposableStore implements DisposableLike {
  private items: Disposal[] = [];
  private disposed = false;

  /** Adds d and returns it; after dispose() it is disposed at once so nothing leaks. */
  add<T extends Disposal>(d: T): T {
    if (this.disposed) {
      disposeOne(d);
    } else {
      this.items.push(d);
    }
    return d;
  }

  /** Disposes everything held, each once; all run even if one throws, then the first error is rethrown. */
  dispose(): void {
    this.disposed = true;
    const items = this.items.reverse();
    this.items = [];
    let failed = false;
    let first: unknown;
    for (const d of items) {
      try {
        disposeOne(d);
      } catch (e) {
        if (!failed) first = e;
        failed = true;
      }
    }
    if (failed) throw first;
  }
}

/**
 * Base of every class that owns timers or subscriptions: it registers them as it makes them and
 * `dispose()` ends them all, newest first, once. A subclass with more to do overrides `dispose`
 * and calls `super.dispose()`.
 */
export class Disposable implements DisposableLike {
  private readonly owned = new DisposableStore();

  /** Keeps d until dispose() and returns it; after dispose() it is disposed at once. */
  protected register<T extends Disposal>(d: T): T {
    return this.owned.add(d);
  }

  dispose(): void {
    this.owned.dispose();
  }
}

function disposeOne(d: Disposal): void {
  if (typeof d === 'function') d();
  else if ('dispose' in d) d.dispose();
  else d.cancel();
}

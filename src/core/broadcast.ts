/** Anything a listener can subscribe to; the returned function unsubscribes. A Broadcast fits. */
export interface Subscribable<T> {
  subscribe(fn: (value: T) => void): () => void;
}

/** A broadcast as its owner shows it: listeners subscribe; only the owner publishes and closes. */
export interface ReadonlyBroadcast<T> extends Subscribable<T> {
  readonly closed: boolean;
  readonly listenerCount: number;
}

interface Entry<T> {
  fn: (v: T) => void;
  active: boolean;
}

/** Synchronous one-to-many channel: listeners run in subscription order; one that throws is reported and the rest still run. */
export class Broadcast<T> implements ReadonlyBroadcast<T> {
  private entries: Entry<T>[] = [];
  private isClosed = false;

  /** onError receives what a listener threw (default: console.error). */
  constructor(
    private readonly onError: (error: unknown) => void = (e) => console.error('Broadcast listener failed', e),
  ) {}

  /** True after close(). */
  get closed(): boolean {
    return this.isClosed;
  }

  /** Number of current listeners. */
  get listenerCount(): number {
    return this.entries.length;
  }

  /** Adds a listener; the returned function removes it (safe to call twice, or during a publish). */
  subscribe(fn: (v: T) => void): () => void {
    if (this.isClosed) return () => {};
    const entry: Entry<T> = { fn, active: true };
    // Copy on write: a publish in progress keeps iterating its own snapshot.
    this.entries = [...this.entries, entry];
    return () => {
      if (!entry.active) return;
      entry.active = false;
      this.entries = this.entries.filter((e) => e !== entry);
    };
  }

  /** Calls every listener subscribed before this call with v; a no-op after close(). */
  publish(v: T): void {
    if (this.isClosed) return;
    for (const entry of this.entries) {
      if (!entry.active) continue;
      try {
        entry.fn(v);
      } catch (e) {
        this.onError(e);
      }
    }
  }

  /** Drops every listener; later publishes do nothing and later subscribes get a no-op. */
  close(): void {
    this.isClosed = true;
    for (const entry of this.entries) entry.active = false;
    this.entries = [];
  }
}

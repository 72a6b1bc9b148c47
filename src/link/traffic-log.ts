import type { TrafficEntry, TrafficListener } from '../protocols';

/** Fixed-size ring, oldest first; adding past capacity drops the oldest. */
class Ring<T> {
  private readonly slots: (T | undefined)[];
  private start = 0;
  private count = 0;

  constructor(readonly capacity: number) {
    this.slots = new Array<T | undefined>(capacity);
  }

  get length(): number {
    return this.count;
  }

  push(item: T): void {
    if (this.capacity === 0) return;
    if (this.count < this.capacity) {
      this.slots[(this.start + this.count) % this.capacity] = item;
      this.count++;
    } else {
      this.slots[this.start] = item;
      this.start = (this.start + 1) % this.capacity;
    }
  }

  /** The newest n items (all when fewer), oldest first. */
  newest(n: number): T[] {
    const take = Math.max(0, Math.min(n, this.count));
    const out = new Array<T>(take);
    for (let i = 0; i < take; i++) {
      out[i] = this.slots[(this.start + this.count - take + i) % this.capacity] as T;
    }
    return out;
  }
}

export interface TrafficLogOptions {
  /** entries kept; a heater's log keeps 20000, a probe's 200 */
  capacity?: number;
  /** most recent blocked entries kept besides their lifetime count */
  blockedCapacity?: number;
  /** receives what a listener threw */
  onListenerError?: (error: unknown) => void;
}

export const defaultTrafficCapacity = 20_000;
export const probeTrafficCapacity = 200;
export const defaultBlockedCapacity = 1_000;

/** A heater's bounded journal of frames, with running counts and synchronous listeners. */
export class TrafficLog {
  readonly capacity: number;
  private readonly ring: Ring<TrafficEntry>;
  private readonly blocked: Ring<TrafficEntry>;
  private listeners: TrafficListener[] = [];
  private readonly onListenerError: (error: unknown) => void;
  private commandFrames = 0;
  private otherFrames = 0;
  private blockedFrames = 0;

  constructor(options: TrafficLogOptions = {}) {
    this.capacity = options.capacity ?? defaultTrafficCapacity;
    this.ring = new Ring(this.capacity);
    this.blocked = new Ring(options.blockedCapacity ?? defaultBlockedCapacity);
    this.onListenerError = options.onListenerError ?? ((e) => console.error('traffic listener failed', e));
  }

  /** Tells every listener, then counts and keeps the entry. */
  addTrafficEntry(entry: TrafficEntry): void {
    // A listener may add or remove listeners while it runs: iterate the list as it was.
    const listeners = this.listeners;
    for (const listener of listeners) {
      // One failing listener must neither cost the entry nor the others their call.
      try {
        listener(entry);
      } catch (e) {
        this.onListenerError(e);
      }
    }
    if (entry.direction === 'tx') {
      if (entry.commandId !== undefined) this.commandFrames++;
      else this.otherFrames++;
    } else if (entry.direction === 'blocked') {
      this.blockedFrames++;
      this.blocked.push(entry);
    }
    this.ring.push(entry);
  }

  addTrafficListener(listener: TrafficListener): void {
    this.listeners = [...this.listeners, listener];
  }

  /** Removes the first listener equal to this one, if any. */
  removeTrafficListener(listener: TrafficListener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners = [...this.listeners.slice(0, i), ...this.listeners.slice(i + 1)];
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  /** Every kept entry, oldest first (a copy). */
  entries(): TrafficEntry[] {
    return this.ring.newest(this.ring.length);
  }

  /** The newest n entries, oldest first. */
  newestEntries(n: number): TrafficEntry[] {
    return this.ring.newest(n);
  }

  get length(): number {
    return this.ring.length;
  }

  /** tx entries with a command id */
  get commandFramesSent(): number {
    return this.commandFrames;
  }

  /** tx entries without a command id (status requests, session and keep-alive frames) */
  get otherFramesSent(): number {
    return this.otherFrames;
  }

  /** blocked entries over the log's whole life */
  get blockedCount(): number {
    return this.blockedFrames;
  }

  /** the most recent blocked entries, oldest first */
  blockedEntries(): TrafficEntry[] {
    return this.blocked.newest(this.blocked.length);
  }
}

import { JournalDir, OutboundRole, type TrafficEntry, type TrafficListener } from '../protocols';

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

// Bytes of a frame kept inline in its slot; longer frames keep a copy of their own.
const SLOT_BYTES = 64;
const NO_ROLE = 255;

interface EntryExtras {
  readonly commandId?: string | undefined;
  readonly note?: string | undefined;
  readonly longBytes?: Uint8Array | undefined;
}

/**
 * The same ring as entries packed into typed arrays: a heater's log holds 20000 frames for hours, and one
 * object and one buffer per frame cost several hundred bytes each and load every collection. The arrays
 * grow by doubling until the ring is full, so a short-lived log stays small.
 */
class PackedTrafficRing {
  private size = 0;
  private times = new Float64Array(0);
  private dirs = new Uint8Array(0);
  private roles = new Uint8Array(0);
  private lengths = new Uint16Array(0);
  private bytes = new Uint8Array(0);
  private extras: (EntryExtras | undefined)[] = [];
  private start = 0;
  private count = 0;

  constructor(readonly capacity: number) {}

  get length(): number {
    return this.count;
  }

  push(entry: TrafficEntry): void {
    this.pushFields(entry.time, entry.direction, entry.bytes, entry.role, entry.commandId, entry.note);
  }

  pushFields(
    time: number,
    direction: JournalDir,
    frame: Uint8Array,
    role: OutboundRole | undefined,
    commandId: string | undefined,
    note: string | undefined,
  ): void {
    if (this.capacity === 0) return;
    let slot: number;
    if (this.count < this.capacity) {
      if (this.count === this.size) this.grow();
      slot = this.count++;
    } else {
      slot = this.start;
      this.start = (this.start + 1) % this.capacity;
    }
    this.times[slot] = time;
    this.dirs[slot] = JournalDir.indexOf(direction);
    this.roles[slot] = role === undefined ? NO_ROLE : OutboundRole.indexOf(role);
    const inline = frame.length <= SLOT_BYTES;
    this.lengths[slot] = inline ? frame.length : 0;
    if (inline) this.bytes.set(frame, slot * SLOT_BYTES);
    this.extras[slot] =
      commandId === undefined && note === undefined && inline
        ? undefined
        : { commandId, note, longBytes: inline ? undefined : frame.slice() };
  }

  /** The newest n entries (all when fewer), oldest first, each made anew with its own bytes. */
  newest(n: number): TrafficEntry[] {
    const take = Math.max(0, Math.min(n, this.count));
    const out = new Array<TrafficEntry>(take);
    for (let i = 0; i < take; i++)
      out[i] = this.entryAt((this.start + this.count - take + i) % this.capacity);
    return out;
  }

  private entryAt(slot: number): TrafficEntry {
    const extras = this.extras[slot];
    const at = slot * SLOT_BYTES;
    const role = this.roles[slot] as number;
    const entry: {
      time: number;
      direction: JournalDir;
      bytes: Uint8Array;
      role?: OutboundRole;
      commandId?: string;
      note?: string;
    } = {
      time: this.times[slot] as number,
      direction: JournalDir[this.dirs[slot] as number] as JournalDir,
      bytes: extras?.longBytes?.slice() ?? this.bytes.slice(at, at + (this.lengths[slot] as number)),
    };
    if (role !== NO_ROLE) entry.role = OutboundRole[role] as OutboundRole;
    if (extras?.commandId !== undefined) entry.commandId = extras.commandId;
    if (extras?.note !== undefined) entry.note = extras.note;
    return entry;
  }

  private grow(): void {
    const size = Math.min(this.capacity, Math.max(256, this.size * 2));
    const times = new Float64Array(size);
    times.set(this.times);
    this.times = times;
    const dirs = new Uint8Array(size);
    dirs.set(this.dirs);
    this.dirs = dirs;
    const roles = new Uint8Array(size);
    roles.set(this.roles);
    this.roles = roles;
    const lengths = new Uint16Array(size);
    lengths.set(this.lengths);
    this.lengths = lengths;
    const bytes = new Uint8Array(size * SLOT_BYTES);
    bytes.set(this.bytes);
    this.bytes = bytes;
    this.size = size;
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
  private readonly ring: PackedTrafficRing;
  private readonly blocked: Ring<TrafficEntry>;
  private listeners: TrafficListener[] = [];
  private readonly onListenerError: (error: unknown) => void;
  private commandFrames = 0;
  private otherFrames = 0;
  private blockedFrames = 0;

  constructor(options: TrafficLogOptions = {}) {
    this.capacity = options.capacity ?? defaultTrafficCapacity;
    this.ring = new PackedTrafficRing(this.capacity);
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

  /**
   * addTrafficEntry for a frame sent or received, field by field: two frames a second per heater
   * come through here for hours, and the entry object is only made when someone listens.
   */
  addFrame(
    time: number,
    direction: 'tx' | 'rx',
    bytes: Uint8Array,
    role?: OutboundRole | undefined,
    commandId?: string | undefined,
  ): void {
    if (this.listeners.length > 0) {
      this.addTrafficEntry(
        direction === 'tx' ? { time, direction, bytes, role, commandId } : { time, direction, bytes },
      );
      return;
    }
    if (direction === 'tx') {
      if (commandId !== undefined) this.commandFrames++;
      else this.otherFrames++;
    }
    this.ring.pushFields(time, direction, bytes, role, commandId, undefined);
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

  /** Every kept entry, oldest first (copies, bytes included). */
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

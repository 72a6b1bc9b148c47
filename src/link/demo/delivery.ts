// The simulated radio shared by the demo transport and the test central: the delay draw, the
// ordering of one link's deliveries, chunking, the MTU cut, the bit flip and the link's streams.
import { Broadcast, type Subscribable } from '../../core/broadcast';
import type { Clock } from '../../core/clock';
import type { Random } from '../../core/random';
import type { LinkDown } from '../../protocols';
import { LINK_IS_DOWN_TEXT } from '../ble-broker';
import { StateError } from '../ble-types';
import { normalizeUuid } from '../ble-uuid';

/** Fault parameters of a simulated link; probabilities in 0..1, delays in ms (both ends drawn). */
export interface LinkFaults {
  readonly dropProbability: number;
  readonly bitFlipProbability: number;
  readonly duplicateProbability: number;
  readonly connectFailureProbability: number;
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
}

/** No frame dropped, corrupted or duplicated, no failed connect; 20 to 149 ms per delivery. */
export const DEMO_FAULTS: LinkFaults = Object.freeze({
  dropProbability: 0,
  bitFlipProbability: 0,
  duplicateProbability: 0,
  connectFailureProbability: 0,
  minDelayMs: 20,
  maxDelayMs: 149,
});

/** The extra delay of a duplicated notification. */
export const DUPLICATE_DELAY_MS = 30;

/** A delay from least to greatest, both included. */
export function drawDelay(random: Random, faults: LinkFaults): number {
  const span = Math.max(0, Math.floor(faults.maxDelayMs - faults.minDelayMs));
  return faults.minDelayMs + random.nextInt(span + 1);
}

/** True with probability p; draws nothing when p is 0, so fault-free runs keep their sequence. */
export function chance(random: Random, p: number): boolean {
  return p > 0 && random.next() < p;
}

/**
 * Keeps one link's deliveries in the order they were scheduled although each draws its own delay:
 * a moment not later than the previous one becomes the previous one + 1 ms.
 */
export class OrderedSchedule {
  private last = 0;

  /** The moment to deliver at, given the wished one; remembers it. */
  moment(wished: number): number {
    const at = wished > this.last ? wished : this.last + 1;
    this.last = at;
    return at;
  }
}

/** The part of a notification that fits in one packet of the MTU (MTU − 3 bytes). */
export function cutToMtu(frame: Uint8Array, mtu: number): Uint8Array {
  const room = Math.max(0, mtu - 3);
  return frame.length > room ? frame.slice(0, room) : frame;
}

/** A copy with one random bit of one random byte flipped; an empty frame stays as it is. */
export function flipRandomBit(frame: Uint8Array, random: Random): Uint8Array {
  if (frame.length === 0) return frame;
  const copy = frame.slice();
  const at = random.nextInt(copy.length);
  copy[at] = (copy[at] ?? 0) ^ (1 << random.nextInt(8));
  return copy;
}

/** MTU of a fresh link. */
export const DEFAULT_MTU = 23;

/** The frame in chunks of the given sizes, the last size repeating; whole when no sizes are given. */
export function splitFrame(frame: Uint8Array, sizes: readonly number[] | undefined): Uint8Array[] {
  if (!sizes || sizes.length === 0) return [frame];
  const out: Uint8Array[] = [];
  let at = 0;
  let i = 0;
  while (at < frame.length) {
    const size = Math.max(1, Math.floor(sizes[Math.min(i, sizes.length - 1)] ?? 1));
    out.push(frame.slice(at, at + size));
    at += size;
    i++;
  }
  return out.length > 0 ? out : [frame];
}

/** What befalls one chunk on the way: each answer is drawn (or counted) once per chunk. */
export interface ChunkFate {
  drop(): boolean;
  flip(): boolean;
  duplicate(): boolean;
}

/** The fate the fault probabilities draw. */
export function fateByChance(random: Random, faults: LinkFaults): ChunkFate {
  return {
    drop: () => chance(random, faults.dropProbability),
    flip: () => chance(random, faults.bitFlipProbability),
    duplicate: () => chance(random, faults.duplicateProbability),
  };
}

/** How a batch of frames travels: the delay range, each chunk's fate, chunking and the MTU cut. */
export interface DeliveryPlan {
  readonly faults: LinkFaults;
  readonly fate: ChunkFate;
  /** Sizes of the chunks a frame is split into (the last repeats), and the time between them. */
  readonly chunking?: { readonly sizes: readonly number[]; readonly gapMs: number } | undefined;
  /** Cuts every chunk to MTU − 3 bytes; true unless said otherwise. */
  readonly cutToMtu?: boolean;
}

/**
 * The radio side of one simulated connection, shared by the demo link and the test central's link:
 * the value streams, the subscribed characteristics, the MTU, the ordered delayed deliveries and the
 * end. Once ended it stays ended; a delivery due after the end is dropped.
 */
export class SimulatedRadio {
  readonly closed: Promise<LinkDown>;
  mtu = DEFAULT_MTU;
  private resolveClosed!: (down: LinkDown) => void;
  private readonly streams = new Map<string, Broadcast<Uint8Array>>();
  private readonly subscribed = new Set<string>();
  private readonly schedule = new OrderedSchedule();
  private ended = false;

  constructor(
    private readonly clock: Clock,
    private readonly random: Random,
  ) {
    this.closed = new Promise((resolve) => {
      this.resolveClosed = resolve;
    });
  }

  get isConnected(): boolean {
    return !this.ended;
  }

  /** Throws "link is down" once ended. */
  check(): void {
    if (this.ended) throw new StateError(LINK_IS_DOWN_TEXT);
  }

  /** Notifications of the characteristic reach its stream from now on. */
  subscribe(characteristicUuid: string): void {
    this.subscribed.add(normalizeUuid(characteristicUuid));
  }

  valueStream(characteristicUuid: string): Subscribable<Uint8Array> {
    const key = normalizeUuid(characteristicUuid);
    let stream = this.streams.get(key);
    if (!stream) {
      stream = new Broadcast<Uint8Array>();
      if (this.ended) stream.close();
      this.streams.set(key, stream);
    }
    return stream;
  }

  /** Ends the connection with the reason; false when it had already ended. */
  end(reason: LinkDown): boolean {
    if (this.ended) return false;
    this.ended = true;
    this.resolveClosed(reason);
    for (const stream of this.streams.values()) stream.close();
    return true;
  }

  /** Schedules the frames on the characteristic, one delay drawn per frame, in the order given. */
  deliver(frames: readonly Uint8Array[], characteristicUuid: string, plan: DeliveryPlan): void {
    if (this.ended) return;
    const { clock, random } = this;
    const gap = plan.chunking?.gapMs ?? 0;
    for (const frame of frames) {
      const base = clock.now() + drawDelay(random, plan.faults);
      splitFrame(frame, plan.chunking?.sizes).forEach((whole, i) => {
        if (plan.fate.drop()) return;
        let chunk = plan.cutToMtu === false ? whole : cutToMtu(whole, this.mtu);
        if (plan.fate.flip()) chunk = flipRandomBit(chunk, random);
        this.scheduleAt(base + i * gap, characteristicUuid, chunk);
        if (plan.fate.duplicate())
          this.scheduleAt(base + i * gap + DUPLICATE_DELAY_MS, characteristicUuid, chunk);
      });
    }
  }

  private scheduleAt(wished: number, characteristicUuid: string, chunk: Uint8Array): void {
    const clock = this.clock;
    const at = this.schedule.moment(wished);
    const key = normalizeUuid(characteristicUuid);
    clock.after(at - clock.now(), () => {
      if (this.ended || !this.subscribed.has(key)) return;
      const stream = this.streams.get(key);
      if (!stream || stream.closed) return;
      stream.publish(chunk);
    });
  }
}

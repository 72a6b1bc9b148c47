// Pieces of a simulated radio shared by the demo transport and the test central: the delay draw,
// the ordering of one link's deliveries, the MTU cut and the bit flip.
import type { Random } from '../../core/random';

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

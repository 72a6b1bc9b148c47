import type { FrameReassembler } from '../framework';
import { HeldBytes } from '../held-bytes';
import type { HeaterCredentials } from '../status';
import { FEAA_EMPTY_LENGTH, feaaHeaderKey, macOf } from './frames';

/** A pause longer than this drops a partly received frame. */
export const FEAA_GAP_MS = 250;

export const FEAA_MIN_LENGTH = FEAA_EMPTY_LENGTH;
export const FEAA_MAX_LENGTH = 512;

/**
 * Turns notification chunks of a K3 link into whole frames, still scrambled.
 * The length is read from the header, descrambled with the heater's MAC when
 * it does not read FE AA as it is. Plain AA55/AA77 chunks pass as they are.
 */
export class FeaaReassembler implements FrameReassembler {
  private readonly held = new HeldBytes(FEAA_GAP_MS);
  /** header key bytes: the fixed key XOR the MAC, for the first six positions */
  private readonly headerKey: Uint8Array | undefined;

  constructor(credentials: HeaterCredentials) {
    const mac = macOf(credentials);
    this.headerKey = mac === undefined ? undefined : feaaHeaderKey(mac);
  }

  push(chunk: Uint8Array, elapsedMs: number): Uint8Array[] {
    this.held.arrive(elapsedMs);

    if (
      this.held.length === 0 &&
      chunk.length >= 2 &&
      chunk[0] === 0xaa &&
      (chunk[1] === 0x77 || chunk[1] === 0x55)
    ) {
      return [chunk.slice()];
    }

    const out: Uint8Array[] = [];
    this.held.append(chunk);
    const joined = this.held.bytes;
    const end = this.held.length;
    let start = 0;
    while (start < end) {
      const available = end - start;
      if (available < 6) break;
      const length = this.lengthAt(joined, start);
      if (length === 0) {
        start++;
        continue;
      }
      if (length > available) break;
      out.push(joined.slice(start, start + length));
      start += length;
    }
    this.held.consume(start);
    return out;
  }

  /** Length of the frame starting at `at`, or 0 when none starts there. */
  private lengthAt(b: Uint8Array, at: number): number {
    let lo = b[at + 4]!;
    let hi = b[at + 5]!;
    if (b[at] !== 0xfe || b[at + 1] !== 0xaa) {
      const key = this.headerKey;
      if (key === undefined || (b[at]! ^ key[0]!) !== 0xfe || (b[at + 1]! ^ key[1]!) !== 0xaa) return 0;
      lo ^= key[4]!;
      hi ^= key[5]!;
    }
    const length = lo + 256 * hi;
    return length >= FEAA_MIN_LENGTH && length <= FEAA_MAX_LENGTH ? length : 0;
  }

  /** Bytes waiting for the rest of their frame. */
  get buffered(): number {
    return this.held.length;
  }
}

import type { FrameReassembler } from '../framework';
import { HeldBytes } from '../held-bytes';

/** A pause longer than this drops a partly received frame. */
export const ABBA_GAP_MS = 250;

/** Longer replies are taken for garbage: their first byte is dropped. */
export const ABBA_MAX_LENGTH = 64;

/** Turns notification chunks of a K4 link into whole AB BA frames; the parser tests the checksum. */
export class AbbaReassembler implements FrameReassembler {
  private readonly held = new HeldBytes(ABBA_GAP_MS);

  push(chunk: Uint8Array, elapsedMs: number): Uint8Array[] {
    this.held.arrive(elapsedMs);
    this.held.append(chunk);
    const b = this.held.bytes;
    const end = this.held.length;
    const out: Uint8Array[] = [];
    let start = 0;
    while (start < end) {
      const available = end - start;
      if (b[start] !== 0xab || (available >= 2 && b[start + 1] !== 0xba)) {
        start++;
        continue;
      }
      if (available < 3) break;
      const length = b[start + 2]! + 4;
      if (length > ABBA_MAX_LENGTH) {
        start++;
        continue;
      }
      if (available < length) break;
      out.push(b.slice(start, start + length));
      start += length;
    }
    this.held.consume(start);
    return out;
  }

  /** Bytes waiting for the rest of their frame. */
  get buffered(): number {
    return this.held.length;
  }
}

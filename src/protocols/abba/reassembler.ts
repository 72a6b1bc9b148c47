import { joinBytes } from '../bytes';
import type { FrameReassembler } from '../framework';

/** A pause longer than this drops a partly received frame. */
export const ABBA_GAP_MS = 250;

/** Longer replies are taken for garbage: their first byte is dropped. */
export const ABBA_MAX_LENGTH = 64;

/** Turns notification chunks of a K4 link into whole AB BA frames; the parser tests the checksum. */
export class AbbaReassembler implements FrameReassembler {
  private buffer = new Uint8Array(0);
  private lastMs: number | undefined;

  push(chunk: Uint8Array, elapsedMs: number): Uint8Array[] {
    if (this.lastMs !== undefined && elapsedMs - this.lastMs > ABBA_GAP_MS) this.buffer = new Uint8Array(0);
    this.lastMs = elapsedMs;
    const b = joinBytes(this.buffer, chunk);
    const out: Uint8Array[] = [];
    let start = 0;
    while (start < b.length) {
      const available = b.length - start;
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
    // always a copy: the chunk belongs to the caller
    this.buffer = b.slice(start);
    return out;
  }

  /** Bytes waiting for the rest of their frame. */
  get buffered(): number {
    return this.buffer.length;
  }
}

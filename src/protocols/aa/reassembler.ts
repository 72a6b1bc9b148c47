import { joinBytes } from '../bytes';
import type { FrameReassembler } from '../framework';
import { ENC_HEADER_0, ENC_LENGTH, ENC55_HEADER_1, ENC66_HEADER_1 } from './frames';

/** A pause longer than this closes (or drops) a partly received frame. */
export const AA_GAP_MS = 250;

function isEncHeader(b0: number | undefined, b1: number | undefined): boolean {
  return b0 === ENC_HEADER_0 && (b1 === ENC55_HEADER_1 || b1 === ENC66_HEADER_1);
}

/** A chunk that is a whole frame on its own. */
function isWholeFrame(c: Uint8Array): boolean {
  const n = c.length;
  if (n < 2) return false;
  if (c[0] === 0xaa) {
    if (c[1] === 0x55) return n === 18 || n === 20;
    if (c[1] === 0x66) return n === 20;
    return c[1] === 0x77;
  }
  return n === ENC_LENGTH && isEncHeader(c[0], c[1]);
}

/** Length of the frame the buffer starts with; 0 when its first byte starts none. */
function neededLength(b0: number | undefined, b1: number | undefined): number {
  if (isEncHeader(b0, b1)) return ENC_LENGTH;
  if (b0 === 0xaa) {
    if (b1 === 0x66 || b1 === 0x55) return 20;
    if (b1 === 0x88) return 32;
  }
  return 0;
}

/**
 * Turns notification chunks of an AA link into whole frames. An 18-byte AA55
 * status split over chunks is only known to be complete when the gap closes it.
 */
export class AaReassembler implements FrameReassembler {
  private buffer = new Uint8Array(0);
  private lastMs: number | undefined;

  push(chunk: Uint8Array, elapsedMs: number): Uint8Array[] {
    const out: Uint8Array[] = [];
    if (this.lastMs !== undefined && elapsedMs - this.lastMs > AA_GAP_MS && this.buffer.length > 0) {
      const b = this.buffer;
      if (b.length === 18 && b[0] === 0xaa && b[1] === 0x55) out.push(b.slice());
      this.buffer = new Uint8Array(0);
    }
    this.lastMs = elapsedMs;

    if (this.buffer.length === 0 && isWholeFrame(chunk)) {
      out.push(chunk.slice());
      return out;
    }

    const joined = joinBytes(this.buffer, chunk);
    let start = 0;
    while (start < joined.length) {
      const b0 = joined[start];
      if (joined.length - start === 1) {
        if (b0 === 0xaa || b0 === ENC_HEADER_0) break;
        start++;
        continue;
      }
      const need = neededLength(b0, joined[start + 1]);
      if (need === 0) {
        start++;
        continue;
      }
      if (joined.length - start < need) break;
      out.push(joined.slice(start, start + need));
      start += need;
    }
    this.buffer = joined.slice(start);
    return out;
  }

  /** Bytes waiting for the rest of their frame. */
  get buffered(): number {
    return this.buffer.length;
  }
}

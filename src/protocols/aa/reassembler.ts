import type { FrameReassembler } from '../framework';
import { HeldBytes } from '../held-bytes';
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
  private readonly held = new HeldBytes(AA_GAP_MS);

  push(chunk: Uint8Array, elapsedMs: number): Uint8Array[] {
    const out: Uint8Array[] = [];
    // the gap closes an 18-byte AA55 status; anything else it left behind is dropped
    const dropped = this.held.arrive(elapsedMs);
    if (dropped !== undefined && dropped.length === 18 && dropped[0] === 0xaa && dropped[1] === 0x55) {
      out.push(dropped);
    }

    if (this.held.length === 0 && isWholeFrame(chunk)) {
      out.push(chunk.slice());
      return out;
    }

    this.held.append(chunk);
    const joined = this.held.bytes;
    const end = this.held.length;
    let start = 0;
    while (start < end) {
      const b0 = joined[start];
      if (end - start === 1) {
        if (b0 === 0xaa || b0 === ENC_HEADER_0) break;
        start++;
        continue;
      }
      const need = neededLength(b0, joined[start + 1]);
      if (need === 0) {
        start++;
        continue;
      }
      if (end - start < need) break;
      out.push(joined.slice(start, start + need));
      start += need;
    }
    this.held.consume(start);
    return out;
  }

  /** Bytes waiting for the rest of their frame. */
  get buffered(): number {
    return this.held.length;
  }
}

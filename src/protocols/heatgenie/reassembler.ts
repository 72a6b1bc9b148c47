import { crc16Xmodem } from '../checksums';
import { HeldBytes } from '../held-bytes';
import { GN_MAX_FRAME, GN_START, heatGenieFrameLength } from './frames';

/** A pause longer than this between chunks discards a half-received frame. */
export const GN_GAP_MS = 250;

/**
 * Cuts notification chunks into frames by the announced length and the CRC;
 * after a CRC error it moves on one byte at a time until a frame holds.
 */
export class HeatGenieReassembler {
  private readonly held = new HeldBytes(GN_GAP_MS);

  /** Bytes held for a frame that is not complete yet. */
  get bufferedLength(): number {
    return this.held.length;
  }

  push(chunk: Uint8Array, elapsedMs: number): Uint8Array[] {
    this.held.arrive(elapsedMs);

    // Most notifications are one whole frame. Two whole frames glued together also have a CRC
    // of 0 (the register is back at 0 after each), so a chunk longer than its announced frame
    // takes the loop, which cuts it.
    if (
      this.held.length === 0 &&
      chunk.length >= 5 &&
      chunk[0] === GN_START &&
      chunk.length <= Math.min(GN_MAX_FRAME, heatGenieFrameLength(chunk[1]!, chunk[2]!)) &&
      crc16Xmodem(chunk) === 0
    ) {
      return [chunk.slice()];
    }
    if (chunk.length === 0 && this.held.length === 0) return [];
    this.held.append(chunk);
    const buf = this.held.bytes;
    const end = this.held.length;

    const frames: Uint8Array[] = [];
    let at = 0;
    while (at < end) {
      if (buf[at] !== GN_START) {
        at++;
        continue;
      }
      const avail = end - at;
      if (avail < 3) break;
      const length = heatGenieFrameLength(buf[at + 1]!, buf[at + 2]!);
      if (length > GN_MAX_FRAME) {
        at++;
        continue;
      }
      if (avail < length) break;
      if (crc16Xmodem(buf.subarray(at, at + length)) !== 0) {
        at++;
        continue;
      }
      frames.push(buf.slice(at, at + length));
      at += length;
    }
    this.held.consume(at);
    return frames;
  }
}

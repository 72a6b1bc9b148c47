import { crc16Xmodem } from '../checksums';
import { GN_MAX_FRAME, GN_START, heatGenieFrameLength } from './frames';

/** A pause longer than this between chunks discards a half-received frame. */
export const GN_GAP_MS = 250;

const EMPTY = new Uint8Array(0);

/**
 * Cuts notification chunks into frames by the announced length and the CRC;
 * after a CRC error it moves on one byte at a time until a frame holds.
 */
export class HeatGenieReassembler {
  private buffer: Uint8Array = EMPTY;
  private lastAt: number | undefined;

  /** Bytes held for a frame that is not complete yet. */
  get bufferedLength(): number {
    return this.buffer.length;
  }

  push(chunk: Uint8Array, elapsedMs: number): Uint8Array[] {
    if (this.lastAt !== undefined && elapsedMs - this.lastAt > GN_GAP_MS) this.buffer = EMPTY;
    this.lastAt = elapsedMs;

    // Most notifications are one whole frame. Two whole frames glued together also have a CRC
    // of 0 (the register is back at 0 after each), so a chunk longer than its announced frame
    // takes the loop, which cuts it.
    if (
      this.buffer.length === 0 &&
      chunk.length >= 5 &&
      chunk[0] === GN_START &&
      chunk.length <= Math.min(GN_MAX_FRAME, heatGenieFrameLength(chunk[1]!, chunk[2]!)) &&
      crc16Xmodem(chunk) === 0
    ) {
      return [chunk.slice()];
    }
    if (chunk.length === 0 && this.buffer.length === 0) return [];

    const buf = new Uint8Array(this.buffer.length + chunk.length);
    buf.set(this.buffer);
    buf.set(chunk, this.buffer.length);

    const frames: Uint8Array[] = [];
    let at = 0;
    while (at < buf.length) {
      if (buf[at] !== GN_START) {
        at++;
        continue;
      }
      const avail = buf.length - at;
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
    this.buffer = at === 0 ? buf : buf.slice(at);
    return frames;
  }
}

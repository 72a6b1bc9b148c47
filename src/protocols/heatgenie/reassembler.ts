import { crc16Xmodem } from '../checksums';
import { GN_MAX_FRAME, GN_START, heatGenieFrameLength } from './frames';

/** A pause longer than this between chunks discards a half-received frame. */
export const GN_GAP_MS = 250;

/**
 * Cuts notification chunks into frames by the announced length and the CRC;
 * after a CRC error it moves on one byte at a time until a frame holds.
 */
export class HeatGenieReassembler {
  // bytes 0 to held - 1 of buf wait for the rest of their frame
  private buf = new Uint8Array(256);
  private held = 0;
  private lastAt: number | undefined;

  /** Bytes held for a frame that is not complete yet. */
  get bufferedLength(): number {
    return this.held;
  }

  private append(chunk: Uint8Array): void {
    const needed = this.held + chunk.length;
    if (needed > this.buf.length) {
      const grown = new Uint8Array(Math.max(needed, 2 * this.buf.length));
      grown.set(this.buf.subarray(0, this.held));
      this.buf = grown;
    }
    this.buf.set(chunk, this.held);
    this.held = needed;
  }

  push(chunk: Uint8Array, elapsedMs: number): Uint8Array[] {
    if (this.lastAt !== undefined && elapsedMs - this.lastAt > GN_GAP_MS) this.held = 0;
    this.lastAt = elapsedMs;

    // Most notifications are one whole frame. Two whole frames glued together also have a CRC
    // of 0 (the register is back at 0 after each), so a chunk longer than its announced frame
    // takes the loop, which cuts it.
    if (
      this.held === 0 &&
      chunk.length >= 5 &&
      chunk[0] === GN_START &&
      chunk.length <= Math.min(GN_MAX_FRAME, heatGenieFrameLength(chunk[1]!, chunk[2]!)) &&
      crc16Xmodem(chunk) === 0
    ) {
      return [chunk.slice()];
    }
    if (chunk.length === 0 && this.held === 0) return [];
    this.append(chunk);
    const buf = this.buf;
    const end = this.held;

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
    if (at > 0) buf.copyWithin(0, at, end);
    this.held = end - at;
    return frames;
  }
}

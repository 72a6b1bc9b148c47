import { HC_ENVELOPE_BYTES, HC_HEADER_BYTES } from './frames';

/** A pause longer than this between chunks discards a half-received frame. */
export const HC_GAP_MS = 250;

function headerByteMatches(index: number, b: number): boolean {
  switch (index) {
    case 1:
      return b === 0x01 || b === 0x03;
    case 3:
    case 5:
      return b === 0x01;
    default:
      return b === 0x00;
  }
}

/**
 * Cuts notification chunks into frames at the 7-byte heater header and the
 * length byte. The checksum is left to the parser.
 */
export class HcaloryReassembler {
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
    if (this.lastAt !== undefined && elapsedMs - this.lastAt > HC_GAP_MS) this.held = 0;
    this.lastAt = elapsedMs;
    if (chunk.length === 0 && this.held === 0) return [];
    this.append(chunk);
    const buf = this.buf;
    const end = this.held;

    const frames: Uint8Array[] = [];
    let at = 0;
    while (at < end) {
      const avail = end - at;
      const check = Math.min(avail, HC_HEADER_BYTES);
      let matches = true;
      for (let i = 0; i < check; i++) {
        if (!headerByteMatches(i, buf[at + i]!)) {
          matches = false;
          break;
        }
      }
      if (!matches) {
        at++;
        continue;
      }
      if (avail < 12) break;
      const length = buf[at + 11]! + HC_ENVELOPE_BYTES;
      if (avail < length) break;
      frames.push(buf.slice(at, at + length));
      at += length;
    }
    if (at > 0) buf.copyWithin(0, at, end);
    this.held = end - at;
    return frames;
  }
}

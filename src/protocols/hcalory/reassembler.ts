import { HC_ENVELOPE_BYTES, HC_HEADER_BYTES } from './frames';

/** A pause longer than this between chunks discards a half-received frame. */
export const HC_GAP_MS = 250;

const EMPTY = new Uint8Array(0);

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
  private buffer: Uint8Array = EMPTY;
  private lastAt: number | undefined;

  /** Bytes held for a frame that is not complete yet. */
  get bufferedLength(): number {
    return this.buffer.length;
  }

  push(chunk: Uint8Array, elapsedMs: number): Uint8Array[] {
    if (this.lastAt !== undefined && elapsedMs - this.lastAt > HC_GAP_MS) this.buffer = EMPTY;
    this.lastAt = elapsedMs;
    if (chunk.length === 0 && this.buffer.length === 0) return [];

    const buf = new Uint8Array(this.buffer.length + chunk.length);
    buf.set(this.buffer);
    buf.set(chunk, this.buffer.length);

    const frames: Uint8Array[] = [];
    let at = 0;
    while (at < buf.length) {
      const avail = buf.length - at;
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
    this.buffer = at === 0 ? buf : buf.slice(at);
    return frames;
  }
}

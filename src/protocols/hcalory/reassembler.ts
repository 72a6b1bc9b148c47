import { HeldBytes } from '../held-bytes';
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
  private readonly held = new HeldBytes(HC_GAP_MS);

  /** Bytes held for a frame that is not complete yet. */
  get bufferedLength(): number {
    return this.held.length;
  }

  push(chunk: Uint8Array, elapsedMs: number): Uint8Array[] {
    this.held.arrive(elapsedMs);
    if (chunk.length === 0 && this.held.length === 0) return [];
    this.held.append(chunk);
    const buf = this.held.bytes;
    const end = this.held.length;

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
    this.held.consume(at);
    return frames;
  }
}

import { HeldBytes } from '../held-bytes';

/** Longer pauses than this between chunks drop a half-received frame. */
export const SUNSTER_GAP_MS = 250;

/** Length of the frame that starts at `buf[0]`, `buf[1]`, or 0 when no known header starts there. */
function frameLength(b0: number, b1: number): number {
  if (b0 === 0x5a && b1 === 0x25) return 39;
  if (b0 === 0x5c && b1 === 0x16) return 24;
  if (b0 === 0xa5) return b1 + 2;
  return 0;
}

/** Cuts notification chunks into status, "5C16" and "A5" frames; nothing is checksum-tested. */
export class SunsterNeoReassembler {
  // A clock that went back counts as a gap too: the two chunks are not known to belong together.
  private readonly held = new HeldBytes(SUNSTER_GAP_MS, true);

  push(chunk: Uint8Array, elapsedMs: number): Uint8Array[] {
    this.held.arrive(elapsedMs);
    this.held.append(chunk);
    const joined = this.held.bytes;
    const end = this.held.length;

    const frames: Uint8Array[] = [];
    let at = 0;
    while (end - at >= 2) {
      const len = frameLength(joined[at]!, joined[at + 1]!);
      if (len === 0) {
        at++;
        continue;
      }
      if (end - at < len) break;
      frames.push(joined.slice(at, at + len));
      at += len;
    }
    this.held.consume(at);
    return frames;
  }

  /** Bytes held for a frame still being received. */
  get buffered(): number {
    return this.held.length;
  }
}

import { crc16Modbus } from '../checksums';
import type { FrameReassembler } from '../framework';
import { HeldBytes } from '../held-bytes';
import type { StampPair } from './frames';

export const AA88_GAP_MS = 1000;
/** How many recent requests a reply may answer. */
export const AA88_REMEMBERED_REQUESTS = 4;

/** Bytes the reassembler threw away, with why, for the traffic log. */
export interface DiscardedRun {
  readonly bytes: Uint8Array;
  readonly reason: string;
}

/** True when the reply's CRC covers its status bytes followed by this stamp pair. */
export function replyMatches(reply: Uint8Array, pair: StampPair): boolean {
  if (reply.length < 31) return false;
  const covered = new Uint8Array(31);
  covered.set(reply.subarray(0, 29), 0);
  covered[29] = pair[0];
  covered[30] = pair[1];
  return crc16Modbus(covered) === (reply[29] ?? 0) + 256 * (reply[30] ?? 0);
}

function startsAa88(c: Uint8Array): boolean {
  return c.length >= 2 && c[0] === 0xaa && c[1] === 0x88;
}

/**
 * Reassembles K0 replies and keeps only those that answer one of the last
 * requests sent on this channel; everything else is kept with its reason.
 */
export class Aa88Reassembler implements FrameReassembler {
  private readonly held = new HeldBytes(AA88_GAP_MS);
  private readonly stamps: StampPair[] = [];
  private discarded: DiscardedRun[] = [];

  /** Remembers the stamps of a frame written on this channel. */
  noteRequest(frame: Uint8Array): void {
    if (frame.length !== 8 || !startsAa88(frame)) return;
    this.stamps.push([frame[2] ?? 0, frame[3] ?? 0]);
    if (this.stamps.length > AA88_REMEMBERED_REQUESTS) this.stamps.shift();
  }

  /** The runs discarded since the last call; taking them empties the list. */
  takeDiscarded(): DiscardedRun[] {
    const runs = this.discarded;
    this.discarded = [];
    return runs;
  }

  push(chunk: Uint8Array, elapsedMs: number): Uint8Array[] {
    const dropped = this.held.arrive(elapsedMs);
    if (dropped !== undefined) this.discarded.push({ bytes: dropped, reason: 'an incomplete reply' });
    if (startsAa88(chunk)) {
      if (this.held.length > 0) this.discard('an incomplete reply');
    } else if (this.held.length === 0) {
      if (chunk.length > 0) this.discarded.push({ bytes: chunk.slice(), reason: 'not an AA88 reply' });
      return [];
    }
    this.held.append(chunk);
    if (this.held.length < 31) return [];
    const joined = this.held.held();
    this.held.clear();
    if (joined.length >= 33) {
      this.discarded.push({ bytes: joined, reason: 'longer than an AA88 reply' });
      return [];
    }
    if (this.stamps.some((p) => replyMatches(joined, p))) return [joined];
    const reason = this.stamps.length > 0 ? 'its CRC matches no request sent' : 'a reply before any request';
    this.discarded.push({ bytes: joined, reason });
    return [];
  }

  private discard(reason: string): void {
    this.discarded.push({ bytes: this.held.held(), reason });
    this.held.clear();
  }

  /** Bytes waiting for the rest of their reply. */
  get buffered(): number {
    return this.held.length;
  }
}

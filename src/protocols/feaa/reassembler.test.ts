/*
 * Feeds chunks with a running time in milliseconds to FeaaReassembler and checks which frames come
 * out and how many bytes stay held. The replies come from the simulated heater or are built by
 * hand, scrambled or plain. Most cases use a fresh reassembler, because held bytes carry over from
 * one push to the next.
 */
import { describe, expect, it } from 'vitest';
import { FeaaPeer } from '../../testing/peers/feaa';
import { feaaFrame, feaaScramble } from './frames';
import { FeaaReassembler } from './reassembler';

const MAC = 'A1B2C3D4E5F6';
const creds = { pin: 5860, mac: MAC };

function statusReply(): Uint8Array {
  return new FeaaPeer({ mac: MAC }).statusFrame();
}

function concat(...parts: Uint8Array[]): Uint8Array {
  return Uint8Array.from(parts.flatMap((p) => Array.from(p)));
}

/** A plain header claiming `length` bytes, padded to that length when it is sane. */
function headerClaiming(length: number): Uint8Array {
  // At least 12 bytes, so that a claimed length of 0 still has a full header to read, and at most
  // 600, so that 0xffff does not allocate 65535.
  const f = new Uint8Array(Math.max(12, Math.min(length, 600)));
  // The length goes low byte first: 513 is written as 1, 2 and read back as 1 + 256 * 2.
  f.set([0xfe, 0xaa, 0, 0, length & 0xff, length >> 8, 0x80, 0]);
  return f;
}

describe('FeaaReassembler', () => {
  it('gives back two scrambled replies sent back to back, split at every point', () => {
    const a = statusReply();
    const b = feaaScramble(feaaFrame(0x86, 0, [1]), MAC);
    const stream = concat(a, b);
    // Both chunks are non-empty at each cut, and the 50 ms between them stays below the gap that
    // drops a partial frame.
    for (let cut = 1; cut < stream.length; cut++) {
      const r = new FeaaReassembler(creds);
      const frames = [...r.push(stream.subarray(0, cut), 0), ...r.push(stream.subarray(cut), 50)];
      expect(frames, `cut at ${cut}`).toEqual([a, b]);
      expect(r.buffered).toBe(0);
    }
  });

  it('drops a stray byte in front of a reply', () => {
    const a = statusReply();
    expect(new FeaaReassembler(creds).push(concat(Uint8Array.of(0x00), a), 0)).toEqual([a]);
  });

  it('passes AA77 and AA55 chunks through as they are', () => {
    const r = new FeaaReassembler(creds);
    expect(r.push(Uint8Array.of(0xaa, 0x77, 1, 2), 0)).toEqual([Uint8Array.of(0xaa, 0x77, 1, 2)]);
    // The first chunk was returned without being stored, so the buffer is still empty here, which
    // the pass-through requires.
    expect(r.push(Uint8Array.of(0xaa, 0x55), 10)).toEqual([Uint8Array.of(0xaa, 0x55)]);
  });

  it('reads plain frames too, even without a MAC', () => {
    const plain = feaaFrame(0x86, 0, [1]);
    expect(new FeaaReassembler({ pin: 1 }).push(plain, 0)).toEqual([plain]);
  });

  it('finds no scrambled frame without a MAC and keeps the buffer small', () => {
    const r = new FeaaReassembler({ pin: 5860 });
    expect(r.push(statusReply(), 0)).toEqual([]);
    // The scan moves on one byte at a time and stops when fewer than six remain, so up to five
    // bytes are left over.
    expect(r.buffered).toBeLessThan(6);
  });

  // 8 and 513 lie just outside the accepted range, 9 and 512 in the next test just inside it.
  it.each([0, 8, 513, 0xffff])('drops a header with length field %i', (length) => {
    const r = new FeaaReassembler(creds);
    expect(r.push(headerClaiming(length), 0)).toEqual([]);
    expect(r.buffered).toBeLessThan(6);
  });

  it.each([9, 512])('accepts a header with length field %i', (length) => {
    const f = headerClaiming(length);
    expect(new FeaaReassembler(creds).push(f.subarray(0, length), 0)).toHaveLength(1);
  });

  it('drops a half frame after a pause of more than 250 ms', () => {
    const a = statusReply();
    const r = new FeaaReassembler(creds);
    expect(r.push(a.subarray(0, 20), 0)).toEqual([]);
    // The first half is gone by now, and the tail alone does not begin with a header. At exactly
    // 250 ms the halves still join.
    expect(r.push(a.subarray(20), 251)).toEqual([]);
    const s = new FeaaReassembler(creds);
    s.push(a.subarray(0, 20), 0);
    expect(s.push(a.subarray(20), 250)).toEqual([a]);
  });

  it('waits for more than six bytes before reading a length', () => {
    const a = statusReply();
    const r = new FeaaReassembler(creds);
    // The length sits in bytes 4 and 5, so five bytes are one too few to read it.
    expect(r.push(a.subarray(0, 5), 0)).toEqual([]);
    expect(r.buffered).toBe(5);
    expect(r.push(a.subarray(5), 10)).toEqual([a]);
  });

  it('returns fresh copies, not views of the chunk', () => {
    const a = statusReply();
    // The chunk is a copy of its own, so wiping it leaves the expected bytes in place.
    const chunk = a.slice();
    const [frame] = new FeaaReassembler(creds).push(chunk, 0);
    chunk.fill(0);
    expect(frame).toEqual(a);
  });
});

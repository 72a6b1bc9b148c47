/*
 * Feeds AbbaReassembler with whole, split, late and damaged chunks and checks which frames come
 * out. The second argument of push is a running time in milliseconds, and the pause between chunks
 * decides whether held bytes survive.
 */
import { describe, expect, it } from 'vitest';
import { AbbaPeer } from '../../testing/peers/abba';
import { AbbaReassembler } from './reassembler';

const status = new AbbaPeer({ state: 1 }).statusFrame();

function concat(...parts: ArrayLike<number>[]): Uint8Array {
  return Uint8Array.from(parts.flatMap((p) => Array.from(p)));
}

describe('AbbaReassembler', () => {
  it('joins AB BA 11 and the rest of a 21-byte status 100 ms later', () => {
    // The third byte is 0x11, or 17, and 17 + 4 gives the 21 bytes to wait for.
    const r = new AbbaReassembler();
    expect(r.push(status.subarray(0, 3), 0)).toEqual([]);
    expect(r.push(status.subarray(3), 100)).toEqual([status]);
  });

  it('drops the half frame when the rest comes 300 ms later', () => {
    const r = new AbbaReassembler();
    r.push(status.subarray(0, 3), 0);
    // 300 ms exceeds the 250 ms limit, so the first three bytes are gone. The remainder has no AB
    // BA start and is skipped byte by byte.
    expect(r.push(status.subarray(3), 300)).toEqual([]);
    expect(r.buffered).toBe(0);
  });

  it('keeps a late chunk that itself starts a frame', () => {
    const r = new AbbaReassembler();
    r.push(status.subarray(0, 3), 0);
    expect(r.push(status, 300)).toEqual([status]);
  });

  it('never assembles a frame longer than 64 bytes', () => {
    const long = new Uint8Array(65);
    // 61 + 4 is 65, one over the limit, while 60 + 4 below is exactly 64 and passes.
    long.set([0xab, 0xba, 61]);
    const r = new AbbaReassembler();
    expect(r.push(long, 0)).toEqual([]);
    expect(r.buffered).toBeLessThan(3);
    const longest = new Uint8Array(64);
    longest.set([0xab, 0xba, 60]);
    expect(new AbbaReassembler().push(longest, 0)).toEqual([longest]);
  });

  it.each([
    ['garbage in front', concat([0x00, 0xab, 0x12], status), [status]],
    ['two frames in one chunk', concat(status, status), [status, status]],
    ['AB not followed by BA', concat([0xab, 0xab], status), [status]],
  ])('%s', (_name, chunk, frames) => {
    expect(new AbbaReassembler().push(chunk, 0)).toEqual(frames);
  });

  it('gives two frames split at every point', () => {
    const stream = concat(status, status);
    // Covers cuts inside the header, inside the body and exactly between the two frames.
    for (let cut = 1; cut < stream.length; cut++) {
      const r = new AbbaReassembler();
      expect(
        [...r.push(stream.subarray(0, cut), 0), ...r.push(stream.subarray(cut), 10)],
        `cut ${cut}`,
      ).toEqual([status, status]);
    }
  });

  it('waits on a lone AB and on AB BA', () => {
    const r = new AbbaReassembler();
    expect(r.push(Uint8Array.of(0xab), 0)).toEqual([]);
    expect(r.push(Uint8Array.of(0xba), 10)).toEqual([]);
    expect(r.buffered).toBe(2);
    expect(r.push(status.subarray(2), 20)).toEqual([status]);
  });
});

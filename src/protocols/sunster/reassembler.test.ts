/*
 * Feeds timed chunks to SunsterNeoReassembler and compares the frames that come out. The table
 * cases run through runChunks, which keeps one reassembler for all chunks of a case, so bytes held
 * from one chunk can meet the next. The last two tests use the reassembler directly, to look at
 * memory sharing and at the held byte count.
 */
import { describe, expect, it } from 'vitest';
import { hex } from '../../testing/hex';
import { SunsterNeoReassembler } from './reassembler';

/**
 * Only the two header bytes matter, since frames are cut by header and length without a checksum
 * test.
 */
const status = new Uint8Array(39);
status.set([0x5a, 0x25]);
const fiveC = new Uint8Array(24);
fiveC.set([0x5c, 0x16]);
/**
 * The second byte gives the length: 9 + 2 = 11 bytes.
 */
const run = hex('a5 09 01 00 02 14 01 2c 01 fd ed');

type Chunk = [Uint8Array, number];

function runChunks(chunks: Chunk[]): Uint8Array[] {
  const r = new SunsterNeoReassembler();
  return chunks.flatMap(([bytes, at]) => r.push(bytes, at));
}

describe('SunsterNeoReassembler', () => {
  it.each<[string, Chunk[], Uint8Array[]]>([
    ['a status in one chunk', [[status, 0]], [status]],
    [
      'a status in two chunks within 250 ms',
      [
        [status.subarray(0, 20), 0],
        [status.subarray(20), 250],
      ],
      [status],
    ],
    [
      'a pause over 250 ms drops the half frame',
      [
        [status.subarray(0, 20), 0],
        [status.subarray(20), 251],
      ],
      [],
    ],
    [
      'a clock that went back drops the half frame',
      [
        [status.subarray(0, 20), 100],
        [status.subarray(20), 50],
      ],
      [],
    ],
    ['a 5C16 frame', [[fiveC, 0]], [fiveC]],
    ['an A5 frame by its own length byte', [[run, 0]], [run]],
    ['two frames in one chunk', [[Uint8Array.from([...run, ...fiveC]), 0]], [run, fiveC]],
    ['leading noise is dropped byte by byte', [[Uint8Array.from([0x00, 0x5a, 0x00, ...run]), 0]], [run]],
    [
      'a lone header byte waits for the next',
      [
        [hex('a5'), 0],
        [run.subarray(1), 10],
      ],
      [run],
    ],
    ['A5 00 is a frame of two bytes', [[hex('a5 00 a5 00'), 0]], [hex('a5 00'), hex('a5 00')]],
    ['an empty chunk gives nothing', [[new Uint8Array(0), 0]], []],
    [
      'a chunk restarting after a pause is read afresh',
      [
        [status.subarray(0, 10), 0],
        [run, 1000],
      ],
      [run],
    ],
  ])('%s', (_name, chunks, frames) => {
    expect(runChunks(chunks)).toEqual(frames);
  });

  it('hands out copies, not views of its buffer', () => {
    const r = new SunsterNeoReassembler();
    const input = Uint8Array.from(run);
    const [frame] = r.push(input, 0);
    // Wiping the input shows that the returned frame does not share memory with the chunk.
    input.fill(0);
    expect(frame).toEqual(run);
  });

  it('holds at most one unfinished frame', () => {
    const r = new SunsterNeoReassembler();
    r.push(hex('a5 ff'), 0);
    r.push(new Uint8Array(200), 1);
    expect(r.buffered).toBe(202);
    // The header a5 ff announces 255 + 2 = 257 bytes, so 202 are held. With 262 the frame is cut,
    // four of the five zeros left are skipped, and the last stays as a possible header byte.
    r.push(new Uint8Array(60), 2);
    expect(r.buffered).toBe(1);
  });
});

/*
 * Feeds timed chunks to the reassembler and checks which frames come out. The table covers split
 * and joined frames, skipped garbage and the 250 ms gap rule. The last test checks that returned
 * frames are copies and that only the unfinished tail stays held.
 */
import { describe, expect, it } from 'vitest';
import { hex } from '../../testing/hex';
import { formatFrameHex } from '../bytes';
import { HcaloryReassembler } from './reassembler';

/**
 * Byte 11 is the payload length, and 13 more bytes surround the payload: 1 + 13 gives the 14 bytes
 * here.
 */
const label = '00 01 00 01 00 01 00 0b 0c 00 00 01 07 14';
/**
 * Length byte 0x19 is 25, so the frame has 25 + 13 = 38 bytes.
 */
const status38 = `00 03 00 01 00 01 00 0a 0a 00 00 19 ${'00 '.repeat(25)}23`;

type Chunk = [at: number, bytes: string];

/**
 * One reassembler takes all chunks of a case, so held bytes and the last arrival time carry over
 * between them.
 */
function run(chunks: Chunk[]): string[] {
  const r = new HcaloryReassembler();
  return chunks.flatMap(([at, bytes]) => r.push(hex(bytes), at)).map((f) => formatFrameHex(f, ' '));
}

describe('HcaloryReassembler', () => {
  // In the split-header case the first chunk leaves five good bytes after 0x55 is dropped. Five
  // bytes take 15 characters with their spaces, which is why the second chunk starts at slice(15).
  it.each<[string, Chunk[], string[]]>([
    ['an empty chunk', [[0, '']], []],
    ['one whole frame', [[0, label]], [label]],
    [
      'a header split after five bytes, a leading 0x55 dropped',
      [
        [0, '55 00 03 00 01 00'],
        [50, status38.slice(15)],
      ],
      [status38],
    ],
    ['two frames in one chunk', [[0, `${label} ${label}`]], [label, label]],
    ['garbage between frames', [[0, `ff ${label} 00 02 00 ${label}`]], [label, label]],
    [
      'an app-direction header is not a reply',
      [[0, `00 02 00 01 00 01 00 0b 0c 00 00 01 07 14 ${label}`]],
      [label],
    ],
    [
      'no checksum test here',
      [[0, '00 01 00 01 00 01 00 0b 0c 00 00 01 07 99']],
      ['00 01 00 01 00 01 00 0b 0c 00 00 01 07 99'],
    ],
    [
      'a header of fewer than 7 bytes waits',
      [
        [0, '00 01 00'],
        [10, '01 00 01 00 0b 0c 00 00 01 07 14'],
      ],
      [label],
    ],
    [
      'up to the length byte it waits',
      [
        [0, '00 01 00 01 00 01 00 0b 0c 00 00'],
        [10, '01 07 14'],
      ],
      [label],
    ],
    [
      'a gap of exactly 250 ms keeps the half frame',
      [
        [0, '00 01 00 01 00 01 00'],
        [250, '0b 0c 00 00 01 07 14'],
      ],
      [label],
    ],
    [
      'a gap of more than 250 ms drops the half frame',
      [
        [0, '00 01 00 01 00 01 00'],
        [251, `0b 0c 00 00 01 07 14 ${label}`],
      ],
      [label],
    ],
    [
      'the gap counts from the previous chunk, not the first',
      [
        [0, '00 01 00 01'],
        [200, '00 01 00 0b'],
        [400, '0c 00 00 01 07 14'],
      ],
      [label],
    ],
  ])('%s', (_name, chunks, frames) => {
    expect(run(chunks)).toEqual(frames);
  });

  it('returns fresh copies and keeps only the unfinished rest', () => {
    const r = new HcaloryReassembler();
    const chunk = hex(`${label} 00 01 00`);
    const [frame] = r.push(chunk, 0);
    // Overwriting the input afterwards would change the frame too if it were a view of the chunk.
    chunk[0] = 0xee;
    expect(frame![0]).toBe(0);
    // The three bytes 00 01 00 could still begin a header, so they are held.
    expect(r.bufferedLength).toBe(3);
  });
});

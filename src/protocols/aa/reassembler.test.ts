/*
 * Checks how AaReassembler cuts timed chunks into whole frames. The table pushes chunks with their
 * arrival times and compares the frames that come out; two more tests cover ownership of the
 * returned bytes and the size of the buffer. Header, length and the pause between chunks decide
 * where a frame ends, so the bodies are plain filler.
 */
import { describe, expect, it } from 'vitest';
import { formatFrameHex } from '../bytes';
import { AaReassembler } from './reassembler';

/** n bytes starting with the given header, the rest counting up from 1. */
function frame(header: number[], n: number): Uint8Array {
  const f = new Uint8Array(n);
  f.set(header, 0);
  for (let i = header.length; i < n; i++) f[i] = i;
  return f;
}

const aa55_20 = frame([0xaa, 0x55], 20);
const aa55_18 = frame([0xaa, 0x55], 18);
const aa66 = frame([0xaa, 0x66], 20);
/**
 * These are the headers under the reply key: 0xaa ^ 0x7a = 0xd0, then 0x66 ^ 0x65 = 0x03 here and
 * 0x55 ^ 0x65 = 0x30 for enc55.
 */
const enc66 = frame([0xd0, 0x03], 48);
const enc55 = frame([0xd0, 0x30], 48);
const aa88 = frame([0xaa, 0x88], 32);

type Chunk = [Uint8Array, number];
/**
 * Offsets count from the start of the frame, not from the previous cut: 20 and 40 split 48 bytes
 * into 20, 20 and 8.
 */
const cut = (f: Uint8Array, ...at: number[]) => {
  const parts: Uint8Array[] = [];
  let from = 0;
  for (const to of [...at, f.length]) {
    parts.push(f.slice(from, to));
    from = to;
  }
  return parts;
};
const cat = (...parts: Uint8Array[]) => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
};
const hexOf = (f: Uint8Array) => formatFrameHex(f);

describe('AaReassembler', () => {
  const [a55First = aa55_20, a55Rest = aa55_20] = cut(aa55_20, 12);
  const [s18First = aa55_18, s18Rest = aa55_18] = cut(aa55_18, 10);
  const [e1 = enc66, e2 = enc66, e3 = enc66] = cut(enc66, 20, 40);
  // Each case has a name, chunks with their arrival time in milliseconds, and the expected frames.
  // An AA55 reply may have 18 or 20 bytes, so 18 bytes gathered from two chunks stay open until a
  // late chunk closes them or two more bytes make 20.
  const cases: [string, Chunk[], Uint8Array[]][] = [
    ['a whole AA55 20-byte status in one chunk', [[aa55_20, 0]], [aa55_20]],
    ['a whole AA55 18-byte status in one chunk', [[aa55_18, 0]], [aa55_18]],
    ['a whole AA66 status', [[aa66, 0]], [aa66]],
    ['a whole Enc AA66 status', [[enc66, 0]], [enc66]],
    ['a whole Enc AA55 status', [[enc55, 0]], [enc55]],
    ['AA77 of any length in one chunk', [[Uint8Array.of(0xaa, 0x77), 0]], [Uint8Array.of(0xaa, 0x77)]],
    ['AA77 with a tail', [[Uint8Array.of(0xaa, 0x77, 1, 2, 3), 0]], [Uint8Array.of(0xaa, 0x77, 1, 2, 3)]],
    [
      '20-byte AA55 as 12 + 8 within 250 ms',
      [
        [a55First, 0],
        [a55Rest, 200],
      ],
      [aa55_20],
    ],
    [
      '20-byte AA55 split 12 + 8 with a pause over 250 ms drops the start',
      [
        [a55First, 0],
        [a55Rest, 251],
      ],
      [],
    ],
    [
      'exactly 250 ms is no gap',
      [
        [a55First, 0],
        [a55Rest, 250],
      ],
      [aa55_20],
    ],
    [
      '18-byte AA55 in two chunks waits for a gap',
      [
        [s18First, 0],
        [s18Rest, 50],
      ],
      [],
    ],
    [
      '18-byte AA55 in two chunks is closed by a chunk more than 250 ms later',
      [
        [s18First, 0],
        [s18Rest, 50],
        [aa66, 400],
      ],
      [aa55_18, aa66],
    ],
    [
      'an 18-byte AA55 in two chunks followed soon by more bytes is read as a 20-byte frame',
      [
        [s18First, 0],
        [s18Rest, 50],
        [Uint8Array.of(1, 2), 100],
      ],
      [cat(aa55_18, Uint8Array.of(1, 2))],
    ],
    ['a leading 00 before a whole AA66 is dropped', [[cat(Uint8Array.of(0), aa66), 0]], [aa66]],
    ['garbage bytes before a header are dropped one at a time', [[cat(hex3(), aa66), 0]], [aa66]],
    [
      'Enc status in three chunks (a 23-byte MTU)',
      [
        [e1, 0],
        [e2, 40],
        [e3, 80],
      ],
      [enc66],
    ],
    ['two frames in one chunk', [[cat(aa66, aa66), 0]], [aa66, aa66]],
    [
      'a lone AA waits for its second byte',
      [
        [Uint8Array.of(0xaa), 0],
        [aa66.slice(1), 10],
      ],
      [aa66],
    ],
    [
      'a lone scrambled first byte waits too',
      [
        [Uint8Array.of(0xd0), 0],
        [enc66.slice(1), 10],
      ],
      [enc66],
    ],
    ['an AA88 frame is cut at 32 bytes for the parser to reject', [[cat(aa88, Uint8Array.of(9)), 0]], [aa88]],
    ['the literal DA 07 header starts no frame', [[frame([0xda, 0x07], 48), 0]], []],
    ['an empty chunk gives nothing', [[new Uint8Array(0), 0]], []],
  ];

  it.each(cases)('%s', (_name, chunks, expected) => {
    // One reassembler serves the whole case, since its buffer must survive from chunk to chunk.
    const r = new AaReassembler();
    const out: Uint8Array[] = [];
    for (const [c, ms] of chunks) out.push(...r.push(c, ms));
    expect(out.map(hexOf)).toEqual(expected.map(hexOf));
  });

  it('returns fresh copies, not views of the chunk', () => {
    const r = new AaReassembler();
    const chunk = Uint8Array.from(aa66);
    const [f] = r.push(chunk, 0);
    // Overwrites the caller's chunk after the push; a view would now show 0xee.
    chunk[5] = 0xee;
    expect(f?.[5]).toBe(aa66[5]);
  });

  it('keeps no more than one frame of bytes after a push', () => {
    const r = new AaReassembler();
    r.push(enc66.slice(0, 47), 0);
    expect(r.buffered).toBe(47);
    // The 48th byte completes the frame although it is 0xaa, the start of a plain header: inside
    // an Enc frame only the length counts.
    r.push(Uint8Array.of(0xaa), 1);
    expect(r.buffered).toBe(0);
  });
});

/**
 * None of these bytes can open a frame. 0x55 and 0x66 are second header bytes and mean nothing
 * without 0xaa before them.
 */
function hex3(): Uint8Array {
  return Uint8Array.of(0x01, 0x55, 0x66);
}

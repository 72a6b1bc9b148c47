/*
 * Pins the request bytes and the two ways of deriving stamps. Frames are compared as hex text,
 * poll stamps with worked values, and command stamps with a second implementation in BigInt, which
 * cannot round or overflow.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../core/random';
import { formatFrameHex } from '../bytes';
import { ArgumentError } from '../framework';
import { aa88Frame, k0RequestStamp, pollStamps, type StampPair } from '.';

const text = (b: Uint8Array) => formatFrameHex(b, ' ');

describe('aa88Frame', () => {
  // The third row wraps the sum: 254 + 254 + 4 + 10 = 522, which leaves 0a. The fourth shows that
  // an argument keeps its low 16 bits: 0x10203 becomes 0x0203, sent as 03 02.
  it.each<[number, number, StampPair, string]>([
    [1, 0, pollStamps(1000), 'aa 88 eb 03 01 00 00 ef'],
    [3, 1, [0, 0], 'aa 88 00 00 03 01 00 04'],
    [4, 10, [254, 254], 'aa 88 fe fe 04 0a 00 0a'],
    [4, 0x10203, [1, 2], 'aa 88 01 02 04 03 02 0c'],
  ])('command %i argument %i', (cmd, arg, stamps, expected) => {
    expect(text(aa88Frame(cmd, arg, stamps))).toBe(expected);
  });

  it.each<[number, number]>([
    [256, 0],
    [0, -1],
    [1.5, 0],
  ])('stamps %i, %i fail with the argument error named "random"', (a, b) => {
    try {
      aa88Frame(1, 0, [a, b]);
      // Throws when no error came, and the catch then fails on the error type.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(ArgumentError);
      expect((e as ArgumentError).argumentName).toBe('random');
      expect((e as ArgumentError).message).toContain('must be two bytes');
      expect((e as ArgumentError).value).toEqual([a, b]);
    }
  });

  it('checks the stamps before the command', () => {
    // Both arguments are invalid here, so the name in the message reveals which check ran first.
    expect(() => aa88Frame(999, 0, [300, 0])).toThrow(/argument random:/);
    expect(() => aa88Frame(256, 0, [0, 0])).toThrow(/argument command:/);
  });
});

describe('pollStamps', () => {
  // Both bytes count in base 255, so 255 * 255 wraps to zero and ff never occurs.
  it.each<[number, [number, number]]>([
    [0, [0, 0]],
    [254, [254, 0]],
    [255, [0, 1]],
    [1000, [0xeb, 3]],
    [255 * 255, [0, 0]],
    [2 ** 32 - 1, [0, 4]],
  ])('counter %i gives %o', (counter, stamps) => {
    expect(pollStamps(counter)).toEqual(stamps);
  });
});

/** The stamp computed in BigInt, straight from its definition. */
function referenceStamp(sequence: number, timeMs: number): [number, number] {
  const M = 2n ** 32n;
  // BigInt % keeps the sign of the dividend, so M is added once to bring a negative sequence into
  // range.
  const mod = (x: bigint) => ((x % M) + M) % M;
  let x = mod(BigInt(sequence) * 0x9e3779b1n + BigInt(Math.floor(timeMs * 1000)));
  x ^= x >> 16n;
  x = mod(x * 0x45d9f3bn);
  x ^= x >> 16n;
  return [Number(x % 255n), Number((x / 255n) % 255n)];
}

describe('k0RequestStamp', () => {
  // Covers negative sequences, values past 2^32, the largest safe integer and half a millisecond,
  // which becomes 500 microseconds.
  it.each<[number, number]>([
    [0, 0],
    [1, 0],
    [-1, 0],
    [-1, 1_766_300_000_000],
    [2_700_000, 1_766_300_000_000],
    [3_000_000, 1_766_300_000_123],
    [2 ** 31, 1_766_300_000_000],
    [2 ** 32 + 5, 1_766_300_000_000],
    [2 ** 53 - 1, 1_766_300_000_000],
    [7, 1_766_300_000_000.5],
  ])('sequence %d at %d ms matches the exact 32-bit arithmetic', (sequence, time) => {
    expect(k0RequestStamp({ sequence, time })).toEqual(referenceStamp(sequence, time));
  });

  it('matches the exact arithmetic for random states, stamp bytes always 0..254', () => {
    const r = new SeededRandom(11);
    for (let i = 0; i < 2000; i++) {
      // The factor 1024 lifts about half of the sequences beyond 32 bits, yet below 2^42 and so
      // still exact.
      const sequence = r.nextInt(2 ** 32) * (r.next() < 0.5 ? 1 : 1024);
      const time = 1_700_000_000_000 + r.nextInt(2 ** 32);
      const stamps = k0RequestStamp({ sequence, time });
      expect(stamps).toEqual(referenceStamp(sequence, time));
      expect(stamps[0]).toBeLessThan(255);
      expect(stamps[1]).toBeLessThan(255);
    }
  });

  it('the same state gives the same stamps', () => {
    const s = { sequence: 42, time: 1_766_300_000_000 };
    expect(k0RequestStamp(s)).toEqual(k0RequestStamp({ ...s }));
  });
});

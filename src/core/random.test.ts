/*
 * Runs one set of range and bound checks against both the seeded and the system generator, then
 * checks what only a seeded one can promise: a repeatable sequence.
 */
import { describe, expect, it } from 'vitest';
import { type Random, SeededRandom, systemRandom } from './random';

describe.each<[string, () => Random]>([
  ['SeededRandom', () => new SeededRandom(42)],
  ['systemRandom', () => systemRandom],
])('%s', (_, make) => {
  it('stays within its ranges', () => {
    const r = make();
    // The system source differs from run to run, so these draws sample the ranges and test no
    // exact values.
    for (let k = 0; k < 2000; k++) {
      const x = r.next();
      expect(x >= 0 && x < 1).toBe(true);
      const n = r.nextInt(7);
      expect(Number.isInteger(n) && n >= 0 && n < 7).toBe(true);
      const u = r.nextU32();
      expect(Number.isInteger(u) && u >= 0 && u < 2 ** 32).toBe(true);
    }
  });

  it.each([0, -1, 2.5, Number.NaN])('refuses the bound %d', (bound) => {
    expect(() => make().nextInt(bound)).toThrow(RangeError);
  });
});

describe('SeededRandom', () => {
  it('repeats its sequence for a seed and differs between seeds', () => {
    const seq = (seed: number) => {
      const r = new SeededRandom(seed);
      return Array.from({ length: 5 }, () => r.nextU32());
    };
    expect(seq(7)).toEqual(seq(7));
    expect(seq(7)).not.toEqual(seq(8));
  });

  it('covers every value of a small range', () => {
    const r = new SeededRandom(1);
    const seen = new Set<number>();
    for (let k = 0; k < 200; k++) seen.add(r.nextInt(5));
    // sort() without a comparator orders numbers as text, which is fine for single digits. The
    // fixed seed makes the outcome of the 200 draws the same on each run.
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 4]);
  });
});

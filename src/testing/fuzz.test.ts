/*
 * Checks the fuzz helper itself: which inputs it generates, how it reports a throwing function,
 * and how its time-out grows with the run count. The generator is also read directly, so that
 * order and repeatability can be seen without a function under test.
 */
import { describe, expect, it } from 'vitest';
import { fuzz, fuzzInputs, fuzzTimeout } from './fuzz';

describe('fuzz', () => {
  it('reports the input that made the function throw', () => {
    expect(() =>
      fuzz(
        (bytes) => {
          // Three bytes must appear in the message as three hex pairs, as the pattern below
          // demands.
          if (bytes.length === 3) throw new Error('boom');
        },
        { seed: 3 },
      ),
    ).toThrow(/^threw on \[([0-9a-f]{2} ?){3}\]: boom$/);
  });

  it('passes when the function never throws', () => {
    let calls = 0;
    fuzz(() => calls++, { runs: 100 });
    // The empty array comes before the 100 random ones, hence 101.
    expect(calls).toBe(101);
  });

  it('gives a fresh copy each call, so a mutating function cannot spoil later inputs or the samples', () => {
    const sample = Uint8Array.of(0xaa, 0x55, 1, 2, 3, 4);
    const seen: Uint8Array[] = [];
    fuzz(
      (bytes) => {
        seen.push(bytes);
        // Wipes each input after use; a shared array would spoil the sample checked below.
        bytes.fill(0);
      },
      { samples: [sample], runs: 200 },
    );
    expect(Array.from(sample)).toEqual([0xaa, 0x55, 1, 2, 3, 4]);
    // The set compares by identity, so an array handed out twice would make it smaller.
    expect(new Set(seen).size).toBe(seen.length);
  });

  it('feeds the empty array, the samples themselves, and mutations close to them', () => {
    const sample = Uint8Array.of(0xaa, 0x55, 1, 2, 3, 4, 5, 6);
    const inputs = [...fuzzInputs({ samples: [sample], runs: 300, seed: 9 })];
    expect(inputs[0]!.length).toBe(0);
    expect(Array.from(inputs[1]!)).toEqual(Array.from(sample));
    // Mutants that kept the sample's first two bytes; samples are mutated in about 70% of the 300
    // runs, which leaves ample room above 50.
    const nearSample = inputs.filter((b) => b[0] === 0xaa && b[1] === 0x55 && b.length !== 0);
    expect(nearSample.length).toBeGreaterThan(50);
    expect(inputs.some((b) => b.length === sample.length && b.some((x, i) => x !== sample[i]))).toBe(true);
  });

  it('is the same sequence for the same seed', () => {
    const a = [...fuzzInputs({ seed: 5, runs: 50 })].map((b) => Array.from(b));
    const b = [...fuzzInputs({ seed: 5, runs: 50 })].map((x) => Array.from(x));
    expect(a).toEqual(b);
  });
});

describe('fuzzTimeout', () => {
  // 25 µs per input is what the slowest fuzz test needs; the time-out must stay above it at any count.
  it.each([20_000, 1_000_000, 10_000_000, 100_000_000])('leaves room for %i runs', (runs) => {
    expect(fuzzTimeout(runs)).toBeGreaterThanOrEqual(30_000);
    // Demands twice the 25 µs: a million runs need over 50,000 ms and get 100,000.
    expect(fuzzTimeout(runs)).toBeGreaterThan(runs * 0.025 * 2);
  });
});

/*
 * Table tests for decimal rounding and for the fixed-decimals text built on it, with halves,
 * negative values, negative places and results that collapse to zero.
 */
import { describe, expect, it } from 'vitest';
import { fixedDecimals, roundHalfAwayFromZero } from './numbers';

describe('roundHalfAwayFromZero', () => {
  // Rounding works on the shortest decimal text of x, so 1.005 rounds as written (1.01), not as its binary value (1.00499...).
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [0.5, 0, 1],
    [-0.5, 0, -1],
    [-0.4, 0, 0],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [1.004, 2, 1],
    [2.675, 2, 2.68],
    [1.45, 1, 1.5],
    [-1.45, 1, -1.5],
    [0.049, 1, 0],
    [9.995, 2, 10],
    [99.5, 0, 100],
    [1234.5, -1, 1230],
    [1235, -1, 1240],
    [5e-7, 6, 0.000001],
    [1e21, 0, 1e21],
    [123.456, 5, 123.456],
    [0, 2, 0],
  ])('(%d, %d) = %d', (x, d, want) => {
    // For 1.005 at 2 places the digits are 1005, of which 100 are kept; the next digit, 5, lifts
    // that to 101, giving 1.01. toBe tells 0 from -0, so the row for -0.4 also requires a plain
    // zero.
    expect(roundHalfAwayFromZero(x, d)).toBe(want);
  });

  it('passes NaN and infinities through', () => {
    expect(roundHalfAwayFromZero(Number.NaN)).toBeNaN();
    expect(roundHalfAwayFromZero(Number.POSITIVE_INFINITY, 1)).toBe(Number.POSITIVE_INFINITY);
  });
});

describe('fixedDecimals', () => {
  it.each([
    [1.005, 2, '1.01'],
    [-2.5, 0, '-3'],
    [21.25, 1, '21.3'],
    [-21.25, 1, '-21.3'],
    [-0.04, 1, '0.0'],
    [-0, 1, '0.0'],
    [3, 2, '3.00'],
    [0.1, 1, '0.1'],
  ])('(%d, %d) = %s', (x, n, want) => {
    expect(fixedDecimals(x, n)).toBe(want);
  });
});

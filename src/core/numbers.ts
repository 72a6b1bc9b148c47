/**
 * Rounds to `decimals` places, halves away from zero, on the shortest decimal text of x
 * (so 1.005 rounds to 1.01 as written, although its binary value lies just below).
 */
export function roundHalfAwayFromZero(x: number, decimals = 0): number {
  if (!Number.isFinite(x) || !Number.isInteger(decimals)) return x;
  const negative = x < 0;
  // toExponential() without an argument gives the shortest digits that read back as x.
  const text = Math.abs(x).toExponential();
  const [mantissa = '0', expText = '0'] = text.split('e');
  const digits = mantissa.replace('.', '');
  const exp = Number(expText);
  // x = 0.d1d2d3... * 10^(exp + 1); keep the digits up to the rounding place.
  const keep = exp + 1 + decimals;
  if (keep >= digits.length) return x;
  if (keep < 0) return 0;
  let kept = BigInt(keep === 0 ? '0' : digits.slice(0, keep));
  if ((digits[keep] ?? '0') >= '5') kept += 1n;
  if (kept === 0n) return 0;
  const result = Number(`${kept}e${exp + 1 - keep}`);
  return negative ? -result : result;
}

/** x with exactly n decimals: rounded half away from zero, digits written by toFixed. */
export function fixedDecimals(x: number, n: number): string {
  const text = roundHalfAwayFromZero(x, n).toFixed(n);
  // Avoid "-0.0" for values that round to zero.
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/** A 32-bit hash of a text (31 × h + char code), for value classes that compare by their text. */
export function textHashCode(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

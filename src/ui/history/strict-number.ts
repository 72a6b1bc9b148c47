// Numbers typed by a user or stored in a text form, read strictly: plain decimal digits only, so an empty
// text, a hex literal or "Infinity" gives none instead of a number Number() would make of it.

const INTEGER = /^[+-]?\d+$/;
const REAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A whole number in plain decimal digits, with an optional sign; else none. */
export function parseStrictInteger(text: string): number | undefined {
  if (!INTEGER.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A finite decimal number (with an optional exponent); else none. */
export function parseStrictReal(text: string): number | undefined {
  if (!REAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** A number the user typed: blanks trimmed, a decimal comma read as a point. */
export function parseTypedNumber(text: string): number | undefined {
  return parseStrictReal(text.trim().replaceAll(',', '.'));
}

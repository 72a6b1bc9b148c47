// The reference temperature the user types on the Phone sensor page.
import type { TempUnit } from '../../../protocols';

/** The characters the entry field keeps; every other typed or pasted character is dropped. */
export function entryCharacters(text: string): string {
  return text.replace(/[^-0-9.,]/g, '');
}

// An optional minus, then digits with at most one separator: "21,5", "-3", "21." and ".5" read.
const REFERENCE = /^-?(?:\d+[.,]?\d*|[.,]\d+)$/;

/** The number typed, "," read as "."; none for anything else ("", "-", "1.2.3", "1e3", "0x10"). */
export function parseReference(text: string): number | undefined {
  if (!REFERENCE.test(text)) return undefined;
  const value = Number(text.replace(',', '.'));
  return Number.isFinite(value) ? value : undefined;
}

/** The lowest and highest reference accepted, °C: a value outside is a typo (215 for 21.5). */
export const REFERENCE_RANGE_C = { min: -40, max: 60 } as const;

/** The reference in °C, or none when the text does not read or lies outside the accepted range. */
export function referenceCelsius(text: string, unit: TempUnit): number | undefined {
  const value = parseReference(text);
  if (value === undefined) return undefined;
  const celsius = unit === 'celsius' ? value : ((value - 32) * 5) / 9;
  return celsius >= REFERENCE_RANGE_C.min && celsius <= REFERENCE_RANGE_C.max ? celsius : undefined;
}

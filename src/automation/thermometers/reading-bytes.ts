import type { ThermometerReading } from '../../storage';
import type { ThermometerFamily } from './thermometer-family';

/** Raised by a read past the end of a byte list; the decode it happens in gives none as a whole. */
const PAST_END: unique symbol = Symbol('past the end');

/** The byte at i; past the end ends the whole decode. */
export function byteAt(d: Uint8Array, i: number): number {
  const b = d[i];
  if (b === undefined) throw PAST_END;
  return b;
}

export function uint16Le(d: Uint8Array, i: number): number {
  return byteAt(d, i) | (byteAt(d, i + 1) << 8);
}

export function int16Le(d: Uint8Array, i: number): number {
  const v = uint16Le(d, i);
  return v >= 0x8000 ? v - 0x10000 : v;
}

export function int16Be(d: Uint8Array, i: number): number {
  const v = (byteAt(d, i) << 8) | byteAt(d, i + 1);
  return v >= 0x8000 ? v - 0x10000 : v;
}

export function uint32Be(d: Uint8Array, i: number): number {
  return byteAt(d, i) * 0x1000000 + ((byteAt(d, i + 1) << 16) | (byteAt(d, i + 2) << 8) | byteAt(d, i + 3));
}

export function readingOf(
  family: ThermometerFamily,
  model: string,
  celsius: number,
  humidity: number | undefined,
  battery: number | undefined,
): ThermometerReading {
  // A sign taken from a flag can make -0, which would print as "-0.0 °C".
  const reading: { -readonly [K in keyof ThermometerReading]: ThermometerReading[K] } = {
    family,
    model,
    celsius: celsius === 0 ? 0 : celsius,
  };
  if (humidity !== undefined) reading.humidity = humidity;
  if (battery !== undefined) reading.battery = battery;
  return reading;
}

/**
 * Temperature finite and in −40..100 °C, humidity none or in 0..100 %, else none; a battery outside
 * 0..100 % is left out (a damaged battery byte is no reason to lose the temperature).
 */
export function withinBounds(reading: ThermometerReading | undefined): ThermometerReading | undefined {
  if (reading === undefined) return undefined;
  const c = reading.celsius;
  if (!(Number.isFinite(c) && c >= -40 && c <= 100)) return undefined;
  const h = reading.humidity;
  if (h !== undefined && !(h >= 0 && h <= 100)) return undefined;
  const b = reading.battery;
  if (b !== undefined && !(Number.isInteger(b) && b >= 0 && b <= 100)) {
    const { battery: _dropped, ...rest } = reading;
    return rest;
  }
  return reading;
}

/** Runs a raw decoder: a read past the end gives none, and so does a reading out of bounds. */
export function guarded<A>(
  decode: (input: A) => ThermometerReading | undefined,
  input: A,
): ThermometerReading | undefined {
  try {
    return withinBounds(decode(input));
  } catch (error) {
    if (error === PAST_END) return undefined;
    throw error;
  }
}

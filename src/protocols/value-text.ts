// One fixed way to write values in journals, logs and refusal texts.

import { JsonReal, type JsonValue } from '../core/json';
import { localParts } from '../core/time';
import { formatFrameHex } from './bytes';
import type { HeaterFault, Temperature } from './status';

export const noneText = 'null';

/** `format` of the value, or "null" when there is none. */
export function optionalText<T>(value: T | undefined | null, format: (v: T) => string): string {
  return value === undefined || value === null ? noneText : format(value);
}

export function boolText(value: boolean): string {
  return value ? 'true' : 'false';
}

/** Decimal digits, never exponent notation. */
export function intText(value: number | bigint): string {
  if (typeof value === 'bigint') return value.toString();
  if (!Number.isFinite(value)) return String(value);
  if (Math.abs(value) >= 1e21) return BigInt(Math.trunc(value)).toString();
  return String(Math.trunc(value) === 0 ? 0 : Math.trunc(value));
}

/** Shortest round-trip text, with ".0" when it would otherwise read as an integer: 21.0, 1e+21, -0.0. */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eEa-zA-Z]/.test(text) ? text : `${text}.0`;
}

/** An enumeration member written whole: "HeaterMode.level". */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}

/** "[a, b]" with each item written by `itemText`. */
export function listText<T>(items: Iterable<T>, itemText: (item: T) => string): string {
  const parts: string[] = [];
  for (const item of items) parts.push(itemText(item));
  return `[${parts.join(', ')}]`;
}

/** "{k: v, …}" in the map's order. */
export function mapText<K, V>(
  map: ReadonlyMap<K, V>,
  keyText: (key: K) => string,
  valueText: (value: V) => string,
): string {
  const parts: string[] = [];
  for (const [k, v] of map) parts.push(`${keyText(k)}: ${valueText(v)}`);
  return `{${parts.join(', ')}}`;
}

/** A JSON value written like a map: "{id: a1, days: [1, 2], on: true}", texts unquoted, doubles with ".0". */
export function jsonValueText(value: JsonValue): string {
  if (value === null) return noneText;
  if (value instanceof JsonReal) return doubleText(value.value);
  if (value instanceof Map) return mapText(value, (k) => k, jsonValueText);
  if (Array.isArray(value)) return listText(value, jsonValueText);
  if (typeof value === 'boolean') return boolText(value);
  if (typeof value === 'number' || typeof value === 'bigint') {
    return typeof value === 'number' && !Number.isInteger(value) ? doubleText(value) : intText(value);
  }
  return value;
}

/** A point in time that remembers whether it is held in UTC, with microseconds beyond the millisecond. */
export class Instant {
  constructor(
    readonly epochMs: number,
    readonly isUtc: boolean,
    /** 0..999 */
    readonly micros = 0,
  ) {
    Object.freeze(this);
  }

  static local(epochMs: number, micros = 0): Instant {
    return new Instant(epochMs, false, micros);
  }

  static utc(epochMs: number, micros = 0): Instant {
    return new Instant(epochMs, true, micros);
  }

  /** From the result of parsing ISO 8601 text. */
  static of(parsed: { epochMs: number; micros: number; isUtc: boolean }): Instant {
    return new Instant(parsed.epochMs, parsed.isUtc, parsed.micros);
  }
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** "2024-03-07 06:30:05.042", then microseconds when not zero, then "Z" when held in UTC. */
export function instantText(instant: Instant): string {
  let y: number;
  let mo: number;
  let d: number;
  let h: number;
  let mi: number;
  let s: number;
  let ms: number;
  if (instant.isUtc) {
    const t = new Date(instant.epochMs);
    y = t.getUTCFullYear();
    mo = t.getUTCMonth() + 1;
    d = t.getUTCDate();
    h = t.getUTCHours();
    mi = t.getUTCMinutes();
    s = t.getUTCSeconds();
    ms = t.getUTCMilliseconds();
  } else {
    const p = localParts(instant.epochMs);
    y = p.year;
    mo = p.month;
    d = p.day;
    h = p.hour;
    mi = p.minute;
    s = p.second;
    ms = p.millisecond;
  }
  let text = `${pad(y, 4)}-${pad(mo, 2)}-${pad(d, 2)} ${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}.${pad(ms, 3)}`;
  if (instant.micros !== 0) text += pad(instant.micros, 3);
  if (instant.isUtc) text += 'Z';
  return text;
}

/** Milliseconds (fractions kept to the microsecond) as "h:mm:ss.uuuuuu", "-" in front when negative. */
export function durationText(ms: number): string {
  const totalMicros = Math.round(Math.abs(ms) * 1000);
  const micros = totalMicros % 1_000_000;
  const totalSeconds = (totalMicros - micros) / 1_000_000;
  const seconds = totalSeconds % 60;
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const hours = Math.floor(totalSeconds / 3600);
  const sign = ms < 0 && totalMicros > 0 ? '-' : '';
  return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros, 6)}`;
}

/** "21.0°C", "70.5°F". */
export function temperatureText(t: Temperature): string {
  return `${doubleText(t.value)}°${t.unit === 'celsius' ? 'C' : 'F'}`;
}

/** "E-" and the code, at least two digits: "E-05", "E-192". */
export function faultCodeText(fault: Pick<HeaterFault, 'code'>): string {
  return `E-${pad(fault.code, 2)}`;
}

/** "Fan fault (E-05)". */
export function faultText(fault: HeaterFault): string {
  return `${fault.text} (${faultCodeText(fault)})`;
}

/** Lower-case hex, two digits per byte, no separator. */
export function bytesText(bytes: Uint8Array): string {
  return formatFrameHex(bytes);
}

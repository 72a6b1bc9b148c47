import { localInstant } from './time';

/** A parsed ISO 8601 instant. */
export interface IsoInstant {
  epochMs: number;
  /** Microseconds beyond the millisecond, 0..999. */
  micros: number;
  /** True for "Z" or a numeric offset (an absolute instant), false for local time without a zone. */
  isUtc: boolean;
}

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** Days in a month of the proleptic Gregorian calendar. */
function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * Parses "YYYY-MM-DDTHH:MM[:SS[.f{1,6}]]" with "Z" (UTC), a numeric offset ("+01:00", "-0500") or
 * without zone (local); undefined for anything else.
 */
export function parseIsoInstant(text: string): IsoInstant | undefined {
  const m = ISO_PATTERN.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s = '00', frac = '', zone = ''] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const fraction = frac.padEnd(6, '0');
  const ms = Number(fraction.slice(0, 3));
  const micros = Number(fraction.slice(3));
  const offsetMinutes = zoneOffsetOf(zone);
  if (offsetMinutes === undefined) return undefined;
  const isUtc = zone !== '';
  let epochMs: number;
  if (isUtc) {
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    epochMs = date.getTime() - offsetMinutes * 60_000;
  } else {
    epochMs = localInstant(year, month, day, hour, minute, second, ms);
  }
  return { epochMs, micros, isUtc };
}

/** Minutes east of UTC of "Z", "" (none) or "+hh:mm"/"-hhmm"; undefined for hours over 23 or minutes over 59. */
function zoneOffsetOf(zone: string): number | undefined {
  if (zone === '' || zone === 'Z') return 0;
  const hours = Number(zone.slice(1, 3));
  const minutes = Number(zone.slice(-2));
  if (hours > 23 || minutes > 59) return undefined;
  return (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

/** UTC text with milliseconds and "Z", e.g. "2026-12-21T03:57:10.000Z". */
export function formatIsoUtc(ms: number): string {
  return new Date(ms).toISOString();
}

// Local dates and wall-clock minutes over the zone's offsets alone, so a clock change is handled by
// these rules and never by how Date resolves a missing or repeated local time.

import { zoneOffsetMinutes } from '../../core';

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

/** Minutes east of UTC of the local zone at an instant (the clock's `localOffsetMinutes`). */
export type ZoneOffsets = (atMs: number) => number;

/** A local calendar date held as the UTC midnight of that date; ± 24 h moves exactly one date. */
export type DateLabel = number;

/** The instant read as a local wall time, in ms counted as if it were UTC. */
function wallOf(instant: number, zone: ZoneOffsets): number {
  return instant + zone(instant) * MINUTE_MS;
}

/** The local date of the instant. */
export function dateLabel(instant: number, zone: ZoneOffsets = zoneOffsetMinutes): DateLabel {
  return Math.floor(wallOf(instant, zone) / DAY_MS) * DAY_MS;
}

export interface DayAndMinute {
  readonly date: DateLabel;
  /** hour × 60 + minute of the local clock */
  readonly minute: number;
}

export function dayAndMinuteOf(instant: number, zone: ZoneOffsets = zoneOffsetMinutes): DayAndMinute {
  const wall = wallOf(instant, zone);
  const date = Math.floor(wall / DAY_MS) * DAY_MS;
  return { date, minute: Math.floor((wall - date) / MINUTE_MS) };
}

/** ISO weekday of a date, Monday 1 to Sunday 7. */
export function weekdayOf(date: DateLabel): number {
  const day = new Date(date).getUTCDay();
  return day === 0 ? 7 : day;
}

/** "2025-1-5": year, month and day without leading zeros. */
export function dateText(date: DateLabel): string {
  const d = new Date(date);
  return `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()}`;
}

function isBefore(at: DayAndMinute, date: DateLabel, minute: number): boolean {
  return at.date < date || (at.date === date && at.minute < minute);
}

/**
 * The instant at which the local clock shows that date and minute. A repeated hour gives its
 * earlier instant; a minute inside a forward jump gives the first whole minute after the jump.
 */
export function wallClockInstant(
  date: DateLabel,
  minute: number,
  zone: ZoneOffsets = zoneOffsetMinutes,
): number {
  const wall = date + minute * MINUTE_MS;
  const offsets = new Set([zone(wall - DAY_MS), zone(wall), zone(wall + DAY_MS)]);
  const candidates = [...offsets].map((offset) => wall - offset * MINUTE_MS).sort((a, b) => a - b);
  for (const candidate of candidates) {
    const at = dayAndMinuteOf(candidate, zone);
    if (at.date === date && at.minute === minute) return candidate;
  }
  // In a gap: search for the first whole minute whose local time is at or after the wall time.
  let low = (candidates[0] ?? wall) - 3 * HOUR_MS;
  let high = (candidates[candidates.length - 1] ?? wall) + 3 * HOUR_MS;
  while (high - low > MINUTE_MS) {
    const mid = low + Math.floor((high - low) / 2 / MINUTE_MS) * MINUTE_MS;
    if (isBefore(dayAndMinuteOf(mid, zone), date, minute)) low = mid;
    else high = mid;
  }
  return high;
}

// The timers card's texts and the times its two actions compute, over the clock's zone offsets so a
// day with a clock change is handled by the calendar rules and not by how Date guesses.

import {
  DAY_MS,
  dateLabel,
  dayAndMinuteOf,
  HOUR_MS,
  MINUTE_MS,
  type Timer,
  wallClockInstant,
  type ZoneOffsets,
} from '../../../automation';
import type { L10n } from '../../../texts';
import { formatMinuteOfDay } from '../../shared';
import type { TimeOfDay } from '../../shared/dialogs/time-of-day-dialog';

/** The chips' and the run choices' minutes. */
export const stopAfterChoices: readonly number[] = [30, 60, 120];
export const runForChoices: readonly number[] = [30, 60, 120, 240];

/** Whole minutes, any started minute counted; a negative duration (a stop already due) is 0. */
export function wholeMinutesOf(durationMs: number): number {
  return durationMs <= 0 ? 0 : Math.ceil(durationMs / MINUTE_MS);
}

/** "45 min" under an hour, else "2 h 0 min". */
export function durationText(l10n: L10n, durationMs: number): string {
  const minutes = wholeMinutesOf(durationMs);
  if (minutes < 60) return l10n.minutesCount(minutes);
  return `${l10n.hoursValue(Math.trunc(minutes / 60))} ${l10n.minutesCount(minutes % 60)}`;
}

/** A chip's label: "30 min", then whole hours. */
export function minutesChoiceLabel(l10n: L10n, minutes: number): string {
  return minutes < 60 ? l10n.minutesCount(minutes) : l10n.hoursValue(Math.trunc(minutes / 60));
}

/** The local time of day on the language's clock, as the time picker shows it ("8:05 AM", "08:05"). */
export function clockText(l10n: L10n, at: number, zone: ZoneOffsets): string {
  return formatMinuteOfDay(l10n, dayAndMinuteOf(at, zone).minute);
}

/** One timer's row, read at `now`. */
export function timerRowText(l10n: L10n, timer: Timer, now: number, zone: ZoneOffsets): string {
  const { startAt, stopAt } = timer;
  if (startAt !== undefined && stopAt !== undefined && now < startAt) {
    return l10n.startsAtRuns(clockText(l10n, startAt, zone), durationText(l10n, stopAt - startAt));
  }
  if (startAt !== undefined && stopAt === undefined) return l10n.startsAt(clockText(l10n, startAt, zone));
  if (stopAt !== undefined) return l10n.stopsIn(durationText(l10n, stopAt - now));
  return '';
}

/** Where the picker opens: the time of day an hour from now. */
export function pickerPreset(now: number, zone: ZoneOffsets): TimeOfDay {
  const { minute } = dayAndMinuteOf(now + HOUR_MS, zone);
  return { hour: Math.trunc(minute / 60), minute: minute % 60 };
}

/**
 * Today at the picked time, seconds zero; when that is not later than now, the same wall time on
 * the next calendar day. A time that the clock skips that day is the first minute after the jump.
 */
export function timedRunStart(now: number, time: TimeOfDay, zone: ZoneOffsets): number {
  const minute = time.hour * 60 + time.minute;
  const today = dateLabel(now, zone);
  const start = wallClockInstant(today, minute, zone);
  return start > now ? start : wallClockInstant(today + DAY_MS, minute, zone);
}

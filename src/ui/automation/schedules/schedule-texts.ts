// The summary texts of a heat schedule, its weekly windows as minutes of the week, the overlap rule,
// and the card's action and status lines: pure, so the card, the editor and the chart agree.

import { missReasonText } from '../../../app';
import {
  dayAndMinuteOf,
  type HeatSchedule,
  newTimerId,
  nextWindowAfter,
  type ScheduleAction,
  type ScheduleManager,
  weekdayOf,
  type ZoneOffsets,
} from '../../../automation';
import { intText, Temperature, type TempUnit } from '../../../protocols';
import type { L10n } from '../../../texts';
import {
  displayTemperatureNumber,
  formatMinuteOfDay,
  localeWeekdays,
  type UiTextContext,
  weekdayShortName,
} from '../../shared';

export const MINUTES_PER_DAY = 1440;
export const MINUTES_PER_WEEK = 7 * MINUTES_PER_DAY;

/** A range of minutes of the week from Monday 00:00, end exclusive; an overnight Sunday runs past 10080. */
export interface WeekRange {
  readonly start: number;
  readonly end: number;
}

export function weekMinuteRanges(schedule: Pick<HeatSchedule, 'days' | 'start' | 'end'>): WeekRange[] {
  const length = schedule.end - schedule.start + (schedule.end < schedule.start ? MINUTES_PER_DAY : 0);
  return [...schedule.days]
    .sort((a, b) => a - b)
    .map((day) => {
      const start = (day - 1) * MINUTES_PER_DAY + schedule.start;
      return { start, end: start + length };
    });
}

/** Windows that only touch do not overlap; the week's wrap lets Sunday night meet Monday morning. */
export function schedulesOverlap(
  a: Pick<HeatSchedule, 'days' | 'start' | 'end'>,
  b: Pick<HeatSchedule, 'days' | 'start' | 'end'>,
): boolean {
  const theirs = weekMinuteRanges(b);
  return weekMinuteRanges(a).some((r1) =>
    theirs.some((r2) =>
      [-MINUTES_PER_WEEK, 0, MINUTES_PER_WEEK].some((k) => r1.start < r2.end + k && r2.start + k < r1.end),
    ),
  );
}

const sameDays = (days: readonly number[], wanted: readonly number[]) =>
  days.length === wanted.length && wanted.every((d) => days.includes(d));

export function scheduleDaysText(
  ui: UiTextContext,
  l10n: L10n,
  schedule: Pick<HeatSchedule, 'days'>,
): string {
  const { days } = schedule;
  if (sameDays(days, [1, 2, 3, 4, 5, 6, 7])) return l10n.everyDay;
  if (sameDays(days, [1, 2, 3, 4, 5])) return l10n.weekdays;
  if (sameDays(days, [6, 7])) return l10n.weekends;
  return localeWeekdays(ui)
    .filter((d) => days.includes(d))
    .map((d) => weekdayShortName(ui, d))
    .join(', ');
}

export function scheduleTimesText(
  ui: UiTextContext,
  l10n: L10n,
  schedule: Pick<HeatSchedule, 'start' | 'end'>,
): string {
  const start = formatMinuteOfDay(ui, schedule.start);
  const end = formatMinuteOfDay(ui, schedule.end);
  return schedule.end < schedule.start ? l10n.timeRangeNextDay(start, end) : l10n.timeRange(start, end);
}

export function scheduleTitle(
  ui: UiTextContext,
  l10n: L10n,
  schedule: Pick<HeatSchedule, 'name' | 'days' | 'start' | 'end'>,
): string {
  if (schedule.name !== '') return schedule.name;
  return `${scheduleDaysText(ui, l10n, schedule)} · ${scheduleTimesText(ui, l10n, schedule)}`;
}

/** "Power Level 6", or "Halvic Thermostat · ON 19.5 · OFF 21.0 °C" in the display unit. */
export function scheduleActionText(l10n: L10n, action: ScheduleAction, unit: TempUnit): string {
  if (action.kind === 'level') return l10n.powerLevelValue(intText(action.level));
  const on = displayTemperatureNumber(Temperature.celsius(action.config.onTempC), unit);
  const off = `${displayTemperatureNumber(Temperature.celsius(action.config.offTempC), unit)} ${unit === 'celsius' ? '°C' : '°F'}`;
  return l10n.halvicThermostatWithStatus(l10n.onAtOffAt(on, off));
}

/** What the status line reads of the manager. */
export type ScheduleRuns = Pick<ScheduleManager, 'windowRuns'>;

/** The window's state at `now`, or the next window's start; none when there is nothing to say. */
export function scheduleStatusText(
  ui: UiTextContext,
  l10n: L10n,
  manager: ScheduleRuns,
  schedule: HeatSchedule,
  now: number,
  zone?: ZoneOffsets,
): string | undefined {
  if (!schedule.enabled) return l10n.off;
  const run = manager.windowRuns.get(schedule.id);
  if (run !== undefined && now < run.end) {
    const time = formatMinuteOfDay(ui, dayAndMinuteOf(run.end, zone).minute);
    const reason = () =>
      run.missReason === undefined ? '' : missReasonText(l10n, run.missReason, run.missText);
    if (run.paused) return l10n.changedByHandStartsNothingUntil(time);
    if (run.started) return l10n.onNowUntil(time);
    if (!run.missed && run.missReason === undefined) return l10n.starting;
    if (!run.missed) return l10n.waitingToStart(reason());
    if (run.missReason !== undefined) return l10n.skippedThisTime(reason());
  }
  const next = nextWindowAfter(schedule, now, zone);
  if (next === undefined) return undefined;
  const { date, minute } = dayAndMinuteOf(next.start, zone);
  const weekday = weekdayOf(date);
  return l10n.nextItem(`${weekdayShortName(ui, weekday)} ${formatMinuteOfDay(ui, minute)}`);
}

/** "s" and the base-36 microseconds of `nowMs`, counted on while that id is taken. */
export function newScheduleId(nowMs: number, taken: (id: string) => boolean = () => false): string {
  return `s${newTimerId(nowMs, (id) => taken(`s${id.slice(1)}`)).slice(1)}`;
}

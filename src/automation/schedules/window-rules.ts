// When a schedule's window may still be joined, and when an edit keeps the window a run is in.

import { type HeatSchedule, type ScheduleWindow, sameAction, windowAt } from './heat-schedule';
import { MINUTE_MS, type ZoneOffsets } from './local-calendar';

/** A window may be joined this long after its start… */
export const JOIN_LIMIT_MS = 10 * MINUTE_MS;
/** …or, with joinLate, while at least this much of it is left. */
export const JOIN_LATE_LEFT_MS = 15 * MINUTE_MS;

export type WindowBounds = Pick<ScheduleWindow, 'start' | 'end'>;

export function isJoinable(schedule: HeatSchedule, window: WindowBounds, now: number): boolean {
  return now - window.start <= JOIN_LIMIT_MS || (schedule.joinLate && window.end - now >= JOIN_LATE_LEFT_MS);
}

/** The edit's current window when it keeps the run's window: enabled, same heater and action. */
export function sameWindowAfterEdit(
  old: HeatSchedule,
  edited: HeatSchedule,
  runKey: string,
  now: number,
  zone: ZoneOffsets,
): ScheduleWindow | undefined {
  if (!edited.enabled || edited.heaterId !== old.heaterId || !sameAction(old.action, edited.action)) {
    return undefined;
  }
  const window = windowAt(edited, now, zone);
  return window?.key === runKey ? window : undefined;
}

// Text forms of schedules and their windows, as the journal and the diagnostics write them.

import { jsonValueText } from '../../protocols';
import { localTimeText } from '../../storage';
import type { HeatSchedule, ScheduleWindow } from './heat-schedule';

/** "HeatSchedule(a1: {id: a1, heaterId: h1, days: [1, 2, 3], start: 420, end: 480, action: {…}})". */
export function heatScheduleText(schedule: HeatSchedule): string {
  return `HeatSchedule(${schedule.id}: ${jsonValueText(schedule.toJson())})`;
}

/** "ScheduleWindow(s1@2025-1-5: <start> .. <end>)" with the instants in local time. */
export function scheduleWindowText(window: ScheduleWindow): string {
  return `ScheduleWindow(${window.key}: ${localTimeText(window.start)} .. ${localTimeText(window.end)})`;
}

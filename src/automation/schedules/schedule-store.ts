// Reading the stored schedules and window runs; a malformed entry is skipped so the rest still load.

import type { SettingsStore } from '../../storage';
import { settingsKeys } from '../../storage';
import { HeatSchedule } from './heat-schedule';
import type { ScheduleManager } from './schedule-manager';
import { WindowRun } from './window-run';

export interface StoredSchedules {
  /** in stored order */
  readonly schedules: HeatSchedule[];
  /** schedule id → its run */
  readonly runs: Map<string, WindowRun>;
}

export function readStoredSchedules(store: SettingsStore): StoredSchedules {
  const schedules: HeatSchedule[] = [];
  for (const entry of store.readSetting(settingsKeys.schedules.key, 'array') ?? []) {
    const schedule = HeatSchedule.fromJson(entry);
    if (schedule) schedules.push(schedule);
  }
  const runs = new Map<string, WindowRun>();
  for (const [id, entry] of store.readSetting(settingsKeys.scheduleWindows.key, 'object') ?? []) {
    const run = WindowRun.fromJson(entry);
    if (run) runs.set(id, run);
  }
  return { schedules, runs };
}

/** Reads both keys into the manager, which keeps the runs of existing schedules and ticks once. */
export function loadSchedules(store: SettingsStore, manager: ScheduleManager): void {
  const { schedules, runs } = readStoredSchedules(store);
  manager.load(schedules, runs);
}

// The writers that keep the timers and schedules in prefs.json, each key written whole. The
// automation persistence wiring subscribes them to the managers' streams.

import type { HeatSchedule, Timer, WindowRun } from '../automation';
import type { JsonObject } from '../core';
import { type SettingsStore, settingsKeys } from '../storage';

/** "timers": the list of timer maps, on every change of the timer list. */
export function saveTimersSetting(store: SettingsStore, timers: readonly Timer[]): Promise<void> {
  return store.writeSetting(
    settingsKeys.timers.key,
    timers.map((t) => t.toJson()),
  );
}

/** "schedules": the schedule maps in the manager's order, on every published schedule list. */
export function saveSchedulesSetting(
  store: SettingsStore,
  schedules: readonly HeatSchedule[],
): Promise<void> {
  return store.writeSetting(
    settingsKeys.schedules.key,
    schedules.map((s) => s.toJson()),
  );
}

/** "scheduleWindows": schedule id → its current window run, on every window change. */
export function saveScheduleWindowsSetting(
  store: SettingsStore,
  runs: ReadonlyMap<string, WindowRun>,
): Promise<void> {
  const map: JsonObject = new Map();
  for (const [id, run] of runs) map.set(id, run.toJson());
  return store.writeSetting(settingsKeys.scheduleWindows.key, map);
}

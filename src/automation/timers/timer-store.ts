// Reading the stored timers at start-up; an entry that cannot be read is skipped, the rest load.

import { type SettingsStore, settingsKeys } from '../../storage';
import { Timer } from './timer';
import type { TimerManager } from './timer-manager';

export function readStoredTimers(store: SettingsStore): Timer[] {
  const timers: Timer[] = [];
  for (const entry of store.readSetting(settingsKeys.timers.key, 'array') ?? []) {
    const timer = Timer.fromJson(entry);
    if (timer) timers.push(timer);
  }
  return timers;
}

/** Restores the stored timers into the manager (which ticks at once). */
export function loadTimers(store: SettingsStore, manager: TimerManager): void {
  manager.restore(readStoredTimers(store));
}

// Keeps each heater's automation state in prefs.json: every change signal of the fleet rewrites
// that heater's entry of the keys it concerns, leaving the other heaters' entries as they are.
// Writes go through the settings store's saver, which coalesces a burst into one file write.

import type { ThermostatStatus } from '../automation';
import { type JsonObject, type JsonValue, writeJson } from '../core';
import { type SettingsStore, settingsKeys, writeHeaterEntry } from '../storage';
import { saveSchedulesSetting, saveScheduleWindowsSetting, saveTimersSetting } from './automation-writers';
import type { HeaterFleet } from './heater-fleet';

const MINUTE_MS = 60_000;
/** The interval written for a heater without Stay-Off. */
const NO_STAY_OFF_EVERY_MIN = 5;

/** {"mode", "config"?, "reason"?, "pausedFor"?}: the optional keys only when set. */
export function thermostatEntry(status: ThermostatStatus): JsonObject {
  const entry = new Map<string, JsonValue>([['mode', status.mode]]);
  if (status.config !== undefined) entry.set('config', status.config.toJson());
  if (status.pauseText !== undefined) entry.set('reason', status.pauseText);
  if (status.pauseReason !== undefined) entry.set('pausedFor', status.pauseReason);
  return entry;
}

/** The fields thermostatEntry reads, each the same value (a config is never changed in place). */
function sameEntryFields(a: ThermostatStatus, b: ThermostatStatus): boolean {
  return (
    a.mode === b.mode &&
    a.config === b.config &&
    a.pauseText === b.pauseText &&
    a.pauseReason === b.pauseReason
  );
}

/** A failed save is the store's to report; in memory the change stays and the next save writes it. */
function write(settings: SettingsStore, key: string, heaterId: string, entry: JsonValue): void {
  writeHeaterEntry(settings, key, heaterId, entry).catch(() => {});
}

/** Subscribes the per-heater writers; the answer unsubscribes them all. */
export function wireAutomationPersistence(fleet: HeaterFleet, settings: SettingsStore): () => void {
  // the compact text of the last thermostat entry written per heater since start
  const lastThermostat = new Map<string, string>();
  // the last thermostat status seen per heater, whose entry is the text above
  const lastThermostatStatus = new Map<string, ThermostatStatus>();
  const unsubscribes = [
    fleet.thermostatStatuses.subscribe(([id, status]) => {
      // A running thermostat publishes on every heater status, nearly always with the same entry: the
      // fields the entry is made of are compared before any JSON is made.
      const seen = lastThermostatStatus.get(id);
      lastThermostatStatus.set(id, status);
      if (seen !== undefined && sameEntryFields(seen, status)) return;
      const entry = thermostatEntry(status);
      const text = writeJson(entry);
      if (lastThermostat.get(id) === text) return;
      lastThermostat.set(id, text);
      write(settings, settingsKeys.thermostats.key, id, entry);
    }),
    fleet.stayOffArmedChanges.subscribe(([id, armed]) => {
      const interval = fleet.stayOffFor(id)?.interval;
      const everyMin = interval === undefined ? NO_STAY_OFF_EVERY_MIN : Math.floor(interval / MINUTE_MS);
      const entry = new Map<string, JsonValue>([
        ['armed', armed],
        ['everyMin', everyMin],
      ]);
      write(settings, settingsKeys.stayOff.key, id, entry);
    }),
    fleet.runClockChanges.subscribe((id) => {
      const session = fleet.runSessionFor(id);
      if (session) write(settings, settingsKeys.runClock.key, id, session.toJson());
    }),
    fleet.policyChanges.subscribe((id) => {
      const battery = fleet.batterySaverFor(id);
      if (battery) write(settings, settingsKeys.batterySaver.key, id, battery.config.toJson());
      const cleaning = fleet.cleaningCycleFor(id);
      if (cleaning) write(settings, settingsKeys.cleaning.key, id, cleaning.toJson());
      const flame = fleet.flameMonitorFor(id);
      if (flame) write(settings, settingsKeys.heaterHealth.key, id, flame.toJson());
      const smartStart = fleet.smartStartFor(id);
      if (smartStart) write(settings, settingsKeys.smartStart.key, id, smartStart.toJson());
    }),
    // Whole keys: the timer list, the schedule list and the window runs.
    fleet.timerManager.timerChanges.subscribe((timers) => {
      saveTimersSetting(settings, timers).catch(() => {});
    }),
    fleet.scheduleManager.scheduleChanges.subscribe((schedules) => {
      saveSchedulesSetting(settings, schedules).catch(() => {});
    }),
    fleet.scheduleManager.windowChanges.subscribe(() => {
      saveScheduleWindowsSetting(settings, fleet.scheduleManager.windowRuns).catch(() => {});
    }),
  ];
  return () => {
    for (const unsubscribe of unsubscribes) unsubscribe();
  };
}

// The settings screens' saves that reach beyond prefs.json: the CO thresholds go to every CO guard
// first, the guard card's configuration to the heater's "guards" entry.

import { type CoSettings, guardConfigToJson, type SettingsGuardConfig } from '../automation';
import { type SettingsStore, settingsKeys, writeHeaterEntry } from '../storage';

/**
 * Hands the settings to every CO guard, then writes the three keys one after another. A failed
 * save does not keep the later keys from being set; the first failure is raised at the end.
 */
export async function saveCoSettings(
  fleet: { applyCoSettings(settings: CoSettings): void },
  store: SettingsStore,
  settings: CoSettings,
): Promise<void> {
  fleet.applyCoSettings(settings);
  const writes: [string, number | boolean][] = [
    [settingsKeys.coWarnPpm.key, settings.warnPpm],
    [settingsKeys.coAlarmPpm.key, settings.alarmPpm],
    [settingsKeys.coAutoStop.key, settings.autoStop],
  ];
  let failure: { error: unknown } | undefined;
  for (const [key, value] of writes) {
    try {
      await store.writeSetting(key, value);
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
}

/** Writes the heater's entry of "guards"; the other heaters' entries stay. */
export function saveGuardSettings(
  store: SettingsStore,
  heaterId: string,
  config: SettingsGuardConfig,
): Promise<void> {
  return writeHeaterEntry(store, settingsKeys.guards.key, heaterId, guardConfigToJson(config));
}

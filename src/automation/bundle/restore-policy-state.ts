// Takes up one heater's stored automation state at start-up. Each key holds a map from heater id
// to that heater's entry; an entry that is missing or of the wrong kind is skipped and the other
// steps still run.

import { type JsonValue, jsonInt, jsonObject, jsonString } from '../../core';
import type { SettingDef, SettingsStore } from '../../storage';
import { settingsKeys } from '../../storage';
import {
  BatterySaverConfig,
  CleaningConfig,
  guardConfigFromJson,
  SmartStartConfig,
  stayOffEntryFromJson,
} from '../policies';
import { wholeNumberOf } from '../policies/config-json';
import type { AutomationBundlePort } from '../ports';
import { HalvicPause, ThermostatConfig } from '../thermostat';

/**
 * Factor from the stored minutes of lowRunMin to the milliseconds that the cleaning cycle is
 * given.
 */
const MINUTE_MS = 60_000;

function entryOf(settings: SettingsStore, setting: SettingDef, heaterId: string): JsonValue | undefined {
  return settings.readSetting(setting.key, 'object')?.get(heaterId);
}

/**
 * Runs once the bundle stands, so the bundle's own handlers are subscribed before any stored state
 * arrives. The steps do not read one another's results, and a key without an entry for this heater
 * leaves its policy as built.
 */
export function restorePolicyState(
  bundle: AutomationBundlePort,
  settings: SettingsStore,
  heaterId: string,
): void {
  const entry = (setting: SettingDef) => entryOf(settings, setting, heaterId);

  const guards = entry(settingsKeys.guards);
  if (guards !== undefined) bundle.settingsGuard.setConfig(guardConfigFromJson(guards));

  const stayOff = stayOffEntryFromJson(entry(settingsKeys.stayOff));
  if (stayOff) {
    // The interval goes in first, so it is already the stored one when stay-off is armed.
    bundle.stayOff.setStayOffInterval(stayOff.interval);
    if (stayOff.armed) bundle.stayOff.turnOnStayOff();
  }

  const battery = entry(settingsKeys.batterySaver);
  if (battery !== undefined) bundle.batterySaver.setConfig(BatterySaverConfig.fromJson(battery));

  const cleaning = jsonObject(entry(settingsKeys.cleaning));
  if (cleaning) {
    // A negative or unreadable count becomes 0 before the conversion: 45 gives 2,700,000 ms, -5
    // gives 0.
    const lowRunMin = Math.max(0, wholeNumberOf(cleaning.get('lowRunMin')) ?? 0);
    bundle.cleaningCycle.restore(CleaningConfig.fromJson(cleaning), lowRunMin * MINUTE_MS);
  }

  const health = jsonObject(entry(settingsKeys.heaterHealth));
  // The bundle makes its flame monitor at first access, so without stored health this step does
  // not create one.
  if (health) bundle.flameMonitor.restore(health);

  const runClock = jsonObject(entry(settingsKeys.runClock));
  // Both times must be integers; with only one of them readable the whole run clock is dropped.
  if (runClock && jsonInt(runClock.get('since')) !== undefined && jsonInt(runClock.get('seen')) !== undefined)
    bundle.runSession.restore(runClock);

  const smartStart = jsonObject(entry(settingsKeys.smartStart));
  // The run is passed on as raw JSON and may be undefined when only the settings were stored.
  if (smartStart) bundle.smartStart.restore(SmartStartConfig.fromJson(smartStart), smartStart.get('run'));

  const thermostat = jsonObject(entry(settingsKeys.thermostats));
  const configJson = jsonObject(thermostat?.get('config'));
  // Without a readable config the stored mode is ignored too and the runner stays untouched.
  if (thermostat && configJson) {
    const config = ThermostatConfig.fromJson(configJson);
    const runner = bundle.thermostatRunner;
    const mode = thermostat.get('mode');
    if (mode === 'active') {
      runner.restore(config, false);
    } else if (mode === 'paused') {
      // An unknown pausedFor gives undefined here, and the thermostat still comes back paused.
      const pausedFor = HalvicPause.find((p) => p === thermostat.get('pausedFor'));
      runner.restore(config, true, pausedFor, jsonString(thermostat.get('reason')));
    } else {
      // Any other mode, a missing one included, passes on the config alone, with neither an active
      // nor a paused state.
      runner.updateThermostatConfig(config);
    }
  }
}

// The start-up's check of the stored thermostat configurations, apart from their restore, which
// comes with the heater code.

import { jsonObject } from '../../core';
import { type SettingsStore, settingsKeys } from '../../storage';
import { ThermostatConfig } from '../thermostat';

/**
 * Why numbers of the stored thermostat configurations are refused, one reason per key and heater
 * entry; the heater is named by its place in the key, not its id.
 */
export function refusedThermostatSettings(settings: SettingsStore): string[] {
  const reasons: string[] = [];
  const entries = settings.readSetting(settingsKeys.thermostats.key, 'object');
  let place = 0;
  for (const entry of entries?.values() ?? []) {
    place += 1;
    const config = jsonObject(jsonObject(entry)?.get('config'));
    if (config === undefined) continue;
    const refused: string[] = [];
    ThermostatConfig.fromJson(config, refused);
    for (const reason of refused) reasons.push(`"thermostats" entry ${place}: ${reason}`);
  }
  return reasons;
}

import type { JsonObject } from '../../core';
import { type SettingsStore, settingsKeys, type WallDisplaySetting } from '../../storage';

/** Writes the wall display's dimming: on or off, and the night window in minutes of the day. */
export function saveWallDisplay(store: SettingsStore, setting: WallDisplaySetting): Promise<void> {
  const value: JsonObject = new Map<string, boolean | number>([
    ['dim', setting.dim],
    ['from', setting.from],
    ['to', setting.to],
  ]);
  return store.writeSetting(settingsKeys.wallDisplay.key, value);
}

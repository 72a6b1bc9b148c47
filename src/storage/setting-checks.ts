// The limits of the stored numbers of prefs.json. A value outside them, or of another JSON kind, is
// refused: its reader gives the key's default, and the start-up logs why (naming the key, never the value).
import { type SettingWithDefault, settingsKeys } from './settings-keys';
import type { SettingsStore, SettingType } from './settings-store';

/** Inclusive bounds of a whole number. */
interface WholeRange {
  readonly min: number;
  readonly max: number;
}

/** The CO thresholds the settings page can reach: warn from 20, alarm up to 400, alarm 20 above warn. */
const coWarnRange: WholeRange = { min: 20, max: 380 };
const coAlarmRange: WholeRange = { min: 40, max: 400 };
const coMinGapPpm = 20;
/** A hold no shorter than nothing and no longer than a day. */
const phoneMaxHoldRange: WholeRange = { min: 0, max: 24 * 60 };
/** A minute of the day, as the wall display's reader takes it. */
const minuteOfDayRange: WholeRange = { min: 0, max: 24 * 60 - 1 };

const rangedKeys = new Map<string, WholeRange>([
  [settingsKeys.coWarnPpm.key, coWarnRange],
  [settingsKeys.coAlarmPpm.key, coAlarmRange],
  [settingsKeys.phoneMaxHoldMin.key, phoneMaxHoldRange],
]);

function inRange(value: unknown, range: WholeRange): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= range.min && value <= range.max;
}

/** The stored whole number when it lies in its key's range, else the key's default. */
export function readWhole(store: SettingsStore, setting: SettingWithDefault<'integer'>): number {
  const value = store.readSetting(setting.key, 'integer');
  const range = rangedKeys.get(setting.key);
  if (value === undefined || (range !== undefined && !inRange(value, range))) return setting.fallback;
  return value;
}

/** Both CO thresholds; a pair closer than the gap (or inverted) is refused as a whole. */
export function readCoThresholds(store: SettingsStore): { warnPpm: number; alarmPpm: number } {
  const warnPpm = readWhole(store, settingsKeys.coWarnPpm);
  const alarmPpm = readWhole(store, settingsKeys.coAlarmPpm);
  if (alarmPpm - warnPpm < coMinGapPpm) {
    return { warnPpm: settingsKeys.coWarnPpm.fallback, alarmPpm: settingsKeys.coAlarmPpm.fallback };
  }
  return { warnPpm, alarmPpm };
}

const kindName: Record<SettingType, string> = {
  bool: 'true or false',
  integer: 'a whole number',
  double: 'a number',
  text: 'a text',
  array: 'a list',
  object: 'an object',
};

/**
 * Why each stored top-level value its reader refuses is refused: the key and the rule, never the value.
 * Keys the app does not know are not judged.
 */
export function refusedSettings(store: SettingsStore): string[] {
  const reasons: string[] = [];
  for (const setting of Object.values(settingsKeys)) {
    if (!store.has(setting.key)) continue;
    const value = store.readSetting(setting.key, setting.type);
    if (value === undefined) {
      reasons.push(`"${setting.key}" is not ${kindName[setting.type]}`);
      continue;
    }
    const range = rangedKeys.get(setting.key);
    if (range !== undefined && !inRange(value, range)) {
      reasons.push(`"${setting.key}" is outside ${range.min}..${range.max}`);
    }
  }
  const gap = readWhole(store, settingsKeys.coAlarmPpm) - readWhole(store, settingsKeys.coWarnPpm);
  if (gap < coMinGapPpm) reasons.push(`"coAlarmPpm" is not ${coMinGapPpm} ppm above "coWarnPpm"`);
  const wall = store.readSetting(settingsKeys.wallDisplay.key, 'object');
  for (const field of ['from', 'to']) {
    const value = wall?.get(field);
    if (value !== undefined && !inRange(value, minuteOfDayRange)) {
      reasons.push(`"wallDisplay.${field}" is not a minute of the day`);
    }
  }
  const dim = wall?.get('dim');
  if (dim !== undefined && typeof dim !== 'boolean') reasons.push('"wallDisplay.dim" is not true or false');
  return reasons;
}

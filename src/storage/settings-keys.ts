import { TempUnit } from '../protocols';
import type { SettingsStore, SettingType, SettingTypes } from './settings-store';

/** Temperature unit shown: the heater's own, °C or °F. */
export const DisplayUnit = ['heater', 'celsius', 'fahrenheit'] as const;
export type DisplayUnit = (typeof DisplayUnit)[number];

/** Which temperature the heater dial shows. */
export const DialView = ['room', 'heater'] as const;
export type DialView = (typeof DialView)[number];

/** One key of prefs.json with its JSON type; fallback is what a reader uses when the key is absent or of another type. */
export interface SettingDef<T extends SettingType = SettingType> {
  readonly key: string;
  readonly type: T;
}

export interface SettingWithDefault<T extends SettingType = SettingType> extends SettingDef<T> {
  readonly fallback: SettingTypes[T];
}

function def<T extends SettingType>(key: string, type: T): SettingDef<T> {
  return { key, type };
}

function withDefault<T extends SettingType>(
  key: string,
  type: T,
  fallback: SettingTypes[T],
): SettingWithDefault<T> {
  return { key, type, fallback };
}

/**
 * The keys of prefs.json. Per-heater keys hold an object from heater id to the entry that its automation
 * reads with its own defaults; schedules, windows and timers hold their automations' JSON forms.
 */
export const settingsKeys = {
  currentHeater: def('currentHeater', 'text'),
  displayUnit: withDefault('displayUnit', 'text', 'heater'),
  safetyAcknowledged: withDefault('safetyAcknowledged', 'bool', false),
  dialView: withDefault('dialView', 'text', 'room'),
  tipLowStart: withDefault('tipLowStart', 'bool', false),
  wallDisplay: def('wallDisplay', 'object'),
  coWarnPpm: withDefault('coWarnPpm', 'integer', 50),
  coAlarmPpm: withDefault('coAlarmPpm', 'integer', 100),
  coAutoStop: withDefault('coAutoStop', 'bool', true),
  drawCalibration: def('drawCalibration', 'object'),
  roomSources: def('roomSources', 'object'),
  thermometers: withDefault('thermometers', 'array', []),
  phoneHold: withDefault('phoneHold', 'bool', true),
  phoneMaxHoldMin: withDefault('phoneMaxHoldMin', 'integer', 60),
  phoneModel: withDefault('phoneModel', 'integer', 1),
  guards: def('guards', 'object'),
  stayOff: def('stayOff', 'object'),
  batterySaver: def('batterySaver', 'object'),
  cleaning: def('cleaning', 'object'),
  heaterHealth: def('heaterHealth', 'object'),
  smartStart: def('smartStart', 'object'),
  runClock: def('runClock', 'object'),
  thermostats: def('thermostats', 'object'),
  schedules: withDefault('schedules', 'array', []),
  scheduleWindows: def('scheduleWindows', 'object'),
  timers: withDefault('timers', 'array', []),
} as const;

/** Obsolete key, removed at start-up when present. */
export const obsoleteChildLockKey = 'childLock';

/** The stored value of a key, or its fallback. */
export function readOr<T extends SettingType>(
  store: SettingsStore,
  setting: SettingWithDefault<T>,
): SettingTypes[T] {
  return store.readSetting(setting.key, setting.type) ?? setting.fallback;
}

function member<M extends string>(members: readonly M[], text: string | undefined): M | undefined {
  return members.find((m) => m === text);
}

/** Any text that is not a unit name counts as "heater". */
export function readDisplayUnit(store: SettingsStore): DisplayUnit {
  return member(DisplayUnit, store.readSetting(settingsKeys.displayUnit.key, 'text')) ?? 'heater';
}

/** Any text that is not a view name counts as "room". */
export function readDialView(store: SettingsStore): DialView {
  return member(DialView, store.readSetting(settingsKeys.dialView.key, 'text')) ?? 'room';
}

/** Key of the last temperature unit a heater reported. */
export function heaterUnitKey(heaterId: string): string {
  return 'heaterUnit.' + heaterId;
}

/** The last unit the heater reported, or undefined. */
export function readHeaterUnit(store: SettingsStore, heaterId: string): TempUnit | undefined {
  return member(TempUnit, store.readSetting(heaterUnitKey(heaterId), 'text'));
}

/** Night dimming of the wall display; from and to are minutes of the day. */
export interface WallDisplaySetting {
  dim: boolean;
  from: number;
  to: number;
}

const MINUTES_PER_DAY = 24 * 60;

/** A whole minute of the day (0..1439), else the fallback; the stored value itself stays. */
function minuteOfDayOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < MINUTES_PER_DAY
    ? value
    : fallback;
}

/**
 * Each field falls back on its own: dim is on unless stored false, from 22:00, to 07:00; a time that is
 * not a whole minute of the day reads as its default.
 */
export function readWallDisplaySettings(store: SettingsStore): WallDisplaySetting {
  const object = store.readSetting(settingsKeys.wallDisplay.key, 'object');
  const dim = object?.get('dim');
  const from = object?.get('from');
  const to = object?.get('to');
  return {
    dim: dim !== false,
    from: minuteOfDayOr(from, 1320),
    to: minuteOfDayOr(to, 420),
  };
}

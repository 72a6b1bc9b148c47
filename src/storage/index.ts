export * from './history-db';
export * from './history-rows';
export * from './history-schema';
export { atomicWriteFile, readJsonFile, WriteBehindSaver } from './json-files';
export * from './kysely-dialect';
export {
  DialView,
  DisplayUnit,
  heaterUnitKey,
  obsoleteChildLockKey,
  readDialView,
  readDisplayUnit,
  readHeaterUnit,
  readOr,
  readWallDisplay,
  type SettingDef,
  type SettingWithDefault,
  settingsKeys,
  type WallDisplaySetting,
} from './settings-keys';
export {
  openSettingsStore,
  SettingsStore,
  SettingType,
  type SettingTypes,
  writeHeaterEntry,
} from './settings-store';
export * from './sql-driver';
export * from './text-forms';
export * from './text-forms-parse';

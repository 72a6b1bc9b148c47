export * from './graph-samples';
export { HeatersStore } from './heaters-store';
export * from './history-db';
export * from './history-files';
export * from './history-journal';
export * from './history-prepare';
export * from './history-queries';
export * from './history-recorder';
export * from './history-rows';
export * from './history-schema';
export * from './history-snapshots';
export * from './history-writer';
export {
  atomicWriteFile,
  type JsonFileContent,
  type JsonFileShape,
  readJsonFile,
  readJsonFileContent,
  WriteBehindSaver,
  type WriteBehindSaverInit,
} from './json-files';
export * from './power-model';
export * from './run-analysis';
export * from './sample-records';
export { readCoThresholds, readWhole, refusedSettings } from './setting-checks';
export {
  DialView,
  DisplayUnit,
  heaterUnitKey,
  obsoleteChildLockKey,
  readDialView,
  readDisplayUnit,
  readHeaterUnit,
  readOr,
  readWallDisplaySettings,
  type SettingDef,
  type SettingWithDefault,
  settingsKeys,
  type WallDisplaySetting,
} from './settings-keys';
export {
  openSettingsStore,
  SettingsStore,
  type SettingsStoreInit,
  SettingType,
  type SettingTypes,
  writeHeaterEntry,
} from './settings-store';
export * from './sql-driver';
export { changesData, isStorageFullError, StorageFullGuard } from './storage-full-guard';
export * from './text-forms';
export * from './text-forms-parse';

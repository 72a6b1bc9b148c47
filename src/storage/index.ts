export { atomicWriteFile, readJsonFile, WriteBehindSaver } from './json-files';
export {
  openSettingsStore,
  SettingsStore,
  SettingType,
  type SettingTypes,
  writeHeaterEntry,
} from './settings-store';
export * from './history-db';
export * from './history-rows';
export * from './history-schema';
export * from './kysely-dialect';
export * from './sql-driver';

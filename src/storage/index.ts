export { atomicWriteFile, readJsonFile, WriteBehindSaver } from './json-files';
export {
  openSettingsStore,
  SettingsStore,
  SettingType,
  type SettingTypes,
  writeHeaterEntry,
} from './settings-store';

export { registerSettingsPages } from './register-settings-pages';
export {
  changeHeaterPin,
  coSteps,
  pinFromAnswer,
  renameHeater,
  saveCoSettings,
  setUpdateCheckEnabled,
} from './settings-actions';

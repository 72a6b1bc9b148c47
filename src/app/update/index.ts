export { updateStoreId } from './store-id';
export {
  NO_APP_SNACKBAR_MS,
  openUpdatePage,
  runDailyUpdateCheck,
  setUpdateCheckEnabled,
  UPDATE_STATE_FILE,
  UpdateChecker,
  type UpdateCheckerOptions,
  updateCheckAllowed,
} from './update-checker';
export { type UrlOpener, urlOpenerAtom } from './url-opener';
export {
  type FetchVersionOptions,
  fetchVersionInfo,
  isSiteUrl,
  parseVersionInfo,
  VERSION_FETCH_PHASE_MS,
  VERSION_TEXT_LIMIT,
  type VersionInfo,
  versionUrl,
} from './version-info';

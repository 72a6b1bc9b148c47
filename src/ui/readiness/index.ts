export {
  allReady,
  DeviceStatus,
  LOADING_STATUS,
  ReadinessItem,
  readinessTexts,
  shownDeviceStatusAtom,
} from './device-status';
export { ReadinessBanner } from './readiness-banner';
export { NightIcon } from './readiness-icons';
export { ReadinessRow } from './readiness-row';
export { registerReadinessPages } from './register-readiness-pages';

export { HeaterNameLabel, showsBetaTag, showsDemoBadge } from './heater-name-label';
export { HeaterPicker } from './heater-picker';
export { HeaterScreen } from './heater-screen';
export {
  coAlarmSheetFault,
  coAlarmText,
  type HeaterScreenItem,
  heaterScreenItems,
  shownCoPpm,
  shownFault,
} from './heater-screen-items';
export { LinkStatusPill, linkPillLook } from './link-status-pill';
export * from './screen-icons';

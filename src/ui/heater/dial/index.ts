export { type DialDragCallbacks, DialDragRecognizer, type FaceSize } from './dial-drag-recognizer';
export { HeaterAnimation, type HeaterAnimationProps } from './heater-animation';
export {
  type HeaterAnimationTargets,
  HeaterAnimationTicker,
  levelShare,
  targetsForStage,
} from './heater-animation-model';
export { HEATER_SCREEN_DIAL_SIZE, HeaterDial, type HeaterDialProps, LastSeenLabel } from './heater-dial';
export {
  configWithDialTarget,
  dialStatusPill,
  hasSeriousFault,
  thermostatPill,
} from './heater-dial-model';
export { HeaterViewCard, type HeaterViewCardProps } from './heater-view-card';
export { burnVerdictPill, flameMonitorFor, stageDetail, stageLabel } from './heater-view-texts';
export { TargetTempTile, type TargetTempTileProps } from './target-temp-tile';
export { dragValue, knobPosition } from './tile-math';

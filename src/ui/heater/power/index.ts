export { HoldButton, type HoldButtonProps } from './hold-button';
export { HOLD_RELEASE_MS, HoldProgress } from './hold-progress';
export { PowerButtonCard, powerRowAtom } from './power-button-card';
export {
  HoldTone,
  type PowerRow,
  type PowerRowInput,
  powerButtonRow,
  START_HOLD_MS,
  STOP_HOLD_MS,
} from './power-button-row';

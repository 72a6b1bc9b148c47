export { ControlsCard, controlsModelAtom, modeSwitchQuestion } from './controls-card';
export { type ControlsInput, type ControlsModel, controlsModel, expectationOf } from './controls-model';
export {
  type ControlsPending,
  ControlsSession,
  type ControlsSessionDeps,
  STEP_GATHER_MS,
} from './controls-session';
export {
  askModeSwitch,
  type ModeSwitchAnswer,
  ModeSwitchChoice,
  type ModeSwitchQuestion,
} from './mode-switch-dialog';

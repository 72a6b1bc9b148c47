export {
  confirmThermostatStart,
  HalvicThermostatCard,
  SwitchTile,
  type ThermostatActionScope,
  toggleThermostat,
} from './halvic-thermostat-card';
export { openThermostatPage } from './open-thermostat-page';
export {
  type Choice,
  ChoiceChipRow,
  OnOffLine,
  StepperRow,
  SwingChips,
  TargetStepper,
} from './thermostat-controls';
export * from './thermostat-settings';

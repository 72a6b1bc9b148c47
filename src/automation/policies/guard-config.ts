// What the Settings Guard is set to; kept in the heater's policy state so that every automation
// of the heater reads the same configuration.

export const GuardMode = ['off', 'watch', 'guard'] as const;
export type GuardMode = (typeof GuardMode)[number];

export const FightAction = ['stopAndAlert', 'leaveAndAlert'] as const;
export type FightAction = (typeof FightAction)[number];

export interface SettingsGuardConfig {
  readonly mode: GuardMode;
  /** restart the heater after a stop made outside the app */
  readonly keepRunning: boolean;
  readonly keepAutomationsInCharge: boolean;
  readonly onFight: FightAction;
}

export const defaultSettingsGuardConfig: SettingsGuardConfig = Object.freeze({
  mode: 'off',
  keepRunning: false,
  keepAutomationsInCharge: true,
  onFight: 'stopAndAlert',
});

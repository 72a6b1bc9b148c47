// What the thermostat card shows of a configuration, and the edits its controls make: pure, so the
// card, the thermostat page and the schedule editor agree.

import { pauseReasonText } from '../../../app';
import {
  defaultThermostatConfigFor,
  type RoomSourcesConfig,
  type ThermostatConfig,
  type ThermostatStatus,
} from '../../../automation';
import { roundHalfAwayFromZero } from '../../../core';
import { intText, type RoomReading, type RoomSource, Temperature, type TempUnit } from '../../../protocols';
import type { L10n } from '../../../texts';
import { numberFormatFor } from '../../../texts';
import { displayTemperature } from '../../shared';

const MINUTE_MS = 60_000;

/** The status's configuration, or the default of the display unit, in the display unit. */
export function shownThermostatConfig(
  status: Pick<ThermostatStatus, 'config'>,
  unit: TempUnit,
): ThermostatConfig {
  return (status.config ?? defaultThermostatConfigFor(unit)).inUnit(unit);
}

export interface StepRange {
  readonly min: number;
  readonly max: number;
  readonly step: number;
}

export function targetRange(unit: TempUnit): StepRange {
  return unit === 'celsius' ? { min: 5, max: 35, step: 0.5 } : { min: 41, max: 95, step: 1 };
}

export function overshootRange(unit: TempUnit): StepRange {
  return unit === 'celsius' ? { min: 0, max: 2, step: 0.5 } : { min: 0, max: 4, step: 1 };
}

export const runLevelRange: StepRange = { min: 1, max: 10, step: 1 };

export function swingChoices(unit: TempUnit): readonly number[] {
  return unit === 'celsius' ? [0.5, 1, 1.5, 2, 3] : [1, 2, 3, 5];
}

export const minRunChoices: readonly number[] = [0, 10, 20, 30].map((m) => m * MINUTE_MS);
export const minRestChoices: readonly number[] = [0, 5, 10, 20].map((m) => m * MINUTE_MS);
/** undefined: no limit */
export const startsPerHourChoices: readonly (number | undefined)[] = [undefined, 2, 3, 4];

/** The heater sensor limit's choices as °C rises: whole °C, or whole °F rises. */
export function sensorLimitChoices(unit: TempUnit): readonly number[] {
  return unit === 'celsius' ? [5, 8, 12] : [10, 15, 20].map((f) => f / 1.8);
}

export function sensorLimitText(unit: TempUnit, riseC: number): string {
  return unit === 'celsius'
    ? `${roundHalfAwayFromZero(riseC)} °C`
    : `${roundHalfAwayFromZero(riseC * 1.8)} °F`;
}

/** The choice nearest to the stored rise; a tie goes to the earlier choice. */
export function nearestChoice(choices: readonly number[], stored: number): number | undefined {
  let best: number | undefined;
  for (const choice of choices) {
    if (best === undefined || Math.abs(choice - stored) < Math.abs(best - stored)) best = choice;
  }
  return best;
}

/** A value in the configuration's unit: one decimal when it has a fraction, else none. */
export function thermostatValueText(value: number, unit: TempUnit): string {
  const decimals = Number.isInteger(value) ? 0 : 1;
  return `${numberFormatFor(value, decimals)} ${unit === 'celsius' ? '°C' : '°F'}`;
}

/** The ON and OFF temperatures of a configuration in the display unit. */
export function onOffTexts(config: ThermostatConfig, unit: TempUnit): { on: string; off: string } {
  return {
    on: displayTemperature(Temperature.celsius(config.onTempC), unit),
    off: displayTemperature(Temperature.celsius(config.offTempC), unit),
  };
}

/** The minus and plus of a clamped stepper; none where the button is disabled. */
export function clampedSteps(
  value: number,
  range: StepRange,
): { readonly minus: number | undefined; readonly plus: number | undefined } {
  const clamp = (x: number) => Math.min(range.max, Math.max(range.min, x));
  return {
    minus: value > range.min ? clamp(value - range.step) : undefined,
    plus: value < range.max ? clamp(value + range.step) : undefined,
  };
}

/** The overshoot's steps move by exactly one step, unclamped. */
export function overshootSteps(value: number, unit: TempUnit) {
  const range = overshootRange(unit);
  return {
    minus: value > 0 ? value - range.step : undefined,
    plus: value < range.max ? value + range.step : undefined,
  };
}

/** The run level's steps: minus from 2, plus up to 9. */
export function runLevelSteps(level: number) {
  return {
    minus: level >= 2 ? level - 1 : undefined,
    plus: level <= 9 ? level + 1 : undefined,
  };
}

/** The source the user chose or the automatic rule picks first. */
export function chosenRoomSource(config: RoomSourcesConfig): RoomSource {
  if (config.source !== undefined) return config.source;
  if (config.thermometer !== undefined) return 'thermometer';
  if (config.usePhone) return 'phone';
  if (config.heaterAirFromInside) return 'heater';
  return 'phone';
}

/** The reading comes from another source than the chosen one. */
export function isFallbackReading(reading: RoomReading, config: RoomSourcesConfig): boolean {
  return reading.source !== chosenRoomSource(config);
}

export interface PhaseInputs {
  readonly status: Pick<ThermostatStatus, 'mode' | 'phase' | 'pauseReason'>;
  /** the shown configuration */
  readonly config: ThermostatConfig;
  readonly unit: TempUnit;
  readonly reading: RoomReading | undefined;
  readonly stayOffArmed: boolean;
  readonly coAlarm: boolean;
  readonly lowBattery: boolean;
}

/** The card's status line. */
export function thermostatPhaseText(l10n: L10n, inputs: PhaseInputs): string {
  const { status, config, unit } = inputs;
  if (status.mode === 'paused') return pauseReasonText(l10n, status.pauseReason);
  const { on, off } = onOffTexts(config, unit);
  switch (status.phase) {
    case 'noRoom':
      return inputs.reading === undefined
        ? l10n.halvicNeedsRoomTemperatureHint
        : l10n.noFreshRoomReadingNotStarting;
    case 'waiting':
      return l10n.waitingOnAt(on);
    case 'blocked':
      if (inputs.stayOffArmed) return l10n.notStartingStayOffIsOn;
      if (inputs.coAlarm) return l10n.notStartingCoAlarm;
      if (inputs.lowBattery) return l10n.waitingBatteryLow;
      return l10n.notStartingHeaterReportsFault;
    case 'resting':
      return l10n.restingBeforeTheNextStart;
    case 'preparing':
      return l10n.settingPowerLevel(intText(config.runLevel));
    case 'starting':
      return l10n.startingTheHeater;
    case 'heating':
      return l10n.heatingOffAt(off);
    case 'cooling':
      return l10n.coolingDown;
    default:
      return '';
  }
}

import { roundHalfAwayFromZero } from '../../core';
import { intText, type Temperature, type TempUnit } from '../../protocols';
import { numberFormatFor } from '../../texts';

/** A heater's temperature in a display unit, number only: one decimal in °C, a whole number in °F. */
export function displayTemperatureNumber(t: Temperature, unit: TempUnit): string {
  const value = t.in(unit).value;
  return unit === 'celsius' ? numberFormatFor(value, 1) : intText(roundHalfAwayFromZero(value));
}

/** displayTemperatureNumber, a blank and the unit. */
export function displayTemperature(t: Temperature, unit: TempUnit): string {
  return `${displayTemperatureNumber(t, unit)} ${unit === 'celsius' ? '°C' : '°F'}`;
}

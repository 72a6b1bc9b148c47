import type { TempUnit } from '../../../protocols';
import { numberFormatFor } from '../../../texts';

/** A value the app holds in °C, in a display unit with one decimal in both units; no unit. */
export function temperatureNumber(unit: TempUnit, celsius: number): string {
  return numberFormatFor(unit === 'celsius' ? celsius : (celsius * 9) / 5 + 32, 1);
}

/** temperatureNumber, a blank and the unit: 20 °C reads "68.0 °F" in fahrenheit. */
export function formatTemperature(unit: TempUnit, celsius: number): string {
  return `${temperatureNumber(unit, celsius)} ${unit === 'celsius' ? '°C' : '°F'}`;
}

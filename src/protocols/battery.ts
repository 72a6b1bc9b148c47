import { fixedDecimals } from '../core/numbers';
import type { HeaterStatus } from './status';

/** Supply too low for a start: a 12 V system below 11 V, a 24 V system (16 V or more) below 22 V. */
function batteryTooLow(volts: number): boolean {
  return volts < 16 ? volts < 11 : volts < 22;
}

/** Why the reported supply forbids a start, with the volts to `decimals` places, or undefined. */
export function lowBatteryReason(s: HeaterStatus, decimals = 1): string | undefined {
  if (!s.reportsField('volts') || s.volts === undefined || !batteryTooLow(s.volts)) return undefined;
  return `battery too low to start (${fixedDecimals(s.volts, decimals)} V)`;
}

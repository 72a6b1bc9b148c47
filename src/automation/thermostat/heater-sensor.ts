// The heater's own cabin sensor as a room temperature, read by the thermostat and the room sources.

import type { HeaterStatus } from '../../protocols';

/** The cabin temperature in °C when the status reports a finite one. */
export function heaterSensorC(status: HeaterStatus): number | undefined {
  if (!status.reportsField('cabin') || status.cabin === undefined) return undefined;
  const c = status.cabin.in('celsius').value;
  return Number.isFinite(c) ? c : undefined;
}

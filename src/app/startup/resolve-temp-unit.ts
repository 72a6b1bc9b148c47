import type { HeaterFleet } from '../../fleet';
import type { TempUnit } from '../../protocols';
import { readDisplayUnit, type SettingsStore } from '../../storage';

/** The unit a heater last reported over its live link, or none. */
export function reportedHeaterUnit(
  fleet: Pick<HeaterFleet, 'controllerFor'>,
  heaterId: string,
): TempUnit | undefined {
  const status = fleet.controllerFor(heaterId)?.latestStampedState?.status;
  return status?.reported.has('heaterUnit') ? status.heaterUnit : undefined;
}

/**
 * The unit of a heater's notification texts: the display unit when it names one, else what the heater
 * reports now, else celsius. The unit stored per heater does not count here.
 */
export function resolveTempUnit(
  settings: SettingsStore,
  fleet: Pick<HeaterFleet, 'controllerFor'>,
  heaterId: string,
): TempUnit {
  const display = readDisplayUnit(settings);
  if (display !== 'heater') return display;
  return reportedHeaterUnit(fleet, heaterId) ?? 'celsius';
}

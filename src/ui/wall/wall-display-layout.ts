// What the wall display shows besides the dial: the phase line, and how the parts are arranged.

import { runPhaseLabel } from '../../app';
import type { ThermostatStatus } from '../../automation';
import type { HeaterStatus } from '../../protocols';
import type { L10n } from '../../texts';

/** The dial's size on the wall; smaller only where the space cannot hold it. */
export const WALL_DIAL_SIZE = 460;

/**
 * The heater's phase when its status carries one, and "Halvic Thermostat is off" while the
 * thermostat is off, joined by " · "; empty when neither applies.
 */
export function wallPhaseLine(
  l10n: L10n,
  status: HeaterStatus | undefined,
  thermostatMode: ThermostatStatus['mode'],
): string {
  const parts: string[] = [];
  if (status?.reported.has('phase')) parts.push(runPhaseLabel(l10n, status.phase));
  if (thermostatMode === 'off') parts.push(l10n.halvicThermostatIsOff);
  return parts.join(' · ');
}

export type WallArrangement = 'row' | 'column';

/** Two halves side by side where the space is wider than high, else one column. */
export function wallArrangement(width: number, height: number): WallArrangement {
  return width > height ? 'row' : 'column';
}

const PADDING = 16;
const GAP = 16;
const CLOCK_AND_TRENDS = 96 + 32 + 64 + 2 * GAP;

/** The dial at 460, or what the space leaves it in the arrangement. */
export function wallDialSize(width: number, height: number): number {
  const inner = { width: width - 2 * PADDING, height: height - 2 * PADDING };
  const room =
    wallArrangement(width, height) === 'row'
      ? Math.min((inner.width - 24) / 2, inner.height)
      : Math.min(inner.width, inner.height - CLOCK_AND_TRENDS);
  return Math.max(160, Math.min(WALL_DIAL_SIZE, Math.floor(room)));
}

// The dial's decisions, apart from its view: the status pill, the room value, the thermostat pill, and
// the configuration a dragged target becomes.
import { runPhaseLabel } from '../../../app';
import type { ThermostatConfig, ThermostatStatus } from '../../../automation';
import { roundHalfAwayFromZero } from '../../../core';
import type { HeaterStatus, LinkStatus, RoomReading, RunPhase, TempUnit } from '../../../protocols';
import type { L10n } from '../../../texts';
import { FlameIcon, type Icon, type PillTone, runTimeText } from '../../shared';
import { AirIcon, ErrorOutlineIcon, HourglassIcon, PowerIcon, SnowflakeIcon } from './dial-icons';

export const DIAL_SCALE_TOP_C = 35;
export const DIAL_LOWEST_TARGET_C = 5;

export interface PillParts {
  readonly text: string;
  readonly icon: Icon;
  readonly tone: PillTone;
}

/** A fault the status reports that is not only advisory. */
export function hasSeriousFault(status: HeaterStatus | undefined): boolean {
  return status?.reportsField('fault') === true && status.fault !== undefined && !status.fault.advisory;
}

export function reportedPhase(status: HeaterStatus | undefined): RunPhase | undefined {
  return status?.reportsField('phase') === true ? status.phase : undefined;
}

export function linkUp(link: LinkStatus | undefined): boolean {
  return link?.phase === 'live' || link?.phase === 'stale';
}

const burning = (phase: RunPhase | undefined) =>
  phase === 'heating' || phase === 'igniting' || phase === 'selfCheck';

/** The pill under the room face's number; the run time in ms is none while not running or a fault shows. */
export function dialStatusPill(
  l10n: L10n,
  status: HeaterStatus | undefined,
  runTimeMs: number | undefined,
): PillParts {
  if (status === undefined)
    return { text: l10n.waitingForTheHeaterEllipsis, icon: HourglassIcon, tone: 'idle' };
  const serious = hasSeriousFault(status);
  const phase = reportedPhase(status);
  const first = serious ? l10n.fault : phase === undefined ? l10n.unknown : runPhaseLabel(l10n, phase);
  const text = runTimeMs === undefined ? first : l10n.joinWithDot(first, runTimeText(l10n, runTimeMs));
  if (serious) return { text, icon: ErrorOutlineIcon, tone: 'alarm' };
  if (burning(phase)) return { text, icon: FlameIcon, tone: 'heat' };
  if (phase === 'coolingDown') return { text, icon: SnowflakeIcon, tone: 'cool' };
  if (phase === 'fanOnly') return { text, icon: AirIcon, tone: 'idle' };
  return { text, icon: PowerIcon, tone: 'idle' };
}

/** The room reading's value, else the heater's cabin sensor in °C, else none. */
export function dialRoomValueC(
  reading: RoomReading | undefined,
  status: HeaterStatus | undefined,
): number | undefined {
  if (reading !== undefined) return Number.isFinite(reading.valueC) ? reading.valueC : undefined;
  if (status?.reportsField('cabin') !== true || status.cabin === undefined) return undefined;
  const c = status.cabin.in('celsius').value;
  return Number.isFinite(c) ? c : undefined;
}

/** The configuration the thermostat shows, or none while it is off or has none. */
export function shownThermostatConfig(status: ThermostatStatus): ThermostatConfig | undefined {
  return status.mode !== 'off' ? status.config : undefined;
}

export function thermostatPill(l10n: L10n, status: ThermostatStatus): Omit<PillParts, 'icon'> {
  switch (status.mode) {
    case 'off':
      return { text: l10n.halvicThermostatOff, tone: 'idle' };
    case 'paused':
      return { text: l10n.halvicThermostatPaused, tone: 'warn' };
    case 'active':
      return { text: l10n.halvicThermostatOn, tone: 'heat' };
  }
}

/**
 * The configuration a target chosen on the dial (°C) becomes, in the display unit: a whole °F, or the
 * nearest half °C, within the lowest target and the top of the scale.
 */
export function configWithDialTarget(
  config: ThermostatConfig,
  valueC: number,
  unit: TempUnit,
): ThermostatConfig {
  const converted = config.inUnit(unit);
  const clampC = (c: number) => Math.min(DIAL_SCALE_TOP_C, Math.max(DIAL_LOWEST_TARGET_C, c));
  const target =
    unit === 'fahrenheit'
      ? roundHalfAwayFromZero((clampC(valueC) * 9) / 5 + 32)
      : clampC(roundHalfAwayFromZero(valueC * 2) / 2);
  return converted.copyWith({ target });
}

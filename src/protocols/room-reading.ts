import type { TempUnit } from './status';

// The room temperature and thermostat records that storage and the fleet read. The services that
// make them live in the automations and hand them in through lookups.

export const RoomSource = ['heater', 'phone', 'thermometer'] as const;
export type RoomSource = (typeof RoomSource)[number];

export const RoomQuality = ['settled', 'settling', 'slow', 'stale', 'held'] as const;
export type RoomQuality = (typeof RoomQuality)[number];

/** A room temperature in °C with when and where it came from. */
export interface RoomReading {
  readonly valueC: number;
  /** epoch ms */
  readonly time: number;
  readonly source: RoomSource;
  readonly quality: RoomQuality;
  readonly explanation?: string;
  readonly uncertaintyC?: number;
  readonly maxAgeMs?: number;
}

export const ThermostatMode = ['off', 'active', 'paused'] as const;
export type ThermostatMode = (typeof ThermostatMode)[number];

/** The part of a thermostat configuration that storage reads. */
export interface ThermostatConfigView {
  readonly target: number;
  readonly unit: TempUnit;
  readonly swing: number;
  readonly overshoot: number;
}

/** The thermostat runner's current status, as far as storage reads it. */
export interface ThermostatStatus {
  readonly mode: ThermostatMode;
  readonly config?: ThermostatConfigView | undefined;
  readonly pauseText?: string | undefined;
}

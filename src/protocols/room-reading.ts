import type { TempUnit } from './status';

// The room temperature and thermostat records that storage and the fleet read. The services that
// make them live in the automations and hand them in through lookups.

export const RoomSource = ['thermometer', 'phone', 'heater'] as const;
export type RoomSource = (typeof RoomSource)[number];

export const RoomQuality = ['settled', 'settling', 'held', 'slow', 'stale'] as const;
export type RoomQuality = (typeof RoomQuality)[number];

/** A room temperature in °C with when and where it came from. */
export interface RoomReading {
  readonly valueC: number;
  /** epoch ms */
  readonly time: number;
  readonly source: RoomSource;
  readonly quality: RoomQuality;
  readonly explanation?: string;
  /** the uncorrected sensor value: the battery temperature for the phone, else `valueC` */
  readonly rawC: number;
  readonly uncertaintyC?: number;
  /** a phone reading whose estimator holds a calibration point */
  readonly calibrated: boolean;
  /** ms the reading trails the room; 0 means no warmth is still on its way */
  readonly lag: number;
  /** smallest step of the sensor: 0.1, or 1.0 for a phone battery that reads whole degrees */
  readonly resolutionC: number;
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

/** What came of asking the platform's device chooser for a thermometer. */
export const ThermometerChoice = ['paired', 'cancelled', 'unavailable', 'failed'] as const;
export type ThermometerChoice = (typeof ThermometerChoice)[number];

// What the Halvic Thermostat publishes of itself, and its state before a runner exists: the screens and
// the start-up read these without the runner's code.

import type {
  RoomReading,
  ThermostatStatus as StoredThermostatStatus,
  ThermostatMode,
} from '../../protocols';
import type { ThermostatConfig } from './thermostat-config';
import type { HalvicPause, HalvicPhase, ThermostatDecision } from './thermostat-decision';

/** Where the thermostat stands, as the Settings Guard sees it. */
export const HalvicRole = ['none', 'running', 'waiting'] as const;
export type HalvicRole = (typeof HalvicRole)[number];

/** The thermostat's published state; a new value for every change. */
export interface ThermostatStatus extends StoredThermostatStatus {
  readonly mode: ThermostatMode;
  /** kept while off */
  readonly config: ThermostatConfig | undefined;
  readonly pauseText: string | undefined;
  readonly pauseReason: HalvicPause | undefined;
  /** the engine's last decision */
  readonly decision: ThermostatDecision | undefined;
  /** off while off, paused while paused, else the engine's */
  readonly phase: HalvicPhase;
  /** the room reading of the last decision */
  readonly room: RoomReading | undefined;
}

export const initialThermostatStatus: ThermostatStatus = Object.freeze({
  mode: 'off',
  config: undefined,
  pauseText: undefined,
  pauseReason: undefined,
  decision: undefined,
  phase: 'off',
  room: undefined,
});

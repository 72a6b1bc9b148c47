// The CO level a heater's guard publishes, the CO settings read at start-up, and what the fleet sees
// of a guard: what the start-up and the screens need before any guard exists.

import type { DisposableLike, Subscribable } from '../core';
import type {
  CapabilityDescriptor,
  CommandOutcome,
  CommandSource,
  HeaterStatus,
  Intent,
  StampedState,
} from '../protocols';
import { readCoThresholds, readOr, type SettingsStore, settingsKeys } from '../storage';

export const CoLevel = ['noSensor', 'normal', 'warning', 'alarm'] as const;
export type CoLevel = (typeof CoLevel)[number];

export interface CoStatus {
  readonly level: CoLevel;
  readonly ppm: number | undefined;
  /** the alarm comes from the heater's own "CO alarm" fault */
  readonly heaterFault: boolean;
  /** the guard could not stop the running heater */
  readonly stopBlocked: boolean;
}

export const noSensorCoStatus: CoStatus = Object.freeze({
  level: 'noSensor',
  ppm: undefined,
  heaterFault: false,
  stopBlocked: false,
});

export const CoStatus = Object.freeze({
  /** The same status, marked as one the app cannot stop. */
  withStopBlocked(status: CoStatus): CoStatus {
    return status.stopBlocked ? status : Object.freeze({ ...status, stopBlocked: true });
  },
});

/** The CO thresholds and auto-stop; read from prefs.json at start-up. */
export interface CoSettings {
  readonly warnPpm: number;
  readonly alarmPpm: number;
  readonly autoStop: boolean;
}

export const defaultCoSettings: CoSettings = Object.freeze({ warnPpm: 50, alarmPpm: 100, autoStop: true });

/** The CO settings the start-up hands the fleet; a missing or mistyped key gives its default. */
export function readCoSettings(settings: SettingsStore): CoSettings {
  return Object.freeze({
    ...readCoThresholds(settings),
    autoStop: readOr(settings, settingsKeys.coAutoStop),
  });
}

export interface CoGuardInputs {
  readonly capabilities: (status: HeaterStatus) => CapabilityDescriptor;
  /** the text of the access state that would block a SetPower off for the status, or none */
  readonly stopBlock: (status: HeaterStatus) => string | undefined;
  readonly settings: CoSettings;
  readonly states: Subscribable<StampedState>;
  readonly send: (intent: Intent, source: CommandSource) => Promise<CommandOutcome>;
}

/** What the fleet and the automations read of a heater's CO guard. */
export interface CoGuardPort extends DisposableLike {
  readonly statusChanges: Subscribable<CoStatus>;
  readonly currentStatus: CoStatus;
  /** The next status is judged with these. */
  setSettings(settings: CoSettings): void;
}

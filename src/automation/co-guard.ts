// The CO guard as the fleet sees it: its status, its thresholds and what it is built with.

import type { Disposable, Subscribable } from '../core';
import type {
  CapabilityDescriptor,
  CommandOutcome,
  CommandSource,
  HeaterStatus,
  Intent,
  StampedState,
} from '../protocols';
import { readOr, type SettingsStore, settingsKeys } from '../storage';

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
    warnPpm: readOr(settings, settingsKeys.coWarnPpm),
    alarmPpm: readOr(settings, settingsKeys.coAlarmPpm),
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

export interface CoGuard extends Disposable {
  readonly statusChanges: Subscribable<CoStatus>;
  readonly currentStatus: CoStatus;
  /** The next status is judged with these. */
  setSettings(settings: CoSettings): void;
}

// What the fleet reads of one heater's automations and of the timer and schedule managers, and
// what it hands them. The automations are handed their controller and inputs; they never reach
// for the fleet.

import type { Disposable, Subscribable } from '../core';
import type { HeaterController } from '../link';
import type {
  CommandOutcome,
  CommandSource,
  ControllerEvent,
  HeaterStatus,
  Intent,
  RoomReading,
  SavedHeater,
  StampedState,
} from '../protocols';
import type { CoGuard } from './co-guard';
import type { PolicyState, StartBlock } from './policy';
import type {
  BatteryEvent,
  CleaningEvent,
  FlameEvent,
  GuardEvent,
  SmartStartEvent,
  StayOffStopped,
} from './policy-events';
import type { ThermostatRunner } from './thermostat';
import type { WakeScheduleSource, WakeSmartStart, WakeTimerSource } from './wake';

// ---- the automations of one heater

export interface SettingsGuardPort {
  readonly events: Subscribable<GuardEvent>;
}

export interface StayOffPort {
  readonly armed: boolean;
  /** how often wake planning looks at the heater while armed, ms; none plans no looks */
  readonly interval?: number | undefined;
  readonly stops: Subscribable<StayOffStopped>;
  readonly armedChanges: Subscribable<boolean>;
  disarm(): void;
}

/** Battery Saver's settings; the volts are for a 12 V system. */
export interface BatterySaverConfig {
  readonly enabled: boolean;
  readonly warn: boolean;
  readonly stop: boolean;
  readonly warnAt: number;
  readonly stopAt: number;
  /** how long the voltage must stay low, ms */
  readonly hold: number;
}

export interface BatterySaverPort {
  readonly enabled: boolean;
  /** the last supply voltage it read */
  readonly lastVolts: number | undefined;
  readonly events: Subscribable<BatteryEvent>;
  readonly configChanges: Subscribable<BatterySaverConfig>;
}

export interface CleaningCyclePort {
  /** what wake planning reads; a cycle without them plans no cleaning deadlines */
  readonly config?: { readonly enabled: boolean; readonly length: number } | undefined;
  readonly isDue?: boolean | undefined;
  readonly run?: unknown;
  readonly events: Subscribable<CleaningEvent>;
  readonly changes: Subscribable<void>;
}

export interface SmartStartPort {
  readonly enabled: boolean;
  /** the run going, if any */
  readonly run?: WakeSmartStart | undefined;
  readonly events: Subscribable<SmartStartEvent>;
  readonly changes: Subscribable<void>;
}

export interface FlameMonitorPort {
  readonly events: Subscribable<FlameEvent>;
  readonly changes: Subscribable<void>;
}

export interface RunSessionPort {
  readonly changes: Subscribable<void>;
}

export interface AutomationBundleInputs {
  readonly controller: HeaterController;
  /** whether the driver allows the Power Level and mode to change while the heater is off */
  readonly presetAllowed: (status: HeaterStatus) => boolean;
  readonly coGuard: CoGuard;
  readonly heaterSensorCounts: () => boolean;
  readonly roomReading: () => RoomReading | undefined;
}

/** Everything that acts on one heater from the phone; dispose cancels and closes all of it. */
export interface AutomationBundle extends Disposable {
  readonly policyState: PolicyState;
  readonly settingsGuard: SettingsGuardPort;
  readonly thermostatRunner: ThermostatRunner;
  readonly stayOff: StayOffPort;
  readonly batterySaver: BatterySaverPort;
  readonly cleaningCycle: CleaningCyclePort;
  readonly smartStart: SmartStartPort;
  /** made at its first use */
  readonly flameMonitor: FlameMonitorPort;
  readonly runSession: RunSessionPort;
}

// ---- timers and schedules

export interface ManagerInputs {
  /** the controller's send, or LinkWentDown at once without a controller */
  readonly send: (heaterId: string, intent: Intent, source: CommandSource) => Promise<CommandOutcome>;
  /** the latest state while the link is live or stale */
  readonly liveState: (heaterId: string) => StampedState | undefined;
}

export interface TimerManagerInputs extends ManagerInputs {
  readonly startBlock: (heaterId: string) => string | undefined;
}

export interface ScheduleManagerInputs extends ManagerInputs {
  readonly thermostatRunner: (heaterId: string) => ThermostatRunner | undefined;
  readonly startBlock: (heaterId: string) => StartBlock | undefined;
}

/** Disposing stops its tick. */
export interface TimerManagerPort extends Disposable, WakeTimerSource {
  /** Starts its own 15 s tick; later calls do nothing. */
  start(): void;
  /** One pass over the timers now (a wake does one). */
  tick(): void;
  /** the whole list after every change */
  readonly timerChanges: Subscribable<unknown>;
  /** Drops every timer of the heater and saves the rest. */
  removeHeater(heaterId: string): void;
}

/** Disposing stops its tick. */
export interface ScheduleManagerPort extends Disposable, WakeScheduleSource {
  start(): void;
  /** One pass over the schedules now (a wake does one). */
  tick(): void;
  /** the schedule list after every change */
  readonly scheduleChanges: Subscribable<unknown>;
  /** after every change of the window runs */
  readonly windowChanges: Subscribable<unknown>;
  /** Deletes every schedule of the heater. */
  removeHeater(heaterId: string): void;
  onControllerEvent(heaterId: string, event: ControllerEvent): void;
}

/** What the cleaning-before-stop check reads of the fleet. */
export interface CleaningCheckInputs {
  readonly now: number;
  readonly heaters: readonly SavedHeater[];
  readonly cleaningCycleFor: (heaterId: string) => CleaningCyclePort | undefined;
  readonly timers: TimerManagerPort;
  readonly schedules: ScheduleManagerPort;
}

// What the fleet reads of one heater's automations and of the timer and schedule managers, and
// what it hands them. The automations are handed their controller and inputs; they never reach
// for the fleet.

import type { Clock, Disposable, Subscribable } from '../core';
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

// ---- the automations of one heater

export interface SettingsGuardPort {
  readonly events: Subscribable<GuardEvent>;
}

export interface StayOffPort {
  readonly armed: boolean;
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
  readonly events: Subscribable<CleaningEvent>;
  readonly changes: Subscribable<void>;
}

export interface SmartStartPort {
  readonly enabled: boolean;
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
  readonly clock: Clock;
  /** the controller's send, or LinkWentDown at once without a controller */
  readonly send: (heaterId: string, intent: Intent, source: CommandSource) => Promise<CommandOutcome>;
  /** the latest state while the link is live or stale */
  readonly liveState: (heaterId: string) => StampedState | undefined;
  /** receives what a stream listener threw */
  readonly onListenerError?: ((error: unknown) => void) | undefined;
}

export interface TimerManagerInputs extends ManagerInputs {
  readonly startBlock: (heaterId: string) => string | undefined;
}

export interface ScheduleManagerInputs extends ManagerInputs {
  readonly thermostatRunner: (heaterId: string) => ThermostatRunner | undefined;
  readonly startBlock: (heaterId: string) => StartBlock | undefined;
}

/** A planned stop of a heater that the cleaning and the wake planning look ahead to. */
export interface PlannedStop {
  readonly heaterId: string;
  /** epoch ms */
  readonly at: number;
}

/** What the fleet calls on the timers; disposing stops the tick. */
export interface TimerManagerPort extends Disposable {
  /** Starts its own 15 s tick; later calls do nothing. */
  start(): void;
  /** Drops every timer of the heater. */
  removeHeater(heaterId: string): void;
  onControllerEvent(heaterId: string, event: ControllerEvent): void;
  /** The stop of each timer whose start is absent or not after now. */
  plannedStops(now: number): readonly PlannedStop[];
}

/** What the fleet calls on the schedules; disposing stops the tick. */
export interface ScheduleManagerPort extends Disposable {
  start(): void;
  /** Deletes every schedule of the heater. */
  removeHeater(heaterId: string): void;
  onControllerEvent(heaterId: string, event: ControllerEvent): void;
  /** The end of each level window that started on its own run and is not paused. */
  levelWindowEnds(): readonly PlannedStop[];
}

/** What the cleaning-before-stop check reads of the fleet. */
export interface CleaningCheckInputs {
  readonly now: number;
  readonly heaters: readonly SavedHeater[];
  readonly cleaningCycleFor: (heaterId: string) => CleaningCyclePort | undefined;
  readonly timers: TimerManagerPort;
  readonly schedules: ScheduleManagerPort;
}

// ---- wake budget

export interface WakeWork {
  readonly time: number;
  readonly durationMs: number;
}

/** How much of the last hour wake work may take; filled by the wake planning. */
export class WakeBudget {
  readonly work: WakeWork[] = [];
  constructor(
    readonly windowMs = 60 * 60 * 1000,
    readonly share = 0.75,
  ) {}
}

// What the fleet reads of one heater's automations and of the timer and schedule managers, and
// what it hands them. The automations are handed their controller and inputs; they never reach
// for the fleet.

import type { Clock, DisposableLike, JsonObject, JsonValue, Subscribable, TickSource } from '../core';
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
import type { CoGuardPort } from './co-status';
import type { BurnCheck, PolicyState, SettingsGuardConfig, StartBlock } from './policies';
import type { BatteryEvent } from './policies/battery-saver';
import type { BatterySaverConfig } from './policies/battery-saver-config';
import type { CleaningConfig } from './policies/cleaning-config';
import type { CleaningEvent, CleaningRun } from './policies/cleaning-cycle';
import type { SmartStartEvent, SmartStartRun } from './policies/smart-start';
import type { SmartStartConfig } from './policies/smart-start-config';
import type { StayOffStopped } from './policies/stay-off';
import type { FlameEvent, GuardEvent } from './policy-events';
import type { ThermostatRunner } from './thermostat';
import type { WakeScheduleSource, WakeTimerSource } from './wake';

// ---- the automations of one heater

export interface SettingsGuardPort {
  readonly events: Subscribable<GuardEvent>;
  /** its mode sets the wake planning's guard checks */
  readonly config: SettingsGuardConfig;
  setConfig(config: SettingsGuardConfig): void;
  /** Unpauses it, forgets the fight and takes the heater's values as they are now. */
  resume(): void;
}

/** Stay-Off as the cards, the dispatcher and wake planning see it. */
export interface StayOffPort {
  readonly armed: boolean;
  /** how often wake planning looks at the heater while armed, ms */
  readonly interval: number;
  readonly stops: Subscribable<StayOffStopped>;
  readonly armedChanges: Subscribable<boolean>;
  turnOnStayOff(): void;
  disarm(): void;
  setStayOffInterval(ms: number): void;
}

export interface BatterySaverPort {
  readonly config: BatterySaverConfig;
  readonly enabled: boolean;
  /** the last usable supply voltage it read */
  readonly lastVolts: number | undefined;
  /** 2 for a 24 V system, else 1, as the saver judges it */
  readonly systemFactor: 1 | 2;
  readonly events: Subscribable<BatteryEvent>;
  readonly configChanges: Subscribable<BatterySaverConfig>;
  setConfig(config: BatterySaverConfig): void;
}

export interface CleaningCyclePort {
  readonly config: CleaningConfig;
  /** ms of low-level heating counted since the last clean */
  readonly lowCounted: number;
  readonly isDue: boolean;
  readonly run: CleaningRun | undefined;
  readonly events: Subscribable<CleaningEvent>;
  readonly changes: Subscribable<void>;
  setConfig(config: CleaningConfig): void;
  turnOff(): void;
  cleanAndStopNow(): Promise<boolean>;
  /** Sets the config and the counted low-level time (ms) without publishing. */
  restore(config: CleaningConfig, lowCounted: number): void;
  /** the stored entry: the config with "lowRunMin" */
  toJson(): JsonObject;
  /** The finish before the first planned stop whose window holds now (the fleet's tick). */
  finishBeforeStops(now: number, stops: Iterable<number>): void;
}

export interface SmartStartPort {
  readonly config: SmartStartConfig;
  readonly enabled: boolean;
  readonly run: SmartStartRun | undefined;
  readonly events: Subscribable<SmartStartEvent>;
  readonly changes: Subscribable<void>;
  setConfig(config: SmartStartConfig): void;
  turnOff(): void;
  /** Sets the config and the stored run without publishing. */
  restore(config: SmartStartConfig, runJson: JsonValue | undefined): void;
  /** the stored entry: the config with "run" */
  toJson(): JsonObject;
}

export interface FlameMonitorPort {
  readonly events: Subscribable<FlameEvent>;
  readonly changes: Subscribable<void>;
  /** the heater screen's judgement of the burn */
  readonly burnCheck: BurnCheck;
  readonly unfinished: number;
  /** the stored entry: {"unfinished"} */
  toJson(): JsonObject;
  /** Takes the stored entry without publishing. */
  restore(entry: JsonValue | undefined): void;
}

export interface RunSessionPort {
  readonly changes: Subscribable<void>;
  /** when the current run began, epoch ms; none while off */
  readonly since: number | undefined;
  /** the stored entry: {"since", "seen"}, each only when set */
  toJson(): JsonObject;
  restore(entry: JsonValue | undefined): void;
}

export interface AutomationBundleInputs {
  readonly controller: HeaterController;
  /** whether the driver allows the Power Level and mode to change while the heater is off */
  readonly presetAllowed: (status: HeaterStatus) => boolean;
  readonly coGuard: CoGuardPort;
  readonly heaterSensorCounts: () => boolean;
  readonly roomReading: () => RoomReading | undefined;
}

/** Everything that acts on one heater from the phone; dispose cancels and closes all of it. */
export interface AutomationBundlePort extends DisposableLike {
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
  /** the shared quarter-minute ticks; a manager without one makes its own over the clock */
  readonly ticks?: TickSource | undefined;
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

/** What the fleet and the wake planning call on the timers; disposing stops the tick. */
export interface TimerManagerPort extends DisposableLike, WakeTimerSource {
  /** Starts its own 15 s tick; later calls do nothing. */
  start(): void;
  /** One pass over the timers now (a wake does one). */
  tick(): void;
  /** the whole list after every change */
  readonly timerChanges: Subscribable<unknown>;
  /** The stop times of the heater's timers that have no start or whose start has passed, in order. */
  upcomingStops(heaterId: string, now: number): readonly number[];
  /** Drops every timer of the heater. */
  removeHeater(heaterId: string): void;
  onControllerEvent(heaterId: string, event: ControllerEvent): void;
}

/** What the fleet and the wake planning call on the schedules; disposing stops the tick. */
export interface ScheduleManagerPort extends DisposableLike, WakeScheduleSource {
  start(): void;
  /** One pass over the schedules now (a wake does one). */
  tick(): void;
  /** the schedule list after every change */
  readonly scheduleChanges: Subscribable<unknown>;
  /** after every change of the window runs */
  readonly windowChanges: Subscribable<unknown>;
  /** The ends of the heater's level windows that started on their own run and are not paused, in order. */
  upcomingStops(heaterId: string, now: number): readonly number[];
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

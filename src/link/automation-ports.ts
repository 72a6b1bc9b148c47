// What the fleet needs of the automations: the per-heater CO guard and automation bundle, the
// timer and schedule managers, the cleaning-before-stop check and the wake budget. The automations
// live above this layer and plug in through AutomationPorts; until they do, noAutomation keeps
// every heater running without any.

import { Broadcast, type Disposable, type Subscribable } from '../core';
import type {
  CapabilityDescriptor,
  CommandOutcome,
  CommandSource,
  ControllerEvent,
  HeaterStatus,
  Intent,
  RoomReading,
  SavedHeater,
  StampedState,
  ThermostatStatus,
} from '../protocols';
import { readOr, type SettingsStore, settingsKeys } from '../storage';
import type { HeaterController } from './heater-controller';

// ---- CO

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

// ---- the automations of one heater

/** The policy events the fleet forwards as they are; their shapes belong to the automations. */
export type GuardEvent = object;
export type StayOffStopped = object;
export type BatteryEvent = object;
export type CleaningEvent = object;
export type SmartStartEvent = object;
export type FlameEvent = object;

/** Who asks to start a heater, for the start blocks. */
export const StartOwner = ['user', 'halvic', 'timer'] as const;
export type StartOwner = (typeof StartOwner)[number];

/** What blocks an automatic start; the schedule manager takes the name. */
export const StartBlock = ['coAlarm', 'stayOff', 'lowBattery'] as const;
export type StartBlock = (typeof StartBlock)[number];

export interface PolicyStateView {
  readonly stayOffArmed: boolean;
  readonly lowBattery: boolean;
  /** the start-block text for the owner, or none */
  startBlockFor(owner: StartOwner, coAlarm: boolean): string | undefined;
}

export interface SettingsGuardPort {
  readonly events: Subscribable<GuardEvent>;
}

export interface ThermostatRunnerPort {
  readonly currentStatus: ThermostatStatus;
  readonly statusChanges: Subscribable<ThermostatStatus>;
  readonly notices: Subscribable<string>;
}

export interface StayOffPort {
  readonly armed: boolean;
  readonly stops: Subscribable<StayOffStopped>;
  readonly armedChanges: Subscribable<boolean>;
  disarm(): void;
}

export interface BatterySaverPort {
  readonly enabled: boolean;
  /** the last supply voltage it read */
  readonly lastVolts: number | undefined;
  readonly events: Subscribable<BatteryEvent>;
  readonly configChanges: Subscribable<unknown>;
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
  readonly policyState: PolicyStateView;
  readonly settingsGuard: SettingsGuardPort;
  readonly thermostatRunner: ThermostatRunnerPort;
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
  readonly thermostatRunner: (heaterId: string) => ThermostatRunnerPort | undefined;
  readonly startBlock: (heaterId: string) => StartBlock | undefined;
}

export interface TimerManagerPort {
  /** Starts its own 15 s tick; later calls do nothing. */
  start(): void;
  /** Drops every timer of the heater and saves the rest. */
  removeHeater(heaterId: string): void;
}

export interface ScheduleManagerPort {
  start(): void;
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

/** How the fleet builds the automations. */
export interface AutomationPorts {
  createCoGuard(inputs: CoGuardInputs): CoGuard;
  createBundle(inputs: AutomationBundleInputs): AutomationBundle;
  createTimerManager(inputs: TimerManagerInputs): TimerManagerPort;
  createScheduleManager(inputs: ScheduleManagerInputs): ScheduleManagerPort;
  /** The fleet's 15 s tick. */
  cleanBeforeStops(inputs: CleaningCheckInputs): void;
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

// ---- no automations

class NoCoGuard implements CoGuard {
  readonly statusChanges = new Broadcast<CoStatus>();
  private settings: CoSettings;

  constructor(inputs: CoGuardInputs) {
    this.settings = inputs.settings;
  }

  get currentStatus(): CoStatus {
    return noSensorCoStatus;
  }

  /** The settings it was last given (no-op guards judge nothing). */
  get currentSettings(): CoSettings {
    return this.settings;
  }

  setSettings(settings: CoSettings): void {
    this.settings = settings;
  }

  dispose(): void {
    this.statusChanges.close();
  }
}

const offThermostat: ThermostatStatus = Object.freeze({ mode: 'off' });

const noPolicyState: PolicyStateView = Object.freeze({
  stayOffArmed: false,
  lowBattery: false,
  startBlockFor: () => undefined,
});

class NoBundle implements AutomationBundle {
  private readonly streams: Broadcast<never>[] = [];
  readonly policyState = noPolicyState;
  readonly settingsGuard = { events: this.silent() };
  readonly thermostatRunner = {
    currentStatus: offThermostat,
    statusChanges: this.silent(),
    notices: this.silent(),
  };
  readonly stayOff = {
    armed: false,
    stops: this.silent(),
    armedChanges: this.silent(),
    disarm: () => {},
  };
  readonly batterySaver = {
    enabled: false,
    lastVolts: undefined,
    events: this.silent(),
    configChanges: this.silent(),
  };
  readonly cleaningCycle = { events: this.silent(), changes: this.silent() };
  readonly smartStart = { enabled: false, events: this.silent(), changes: this.silent() };
  readonly flameMonitor = { events: this.silent(), changes: this.silent() };
  readonly runSession = { changes: this.silent() };

  /** A stream that never carries anything; closed on dispose so nothing stays subscribed. */
  private silent(): Broadcast<never> {
    const stream = new Broadcast<never>();
    this.streams.push(stream);
    return stream;
  }

  dispose(): void {
    for (const stream of this.streams) stream.close();
  }
}

const noTimers: TimerManagerPort = Object.freeze({ start: () => {}, removeHeater: () => {} });
const noSchedules: ScheduleManagerPort = Object.freeze({
  start: () => {},
  removeHeater: () => {},
  onControllerEvent: () => {},
});

/** Runs heaters without automations: guards that see no sensor, bundles that never act, no timers. */
export const noAutomation: AutomationPorts = Object.freeze({
  createCoGuard: (inputs: CoGuardInputs) => new NoCoGuard(inputs),
  createBundle: () => new NoBundle(),
  createTimerManager: () => noTimers,
  createScheduleManager: () => noSchedules,
  cleanBeforeStops: () => {},
});

// How the fleet builds each heater's automations, and the default that builds none: guards that
// see no sensor, bundles that never act, no timers or schedules. The start-up hands the fleet the
// real factory; tests hand in their own.

import {
  type AutomationBundle,
  type AutomationBundleInputs,
  type CleaningCheckInputs,
  type CoGuard,
  type CoGuardInputs,
  type CoSettings,
  type CoStatus,
  noSensorCoStatus,
  PolicyState,
  type ScheduleManagerInputs,
  type ScheduleManagerPort,
  ThermostatRunner,
  type TimerManagerInputs,
  type TimerManagerPort,
} from '../automation';
import { Broadcast, type Subscribable } from '../core';

/** How the fleet builds the automations. */
export interface AutomationPorts {
  createCoGuard(inputs: CoGuardInputs): CoGuard;
  createBundle(inputs: AutomationBundleInputs): AutomationBundle;
  createTimerManager(inputs: TimerManagerInputs): TimerManagerPort;
  createScheduleManager(inputs: ScheduleManagerInputs): ScheduleManagerPort;
  /** The fleet's 15 s tick. */
  cleanBeforeStops(inputs: CleaningCheckInputs): void;
}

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

class NoBundle implements AutomationBundle {
  private readonly streams: Broadcast<never>[] = [];
  readonly policyState = new PolicyState();
  readonly settingsGuard = { events: this.silent() };
  /** stays off: nothing here starts it */
  readonly thermostatRunner: ThermostatRunner;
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

  constructor(inputs: AutomationBundleInputs) {
    this.thermostatRunner = new ThermostatRunner({
      controller: inputs.controller,
      policyState: this.policyState,
      roomReading: inputs.roomReading,
      coAlarm: () => inputs.coGuard.currentStatus.level === 'alarm',
      presetAllowed: inputs.presetAllowed,
      heaterSensorCounts: inputs.heaterSensorCounts,
    });
  }

  /** A stream that never carries anything; closed on dispose so nothing stays subscribed. */
  private silent(): Broadcast<never> {
    const stream = new Broadcast<never>();
    this.streams.push(stream);
    return stream;
  }

  dispose(): void {
    this.thermostatRunner.dispose();
    for (const stream of this.streams) stream.close();
  }
}

const never: Subscribable<never> = Object.freeze({ subscribe: () => () => {} });
/** Timers that never act; tests spread it under the members they watch. */
export const noTimers: TimerManagerPort = Object.freeze({
  start: () => {},
  tick: () => {},
  timerChanges: never,
  timerUpcoming: () => [],
  plannedStops: () => [],
  removeHeater: () => {},
  dispose: () => {},
});
/** Schedules that never act. */
export const noSchedules: ScheduleManagerPort = Object.freeze({
  start: () => {},
  tick: () => {},
  scheduleChanges: never,
  windowChanges: never,
  scheduleWakeItems: () => [],
  levelWindowEnds: () => [],
  removeHeater: () => {},
  onControllerEvent: () => {},
  dispose: () => {},
});

/** Runs heaters without automations: guards that see no sensor, bundles that never act, no timers. */
export const noAutomation: AutomationPorts = Object.freeze({
  createCoGuard: (inputs: CoGuardInputs) => new NoCoGuard(inputs),
  createBundle: (inputs: AutomationBundleInputs) => new NoBundle(inputs),
  createTimerManager: () => noTimers,
  createScheduleManager: () => noSchedules,
  cleanBeforeStops: () => {},
});

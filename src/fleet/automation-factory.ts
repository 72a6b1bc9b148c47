// How the fleet builds each heater's automations, and the default that builds no per-heater ones:
// guards that see no sensor and bundles that never act, beside the real timer and schedule managers. The start-up hands the fleet the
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
  ScheduleManager,
  type ScheduleManagerInputs,
  ThermostatRunner,
  TimerManager,
  type TimerManagerInputs,
} from '../automation';
import { Broadcast } from '../core';

/** How the fleet builds the automations. */
export interface AutomationPorts {
  createCoGuard(inputs: CoGuardInputs): CoGuard;
  createBundle(inputs: AutomationBundleInputs): AutomationBundle;
  createTimerManager(inputs: TimerManagerInputs): TimerManager;
  createScheduleManager(inputs: ScheduleManagerInputs): ScheduleManager;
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

/** Runs heaters without per-heater automations: guards that see no sensor, bundles that never act; timers and schedules run. */
export const noAutomation: AutomationPorts = Object.freeze({
  createCoGuard: (inputs: CoGuardInputs) => new NoCoGuard(inputs),
  createBundle: (inputs: AutomationBundleInputs) => new NoBundle(inputs),
  createTimerManager: (inputs: TimerManagerInputs) => new TimerManager(inputs),
  createScheduleManager: (inputs: ScheduleManagerInputs) => new ScheduleManager(inputs),
  cleanBeforeStops: () => {},
});

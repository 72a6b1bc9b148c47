// The automation factory whose bundles never act, for tests of heaters without automations; a module
// of its own, so the app's first download, which never uses it, leaves it out.

import {
  type AutomationBundleInputs,
  type AutomationBundlePort,
  CoGuard,
  type CoGuardInputs,
  cleanBeforeStops,
  DEFAULT_STAY_OFF_INTERVAL_MS,
  defaultBatterySaverConfig,
  defaultCleaningConfig,
  defaultSettingsGuardConfig,
  defaultSmartStartConfig,
  noBurnCheck,
  PolicyState,
  ScheduleManager,
  type ScheduleManagerInputs,
  ThermostatRunner,
  TimerManager,
  type TimerManagerInputs,
} from '../automation';
import { Broadcast, Disposable, type JsonObject } from '../core';
import type { AutomationPorts } from './automation-ports';

/**
 * Satisfies the bundle port with plain objects: fixed values, empty methods and streams nothing is
 * sent on. Only the policy state and the thermostat runner are real objects. The field
 * initialisers call `silent()`, which registers a disposer; this works because a derived class
 * sets its fields after the base constructor has run and before the rest of its own constructor.
 */
class NoBundle extends Disposable implements AutomationBundlePort {
  readonly policyState = new PolicyState();
  readonly settingsGuard = {
    events: this.silent(),
    config: defaultSettingsGuardConfig,
    setConfig: () => {},
    resume: () => {},
  };
  /** stays off: nothing here starts it */
  readonly thermostatRunner: ThermostatRunner;
  readonly stayOff = {
    armed: false,
    interval: DEFAULT_STAY_OFF_INTERVAL_MS,
    stops: this.silent(),
    armedChanges: this.silent(),
    turnOnStayOff: () => {},
    disarm: () => {},
    setStayOffInterval: () => {},
  };
  /**
   * The settings here never change: `setConfig` is empty, so `config` stays the default and
   * `enabled` stays false whatever a test passes in.
   */
  readonly batterySaver = {
    config: defaultBatterySaverConfig,
    enabled: false,
    lastVolts: undefined,
    systemFactor: 1 as const,
    events: this.silent(),
    configChanges: this.silent(),
    setConfig: () => {},
  };
  readonly cleaningCycle = {
    config: defaultCleaningConfig,
    lowCounted: 0,
    isDue: false,
    run: undefined,
    events: this.silent(),
    changes: this.silent(),
    setConfig: () => {},
    turnOff: () => {},
    // Resolves to false at once, so a caller that awaits it is never held up.
    cleanAndStopNow: async () => false,
    restore: () => {},
    // Gives the default configuration's form even after a `restore`, because `restore` keeps
    // nothing.
    toJson: () => defaultCleaningConfig.toJson(),
    finishBeforeStops: () => {},
  };
  readonly smartStart = {
    config: defaultSmartStartConfig,
    enabled: false,
    run: undefined,
    events: this.silent(),
    changes: this.silent(),
    setConfig: () => {},
    turnOff: () => {},
    restore: () => {},
    toJson: () => defaultSmartStartConfig.toJson(),
  };
  readonly flameMonitor = {
    events: this.silent(),
    changes: this.silent(),
    burnCheck: noBurnCheck,
    unfinished: 0,
    // Builds a new empty map on each call, so a caller that changes its result does not affect the
    // next one.
    toJson: (): JsonObject => new Map(),
    restore: () => {},
  };
  readonly runSession = {
    changes: this.silent(),
    since: undefined,
    toJson: (): JsonObject => new Map(),
    restore: () => {},
  };

  constructor(inputs: AutomationBundleInputs) {
    super();
    // Built in the constructor body because it needs `inputs`; `policyState` is already set by
    // then. Registering it makes disposing the bundle dispose the runner too.
    this.thermostatRunner = this.register(
      new ThermostatRunner({
        controller: inputs.controller,
        policyState: this.policyState,
        roomReading: inputs.roomReading,
        // Reads the guard's status at each call, so an alarm raised after construction is seen.
        coAlarm: () => inputs.coGuard.currentStatus.level === 'alarm',
        presetAllowed: inputs.presetAllowed,
        heaterSensorCounts: inputs.heaterSensorCounts,
      }),
    );
  }

  /** A stream that never carries anything; closed on dispose so nothing stays subscribed. */
  private silent(): Broadcast<never> {
    // Each call makes a separate stream with its own disposer, so the members share no
    // subscribers.
    const stream = new Broadcast<never>();
    this.register(() => stream.close());
    return stream;
  }
}

/** Runs heaters with their CO guards, timers and schedules: bundles that never act; for tests. */
export const noAutomation: AutomationPorts = Object.freeze({
  createCoGuard: (inputs: CoGuardInputs) => new CoGuard(inputs),
  createBundle: (inputs: AutomationBundleInputs) => new NoBundle(inputs),
  createTimerManager: (inputs: TimerManagerInputs) => new TimerManager(inputs),
  createScheduleManager: (inputs: ScheduleManagerInputs) => new ScheduleManager(inputs),
  cleanBeforeStops,
});

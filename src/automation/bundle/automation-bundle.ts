// One heater's automations built in the order in which they see each of its states: the link's
// and the controller's streams deliver synchronously in subscription order, so construction order
// is handler order. The fleet builds the CO guard before the bundle and asks for the flame monitor
// right after it, so those two come first and last.

import { Disposable } from '../../core';
import type { HeaterController } from '../../link';
import type { ControllerEvent, StampedState } from '../../protocols';
import type { CoGuardPort } from '../co-status';
import {
  BatterySaver,
  CleaningCycle,
  FlameMonitor,
  OutsideChangeHandler,
  PolicyState,
  RunSession,
  SettingsGuard,
  SmartStart,
  StayOff,
} from '../policies';
import type { AutomationBundleInputs, AutomationBundlePort } from '../ports';
import { ThermostatRunner } from '../thermostat';

export class AutomationBundle extends Disposable implements AutomationBundlePort {
  readonly controller: HeaterController;
  /** built by the fleet before the bundle, and disposed by it */
  readonly coGuard: CoGuardPort;
  readonly policyState: PolicyState;
  readonly runSession: RunSession;
  readonly thermostatRunner: ThermostatRunner;
  readonly stayOff: StayOff;
  readonly settingsGuard: SettingsGuard;
  readonly batterySaver: BatterySaver;
  readonly cleaningCycle: CleaningCycle;
  readonly smartStart: SmartStart;
  private flame: FlameMonitor | undefined;
  private readonly outsideChanges: OutsideChangeHandler;
  private disposed = false;

  constructor(inputs: AutomationBundleInputs) {
    super();
    const { controller, presetAllowed, coGuard } = inputs;
    const link = controller.link;
    const coAlarm = () => coGuard.currentStatus.level === 'alarm';
    this.controller = controller;
    this.coGuard = coGuard;
    this.policyState = new PolicyState();
    const policy = this.policyState;
    this.runSession = new RunSession(link.stampedStates);
    const runner = new ThermostatRunner({
      controller,
      policyState: policy,
      roomReading: inputs.roomReading,
      coAlarm,
      presetAllowed,
      heaterSensorCounts: inputs.heaterSensorCounts,
    });
    this.thermostatRunner = runner;
    const thermostatActive = () => runner.currentStatus.mode === 'active';
    this.stayOff = new StayOff({ controller, policy });
    this.settingsGuard = new SettingsGuard({ controller, policyState: policy });
    this.batterySaver = new BatterySaver({ controller, policy });
    this.cleaningCycle = new CleaningCycle({
      controller,
      policy,
      coAlarm,
      thermostatActive,
      presetAllowed,
      smartStartRunLevel: () => this.smartStart.run?.level,
    });
    this.smartStart = new SmartStart({
      controller,
      presetAllowed,
      thermostatActive,
      // every cleaning run has an end time
      cleaningRuns: () => this.cleaningCycle.run !== undefined,
      lowBattery: () => policy.lowBattery,
    });
    this.outsideChanges = new OutsideChangeHandler({
      controller,
      guard: this.settingsGuard,
      policyState: policy,
      runner: () => runner,
      coAlarm,
    });
    this.register(controller.events.subscribe((event) => this.onControllerEvent(event)));
    this.register(link.stampedStates.subscribe((state) => this.onState(state)));
  }

  /** Made at its first use, so that it subscribes after the bundle's own handlers. */
  get flameMonitor(): FlameMonitor {
    if (!this.flame) {
      this.flame = new FlameMonitor(this.controller.link.stampedStates);
      if (this.disposed) this.flame.dispose();
    }
    return this.flame;
  }

  /** The Keep running restart waiting for the heater to be off, if any. */
  get pendingRestart() {
    return this.outsideChanges.pendingRestart;
  }

  onState(state: StampedState): void {
    this.policyState.noteCooldown(state);
    this.outsideChanges.onState(state);
  }

  /** Outside changes go to the guard; a command by hand drops a pending restart. */
  onControllerEvent(event: ControllerEvent): void {
    this.outsideChanges.onControllerEvent(event);
  }

  /** Writes nothing: what is stored stays as the last change left it. */
  override dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    super.dispose();
    this.thermostatRunner.dispose();
    this.stayOff.dispose();
    this.settingsGuard.dispose();
    this.batterySaver.dispose();
    this.cleaningCycle.dispose();
    this.smartStart.dispose();
    this.flame?.dispose();
    this.runSession.dispose();
  }
}

// What the fleet answers about each heater: its controller, CO guard, automations and live state,
// read from the runtimes the fleet keeps.

import {
  type AutomationBundlePort,
  type BatterySaverPort,
  type CleaningCyclePort,
  type CoGuardPort,
  type CoStatus,
  type FlameMonitorPort,
  noSensorCoStatus,
  type RunSessionPort,
  type SettingsGuardPort,
  type SmartStartPort,
  type StayOffPort,
  type ThermostatRunner,
  type ThermostatStatus,
} from '../automation';
import { Disposable } from '../core';
import type { HeaterController } from '../link';
import {
  type CommandOutcome,
  type CommandSource,
  type Intent,
  LinkWentDown,
  type RoomReading,
  type StampedState,
} from '../protocols';
import { defaultPowerModel, type PowerModel } from '../storage';
import type { HeaterRuntime } from './heater-runtime';

/**
 * Every answer starts from the runtimes map, which the subclass fills. An id without an entry and
 * an entry without a live part count the same: the optional chains give undefined, or the method's
 * default where it has one. Callers therefore need not check first whether a heater is registered.
 */
export abstract class FleetLookups extends Disposable {
  /** set by the start-up; none until then */
  roomReadingHook: ((heaterId: string) => RoomReading | undefined) | undefined;
  /**
   * Whether the heater's own sensor counts; while this is unset the answer is false.
   */
  heaterSensorCountsHook: ((heaterId: string) => boolean) | undefined;
  powerModelHook: ((heaterId: string) => PowerModel) | undefined;

  /** each heater's runtime, one entry per heater id */
  protected readonly runtimes = new Map<string, HeaterRuntime>();

  controllerFor(heaterId: string): HeaterController | undefined {
    return this.runtimes.get(heaterId)?.live?.controller;
  }

  /** Every registered heater's controller, in registration order. */
  get controllers(): HeaterController[] {
    // A new array at each call, so a caller may keep it or loop over it while runtimes come and
    // go.
    const controllers: HeaterController[] = [];
    for (const runtime of this.runtimes.values()) {
      // An entry can exist without a controller: asking for a graph buffer creates one, and
      // stopping a runtime leaves its entry in the map.
      if (runtime.live) controllers.push(runtime.live.controller);
    }
    return controllers;
  }

  automationFor(heaterId: string): AutomationBundlePort | undefined {
    return this.runtimes.get(heaterId)?.live?.bundle;
  }

  coGuardFor(heaterId: string): CoGuardPort | undefined {
    return this.runtimes.get(heaterId)?.live?.coGuard;
  }

  coStatusFor(heaterId: string): CoStatus {
    // A heater without a guard reads as having no sensor, so callers always get a status and never
    // undefined.
    return this.coGuardFor(heaterId)?.currentStatus ?? noSensorCoStatus;
  }

  thermostatRunnerFor(heaterId: string): ThermostatRunner | undefined {
    // The lookups below go through automationFor in the same way, so each is undefined exactly
    // when the heater has no bundle.
    return this.automationFor(heaterId)?.thermostatRunner;
  }

  settingsGuardFor(heaterId: string): SettingsGuardPort | undefined {
    return this.automationFor(heaterId)?.settingsGuard;
  }

  smartStartFor(heaterId: string): SmartStartPort | undefined {
    return this.automationFor(heaterId)?.smartStart;
  }

  stayOffFor(heaterId: string): StayOffPort | undefined {
    return this.automationFor(heaterId)?.stayOff;
  }

  batterySaverFor(heaterId: string): BatterySaverPort | undefined {
    return this.automationFor(heaterId)?.batterySaver;
  }

  cleaningCycleFor(heaterId: string): CleaningCyclePort | undefined {
    return this.automationFor(heaterId)?.cleaningCycle;
  }

  flameMonitorFor(heaterId: string): FlameMonitorPort | undefined {
    return this.automationFor(heaterId)?.flameMonitor;
  }

  runSessionFor(heaterId: string): RunSessionPort | undefined {
    return this.automationFor(heaterId)?.runSession;
  }

  /** The heater's latest state while its link is live or stale. */
  liveStateOf(heaterId: string): StampedState | undefined {
    const controller = this.controllerFor(heaterId);
    if (!controller) return undefined;
    const phase = controller.link.linkStatus.phase;
    // A stale link still gives its last state. In any other phase the answer is undefined even if
    // the controller holds an older state, so the timer and schedule managers don't act on a
    // reading from a lost link.
    return phase === 'live' || phase === 'stale' ? controller.latestStampedState : undefined;
  }

  sendFor(heaterId: string, intent: Intent, source: CommandSource): Promise<CommandOutcome> {
    const controller = this.controllerFor(heaterId);
    // A heater without a controller resolves to the outcome LinkWentDown and does not reject, so
    // the managers that send through here handle it like any other outcome.
    return controller ? controller.send(intent, source) : Promise.resolve(LinkWentDown);
  }

  roomReadingFor(heaterId: string): RoomReading | undefined {
    return this.roomReadingHook?.(heaterId);
  }

  heaterSensorCountsFor(heaterId: string): boolean {
    return this.heaterSensorCountsHook?.(heaterId) ?? false;
  }

  thermostatStatusFor(heaterId: string): ThermostatStatus | undefined {
    return this.automationFor(heaterId)?.thermostatRunner.currentStatus;
  }

  /** Built afresh at every call, so a new calibration counts at once. */
  powerModelFor(heaterId: string): PowerModel {
    // The default model serves until the start-up sets the hook.
    return this.powerModelHook?.(heaterId) ?? defaultPowerModel;
  }

  /**
   * The managers pass this to the policy state when they ask whether a start is blocked. Without a
   * guard the status is noSensorCoStatus.
   */
  protected coAlarm(heaterId: string): boolean {
    return this.coStatusFor(heaterId).level === 'alarm';
  }
}

// A small fleet for the background service's tests and benchmark: saved heaters, their links'
// states and the event streams, all set by hand.

import type { ServiceController, ServiceFleet, ThermostatPauseView } from '../app/service';
import type {
  BatteryEvent,
  CleaningEvent,
  CoStatus,
  FlameEvent,
  GuardEvent,
  StayOffStopped,
} from '../automation';
import { Broadcast } from '../core';
import type { HeaterTagged } from '../fleet';
import {
  type HeaterStatus,
  type LinkPhase,
  type LinkStatus,
  linkStatus,
  type SavedHeater,
  type StampedState,
  savedHeater,
  stampedState,
} from '../protocols';

export class FixtureController implements ServiceController {
  link: { linkStatus: LinkStatus | undefined } = { linkStatus: linkStatus('idle', 0) };
  latestStampedState: StampedState | undefined;

  /**
   * Phase and state change together: a call without status clears the state an earlier call set,
   * so pass the status again to keep it. The link object is replaced, not altered, so code that
   * held the old one still sees the old phase. No event goes out; readers see the change when they
   * next look.
   */
  set(phase: LinkPhase, status?: HeaterStatus, attempt = 0): this {
    this.link = { linkStatus: linkStatus(phase, 0, attempt) };
    this.latestStampedState = status === undefined ? undefined : stampedState(status, 0, 1);
    return this;
  }
}

/**
 * The heater list and the controller map are kept in step by add and remove, which also publish
 * the list. The other broadcasts carry only what a test publishes on them.
 */
export class FixtureFleet implements ServiceFleet {
  heaters: SavedHeater[] = [];
  readonly controllers = new Map<string, FixtureController>();
  readonly savedHeaterChanges = new Broadcast<readonly SavedHeater[]>();
  readonly coStatuses = new Broadcast<HeaterTagged<CoStatus>>();
  readonly guardEvents = new Broadcast<HeaterTagged<GuardEvent>>();
  readonly stayOffStops = new Broadcast<HeaterTagged<StayOffStopped>>();
  readonly thermostatStatuses = new Broadcast<HeaterTagged<ThermostatPauseView>>();
  readonly runnerNotices = new Broadcast<HeaterTagged<string>>();
  readonly batteryEvents = new Broadcast<HeaterTagged<BatteryEvent>>();
  readonly cleaningEvents = new Broadcast<HeaterTagged<CleaningEvent>>();
  readonly flameEvents = new Broadcast<HeaterTagged<FlameEvent>>();

  /**
   * A copy, because add pushes into the same array; a list published earlier would otherwise grow
   * under its subscriber.
   */
  get savedHeaters(): readonly SavedHeater[] {
    return this.heaters.slice();
  }

  savedHeaterById(heaterId: string): SavedHeater | undefined {
    return this.heaters.find((h) => h.id === heaterId);
  }

  controllerFor(heaterId: string): FixtureController | undefined {
    return this.controllers.get(heaterId);
  }

  /** Saves a heater with a controller, and publishes the list. */
  add(id: string, name: string, demo = false): FixtureController {
    // Ids are not checked for duplicates: a second add of "h1" lists it twice, while the map keeps
    // just the newer controller.
    this.heaters.push(savedHeater({ id, name, deviceId: `dev-${id}`, typeCode: 'AA', demo }));
    const controller = new FixtureController();
    this.controllers.set(id, controller);
    // Published after the map is filled, so that a subscriber can already look up the new heater's
    // controller.
    this.savedHeaterChanges.publish(this.savedHeaters);
    return controller;
  }

  /**
   * Drops every entry with this id, and publishes even when none matched.
   */
  remove(id: string): void {
    this.heaters = this.heaters.filter((h) => h.id !== id);
    this.controllers.delete(id);
    this.savedHeaterChanges.publish(this.savedHeaters);
  }
}

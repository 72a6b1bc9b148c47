// The fleet's streams: each automation event of every heater, republished tagged with the heater id.
import type {
  AutomationBundlePort,
  BatteryEvent,
  CleaningEvent,
  CoStatus,
  FlameEvent,
  GuardEvent,
  SmartStartEvent,
  StayOffStopped,
  ThermostatStatus,
} from '../automation';
import { Broadcast, type DisposableStore } from '../core';
import type { SavedHeater } from '../protocols';

/** An automation's value tagged with the heater it belongs to. */
export type HeaterTagged<T> = readonly [heaterId: string, value: T];

/** The writable side, which only the fleet holds. */
export class FleetStreams {
  /**
   * Carries the whole list and no heater tag, since a change can concern several records or their
   * order.
   */
  readonly savedHeaterChanges: Broadcast<readonly SavedHeater[]>;
  readonly guardEvents: Broadcast<HeaterTagged<GuardEvent>>;
  readonly thermostatStatuses: Broadcast<HeaterTagged<ThermostatStatus>>;
  readonly runnerNotices: Broadcast<HeaterTagged<string>>;
  readonly stayOffStops: Broadcast<HeaterTagged<StayOffStopped>>;
  readonly stayOffArmedChanges: Broadcast<HeaterTagged<boolean>>;
  /**
   * Not fed by forwardBundle: the CO guard stands beside the automation bundle in a runtime, so
   * its statuses have to be published from elsewhere.
   */
  readonly coStatuses: Broadcast<HeaterTagged<CoStatus>>;
  readonly batteryEvents: Broadcast<HeaterTagged<BatteryEvent>>;
  readonly cleaningEvents: Broadcast<HeaterTagged<CleaningEvent>>;
  readonly smartStartEvents: Broadcast<HeaterTagged<SmartStartEvent>>;
  readonly flameEvents: Broadcast<HeaterTagged<FlameEvent>>;
  /** the heater id whose stored policy state changed */
  readonly policyChanges: Broadcast<string>;
  /** the heater id whose run clock changed */
  readonly runClockChanges: Broadcast<string>;

  /**
   * One handler serves all the streams, so an error from a listener reaches the same place
   * whichever stream it listened to.
   */
  constructor(onError: ((error: unknown) => void) | undefined) {
    this.savedHeaterChanges = new Broadcast(onError);
    this.guardEvents = new Broadcast(onError);
    this.thermostatStatuses = new Broadcast(onError);
    this.runnerNotices = new Broadcast(onError);
    this.stayOffStops = new Broadcast(onError);
    this.stayOffArmedChanges = new Broadcast(onError);
    this.coStatuses = new Broadcast(onError);
    this.batteryEvents = new Broadcast(onError);
    this.cleaningEvents = new Broadcast(onError);
    this.smartStartEvents = new Broadcast(onError);
    this.flameEvents = new Broadcast(onError);
    this.policyChanges = new Broadcast(onError);
    this.runClockChanges = new Broadcast(onError);
  }

  /** Republishes the bundle's events tagged with id, through subscriptions the heater's runtime holds. */
  forwardBundle(id: string, bundle: AutomationBundlePort, subscriptions: DisposableStore): void {
    // Sends only the id, so a listener has to read the new state itself. Smart start, flame
    // monitor, battery saver and cleaning cycle share it, and a listener can't tell which of them
    // changed.
    const policyChanged = () => this.policyChanges.publish(id);
    // Each subscription's unsubscribe function goes into the runtime's store. The streams outlive
    // a single heater, so without this a replaced runtime would go on publishing under the same
    // id.
    const add = (unsubscribe: () => void) => subscriptions.add(unsubscribe);
    // For heater h1 a guard event e goes out as ['h1', e]; the tagged streams below follow the
    // same pattern.
    add(bundle.settingsGuard.events.subscribe((e) => this.guardEvents.publish([id, e])));
    // The runner has two outputs, its status and its notices as text, and each keeps its own
    // stream.
    add(bundle.thermostatRunner.statusChanges.subscribe((s) => this.thermostatStatuses.publish([id, s])));
    add(bundle.thermostatRunner.notices.subscribe((n) => this.runnerNotices.publish([id, n])));
    add(bundle.stayOff.stops.subscribe((e) => this.stayOffStops.publish([id, e])));
    add(bundle.stayOff.armedChanges.subscribe((a) => this.stayOffArmedChanges.publish([id, a])));
    add(bundle.batterySaver.events.subscribe((e) => this.batteryEvents.publish([id, e])));
    add(bundle.cleaningCycle.events.subscribe((e) => this.cleaningEvents.publish([id, e])));
    add(bundle.smartStart.events.subscribe((e) => this.smartStartEvents.publish([id, e])));
    add(bundle.smartStart.changes.subscribe(policyChanged));
    const flame = bundle.flameMonitor;
    add(flame.events.subscribe((e) => this.flameEvents.publish([id, e])));
    add(flame.changes.subscribe(policyChanged));
    // The battery saver's settings count as policy, while its events go to batteryEvents above.
    add(bundle.batterySaver.configChanges.subscribe(policyChanged));
    add(bundle.cleaningCycle.changes.subscribe(policyChanged));
    // Kept apart from policyChanges, so listeners to stored policy aren't called for every change
    // of the run clock.
    add(bundle.runSession.changes.subscribe(() => this.runClockChanges.publish(id)));
  }

  /**
   * The fleet calls this last in its disposal, after every runtime has been disposed, so whatever
   * they publish while stopping still finds open streams.
   */
  close(): void {
    // The cast puts streams of different value types into one list, which works because only close
    // is called on them. The list is kept by hand: a new stream field must be added here too, or
    // it stays open after disposal.
    const all: Broadcast<unknown>[] = [
      this.savedHeaterChanges,
      this.guardEvents,
      this.thermostatStatuses,
      this.runnerNotices,
      this.stayOffStops,
      this.stayOffArmedChanges,
      this.coStatuses,
      this.batteryEvents,
      this.cleaningEvents,
      this.smartStartEvents,
      this.flameEvents,
      this.policyChanges,
      this.runClockChanges,
    ] as Broadcast<unknown>[];
    for (const stream of all) stream.close();
  }
}

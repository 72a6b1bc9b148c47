// The runtimes of the saved heaters: builds and disposes each drivable heater's runtime (controller,
// CO guard, automations, graph buffer), republishes the automations' events tagged with the heater id,
// owns the timer and schedule managers and the tick, and sets every link's cadence.

import {
  type BatteryEvent,
  type CleaningEvent,
  type CoSettings,
  type CoStatus,
  type FlameEvent,
  type GuardEvent,
  type ScheduleManager,
  type SmartStartEvent,
  type StayOffStopped,
  type ThermostatStatus,
  type TimerManager,
  WakeBudget,
  type WakeHeater,
  type WakeNeed,
} from '../automation';
import {
  type Clock,
  QUARTER_MINUTE_MS,
  type Random,
  type ReadonlyBroadcast,
  systemClock,
  systemRandom,
  TickSource,
} from '../core';
import type { Cadence, HeaterController, HeaterControllerOptions } from '../link';
import {
  type DriverSource,
  FamilyLoadFailed,
  familyDrivers,
  type HeaterDriver,
  type SavedHeater,
  type StampedState,
} from '../protocols';
import { type GraphBuffer, type GraphSources, graphPointFromStatus, type HeatersStore } from '../storage';
import { type AutomationPorts, realAutomation } from './automation-factory';
import { FleetLookups } from './fleet-lookups';
import { FleetStreams, type HeaterTagged } from './fleet-streams';
import { waitForFreshStatus, wakeHeaterOf } from './fleet-wake';
import type { HeaterRegistration, OnHeaterRegistered, TransportFor } from './heater-registration';
import { HeaterRuntime } from './heater-runtime';
import { loadedRuntimeCode, loadRuntimeCode, runtimeCode } from './runtime-code';

export const FLEET_TICK_MS = QUARTER_MINUTE_MS;

export type OnHeaterRemoved = (heaterId: string) => Promise<void>;

export interface HeaterFleetOptions {
  readonly clock?: Clock | undefined;
  /** the quarter-minute ticks of the managers and recorders; the fleet makes its own unless given */
  readonly ticks?: TickSource | undefined;
  /** shared by every heater's link */
  readonly random?: Random | undefined;
  readonly automation?: AutomationPorts | undefined;
  /** receives what a stream listener threw */
  readonly onListenerError?: ((error: unknown) => void) | undefined;
  /** passed to every controller (link timing, for tests) */
  readonly controller?: Omit<HeaterControllerOptions, 'clock' | 'onListenerError'> | undefined;
  /** the drivers, each family's code fetched at its first need; the app's own unless a test hands in others */
  readonly drivers?: DriverSource | undefined;
}

/** What the start-up builds the fleet with. */
export interface HeaterFleetInit extends HeaterFleetOptions {
  readonly coSettings: CoSettings;
  readonly onHeaterRegistered: OnHeaterRegistered;
  readonly onHeaterRemoved: OnHeaterRemoved;
  readonly store: HeatersStore;
  readonly transportFor: TransportFor;
}

export abstract class FleetRuntimes extends FleetLookups implements GraphSources {
  readonly clock: Clock;
  readonly ticks: TickSource;
  readonly random: Random;
  readonly drivers: DriverSource;
  readonly wakeBudget = new WakeBudget();
  /** when the last wake run began; set by the wake work */
  lastWakeAt: number | undefined;

  readonly savedHeaterChanges: ReadonlyBroadcast<readonly SavedHeater[]>;
  readonly guardEvents: ReadonlyBroadcast<HeaterTagged<GuardEvent>>;
  readonly thermostatStatuses: ReadonlyBroadcast<HeaterTagged<ThermostatStatus>>;
  readonly runnerNotices: ReadonlyBroadcast<HeaterTagged<string>>;
  readonly stayOffStops: ReadonlyBroadcast<HeaterTagged<StayOffStopped>>;
  readonly stayOffArmedChanges: ReadonlyBroadcast<HeaterTagged<boolean>>;
  readonly coStatuses: ReadonlyBroadcast<HeaterTagged<CoStatus>>;
  readonly batteryEvents: ReadonlyBroadcast<HeaterTagged<BatteryEvent>>;
  readonly cleaningEvents: ReadonlyBroadcast<HeaterTagged<CleaningEvent>>;
  readonly smartStartEvents: ReadonlyBroadcast<HeaterTagged<SmartStartEvent>>;
  readonly flameEvents: ReadonlyBroadcast<HeaterTagged<FlameEvent>>;
  readonly policyChanges: ReadonlyBroadcast<string>;
  readonly runClockChanges: ReadonlyBroadcast<string>;

  protected readonly out: FleetStreams;
  private readonly registration: HeaterRegistration;
  private readonly onHeaterRegistered: OnHeaterRegistered;
  private readonly onHeaterRemoved: OnHeaterRemoved;
  private readonly transportFor: TransportFor;
  private readonly automation: AutomationPorts;
  private readonly controllerOptions: HeaterControllerOptions;
  private readonly onListenerError: ((error: unknown) => void) | undefined;
  private coSettings: CoSettings;
  private cadence: Cadence = 'background';
  private ticking = false;
  private timers: TimerManager | undefined;
  private schedules: ScheduleManager | undefined;
  private disposal: Promise<void> | undefined;

  constructor(options: HeaterFleetInit) {
    super();
    this.coSettings = options.coSettings;
    this.onHeaterRegistered = options.onHeaterRegistered;
    this.onHeaterRemoved = options.onHeaterRemoved;
    this.transportFor = options.transportFor;
    this.clock = options.clock ?? systemClock;
    this.ticks = options.ticks ?? this.register(new TickSource(this.clock));
    this.random = options.random ?? systemRandom;
    this.drivers = options.drivers ?? familyDrivers;
    this.automation = options.automation ?? realAutomation;
    const onError = options.onListenerError;
    this.onListenerError = onError;
    this.controllerOptions = { ...options.controller, clock: this.clock, onListenerError: onError };
    const out = new FleetStreams(onError);
    this.out = out;
    this.savedHeaterChanges = out.savedHeaterChanges;
    this.guardEvents = out.guardEvents;
    this.thermostatStatuses = out.thermostatStatuses;
    this.runnerNotices = out.runnerNotices;
    this.stayOffStops = out.stayOffStops;
    this.stayOffArmedChanges = out.stayOffArmedChanges;
    this.coStatuses = out.coStatuses;
    this.batteryEvents = out.batteryEvents;
    this.cleaningEvents = out.cleaningEvents;
    this.smartStartEvents = out.smartStartEvents;
    this.flameEvents = out.flameEvents;
    this.policyChanges = out.policyChanges;
    this.runClockChanges = out.runClockChanges;
    this.registration = {
      fleet: this,
      automation: this.automation,
      streams: out,
      controllerOptions: this.controllerOptions,
      transportFor: this.transportFor,
      onHeaterRegistered: this.onHeaterRegistered,
      runtimeOf: (id) => this.runtimeOf(id),
    };
  }

  /** The saved heaters in the user's order (a copy). */
  abstract get savedHeaters(): readonly SavedHeater[];
  abstract savedHeaterById(heaterId: string): SavedHeater | undefined;

  get currentCadence(): Cadence {
    return this.cadence;
  }

  get currentCoSettings(): CoSettings {
    return this.coSettings;
  }

  // ---- runtimes

  /**
   * Builds and starts the runtime of a heater whose family has a driver, once its code is loaded
   * (`loadCodeFor` fetches it); once per id. Synchronous, so the registration hook sees the runtime whole.
   */
  registerHeater(heater: SavedHeater): void {
    const id = heater.id;
    if (this.runtimes.get(id)?.live) return;
    const driver = this.driverFor(heater);
    const code = loadedRuntimeCode();
    if (!driver || !code) return;
    // A heater with planned stops gives the tick work.
    this.ticks.wake();

    code.startHeaterRuntime(this.registration, heater, driver);
  }

  /** Disposes the heater's runtime; its record and graph buffer stay. */
  async removeHeaterRuntime(heaterId: string): Promise<void> {
    await this.runtimes.get(heaterId)?.stop();
  }

  /**
   * Stops the tick and the managers and disposes every heater's runtime; the records stay in
   * heaters.json and the streams close. Later calls share the first.
   */
  override dispose(): Promise<void> {
    this.disposal ??= (async () => {
      super.dispose();
      this.timers?.dispose();
      this.schedules?.dispose();
      const runtimes = [...this.runtimes.values()];
      this.runtimes.clear();
      await Promise.all(runtimes.map((runtime) => runtime.dispose()));
      this.out.close();
    })();
    return this.disposal;
  }

  /** Starts the managers and the quarter-minute tick; once. */
  protected startTicks(): void {
    this.timerManager.start();
    this.scheduleManager.start();
    if (this.ticking) return;
    this.ticking = true;
    // The cleaning looks ahead to planned stops: without timers and schedules there are none.
    this.register(
      this.ticks.add({
        periodMs: FLEET_TICK_MS,
        busy: () => this.hasPlannedStops(),
        tick: () => this.runTick(),
      }),
    );
  }

  // ---- waking and cadence

  /** Every upcoming moment the timers, schedules and the held heaters' automations want, by time. */
  wakeNeeds(): WakeNeed[] {
    const heaters: WakeHeater[] = [];
    for (const runtime of this.runtimes.values()) {
      const controller = runtime.live?.controller;
      if (!controller) continue;
      const heaterId = runtime.heaterId;
      const bundle = this.automationFor(heaterId);
      const room = this.roomReadingFor(heaterId);
      heaters.push(wakeHeaterOf({ heaterId, controller, bundle, room }));
    }
    // Timers and schedules count only for a held heater, and a held heater came with the heater code.
    if (heaters.length === 0) return [];
    return runtimeCode().wakeNeeds({
      now: this.clock.now(),
      lastWakeAt: this.lastWakeAt,
      heaters,
      timers: this.timerManager,
      schedules: this.scheduleManager,
    });
  }

  /** When the phone must be awake next; none when nothing needs it. */
  nextWakeTime(): number | undefined {
    const needs = this.wakeNeeds();
    return needs.length === 0
      ? undefined
      : runtimeCode().nextWakeTime(needs, this.wakeBudget, this.clock.now());
  }

  /** The cleaning before planned stops; the 15 s tick and every wake run it. */
  cleanBeforeStops(): void {
    this.automation.cleanBeforeStops({
      now: this.clock.now(),
      heaters: this.savedHeaters,
      cleaningCycleFor: (id) => this.cleaningCycleFor(id),
      timers: this.timerManager,
      schedules: this.scheduleManager,
    });
  }

  /** Brings the heater's link up (up to 8 s) and asks for a status (3 s); true when one came. */
  waitForFreshStatus(controller: HeaterController): Promise<boolean> {
    return waitForFreshStatus(controller, this.clock);
  }

  /** Sets the poll cadence of every link; a link whose cadence changes leaves its wait at once. */
  setFleetCadence(cadence: Cadence): void {
    this.cadence = cadence;
    for (const controller of this.controllers) {
      // setCadence wakes the link when the cadence differs.
      if (controller.link.currentCadence !== cadence) controller.link.setCadence(cadence);
    }
  }

  /** Hands new CO thresholds to every CO guard; saving them is the caller's work. */
  applyCoSettings(settings: CoSettings): void {
    this.coSettings = settings;
    for (const runtime of this.runtimes.values()) runtime.live?.coGuard?.setSettings(settings);
  }

  /** Created at first use: 2 h window, 10 s spacing. */
  graphBufferFor(heaterId: string): GraphBuffer {
    return this.runtimeOf(heaterId).graphBuffer;
  }

  onStatusForGraph(heaterId: string, state: StampedState): void {
    this.graphBufferFor(heaterId).add(graphPointFromStatus(this, heaterId, state));
  }

  get timerManager(): TimerManager {
    this.timers ??= this.automation.createTimerManager({
      clock: this.clock,
      ticks: this.ticks,
      onListenerError: this.onListenerError,
      send: (id, intent, source) => this.sendFor(id, intent, source),
      liveState: (id) => this.liveStateOf(id),
      startBlock: (id) => this.automationFor(id)?.policyState.startBlockFor('timer', this.coAlarm(id)),
    });
    return this.timers;
  }

  get scheduleManager(): ScheduleManager {
    this.schedules ??= this.automation.createScheduleManager({
      clock: this.clock,
      ticks: this.ticks,
      onListenerError: this.onListenerError,
      send: (id, intent, source) => this.sendFor(id, intent, source),
      liveState: (id) => this.liveStateOf(id),
      thermostatRunner: (id) => this.thermostatRunnerFor(id),
      startBlock: (id) => this.automationFor(id)?.policyState.startBlock(this.coAlarm(id)),
    });
    return this.schedules;
  }
  // ---- inside

  /** The heater's entry, made at first need. */
  protected runtimeOf(heaterId: string): HeaterRuntime {
    let runtime = this.runtimes.get(heaterId);
    if (!runtime) {
      runtime = new HeaterRuntime(heaterId, (id) => this.onHeaterRemoved(id));
      this.runtimes.set(heaterId, runtime);
    }
    return runtime;
  }

  /** Whether a heater of the type registers at once: its family's code and the runtime code are loaded. */
  protected codeLoadedFor(typeCode: string): boolean {
    return this.drivers.driverForTypeCode(typeCode) !== undefined && loadedRuntimeCode() !== undefined;
  }

  /**
   * Fetches what a heater of the type runs on, its family's code and the runtime code, unless loaded;
   * answers the failure, which is never thrown, so a heater whose code cannot load stays saved without
   * a runtime.
   */
  protected async loadCodeFor(typeCode: string): Promise<FamilyLoadFailed | undefined> {
    if (this.codeLoadedFor(typeCode)) return undefined;
    try {
      await Promise.all([this.drivers.loadDriver(typeCode), loadRuntimeCode()]);
      return undefined;
    } catch (error) {
      return error instanceof FamilyLoadFailed ? error : new FamilyLoadFailed(typeCode, error);
    }
  }

  private driverFor(heater: SavedHeater): HeaterDriver | undefined {
    return this.drivers.driverForTypeCode(heater.typeCode);
  }

  private hasPlannedStops(): boolean {
    const now = this.clock.now();
    return this.savedHeaters.some(
      (h) =>
        this.timerManager.upcomingStops(h.id, now).length > 0 ||
        this.scheduleManager.upcomingStops(h.id).length > 0,
    );
  }

  private runTick(): void {
    this.cleanBeforeStops();
  }
}

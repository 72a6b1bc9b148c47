// The one registry of the saved heaters: keeps heaters.json in step with the list, builds and
// disposes each drivable heater's runtime (controller, CO guard, automations, graph buffer),
// republishes the automations' events tagged with the heater id, and sets every link's cadence.

import {
  type AutomationBundlePort,
  type BatteryEvent,
  type BatterySaverPort,
  type CleaningCyclePort,
  type CleaningEvent,
  type CoGuardPort,
  type CoSettings,
  type CoStatus,
  type FlameEvent,
  type FlameMonitorPort,
  type GuardEvent,
  nextWakeTime,
  noSensorCoStatus,
  type RunSessionPort,
  removeHeaterSchedules,
  removeHeaterTimers,
  type ScheduleManager,
  type SettingsGuardPort,
  type SmartStartEvent,
  type SmartStartPort,
  type StayOffPort,
  type StayOffStopped,
  type ThermostatRunner,
  type ThermostatStatus,
  type TimerManager,
  WakeBudget,
  type WakeHeater,
  type WakeNeed,
  wakeNeeds,
} from '../automation';
import {
  type Clock,
  Disposable,
  QUARTER_MINUTE_MS,
  type Random,
  type ReadonlyBroadcast,
  systemClock,
  systemRandom,
  TickSource,
} from '../core';
import {
  type Cadence,
  DEMO_DEVICE_ID,
  DEMO_TYPE_CODE,
  type HeaterController,
  type HeaterControllerOptions,
} from '../link';
import {
  type CommandOutcome,
  type CommandSource,
  copyWith,
  driverForTypeCode,
  emptyVerdict,
  factoryPin,
  type HeaterDriver,
  type Intent,
  LinkWentDown,
  type RoomReading,
  type SavedHeater,
  type StampedState,
  savedHeater,
  wrongVerdict,
} from '../protocols';
import {
  defaultPowerModel,
  type GraphBuffer,
  type GraphSources,
  graphPointFromStatus,
  type HeatersStore,
  type PowerModel,
} from '../storage';
import { type AutomationPorts, realAutomation } from './automation-factory';
import { betaConfirmation, type ConfirmOutcome } from './beta-confirmation';
import { FleetStreams, type HeaterTagged } from './fleet-streams';
import { waitForFreshStatus, wakeHeaterOf } from './fleet-wake';
import {
  type HeaterRegistration,
  type OnHeaterRegistered,
  startHeaterRuntime,
  type TransportFor,
} from './heater-registration';
import { HeaterRuntime } from './heater-runtime';

export { CONFIRM_WINDOW_MS, ConfirmOutcome } from './beta-confirmation';
export type { HeaterTagged } from './fleet-streams';
export { WAKE_LIVE_TIMEOUT_MS, WAKE_STATUS_TIMEOUT_MS } from './fleet-wake';
export type { OnHeaterRegistered, TransportFor } from './heater-registration';

export const FLEET_TICK_MS = QUARTER_MINUTE_MS;
/** The English name of the demo heater, for callers without a message catalogue. */
export const DEMO_HEATER_NAME = 'Demo Heater';

export type OnHeaterRemoved = (heaterId: string) => Promise<void>;

export interface AddHeaterOptions {
  readonly password?: string | undefined;
  readonly pin?: number | undefined;
  readonly demo?: boolean | undefined;
  readonly mac?: string | undefined;
}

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
}

/** What the start-up builds the fleet with. */
export interface HeaterFleetInit extends HeaterFleetOptions {
  readonly coSettings: CoSettings;
  readonly onHeaterRegistered: OnHeaterRegistered;
  readonly onHeaterRemoved: OnHeaterRemoved;
  readonly store: HeatersStore;
  readonly transportFor: TransportFor;
}

export class HeaterFleet extends Disposable implements GraphSources {
  readonly clock: Clock;
  readonly ticks: TickSource;
  readonly random: Random;
  readonly wakeBudget = new WakeBudget();
  /** when the last wake run began; set by the wake work */
  lastWakeAt: number | undefined;

  /** set by the start-up; none until then */
  roomReadingHook: ((heaterId: string) => RoomReading | undefined) | undefined;
  heaterSensorCountsHook: ((heaterId: string) => boolean) | undefined;
  powerModelHook: ((heaterId: string) => PowerModel) | undefined;

  /** each heater's runtime, one entry per heater id */
  private readonly runtimes = new Map<string, HeaterRuntime>();
  private readonly out: FleetStreams;
  private readonly registration: HeaterRegistration;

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

  readonly store: HeatersStore;

  private heaters: SavedHeater[] = [];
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
    this.store = options.store;
    this.transportFor = options.transportFor;
    this.clock = options.clock ?? systemClock;
    this.ticks = options.ticks ?? this.register(new TickSource(this.clock));
    this.random = options.random ?? systemRandom;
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

  // ---- the list

  /** The saved heaters in the user's order (a copy). */
  get savedHeaters(): readonly SavedHeater[] {
    return this.heaters.slice();
  }

  get currentCadence(): Cadence {
    return this.cadence;
  }

  get currentCoSettings(): CoSettings {
    return this.coSettings;
  }

  savedHeaterById(heaterId: string): SavedHeater | undefined {
    return this.heaters.find((h) => h.id === heaterId);
  }

  publishSavedHeaters(): void {
    this.out.savedHeaterChanges.publish(Object.freeze(this.heaters.slice()));
  }

  /** Loads heaters.json, registers every heater in list order and starts the ticks. */
  async loadFleet(): Promise<void> {
    this.heaters = [];
    this.heaters = await this.store.loadHeaters();
    for (const heater of this.heaters) this.registerHeater(heater);
    this.timerManager.start();
    this.scheduleManager.start();
    if (!this.ticking) {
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
    this.publishSavedHeaters();
  }

  /** Adds a heater, or replaces the one with the same device and demo flag (keeping its id). */
  async addOrReplaceHeater(
    deviceId: string,
    name: string,
    typeCode: string,
    options: AddHeaterOptions = {},
  ): Promise<SavedHeater> {
    const demo = options.demo ?? false;
    const found = this.heaters.find((h) => h.deviceId === deviceId && h.demo === demo);
    let id: string;
    if (found) {
      await this.removeHeaterRuntime(found.id);
      id = found.id;
    } else {
      id = this.newHeaterId();
    }
    // A replaced heater loses an earlier verdict: the new credentials may reach another heater.
    const record = savedHeater({
      id,
      name,
      deviceId,
      typeCode,
      pin: options.pin ?? factoryPin,
      password: options.password,
      mac: options.mac,
      demo,
      readings: emptyVerdict,
    });
    const index = found ? this.heaters.findIndex((h) => h.id === id) : -1;
    if (index >= 0) this.heaters[index] = record;
    else this.heaters.push(record);
    // Registered before the save is awaited: a screen that reads the list meanwhile finds its controller.
    this.registerHeater(record);
    await this.save();
    this.publishSavedHeaters();
    return record;
  }

  /** Replaces the record with the same id; a running controller keeps the credentials it was built with. */
  async replaceSavedHeater(heater: SavedHeater): Promise<void> {
    const index = this.heaters.findIndex((h) => h.id === heater.id);
    if (index < 0) return;
    this.heaters[index] = heater;
    await this.save();
    this.publishSavedHeaters();
  }

  async markReadingsWrong(heaterId: string): Promise<void> {
    const heater = this.savedHeaterById(heaterId);
    if (heater) await this.replaceSavedHeater(copyWith(heater, { readings: wrongVerdict }));
  }

  /** Confirms a Beta heater's readings when the user changed something at the heater shortly before. */
  async confirmBetaHeater(heaterId: string): Promise<ConfirmOutcome> {
    const heater = this.savedHeaterById(heaterId);
    const check = betaConfirmation(heater && this.controllerFor(heaterId), this.clock.now());
    if (heater && check.outcome === 'confirmed') {
      await this.replaceSavedHeater(copyWith(heater, { readings: check.verdict }));
    }
    return check.outcome;
  }

  /** Removes the heater with its timers, schedules, graph buffer, runtime and record. */
  async deleteHeater(heaterId: string): Promise<void> {
    removeHeaterTimers(this.timerManager, heaterId);
    removeHeaterSchedules(this.scheduleManager, heaterId);
    const runtime = this.runtimes.get(heaterId);
    if (runtime) {
      await runtime.dispose();
      if (this.runtimes.get(heaterId) === runtime) this.runtimes.delete(heaterId);
    }
    this.heaters = this.heaters.filter((h) => h.id !== heaterId);
    await this.save();
    this.publishSavedHeaters();
  }

  /** Adds the demo heater under `name`, or deletes it when there is one; answers the added record. */
  async toggleDemoHeater(name: string = DEMO_HEATER_NAME): Promise<SavedHeater | undefined> {
    const existing = this.heaters.find((h) => h.demo);
    if (existing) {
      await this.deleteHeater(existing.id);
      return undefined;
    }
    return this.addOrReplaceHeater(DEMO_DEVICE_ID, name, DEMO_TYPE_CODE, { demo: true });
  }

  // ---- runtimes

  /** Builds and starts the runtime of a heater whose family has a driver; once per id. */
  registerHeater(heater: SavedHeater): void {
    const id = heater.id;
    if (this.runtimes.get(id)?.live) return;
    const driver = this.driverFor(heater);
    if (!driver) return;
    // A heater with planned stops gives the tick work.
    this.ticks.wake();

    startHeaterRuntime(this.registration, heater, driver);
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
    return wakeNeeds({
      now: this.clock.now(),
      lastWakeAt: this.lastWakeAt,
      heaters,
      timers: this.timerManager,
      schedules: this.scheduleManager,
    });
  }

  /** When the phone must be awake next; none when nothing needs it. */
  nextWakeTime(): number | undefined {
    return nextWakeTime(this.wakeNeeds(), this.wakeBudget, this.clock.now());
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
  private runtimeOf(heaterId: string): HeaterRuntime {
    let runtime = this.runtimes.get(heaterId);
    if (!runtime) {
      runtime = new HeaterRuntime(heaterId, (id) => this.onHeaterRemoved(id));
      this.runtimes.set(heaterId, runtime);
    }
    return runtime;
  }

  private driverFor(heater: SavedHeater): HeaterDriver | undefined {
    return driverForTypeCode(heater.typeCode);
  }

  /** "h" and the microseconds since the epoch in base 36; the next free value when that id is taken. */
  private newHeaterId(): string {
    let micros = Math.round(this.clock.now() * 1000);
    const taken = (id: string) =>
      this.runtimes.get(id)?.live !== undefined || this.heaters.some((h) => h.id === id);
    let id = `h${micros.toString(36)}`;
    while (taken(id)) {
      micros++;
      id = `h${micros.toString(36)}`;
    }
    return id;
  }

  /** A failed write is the saver's to report; the list in memory keeps the change. */
  private async save(): Promise<void> {
    try {
      await this.store.saveHeaters(this.heaters);
    } catch {
      // reported by the store's write-behind saver
    }
  }

  private hasPlannedStops(): boolean {
    const now = this.clock.now();
    return this.heaters.some(
      (h) =>
        this.timerManager.upcomingStops(h.id, now).length > 0 ||
        this.scheduleManager.upcomingStops(h.id).length > 0,
    );
  }

  private runTick(): void {
    this.cleanBeforeStops();
  }

  // ---- what the fleet answers about each heater

  controllerFor(heaterId: string): HeaterController | undefined {
    return this.runtimes.get(heaterId)?.live?.controller;
  }

  /** Every registered heater's controller, in registration order. */
  get controllers(): HeaterController[] {
    const controllers: HeaterController[] = [];
    for (const runtime of this.runtimes.values()) {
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
    return this.coGuardFor(heaterId)?.currentStatus ?? noSensorCoStatus;
  }

  thermostatRunnerFor(heaterId: string): ThermostatRunner | undefined {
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
    return phase === 'live' || phase === 'stale' ? controller.latestStampedState : undefined;
  }

  sendFor(heaterId: string, intent: Intent, source: CommandSource): Promise<CommandOutcome> {
    const controller = this.controllerFor(heaterId);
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
    return this.powerModelHook?.(heaterId) ?? defaultPowerModel;
  }

  protected coAlarm(heaterId: string): boolean {
    return this.coStatusFor(heaterId).level === 'alarm';
  }
}

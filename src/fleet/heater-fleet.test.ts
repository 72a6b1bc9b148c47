import { describe, expect, it } from 'vitest';
import { runWakeWork, type WakeFleet } from '../app/wake';
import {
  type AutomationBundleInputs,
  type AutomationBundlePort,
  type BatteryEvent,
  BatterySaverConfig,
  type CleaningCheckInputs,
  type CleaningEvent,
  type CoGuardInputs,
  type CoGuardPort,
  type CoSettings,
  type CoStatus,
  cleanBeforeStops,
  defaultBatterySaverConfig,
  defaultCleaningConfig,
  defaultCoSettings,
  defaultSettingsGuardConfig,
  defaultSmartStartConfig,
  type FlameEvent,
  type GuardEvent,
  initialThermostatStatus,
  noBurnCheck,
  noSensorCoStatus,
  PolicyState,
  readCoSettings,
  ScheduleManager,
  type ScheduleManagerInputs,
  type SmartStartEvent,
  type StayOffStopped,
  ThermostatRunner,
  type ThermostatStatus,
  TimerManager,
  type TimerManagerInputs,
  type WakeTimerAction,
} from '../automation';
import { Broadcast, localInstant, ManualClock, SeededRandom } from '../core';
import { writeJson } from '../core/json';
import { type Cadence, DEMO_DEVICE_ID, type HeaterController } from '../link';
import { DemoBleTransport, SimulatedAaHeater } from '../link/demo';
import {
  accessStateText,
  type ControllerEvent,
  commandSourceText,
  LinkWentDown,
  type SavedHeater,
  SetLevel,
  SetPower,
  savedHeater,
  toJson,
  UserSource,
} from '../protocols';
import { coStatusText, HeatersStore, openSettingsStore } from '../storage';
import { defaultPowerModel } from '../storage/power-model';
import { MemoryFileSystem } from '../testing/memory-fs';
import { AaPeer, type AaPeerState } from '../testing/peers/aa';
import { publishOn } from '../testing/publish-on';
import { roomReadingOf } from '../testing/room-fixture';
import { SimulatedCentral } from '../testing/simulated-central';
import type { AutomationPorts } from './automation-factory';
import {
  CONFIRM_WINDOW_MS,
  DEMO_HEATER_NAME,
  FLEET_TICK_MS,
  HeaterFleet,
  type HeaterFleetOptions,
} from './heater-fleet';
import { noAutomation } from './no-automation';

/** 06:00 local on an ordinary day. */
const START = localInstant(2026, 6, 15, 6, 0);
const DEV_A = 'C4:7F:51:0A:9B:E2';
const DEV_B = 'C4:7F:51:0A:9B:E3';

/**
 * What a test gets from setup. The clock is the one the fleet and both radios were built with, so
 * advancing it moves them together.
 */
interface Setup {
  clock: ManualClock;
  fs: MemoryFileSystem;
  store: HeatersStore;
  central: SimulatedCentral;
  demo: DemoBleTransport;
  fleet: HeaterFleet;
  /** hook calls in order: "registered <id>", "removed <id>" */
  hooks: string[];
  /** controllers handed to the registration hook */
  registered: HeaterController[];
  /** per registration: how many links of earlier controllers were not yet disposed */
  openAtRegistration: number[];
  /**
   * Errors the store passed to its callback; a failed write ends up here while the call on the
   * fleet still resolves.
   */
  saveErrors: unknown[];
  /**
   * The lists from savedHeaterChanges in the order they came. The subscription is made before
   * loadFleet can run, so the list published on loading is included and at(-1) is the newest.
   */
  published: (readonly SavedHeater[])[];
}

/**
 * Builds the fleet but does not load it: a test calls loadFleet itself, or skips it when it starts
 * from an empty list. Fleet options given by the test are spread last and so win over the defaults
 * here, which means a test that passes its own hook replaces the one that fills hooks or
 * registered.
 */
function setup(options: { heaters?: SavedHeater[]; fleet?: HeaterFleetOptions } = {}): Setup {
  const clock = new ManualClock(START);
  const fs = new MemoryFileSystem();
  // The file has to exist before loadFleet reads it, so saved heaters are written here in the same
  // JSON form the store uses. Without the option there is no file at all, which is a different
  // start from a file holding an empty list.
  if (options.heaters) {
    fs.putFile('heaters.json', writeJson(options.heaters.map(toJson), 2));
  }
  const saveErrors: unknown[] = [];
  const store = new HeatersStore(fs, 'heaters.json', (e) => saveErrors.push(e));
  // Fixed seeds make the simulated delays and choices repeat from run to run. The radios and the
  // fleet have a generator each, so an extra draw in one does not shift the values another gets.
  const central = new SimulatedCentral({ clock, random: new SeededRandom(11) });
  const demo = new DemoBleTransport({ clock, random: new SeededRandom(5) });
  demo.devices.set(DEMO_DEVICE_ID, new SimulatedAaHeater());
  const hooks: string[] = [];
  const registered: HeaterController[] = [];
  const openAtRegistration: number[] = [];
  const fleet = new HeaterFleet({
    coSettings: defaultCoSettings,
    // The count is taken before the new controller is pushed, so it covers earlier controllers
    // only. For a heater that is replaced it is 0 if the old link was disposed first and 1 if both
    // existed at once. With several heaters loaded it also counts the other heaters' open links.
    onHeaterRegistered: (heater, controller) => {
      hooks.push(`registered ${heater.id}`);
      openAtRegistration.push(registered.filter((c) => !c.link.isDisposed).length);
      registered.push(controller);
    },
    onHeaterRemoved: async (id) => {
      hooks.push(`removed ${id}`);
    },
    store,
    // The radio follows the record's demo flag and not its device id, so a real heater saved with
    // the demo's device id still goes to the simulated central.
    transportFor: (heater) => (heater.demo ? demo : central),
    clock,
    random: new SeededRandom(3),
    ...options.fleet,
  });
  const published: (readonly SavedHeater[])[] = [];
  fleet.savedHeaterChanges.subscribe((list) => published.push(list));
  return {
    clock,
    fs,
    store,
    central,
    demo,
    fleet,
    hooks,
    registered,
    openAtRegistration,
    saveErrors,
    published,
  };
}

/**
 * Puts a heater within reach of the simulated central. The peer holds the heater's own state and
 * plays its side of the protocol; the device is the radio side, with connect delays, faults and
 * the writes that arrived. Fields given in state override the peer's defaults. Tests that need no
 * live link leave this out.
 */
function addPeer(s: Setup, id: string, state: Partial<AaPeerState> = {}) {
  const peer = new AaPeer(state);
  const device = s.central.addDevice({ id, name: 'Heater', typeCode: 'K2', peer });
  return { peer, device };
}

function fileText(s: Setup): string {
  return s.fs.text('heaters.json') ?? '';
}

/**
 * Moves the clock in steps of 100 ms and stops at the first step that finds the link live, so a
 * test goes on at most about 100 ms after that moment. A link that is live already costs no time.
 * With the default limit it gives up after 300 steps, and the check below then fails showing the
 * phase the link was stuck in.
 */
async function untilLive(s: Setup, controller: HeaterController, limitMs = 30_000): Promise<void> {
  for (let t = 0; t < limitMs && controller.link.linkStatus.phase !== 'live'; t += 100) {
    await s.clock.advance(100);
  }
  expect(controller.link.linkStatus.phase).toBe('live');
}

/** Lets the demo radio's already scheduled deliveries (under 150 ms) fall due. */
async function settled(s: Setup): Promise<void> {
  await s.clock.advance(200);
}

describe('demo heater through the fleet', () => {
  it('toggles on, goes live, confirms a start, and toggles off leaving nothing', async () => {
    const s = setup();
    await s.fleet.loadFleet();
    // Taken after loading, so timers that loading itself leaves running belong to the baseline and
    // the last check sees just what the demo heater left behind.
    const baseline = s.clock.pendingTimers();

    const demoRecord = await s.fleet.toggleDemoHeater();
    expect(demoRecord).toMatchObject({
      deviceId: 'demo-heater',
      typeCode: 'K2',
      demo: true,
      name: 'Demo Heater',
    });
    const id = demoRecord!.id;
    expect(fileText(s)).toContain('"deviceId": "demo-heater"');
    const controller = s.fleet.controllerFor(id)!;
    expect(controller).toBeDefined();
    await untilLive(s, controller);

    // The promise is kept and not awaited here: the confirmation needs the clock to move, so
    // awaiting it before the advance would hang the test.
    const outcome = controller.send(SetPower(true), UserSource());
    await s.clock.advance(20_000);
    await expect(outcome).resolves.toMatchObject({ kind: 'Confirmed' });

    expect(await s.fleet.toggleDemoHeater()).toBeUndefined();
    expect(s.fleet.savedHeaters).toEqual([]);
    expect(s.fleet.controllerFor(id)).toBeUndefined();
    expect(fileText(s).trim()).toBe('[]');
    expect(s.hooks).toEqual([`registered ${id}`, `removed ${id}`]);
    expect(controller.link.isDisposed).toBe(true);
    expect(s.demo.openLinks.size).toBe(0);
    // Deliveries the radio had already scheduled still count as pending timers right after the
    // removal, so they must fall due before the count is compared with the baseline.
    await settled(s);
    expect(s.clock.pendingTimers()).toBe(baseline);
  });
});

/** Automations whose streams the test drives, with a log of what the fleet asked of them. */
class FakeAutomation implements AutomationPorts {
  /**
   * Shared by the managers, guards and bundles made here, so the order of calls between different
   * objects can be checked, such as guard before bundle on removal.
   */
  readonly log: string[] = [];
  readonly guards = new Map<string, FakeGuard>();
  readonly bundles = new Map<string, FakeBundle>();
  timerInputs: TimerManagerInputs | undefined;
  scheduleInputs: ScheduleManagerInputs | undefined;
  readonly scheduleEvents: [string, ControllerEvent][] = [];
  /**
   * The inputs of the cleaning checks, one entry per call, so the length tells how many fleet
   * ticks or wakes reached that step.
   */
  ticks: CleaningCheckInputs[] = [];
  upcoming: WakeTimerAction[] = [];
  /** upcoming stops by "timer <id>" and "schedule <id>" */
  readonly stops = new Map<string, number[]>();

  createCoGuard(inputs: CoGuardInputs): CoGuardPort {
    return new FakeGuard(inputs, this.log);
  }

  /**
   * The guard is filed under its heater's id here, because the controller in these inputs supplies
   * the id. The cast relies on the fleet handing the bundle the same guard that createCoGuard
   * returned; a fleet that wrapped the guard would break the tests that read its inputs or set its
   * status.
   */
  createBundle(inputs: AutomationBundleInputs): AutomationBundlePort {
    const id = inputs.controller.heaterId;
    this.guards.set(id, inputs.coGuard as FakeGuard);
    const bundle = new FakeBundle(id, inputs, this.log);
    this.bundles.set(id, bundle);
    return bundle;
  }

  /**
   * Hands out the real manager with some methods overridden. start and removeHeater only log, so
   * the real ones do not run; tick and dispose log and then do the real work; upcoming timers and
   * stops come from what the test put in place. The inputs are kept so a test can call the fleet's
   * side of them directly.
   */
  createTimerManager(inputs: TimerManagerInputs): TimerManager {
    this.timerInputs = inputs;
    // Inside the class below, this means the manager, so the fake's fields are picked up
    // beforehand.
    const { log, stops } = this;
    // A function instead of the array itself, because tests assign a new array to upcoming after
    // the manager exists; a captured array would stay the empty one from the start.
    const upcoming = () => this.upcoming;
    return new (class extends TimerManager {
      override start() {
        log.push('timers start');
      }
      override tick() {
        log.push('timers tick');
        super.tick();
      }
      override timerUpcoming() {
        return [...upcoming()];
      }
      override upcomingStops(id: string) {
        return stops.get(`timer ${id}`) ?? [];
      }
      override removeHeater(id: string) {
        log.push(`timers remove ${id}`);
      }
      override dispose() {
        log.push('timers dispose');
        super.dispose();
      }
    })(inputs);
  }

  /**
   * Same pattern as the timer manager, with controller events added.
   */
  createScheduleManager(inputs: ScheduleManagerInputs): ScheduleManager {
    this.scheduleInputs = inputs;
    const { log, scheduleEvents, stops } = this;
    return new (class extends ScheduleManager {
      override start() {
        log.push('schedules start');
      }
      override tick() {
        log.push('schedules tick');
        super.tick();
      }
      override upcomingStops(id: string) {
        return stops.get(`schedule ${id}`) ?? [];
      }
      override removeHeater(id: string) {
        log.push(`schedules remove ${id}`);
      }
      /**
       * Kept apart from the log with the heater id and the event object. The real handler is not
       * called, so the real schedules do not react to what happens on the controller.
       */
      override onControllerEvent(id: string, event: ControllerEvent) {
        scheduleEvents.push([id, event]);
      }
      override dispose() {
        log.push('schedules dispose');
        super.dispose();
      }
    })(inputs);
  }

  /**
   * The bare name inside the method means the imported function and not this method, so it does
   * not call itself. Running the real function matters: it is what reaches finishBeforeStops on
   * the bundles and so produces the "finish" lines in the log.
   */
  cleanBeforeStops(inputs: CleaningCheckInputs): void {
    this.ticks.push(inputs);
    cleanBeforeStops(inputs);
  }
}

/**
 * A guard that judges nothing. Its status stays at "no sensor" until a test assigns currentStatus,
 * and assigning it publishes nothing; a test that wants the fleet to hear of a change publishes on
 * statusChanges itself.
 */
class FakeGuard implements CoGuardPort {
  readonly statusChanges = new Broadcast<CoStatus>();
  currentStatus: CoStatus = noSensorCoStatus;
  settings: CoSettings;
  unsubscribe: () => void;
  constructor(
    readonly inputs: CoGuardInputs,
    private readonly log: string[],
  ) {
    this.settings = inputs.settings;
    // The empty listener holds a place on the states stream until dispose gives it back, so
    // listener counts show whether the fleet disposed the guard.
    this.unsubscribe = inputs.states.subscribe(() => {});
  }
  setSettings(settings: CoSettings): void {
    this.settings = settings;
  }
  dispose(): void {
    this.log.push('guard dispose');
    this.unsubscribe();
    this.statusChanges.close();
  }
}

/**
 * Stands in for a heater's automations with fixed, switched-off values and setters that do
 * nothing. Two parts are real: the policy state, whose flags a test can raise to block starts, and
 * the thermostat runner, because its statuses and notices are what the fleet passes on.
 */
class FakeBundle implements AutomationBundlePort {
  /**
   * Collected in one object so a test can publish on any of them and dispose can close them in a
   * single loop. Fields are initialised from top to bottom and the parts below take their streams
   * from here, so this must stay above them.
   */
  readonly streams = {
    guard: new Broadcast<GuardEvent>(),
    stops: new Broadcast<StayOffStopped>(),
    armed: new Broadcast<boolean>(),
    battery: new Broadcast<BatteryEvent>(),
    batteryConfig: new Broadcast<BatterySaverConfig>(),
    cleaning: new Broadcast<CleaningEvent>(),
    cleaningChanges: new Broadcast<void>(),
    smart: new Broadcast<SmartStartEvent>(),
    smartChanges: new Broadcast<void>(),
    flame: new Broadcast<FlameEvent>(),
    flameChanges: new Broadcast<void>(),
    run: new Broadcast<void>(),
  };
  readonly policyState = new PolicyState();
  readonly settingsGuard = {
    events: this.streams.guard,
    config: defaultSettingsGuardConfig,
    setConfig() {},
    resume() {},
  };
  readonly thermostatRunner: ThermostatRunner;
  readonly stayOff = {
    armed: false,
    interval: 300_000,
    stops: this.streams.stops,
    armedChanges: this.streams.armed,
    turnOnStayOff() {},
    disarm() {},
    setStayOffInterval() {},
  };
  readonly batterySaver = {
    config: defaultBatterySaverConfig,
    enabled: false,
    lastVolts: undefined,
    systemFactor: 1 as const,
    events: this.streams.battery,
    configChanges: this.streams.batteryConfig,
    setConfig() {},
  };
  readonly cleaningCycle = {
    config: defaultCleaningConfig,
    lowCounted: 0,
    isDue: false,
    run: undefined,
    events: this.streams.cleaning,
    changes: this.streams.cleaningChanges,
    setConfig() {},
    turnOff() {},
    cleanAndStopNow: async () => false,
    restore() {},
    toJson: () => defaultCleaningConfig.toJson(),
    // As an arrow function it keeps the bundle as this, although it sits on the nested object, and
    // it reads the id and log when called. The stops are joined with commas in the order given;
    // with no stops the line ends right after the colon and a space.
    finishBeforeStops: (now: number, stops: Iterable<number>) => {
      this.log.push(`finish ${this.heaterId} at ${now}: ${[...stops].join(',')}`);
    },
  };
  readonly smartStart = {
    config: defaultSmartStartConfig,
    enabled: false,
    run: undefined,
    events: this.streams.smart,
    changes: this.streams.smartChanges,
    setConfig() {},
    turnOff() {},
    restore() {},
    toJson: () => defaultSmartStartConfig.toJson(),
  };
  readonly flameMonitor = {
    events: this.streams.flame,
    changes: this.streams.flameChanges,
    burnCheck: noBurnCheck,
    unfinished: 0,
    toJson: () => new Map(),
    restore() {},
  };
  readonly runSession = {
    changes: this.streams.run,
    since: undefined,
    toJson: () => new Map(),
    restore() {},
  };
  constructor(
    readonly heaterId: string,
    readonly inputs: AutomationBundleInputs,
    private readonly log: string[],
  ) {
    // Built in the constructor because it needs the inputs. The bundle's own policy state is put
    // in after the spread, so a flag set on it by a test is the one the runner looks at.
    this.thermostatRunner = new ThermostatRunner({
      ...inputs,
      policyState: this.policyState,
      // Keeps CO out of the runner whatever status the fake guard is given.
      coAlarm: () => false,
    });
  }
  dispose(): void {
    this.log.push('bundle dispose');
    this.thermostatRunner.dispose();
    for (const stream of Object.values(this.streams)) stream.close();
  }
}

/**
 * A record with type code K2, which the fleet gives a runtime; the K8 records in these tests are
 * listed and saved but get none. Values in extra override the ones set here.
 */
function k2(
  id: string,
  deviceId: string,
  extra: Partial<Parameters<typeof savedHeater>[0]> = {},
): SavedHeater {
  return savedHeater({ id, name: `Heater ${id}`, deviceId, typeCode: 'K2', ...extra });
}

describe('loading', () => {
  it('registers in list order, starts the managers and the 15 s tick once, publishes the list', async () => {
    const automation = new FakeAutomation();
    const k8 = savedHeater({ id: 'h8', name: 'Old', deviceId: 'K8-DEV', typeCode: 'K8' });
    const s = setup({ heaters: [k2('h1', DEV_A), k8, k2('h2', DEV_B)], fleet: { automation } });
    await s.fleet.loadFleet();
    expect(s.hooks).toEqual(['registered h1', 'registered h2']);
    expect(automation.log).toEqual(['timers start', 'schedules start']);
    expect(s.published.at(-1)?.map((h) => h.id)).toEqual(['h1', 'h8', 'h2']);

    // Two stops from different sources for h1 and none for h2, so the lines below show that the
    // fleet joins both managers' stops, the timer's first, and still calls a heater that has none.
    automation.stops.set('timer h1', [START + 3_600_000]);
    automation.stops.set('schedule h1', [START + 7_200_000]);
    // Real managers wake the ticks when they are given work; these fakes are given none.
    s.fleet.ticks.wake();
    await s.clock.advance(FLEET_TICK_MS * 2);
    expect(automation.ticks).toHaveLength(2);
    // The K8 record h8 is handed to the check along with the others but has no bundle, which is
    // why it is missing from the "finish" lines that follow.
    expect(automation.ticks[0]?.heaters.map((h) => h.id)).toEqual(['h1', 'h8', 'h2']);
    expect(automation.log.filter((l) => l.startsWith('finish'))).toEqual([
      `finish h1 at ${START + FLEET_TICK_MS}: ${START + 3_600_000},${START + 7_200_000}`,
      `finish h2 at ${START + FLEET_TICK_MS}: `,
      `finish h1 at ${START + 2 * FLEET_TICK_MS}: ${START + 3_600_000},${START + 7_200_000}`,
      `finish h2 at ${START + 2 * FLEET_TICK_MS}: `,
    ]);
    // Loading a second time must add no timer and register nobody; the hook count stays at the two
    // heaters of the first load.
    const timers = s.clock.pendingTimers();
    await s.fleet.loadFleet();
    expect(s.clock.pendingTimers()).toBe(timers);
    expect(s.hooks).toHaveLength(2);
  });

  it('keeps a K8 record listed and saved but gives it no runtime', async () => {
    const k8 = savedHeater({ id: 'h8', name: 'Old', deviceId: 'K8-DEV', typeCode: 'K8' });
    const s = setup({ heaters: [k8] });
    await s.fleet.loadFleet();
    expect(s.fleet.savedHeaterById('h8')).toEqual(k8);
    expect(s.fleet.controllerFor('h8')).toBeUndefined();
    expect(s.fleet.automationFor('h8')).toBeUndefined();
    expect(s.fleet.stayOffFor('h8')).toBeUndefined();
    expect(s.fleet.coStatusFor('h8')).toBe(noSensorCoStatus);
    await expect(s.fleet.sendFor('h8', SetPower(true), UserSource())).resolves.toBe(LinkWentDown);
    // Adding another heater makes the store write the whole list again, which shows that the K8
    // record survives a save and not merely the load.
    await s.fleet.addOrReplaceHeater(DEV_A, 'New', 'K2');
    expect(fileText(s)).toContain('"typeCode": "K8"');
  });

  it('registers an id once', async () => {
    const s = setup();
    const h = k2('h1', DEV_A);
    s.fleet.registerHeater(h);
    const first = s.fleet.controllerFor('h1');
    s.fleet.registerHeater(h);
    expect(s.fleet.controllerFor('h1')).toBe(first);
    expect(s.hooks).toEqual(['registered h1']);
  });
});

describe('adding and replacing', () => {
  it('a heater in the list while its save is pending already has its controller', async () => {
    const s = setup();
    await s.fleet.loadFleet();
    // Not awaited on purpose. The list is read in the same turn, while the write is still
    // outstanding, so the controller has to be registered before the fleet first waits for the
    // file.
    const adding = s.fleet.addOrReplaceHeater(DEV_A, 'Van', 'K2');
    const listed = s.fleet.savedHeaters.map((h) => h.id);
    expect(listed).toHaveLength(1);
    expect(listed.map((id) => s.fleet.controllerFor(id) !== undefined)).toEqual([true]);
    await adding;
  });

  it('adding the same device twice keeps one record and the first id, with the new credentials and no verdict', async () => {
    const s = setup();
    addPeer(s, DEV_A);
    const first = await s.fleet.addOrReplaceHeater(DEV_A, 'Van', 'K2');
    await untilLive(s, s.fleet.controllerFor(first.id)!);
    // Gives the old record a verdict, so that the check on wrong further down shows it was dropped
    // and not just absent from the start.
    await s.fleet.markReadingsWrong(first.id);
    const oldController = s.fleet.controllerFor(first.id)!;

    const second = await s.fleet.addOrReplaceHeater(DEV_A, 'Van 2', 'K2', {
      pin: 1234,
      password: 'pw',
      mac: 'C47F510A9BE2',
    });
    expect(second.id).toBe(first.id);
    expect(s.fleet.savedHeaters).toEqual([second]);
    expect(second).toMatchObject({ name: 'Van 2', pin: 1234, password: 'pw', mac: 'C47F510A9BE2' });
    expect(second.readings.wrong).toBe(false);
    // The same id is registered, removed and registered again: new credentials reach the heater
    // through a new controller and link, not by changing the old ones.
    expect(s.hooks).toEqual([`registered ${first.id}`, `removed ${first.id}`, `registered ${first.id}`]);
    // the old link was gone before the new controller was handed out
    expect(s.openAtRegistration).toEqual([0, 0]);
    expect(oldController.link.isDisposed).toBe(true);
    expect(s.registered[1]).not.toBe(oldController);
    expect(s.registered[1]?.credentials).toEqual({ pin: 1234, mac: 'C47F510A9BE2', password: 'pw' });
  });

  // A heater counts as the same one only when both the device id and the demo flag match. With the
  // id alone, the second call would overwrite the real heater's record.
  it('the same device as demo and as a real heater gives two records', async () => {
    const s = setup();
    const real = await s.fleet.addOrReplaceHeater('demo-heater', 'Real', 'K2');
    const demo = await s.fleet.addOrReplaceHeater('demo-heater', 'Demo', 'K2', { demo: true });
    expect(real.id).not.toBe(demo.id);
    expect(s.fleet.savedHeaters.map((h) => h.name)).toEqual(['Real', 'Demo']);
  });

  it('two heaters added in the same millisecond get two ids in the same form', async () => {
    const s = setup();
    const [a, b] = await Promise.all([
      s.fleet.addOrReplaceHeater(DEV_A, 'A', 'K2'),
      s.fleet.addOrReplaceHeater(DEV_B, 'B', 'K2'),
    ]);
    // Ids are an "h" and the clock time in microseconds, written in base 36. The clock stands
    // still here, so both heaters start from the same number and the second moves on by one. The
    // product is around 1.8e15, below the 2^53 limit up to which a number holds whole values
    // exactly, so adding one gives a distinct id.
    const micros = START * 1000;
    expect(a?.id).toBe(`h${micros.toString(36)}`);
    expect(b?.id).toBe(`h${(micros + 1).toString(36)}`);
    expect(s.fleet.controllerFor(b!.id)).toBeDefined();
  });

  it('skips an id a loaded heater already has', async () => {
    // The first id the fleet would choose at this clock time. It belongs to a K8 record, so the
    // choice has to look at the saved list; looking at the running controllers would miss it and
    // give two heaters one id.
    const taken = `h${(START * 1000).toString(36)}`;
    const s = setup({ heaters: [savedHeater({ id: taken, name: 'Old', deviceId: 'X', typeCode: 'K8' })] });
    await s.fleet.loadFleet();
    const added = await s.fleet.addOrReplaceHeater(DEV_A, 'A', 'K2');
    expect(added.id).toBe(`h${(START * 1000 + 1).toString(36)}`);
  });

  it('a failed write keeps the change in memory, registers and publishes', async () => {
    const s = setup();
    // The store reports this error through its callback, so the call below still resolves. The
    // change stays in memory and the heater is usable, even though the file does not have it.
    s.fs.failNext('writeFlushed', new Error('disk full'));
    const added = await s.fleet.addOrReplaceHeater(DEV_A, 'A', 'K2');
    expect(s.saveErrors).toHaveLength(1);
    expect(s.fleet.savedHeaters).toEqual([added]);
    expect(s.fleet.controllerFor(added.id)).toBeDefined();
    expect(s.published.at(-1)).toEqual([added]);
  });

  it('replacing or marking an unknown id changes nothing; deleting one still saves and publishes', async () => {
    const s = setup({ heaters: [k2('h1', DEV_A)] });
    await s.fleet.loadFleet();
    // Counted after loading, so a write made while loading would not be mistaken for one caused by
    // the calls below.
    const writes = s.fs.count('writeFlushed');
    await s.fleet.replaceSavedHeater(k2('nope', DEV_B));
    await s.fleet.markReadingsWrong('nope');
    expect(s.fs.count('writeFlushed')).toBe(writes);
    expect(s.fleet.savedHeaters.map((h) => h.id)).toEqual(['h1']);
    const published = s.published.length;
    // Unlike replacing and marking, deletion does not stop at an unknown id: it adds one write and
    // one publication of an unchanged list.
    await s.fleet.deleteHeater('nope');
    expect(s.fs.count('writeFlushed')).toBe(writes + 1);
    expect(s.published).toHaveLength(published + 1);
    expect(await s.fleet.confirmBetaHeater('nope')).toBe('noReading');
  });
});

describe('confirming a Beta heater', () => {
  /** A K2 heater speaking a Beta variant, live, with a panel change seen at the returned time. */
  async function betaWithPanelChange(variant: AaPeerState['variant'] = 'aa1Plain55') {
    const s = setup();
    const { peer } = addPeer(s, DEV_A, { variant });
    const heater = await s.fleet.addOrReplaceHeater(DEV_A, 'Van', 'K2');
    const controller = s.fleet.controllerFor(heater.id)!;
    await untilLive(s, controller);
    // Changes the heater's state from its own side, with no command sent by the app, which is what
    // makes it a panel change to the controller. It is noticed only when a later status arrives,
    // so the loop below gives it up to 10 s.
    peer.atPanel({ state: 1, step: 1 });
    for (let i = 0; i < 100 && controller.lastPanelChange === undefined; i++) await s.clock.advance(100);
    const changedAt = controller.lastPanelChange!.time;
    return { s, heater, controller, changedAt };
  }

  it.each([
    [CONFIRM_WINDOW_MS - 1000, 'confirmed'],
    [CONFIRM_WINDOW_MS + 1000, 'noPanelChange'],
  ] as const)('%i ms after the panel change answers %s', async (after, expected) => {
    const { s, heater, controller, changedAt } = await betaWithPanelChange();
    // Measured from the panel change and not from now, since some time may have passed since it
    // was stamped. If the change was seen 50 ms ago and after is 9000, the clock moves 8950 ms and
    // the age is exactly 9000.
    await s.clock.advance(changedAt + after - s.clock.now());
    // Makes sure the answer depends on the age of the panel change and not on a link lost during
    // the wait.
    expect(controller.link.linkStatus.phase).toBe('live');
    const writes = s.fs.count('writeFlushed');
    expect(await s.fleet.confirmBetaHeater(heater.id)).toBe(expected);
    const verdict = s.fleet.savedHeaterById(heater.id)!.readings;
    if (expected === 'confirmed') {
      // The saved verdict names the variant and the decoder revision it was given for, so the
      // expected revision is taken from the driver for the current status instead of being written
      // out here.
      const descriptor = controller.driver.capabilitiesFor(controller.latestStampedState!.status);
      expect(verdict).toMatchObject({
        at: s.clock.now(),
        variant: 'aa1Plain55',
        decoder: descriptor.decoderRevision,
      });
      expect(fileText(s)).toContain('"variant": "aa1Plain55"');
      expect(controller.trust.accessStateFor(controller.latestStampedState!.status)).toBe('betaConfirmed');
    } else {
      expect(verdict.at).toBeUndefined();
      expect(s.fs.count('writeFlushed')).toBe(writes);
    }
  });

  it('a panel change in the future (the clock went back) proves nothing', async () => {
    const { s, heater, changedAt } = await betaWithPanelChange();
    // The change now lies 10 s ahead of the clock, which gives an age of -10 s. A check for the
    // upper limit alone would take that as recent, so the fleet must also refuse a negative age.
    s.clock.setWall(changedAt - 10_000);
    expect(await s.fleet.confirmBetaHeater(heater.id)).toBe('noPanelChange');
  });

  // The panel change is there and recent, so the answer shows that the family is looked at as well
  // and that a recent change alone does not lead to a saved verdict.
  it('a verified family answers notBeta and saves nothing', async () => {
    const { s, heater } = await betaWithPanelChange('aa4Enc66');
    const writes = s.fs.count('writeFlushed');
    expect(await s.fleet.confirmBetaHeater(heater.id)).toBe('notBeta');
    expect(s.fs.count('writeFlushed')).toBe(writes);
  });

  it('answers noReading before the first status', async () => {
    const s = setup();
    addPeer(s, DEV_A, { variant: 'aa1Plain55' });
    // The clock is not advanced after this, so no status has arrived when the question is asked.
    const heater = await s.fleet.addOrReplaceHeater(DEV_A, 'Van', 'K2');
    expect(await s.fleet.confirmBetaHeater(heater.id)).toBe('noReading');
  });

  it('a wrong mark counts at the next check, without a new link', async () => {
    const { s, heater, controller } = await betaWithPanelChange();
    // Compared again after 10 s. Marking changes the trust of the running controller at once,
    // whereas adding the device again would build a new controller and connect anew.
    const connects = s.central.device(DEV_A).connects;
    await s.fleet.markReadingsWrong(heater.id);
    expect(controller.trust.accessStateFor(controller.latestStampedState!.status)).toBe('betaWrong');
    expect(s.fleet.controllerFor(heater.id)).toBe(controller);
    await s.clock.advance(10_000);
    expect(s.central.device(DEV_A).connects).toBe(connects);
    expect(fileText(s)).toContain('"wrong": true');
  });
});

describe('waitForFreshStatus', () => {
  it('answers false at once for a released link', async () => {
    const s = setup();
    addPeer(s, DEV_A);
    const heater = await s.fleet.addOrReplaceHeater(DEV_A, 'Van', 'K2');
    const controller = s.fleet.controllerFor(heater.id)!;
    await untilLive(s, controller);
    controller.link.releaseLink();
    let answer: boolean | undefined;
    void s.fleet.waitForFreshStatus(controller).then((a) => {
      answer = a;
    });
    // The clock is flushed but not advanced: the answer has to come from the check at the start of
    // the wait, not from a time-out.
    await s.clock.flush();
    expect(answer).toBe(false);
  });

  it.each([
    ['comes up after 5 s', 5_000, true],
    ['does not come up within 8 s', 9_000, false],
  ])('a link that %s', async (_name, connectMs, expected) => {
    const s = setup();
    const { device } = addPeer(s, DEV_A);
    // Set before the heater is added, because adding it starts the connection. At 5 s the link
    // comes up inside the 8 s limit and a status can follow; at 9 s the limit runs out first and
    // no status is asked for.
    device.connectDelayMs = connectMs;
    const heater = await s.fleet.addOrReplaceHeater(DEV_A, 'Van', 'K2');
    const controller = s.fleet.controllerFor(heater.id)!;
    const started = s.clock.now();
    let answer: boolean | undefined;
    let answeredAt = 0;
    void s.fleet.waitForFreshStatus(controller).then((a) => {
      answer = a;
      answeredAt = s.clock.now();
    });
    for (let i = 0; i < 200 && answer === undefined; i++) await s.clock.advance(100);
    expect(answer).toBe(expected);
    // The time is compared only for the failure, where it is exactly the limit for the link. In
    // the other case it also depends on how long the connection and the first exchange take.
    if (!expected) expect(answeredAt - started).toBe(8_000);
  });

  it('wakes a link waiting in its backoff', async () => {
    const s = setup();
    const { device } = addPeer(s, DEV_A);
    device.connectFault({ kind: 'fail', text: 'GATT 133' }, 4);
    const heater = await s.fleet.addOrReplaceHeater(DEV_A, 'Van', 'K2');
    const controller = s.fleet.controllerFor(heater.id)!;
    // Waits until the attempt count reaches 4, so that the link is between attempts when it is
    // woken. The check of the phase below confirms that before the actual test begins.
    for (let i = 0; i < 200 && controller.link.linkStatus.attempt < 4; i++) await s.clock.advance(100);
    expect(controller.link.linkStatus.phase).toBe('backoff');
    const pending = s.fleet.waitForFreshStatus(controller);
    // The wait calls wakeLink, which ends the pause before the next attempt; the link must then
    // connect and deliver a status within these 3 s.
    await s.clock.advance(3_000);
    await expect(pending).resolves.toBe(true);
  });
});

describe('cadence', () => {
  /** Times between the status requests that reached the device after the link went live. */
  function pollGaps(s: Setup, id: string): number[] {
    // Looks at the last four writes, which keeps the exchange right after connecting out of the
    // result. Writes at 10000, 15000, 20000 and 25000 first give 0, 5000, 5000, 5000; the leading
    // 0 has no predecessor and is cut off, leaving three gaps. Fewer than two writes give an empty
    // list.
    const times = s.central.device(id).writes.map((w) => w.at);
    return times
      .slice(-4)
      .map((t, i, all) => (i === 0 ? 0 : t - all[i - 1]!))
      .slice(1);
  }

  it.each(['interactive', 'background'] as Cadence[])(
    'a heater added after setFleetCadence(%s) polls at it',
    async (cadence) => {
      const s = setup();
      addPeer(s, DEV_A);
      s.fleet.setFleetCadence(cadence);
      const heater = await s.fleet.addOrReplaceHeater(DEV_A, 'Van', 'K2');
      const controller = s.fleet.controllerFor(heater.id)!;
      // Checked before the link is live: the cadence must be set on a new controller from the
      // start, not at the next call of setFleetCadence.
      expect(controller.link.currentCadence).toBe(cadence);
      await untilLive(s, controller);
      await s.clock.advance(30_000);
      const interval = cadence === 'interactive' ? 1000 : 5000;
      // The 200 ms allow for the radio's own delays, which shift the moment a request reaches the
      // device.
      for (const gap of pollGaps(s, DEV_A)) expect(Math.abs(gap - interval)).toBeLessThan(200);
    },
  );

  it('switches every running link', async () => {
    const s = setup({ heaters: [k2('h1', DEV_A), k2('h2', DEV_B)] });
    addPeer(s, DEV_A);
    addPeer(s, DEV_B);
    await s.fleet.loadFleet();
    s.fleet.setFleetCadence('interactive');
    expect(s.fleet.controllers.map((c) => c.link.currentCadence)).toEqual(['interactive', 'interactive']);
    s.fleet.setFleetCadence('background');
    expect(s.fleet.controllers.map((c) => c.link.currentCadence)).toEqual(['background', 'background']);
  });
});

describe('removing a heater', () => {
  it('disposes guard, bundle, controller and link, and leaves no timer, subscription or connection', async () => {
    const automation = new FakeAutomation();
    const s = setup({ fleet: { automation } });
    await s.fleet.loadFleet();
    addPeer(s, DEV_A);
    // Taken with the managers loaded and before the heater exists, so the comparison at the end
    // covers the heater's own timers.
    const baseline = s.clock.pendingTimers();
    const heater = await s.fleet.addOrReplaceHeater(DEV_A, 'Van', 'K2');
    const controller = s.fleet.controllerFor(heater.id)!;
    await untilLive(s, controller);
    const link = controller.link;
    const guard = automation.guards.get(heater.id)!;
    const bundle = automation.bundles.get(heater.id)!;
    // A check on the test itself: with no listeners to begin with, the zero after the removal
    // would prove nothing.
    expect(link.stampedStates.listenerCount).toBeGreaterThanOrEqual(3);
    expect(s.central.openLinkCount(DEV_A)).toBe(1);

    await s.fleet.removeHeaterRuntime(heater.id);
    // The guard goes before the bundle, and these are the last two entries, so nothing else in the
    // log follows them.
    expect(automation.log.slice(-2)).toEqual(['guard dispose', 'bundle dispose']);
    expect(s.hooks.at(-1)).toBe(`removed ${heater.id}`);
    expect(link.isDisposed).toBe(true);
    expect(link.stampedStates.closed && link.stateChanges.closed && controller.events.closed).toBe(true);
    expect(link.stampedStates.listenerCount + controller.events.listenerCount).toBe(0);
    expect(guard.statusChanges.closed).toBe(true);
    expect(Object.values(bundle.streams).every((b) => b.closed)).toBe(true);
    expect(s.central.openLinkCount(DEV_A)).toBe(0);
    expect(s.fleet.controllerFor(heater.id)).toBeUndefined();
    expect(s.fleet.automationFor(heater.id)).toBeUndefined();
    // the record stays
    expect(s.fleet.savedHeaterById(heater.id)).toEqual(heater);

    await settled(s);
    expect(s.clock.pendingTimers()).toBe(baseline);
    // One minute without a further write shows that no poll or reconnection of the removed heater
    // goes on in the background.
    const writes = s.central.device(DEV_A).writes.length;
    await s.clock.advance(60_000);
    expect(s.central.device(DEV_A).writes).toHaveLength(writes);
  });

  it('deleting drops the timers, schedules, graph buffer and record', async () => {
    const automation = new FakeAutomation();
    const s = setup({ fleet: { automation } });
    addPeer(s, DEV_A);
    const heater = await s.fleet.addOrReplaceHeater(DEV_A, 'Van', 'K2');
    await untilLive(s, s.fleet.controllerFor(heater.id)!);
    await s.clock.advance(30_000);
    const buffer = s.fleet.graphBufferFor(heater.id);
    expect(buffer.length).toBeGreaterThan(1);

    await s.fleet.deleteHeater(heater.id);
    expect(automation.log).toContain(`timers remove ${heater.id}`);
    expect(automation.log).toContain(`schedules remove ${heater.id}`);
    expect(s.fleet.savedHeaters).toEqual([]);
    expect(fileText(s).trim()).toBe('[]');
    // Asking for the buffer of an unknown id gives a new empty one, so the test compares the
    // objects and the length instead of expecting undefined.
    expect(s.fleet.graphBufferFor(heater.id)).not.toBe(buffer);
    expect(s.fleet.graphBufferFor(heater.id).length).toBe(0);
  });
});

describe('fleet streams', () => {
  const pausedStatus: ThermostatStatus = { ...initialThermostatStatus, mode: 'paused', phase: 'paused' };
  // A row holds the stream's name, how to publish on the bundle's side, how to subscribe on the
  // fleet's side, and the value that must come through unchanged. A new stream of heater-tagged
  // values needs just one more row.
  const cases: [
    string,
    (b: FakeBundle) => void,
    (f: HeaterFleet, sink: (v: unknown) => void) => void,
    unknown,
  ][] = [
    [
      'guard events',
      (b) => b.streams.guard.publish({ kind: 'KeptChange', field: 'level' }),
      (f, sink) => f.guardEvents.subscribe(sink),
      { kind: 'KeptChange', field: 'level' },
    ],
    [
      'thermostat statuses',
      (b) => publishOn(b.thermostatRunner.statusChanges, pausedStatus),
      (f, sink) => f.thermostatStatuses.subscribe(sink),
      pausedStatus,
    ],
    [
      'runner notices',
      (b) => publishOn(b.thermostatRunner.notices, 'hello'),
      (f, sink) => f.runnerNotices.subscribe(sink),
      'hello',
    ],
    [
      'Stay-Off stops',
      (b) => b.streams.stops.publish({ time: 1, outcome: LinkWentDown, count: 1 }),
      (f, sink) => f.stayOffStops.subscribe(sink),
      { time: 1, outcome: LinkWentDown, count: 1 },
    ],
    [
      'Stay-Off armed',
      (b) => b.streams.armed.publish(true),
      (f, sink) => f.stayOffArmedChanges.subscribe(sink),
      true,
    ],
    [
      'battery events',
      (b) => b.streams.battery.publish({ kind: 'BatteryWarning', volts: 11.5, stopAt: undefined }),
      (f, sink) => f.batteryEvents.subscribe(sink),
      { kind: 'BatteryWarning', volts: 11.5, stopAt: undefined },
    ],
    [
      'cleaning events',
      (b) => b.streams.cleaning.publish({ kind: 'CleaningEnded' }),
      (f, sink) => f.cleaningEvents.subscribe(sink),
      { kind: 'CleaningEnded' },
    ],
    [
      'Smart Start events',
      (b) => b.streams.smart.publish({ kind: 'SmartStartBoosting' }),
      (f, sink) => f.smartStartEvents.subscribe(sink),
      { kind: 'SmartStartBoosting' },
    ],
    [
      'flame events',
      (b) => b.streams.flame.publish({ kind: 'UnfinishedStart', count: 2 }),
      (f, sink) => f.flameEvents.subscribe(sink),
      { kind: 'UnfinishedStart', count: 2 },
    ],
  ];

  async function twoHeaters() {
    const automation = new FakeAutomation();
    const s = setup({ heaters: [k2('h1', DEV_A), k2('h2', DEV_B)], fleet: { automation } });
    await s.fleet.loadFleet();
    return { s, automation };
  }

  it.each(cases)('%s carry the heater id', async (_name, emit, stream, value) => {
    const { s, automation } = await twoHeaters();
    const got: unknown[] = [];
    stream(s.fleet, (v) => got.push(v));
    // The second heater publishes first, so the expected order is that of arrival and differs from
    // the list order. Nothing is awaited before the comparison, so the fleet has to pass values on
    // directly.
    emit(automation.bundles.get('h2')!);
    emit(automation.bundles.get('h1')!);
    expect(got).toEqual([
      ['h2', value],
      ['h1', value],
    ]);
  });

  it('change signals become policy and run-clock changes; CO statuses are tagged', async () => {
    const { s, automation } = await twoHeaters();
    const policy: string[] = [];
    const runClock: string[] = [];
    const co: unknown[] = [];
    s.fleet.policyChanges.subscribe((id) => policy.push(id));
    s.fleet.runClockChanges.subscribe((id) => runClock.push(id));
    s.fleet.coStatuses.subscribe((v) => co.push(v));
    const b = automation.bundles.get('h2')!.streams;
    // Four kinds of change lead to a policy change: Smart Start, flame monitor, battery settings
    // and cleaning. The run session's signal goes to the run clock alone, so the lists below must
    // hold four entries and one, with no overlap.
    b.smartChanges.publish();
    b.flameChanges.publish();
    b.batteryConfig.publish(new BatterySaverConfig({ enabled: true }));
    b.cleaningChanges.publish();
    b.run.publish();
    const alarm: CoStatus = { level: 'alarm', ppm: 120, heaterFault: false, stopBlocked: false };
    automation.guards.get('h1')!.statusChanges.publish(alarm);
    expect(policy).toEqual(['h2', 'h2', 'h2', 'h2']);
    expect(runClock).toEqual(['h2']);
    expect(co).toEqual([['h1', alarm]]);
  });

  it('a removed heater publishes nothing more', async () => {
    const { s, automation } = await twoHeaters();
    const got: unknown[] = [];
    s.fleet.runnerNotices.subscribe((v) => got.push(v));
    // Fetched before the removal, because the test needs the old runner to publish on after the
    // fleet has let go of it.
    const old = automation.bundles.get('h1')!.thermostatRunner;
    await s.fleet.removeHeaterRuntime('h1');
    publishOn(old.notices, 'late');
    expect(got).toEqual([]);
  });

  it('controller events reach the schedule manager with the heater id', async () => {
    const { s, automation } = await twoHeaters();
    addPeer(s, DEV_A);
    const controller = s.fleet.controllerFor('h1')!;
    await untilLive(s, controller);
    const outcome = controller.send(SetLevel(5), UserSource());
    await s.clock.advance(20_000);
    await outcome;
    expect(automation.scheduleEvents.some(([id, e]) => id === 'h1' && e.kind === 'IntentLogged')).toBe(true);
  });
});

describe('inputs the fleet gives the automations', () => {
  it('CO guards get the settings at construction and every later change', async () => {
    const automation = new FakeAutomation();
    const s = setup({ heaters: [k2('h1', DEV_A)], fleet: { automation } });
    await s.fleet.loadFleet();
    const strict: CoSettings = { warnPpm: 30, alarmPpm: 60, autoStop: false };
    s.fleet.applyCoSettings(strict);
    // Compared by identity, so the fleet must pass on the settings object it was given, here
    // through setSettings and for the later heater at construction.
    expect(automation.guards.get('h1')?.settings).toBe(strict);
    await s.fleet.addOrReplaceHeater(DEV_B, 'B', 'K2');
    // A map keeps the order of insertion, so the last guard belongs to the heater just added.
    const later = [...automation.guards.values()].at(-1)!;
    expect(later.inputs.settings).toBe(strict);
  });

  it('the guard is told which statuses a stop would be blocked for', async () => {
    const automation = new FakeAutomation();
    const s = setup({ fleet: { automation } });
    const { peer } = addPeer(s, DEV_A, { variant: 'aa1Plain55' });
    const heater = await s.fleet.addOrReplaceHeater(DEV_A, 'Van', 'K2');
    const controller = s.fleet.controllerFor(heater.id)!;
    await untilLive(s, controller);
    const status = controller.latestStampedState!.status;
    const guard = automation.guards.get(heater.id)!;
    expect(guard.inputs.stopBlock(status)).toBe(accessStateText('betaUnchecked'));
    // The heater changes its variant while connected. The same stopBlock function then gives no
    // block for the new status, so the answer has to be worked out from the status passed in and
    // not fixed when the guard was built.
    peer.state.variant = 'aa4Enc66';
    await s.clock.advance(10_000);
    expect(guard.inputs.stopBlock(controller.latestStampedState!.status)).toBeUndefined();
  });

  it('room reading, sensor and power-model hooks apply once set', async () => {
    const automation = new FakeAutomation();
    const s = setup({ heaters: [k2('h1', DEV_A)], fleet: { automation } });
    await s.fleet.loadFleet();
    // Captured before any hook is set. The functions must look up the hook on each call; if the
    // fleet had copied the hooks when it built the bundle, the later checks would still see no
    // reading and false.
    const inputs = automation.bundles.get('h1')!.inputs;
    expect(inputs.roomReading()).toBeUndefined();
    expect(inputs.heaterSensorCounts()).toBe(false);
    expect(s.fleet.powerModelFor('h1')).toBe(defaultPowerModel);
    const reading = roomReadingOf(19.5, { time: START, source: 'phone' });
    s.fleet.roomReadingHook = (id) => (id === 'h1' ? reading : undefined);
    s.fleet.heaterSensorCountsHook = () => true;
    const model = { ...defaultPowerModel, heatingBaseW: 11 };
    s.fleet.powerModelHook = () => model;
    expect(inputs.roomReading()).toBe(reading);
    expect(inputs.heaterSensorCounts()).toBe(true);
    expect(s.fleet.powerModelFor('h1')).toBe(model);
  });

  it('graph points use the thermostat band, the room hook and the power model', async () => {
    const automation = new FakeAutomation();
    const s = setup({ fleet: { automation } });
    addPeer(s, DEV_A, { state: 1, step: 3, level: 4, setLevel: 4 });
    // Set before the heater is added, so the very first graph points already find a room reading.
    s.fleet.roomReadingHook = () => roomReadingOf(19.5, { time: START, source: 'phone' });
    const heater = await s.fleet.addOrReplaceHeater(DEV_A, 'Van', 'K2');
    await untilLive(s, s.fleet.controllerFor(heater.id)!);
    const points = s.fleet.graphBufferFor(heater.id).snapshot();
    expect(points.at(-1)).toMatchObject({ roomC: 19.5, phase: 'heating', level: 4, watts: 22 });
  });

  it('managers send through the controller and see live states and start blocks', async () => {
    const automation = new FakeAutomation();
    const s = setup({ heaters: [k2('h1', DEV_A)], fleet: { automation } });
    addPeer(s, DEV_A);
    await s.fleet.loadFleet();
    const timers = automation.timerInputs!;
    const schedules = automation.scheduleInputs!;
    expect(timers.liveState('h1')).toBeUndefined();
    await untilLive(s, s.fleet.controllerFor('h1')!);
    expect(timers.liveState('h1')).toBe(s.fleet.controllerFor('h1')!.latestStampedState);
    // A timer can name a heater that no longer exists. Its send gets an ordinary outcome and does
    // not reject, so the manager needs no special case for it.
    await expect(timers.send('gone', SetPower(true), UserSource())).resolves.toBe(LinkWentDown);
    expect(schedules.thermostatRunner('h1')).toBe(automation.bundles.get('h1')!.thermostatRunner);

    const bundle = automation.bundles.get('h1')!;
    const guard = automation.guards.get('h1')!;
    expect(schedules.startBlock('h1')).toBeUndefined();
    // The flags are raised one after another and none is taken back, so each answer shows which
    // reason wins: Stay-Off over low battery, and a CO alarm over both. Schedules get the reason
    // as a code, timers as text.
    bundle.policyState.lowBattery = true;
    expect(schedules.startBlock('h1')).toBe('lowBattery');
    expect(timers.startBlock('h1')).toBe('battery low');
    bundle.policyState.stayOffArmed = true;
    expect(schedules.startBlock('h1')).toBe('stayOff');
    guard.currentStatus = { level: 'alarm', ppm: 150, heaterFault: false, stopBlocked: false };
    expect(schedules.startBlock('h1')).toBe('coAlarm');
    expect(timers.startBlock('h1')).toBe('CO alarm');
    expect(schedules.startBlock('unknown')).toBeUndefined();
  });
});

describe('CO settings at start-up', () => {
  // JSON reads 35.0 as the number 35, so that spelling is no fault. Values of the wrong type are
  // not converted: with the text "70" for a number and 1 for a boolean, the third row must read
  // exactly as the defaults.
  it.each([
    ['{}', defaultCoSettings],
    ['{"coWarnPpm":35,"coAlarmPpm":70,"coAutoStop":false}', { warnPpm: 35, alarmPpm: 70, autoStop: false }],
    ['{"coWarnPpm":35.0,"coAlarmPpm":"70","coAutoStop":1}', defaultCoSettings],
  ])('%s reads as %o', async (text, expected) => {
    const fs = new MemoryFileSystem();
    fs.putFile('prefs.json', text);
    expect(readCoSettings(await openSettingsStore(fs))).toEqual(expected);
  });
});

describe('the CO guard the fleet builds by default', () => {
  it('an alarm from a running heater\'s sensor is published and stops the heater as "co-guard"', async () => {
    // No automation option is given, so the fleet uses the ones it builds itself; what follows
    // runs through the real guard, from the heater's reading to the stop command.
    const s = setup({ heaters: [k2('h1', DEV_A)] });
    const { peer } = addPeer(s, DEV_A, { state: 1, step: 3, coSensor: true, co: 20 });
    const statuses: string[] = [];
    // Subscribed before loading, so the first normal status is recorded too. The expected list has
    // one entry for each change, which means a repeated reading must not publish again.
    s.fleet.coStatuses.subscribe(([id, status]) => statuses.push(`${id} ${coStatusText(status)}`));
    const stops: string[] = [];
    await s.fleet.loadFleet();
    const controller = s.fleet.controllerFor('h1')!;
    controller.events.subscribe((e) => {
      if (e.kind === 'IntentLogged') stops.push(`${commandSourceText(e.command.source)} ${e.outcome.kind}`);
    });
    await untilLive(s, controller);
    peer.atPanel({ co: 150 });
    await s.clock.advance(10_000);
    expect(statuses).toEqual(['h1 CoStatus(normal, 20 ppm)', 'h1 CoStatus(alarm, 150 ppm)']);
    // One stop in the whole 10 s: the guard must not send another while the alarm lasts and the
    // heater is already off.
    expect(stops).toEqual(['automation:co-guard Confirmed']);
    expect(peer.state.state).toBe(0);
    expect(s.fleet.coStatusFor('h1').level).toBe('alarm');
    await s.fleet.dispose();
  });
});

describe('flame monitor and run session lookups', () => {
  it("give the bundle's watchers, none for an unknown heater", async () => {
    const automation = new FakeAutomation();
    const s = setup({ heaters: [k2('h1', DEV_A)], fleet: { automation } });
    await s.fleet.loadFleet();
    const bundle = automation.bundles.get('h1')!;
    expect(s.fleet.flameMonitorFor('h1')).toBe(bundle.flameMonitor);
    expect(s.fleet.runSessionFor('h1')).toBe(bundle.runSession);
    expect(s.fleet.flameMonitorFor('nope')).toBeUndefined();
    expect(s.fleet.runSessionFor('nope')).toBeUndefined();
  });
});

describe('no automations', () => {
  it('the no-op guard and bundle close their streams when disposed', () => {
    const states = new Broadcast<never>();
    const guard = noAutomation.createCoGuard({
      // Throws so that the test fails if the no-op guard ever asks for the capabilities; it has no
      // use for them.
      capabilities: () => {
        throw new Error('unused');
      },
      stopBlock: () => undefined,
      settings: defaultCoSettings,
      states,
      send: async () => LinkWentDown,
    });
    expect(guard.currentStatus).toBe(noSensorCoStatus);
    guard.dispose();
    expect((guard.statusChanges as Broadcast<CoStatus>).closed).toBe(true);
    // Checked after dispose, so it holds whether the guard did not subscribe at all or gave its
    // subscription back.
    expect(states.listenerCount).toBe(0);
  });
});

describe('the name of the demo heater', () => {
  it.each([
    ['Demo-Heizung', 'Demo-Heizung'],
    [undefined, 'Demo Heater'],
  ])('toggled with %s is saved as %s', async (name, saved) => {
    // The name comes from the caller, for instance a translated one; without it the fixed English
    // name is saved.
    const s = setup();
    const record = await s.fleet.toggleDemoHeater(name);
    expect(record?.name).toBe(saved);
    expect(DEMO_HEATER_NAME).toBe('Demo Heater');
  });
});

describe('a heater deleted while its commands wait', () => {
  it('ends the running and the queued command with one IntentLogged each, before the removal hook', async () => {
    const s = setup();
    const { peer, device } = addPeer(s, DEV_A, { state: 1, step: 3, mode: 1 });
    const heater = await s.fleet.addOrReplaceHeater(DEV_A, 'Van', 'K2');
    const controller = s.fleet.controllerFor(heater.id)!;
    await untilLive(s, controller);
    controller.events.subscribe((e) => {
      // Written to the same list as the registration hooks, so the final comparison shows that
      // both commands were ended before the removal hook ran.
      if (e.kind === 'IntentLogged') s.hooks.push(`logged ${e.command.id} ${e.outcome.kind}`);
    });
    // A heater that stops answering keeps the first command running, so the second has to wait
    // behind it; the deletion then meets one command of each kind.
    peer.silent = true;
    const running = controller.send(SetLevel(6), UserSource());
    const queued = controller.send(SetPower(false), UserSource());
    await s.clock.advance(500);

    await s.fleet.deleteHeater(heater.id);
    expect(await running).toEqual(LinkWentDown);
    expect(await queued).toEqual(LinkWentDown);
    const writes = device.writes.length;
    // Gives a forgotten retry or time-out the chance to show itself. A late one would add a write,
    // or a second log entry for a command that has already ended.
    await s.clock.advance(30_000);
    expect(s.hooks).toEqual([
      `registered ${heater.id}`,
      `logged ${heater.id}-1 LinkWentDown`,
      `logged ${heater.id}-2 LinkWentDown`,
      `removed ${heater.id}`,
    ]);
    expect(device.writes).toHaveLength(writes);
  });
});

describe('wake', () => {
  it('plans from the held heaters: the timers of each, the looks of the ones not released', async () => {
    const automation = new FakeAutomation();
    const s = setup({ fleet: { automation } });
    addPeer(s, DEV_A);
    addPeer(s, DEV_B);
    const a = await s.fleet.addOrReplaceHeater(DEV_A, 'Van', 'K2');
    const b = await s.fleet.addOrReplaceHeater(DEV_B, 'Cabin', 'K2');
    const ca = s.fleet.controllerFor(a.id)!;
    const cb = s.fleet.controllerFor(b.id)!;
    await untilLive(s, ca);
    await untilLive(s, cb);
    for (const id of [a.id, b.id]) {
      const bundle = automation.bundles.get(id)!;
      // The parts are declared readonly, hence Object.assign. Any mode other than "off" makes the
      // wake planning count the guard as on, and an armed Stay-Off brings its own interval of 10
      // minutes.
      Object.assign(bundle.settingsGuard, { config: { ...bundle.settingsGuard.config, mode: 'watch' } });
      Object.assign(bundle.stayOff, { armed: true, interval: 10 * 60_000 });
    }
    const timerAt = s.clock.now() + 3_600_000;
    // One stop for a held heater and one for an id the fleet does not know; the second must not
    // appear among the needs.
    automation.upcoming = [
      { heaterId: b.id, at: timerAt, action: 'stop' },
      { heaterId: 'gone', at: timerAt, action: 'stop' },
    ];
    // Releasing b removes its looks from the plan but not its timer stop, because a look needs the
    // link to stay in use while the stop has to happen regardless.
    cb.link.releaseLink();
    const statusAt = ca.latestStampedState!.time;
    // Looks count from the heater's last status: 300000 ms for the Settings Guard and 600000 ms
    // for the Stay-Off interval set above. Subtracting statusAt turns the times into these plain
    // distances, and the earliest of them is the next wake.
    expect(s.fleet.wakeNeeds().map((n) => `${n.kind} ${n.label} ${n.heaterId} ${n.at - statusAt}`)).toEqual([
      `check Settings Guard ${a.id} 300000`,
      `check Stay-Off ${a.id} 600000`,
      `deadline timer stop ${b.id} ${timerAt - statusAt}`,
    ]);
    expect(s.fleet.nextWakeTime()).toBe(statusAt + 300_000);

    // the wake work asks the live heater for a status and leaves the released one alone
    const fleet: WakeFleet<HeaterController> = s.fleet;
    // Counted for both heaters before the wake, because a has been polled all along and b still
    // has the writes from before its release.
    const writesA = s.central.device(DEV_A).writes.length;
    const writesB = s.central.device(DEV_B).writes.length;
    const start = s.clock.now();
    const work = runWakeWork(fleet);
    await s.clock.advance(3_000);
    await work;
    expect(s.central.device(DEV_A).writes.length).toBeGreaterThan(writesA);
    expect(s.central.device(DEV_B).writes).toHaveLength(writesB);
    // The wake is stamped with the time it began, not with the time its work ended 3 s of clock
    // later at most.
    expect(s.fleet.lastWakeAt).toBe(start);
    // then the ticks, the cleaning before stops last
    const tail = automation.log.slice(-4);
    // The managers tick before the cleaning check, so that check works with the state their ticks
    // have left. Two "finish" lines end the log, one for each heater.
    expect(tail.slice(0, 2)).toEqual(['timers tick', 'schedules tick']);
    expect(tail[2]).toMatch(/^finish /);
    expect(s.fleet.wakeBudget.recorded).toHaveLength(1);
    // the looks now count from the wake
    expect(s.fleet.wakeNeeds()[0]?.at).toBe(Math.max(start, ca.latestStampedState!.time) + 300_000);
    await s.fleet.dispose();
  });
});

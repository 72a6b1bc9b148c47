/*
 * Runs the real start-up over a temporary directory, with a manual clock, a fake host and a fake
 * radio in place of the platform, then checks what the services hold, log and leave on disk. A
 * test usually writes the stored files first, builds a rig on that directory and starts it; a
 * second rig on the same directory plays the next launch, so it sees only what the first one
 * saved. Services started through the shared helper are disposed after each test, before their
 * directories are removed. The later groups feed in a full storage and refused stored values,
 * where the exact log lines are part of what is checked.
 */
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { HeatSchedule, LevelAction, ThermostatConfig } from '../../automation';
import { type HostValue, type JsonValue, ManualClock, SeededRandom } from '../../core';
import { DEMO_DEVICE_ID } from '../../link';
import { DemoBleTransport, SimulatedAaHeater } from '../../link/demo';
import { NodeFileSystem } from '../../platform/node-fs';
import { nodeSqliteOpener } from '../../platform/node-sqlite';
import {
  type DatabaseFiles,
  databaseFilesOver,
  readDisplayUnit,
  readWallDisplaySettings,
  type SqlDriver,
  type SqlDriverOpener,
  SqlError,
  type SqlValue,
} from '../../storage';
import { FakeBlePlugin } from '../../testing/fake-ble-plugin';
import { FakeHost } from '../../testing/fake-host';
import { heldDatabase } from '../../testing/held-database';
import { ORVEX_CHANNEL } from '../orvex-channel';
import { updateStoreId } from '../update';
import type { AppServices } from './app-services';
import { type AutomationSteps, automationSteps } from './automation-steps';
import { startServices } from './start-services';
import type { StartupPlatform } from './startup-platform';

const roots: string[] = [];
/**
 * Only services made through start() land here. A test that calls startServices itself has to
 * dispose what it gets.
 */
const running: AppServices[] = [];

// a database closed by dispose can still be putting its files away: removal retries while that runs
afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so the next test begins with none.
  // Services go before the directories because dispose still waits for pending saves and closes
  // the database inside them. Services a test has already disposed are no problem: the second call
  // returns the first one's promise.
  for (const services of running.splice(0)) await services.dispose();
  for (const root of roots.splice(0))
    await rm(root, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 });
});

/**
 * The files have to exist before the start-up runs, since it reads them while building the
 * services; each key is a file name directly under the root.
 */
function tempRoot(files: Record<string, string | Uint8Array> = {}): string {
  const root = mkdtempSync(join(tmpdir(), 'tvn-start-'));
  roots.push(root);
  for (const [name, content] of Object.entries(files)) writeFileSync(join(root, name), content);
  return root;
}

interface Rig {
  readonly platform: StartupPlatform;
  readonly host: FakeHost;
  readonly log: string[];
  /**
   * Gains an entry each time the start-up asks for a demo transport, so its length shows how often
   * that happened. The tests that add a demo heater dispose these themselves.
   */
  readonly demoTransports: DemoBleTransport[];
}

/**
 * Each call makes its own clock, host and log, so two rigs on one root share nothing but the
 * files. The optional databaseFiles lets a test replace single file operations of the database.
 */
function rig(root: string, databaseFiles?: (fs: NodeFileSystem) => DatabaseFiles): Rig {
  // Months count from zero, so this is 20 December 2026, 08:00 UTC. Every rig begins at this same
  // instant, which means a second start does not happen later in time than the first.
  const clock = new ManualClock(Date.UTC(2026, 11, 20, 8, 0));
  const host = new FakeHost({ clock });
  const log: string[] = [];
  const demoTransports: DemoBleTransport[] = [];
  const fs = new NodeFileSystem(root);
  const platform: StartupPlatform = {
    supportDirectory: async () => ({
      fs,
      databaseFiles: databaseFiles?.(fs) ?? databaseFilesOver(fs),
      openSql: nodeSqliteOpener(root),
    }),
    clock,
    random: new SeededRandom(7),
    blePlugin: new FakeBlePlugin(clock),
    host,
    // The start-up passes this on to the version fetch without calling it, so a throw here means
    // that a test has set off a real update check.
    httpClient: () => {
      throw new Error('no network in this test');
    },
    assets: { loadText: async () => undefined },
    // The assertions compare these lines as whole strings, so rewording a log message in the
    // start-up breaks tests here.
    log: (line) => log.push(line),
    deviceLocales: () => ['en'],
    // The start-up keeps the first transport it gets and reuses it, so one start adds at most one
    // entry however many demo heaters connect.
    demoTransport: () => {
      const transport = new DemoBleTransport({ clock });
      transport.devices.set(DEMO_DEVICE_ID, new SimulatedAaHeater());
      demoTransports.push(transport);
      return transport;
    },
  };
  return { platform, host, log, demoTransports };
}

/** Steps that note what the start-up handed them. */
function notingSteps() {
  const restored: string[] = [];
  const order: string[] = [];
  // The spread keeps the real ports, so heaters still get their usual automation bundles. The two
  // replaced steps only take notes: with these steps no policy state is restored and the
  // automation state is not written back.
  const steps: AutomationSteps = {
    ...automationSteps,
    // The number of timers present at the moment of the call shows the order: it would be 0 if the
    // wiring ran before the saved timers were loaded.
    wireAutomationPersistence: (fleet) =>
      order.push(`persistence after ${fleet.timerManager.allTimers.length} timers`),
    restorePolicyState: (_fleet, _settings, id) => restored.push(id),
  };
  return { steps, restored, order };
}

/** The rig with its database held back as the browser holds it until the first screen: calls wait for startDatabase. */
function heldRig(root: string): Rig & { readonly reached: () => number } {
  const r = rig(root);
  let held: ReturnType<typeof heldDatabase> | undefined;
  const platform: StartupPlatform = {
    ...r.platform,
    // The hold is set up when the start-up asks for the directory, because it wraps the files and
    // opener found there. Until then reached() falls back to 0.
    supportDirectory: async () => {
      const directory = await r.platform.supportDirectory();
      held = heldDatabase(directory.databaseFiles, directory.openSql);
      return {
        ...directory,
        databaseFiles: held.files,
        openSql: held.opener,
        startDatabase: held.letThrough,
      };
    },
  };
  // The held platform has to follow the spread, or the plain one from the rig would win. reached
  // is a function so that a test reads the count at the time it asks.
  return { ...r, platform, reached: () => held?.reached() ?? 0 };
}

/**
 * Sends one event through the fake host, stamped with the rig's own clock. The temperature travels
 * in whole tenths of a degree: 27.3 becomes 273.
 */
function phoneSample(r: Rig, batteryC: number): void {
  r.host.emit(
    'tvn/phone/events',
    new Map<string, HostValue>([
      ['t', r.platform.clock.now()],
      ['tempDeciC', Math.round(batteryC * 10)],
      ['plugged', 0],
      ['status', 3],
    ]),
  );
}

/**
 * Services are noted only once the start-up has succeeded; after a rejection there is nothing to
 * dispose. Leaving steps out passes undefined, which selects the app's own steps.
 */
async function start(r: Rig, steps?: AutomationSteps): Promise<AppServices> {
  const services = await startServices(r.platform, steps);
  running.push(services);
  return services;
}

const read = (root: string, name: string) => readFileSync(join(root, name), 'utf8');

describe('startServices', () => {
  it('first run: no files give empty settings, no heaters and an update checker', async () => {
    const root = tempRoot();
    const services = await start(rig(root));
    expect(services.fleet.savedHeaters).toEqual([]);
    expect(services.settings.keys()).toEqual([]);
    expect(services.updateChecker).toBeDefined();
    expect(services.wallDisplay).toBeDefined();
    // A start with nothing stored writes no settings: the removal of the obsolete key runs only
    // when that key is present.
    expect(existsSync(join(root, 'prefs.json'))).toBe(false);
    expect(Object.isFrozen(services)).toBe(true);
  });

  it('removes "childLock" once and keeps the other settings; a second start finds nothing to remove', async () => {
    const root = tempRoot({ 'prefs.json': '{"childLock":{"on":true},"displayUnit":"celsius"}' });
    await start(rig(root));
    // The file can be read straight away because the start-up awaits the write that removes the
    // key.
    const saved = JSON.parse(read(root, 'prefs.json'));
    expect(saved).not.toHaveProperty('childLock');
    expect(saved.displayUnit).toBe('celsius');
    const again = await start(rig(root));
    expect(again.settings.has('childLock')).toBe(false);
    expect(again.settings.readSetting('displayUnit', 'text')).toBe('celsius');
  });

  it('restores only the maps of "timers", before the automation state is wired', async () => {
    const timer = (id: string) => `{"id":"${id}","heaterId":"h1","stopAt":"2026-12-20T10:00:00.000Z"}`;
    // Six entries, of which four are no maps (3, "x", null and [1]). They are skipped one by one,
    // so b still loads after them and the order of the file is kept.
    const root = tempRoot({ 'prefs.json': `{"timers":[${timer('a')},3,"x",null,[1],${timer('b')}]}` });
    const noted = notingSteps();
    const services = await start(rig(root), noted.steps);
    expect(services.fleet.timerManager.allTimers.map((t) => t.id)).toEqual(['a', 'b']);
    expect(noted.order).toEqual(['persistence after 2 timers']);
  });

  it.each([
    ['no list', '{"timers":{"id":"a"}}'],
    ['truncated prefs.json', '{"timers":[{"id":"a"}'],
    ['prefs.json that is no object', '[{"timers":[]}]'],
  ])('%s: no timers and an empty store', async (_name, prefs) => {
    const root = tempRoot({ 'prefs.json': prefs });
    const services = await start(rig(root));
    expect(services.fleet.timerManager.allTimers).toEqual([]);
    // The first row is valid JSON with an object where the list should be, so its key stays in the
    // store and only the timers are empty. The other two rows give no usable settings object,
    // hence no keys at all.
    if (!prefs.includes('{"timers":{')) expect(services.settings.keys()).toEqual([]);
  });

  it.each([
    ['truncated', '[{"id":"h1",'],
    ['no list', '{"id":"h1"}'],
  ])('a heaters.json that is %s starts with no heater', async (_name, text) => {
    const root = tempRoot({ 'heaters.json': text });
    const services = await start(rig(root));
    expect(services.fleet.savedHeaters).toEqual([]);
  });

  it('a demo heater runs on the demo transport and gets its policy state restored like the others', async () => {
    const root = tempRoot();
    const first = rig(root);
    const services = await start(first);
    const real = await services.fleet.addOrReplaceHeater('AA:BB:CC:DD:EE:01', 'Van', 'K2', { pin: 1234 });
    const demo = await services.fleet.toggleDemoHeater();
    expect(demo?.demo).toBe(true);
    expect(first.demoTransports).toHaveLength(1);

    const noted = notingSteps();
    // The first services are still running here. What the second start knows about the heaters
    // comes from heaters.json, including that one of them is a demo heater.
    const second = rig(root);
    const again = await start(second, noted.steps);
    expect(again.fleet.savedHeaters.map((h) => h.id)).toEqual([real.id, demo?.id]);
    // The restore step runs from the fleet's registration hook, once per heater and in saved
    // order, with no exception for the demo heater.
    expect(noted.restored).toEqual([real.id, demo?.id]);
    expect(second.demoTransports).toHaveLength(1);
    for (const t of [...first.demoTransports, ...second.demoTransports]) t.dispose();
  });

  it('the saved Stay-Off of the demo heater and of a real heater is restored at start', async () => {
    const root = tempRoot();
    const first = rig(root);
    const services = await start(first);
    const real = await services.fleet.addOrReplaceHeater('AA:BB:CC:DD:EE:01', 'Van', 'K2', { pin: 1234 });
    const demo = await services.fleet.toggleDemoHeater();
    const ids = [real.id, demo?.id ?? ''];
    const entry = new Map<string, JsonValue>([
      ['armed', true],
      ['everyMin', 7],
    ]);
    // Both ids share one entry. The write is awaited so that it is in the file before the second
    // start reads it; everyMin 7 then comes back as an interval of 7 × 60,000 = 420,000 ms.
    await services.settings.writeSetting('stayOff', new Map(ids.map((id) => [id, entry])));

    const second = rig(root);
    const again = await start(second);
    for (const id of ids) {
      expect(again.fleet.stayOffFor(id)?.armed).toBe(true);
      expect(again.fleet.stayOffFor(id)?.interval).toBe(7 * 60_000);
    }
    for (const t of [...first.demoTransports, ...second.demoTransports]) t.dispose();
  });

  it('disposing the services ends every timer, subscription and platform listener, and the streams', async () => {
    const r = rig(tempRoot());
    // Called directly rather than through start(), since this test does the disposing itself and
    // looks at what is left afterwards.
    const services = await startServices(r.platform);
    const { fleet } = services;
    await fleet.addOrReplaceHeater('AA:BB:CC:DD:EE:01', 'Van', 'K2', { pin: 1234 });
    await fleet.toggleDemoHeater();
    const clock = r.platform.clock as ManualClock;
    // Half a minute lets the links and their timers get going. The check for pending timers below
    // keeps the final zero from passing merely because nothing had ever run.
    await clock.advance(30_000);
    const links = fleet.controllers.map((c) => c.link);
    expect(clock.pendingTimers()).toBeGreaterThan(0);
    await services.dispose();
    // The second call must neither fail nor repeat the teardown; it waits on the promise of the
    // first.
    await services.dispose();
    // The demo transports run on the same clock, so they have to end too before the count of
    // pending timers can reach zero.
    for (const t of r.demoTransports) t.dispose();
    expect(clock.pendingTimers()).toBe(0);
    expect(r.host.heldChannels).toEqual([]);
    expect(fleet.savedHeaterChanges.closed).toBe(true);
    expect(links.map((l) => [l.linkStatus.phase, l.stampedStates.closed])).toEqual([
      ['disposed', true],
      ['disposed', true],
    ]);
  });

  it('an update gate that says no: no checker, update_check.json neither read nor written', async () => {
    const root = tempRoot({ 'update_check.json': '{"enabled":false}' });
    const r = rig(root);
    // The gate asks the host who installed the app; this answer makes it refuse, so the checker is
    // never built and its file never loaded.
    r.host.answer(ORVEX_CHANNEL, 'installer', { reply: updateStoreId });
    const services = await start(r);
    expect(services.updateChecker).toBeUndefined();
    expect(read(root, 'update_check.json')).toBe('{"enabled":false}');

    // The counterpart with the same file and no installer answer: a checker exists and has taken
    // enabled: false from the file, which shows that the file is read when the gate allows it.
    const allowed = await start(rig(tempRoot({ 'update_check.json': '{"enabled":false}' })));
    expect(allowed.updateChecker?.enabled).toBe(false);

    // the browser: its service worker brings new versions, so there is no check to offer
    const browser = rig(tempRoot({}));
    // With updatesItself set, the start-up skips the checker without asking the host at all.
    const updating = await start({ ...browser, platform: { ...browser.platform, updatesItself: true } });
    expect(updating.updateChecker).toBeUndefined();
  });

  it('a backup that fails on the file system is logged and the app starts', async () => {
    // Just enough of an SQLite file to look like an older database: the 16-byte signature with its
    // closing zero, and 1 in the last byte of the big-endian user version (bytes 60 to 63). An
    // older version is what calls for a backup before the upgrade.
    const header = new Uint8Array(100);
    header.set(new TextEncoder().encode('SQLite format 3\u0000'));
    header[63] = 1;
    const root = tempRoot({ 'tvn.sqlite': header });
    const r = rig(root, (fs) => ({
      ...databaseFilesOver(fs),
      // Only the copy is replaced; the other file operations stay real, so the failure comes from
      // the backup step alone.
      copy: async () => {
        throw new Error('disk full');
      },
    }));
    const services = await start(r);
    expect(services.fleet).toBeDefined();
    // The backup runs with the database's open, which the start-up does not wait for.
    await services.history.ready().catch(() => undefined);
    expect(r.log).toContain('store: no backup before the upgrade (disk full)');
  });

  it('a database held back until the first screen holds up neither the start-up nor the saved heaters; the room service restores from it once the first screen is shown', async () => {
    const root = tempRoot();
    // An ordinary rig fills the directory first: one saved heater and one calibration point for
    // the held start to find.
    const seed = rig(root);
    const first = await start(seed);
    const saved = await first.fleet.addOrReplaceHeater('AA:BB:CC:DD:EE:01', 'Van', 'K2', { pin: 1234 });
    await first.roomTemperature.restored;
    phoneSample(seed, 27.3);
    // Guards the seed: if no point were stored here, the empty list checked later would prove
    // nothing about the hold.
    expect(await first.roomTemperature.addCalibration(21.5)).toBeDefined();
    // Disposing lets the last writes land and closes the database before the next start opens the
    // same file.
    await first.dispose();

    const r = heldRig(root);
    const services = await start(r);
    expect(services.fleet.savedHeaters.map((h) => h.id)).toEqual([saved.id]);
    // a write issued before the database starts
    const written = services.history.upsert(services.history.counters, {
      heaterId: saved.id,
      heatingMs: 60_000,
      starts: 1,
      failedStarts: 0,
    });
    // A second of clock time passes with the write already issued. That still nothing has reached
    // the database shows that the hold keeps it back, not a lack of time.
    await (r.platform.clock as ManualClock).advance(1000);
    expect(r.reached()).toBe(0);
    expect(services.roomTemperature.estimator.calibrationPoints).toEqual([]);

    // Releases the database through the platform's startDatabase. Both the room service's restore
    // and the write issued earlier can finish only from here on, which is why each is awaited
    // below.
    services.firstScreenShown();
    await services.roomTemperature.restored;
    expect(services.roomTemperature.estimator.calibrationPoints.map((p) => p.referenceC)).toEqual([21.5]);
    await written;
    expect((await services.history.select(services.history.counters)).map((c) => c.heaterId)).toEqual([
      saved.id,
    ]);
  });

  it('services stopped before the first screen start the held database, so their last writes land', async () => {
    const root = tempRoot();
    const r = heldRig(root);
    const services = await start(r);
    // Not awaited on purpose: nothing has started the database yet, so awaiting here would hang
    // the test.
    void services.history.upsert(services.history.counters, {
      heaterId: 'h1',
      heatingMs: 1,
      starts: 1,
      failedStarts: 0,
    });
    // firstScreenShown is never called in this test. Dispose starts the database itself before it
    // waits for it to be ready; without that step it would wait forever.
    await services.dispose();
    const again = await start(rig(root));
    expect((await again.history.select(again.history.counters)).map((c) => c.heaterId)).toEqual(['h1']);
  });

  it('no support directory: the start-up fails', async () => {
    const r = rig(tempRoot());
    // Uses startServices directly because the call rejects and leaves no services to note. The
    // directory is the first thing asked for, so nothing has been built by then.
    const platform = { ...r.platform, supportDirectory: () => Promise.reject(new Error('no directory')) };
    await expect(startServices(platform)).rejects.toThrow('no directory');
  });

  it('the room lookups are set on the fleet once the room service runs', async () => {
    const services = await start(rig(tempRoot()));
    const { fleet, roomTemperature } = services;
    // For an unknown heater both sides could match by chance, for example when both have no
    // reading. The last check, that the hook is set, rules out a fleet answering by itself.
    expect(fleet.roomReadingFor('nobody')).toBe(roomTemperature.readingFor('nobody'));
    expect(fleet.heaterSensorCountsFor('nobody')).toBe(
      roomTemperature.sourcesConfigFor('nobody').heaterSensorCounts,
    );
    expect(fleet.heaterSensorCountsHook).toBeDefined();
  });

  it("a schedule window on a heater out of reach posts the alert that it didn't start", async () => {
    const r = rig(tempRoot());
    const services = await start(r);
    // the fake radio knows no device: the heater never connects
    const van = await services.fleet.addOrReplaceHeater('AA:BB:CC:DD:EE:01', 'Van', 'K2', { pin: 1234 });
    // The window opens at 9 × 60 + 5 = 545 minutes, or 09:05 local time. The timings below fit a
    // local time one hour ahead of UTC, where the clock starts at 09:00.
    services.fleet.scheduleManager.put(
      new HeatSchedule({
        id: 's1',
        heaterId: van.id,
        name: 'Morning',
        days: [1, 2, 3, 4, 5, 6, 7],
        start: 9 * 60 + 5,
        end: 10 * 60,
        action: LevelAction(6),
      }),
      false,
    );
    const clock = r.platform.clock as ManualClock;
    // Now 09:04, a minute before the window opens, so there must be no alert yet. The next step
    // goes on to 09:16, just past the ten minutes of retries that end at 09:15.
    await clock.advance(4 * 60_000);
    expect(r.host.callsTo('tvn/service', 'alert')).toEqual([]);
    // retried for ten minutes from the window's start, then given up
    await clock.advance(12 * 60_000);
    const alerts = r.host.callsTo('tvn/service', 'alert').map((c) => c.args);
    expect(alerts).toEqual([
      new Map([
        ['title', 'Van'],
        ['text', "Heat Schedule Morning didn't start: the phone wasn't connected to the heater."],
      ]),
    ]);
  });
});

describe('a full storage', () => {
  it('stops the history writes with one log line and one alert; settings still save', async () => {
    const root = tempRoot();
    const r = rig(root);
    const directory = await r.platform.supportDirectory();
    // Wraps the real driver by making it the prototype of a new object, so whatever is not
    // replaced still reaches it. Hiding executeRaw leaves execute as the path for writes, where
    // the failure is raised.
    const full = (async (path: string) => {
      const inner = await directory.openSql(path);
      return Object.assign(Object.create(inner) as SqlDriver, {
        execute: async (sql: string, params?: readonly SqlValue[]) => {
          // Matches only statements that begin with insert, in either case. Everything else runs
          // for real, so the database can still open and answer reads.
          if (/^insert/i.test(sql)) throw new SqlError('database or disk is full', 'SQLITE_FULL');
          return inner.execute(sql, params);
        },
        executeRaw: undefined,
      });
    }) satisfies SqlDriverOpener;
    const services = await start({
      ...r,
      platform: { ...r.platform, supportDirectory: async () => ({ ...directory, openSql: full }) },
    });
    const row = { at: 1, referenceC: 20, batteryC: 25, restOffsetC: 1 };
    // Each of the three inserts must reject for its caller, while the guard reports the full
    // storage just once.
    for (let i = 0; i < 3; i++) {
      await expect(services.history.insert(services.history.calibrationPoints, row)).rejects.toThrow('full');
    }
    // Moves no time; it gives the alert, which the start-up posts without waiting for it, a chance
    // to reach the host.
    await (r.platform.clock as ManualClock).advance(0);
    expect(r.log.filter((line) => line.includes('full'))).toEqual([
      'store: history writes stopped, the storage is full (database or disk is full)',
    ]);
    expect(r.host.callsTo('tvn/service', 'alert').map((c) => c.args)).toEqual([
      new Map([
        ['title', 'Torvane'],
        [
          'text',
          'The storage is full, so History records nothing more. Free up some space, then restart the app.',
        ],
      ]),
    ]);
    // Reading still works after the writes have stopped, and it shows that none of the refused
    // rows got in.
    expect(await services.history.select(services.history.calibrationPoints, {})).toEqual([]);
    await services.settings.writeSetting('displayUnit', 'celsius');
    expect(JSON.parse(read(root, 'prefs.json'))).toMatchObject({ displayUnit: 'celsius' });
  });
});

describe('hostile values in the stored files', () => {
  // Put together as raw text, not with JSON.stringify, so that a test can write malformed values
  // and later look for the exact same characters in the file. A non-empty extra has to bring its
  // own leading comma.
  const heater = (id: string, extra: string) =>
    `{"id":"${id}","name":"${id}","deviceId":"dev-${id}","typeCode":"K2"${extra}}`;
  const schedule = (id: string, fields: string) =>
    `{"id":"${id}","heaterId":"good","days":[1,2],"action":{"type":"level","level":5},${fields}}`;

  it.each([
    ['a PIN with non-digits', heater('bad', ',"pin":"12a4"'), '"pin" is not an integer'],
    ['a PIN out of range', heater('bad', ',"pin":123456'), '"pin" is outside 0..9999'],
    ['a number for a name', '{"id":"bad","name":7,"deviceId":"d","typeCode":"K2"}', '"name" is not a string'],
  ])(
    'heaters.json with %s: that entry is refused with its reason, kept, and nothing else lost',
    async (_name, entry, reason) => {
      const content = `[${heater('good', ',"pin":1234')},${entry}]`;
      const root = tempRoot({ 'heaters.json': content });
      const r = rig(root);
      const services = await start(r);
      expect(services.fleet.savedHeaters.map((h) => h.id)).toEqual(['good']);
      expect(r.log).toContain(`store: a heaters.json entry is not used (${reason})`);
      // Renaming the good heater forces the whole file to be written again. That is the moment a
      // refused entry could get lost, so its original text is looked for afterwards.
      await services.fleet.replaceSavedHeater({ ...services.fleet.savedHeaters[0]!, name: 'Renamed' });
      const saved = read(root, 'heaters.json');
      expect(saved).toContain('"Renamed"');
      expect(saved).toContain(entry);
    },
  );

  it.each([
    ['a start past the end of the day', '"start":99999,"end":60'],
    ['a negative end', '"start":60,"end":-1'],
    ['days outside the week', '"start":60,"end":120,"days":[0,9]'],
    ['a time as text', '"start":"18:00","end":120'],
  ])(
    'prefs.json with a schedule of %s: it never runs, is logged, and the others run',
    async (_name, fields) => {
      const good = schedule('s-good', '"start":60,"end":120');
      // The helper writes a days list of its own. When the row brings one, such as [0,9], the
      // helper's is cut out so that the JSON does not hold the key twice.
      const bad = schedule('s-bad', fields).replace(
        '"days":[1,2],',
        fields.includes('"days"') ? '' : '"days":[1,2],',
      );
      const prefs = `{"schedules":[${good},${bad}],"coWarnPpm":40}`;
      const root = tempRoot({ 'prefs.json': prefs, 'heaters.json': `[${heater('good', '')}]` });
      const r = rig(root);
      const services = await start(r);
      expect(services.fleet.scheduleManager.allSchedules.map((s) => [s.id, s.isValid])).toEqual([
        ['s-good', true],
        ['s-bad', false],
      ]);
      // An invalid schedule is still loaded and listed, with isValid false; the start-up goes
      // through the list afterwards and logs each such one.
      expect(r.log).toContain('store: schedule s-bad never runs (its days or times are out of range)');
      expect(services.settings.readSetting('coWarnPpm', 'integer')).toBe(40);
    },
  );

  const co = (s: AppServices) => s.fleet.currentCoSettings;
  // Each row gives a name, the raw members, the expected reasons, a reader and the value it should
  // return. Refusal can go by member: the wall display keeps its valid to of 420 while from falls
  // back to 1320. The CO limits fall back as a pair: with 90 and 95 the alarm is less than 20
  // above the warning, so both return to 50 and 100 although one reason is logged.
  it.each<[string, string, string[], (s: AppServices) => unknown, unknown]>([
    [
      'a CO warning below its floor',
      '"coWarnPpm":-5',
      ['"coWarnPpm" is outside 20..380'],
      co,
      { warnPpm: 50, alarmPpm: 100 },
    ],
    [
      'a CO alarm far too high',
      '"coAlarmPpm":100000',
      ['"coAlarmPpm" is outside 40..400'],
      co,
      { warnPpm: 50, alarmPpm: 100 },
    ],
    ['a CO warning as text', '"coWarnPpm":"60"', ['"coWarnPpm" is not a whole number'], co, { warnPpm: 50 }],
    [
      'a CO alarm with a fraction',
      '"coAlarmPpm":150.5',
      ['"coAlarmPpm" is not a whole number'],
      co,
      { alarmPpm: 100 },
    ],
    [
      'a CO alarm just above the warning',
      '"coWarnPpm":90,"coAlarmPpm":95',
      ['"coAlarmPpm" is not 20 ppm above "coWarnPpm"'],
      co,
      { warnPpm: 50, alarmPpm: 100 },
    ],
    [
      'CO auto-stop as a number',
      '"coAutoStop":0',
      ['"coAutoStop" is not true or false'],
      co,
      { autoStop: true },
    ],
    [
      'a negative longest hold',
      '"phoneMaxHoldMin":-1',
      ['"phoneMaxHoldMin" is outside 0..1440'],
      (s) => s.roomTemperature.estimator.settings.maxHoldMs,
      60 * 60_000,
    ],
    [
      'a wall display time past the day',
      '"wallDisplay":{"dim":"yes","from":5000,"to":420}',
      ['"wallDisplay.from" is not a minute of the day', '"wallDisplay.dim" is not true or false'],
      (s) => readWallDisplaySettings(s.settings),
      { dim: true, from: 1320, to: 420 },
    ],
    [
      'an inverted thermostat band',
      '"thermostats":{"h1":{"mode":"off","config":{"v":2,"target":70,"unit":"F","swing":-4,"overshoot":9,"minRestMin":20}}}',
      [
        '"thermostats" entry 1: "swing" is outside 1..5',
        '"thermostats" entry 1: "overshoot" is outside 0..4',
      ],
      (s) => {
        const stored = s.settings.readSetting('thermostats', 'object')?.get('h1') as ReadonlyMap<
          string,
          JsonValue
        >;
        // Parsing the stored map gives the values in use: swing -4 becomes 3 and overshoot 9
        // becomes 0, while the target of 70, the unit and the 20 minutes of rest are kept.
        return ThermostatConfig.fromJson(stored.get('config'));
      },
      { target: 70, unit: 'fahrenheit', swing: 3, overshoot: 0, minRest: 20 * 60_000 },
    ],
    [
      'a display unit as a number',
      '"displayUnit":2',
      ['"displayUnit" is not a text'],
      (s) => readDisplayUnit(s.settings),
      'heater',
    ],
  ])(
    'prefs.json with %s: refused with its key named, the default used, nothing else lost',
    async (_name, members, reasons, reader, expected) => {
      // The refused members sit between two good ones, so a reader that gave up at the bad value
      // would lose the one after it. The text has no spaces, which allows the exact comparison at
      // the end.
      const prefs = `{"dialView":"heater",${members},"tipLowStart":true}`;
      const root = tempRoot({ 'prefs.json': prefs });
      const r = rig(root);
      const services = await start(r);
      // Compares the complete list, so a missing reason, an extra one or a changed order fails.
      expect(r.log.filter((line) => line.startsWith('store: prefs.json'))).toEqual(
        reasons.map((reason) => `store: prefs.json ${reason}: its default is used`),
      );
      const value = reader(services);
      // Object rows are matched only on the members they name; a row with just warnPpm says
      // nothing about the alarm. Plain numbers and texts must be equal.
      if (typeof expected === 'object') expect(value).toMatchObject(expected as object);
      else expect(value).toEqual(expected);
      expect(services.settings.readSetting('dialView', 'text')).toBe('heater');
      // Writing an unrelated key makes the store save the file. The expected text is the original
      // without its closing brace, plus the new member, so the refused value has to survive
      // unchanged and in place.
      await services.settings.writeSetting('safetyAcknowledged', true);
      // the refused value stays in the file until its key is written
      expect(read(root, 'prefs.json')).toBe(`${prefs.slice(0, -1)},"safetyAcknowledged":true}`);
    },
  );
});

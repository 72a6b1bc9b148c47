/*
 * Runs RoomTemperatureService over the real phone and sensor channels, with a fake host below them
 * and a real SQLite file behind the history. Before each test the shared host, clock, heaters,
 * states and database are built afresh; a test changes them, starts a service and then pushes
 * events or advances the clock. A service restores its history asynchronously after start, so most
 * tests wait for that before they check anything. History writes are queued as well, and a test
 * that reads such rows back first waits for the queue.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RoomHeater, RoomSourcesConfig, RoomTemperatureService } from '../../automation';
import { type HostValue, ManualClock, parseJson } from '../../core';
import { localInstant } from '../../core/time';
import { type StampedState, stampedState, Temperature } from '../../protocols';
import { HistoryDatabase, HistoryWriter, type PhoneSample, SettingsStore } from '../../storage';
import { FakeHost } from '../../testing/fake-host';
import { hex } from '../../testing/hex';
import { MemoryFileSystem } from '../../testing/memory-fs';
import { NodeSqliteDriver } from '../../testing/platform-ports';
import { statusReporting } from '../../testing/status-fixture';
import { PhoneChannel } from './phone-channel';
import { SensorsChannel } from './sensors-channel';

const MIN = 60_000;
const T0 = localInstant(2026, 12, 26, 18, 0);
const PHONE = 'tvn/phone';
const PHONE_EVENTS = 'tvn/phone/events';
const SENSORS = 'tvn/sensors';
const SENSOR_EVENTS = 'tvn/sensors/events';
const BTHOME = hex('02 01 06 0b 16 d2 fc 44 02 c4 09 03 bf 13 01 64'); // 25.00 °C
const THERMOPRO = hex('06 09 54 50 33 35 37 07 ff c2 d7 00 2d 02 2c'); // 21.5 °C, "TP357"
const A = 'A4:C1:38:00:00:0A';
const B = 'A4:C1:38:00:00:0B';

let dir: string;
let db: HistoryDatabase;
let history: HistoryWriter;
let clock: ManualClock;
let host: FakeHost;
let logs: string[];
let heaters: RoomHeater[];
let states: Map<string, StampedState>;
/**
 * Holds the services a test has built, so that the cleanup can dispose of them even when the test
 * fails halfway.
 */
const services: RoomTemperatureService[] = [];

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tvn-room-'));
  db = HistoryDatabase.open(async () => NodeSqliteDriver.open(join(dir, 'tvn.sqlite')));
  await db.ready();
  history = new HistoryWriter(db);
  clock = new ManualClock(T0);
  host = new FakeHost({ clock });
  host.answer(SENSORS, 'watch', {}).answer(SENSORS, 'discover', {});
  // A function rather than a fixed map, so each request is stamped with the clock's time at that
  // moment; the value 224 stands for 22.4 °C.
  host.answer(PHONE, 'sample', { reply: () => phoneMap(clock.now(), 224) });
  logs = [];
  heaters = [{ id: 'h1', demo: false }];
  states = new Map();
});
afterEach(async () => {
  // Services go first, since they sample on the clock and write to the database, which is closed
  // next; the directory holding its file goes last. Splicing also empties the list, so the next
  // test does not dispose of these again.
  for (const s of services.splice(0)) s.dispose();
  await db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The time may be text, which builds a sample that PhoneSample cannot read.
 */
function phoneMap(t: number | string, tempDeciC: number): HostValue {
  return new Map<string, HostValue>([
    ['t', t],
    ['tempDeciC', tempDeciC],
    ['plugged', 0],
    ['status', 3],
  ]);
}

/**
 * An undefined address or time leaves its key out of the map, which makes an event the channel
 * drops.
 */
function advert(address: string | undefined, raw: Uint8Array, t: number | undefined): HostValue {
  const map = new Map<string, HostValue>([
    ['raw', raw],
    ['rssi', -61],
  ]);
  if (address !== undefined) map.set('address', address);
  if (t !== undefined) map.set('t', t);
  return map;
}

function prefs(json = '{}'): SettingsStore {
  const parsed = parseJson(json);
  // Stops a mistyped fixture here; otherwise it could pass for empty settings and make a test
  // succeed for the wrong reason.
  if (!parsed.ok || !(parsed.value instanceof Map)) throw new Error('bad fixture');
  return new SettingsStore({ fs: new MemoryFileSystem(), path: 'prefs.json', initial: parsed.value });
}

/**
 * Builds a service without starting it, for tests that need to put spies in place or push events
 * before the restore ends.
 */
function serviceOver(settings: SettingsStore, writer = history): RoomTemperatureService {
  const service = new RoomTemperatureService({
    fleet: { savedHeaters: () => heaters, latestState: (id) => states.get(id) },
    phone: new PhoneChannel(host),
    settings,
    history: writer,
    sensors: new SensorsChannel(host),
    clock,
    log: (line) => logs.push(line),
  });
  services.push(service);
  return service;
}

/**
 * Returns only when the restore is over; before that, samples are held back and no reading is
 * given.
 */
async function started(settings: SettingsStore): Promise<RoomTemperatureService> {
  const service = serviceOver(settings);
  service.start();
  await service.restored;
  return service;
}

/**
 * JSON.stringify would print a Map as {}, so maps are turned into objects first. Key order is
 * kept, which makes the comparisons below sensitive to the order of the entries.
 */
const json = (value: unknown) =>
  JSON.stringify(value, (_k, v) => (v instanceof Map ? Object.fromEntries(v) : v));
const watchArgs = () => host.callsTo(SENSORS, 'watch').map((c) => json(c.args));

/** Waits for the writes queued so far. */
const settled = () => history.forgetSensorSamples('settle:none');

describe('thermometers', () => {
  it('adds, replaces and forgets thermometers, moving the heaters that used one to the phone', async () => {
    // Three cases for the removal of A: h1 has it as its chosen source, h2 only names it while
    // using the heater, and h3 names B and must not be affected.
    const settings = prefs(
      `{"roomSources":{"h1":{"source":"thermometer","thermometer":"${A}","usePhone":false,"heaterAirFromInside":true},` +
        `"h2":{"source":"heater","thermometer":"${A}"},"h3":{"thermometer":"${B}"}}}`,
    );
    const service = await started(settings);
    const pings = vi.fn();
    service.changes.subscribe(pings);

    await service.addThermometer({ address: A, name: 'Cabin', family: 'bthome' });
    await service.addThermometer({
      address: B,
      name: 'Bunk',
      family: 'thermopro',
      advertName: 'TP357',
      model: 'TP357',
    });
    // The same address in lower case replaces the first entry instead of adding a third, and the
    // new entry moves to the end: the stored order becomes B, A.
    await service.addThermometer({ address: A.toLowerCase(), name: 'Cabin 2', family: 'govee' });
    expect(json(settings.readSetting('thermometers', 'array'))).toBe(
      json([
        new Map([
          ['address', B],
          ['name', 'Bunk'],
          ['family', 'thermopro'],
          ['model', 'TP357'],
          ['advertName', 'TP357'],
        ]),
        new Map([
          ['address', A],
          ['name', 'Cabin 2'],
          ['family', 'govee'],
        ]),
      ]),
    );
    // The platform gets the name the thermometer advertises, not the one the user chose: B is sent
    // as "TP357", not "Bunk", and A, which has no advertised name, is sent without one.
    expect(watchArgs().at(-1)).toBe(
      json([
        new Map([
          ['address', B],
          ['family', 'thermopro'],
          ['name', 'TP357'],
        ]),
        new Map([
          ['address', A],
          ['family', 'govee'],
        ]),
      ]),
    );
    // One notice for each of the three additions, the replacement included.
    expect(pings).toHaveBeenCalledTimes(3);

    // Two minutes of readings of A reach the history (B's minute is still open); forgetting A deletes them.
    host.emit(SENSOR_EVENTS, advert(A, BTHOME, T0 + 10_000));
    host.emit(SENSOR_EVENTS, advert(A, BTHOME, T0 + MIN + 10_000));
    // A reading in a later minute closes the one before it, so this one from B completes A's
    // second minute.
    host.emit(SENSOR_EVENTS, advert(B, THERMOPRO, T0 + 2 * MIN + 10_000));
    await settled();
    expect((await db.select(db.sensorSamples, {})).map((r) => r.address)).toEqual([A, A]);

    await service.forgetThermometer(A.toLowerCase());
    expect(service.thermometers.map((t) => t.address)).toEqual([B]);
    expect(await db.select(db.sensorSamples, {})).toEqual([]);
    // h1 falls back to the phone and keeps its other choices. h2 keeps the heater as its source
    // and loses just the address. h3 keeps B. Options that were not stored are written out with
    // their defaults.
    expect(json(settings.readSetting('roomSources', 'object'))).toBe(
      JSON.stringify({
        h1: { source: 'phone', usePhone: false, heaterAirFromInside: true },
        h2: { source: 'heater', usePhone: true, heaterAirFromInside: false },
        h3: { thermometer: B, usePhone: true, heaterAirFromInside: false },
      }),
    );
    // The platform must be told again after a removal, or it would keep listening for A.
    expect(watchArgs().at(-1)).toBe(
      json([
        new Map([
          ['address', B],
          ['family', 'thermopro'],
          ['name', 'TP357'],
        ]),
      ]),
    );
    // Its last value stays in memory; no configuration points at it.
    expect(service.sources.thermometer(A)?.celsius).toBe(25);
  });

  it('keeps heard thermometers for 15 minutes and lets a heater use one from the moment it is added', async () => {
    const service = await started(prefs());
    // With the phone ruled out, h1 can take a reading from A or from nowhere, so the checks below
    // cannot be met by a phone sample.
    await service.setSourcesConfig('h1', new RoomSourcesConfig({ thermometer: A, usePhone: false }));
    const pings = vi.fn();
    service.changes.subscribe(pings);
    host.emit(SENSOR_EVENTS, advert(A, BTHOME, T0));
    host.emit(SENSOR_EVENTS, advert(B, THERMOPRO, T0 + 5 * MIN));
    expect(pings).toHaveBeenCalledTimes(2);
    expect(service.heardThermometers.get(B)).toMatchObject({
      name: 'TP357',
      rssi: -61,
      reading: { celsius: 21.5 },
    });
    // A has been heard and h1 names it, but it is not among the saved thermometers yet, so it
    // gives no reading.
    expect(service.readingFor('h1')).toBeUndefined();

    // No new advert is needed: the value heard at T0 counts at once, with its original time.
    await service.addThermometer({ address: A, name: 'Cabin', family: 'bthome' });
    expect(service.readingFor('h1')).toMatchObject({ source: 'thermometer', valueC: 25, time: T0 });

    // A was last heard at T0 and is now 15 minutes and 1 ms old, just past the limit, so it is
    // dropped; B has this moment been heard again and stays.
    host.emit(SENSOR_EVENTS, advert(B, THERMOPRO, T0 + 15 * MIN + 1));
    expect([...service.heardThermometers.keys()]).toEqual([B]);
  });

  it('sends the watch list at start and again when discovery ends', async () => {
    const service = await started(
      prefs(
        `{"thermometers":[{"address":"${A.toLowerCase()}","name":"Cabin","family":"thermopro","advertName":"TP357"}]}`,
      ),
    );
    const entry = json([
      new Map([
        ['address', A],
        ['family', 'thermopro'],
        ['name', 'TP357'],
      ]),
    ]);
    // The address was stored in lower case and is sent in upper case.
    expect(watchArgs()).toEqual([entry]);
    await service.setDiscovery(true);
    await service.setDiscovery(false);
    expect(host.callsTo(SENSORS, 'discover').map((c) => c.args)).toEqual([true, false]);
    // Starting a discovery sends no list; ending it repeats the one from the start.
    expect(watchArgs()).toEqual([entry, entry]);
  });
});

describe('phone samples', () => {
  it('stores each sample with the cabin °C and running flag of the first real heater that uses the phone', async () => {
    // The demo heater stands first in the list, so choosing simply the first heater would store
    // neither the 17 °C nor the running flag.
    heaters = [
      { id: 'demo', demo: true },
      { id: 'h1', demo: false },
    ];
    states.set(
      'h1',
      stampedState(statusReporting('aa4Enc66', { cabin: Temperature.celsius(17), power: true }), T0, 1),
    );
    const service = await started(prefs('{"roomSources":{"h1":{"heaterAirFromInside":true}}}'));
    // The start asked for one sample at T0; this minute brings the second.
    await clock.advance(MIN);
    await settled();
    const rows = await db.select(db.phoneSamples, { orderBy: [['at', 'asc']] });
    expect(rows.map((r) => [r.at, r.batteryC, r.heaterC, r.heaterRunning])).toEqual([
      [T0, 22.4, 17, true],
      [T0 + MIN, 22.4, 17, true],
    ]);
    // The heater's own 17 °C would be available as well, but the phone takes precedence.
    expect(service.readingFor('h1')?.source).toBe('phone');
  });

  // Only a plain false counts as having no sensor. The undefined row sets up no answer, so the
  // question fails as missing and the sensor is taken to be there.
  it.each<[string, HostValue | undefined, boolean]>([
    ['a platform that says it has none (a browser)', false, true],
    ['a platform that says it has one', true, false],
    ['a native side without the question', undefined, false],
  ])('the battery temperature, asked of %s', async (_name, answer, absent) => {
    if (answer !== undefined) host.answer(PHONE, 'hasBatteryTemperature', { reply: answer });
    // a browser's samples carry no battery temperature
    host.answer(PHONE, 'sample', {
      reply: () =>
        new Map<string, HostValue>([
          ['t', clock.now()],
          ['level', 80],
          ['scale', 100],
        ]),
    });
    states.set('h1', stampedState(statusReporting('aa4Enc66', { cabin: Temperature.celsius(17) }), T0, 1));
    const service = await started(prefs('{"roomSources":{"h1":{"heaterAirFromInside":true}}}'));
    await clock.advance(MIN);
    expect(service.phoneSensorAbsent).toBe(absent);
    // the phone gives nothing, so the next source answers without a note about the phone
    const reading = service.readingFor('h1');
    // Falling through to the heater works the same whether or not the phone admitted to having no
    // sensor, and the explanation speaks of the heater alone.
    expect([reading?.source, reading?.valueC, reading?.explanation]).toEqual([
      'heater',
      17,
      "the heater's own sensor (it draws its air from this space)",
    ]);
  });

  it('replays the samples of the restore only when newer than the last restored one', async () => {
    // The last stored sample is ten minutes before T0, and that is the limit against which samples
    // arriving during the restore are measured.
    for (const m of [-30, -20, -10]) history.recordPhoneSample(phoneSample(T0 + m * MIN, 22), null, false);
    await settled();
    const service = serviceOver(prefs());
    const fed: number[] = [];
    // The original method is bound before the spy replaces it, so the mock can still pass each
    // sample on and the estimator behaves as usual.
    const add = service.estimator.addSample.bind(service.estimator);
    vi.spyOn(service.estimator, 'addSample').mockImplementation((s, c, r) => {
      // Times are noted as minutes from T0, so half an hour earlier reads -30.
      fed.push((s.time - T0) / MIN);
      add(s, c, r);
    });
    const load = history.loadRoomHistory.bind(history);
    vi.spyOn(history, 'loadRoomHistory').mockImplementation(async (...args) => {
      const loaded = await load(...args);
      // Pushed after the history was read but before the service gets it. The first sample is
      // exactly as old as the last restored one and the second is older, so both are left out;
      // feeding them would repeat or reverse time in the estimator. The third is newer and is
      // replayed.
      host.emit(PHONE_EVENTS, phoneMap(T0 - 10 * MIN, 230));
      host.emit(PHONE_EVENTS, phoneMap(T0 - 15 * MIN, 230));
      host.emit(PHONE_EVENTS, phoneMap(T0 + 1000, 230));
      return loaded;
    });
    service.start();
    // No reading is given while the restore is still running.
    expect(service.readingFor('h1')).toBeUndefined();
    await service.restored;
    // The start's own request answered while the restore ran, at T0.
    expect(fed).toEqual([-30, -20, -10, 0, 1000 / MIN]);
    // With the restore over, an event reaches the estimator directly, before emit returns.
    host.emit(PHONE_EVENTS, phoneMap(T0 + 2000, 230));
    expect(fed.at(-1)).toBe(2000 / MIN);
  });

  it('takes a failing or unreadable phone request as no sample and keeps sampling every minute', async () => {
    const unhandled = vi.fn();
    // A rejection that nobody handles would not fail an expectation by itself, so it is caught at
    // the process. The finally block removes the listener again, or it would stay on for later
    // tests.
    process.on('unhandledRejection', unhandled);
    try {
      // Four bad inputs follow in turn: a reply without a readable time, which makes the request
      // reject, a platform error, a null reply and an unreadable event. None may stop the
      // sampling.
      host.answer(PHONE, 'sample', { reply: () => phoneMap('soon', 224) });
      const service = await started(prefs());
      await clock.advance(MIN);
      host.answer(PHONE, 'sample', { error: { code: 'battery', message: 'no battery' } });
      await clock.advance(MIN);
      host.answer(PHONE, 'sample', { reply: null });
      await clock.advance(MIN);
      host.emit(PHONE_EVENTS, phoneMap('soon', 224));
      expect(service.readingFor('h1')).toBeUndefined();
      host.answer(PHONE, 'sample', { reply: () => phoneMap(clock.now(), 224) });
      await clock.advance(MIN);
      // One request at the start and one for each of the four minutes.
      expect(host.callsTo(PHONE, 'sample')).toHaveLength(5);
      expect(service.readingFor('h1')).toMatchObject({ source: 'phone', time: T0 + 4 * MIN });
      // Node reports an unhandled rejection after the pending promise callbacks have run, so the
      // test yields one timer turn before it checks.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('stores the hold settings and calibration points', async () => {
    const settings = prefs('{"phoneHold":false,"phoneMaxHoldMin":-5}');
    const service = await started(settings);
    // The negative limit in the settings is refused and 60 minutes apply instead, while the valid
    // hold: false beside it is still used.
    expect(service.estimator.settings).toEqual({ hold: false, maxHoldMs: 60 * MIN });
    // 90 minutes and 30 seconds are stored as 90 whole minutes, but the running estimator keeps
    // the exact 5,430,000 ms. After a restart the half minute would be gone.
    await service.setPhoneHold(true, 90 * MIN + 30_000);
    expect([
      settings.readSetting('phoneHold', 'bool'),
      settings.readSetting('phoneMaxHoldMin', 'integer'),
    ]).toEqual([true, 90]);
    // An undefined argument leaves its setting as it was.
    await service.setPhoneHold(undefined, undefined);
    // Both calls also ask for hold: false. The check after them still finds true, so a refused
    // limit must not let half of the change through.
    await expect(service.setPhoneHold(false, Number.NaN)).rejects.toThrow(RangeError);
    await expect(service.setPhoneHold(false, -MIN)).rejects.toThrow(RangeError);
    expect(service.estimator.settings).toEqual({ hold: true, maxHoldMs: 90 * MIN + 30_000 });

    // A reference that is not a number gives no point and stores none: the table holds a single
    // row after the valid call.
    expect(await service.addCalibration(Number.NaN)).toBeUndefined();
    const point = await service.addCalibration(19);
    expect(point?.referenceC).toBe(19);
    expect(await db.select(db.calibrationPoints, {})).toHaveLength(1);
    // The points must go from memory and from the database, or the next start would bring them
    // back.
    await service.resetCalibration();
    expect(service.estimator.calibrationPoints).toEqual([]);
    expect(await db.select(db.calibrationPoints, {})).toEqual([]);
  });
});

/**
 * Builds the sample object directly, past the parsing, to fill the history before a service
 * exists.
 */
function phoneSample(time: number, batteryC: number): PhoneSample {
  return { time, reason: '', plug: 'none', charge: 'discharging', batteryC };
}

describe('restore', () => {
  const point = { time: T0 - 60 * MIN, referenceC: 20, batteryC: 21, restOffsetC: 1 };

  it('drops the points of the first phone model once and writes phoneModel 2', async () => {
    // The point is stored while the settings hold no "phoneModel" yet, which marks it as belonging
    // to the first model.
    await history.insertCalibrationPoint(point);
    const settings = prefs();
    const first = await started(settings);
    expect(first.estimator.calibrationPoints).toEqual([]);
    expect(await db.select(db.calibrationPoints, {})).toEqual([]);
    expect(settings.readSetting('phoneModel', 'integer')).toBe(2);

    await history.insertCalibrationPoint(point);
    // The second service shares the settings in which the first left phoneModel 2, so this time
    // the point survives. Without that mark, each start would delete the user's calibration.
    const second = await started(settings);
    expect(second.estimator.calibrationPoints).toEqual([point]);
    expect(await db.select(db.calibrationPoints, {})).toHaveLength(1);
  });

  it('restores the recent minute of each saved thermometer', async () => {
    history.recordThermometerReading(A, T0 - 2 * MIN, null, null, null, 18);
    history.recordThermometerReading(B, T0 - MIN, null, null, null, 30); // closes A's minute
    const service = await started(
      prefs(
        `{"thermometers":[{"address":"${A}","name":"Cabin"}],"roomSources":{"h1":{"thermometer":"${A}"}}}`,
      ),
    );
    // The value comes from the history alone; no advert was pushed in this test.
    expect(service.readingFor('h1')).toMatchObject({ source: 'thermometer', valueC: 18, quality: 'settled' });
    expect(service.sources.thermometer(B)).toBeUndefined();
  });

  it('logs a failing restore, still feeds the queue and completes', async () => {
    // The path is a directory, which SQLite cannot open as a database, so the restore is bound to
    // fail.
    const broken = HistoryDatabase.open(async () => NodeSqliteDriver.open(dir));
    const service = serviceOver(prefs(), new HistoryWriter(broken));
    service.start();
    // Arrives while the restore is still under way and must be held until it ends, even when it
    // ends in a failure.
    host.emit(PHONE_EVENTS, phoneMap(T0 + 500, 230));
    await service.restored;
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^room: nothing restored \(.+\)$/);
    expect(service.readingFor('h1')).toMatchObject({ source: 'phone', time: T0 + 500 });
    // Closing a database that never opened may itself reject, which is of no interest here.
    await broken.close().catch(() => {});
  });
});

describe('bad input', () => {
  it('skips entries of the wrong type, reads addresses upper-cased and unknown families as bthome', async () => {
    const service = await started(
      prefs(
        '{"thermometers":[5,{"address":7,"name":"x"},{"address":"aa:0b","name":"Van","family":"weird"},{"address":"aa:0c","name":"Y","model":3}],' +
          '"roomSources":{"h0":5,"__proto__":{"source":"heater"},"h1":{"source":"thermometer","thermometer":"aa:0b","usePhone":"yes"}}}',
      ),
    );
    expect(service.thermometers).toEqual([
      { address: 'AA:0B', name: 'Van', family: 'bthome', model: undefined, advertName: undefined },
      { address: 'AA:0C', name: 'Y', family: 'bthome', model: undefined, advertName: undefined },
    ]);
    // Compared by identity: an unusable entry yields the shared defaults object itself.
    expect(service.sourcesConfigFor('h0')).toBe(RoomSourcesConfig.defaults);
    // On a plain object this key would set the prototype instead of an entry; here it has to work
    // like any other heater id.
    expect(service.sourcesConfigFor('__proto__').source).toBe('heater');
    // "yes" is not a boolean, so usePhone takes its default of true, while the valid fields beside
    // it are kept.
    expect(service.sourcesConfigFor('h1')).toEqual(
      new RoomSourcesConfig({ source: 'thermometer', thermometer: 'AA:0B', usePhone: true }),
    );
    // The saved address, the heater's choice and the advert are all in lower case, and they meet
    // in the upper-case form.
    host.emit(SENSOR_EVENTS, advert('aa:0b', BTHOME, T0));
    expect(service.readingFor('h1')).toMatchObject({ source: 'thermometer', valueC: 25 });
  });

  it('reads a roomSources value that is no map as empty', async () => {
    // Each value has the other's shape, a list where a map belongs and a map where a list belongs;
    // both read as empty without failing the start.
    const service = await started(prefs('{"roomSources":[1],"thermometers":{"a":1}}'));
    expect(service.sourcesConfigFor('h1')).toBe(RoomSourcesConfig.defaults);
    expect(service.thermometers).toEqual([]);
  });

  it('ignores adverts without an address or a time, and those no decoder reads', async () => {
    const service = await started(prefs());
    const pings = vi.fn();
    service.changes.subscribe(pings);
    // Three of the four events are dropped by the channel, for a missing address, a missing time
    // and not being a map. The third one pushed passes the channel, but no decoder finds a reading
    // in its bytes, so the service neither lists it nor sends a notice.
    host.emit(SENSOR_EVENTS, advert(undefined, BTHOME, T0));
    host.emit(SENSOR_EVENTS, advert(A, BTHOME, undefined));
    host.emit(SENSOR_EVENTS, advert(A, hex('02 01 06'), T0));
    host.emit(SENSOR_EVENTS, 'noise');
    expect(service.heardThermometers.size).toBe(0);
    expect(pings).not.toHaveBeenCalled();
  });
});

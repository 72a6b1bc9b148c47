/*
 * Exercises HistoryWriter against a database file in a temporary directory, new for each test.
 * Thermometer readings are folded in memory per address and minute, and reach the table when a
 * reading from a later minute arrives, so a test that expects a row sends one reading more. Writes
 * are queued and mostly not awaited; a test then awaits a later queued call, which completes after
 * them. The driver records the SQL that was run, which lets tests inspect statement text and query
 * plans.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localInstant } from '../core';
import type { HistoryDatabase } from './history-db';
import type { SensorSampleRow } from './history-rows';
import { HistoryWriter, phoneSampleFromRow } from './history-writer';
import type { PhoneSample } from './sample-records';
import { openRecordedHistory, type RecordingDriver, tableScans } from './testdata/recording-driver';

const MIN = 60_000;
const DAY = 24 * 3_600_000;
/**
 * An instant on one fixed local day. Stored minutes are the start of the minute, so tests compare
 * them with at(h, m, 0).
 */
const at = (h: number, m: number, s: number, ms = 0) => localInstant(2026, 3, 10, h, m, s, ms);

let dir: string;
let db: HistoryDatabase;
let driver: RecordingDriver;
let writer: HistoryWriter;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tvn-writer-'));
  // The parentheses are needed: without them the opening brace would start a block instead of
  // assigning to the variables declared above.
  ({ db, driver } = await openRecordedHistory(join(dir, 'tvn.sqlite')));
  writer = new HistoryWriter(db);
});
// Closes the database before deleting its directory, since some platforms refuse to remove a file
// that is still open.
afterEach(async () => {
  await db.close();
  rmSync(dir, { recursive: true, force: true });
});

/** Waits for everything queued so far (a queued no-op returns the tail). */
const settled = () => writer.forgetSensorSamples('settle:no-such-thermometer');

/**
 * Waits for the queue first, so rows from writes that were not awaited are included. A minute that
 * is still open is not flushed by this and does not appear.
 */
async function sensorRows(): Promise<SensorSampleRow[]> {
  await settled();
  return db.select(db.sensorSamples, {
    orderBy: [
      ['address', 'asc'],
      ['minute', 'asc'],
    ],
  });
}

/**
 * The extra fields are spread last, so they can also replace the defaults.
 */
function sample(time: number, extra: Partial<PhoneSample> = {}): PhoneSample {
  return { time, reason: 'battery', plug: 'none', charge: 'discharging', ...extra };
}

describe('thermometer minutes', () => {
  // AA:01 averages 20 and 22 to 21 °C and humidity 40 and 50 to 45, keeps battery 80 because the
  // second reading has none, and takes the later signal of -70. Addresses that differ only in case
  // share one row, stored in upper case.
  it('folds two thermometers per minute and writes both when a later minute arrives', async () => {
    writer.recordThermometerReading('aa:01', at(10, 0, 10), 80, 40, -60, 20);
    writer.recordThermometerReading('bb:02', at(10, 0, 10), null, null, null, 10);
    writer.recordThermometerReading('AA:01', at(10, 0, 40), null, 50, -70, 22);
    writer.recordThermometerReading('bb:02', at(10, 0, 40), 55, null, null, 12);
    // Both minutes are still open, so nothing has been stored yet.
    expect(await sensorRows()).toEqual([]);

    // A reading from one thermometer in 10:01 closes the 10:00 minute of both. Its own new minute
    // stays open and is missing from the rows.
    writer.recordThermometerReading('bb:02', at(10, 1, 5), null, null, null, 30);
    expect(await sensorRows()).toEqual([
      { address: 'AA:01', minute: at(10, 0, 0), count: 2, celsius: 21, humidity: 45, battery: 80, rssi: -70 },
      {
        address: 'BB:02',
        minute: at(10, 0, 0),
        count: 2,
        celsius: 11,
        humidity: null,
        battery: 55,
        rssi: null,
      },
    ]);
  });

  // The last millisecond of a minute still belongs to it. The reading at 10:02 is there to close
  // 10:01 and yields no row itself.
  it('puts 10:00:59.999 and 10:01:00.000 in different minutes', async () => {
    writer.recordThermometerReading('AA', at(10, 0, 59, 999), null, null, null, 20);
    writer.recordThermometerReading('AA', at(10, 1, 0, 0), null, null, null, 21);
    writer.recordThermometerReading('AA', at(10, 2, 0, 0), null, null, null, 22);
    expect((await sensorRows()).map((r) => [r.minute, r.count, r.celsius])).toEqual([
      [at(10, 0, 0), 1, 20],
      [at(10, 1, 0), 1, 21],
    ]);
  });

  // The 99 °C reading from 10:00 arrives while 10:01 is open. It is neither folded in, which would
  // give a count of 2, nor stored as a row for 10:00.
  it('drops a reading earlier than its open minute', async () => {
    writer.recordThermometerReading('AA', at(10, 1, 10), null, null, null, 20);
    writer.recordThermometerReading('AA', at(10, 0, 30), null, null, null, 99);
    writer.recordThermometerReading('AA', at(10, 2, 0), null, null, null, 20);
    expect((await sensorRows()).map((r) => [r.minute, r.count, r.celsius])).toEqual([[at(10, 1, 0), 1, 20]]);
  });

  it('reopens a closed minute and replaces its row instead of adding to it', async () => {
    writer.recordThermometerReading('AA', at(10, 0, 10), null, 40, -50, 20);
    writer.recordThermometerReading('AA', at(10, 0, 20), null, null, null, 20);
    // Closes AA's 10:00 minute, which is stored with count 2, humidity 40 and signal -50.
    writer.recordThermometerReading('BB', at(10, 1, 0), null, null, null, 5);
    // AA has no open minute now, so an earlier minute opens again.
    writer.recordThermometerReading('aa', at(10, 0, 30), null, null, null, 25);
    // Closes the reopened minute. Its row takes the place of the first one entirely, so the count
    // is 1 and the earlier humidity and signal are gone.
    writer.recordThermometerReading('BB', at(10, 2, 0), null, null, null, 5);
    const aa = (await sensorRows()).filter((r) => r.address === 'AA');
    expect(aa).toEqual([
      {
        address: 'AA',
        minute: at(10, 0, 0),
        count: 1,
        celsius: 25,
        humidity: null,
        battery: null,
        rssi: null,
      },
    ]);
  });

  it.each([
    ['no reading with humidity', [null, null], null],
    ['one with and three without', [40, null, null, null], 40],
    ['two with', [40, 50, null], 45],
  ])('humidity over the readings that had one: %s', async (_, humidities, expected) => {
    // A null must not count as zero: 40, 50 and null average to 45, where dividing by all three
    // readings would give 30.
    humidities.forEach((h, i) => {
      writer.recordThermometerReading('AA', at(10, 0, i), null, h, null, 20);
    });
    writer.recordThermometerReading('AA', at(10, 1, 0), null, null, null, 20);
    expect((await sensorRows())[0]?.humidity).toBe(expected);
  });

  // null and undefined both mean that the reading lacks the value, and neither overwrites what is
  // already held.
  it('keeps the battery and signal of an earlier reading when later ones lack them', async () => {
    writer.recordThermometerReading('AA', at(10, 0, 1), 77, null, -61, 20);
    writer.recordThermometerReading('AA', at(10, 0, 2), null, null, null, 20);
    writer.recordThermometerReading('AA', at(10, 0, 3), undefined, undefined, undefined, 20);
    writer.recordThermometerReading('AA', at(10, 1, 0), null, null, null, 20);
    expect((await sensorRows())[0]).toMatchObject({ battery: 77, rssi: -61 });
  });

  it.each([
    ['time', Number.NaN, 20],
    ['°C', at(10, 0, 5), Number.NaN],
    ['°C', at(10, 0, 5), Number.POSITIVE_INFINITY],
  ])('drops a reading with a non-finite %s and keeps the minute', async (_, time, celsius) => {
    // The valid reading comes first, so the test shows that the bad one neither changes the open
    // minute nor closes it: the count stays 1 and the average 20.
    writer.recordThermometerReading('AA', at(10, 0, 1), null, null, null, 20);
    writer.recordThermometerReading('AA', time, null, null, null, celsius);
    writer.recordThermometerReading('AA', at(10, 1, 0), null, null, null, 20);
    expect((await sensorRows()).map((r) => [r.minute, r.count, r.celsius])).toEqual([[at(10, 0, 0), 1, 20]]);
  });

  it('forgetSensorSamples with a lower-case address removes the stored rows and the open minute', async () => {
    writer.recordThermometerReading('AA:BB', at(10, 0, 1), null, null, null, 20);
    writer.recordThermometerReading('CC', at(10, 1, 0), null, null, null, 20);
    // By now AA:BB's 10:00 row is queued for storage, and this reading opens 10:01 in memory, so
    // the forget call has both kinds to remove.
    writer.recordThermometerReading('AA:BB', at(10, 1, 5), null, null, null, 20);
    await writer.forgetSensorSamples('aa:bb');
    // Closes 10:01 for whatever is still open. If AA:BB's minute had survived the forget call, its
    // row would show up here.
    writer.recordThermometerReading('CC', at(10, 2, 0), null, null, null, 20);
    expect((await sensorRows()).map((r) => [r.address, r.minute])).toEqual([['CC', at(10, 1, 0)]]);
  });

  it('binds an address with a quote and a semicolon as a value', async () => {
    const address = "x'; DROP TABLE sensor_samples; --";
    writer.recordThermometerReading(address, at(10, 0, 1), null, null, null, 20);
    writer.recordThermometerReading(address, at(10, 1, 0), null, null, null, 21);
    expect((await sensorRows()).map((r) => r.address)).toEqual([address.toUpperCase()]);

    // At 10:02 the stored minute 10:00 is two minutes old and so still recent enough. The 21 °C
    // reading of 10:01 is in an open minute and is not seen.
    const history = await writer.loadRoomHistory(at(10, 2, 0), at(10, 2, 0), [address]);
    expect(history.thermometers).toEqual(
      new Map([[address.toUpperCase(), { time: at(10, 0, 0), celsius: 20 }]]),
    );

    await writer.forgetSensorSamples(address);
    await writer.pruneReadings(at(10, 2, 0));
    expect(await sensorRows()).toEqual([]);
    // The recorded SQL text must contain no part of the address, whether as given or in upper
    // case, because it travels as a bound value.
    const spliced = driver.statements.filter(
      (s) => s.sql.includes('DROP') || s.sql.toUpperCase().includes("X'"),
    );
    expect(spliced).toEqual([]);
  });
});

describe('phone samples', () => {
  const full: PhoneSample = {
    time: at(10, 0, 0, 123),
    reason: 'screen',
    uptimeMs: 98_765.432,
    batteryC: 31.5,
    levelPercent: 87.5,
    plug: 'usb',
    charge: 'charging',
    currentRaw: -120_000,
    voltageMv: 4100,
    screenOn: true,
    audioMode: 0,
    thermalStatus: 2,
    deviceIdle: false,
    lightIdle: true,
    powerSave: false,
  };

  // The uptime column is an INTEGER, so 98,765.432 ms comes back as 98,765. The full sample also
  // holds 0 and false, which must not turn into missing values.
  it.each([
    ['every field', full, 19.5, true, { ...full, uptimeMs: 98_765 }],
    ['only the required fields', sample(at(10, 0, 0)), null, false, sample(at(10, 0, 0))],
  ])('%s reads back as the same sample', async (_, given, heaterC, running, expected) => {
    writer.recordPhoneSample(given, heaterC, running);
    const history = await writer.loadRoomHistory(at(10, 5, 0), at(10, 5, 0), []);
    expect(history.phoneSamples).toEqual([{ sample: expected, heaterC, heaterRunning: running }]);
  });

  it.each([
    ['plug', { plug: 'solar' }, { plug: 'none' }],
    ['charge', { charge: 'overcharged' }, { charge: 'unknown' }],
  ])('an unknown stored %s name reads back as the default member', async (_, stored, expected) => {
    // Inserts the row directly, because the PhoneSample type has no place for such names. The
    // stored values are spread last to replace the valid plug or charge.
    await db.insert(db.phoneSamples, { at: 1, reason: '', plug: 'usb', charge: 'full', ...stored });
    const [row] = await db.select(db.phoneSamples);
    expect(phoneSampleFromRow(row!)).toMatchObject(expected);
  });
});

describe('write queue', () => {
  // The NaN battery temperature makes the first write fail. The failure must not block the queue:
  // the sample one second later and the calibration point are both stored.
  it('drops a failing write, still completes its tail and runs the next write', async () => {
    writer.recordPhoneSample(sample(at(10, 0, 0), { batteryC: Number.NaN }), null, false);
    writer.recordPhoneSample(sample(at(10, 0, 1)), null, false);
    await expect(
      writer.insertCalibrationPoint({ time: 5, referenceC: 1, batteryC: 2, restOffsetC: 3 }),
    ).resolves.toBeUndefined();
    const history = await writer.loadRoomHistory(at(10, 1, 0), at(10, 1, 0), []);
    expect(history.phoneSamples.map((p) => p.sample.time)).toEqual([at(10, 0, 1)]);
    expect(history.calibrationPoints).toHaveLength(1);
  });

  // The first insert and the clear are not awaited, so only the queue keeps them in order. Run out
  // of order, the clear could leave the first point in place or remove the last one.
  it('runs writes in the order they were queued', async () => {
    const point = { time: 5, referenceC: 1, batteryC: 2, restOffsetC: 3 };
    writer.insertCalibrationPoint(point);
    writer.clearCalibrationPoints();
    const last = writer.insertCalibrationPoint({ ...point, time: 6 });
    await last;
    const history = await writer.loadRoomHistory(0, 0, []);
    expect(history.calibrationPoints).toEqual([{ ...point, time: 6 }]);
  });
});

describe('pruneReadings', () => {
  const now = localInstant(2026, 3, 10, 12, 0);

  // The limit itself is kept: a sample is pruned once it is more than 7 days old, even by 1 ms.
  it.each([
    ['7 days and 1 ms before', now - 7 * DAY - 1, false],
    ['exactly 7 days before', now - 7 * DAY, true],
  ])('a phone sample taken %s the prune instant: kept %s', async (_, time, kept) => {
    writer.recordPhoneSample(sample(time), null, false);
    await writer.pruneReadings(now);
    const rows = await db.select(db.phoneSamples);
    expect(rows.length).toBe(kept ? 1 : 0);
  });

  it.each([
    ['400 days and 1 ms before', now + 1, false],
    ['exactly 400 days before', now, true],
  ])('a thermometer minute %s the prune instant: kept %s', async (_, pruneAt, kept) => {
    // Rows sit on whole minutes, so the cases move the prune instant and not the row. Pruning at
    // now + 1 puts the limit 1 ms after edge and removes that row; pruning at now keeps it. Three
    // addresses show that the limit applies to all of them.
    const edge = now - 400 * DAY;
    for (const address of ['AA', 'BB', 'CC']) {
      for (const minute of [edge - MIN, edge, edge + MIN]) {
        await db.upsert(db.sensorSamples, { address, minute, count: 1, celsius: 20 });
      }
    }
    await writer.pruneReadings(pruneAt);
    const left = await sensorRows();
    const expected = ['AA', 'BB', 'CC'].flatMap((address) =>
      (kept ? [edge, edge + MIN] : [edge + MIN]).map((minute) => [address, minute]),
    );
    expect(left.map((r) => [r.address, r.minute])).toEqual(expected);
  });
});

describe('loadRoomHistory', () => {
  const now = at(12, 0, 0);

  // Inserted as 30, 10, 20, so the order by id differs from the order by time.
  it('gives every calibration point, oldest first', async () => {
    for (const time of [30, 10, 20]) {
      writer.insertCalibrationPoint({ time, referenceC: time, batteryC: 1, restOffsetC: 0.5 });
    }
    const history = await writer.loadRoomHistory(now, now, []);
    expect(history.calibrationPoints.map((p) => p.time)).toEqual([10, 20, 30]);
  });

  it('gives the phone samples from 3 h before now up to before, by time and then by id', async () => {
    const before = now - 10_000;
    // s0 is 1 ms older than 3 hours, s3 lies exactly at before and s5 after it, so all three are
    // left out. s2 sits on the lower limit and is kept. s1 and s4 share a time, and their ids put
    // s1 first.
    const times = [now - 3 * 3_600_000 - 1, before - 1, now - 3 * 3_600_000, before, before - 1, now];
    times.forEach((time, i) => {
      writer.recordPhoneSample(sample(time, { reason: `s${i}` }), null, false);
    });
    const history = await writer.loadRoomHistory(now, before, []);
    expect(history.phoneSamples.map((p) => p.sample.reason)).toEqual(['s2', 's1', 's4']);
  });

  it.each([
    ['an empty address list', [], [], new Map()],
    ['a newest minute exactly 5 min old', ['aa'], [['AA', now - 5 * MIN]], new Map([['AA', now - 5 * MIN]])],
    ['a newest minute 5 min and 1 ms old', ['AA'], [['AA', now - 5 * MIN - 1]], new Map()],
    [
      'the newest of several, and only listed addresses',
      ['AA', 'bb'],
      [
        ['AA', now - 4 * MIN],
        ['AA', now - 2 * MIN],
        ['AA', now - 3 * MIN],
        ['BB', now - MIN],
        ['CC', now - MIN],
      ],
      new Map([
        ['AA', now - 2 * MIN],
        ['BB', now - MIN],
      ]),
    ],
  ] as [string, string[], [string, number][], Map<string, number>][])(
    'thermometers: %s',
    async (_, addresses, rows, expected) => {
      for (const [address, minute] of rows) {
        // The temperature is derived from the minute, so it differs per minute and shows which row
        // was picked. The rows go in directly, without the writer's folding.
        await db.upsert(db.sensorSamples, { address, minute, count: 1, celsius: minute / MIN });
      }
      const history = await writer.loadRoomHistory(now, now, addresses);
      const want = new Map([...expected].map(([a, minute]) => [a, { time: minute, celsius: minute / MIN }]));
      expect(history.thermometers).toEqual(want);
    },
  );

  // None of the four writes is awaited. The BB reading is there to close AA's minute, which would
  // otherwise stay in memory and be missing from the answer.
  it('sees everything queued before it was called', async () => {
    writer.recordPhoneSample(sample(now - 1), 18, true);
    writer.recordThermometerReading('AA', now - 2 * MIN, null, null, null, 19);
    writer.recordThermometerReading('BB', now - MIN, null, null, null, 19);
    writer.insertCalibrationPoint({ time: 1, referenceC: 2, batteryC: 3, restOffsetC: 4 });
    const history = await writer.loadRoomHistory(now, now, ['AA']);
    expect(history.phoneSamples).toHaveLength(1);
    expect(history.calibrationPoints).toHaveLength(1);
    expect(history.thermometers.get('AA')?.celsius).toBe(19);
  });

  // Unlike a failed write, which is dropped while its promise resolves, a failed read must reach
  // the caller.
  it('fails its answer when a select fails', async () => {
    await db.close();
    await expect(writer.loadRoomHistory(now, now, ['AA'])).rejects.toThrow();
    // Opens the file again so that afterEach has an open database to close.
    ({ db, driver } = await openRecordedHistory(join(dir, 'tvn.sqlite')));
  });
});

describe('query plans', () => {
  it('every statement of the writer reads through an index', async () => {
    const now = at(12, 0, 0);
    writer.recordPhoneSample(sample(now), null, false);
    writer.recordThermometerReading('AA', now, null, null, null, 20);
    // The later minute closes AA's, so the statement that stores sensor rows is recorded as well.
    writer.recordThermometerReading('BB', now + MIN, null, null, null, 20);
    await writer.insertCalibrationPoint({ time: 1, referenceC: 2, batteryC: 3, restOffsetC: 4 });
    await writer.forgetSensorSamples('AA');
    await writer.pruneReadings(now);
    await writer.loadRoomHistory(now, now, ['BB']);
    await writer.clearCalibrationPoints();

    const statements = driver.take();
    // Guards the loop below, which would pass without checking anything if no statements had been
    // recorded.
    expect(statements.length).toBeGreaterThanOrEqual(9);
    for (const statement of statements) {
      const plan = await driver.plan(statement);
      // Reading every calibration point has nothing to narrow; the table holds a handful of rows.
      const wholeTable = /^select \* from "calibration_points" order by/i.test(statement.sql);
      // The SQL text stands on both sides so that a failure shows which statement scans a table.
      expect({ sql: statement.sql, scans: wholeTable ? [] : tableScans(plan, ['addresses']) }).toEqual({
        sql: statement.sql,
        scans: [],
      });
    }
  });
});

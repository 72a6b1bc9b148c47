/*
 * Runs the history tables and their database against a real SQLite held in memory, so the checks
 * made in TypeScript and the constraints made by the schema are both exercised. Every test starts
 * from an empty database built by the setup hook, which is why expected ids count from 1. Rows
 * normally go through the typed database, whose validation refuses bad values before any SQL runs.
 * Where stored integers, CHECK constraints or joins matter, the tests go round it and send SQL to
 * the driver directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeSqliteDriver } from '../testing/platform-ports';
import { HistoryDatabase } from './history-db';
import { ActivityTable, InvalidDataError, RowReadError, RunsTable, TelemetryTable } from './history-rows';
import { SqlError } from './sql-driver';

/**
 * Kept beside the database that uses it, so a test can send raw SQL to the very same data.
 */
let driver: NodeSqliteDriver;
let db: HistoryDatabase;
beforeEach(() => {
  driver = NodeSqliteDriver.open(':memory:');
  // Nothing here waits for the schema: typed statements wait for it themselves, while raw SQL
  // needs `db.ready()` first.
  db = HistoryDatabase.open(async () => driver);
});
afterEach(() => db.close());

/**
 * The smallest telemetry row an insert accepts. The cases below spread it and change one thing, so
 * a reported failure can only come from that change.
 */
const telemetry = { heaterId: 'h1', minute: 60000, count: 1, phase: 'off' };

describe('validation', () => {
  // The third element is the complete list of expected failures: an empty list means accepted. `2
  // ** 53` is the first integer past `Number.MAX_SAFE_INTEGER`; `2 ** 53 + 1` rounds to the same
  // number, so its value can no longer be relied on.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['an acceptable insert', telemetry, []],
    ['a fraction in an INTEGER column', { ...telemetry, count: 1.5 }, ['count: value not acceptable']],
    [
      'an integer beyond the exact range',
      { ...telemetry, minute: 2 ** 53 },
      ['minute: value not acceptable'],
    ],
    ['a number as text', { ...telemetry, phase: 5 }, ['phase: value not acceptable']],
    ['text in an INTEGER column', { ...telemetry, level: '5' }, ['level: value not acceptable']],
    ['NaN in a REAL column', { ...telemetry, cabinMin: Number.NaN }, ['cabinMin: value not acceptable']],
    [
      'an infinity in a REAL column',
      { ...telemetry, voltsAvg: Number.POSITIVE_INFINITY },
      ['voltsAvg: value not acceptable'],
    ],
    ['a number in a boolean column', { ...telemetry, powerOn: 1 }, ['powerOn: value not acceptable']],
    ['null in a NOT NULL column', { ...telemetry, phase: null }, ['phase: value not acceptable']],
    ['null in a nullable column', { ...telemetry, cabinMin: null, powerOn: null }, []],
    [
      'missing required fields',
      { heaterId: 'h1' },
      ['minute: value missing', 'count: value missing', 'phase: value missing'],
    ],
    ['a field of no column', { ...telemetry, cabinMinimum: 3 }, ['cabinMinimum: not a field of this table']],
  ])('%s', (_, set, failures) => {
    // `true` asks for the checks of an insert, where absent required fields count as failures. The
    // comparison is ordered, so missing fields must be reported as minute, count, phase.
    expect(TelemetryTable.validate(set, true).map((f) => `${f.field}: ${f.problem}`)).toEqual(failures);
  });

  it('requires nothing of an update', () => {
    expect(TelemetryTable.validate({ cabinMax: 3 }, false)).toEqual([]);
  });

  it('an activity without summary is refused and nothing is written', async () => {
    // The cast gets the incomplete row past the compiler, leaving the runtime check to refuse it.
    // The catch turns the rejection into a value; had the insert succeeded, the class check below
    // would fail.
    const error = await db
      .insert(db.activity, { heaterId: 'h1', at: 1, kind: 'intent' } as never)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(InvalidDataError);
    expect((error as Error).message).toBe('invalid data for activity: summary: value missing');
    expect(await db.select(db.activity)).toEqual([]);
  });
});

describe('insert and upsert', () => {
  it('upserting one heater minute twice leaves one row with the second values, present nulls included', async () => {
    await db.upsert(db.telemetry, { ...telemetry, cabinMin: 18.5, powerOn: true, mode: 'level' });
    // A present null overwrites, so `cabinMin` goes from 18.5 to null; `mode` is absent here and
    // keeps 'level'.
    await db.upsert(db.telemetry, { ...telemetry, count: 2, cabinMin: null, powerOn: false });
    const rows = await db.select(db.telemetry);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ count: 2, cabinMin: null, powerOn: false, mode: 'level' });
  });

  it('a counters upsert whose update leaves the service columns absent keeps the service mark', async () => {
    const update = { heatingMs: 5000, starts: 2 };
    // The third argument applies only when the row already exists. This is the first write, so
    // 1000 is stored and the 5000 in `update` is ignored.
    await db.upsert(db.counters, { heaterId: 'h1', heatingMs: 1000, starts: 1 }, update);
    expect((await db.select(db.counters))[0]).toMatchObject({
      heatingMs: 1000,
      serviceAt: null,
      heatingMsAtService: 0,
    });
    await db.upsert(db.counters, { heaterId: 'h1', serviceAt: 9000, heatingMsAtService: 1000 });
    // Now the row exists and only `update` applies: heating becomes 5000 while the service mark
    // 9000 stays. The recorder's counter flush depends on this form of upsert.
    await db.upsert(db.counters, { heaterId: 'h1', ...update }, update);
    expect(await db.select(db.counters)).toEqual([
      {
        heaterId: 'h1',
        heatingMs: 5000,
        unknownMs: 0,
        starts: 2,
        failedStarts: 0,
        serviceAt: 9000,
        heatingMsAtService: 1000,
      },
    ]);
  });

  it('a run with only heater and start takes the defaults; ids are never handed out twice', async () => {
    const first = await db.insert(db.runs, { heaterId: 'h1', startedAt: 1 });
    const second = await db.insert(db.runs, { heaterId: 'h1', startedAt: 2 });
    expect([first, second]).toEqual([1, 2]);
    expect((await db.select(db.runs, { limit: 1 }))[0]).toEqual({
      id: 1,
      heaterId: 'h1',
      startedAt: 1,
      observedMidway: false,
      ignitedAt: null,
      ignitionMs: null,
      endedAt: null,
      heatingMs: null,
      failedStart: false,
      fault: null,
      whEst: null,
      ahEst: null,
      startedBy: null,
      stoppedBy: null,
      minVolts: null,
      maxRoomC: null,
    });
    // Deletes the highest id on purpose: a plain SQLite rowid key would hand out 2 again, so
    // getting 3 next shows that deleted ids are not reused.
    expect(await db.delete(db.runs, (eb) => eb('id', '=', second))).toBe(1);
    expect(await db.insert(db.runs, { heaterId: 'h1', startedAt: 3 })).toBe(3);
  });

  it('a phone sample without heater_running stores 0; a sensor sample without extras reads them empty', async () => {
    await db.insert(db.phoneSamples, { at: 1, reason: '', plug: 'none', charge: 'discharging' });
    expect((await db.select(db.phoneSamples))[0]).toMatchObject({ heaterRunning: false, screenOn: null });
    // Read raw because the typed reader shows a boolean; this proves the column itself holds the
    // integer 0.
    expect((await driver.execute('SELECT heater_running FROM phone_samples')).rows).toEqual([
      { heater_running: 0 },
    ]);
    await db.upsert(db.sensorSamples, { address: 'aa', minute: 0, count: 1, celsius: 20 });
    expect(await db.select(db.sensorSamples)).toEqual([
      { address: 'aa', minute: 0, count: 1, celsius: 20, humidity: null, battery: null, rssi: null },
    ]);
  });

  // Sent as raw SQL since typed validation already refuses a number in a boolean column and the
  // CHECK constraint would never be reached.
  it.each([
    [
      'telemetry',
      'power_on',
      "INSERT INTO telemetry (heater_id, minute, count, phase, power_on) VALUES ('h', 0, 1, 'off', 2)",
    ],
    [
      'phone_samples',
      'screen_on',
      "INSERT INTO phone_samples (at, reason, plug, charge, screen_on) VALUES (0, '', 'a', 'b', 2)",
    ],
    ['runs', 'failed_start', "INSERT INTO runs (heater_id, started_at, failed_start) VALUES ('h', 0, 2)"],
  ])('the database refuses 2 in %s.%s', async (table, _, sql) => {
    // The driver does not wait for the schema; without this the insert could fail on a missing
    // table instead of the constraint.
    await db.ready();
    await expect(driver.execute(sql)).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_CHECK' });
    expect((await driver.execute(`SELECT count(*) n FROM ${table}`)).rows).toEqual([{ n: 0 }]);
  });

  it('a plain insert of an existing key fails with the database error and changes nothing', async () => {
    await db.insert(db.telemetry, telemetry);
    const error = await db.insert(db.telemetry, { ...telemetry, count: 9 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SqlError);
    expect(error).toMatchObject({ code: 'SQLITE_CONSTRAINT_PRIMARYKEY' });
    expect((await db.select(db.telemetry))[0]?.count).toBe(1);
  });

  it('update changes only the matching rows and the present slots', async () => {
    await db.insert(db.runs, { heaterId: 'h1', startedAt: 1, fault: 'E1' });
    await db.insert(db.runs, { heaterId: 'h2', startedAt: 1 });
    // Answers the number of rows changed. `fault` is not among the given fields, so 'E1' survives
    // in the first run.
    expect(
      await db.update(db.runs, { endedAt: 50, failedStart: true }, (eb) => eb('heater_id', '=', 'h1')),
    ).toBe(1);
    const rows = await db.select(db.runs, { orderBy: [['id', 'asc']] });
    expect(rows.map((r) => [r.endedAt, r.failedStart, r.fault])).toEqual([
      [50, true, 'E1'],
      [null, false, null],
    ]);
  });

  it('a transaction that fails leaves nothing behind', async () => {
    await expect(
      db.transaction(async (tx) => {
        // Valid by itself, and undone only because the next insert throws. The recorder relies on
        // this rollback when it repeats the tasks of a failed batch one by one, which would
        // otherwise store rows twice.
        await tx.insert(db.runs, { heaterId: 'h1', startedAt: 1 });
        await tx.insert(db.activity, { heaterId: 'h1', at: 1, kind: 'intent' } as never);
      }),
    ).rejects.toBeInstanceOf(InvalidDataError);
    expect(await db.select(db.runs)).toEqual([]);
  });
});

describe('row reader', () => {
  it('reads prefixed columns of a join', async () => {
    await db.insert(db.runs, { heaterId: 'h1', startedAt: 1 });
    await db.insert(db.activity, { heaterId: 'h1', at: 2, kind: 'intent', summary: 'start' });
    const { rows } = await driver.execute(
      'SELECT r.id AS "r.id", r.*, a.id AS "a.id", a.heater_id AS "a.heater_id", a.at AS "a.at", a.kind AS "a.kind", ' +
        'a.origin AS "a.origin", a.summary AS "a.summary", a.outcome AS "a.outcome", a.why AS "a.why" ' +
        'FROM runs r JOIN activity a ON a.heater_id = r.heater_id',
    );
    // Both tables have `id` and `heater_id`, so the prefix tells the reader to take the "a."
    // aliases rather than the run's columns.
    expect(ActivityTable.read(rows[0]!, 'a')).toMatchObject({ id: 1, at: 2, summary: 'start', why: null });
  });

  it.each([
    ['NULL in a NOT NULL column', { id: 1, heater_id: null }, /heater_id: NULL in a NOT NULL column/],
    ['a fraction in an INTEGER column', { id: 1.5 }, /id: not INTEGER/],
    ['an integer beyond the exact range', { id: 2n ** 60n }, /id: integer beyond/],
  ])('fails on %s', (_, values, message) => {
    // Gives each column a value the reader accepts, so the one overridden below is the sole cause
    // of the error.
    const base = Object.fromEntries(
      RunsTable.columns.map((c) => [c.name, c.isBoolean ? 0 : c.type === 'TEXT' ? 'x' : 1]),
    );
    expect(() => RunsTable.read({ ...base, ...values })).toThrow(RowReadError);
    expect(() => RunsTable.read({ ...base, ...values })).toThrow(message);
  });

  it('reads any nonzero boolean as true', () => {
    const base = Object.fromEntries(
      RunsTable.columns.map((c) => [c.name, c.isBoolean ? 0 : c.type === 'TEXT' ? 'x' : 1]),
    );
    // More lenient than the schema, whose CHECK refuses even 2 in this column.
    expect(RunsTable.read({ ...base, failed_start: 7 }).failedStart).toBe(true);
  });
});

describe('HistoryDatabase', () => {
  it('gives the same descriptor on every call and waits for the schema before the first statement', async () => {
    expect(db.runs).toBe(db.runs);
    expect(db.index('runs_heater')).toBe(db.index('runs_heater'));
    // Both inserts are issued before either is awaited, so they meet a schema that may still be in
    // preparation; the first one issued must still get id 1.
    const [id] = await Promise.all([
      db.insert(db.runs, { heaterId: 'h1', startedAt: 1 }),
      db.insert(db.runs, { heaterId: 'h1', startedAt: 2 }),
    ]);
    expect(id).toBe(1);
    expect(await driver.userVersion()).toBe(3);
  });
});

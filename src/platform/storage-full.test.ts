/*
 * Drives a history database into a full file and checks that its writes stop after one report
 * while reads go on, over better-sqlite3 and over the worker protocol run in this thread. A page
 * limit makes SQLite raise the error itself, so no real storage has to fill up. The suites after
 * it pin down which errors count as full and which statements count as changing data. The last one
 * feeds the worker's request queue a handler that fails each time, to see when an I/O error is
 * answered as a full storage.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { afterEach, describe, expect, it } from 'vitest';
import {
  changesData,
  HistoryDatabase,
  HistoryWriter,
  isStorageFullError,
  type PhoneSample,
  type SqlDriver,
  SqlError,
  StorageFullGuard,
} from '../storage';
import { NodeSqliteDriver } from './node-sqlite';
import { noteLoggedError, serveSqliteRequests, type WorkerReply, type WorkerRequest } from './sqlite-worker';
import { inProcessWorker } from './testdata/in-process-worker';

/** Counts the inserts that reach the connection. */
function counting(inner: SqlDriver): { driver: SqlDriver; inserts: () => number } {
  let inserts = 0;
  const execute: SqlDriver['execute'] = (sql, params) => {
    if (/^\s*insert/i.test(sql)) inserts += 1;
    return inner.execute(sql, params);
  };
  // Everything but execute is inherited from inner through the prototype. The own executeRaw of
  // undefined hides any that inner has, so no insert can slip past the counter that way.
  const driver = Object.assign(Object.create(inner) as SqlDriver, { execute, executeRaw: undefined });
  return { driver, inserts: () => inserts };
}

/**
 * The 400-character reason makes each row large: fifty samples carry about 20,000 characters, more
 * than the free space of a few pages can take.
 */
const sample = (time: number): PhoneSample => ({
  time,
  reason: 'x'.repeat(400),
  plug: 'none',
  charge: 'discharging',
  batteryC: 21.5,
});

let open: HistoryDatabase[] = [];
// Emptying the list keeps a database from being closed again after the next test.
afterEach(async () => {
  for (const db of open) await db.close();
  open = [];
});

// Both drivers get the same test because a worker's error crosses to the page only as a copied
// name, message and code, and must still be recognised as a full storage there.
describe.each<[string, () => Promise<SqlDriver>]>([
  ['better-sqlite3', async () => NodeSqliteDriver.open(':memory:')],
  ['the SQLite worker', () => inProcessWorker().open(':memory:')],
])('a full storage under %s', (_, make) => {
  it('stops the history writes after the first full error: told once, nothing thrown, reads still work', async () => {
    const told: unknown[] = [];
    const guard = new StorageFullGuard((error) => told.push(error));
    let inserts = () => 0;
    // The counter sits inside the guard, so it sees only the inserts the guard lets through. The
    // real count function exists once the opener has run; until then the placeholder answers 0.
    const opener = guard.opener(async () => {
      const counted = counting(await make());
      inserts = counted.inserts;
      return counted.driver;
    });
    const db = HistoryDatabase.open(() => opener(':memory:'));
    open.push(db);
    const writer = new HistoryWriter(db);
    writer.recordPhoneSample(sample(1_000), 40, true);
    // The sample above is not awaited, so this load serves as the wait: the sample must be stored
    // before the page count is read, as the end of the test expects to find it.
    await writer.loadRoomHistory(2_000, 2_000, []);
    // The file may grow no further: the next new page makes SQLite answer "database or disk is full".
    const driver = await db.ready();
    const pages = (await driver.execute('PRAGMA page_count')).rows[0]!.page_count;
    await driver.execute(`PRAGMA max_page_count = ${Number(pages)}`);

    // Some of these may still fit into free space in pages the file already has, so the number
    // stored before the error is not fixed. That is why the history below is only required to hold
    // at least one sample.
    for (let i = 0; i < 50; i++) writer.recordPhoneSample(sample(2_000 + i), 40, true);
    const history = await writer.loadRoomHistory(60_000, 60_000, []);

    // Several of the fifty queued samples could meet the limit, yet the callback may run only
    // once.
    expect(told).toHaveLength(1);
    expect(isStorageFullError(told[0])).toBe(true);
    expect(guard.full).toBe(true);
    // The writes after the full one never reach SQLite.
    const reached = inserts();
    // The two awaited calls must resolve although their writes are dropped; a rejection would fail
    // the test here. The counter sees inserts only, so any other statement that pruneReadings runs
    // would go uncounted.
    writer.recordPhoneSample(sample(3_000), 40, true);
    await writer.insertCalibrationPoint({ time: 3_000, referenceC: 20, batteryC: 25, restOffsetC: 1 });
    await writer.pruneReadings(400 * 86_400_000);
    expect(inserts()).toBe(reached);
    expect(told).toHaveLength(1);
    // What was written before stays readable.
    expect(history.phoneSamples.length).toBeGreaterThanOrEqual(1);
    expect(history.phoneSamples[0]!.sample.time).toBe(1_000);
    expect((await writer.loadRoomHistory(60_000, 60_000, [])).phoneSamples).toEqual(history.phoneSamples);
  });
});

describe('storage full errors', () => {
  // A plain Error with its name set is enough, since no SQLite code is present to recognise the
  // quota by.
  const quota = new Error('The quota has been exceeded.');
  quota.name = 'QuotaExceededError';
  // SQLITE_IOERR_WRITE alone does not count: only the worker knows whether the quota caused it,
  // and it then answers SQLITE_FULL instead. The last case shows that the word "full" in a message
  // is no evidence either.
  it.each<[string, unknown, boolean]>([
    ['SQLite full', new SqlError('database or disk is full', 'SQLITE_FULL'), true],
    ['the browser quota', quota, true],
    ['an I/O error', new SqlError('disk I/O error', 'SQLITE_IOERR_WRITE'), false],
    ['a constraint', new SqlError('constraint failed', 'SQLITE_CONSTRAINT_CHECK'), false],
    ['a plain error', new Error('full'), false],
  ])('%s counts as full: %s', (_, error, full) => {
    expect(isStorageFullError(error)).toBe(full);
  });

  it('a failure of another kind stops nothing', async () => {
    const told: unknown[] = [];
    const guard = new StorageFullGuard((error) => told.push(error));
    let fail = true;
    const inner = await NodeSqliteDriver.open(':memory:');
    const driver = await guard.opener(async () =>
      Object.assign(Object.create(inner) as SqlDriver, {
        // Only the first call throws, before it reaches inner. The parameters are dropped, which
        // is fine because the statements of this test have none.
        execute: async (sql: string) => {
          if (fail) {
            fail = false;
            throw new SqlError('disk I/O error', 'SQLITE_IOERR_WRITE');
          }
          return inner.execute(sql);
        },
      }),
    )(':memory:');
    await expect(driver.execute('CREATE TABLE t (n INTEGER)')).rejects.toThrow('disk I/O error');
    // Repeating the same CREATE TABLE works only because the failed one never reached SQLite;
    // otherwise the table would already exist.
    await driver.execute('CREATE TABLE t (n INTEGER)');
    await driver.execute('INSERT INTO t VALUES (1)');
    expect(told).toEqual([]);
    await inner.close();
  });

  it.each<[string, boolean]>([
    ['INSERT INTO "telemetry" ("heater_id") VALUES (?)', true],
    ['  update "counters" set "starts" = ?', true],
    ['delete from "phone_samples" where "at" < ?', true],
    [
      'WITH RECURSIVE a(x) AS (SELECT 1) DELETE FROM "sensor_samples" WHERE "address" IN (SELECT x FROM a)',
      true,
    ],
    ['pragma user_version = 3', true],
    ['select "updated_at" from "runs"', false],
    ['WITH a(x) AS (SELECT 1) SELECT x FROM a', false],
    ['PRAGMA page_count', false],
    ['BEGIN', false],
    ['ROLLBACK', false],
  ])('%s changes data: %s', (sql, writes) => {
    expect(changesData(sql)).toBe(writes);
  });
});

describe('the worker under a refused OPFS write', () => {
  it('answers the I/O error of a write the quota refused as SQLITE_FULL, and only that one', async () => {
    const sqlite3 = await sqlite3InitModule();
    // The numeric resultCode is what makes describeWorkerError treat this as an SQLite error and
    // look up its code name.
    const ioError = () =>
      Object.assign(new Error('disk I/O error'), { resultCode: sqlite3.capi.SQLITE_IOERR });
    const quota = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    const replies: WorkerReply[] = [];
    let bothAnswered = () => {};
    // The executor runs at once, so bothAnswered is the real resolver before any reply can arrive.
    const answered = new Promise<void>((resolve) => {
      bothAnswered = resolve;
    });
    const serve = serveSqliteRequests(
      Promise.resolve({
        sqlite3,
        handle: (request: WorkerRequest) => {
          // the pool logs what its write threw, then SQLite fails the statement with an I/O error
          if (request.id === 1) noteLoggedError('OPFS pool:', quota);
          throw ioError();
        },
      }),
      (reply) => {
        // push returns the new length, so the second reply ends the wait.
        if (replies.push(reply) === 2) bothAnswered();
      },
    );
    serve({ id: 1, op: 'execute', db: 1, sql: 'INSERT INTO t VALUES (1)', params: [] });
    // Sent without waiting for the first reply. The queue starts this request only after the first
    // is answered and clears the quota note as it starts, so the note left by request 1 cannot
    // turn this error into SQLITE_FULL as well.
    serve({ id: 2, op: 'execute', db: 1, sql: 'INSERT INTO t VALUES (2)', params: [] });
    await answered;
    expect(replies.map((r) => (r.ok ? undefined : r.error.code))).toEqual(['SQLITE_FULL', 'SQLITE_IOERR']);
  });
});

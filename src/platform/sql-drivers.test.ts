/*
 * Holds the SQL drivers to one contract by running the same cases on better-sqlite3 and on the
 * worker protocol over SQLite WebAssembly. Each case makes a new in-memory database and registers
 * it in a shared list, which is closed and reset after the case. The cases go from values and
 * counters through error codes, transactions and custom functions to the history database on top.
 * A last test covers the file side of the worker client.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  executeRawOn,
  HistoryDatabase,
  InvalidDataError,
  inTransaction,
  type SqlDriver,
  SqlError,
} from '../storage';
import { NodeSqliteDriver } from './node-sqlite';
import { inProcessWorker } from './testdata/in-process-worker';

const drivers: [string, () => Promise<SqlDriver>][] = [
  ['better-sqlite3', async () => NodeSqliteDriver.open(':memory:')],
  ['the worker protocol over SQLite WebAssembly', () => inProcessWorker().open(':memory:')],
];

let open: SqlDriver[] = [];
afterEach(async () => {
  for (const d of open) await d.close();
  open = [];
});

describe.each(drivers)('%s', (_, make) => {
  async function driver(): Promise<SqlDriver> {
    const d = await make();
    open.push(d);
    // There is a column for each kind of value the cases bind. The CHECK on f gives them an easy
    // way to make a statement fail.
    await d.execute(
      'CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, n INTEGER, r REAL, s TEXT, b BLOB, f INTEGER CHECK (f IN (0, 1)))',
    );
    return d;
  }

  it('binds parameters and reads back every value type, integers beyond 2^53 exactly', async () => {
    const d = await driver();
    // This is 4611686018427387905. A double would round it to 2^62 and lose the final 1, so a
    // detour through number cannot pass unnoticed.
    const big = 2n ** 62n + 1n;
    const inserted = await d.execute('INSERT INTO t (n, r, s, b) VALUES (?, ?, ?, ?)', [
      big,
      1.5,
      "it's",
      new Uint8Array([1, 2]),
    ]);
    expect(inserted).toMatchObject({ returnsRows: false, changes: 1, lastInsertRowid: 1n });
    await d.execute('INSERT INTO t (n, r, s) VALUES (?, ?, ?)', [7, -0.25, null]);
    const { rows, returnsRows } = await d.execute('SELECT n, r, s, b FROM t ORDER BY id');
    expect(returnsRows).toBe(true);
    expect(rows[0]).toMatchObject({ n: big, r: 1.5, s: "it's" });
    // Spread into a plain array, so the comparison is about the bytes and not about which
    // Uint8Array subclass a driver returns.
    expect([...(rows[0]!.b as Uint8Array)]).toEqual([1, 2]);
    expect(rows[1]).toEqual({ n: 7, r: -0.25, s: null, b: null });
  });

  // In the first case the better-sqlite3 driver's quick read gives n as the rounded 2^62, which is
  // integral but outside the safe range, so the statement runs again with exact integers. Then n
  // is a bigint, while r stays a number because the column is REAL. In the second case 7 and -0.25
  // pass that check and the quick read is returned.
  it.each<[string, bigint | number, number]>([
    ['an integer beyond 2^53 stays exact', 2n ** 62n + 1n, 2 ** 60],
    ['integers that fit are numbers', 7, -0.25],
  ])('raw rows hold what the rows hold, in column order: %s', async (_name, n, r) => {
    const d = await driver();
    await d.execute('INSERT INTO t (n, r, s) VALUES (?, ?, ?)', [n, r, 'x']);
    await d.execute('INSERT INTO t (n, r, s) VALUES (?, ?, ?)', [3, 0.5, null]);
    const sql = 'SELECT s, n, r FROM t WHERE id >= ? ORDER BY id';
    const raw = await executeRawOn(d, sql, [1]);
    const { rows } = await d.execute(sql, [1]);
    expect(raw.columns).toEqual(['s', 'n', 'r']);
    expect(raw.rows).toEqual(rows.map((row) => [row.s, row.n, row.r]));
    expect(raw.rows[0]).toEqual(['x', n, r]);
  });

  it('reports changes, the last rowid, and rows of a statement with RETURNING', async () => {
    const d = await driver();
    await d.execute('INSERT INTO t (n) VALUES (1), (2), (3)');
    // Of the values 1, 2 and 3, two are above 1, hence two changes. Three rows were inserted
    // before, so the next insert gets id 4.
    expect((await d.execute('UPDATE t SET n = n + 1 WHERE n > 1')).changes).toBe(2);
    const returning = await d.execute('INSERT INTO t (n) VALUES (9) RETURNING id');
    expect(returning).toMatchObject({
      returnsRows: true,
      rows: [{ id: 4 }],
      changes: 1,
      lastInsertRowid: 4n,
    });
  });

  // The third value is the primary code, which drops the detail of the extended one. For the
  // unknown column the two are equal.
  it.each([
    ['INSERT INTO t (f) VALUES (2)', 'SQLITE_CONSTRAINT_CHECK', 'SQLITE_CONSTRAINT'],
    ['INSERT INTO t (id) VALUES (1), (1)', 'SQLITE_CONSTRAINT_PRIMARYKEY', 'SQLITE_CONSTRAINT'],
    ['SELECT nope FROM t', 'SQLITE_ERROR', 'SQLITE_ERROR'],
  ])('fails %s with the extended result code %s', async (sql, code, primary) => {
    const d = await driver();
    const error = await d.execute(sql).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SqlError);
    expect(error).toMatchObject({ code, primaryCode: primary });
  });

  it('keeps user_version and rolls it back with its transaction', async () => {
    const d = await driver();
    expect(await d.userVersion()).toBe(0);
    await d.setUserVersion(2);
    await expect(
      inTransaction(d, async () => {
        await d.setUserVersion(3);
        expect(await d.inTransaction()).toBe(true);
        // The value 5 breaks the CHECK, so the callback rejects and the transaction is rolled
        // back. That takes user_version from 3 back to 2, the value set before it began.
        await d.execute('INSERT INTO t (f) VALUES (5)');
      }),
    ).rejects.toBeInstanceOf(SqlError);
    expect(await d.inTransaction()).toBe(false);
    expect(await d.userVersion()).toBe(2);
    await expect(d.setUserVersion(1.5)).rejects.toThrow(RangeError);
  });

  it('runs a custom function', async () => {
    const d = await driver();
    // The argument has to arrive as a number: if 21 came in as a bigint, the function would return
    // null instead of 42.
    await d.createFunction('twice', (x) => (typeof x === 'number' ? x * 2 : null), {
      argCount: 1,
      deterministic: true,
    });
    expect((await d.execute('SELECT twice(21) v')).rows).toEqual([{ v: 42 }]);
  });

  it('carries the history database', async () => {
    // Uses make and not driver, so the history database starts on an empty database without table
    // t.
    const d = await make();
    open.push(d);
    const db = HistoryDatabase.open(async () => d);
    const id = await db.insert(db.runs, { heaterId: 'h1', startedAt: 1, observedMidway: true });
    await db.upsert(db.telemetry, { heaterId: 'h1', minute: 0, count: 1, phase: 'off', powerOn: true });
    // A start time of 0.5 is refused, and the select below finds just the first run, so the
    // refused row left nothing behind.
    await expect(db.insert(db.runs, { heaterId: 'h1', startedAt: 0.5 })).rejects.toBeInstanceOf(
      InvalidDataError,
    );
    expect((await db.select(db.runs)).map((r) => [r.id, r.observedMidway])).toEqual([[id, true]]);
    expect((await db.select(db.telemetry))[0]?.powerOn).toBe(true);
    expect(await d.userVersion()).toBe(3);
  });
});

describe('the worker client', () => {
  it('reports file operations without a file pool as file errors', async () => {
    // Without a pool the call must reject; answering false would look like a file that is merely
    // missing.
    const client = inProcessWorker();
    await expect(client.files.exists('tvn.sqlite')).rejects.toThrow('no file pool');
  });
});

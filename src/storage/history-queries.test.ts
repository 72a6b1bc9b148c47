/*
 * Checks the history reads and the service mark against a real SQLite file in a temporary
 * directory. Before a test runs, a new database is opened through a recording driver and shared by
 * way of the variables below; afterwards it is closed before its directory is removed. Tests
 * insert rows for one heater, often with rows of a second heater that a lost filter would let
 * through, and compare the query's answer. The last group takes the recorded statements back from
 * the driver and examines their query plans.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HistoryDatabase } from './history-db';
import {
  LEDGER_WINDOW_MS,
  markServiced,
  queryCounters,
  queryLedgerCounts,
  queryRecentActivity,
  queryRecentLedgerCounts,
  queryRecentRuns,
  telemetryRowsBetween,
} from './history-queries';
import { openRecordedHistory, type RecordingDriver, tableScans } from './testdata/recording-driver';

const MIN = 60_000;
const T0 = Date.UTC(2026, 2, 10, 10, 0);

let dir: string;
let db: HistoryDatabase;
let driver: RecordingDriver;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tvn-queries-'));
  ({ db, driver } = await openRecordedHistory(join(dir, 'tvn.sqlite')));
});
afterEach(async () => {
  await db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Writes count telemetry rows one minute apart, the first at from. For T0 and 6 the offsets are
 * minutes 0 to 5.
 */
async function minutes(heaterId: string, from: number, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await db.upsert(db.telemetry, { heaterId, minute: from + i * MIN, count: 1, phase: 'heating' });
  }
}

describe('telemetryRowsBetween', () => {
  it('includes the minute equal to from and excludes the one equal to to, oldest first', async () => {
    await minutes('h1', T0, 6);
    await minutes('h2', T0, 6);
    const rows = await telemetryRowsBetween(db, 'h1', T0 + MIN, T0 + 4 * MIN);
    expect(rows.map((r) => [r.heaterId, (r.minute - T0) / MIN])).toEqual([
      ['h1', 1],
      ['h1', 2],
      ['h1', 3],
    ]);
  });

  it('gives nothing for an empty range', async () => {
    await minutes('h1', T0, 3);
    expect(await telemetryRowsBetween(db, 'h1', T0 + MIN, T0 + MIN)).toEqual([]);
  });
});

describe('queryRecentRuns', () => {
  // 17 and 31 share no factor, so (i * 17) % 31 gives each offset 0 to 30 once: 0, 17, 3, 20 and
  // so on. With a limit of 30 the run at offset 0 drops out, leaving 30 down to 1.
  it('lists the 30 of 31 runs with the latest start, newest first', async () => {
    // Inserted out of start order so the id order does not give the answer away.
    const starts = Array.from({ length: 31 }, (_, i) => T0 + ((i * 17) % 31) * MIN);
    for (const startedAt of starts) await db.insert(db.runs, { heaterId: 'h1', startedAt });
    // This start is later than those of h1, so without the heater filter it would head the list.
    await db.insert(db.runs, { heaterId: 'h2', startedAt: T0 + 100 * MIN });
    const runs = await queryRecentRuns(db, 'h1');
    expect(runs.map((r) => (r.startedAt - T0) / MIN)).toEqual(Array.from({ length: 30 }, (_, i) => 30 - i));
    expect(runs.every((r) => r.heaterId === 'h1')).toBe(true);
  });

  it('gives an empty list for a heater without runs', async () => {
    expect(await queryRecentRuns(db, 'h1')).toEqual([]);
  });
});

describe('queryRecentActivity', () => {
  it('lists the 200 latest rows of the heater, newest first', async () => {
    await db.transaction(async (tx) => {
      // 201 rows are one more than the limit: e0, the oldest, falls out and the list runs from
      // e200 to e1.
      for (let i = 0; i < 201; i++) {
        await tx.insert(db.activity, { heaterId: 'h1', at: T0 + i, kind: 'event', summary: `e${i}` });
      }
    });
    await db.insert(db.activity, { heaterId: 'h2', at: T0 + 500, kind: 'event', summary: 'other' });
    const rows = await queryRecentActivity(db, 'h1');
    expect(rows).toHaveLength(200);
    expect(rows[0]?.summary).toBe('e200');
    expect(rows[199]?.summary).toBe('e1');
  });
});

describe('ledger counts', () => {
  const now = T0 + 40 * 24 * 3_600_000;

  // The window's lower bound is inclusive: a row at exactly now - LEDGER_WINDOW_MS satisfies at >=
  // since, and one a millisecond earlier does not.
  it.each([
    ['exactly 30 days old counts', now - LEDGER_WINDOW_MS, 1],
    ['a millisecond older does not', now - LEDGER_WINDOW_MS - 1, 0],
  ])('a sent row %s', async (_, at, sent) => {
    await db.insert(db.ledger, { heaterId: 'h1', at, dir: 'sent', frame: 'aa55' });
    expect(await queryRecentLedgerCounts(db, 'h1', now)).toEqual({ sent, blocked: 0 });
  });

  it('counts sent and blocked of the heater only, and other directions in neither', async () => {
    const rows: [string, string][] = [
      ['h1', 'sent'],
      ['h1', 'sent'],
      ['h1', 'blocked'],
      ['h1', 'received'],
      ['h2', 'sent'],
      ['h2', 'blocked'],
    ];
    for (const [heaterId, dir] of rows) await db.insert(db.ledger, { heaterId, at: now, dir, frame: '00' });
    expect(await queryLedgerCounts(db, 'h1', now)).toEqual({ sent: 2, blocked: 1 });
    // h3 has no ledger rows, yet an aggregate without grouping still yields one row, so the query
    // answers zeros instead of throwing.
    expect(await queryLedgerCounts(db, 'h3', now)).toEqual({ sent: 0, blocked: 0 });
  });
});

describe('counters and the service mark', () => {
  it('answers none for a heater without a counters row', async () => {
    expect(await queryCounters(db, 'h1')).toBeUndefined();
  });

  it('markServiced creates the row, and a second call keeps the totals and moves only the mark', async () => {
    await markServiced(db, 'h1', T0);
    // The first call passes the heater and the mark alone, so the zero totals are the table's own
    // defaults, and heatingMsAtService is 0 because there was no row to read a total from.
    expect(await queryCounters(db, 'h1')).toEqual({
      heaterId: 'h1',
      heatingMs: 0,
      unknownMs: 0,
      starts: 0,
      failedStarts: 0,
      serviceAt: T0,
      heatingMsAtService: 0,
    });

    // The recorder's own upsert sets only its totals.
    await db.upsert(db.counters, {
      heaterId: 'h1',
      heatingMs: 7_200_000,
      unknownMs: 5,
      starts: 3,
      failedStarts: 1,
    });
    // This call reads the stored 7,200,000 ms first and notes it as heatingMsAtService.
    await markServiced(db, 'h1', T0 + MIN);
    expect(await queryCounters(db, 'h1')).toEqual({
      heaterId: 'h1',
      heatingMs: 7_200_000,
      unknownMs: 5,
      starts: 3,
      failedStarts: 1,
      serviceAt: T0 + MIN,
      heatingMsAtService: 7_200_000,
    });
  });

  it('a failing markServiced fails its completion', async () => {
    await db.close();
    await expect(markServiced(db, 'h1', T0)).rejects.toThrow();
    // Opening the same file again shows that nothing was written, and gives afterEach an open
    // database to close.
    ({ db, driver } = await openRecordedHistory(join(dir, 'tvn.sqlite')));
    expect(await queryCounters(db, 'h1')).toBeUndefined();
  });
});

describe('query plans', () => {
  it('every query and the service mark read through an index', async () => {
    await minutes('h1', T0, 2);
    // Drops what opening and filling the database recorded, so the next take holds the statements
    // of the calls below.
    driver.take();
    await telemetryRowsBetween(db, 'h1', T0, T0 + MIN);
    await queryRecentRuns(db, 'h1');
    await queryCounters(db, 'h1');
    await queryRecentActivity(db, 'h1');
    await queryLedgerCounts(db, 'h1', T0);
    await markServiced(db, 'h1', T0);
    const statements = driver.take();
    // Five reads give one statement each, and markServiced gives two: its read of the counters row
    // and its upsert.
    expect(statements).toHaveLength(7);
    for (const statement of statements) {
      const plan = await driver.plan(statement);
      // The SQL stands on both sides so that a failure names the statement that scans.
      expect({ sql: statement.sql, scans: tableScans(plan) }).toEqual({ sql: statement.sql, scans: [] });
      // A search, and no sort: the index gives the order too.
      if (/^select/i.test(statement.sql)) {
        expect(plan.some((line) => line.startsWith('SEARCH'))).toBe(true);
        expect(plan.filter((line) => line.includes('TEMP B-TREE'))).toEqual([]);
      }
    }
  });
});

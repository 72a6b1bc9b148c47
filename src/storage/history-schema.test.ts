/*
 * Checks that a history database ends up with one exact structure, whether it is created new or
 * upgraded from an older file. The expected columns and indexes are written out by hand, so a
 * change in the schema module alone makes these tests fail. Both routes open a real SQLite file
 * through HistoryDatabase, wait for ready and pass the driver to the same structural check, which
 * reads SQLite's own catalogue. The last group needs no database: it compares generated SQL text
 * and the schema snapshots with fixed strings and the declared tables.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NodeSqliteDriver } from '../testing/platform-ports';
import { HistoryDatabase, insertStatement, upsertStatement } from './history-db';
import { createTableStatement, historyTables, runsSpec } from './history-schema';
import {
  addColumnStatement,
  HistorySchemaV2,
  HistorySchemaV3,
  snapshotCreateTableStatement,
} from './history-snapshots';
import type { SqlDriver } from './sql-driver';
import { writeHistoryFixture } from './testdata/history-fixtures';

// pragma_table_info of every table: "name type notnull default pk" (default "-" for none).
const expectedColumns: Record<string, string[]> = {
  telemetry: [
    'heater_id TEXT 1 - 1',
    'minute INTEGER 1 - 2',
    'count INTEGER 1 - 0',
    'phase TEXT 1 - 0',
    'cabin_min REAL 0 - 0',
    'cabin_max REAL 0 - 0',
    'cabin_avg REAL 0 - 0',
    'case_max REAL 0 - 0',
    'volts_min REAL 0 - 0',
    'volts_avg REAL 0 - 0',
    'level INTEGER 0 - 0',
    'co_max INTEGER 0 - 0',
    'room_c REAL 0 - 0',
    'room_source TEXT 0 - 0',
    'room_quality TEXT 0 - 0',
    'target_c REAL 0 - 0',
    'on_at_c REAL 0 - 0',
    'halvic_state TEXT 0 - 0',
    'power_on INTEGER 0 - 0',
    'mode TEXT 0 - 0',
    'watts_est REAL 0 - 0',
    'wh_est REAL 0 - 0',
  ],
  runs: [
    'id INTEGER 1 - 1',
    'heater_id TEXT 1 - 0',
    'started_at INTEGER 1 - 0',
    'observed_midway INTEGER 1 0 0',
    'ignited_at INTEGER 0 - 0',
    'ignition_ms INTEGER 0 - 0',
    'ended_at INTEGER 0 - 0',
    'heating_ms INTEGER 0 - 0',
    'failed_start INTEGER 1 0 0',
    'fault TEXT 0 - 0',
    'wh_est REAL 0 - 0',
    'ah_est REAL 0 - 0',
    'started_by TEXT 0 - 0',
    'stopped_by TEXT 0 - 0',
    'min_volts REAL 0 - 0',
    'max_room_c REAL 0 - 0',
  ],
  counters: [
    'heater_id TEXT 1 - 1',
    'heating_ms INTEGER 1 0 0',
    'unknown_ms INTEGER 1 0 0',
    'starts INTEGER 1 0 0',
    'failed_starts INTEGER 1 0 0',
    'service_at INTEGER 0 - 0',
    'heating_ms_at_service INTEGER 1 0 0',
  ],
  activity: [
    'id INTEGER 1 - 1',
    'heater_id TEXT 1 - 0',
    'at INTEGER 1 - 0',
    'kind TEXT 1 - 0',
    'origin TEXT 0 - 0',
    'summary TEXT 1 - 0',
    'outcome TEXT 0 - 0',
    'why TEXT 0 - 0',
  ],
  ledger: [
    'id INTEGER 1 - 1',
    'heater_id TEXT 1 - 0',
    'at INTEGER 1 - 0',
    'dir TEXT 1 - 0',
    'frame TEXT 1 - 0',
    'intent_id TEXT 0 - 0',
    'note TEXT 0 - 0',
  ],
  sensor_samples: [
    'address TEXT 1 - 1',
    'minute INTEGER 1 - 2',
    'count INTEGER 1 - 0',
    'celsius REAL 1 - 0',
    'humidity REAL 0 - 0',
    'battery INTEGER 0 - 0',
    'rssi INTEGER 0 - 0',
  ],
  phone_samples: [
    'id INTEGER 1 - 1',
    'at INTEGER 1 - 0',
    'reason TEXT 1 - 0',
    'uptime_ms INTEGER 0 - 0',
    'battery_c REAL 0 - 0',
    'level_percent REAL 0 - 0',
    'plug TEXT 1 - 0',
    'charge TEXT 1 - 0',
    'current_raw INTEGER 0 - 0',
    'voltage_mv INTEGER 0 - 0',
    'screen_on INTEGER 0 - 0',
    'audio_mode INTEGER 0 - 0',
    'thermal_status INTEGER 0 - 0',
    'device_idle INTEGER 0 - 0',
    'light_idle INTEGER 0 - 0',
    'power_save INTEGER 0 - 0',
    'heater_c REAL 0 - 0',
    'heater_running INTEGER 1 0 0',
  ],
  calibration_points: [
    'id INTEGER 1 - 1',
    'at INTEGER 1 - 0',
    'reference_c REAL 1 - 0',
    'battery_c REAL 1 - 0',
    'rest_offset_c REAL 1 - 0',
  ],
};

// PRAGMA index_xinfo of every index: "cid name desc coll key" (name "-" for the rowid).
const expectedIndexes: Record<string, { table: string; sql: string; columns: string[] }> = {
  runs_heater: {
    table: 'runs',
    sql: 'CREATE INDEX runs_heater ON runs (heater_id, started_at)',
    columns: ['1 heater_id 0 BINARY 1', '2 started_at 0 BINARY 1', '-1 - 0 BINARY 0'],
  },
  activity_heater: {
    table: 'activity',
    sql: 'CREATE INDEX activity_heater ON activity (heater_id, at)',
    columns: ['1 heater_id 0 BINARY 1', '2 at 0 BINARY 1', '-1 - 0 BINARY 0'],
  },
  ledger_heater: {
    table: 'ledger',
    sql: 'CREATE INDEX ledger_heater ON ledger (heater_id, at)',
    columns: ['1 heater_id 0 BINARY 1', '2 at 0 BINARY 1', '-1 - 0 BINARY 0'],
  },
  phone_samples_at: {
    table: 'phone_samples',
    sql: 'CREATE INDEX phone_samples_at ON phone_samples (at)',
    columns: ['1 at 0 BINARY 1', '-1 - 0 BINARY 0'],
  },
};

// Every boolean column; each must refuse 2.
const booleanColumns: [string, string][] = [
  ['telemetry', 'power_on'],
  ['runs', 'observed_midway'],
  ['runs', 'failed_start'],
  ['phone_samples', 'screen_on'],
  ['phone_samples', 'device_idle'],
  ['phone_samples', 'light_idle'],
  ['phone_samples', 'power_save'],
  ['phone_samples', 'heater_running'],
];

/**
 * Gives NULL the same "-" that the expected lists use, so a column without a default reads
 * differently from one whose default is 0.
 */
const str = (v: unknown) => (v === null ? '-' : String(v));

/**
 * Flattens each column to one line in declaration order, so a moved column fails as well. The pk
 * number is the position within the primary key: in telemetry heater_id ends in 1, minute in 2 and
 * columns outside the key in 0.
 */
async function tableInfo(driver: SqlDriver, table: string): Promise<string[]> {
  const { rows } = await driver.execute(
    'SELECT name, type, "notnull", dflt_value, pk FROM pragma_table_info(?) ORDER BY cid',
    [table],
  );
  return rows.map((r) => [r.name, r.type, r.notnull, r.dflt_value, r.pk].map(str).join(' '));
}

async function indexInfo(driver: SqlDriver, index: string): Promise<string[]> {
  const { rows } = await driver.execute(
    'SELECT cid, name, "desc", coll, "key" FROM pragma_index_xinfo(?) ORDER BY seqno',
    [index],
  );
  return rows.map((r) => [r.cid, r.name, r.desc, r.coll, r.key].map(str).join(' '));
}

/** Compares a file's structure with the schema: columns, indexes, checks, AUTOINCREMENT, version, integrity. */
async function expectCurrentSchema(driver: SqlDriver): Promise<void> {
  expect(await driver.userVersion()).toBe(3);
  // SQLite answers with the single row "ok" when it finds no problem and with problem descriptions
  // otherwise, so comparing the whole result covers both.
  expect((await driver.execute('PRAGMA integrity_check')).rows).toEqual([{ integrity_check: 'ok' }]);
  // The filter leaves out SQLite's own objects, such as the sqlite_sequence table that
  // AUTOINCREMENT brings and the automatic indexes behind compound keys.
  const { rows: entities } = await driver.execute(
    "SELECT type, name, tbl_name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name",
  );
  // Compares the full list, so a leftover table or index fails just as a missing one does. Indexes
  // come first because the query sorts by type and "index" precedes "table"; each group is then
  // sorted by name.
  expect(entities.map((e) => `${e.type} ${e.name} ${e.tbl_name}`)).toEqual([
    ...Object.entries(expectedIndexes)
      .map(([name, i]) => `index ${name} ${i.table}`)
      .sort(),
    ...Object.keys(expectedColumns)
      .map((t) => `table ${t} ${t}`)
      .sort(),
  ]);
  // The second argument of expect labels the failure with the table name, which would otherwise be
  // hard to tell inside a loop.
  for (const [table, columns] of Object.entries(expectedColumns)) {
    expect(await tableInfo(driver, table), table).toEqual(columns);
  }
  for (const [index, expected] of Object.entries(expectedIndexes)) {
    expect(await indexInfo(driver, index), index).toEqual(expected.columns);
  }
  // Table information does not show AUTOINCREMENT, so it is looked for in the stored CREATE text.
  // The tables with an id column have it; telemetry, counters and sensor_samples are keyed by
  // values the caller gives.
  const { rows: autoinc } = await driver.execute(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND sql LIKE '%AUTOINCREMENT%' ORDER BY name",
  );
  expect(autoinc.map((r) => r.name)).toEqual([
    'activity',
    'calibration_points',
    'ledger',
    'phone_samples',
    'runs',
  ]);
  // The checks are not in table_info; the stored declaration must carry one per boolean column.
  for (const [table, column] of booleanColumns) {
    // A table that does not exist gives no row; the text then becomes "undefined" and fails the
    // match with its label, instead of stopping on a property access.
    const { rows } = await driver.execute('SELECT sql FROM sqlite_master WHERE name = ?', [table]);
    // The quotes around the column are optional in the pattern because the two sources differ:
    // createTableStatement writes CHECK ("power_on" IN (0, 1)), while the snapshots write CHECK
    // (power_on IN (0, 1)). The parentheses are escaped twice, once for the template string and
    // once for the expression.
    expect(String(rows[0]?.sql), `${table}.${column}`).toMatch(
      new RegExp(`CHECK \\("?${column}"? IN \\(0, 1\\)\\)`),
    );
  }
}

/**
 * Shared by the database tests, which each use a file name of their own inside it so that no test
 * opens another's file.
 */
let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tvn-schema-'));
});
// Runs after the tests have closed their databases; recursive also removes any side files SQLite
// left beside them.
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('a database the app creates', () => {
  it('has version 3, passes the integrity check and has exactly the schema', async () => {
    const db = HistoryDatabase.open(async () => NodeSqliteDriver.open(join(dir, 'fresh.sqlite')));
    const driver = await db.ready();
    await expectCurrentSchema(driver);
    // The exact CREATE INDEX text is compared for a new file only. The upgrade test checks the
    // indexes by their columns, through the shared check.
    for (const [name, index] of Object.entries(expectedIndexes)) {
      const { rows } = await driver.execute('SELECT sql FROM sqlite_master WHERE name = ?', [name]);
      expect(rows[0]?.sql).toBe(index.sql);
    }
    await db.close();
  });
});

// Covers three starting points, including a version 1 file without its indexes, which the upgrade
// has to supply.
describe.each(['1', '1-no-indexes', '2'] as const)('a version %s file after the upgrade', (version) => {
  it('has the same structure as a new one', async () => {
    const path = join(dir, `upgraded-${version}.sqlite`);
    // The old file must be in place before the database is opened, or there would be nothing to
    // upgrade.
    writeHistoryFixture(path, version);
    const db = HistoryDatabase.open(async () => NodeSqliteDriver.open(path));
    // ready gives the driver once the database can be used, so the check sees the structure after
    // the upgrade.
    await expectCurrentSchema(await db.ready());
    await db.close();
  });
});

describe('statement forms', () => {
  it('declares columns with explicit nullability, DEFAULT 0, the quoted check and AUTOINCREMENT', () => {
    expect(createTableStatement(runsSpec)).toContain(
      '("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "heater_id" TEXT NOT NULL, ',
    );
    // The pattern runs on into the next column, which proves that nothing else follows the check
    // in the declaration of failed_start.
    expect(createTableStatement(runsSpec)).toContain(
      '"failed_start" INTEGER NOT NULL DEFAULT 0 CHECK ("failed_start" IN (0, 1)), "fault" TEXT NULL,',
    );
    // Relies on telemetry being the first entry of historyTables. A compound key cannot be
    // declared on one column, so it stands as a table constraint at the end, and the anchors make
    // sure nothing comes after it.
    expect(createTableStatement(historyTables[0]!)).toMatch(
      /^CREATE TABLE IF NOT EXISTS "telemetry" \(.*"wh_est" REAL NULL, PRIMARY KEY \("heater_id", "minute"\)\)$/,
    );
  });

  it('writes inserts and upserts with the quoted present columns and one parameter each', () => {
    expect(insertStatement('runs', ['heater_id', 'started_at'])).toBe(
      'INSERT INTO "runs" ("heater_id", "started_at") VALUES (?, ?)',
    );
    // Three placeholders for two columns: the update part has its own, so the value of starts is
    // bound twice, in the order heater_id, starts, starts.
    expect(upsertStatement('counters', ['heater_id', 'starts'], ['heater_id'], ['starts'])).toBe(
      'INSERT INTO "counters" ("heater_id", "starts") VALUES (?, ?) ON CONFLICT ("heater_id") DO UPDATE SET "starts" = ?',
    );
  });

  it('builds the upgrade statements from the snapshots', () => {
    expect(addColumnStatement('activity', HistorySchemaV3.table('activity').column('why'))).toBe(
      'ALTER TABLE "activity" ADD COLUMN "why" TEXT NULL;',
    );
    // The check does not stop existing rows from holding NULL in the new column: NULL IN (0, 1) is
    // NULL, and SQLite rejects a row only when a check is false.
    expect(addColumnStatement('telemetry', HistorySchemaV2.table('telemetry').column('power_on'))).toBe(
      'ALTER TABLE "telemetry" ADD COLUMN "power_on" INTEGER NULL CHECK (power_on IN (0, 1));',
    );
    expect(snapshotCreateTableStatement(HistorySchemaV2.table('sensor_samples'))).toMatch(
      /"rssi" INTEGER NULL, PRIMARY KEY\(address, minute\)\);$/,
    );
  });

  it('keeps the version 3 snapshot equal to the schema of version 3, and version 2 without activity.why', () => {
    // Reduces both sides to name, type and nullability. Defaults, checks and keys are not compared
    // here.
    const declared = historyTables.map((t) => ({
      name: t.name,
      columns: t.columns.map((c) => `${c.name} ${c.type} ${c.nullable ? 'NULL' : 'NOT NULL'}`),
    }));
    // A snapshot keeps nullability at the start of its constraint text, so "NULL CHECK (...)"
    // counts as nullable and "NOT NULL" does not.
    const fromSnapshot = (s: typeof HistorySchemaV3) =>
      s.tables.map((t) => ({
        name: t.name,
        columns: t.columns.map(
          (c) => `${c.name} ${c.type} ${c.constraint.startsWith('NULL') ? 'NULL' : 'NOT NULL'}`,
        ),
      }));
    expect(fromSnapshot(HistorySchemaV3)).toEqual(declared);
    const v2 = fromSnapshot(HistorySchemaV2);
    // The space after why limits the filter to the column with exactly that name, since each entry
    // reads "name type nullability".
    expect(v2.find((t) => t.name === 'activity')!.columns).toEqual(
      declared.find((t) => t.name === 'activity')!.columns.filter((c) => !c.startsWith('why ')),
    );
  });
});

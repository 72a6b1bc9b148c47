// Frozen snapshots of the history schema's versions, which the upgrade steps build from.
import { quoteName, type SqlType } from './history-schema';

// Each column is "name TYPE constraint text". Never derive these from the current schema above: an upgrade
// step must keep producing the version it was written for after the schema moves on.

export interface SnapshotColumn {
  /**
   * The bare name, without quotes; the two statement builders at the end of the file quote it.
   */
  readonly name: string;
  readonly type: SqlType;
  /** The fixed text after name and type, such as "NOT NULL DEFAULT 0". */
  readonly constraint: string;
}

/**
 * One table as it stood in a given version. The name is a plain string and not the current
 * TableName, so a snapshot can go on describing a table after the live schema drops or renames it.
 */
export interface SnapshotTable {
  readonly name: string;
  readonly columns: readonly SnapshotColumn[];
  /** Table constraint of a keyed table, such as "PRIMARY KEY(heater_id, minute)". */
  readonly keyConstraint: string | undefined;
  /**
   * Finds a column by its exact name and throws if there is none, so a misspelt name in an upgrade
   * step fails at the lookup and not later in SQL.
   */
  column(name: string): SnapshotColumn;
}

/**
 * All that is needed to build one version of the schema: its tables in order, then the index
 * statements, which refer to those tables and so must run after them.
 */
export interface SchemaSnapshot {
  readonly version: number;
  readonly tables: readonly SnapshotTable[];
  readonly indexStatements: readonly string[];
  /**
   * Throws for a name this version does not have, with the version number in the message.
   */
  table(name: string): SnapshotTable;
}

/**
 * Parses the column texts once, when the module loads. The column lookup searches the parsed list,
 * so it gives back the same frozen objects that columns holds.
 */
function snapshotTable(name: string, keyConstraint: string | undefined, columns: string[]): SnapshotTable {
  const parsed = columns.map((text) => {
    // Splits at single spaces, so the texts must not contain double ones: a second space after the
    // name would make the type an empty string. From 'power_on INTEGER NULL CHECK (power_on IN (0,
    // 1))' come the name power_on, the type INTEGER and a rest that is joined again into NULL
    // CHECK (power_on IN (0, 1)).
    const [columnName, type, ...rest] = text.split(' ');
    // The cast does not check the type at run time, so a misspelt type in a text would go into the
    // SQL unchanged.
    return Object.freeze({ name: columnName!, type: type as SqlType, constraint: rest.join(' ') });
  });
  return Object.freeze({
    name,
    columns: Object.freeze(parsed),
    keyConstraint,
    // Uses the enclosing parsed and name and not this, so the function also works when it is
    // passed around on its own.
    column(columnName: string): SnapshotColumn {
      const found = parsed.find((c) => c.name === columnName);
      if (!found) throw new Error(`snapshot table ${name} has no column ${columnName}`);
      return found;
    },
  });
}

/**
 * Freezes the given arrays in place. The tables are already frozen by snapshotTable, so the whole
 * snapshot is read-only down to its columns.
 */
function snapshot(version: number, tables: SnapshotTable[], indexStatements: string[]): SchemaSnapshot {
  return Object.freeze({
    version,
    tables: Object.freeze(tables),
    indexStatements: Object.freeze(indexStatements),
    // Like column above, reads the enclosing list and not this. It compares names exactly, so the
    // case must match.
    table(name: string): SnapshotTable {
      const found = tables.find((t) => t.name === name);
      if (!found) throw new Error(`schema version ${version} has no table ${name}`);
      return found;
    },
  });
}

/**
 * Versions 2 and 3 share this one array. The first snapshot call freezes it and the second freeze
 * changes nothing. A version with other indexes needs a list of its own, since an edit here would
 * alter both snapshots.
 */
const snapshotIndexStatements = [
  'CREATE INDEX runs_heater ON runs (heater_id, started_at)',
  'CREATE INDEX activity_heater ON activity (heater_id, at)',
  'CREATE INDEX ledger_heater ON ledger (heater_id, at)',
  'CREATE INDEX phone_samples_at ON phone_samples (at)',
];

/**
 * Version 2 differs from version 3 in one place: its activity table ends at outcome and has no why
 * column. Tables with an id column pass undefined as key constraint, because the column text
 * itself holds PRIMARY KEY.
 */
export const HistorySchemaV2: SchemaSnapshot = snapshot(
  2,
  [
    snapshotTable('telemetry', 'PRIMARY KEY(heater_id, minute)', [
      'heater_id TEXT NOT NULL',
      'minute INTEGER NOT NULL',
      'count INTEGER NOT NULL',
      'phase TEXT NOT NULL',
      'cabin_min REAL NULL',
      'cabin_max REAL NULL',
      'cabin_avg REAL NULL',
      'case_max REAL NULL',
      'volts_min REAL NULL',
      'volts_avg REAL NULL',
      'level INTEGER NULL',
      'co_max INTEGER NULL',
      'room_c REAL NULL',
      'room_source TEXT NULL',
      'room_quality TEXT NULL',
      'target_c REAL NULL',
      'on_at_c REAL NULL',
      'halvic_state TEXT NULL',
      'power_on INTEGER NULL CHECK (power_on IN (0, 1))',
      'mode TEXT NULL',
      'watts_est REAL NULL',
      'wh_est REAL NULL',
    ]),
    snapshotTable('runs', undefined, [
      'id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT',
      'heater_id TEXT NOT NULL',
      'started_at INTEGER NOT NULL',
      'observed_midway INTEGER NOT NULL DEFAULT 0 CHECK (observed_midway IN (0, 1))',
      'ignited_at INTEGER NULL',
      'ignition_ms INTEGER NULL',
      'ended_at INTEGER NULL',
      'heating_ms INTEGER NULL',
      'failed_start INTEGER NOT NULL DEFAULT 0 CHECK (failed_start IN (0, 1))',
      'fault TEXT NULL',
      'wh_est REAL NULL',
      'ah_est REAL NULL',
      'started_by TEXT NULL',
      'stopped_by TEXT NULL',
      'min_volts REAL NULL',
      'max_room_c REAL NULL',
    ]),
    snapshotTable('counters', 'PRIMARY KEY(heater_id)', [
      'heater_id TEXT NOT NULL',
      'heating_ms INTEGER NOT NULL DEFAULT 0',
      'unknown_ms INTEGER NOT NULL DEFAULT 0',
      'starts INTEGER NOT NULL DEFAULT 0',
      'failed_starts INTEGER NOT NULL DEFAULT 0',
      'service_at INTEGER NULL',
      'heating_ms_at_service INTEGER NOT NULL DEFAULT 0',
    ]),
    snapshotTable('activity', undefined, [
      'id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT',
      'heater_id TEXT NOT NULL',
      'at INTEGER NOT NULL',
      'kind TEXT NOT NULL',
      'origin TEXT NULL',
      'summary TEXT NOT NULL',
      'outcome TEXT NULL',
    ]),
    snapshotTable('ledger', undefined, [
      'id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT',
      'heater_id TEXT NOT NULL',
      'at INTEGER NOT NULL',
      'dir TEXT NOT NULL',
      'frame TEXT NOT NULL',
      'intent_id TEXT NULL',
      'note TEXT NULL',
    ]),
    snapshotTable('sensor_samples', 'PRIMARY KEY(address, minute)', [
      'address TEXT NOT NULL',
      'minute INTEGER NOT NULL',
      'count INTEGER NOT NULL',
      'celsius REAL NOT NULL',
      'humidity REAL NULL',
      'battery INTEGER NULL',
      'rssi INTEGER NULL',
    ]),
    snapshotTable('phone_samples', undefined, [
      'id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT',
      'at INTEGER NOT NULL',
      'reason TEXT NOT NULL',
      'uptime_ms INTEGER NULL',
      'battery_c REAL NULL',
      'level_percent REAL NULL',
      'plug TEXT NOT NULL',
      'charge TEXT NOT NULL',
      'current_raw INTEGER NULL',
      'voltage_mv INTEGER NULL',
      'screen_on INTEGER NULL CHECK (screen_on IN (0, 1))',
      'audio_mode INTEGER NULL',
      'thermal_status INTEGER NULL',
      'device_idle INTEGER NULL CHECK (device_idle IN (0, 1))',
      'light_idle INTEGER NULL CHECK (light_idle IN (0, 1))',
      'power_save INTEGER NULL CHECK (power_save IN (0, 1))',
      'heater_c REAL NULL',
      'heater_running INTEGER NOT NULL DEFAULT 0 CHECK (heater_running IN (0, 1))',
    ]),
    snapshotTable('calibration_points', undefined, [
      'id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT',
      'at INTEGER NOT NULL',
      'reference_c REAL NOT NULL',
      'battery_c REAL NOT NULL',
      'rest_offset_c REAL NOT NULL',
    ]),
  ],
  snapshotIndexStatements,
);

/**
 * Written out in full and not built from version 2, so each snapshot can be read and kept on its
 * own. The added text is 'why TEXT NULL' at the end of activity;
 * HistorySchemaV3.table('activity').column('why') gives the column that addColumnStatement needs
 * to bring a version 2 table up to this one.
 */
export const HistorySchemaV3: SchemaSnapshot = snapshot(
  3,
  [
    snapshotTable('telemetry', 'PRIMARY KEY(heater_id, minute)', [
      'heater_id TEXT NOT NULL',
      'minute INTEGER NOT NULL',
      'count INTEGER NOT NULL',
      'phase TEXT NOT NULL',
      'cabin_min REAL NULL',
      'cabin_max REAL NULL',
      'cabin_avg REAL NULL',
      'case_max REAL NULL',
      'volts_min REAL NULL',
      'volts_avg REAL NULL',
      'level INTEGER NULL',
      'co_max INTEGER NULL',
      'room_c REAL NULL',
      'room_source TEXT NULL',
      'room_quality TEXT NULL',
      'target_c REAL NULL',
      'on_at_c REAL NULL',
      'halvic_state TEXT NULL',
      'power_on INTEGER NULL CHECK (power_on IN (0, 1))',
      'mode TEXT NULL',
      'watts_est REAL NULL',
      'wh_est REAL NULL',
    ]),
    snapshotTable('runs', undefined, [
      'id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT',
      'heater_id TEXT NOT NULL',
      'started_at INTEGER NOT NULL',
      'observed_midway INTEGER NOT NULL DEFAULT 0 CHECK (observed_midway IN (0, 1))',
      'ignited_at INTEGER NULL',
      'ignition_ms INTEGER NULL',
      'ended_at INTEGER NULL',
      'heating_ms INTEGER NULL',
      'failed_start INTEGER NOT NULL DEFAULT 0 CHECK (failed_start IN (0, 1))',
      'fault TEXT NULL',
      'wh_est REAL NULL',
      'ah_est REAL NULL',
      'started_by TEXT NULL',
      'stopped_by TEXT NULL',
      'min_volts REAL NULL',
      'max_room_c REAL NULL',
    ]),
    snapshotTable('counters', 'PRIMARY KEY(heater_id)', [
      'heater_id TEXT NOT NULL',
      'heating_ms INTEGER NOT NULL DEFAULT 0',
      'unknown_ms INTEGER NOT NULL DEFAULT 0',
      'starts INTEGER NOT NULL DEFAULT 0',
      'failed_starts INTEGER NOT NULL DEFAULT 0',
      'service_at INTEGER NULL',
      'heating_ms_at_service INTEGER NOT NULL DEFAULT 0',
    ]),
    snapshotTable('activity', undefined, [
      'id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT',
      'heater_id TEXT NOT NULL',
      'at INTEGER NOT NULL',
      'kind TEXT NOT NULL',
      'origin TEXT NULL',
      'summary TEXT NOT NULL',
      'outcome TEXT NULL',
      'why TEXT NULL',
    ]),
    snapshotTable('ledger', undefined, [
      'id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT',
      'heater_id TEXT NOT NULL',
      'at INTEGER NOT NULL',
      'dir TEXT NOT NULL',
      'frame TEXT NOT NULL',
      'intent_id TEXT NULL',
      'note TEXT NULL',
    ]),
    snapshotTable('sensor_samples', 'PRIMARY KEY(address, minute)', [
      'address TEXT NOT NULL',
      'minute INTEGER NOT NULL',
      'count INTEGER NOT NULL',
      'celsius REAL NOT NULL',
      'humidity REAL NULL',
      'battery INTEGER NULL',
      'rssi INTEGER NULL',
    ]),
    snapshotTable('phone_samples', undefined, [
      'id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT',
      'at INTEGER NOT NULL',
      'reason TEXT NOT NULL',
      'uptime_ms INTEGER NULL',
      'battery_c REAL NULL',
      'level_percent REAL NULL',
      'plug TEXT NOT NULL',
      'charge TEXT NOT NULL',
      'current_raw INTEGER NULL',
      'voltage_mv INTEGER NULL',
      'screen_on INTEGER NULL CHECK (screen_on IN (0, 1))',
      'audio_mode INTEGER NULL',
      'thermal_status INTEGER NULL',
      'device_idle INTEGER NULL CHECK (device_idle IN (0, 1))',
      'light_idle INTEGER NULL CHECK (light_idle IN (0, 1))',
      'power_save INTEGER NULL CHECK (power_save IN (0, 1))',
      'heater_c REAL NULL',
      'heater_running INTEGER NOT NULL DEFAULT 0 CHECK (heater_running IN (0, 1))',
    ]),
    snapshotTable('calibration_points', undefined, [
      'id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT',
      'at INTEGER NOT NULL',
      'reference_c REAL NOT NULL',
      'battery_c REAL NOT NULL',
      'rest_offset_c REAL NOT NULL',
    ]),
  ],
  snapshotIndexStatements,
);

/** "ALTER TABLE "t" ADD COLUMN "c" TYPE constraint;" */
export function addColumnStatement(tableName: string, column: SnapshotColumn): string {
  // For the why column of activity this gives ALTER TABLE "activity" ADD COLUMN "why" TEXT NULL;
  // and existing rows then read null there. SQLite refuses to add a primary key column this way,
  // or a NOT NULL column without a non-null default. Running the statement twice fails on the
  // duplicate column, so an upgrade step must run it once.
  return `ALTER TABLE ${quoteName(tableName)} ADD COLUMN ${quoteName(column.name)} ${column.type} ${column.constraint};`;
}

/**
 * Builds the table from the snapshot's own text, so later edits to the current specs do not change
 * the result. Unlike createTableStatement, it ends the statement with a semicolon.
 */
export function snapshotCreateTableStatement(t: SnapshotTable): string {
  // Only the leading name is quoted. A name inside the constraint text, as in CHECK (power_on IN
  // (0, 1)), stays as written, and SQLite takes both forms as the same column.
  const parts = t.columns.map((c) => `${quoteName(c.name)} ${c.type} ${c.constraint}`);
  // The key constraint has to follow the last column, since SQLite accepts table constraints only
  // after the column definitions. Where it is undefined, the id column already carries the primary
  // key.
  if (t.keyConstraint !== undefined) parts.push(t.keyConstraint);
  return `CREATE TABLE IF NOT EXISTS ${quoteName(t.name)} (${parts.join(', ')});`;
}

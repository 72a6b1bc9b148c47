// The history database schema (version 3): eight tables, four indexes, and the statements that create them.
// Also the frozen snapshots of versions 2 and 3 that the upgrade steps take their declarations from.

export const SqlType = ['TEXT', 'INTEGER', 'REAL'] as const;
export type SqlType = (typeof SqlType)[number];

/** How a column is constrained beyond its type. */
export const ColumnKind = [
  'not null',
  'null',
  'default 0',
  'id',
  'boolean null',
  'boolean default 0',
] as const;
export type ColumnKind = (typeof ColumnKind)[number];

export interface ColumnSpec {
  readonly name: string;
  /** The row record's field: the column name in lower camel case. */
  readonly field: string;
  readonly type: SqlType;
  readonly kind: ColumnKind;
  readonly nullable: boolean;
  readonly hasDefault: boolean;
  readonly isBoolean: boolean;
  readonly isId: boolean;
}

export interface TableSpec {
  readonly name: TableName;
  readonly columns: readonly ColumnSpec[];
  readonly key: readonly string[];
  /** Columns an insert must give. */
  readonly required: readonly string[];
}

export interface IndexSpec {
  readonly name: string;
  readonly table: TableName;
  readonly columns: readonly string[];
  readonly statement: string;
}

export const TableName = [
  'telemetry',
  'runs',
  'counters',
  'activity',
  'ledger',
  'sensor_samples',
  'phone_samples',
  'calibration_points',
] as const;
export type TableName = (typeof TableName)[number];

export const IndexName = ['runs_heater', 'activity_heater', 'ledger_heater', 'phone_samples_at'] as const;
export type IndexName = (typeof IndexName)[number];

export const SCHEMA_VERSION = 3;

export function camelCase(name: string): string {
  return name.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

function col(name: string, type: SqlType, kind: ColumnKind): ColumnSpec {
  return Object.freeze({
    name,
    field: camelCase(name),
    type,
    kind,
    nullable: kind === 'null' || kind === 'boolean null',
    hasDefault: kind === 'default 0' || kind === 'boolean default 0',
    isBoolean: kind === 'boolean null' || kind === 'boolean default 0',
    isId: kind === 'id',
  });
}

function table(name: TableName, key: string[], required: string[], columns: ColumnSpec[]): TableSpec {
  return Object.freeze({
    name,
    columns: Object.freeze(columns),
    key: Object.freeze(key),
    required: Object.freeze(required),
  });
}

const T = 'TEXT';
const I = 'INTEGER';
const R = 'REAL';

export const telemetrySpec = table(
  'telemetry',
  ['heater_id', 'minute'],
  ['heater_id', 'minute', 'count', 'phase'],
  [
    col('heater_id', T, 'not null'),
    col('minute', I, 'not null'),
    col('count', I, 'not null'),
    col('phase', T, 'not null'),
    col('cabin_min', R, 'null'),
    col('cabin_max', R, 'null'),
    col('cabin_avg', R, 'null'),
    col('case_max', R, 'null'),
    col('volts_min', R, 'null'),
    col('volts_avg', R, 'null'),
    col('level', I, 'null'),
    col('co_max', I, 'null'),
    col('room_c', R, 'null'),
    col('room_source', T, 'null'),
    col('room_quality', T, 'null'),
    col('target_c', R, 'null'),
    col('on_at_c', R, 'null'),
    col('halvic_state', T, 'null'),
    col('power_on', I, 'boolean null'),
    col('mode', T, 'null'),
    col('watts_est', R, 'null'),
    col('wh_est', R, 'null'),
  ],
);

export const runsSpec = table(
  'runs',
  ['id'],
  ['heater_id', 'started_at'],
  [
    col('id', I, 'id'),
    col('heater_id', T, 'not null'),
    col('started_at', I, 'not null'),
    col('observed_midway', I, 'boolean default 0'),
    col('ignited_at', I, 'null'),
    col('ignition_ms', I, 'null'),
    col('ended_at', I, 'null'),
    col('heating_ms', I, 'null'),
    col('failed_start', I, 'boolean default 0'),
    col('fault', T, 'null'),
    col('wh_est', R, 'null'),
    col('ah_est', R, 'null'),
    col('started_by', T, 'null'),
    col('stopped_by', T, 'null'),
    col('min_volts', R, 'null'),
    col('max_room_c', R, 'null'),
  ],
);

export const countersSpec = table(
  'counters',
  ['heater_id'],
  ['heater_id'],
  [
    col('heater_id', T, 'not null'),
    col('heating_ms', I, 'default 0'),
    col('unknown_ms', I, 'default 0'),
    col('starts', I, 'default 0'),
    col('failed_starts', I, 'default 0'),
    col('service_at', I, 'null'),
    col('heating_ms_at_service', I, 'default 0'),
  ],
);

export const activitySpec = table(
  'activity',
  ['id'],
  ['heater_id', 'at', 'kind', 'summary'],
  [
    col('id', I, 'id'),
    col('heater_id', T, 'not null'),
    col('at', I, 'not null'),
    col('kind', T, 'not null'),
    col('origin', T, 'null'),
    col('summary', T, 'not null'),
    col('outcome', T, 'null'),
    col('why', T, 'null'),
  ],
);

export const ledgerSpec = table(
  'ledger',
  ['id'],
  ['heater_id', 'at', 'dir', 'frame'],
  [
    col('id', I, 'id'),
    col('heater_id', T, 'not null'),
    col('at', I, 'not null'),
    col('dir', T, 'not null'),
    col('frame', T, 'not null'),
    col('intent_id', T, 'null'),
    col('note', T, 'null'),
  ],
);

export const sensorSamplesSpec = table(
  'sensor_samples',
  ['address', 'minute'],
  ['address', 'minute', 'count', 'celsius'],
  [
    col('address', T, 'not null'),
    col('minute', I, 'not null'),
    col('count', I, 'not null'),
    col('celsius', R, 'not null'),
    col('humidity', R, 'null'),
    col('battery', I, 'null'),
    col('rssi', I, 'null'),
  ],
);

export const phoneSamplesSpec = table(
  'phone_samples',
  ['id'],
  ['at', 'reason', 'plug', 'charge'],
  [
    col('id', I, 'id'),
    col('at', I, 'not null'),
    col('reason', T, 'not null'),
    col('uptime_ms', I, 'null'),
    col('battery_c', R, 'null'),
    col('level_percent', R, 'null'),
    col('plug', T, 'not null'),
    col('charge', T, 'not null'),
    col('current_raw', I, 'null'),
    col('voltage_mv', I, 'null'),
    col('screen_on', I, 'boolean null'),
    col('audio_mode', I, 'null'),
    col('thermal_status', I, 'null'),
    col('device_idle', I, 'boolean null'),
    col('light_idle', I, 'boolean null'),
    col('power_save', I, 'boolean null'),
    col('heater_c', R, 'null'),
    col('heater_running', I, 'boolean default 0'),
  ],
);

export const calibrationPointsSpec = table(
  'calibration_points',
  ['id'],
  ['at', 'reference_c', 'battery_c', 'rest_offset_c'],
  [
    col('id', I, 'id'),
    col('at', I, 'not null'),
    col('reference_c', R, 'not null'),
    col('battery_c', R, 'not null'),
    col('rest_offset_c', R, 'not null'),
  ],
);

/** The tables in the order a new database creates them. */
export const historyTables: readonly TableSpec[] = Object.freeze([
  telemetrySpec,
  runsSpec,
  countersSpec,
  activitySpec,
  ledgerSpec,
  sensorSamplesSpec,
  phoneSamplesSpec,
  calibrationPointsSpec,
]);

function index(name: IndexName, tableName: TableName, columns: string[]): IndexSpec {
  return Object.freeze({
    name,
    table: tableName,
    columns: Object.freeze(columns),
    statement: `CREATE INDEX ${name} ON ${tableName} (${columns.join(', ')})`,
  });
}

/** The indexes in the order a new database creates them. */
export const historyIndexes: readonly IndexSpec[] = Object.freeze([
  index('runs_heater', 'runs', ['heater_id', 'started_at']),
  index('activity_heater', 'activity', ['heater_id', 'at']),
  index('ledger_heater', 'ledger', ['heater_id', 'at']),
  index('phone_samples_at', 'phone_samples', ['at']),
]);

/** Double-quotes one of the schema's own names (never outside text). */
export function quoteName(name: string): string {
  if (!/^[a-z_][a-z0-9_]*$/.test(name)) throw new Error(`not a schema name: ${name}`);
  return `"${name}"`;
}

export function columnDeclaration(column: ColumnSpec): string {
  const parts = [quoteName(column.name), column.type, column.nullable ? 'NULL' : 'NOT NULL'];
  if (column.hasDefault) parts.push('DEFAULT 0');
  if (column.isBoolean) parts.push(`CHECK (${quoteName(column.name)} IN (0, 1))`);
  if (column.isId) parts.push('PRIMARY KEY AUTOINCREMENT');
  return parts.join(' ');
}

export function createTableStatement(spec: TableSpec): string {
  const parts = spec.columns.map(columnDeclaration);
  if (!spec.columns.some((c) => c.isId)) parts.push(`PRIMARY KEY (${spec.key.map(quoteName).join(', ')})`);
  return `CREATE TABLE IF NOT EXISTS ${quoteName(spec.name)} (${parts.join(', ')})`;
}

// ---- Frozen snapshots of earlier and current versions ----
// Each column is "name TYPE constraint text". Never derive these from the current schema above: an upgrade
// step must keep producing the version it was written for after the schema moves on.

export interface SnapshotColumn {
  readonly name: string;
  readonly type: SqlType;
  /** The fixed text after name and type, such as "NOT NULL DEFAULT 0". */
  readonly constraint: string;
}

export interface SnapshotTable {
  readonly name: string;
  readonly columns: readonly SnapshotColumn[];
  /** Table constraint of a keyed table, such as "PRIMARY KEY(heater_id, minute)". */
  readonly keyConstraint: string | undefined;
  column(name: string): SnapshotColumn;
}

export interface SchemaSnapshot {
  readonly version: number;
  readonly tables: readonly SnapshotTable[];
  readonly indexStatements: readonly string[];
  table(name: string): SnapshotTable;
}

function snapshotTable(name: string, keyConstraint: string | undefined, columns: string[]): SnapshotTable {
  const parsed = columns.map((text) => {
    const [columnName, type, ...rest] = text.split(' ');
    return Object.freeze({ name: columnName!, type: type as SqlType, constraint: rest.join(' ') });
  });
  return Object.freeze({
    name,
    columns: Object.freeze(parsed),
    keyConstraint,
    column(columnName: string): SnapshotColumn {
      const found = parsed.find((c) => c.name === columnName);
      if (!found) throw new Error(`snapshot table ${name} has no column ${columnName}`);
      return found;
    },
  });
}

function snapshot(version: number, tables: SnapshotTable[], indexStatements: string[]): SchemaSnapshot {
  return Object.freeze({
    version,
    tables: Object.freeze(tables),
    indexStatements: Object.freeze(indexStatements),
    table(name: string): SnapshotTable {
      const found = tables.find((t) => t.name === name);
      if (!found) throw new Error(`schema version ${version} has no table ${name}`);
      return found;
    },
  });
}

const snapshotIndexStatements = [
  'CREATE INDEX runs_heater ON runs (heater_id, started_at)',
  'CREATE INDEX activity_heater ON activity (heater_id, at)',
  'CREATE INDEX ledger_heater ON ledger (heater_id, at)',
  'CREATE INDEX phone_samples_at ON phone_samples (at)',
];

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
  return `ALTER TABLE ${quoteName(tableName)} ADD COLUMN ${quoteName(column.name)} ${column.type} ${column.constraint};`;
}

export function snapshotCreateTableStatement(t: SnapshotTable): string {
  const parts = t.columns.map((c) => `${quoteName(c.name)} ${c.type} ${c.constraint}`);
  if (t.keyConstraint !== undefined) parts.push(t.keyConstraint);
  return `CREATE TABLE IF NOT EXISTS ${quoteName(t.name)} (${parts.join(', ')});`;
}

// The history database schema (version 3): eight tables, four indexes, and the statements that create them.
// Also the frozen snapshots of versions 2 and 3 that the upgrade steps take their declarations from.

export const SqlType = ['TEXT', 'INTEGER', 'REAL'] as const;
/**
 * The type shares its name with the array above, so one import serves both as a list of values and
 * as a union, and an entry added to the array widens the union.
 */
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
/**
 * col turns a kind into the four flags of ColumnSpec. A kind added to the array without a matching
 * test there would come out as a plain NOT NULL column with no default.
 */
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
  /**
   * Column names of the primary key. createTableStatement writes them out when no column is an id;
   * otherwise the id column declares the key itself.
   */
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

/**
 * HistorySchemaV3 lists the same columns as the specs below. A changed column needs a new number
 * and a new snapshot, because CREATE TABLE IF NOT EXISTS leaves an existing table as it is.
 */
export const SCHEMA_VERSION = 3;

/**
 * Drops each underscore that precedes a lower-case letter or digit and upper-cases that character:
 * heating_ms_at_service becomes heatingMsAtService. A digit has no upper case, so only its
 * underscore goes.
 */
export function camelCase(name: string): string {
  return name.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

/**
 * Derives the flags from the kind, so that they cannot contradict each other. For example 'boolean
 * default 0' gives hasDefault and isBoolean but not nullable, while 'not null' sets none of the
 * four.
 */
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

/**
 * Freezes the arrays it is given rather than copies, so a caller must not reuse them for something
 * it means to change. The required list is written by hand and holds the columns that are NOT
 * NULL, have no default and are not the id; a new column of that sort belongs in it too.
 */
function table(name: TableName, key: string[], required: string[], columns: ColumnSpec[]): TableSpec {
  return Object.freeze({
    name,
    columns: Object.freeze(columns),
    key: Object.freeze(key),
    required: Object.freeze(required),
  });
}

/**
 * Without a type annotation these constants keep their literal types, which lets col accept them
 * as SqlType.
 */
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

/**
 * observed_midway and failed_start are NOT NULL yet not required, because an insert that omits
 * them stores 0. The id is left out too, as SQLite assigns it.
 */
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

/**
 * One row per heater. An insert that gives just heater_id starts the five default columns at 0 and
 * leaves service_at null.
 */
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

/**
 * The why column is the one that version 2 lacks. It stands last because ALTER TABLE appends a
 * column, so new and upgraded tables have the same column order.
 */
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

/**
 * The key allows one row per address and minute, so writing the same minute again has to replace
 * the row or fail.
 */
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

/**
 * The 'boolean null' columns have three states: null, 0 and 1. heater_running has two, and becomes
 * 0 when an insert omits it.
 */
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

/**
 * Builds, for example, CREATE INDEX runs_heater ON runs (heater_id, started_at). There is no IF
 * NOT EXISTS, so running the statement on a database that already has the index fails.
 */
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
  // A name that passes holds no double quote, so it needs no escaping below. Upper case, a leading
  // digit and an empty name are rejected.
  if (!/^[a-z_][a-z0-9_]*$/.test(name)) throw new Error(`not a schema name: ${name}`);
  return `"${name}"`;
}

/**
 * Joins the parts in a fixed order, with the type and nullability first. The kind 'id' gives "id"
 * INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT.
 */
export function columnDeclaration(column: ColumnSpec): string {
  const parts = [quoteName(column.name), column.type, column.nullable ? 'NULL' : 'NOT NULL'];
  if (column.hasDefault) parts.push('DEFAULT 0');
  // A CHECK fails only when its result is false. For NULL the IN test yields NULL, so a nullable
  // boolean column still accepts null.
  if (column.isBoolean) parts.push(`CHECK (${quoteName(column.name)} IN (0, 1))`);
  if (column.isId) parts.push('PRIMARY KEY AUTOINCREMENT');
  return parts.join(' ');
}

export function createTableStatement(spec: TableSpec): string {
  const parts = spec.columns.map(columnDeclaration);
  // SQLite allows one primary key per table. An id column has already declared it inline, so the
  // table constraint is added only where no such column exists, as in telemetry with its key of
  // heater_id and minute.
  if (!spec.columns.some((c) => c.isId)) parts.push(`PRIMARY KEY (${spec.key.map(quoteName).join(', ')})`);
  return `CREATE TABLE IF NOT EXISTS ${quoteName(spec.name)} (${parts.join(', ')})`;
}

// Row records, value sets and table descriptors of the history tables, with validation and row readers.
import {
  activitySpec,
  type ColumnSpec,
  calibrationPointsSpec,
  countersSpec,
  ledgerSpec,
  phoneSamplesSpec,
  runsSpec,
  sensorSamplesSpec,
  type TableName,
  type TableSpec,
  telemetrySpec,
} from './history-schema';
import type { SqlRawResult, SqlRow, SqlValue } from './sql-driver';

// Optional fields (nullable columns) hold null when the column is NULL.

export interface TelemetryRow {
  /**
   * heaterId and minute form the primary key together, so the table holds at most one row for a
   * given pair.
   */
  readonly heaterId: string;
  readonly minute: number;
  readonly count: number;
  readonly phase: string;
  readonly cabinMin: number | null;
  readonly cabinMax: number | null;
  readonly cabinAvg: number | null;
  readonly caseMax: number | null;
  readonly voltsMin: number | null;
  readonly voltsAvg: number | null;
  readonly level: number | null;
  readonly coMax: number | null;
  readonly roomC: number | null;
  readonly roomSource: string | null;
  readonly roomQuality: string | null;
  readonly targetC: number | null;
  readonly onAtC: number | null;
  readonly halvicState: string | null;
  /**
   * Three states: null means the column is NULL, which is kept apart from a stored 0 (false).
   */
  readonly powerOn: boolean | null;
  readonly mode: string | null;
  readonly wattsEst: number | null;
  readonly whEst: number | null;
}

/**
 * Completed runs and runs still open share this shape, so a reader must expect null in the
 * nullable fields. An insert may leave out id, because the column is AUTOINCREMENT.
 */
export interface RunRow {
  readonly id: number;
  readonly heaterId: string;
  readonly startedAt: number;
  /**
   * NOT NULL with DEFAULT 0, as is failedStart: leaving it out of an insert stores false, while
   * passing null is refused by validation.
   */
  readonly observedMidway: boolean;
  readonly ignitedAt: number | null;
  readonly ignitionMs: number | null;
  readonly endedAt: number | null;
  readonly heatingMs: number | null;
  readonly failedStart: boolean;
  readonly fault: string | null;
  readonly whEst: number | null;
  readonly ahEst: number | null;
  readonly startedBy: string | null;
  readonly stoppedBy: string | null;
  readonly minVolts: number | null;
  readonly maxRoomC: number | null;
}

/**
 * One row per heater, keyed by heaterId. The columns behind the non-null number fields have
 * DEFAULT 0, so an insert that gives just heaterId starts them at zero.
 */
export interface CounterRow {
  readonly heaterId: string;
  readonly heatingMs: number;
  readonly unknownMs: number;
  readonly starts: number;
  readonly failedStarts: number;
  readonly serviceAt: number | null;
  readonly heatingMsAtService: number;
}

export interface ActivityRow {
  readonly id: number;
  readonly heaterId: string;
  readonly at: number;
  readonly kind: string;
  readonly origin: string | null;
  readonly summary: string;
  readonly outcome: string | null;
  /**
   * This column came with schema version 3, so rows written before an upgrade from an older
   * version read as null here.
   */
  readonly why: string | null;
}

export interface LedgerRow {
  readonly id: number;
  readonly heaterId: string;
  readonly at: number;
  readonly dir: string;
  readonly frame: string;
  readonly intentId: string | null;
  readonly note: string | null;
}

/**
 * Keyed by address and minute together, so unlike the tables with an id the caller supplies the
 * whole key.
 */
export interface SensorSampleRow {
  readonly address: string;
  readonly minute: number;
  readonly count: number;
  readonly celsius: number;
  readonly humidity: number | null;
  readonly battery: number | null;
  readonly rssi: number | null;
}

export interface PhoneSampleRow {
  readonly id: number;
  readonly at: number;
  readonly reason: string;
  readonly uptimeMs: number | null;
  readonly batteryC: number | null;
  /**
   * A REAL column, so a fraction such as 55.5 is accepted; TelemetryRow.level is INTEGER and would
   * refuse it.
   */
  readonly levelPercent: number | null;
  readonly plug: string;
  readonly charge: string;
  readonly currentRaw: number | null;
  readonly voltageMv: number | null;
  readonly screenOn: boolean | null;
  readonly audioMode: number | null;
  readonly thermalStatus: number | null;
  readonly deviceIdle: boolean | null;
  readonly lightIdle: boolean | null;
  readonly powerSave: boolean | null;
  readonly heaterC: number | null;
  readonly heaterRunning: boolean;
}

/**
 * No field here is nullable, so a NULL met while reading raises RowReadError instead of producing
 * a half-filled point.
 */
export interface CalibrationRow {
  readonly id: number;
  readonly at: number;
  readonly referenceC: number;
  readonly batteryC: number;
  readonly restOffsetC: number;
}

/**
 * A value set: a missing (or undefined) field is an absent slot, null is a present NULL, anything else a
 * present value. Nulls in NOT NULL columns are refused by validation.
 */
export type ValueSet<Row> = { readonly [K in keyof Row]?: Row[K] };
/** The insert form: the table's required fields must be given. */
export type InsertSet<Row, Required extends keyof Row> = ValueSet<Row> & { readonly [K in Required]: Row[K] };

/**
 * The companion types make no field mandatory, so even an empty object type-checks. They suit a
 * partial change, validated with forInsert false; whatever is left out does not appear in the
 * column map.
 */
export type TelemetryCompanion = ValueSet<TelemetryRow>;
export type RunsCompanion = ValueSet<RunRow>;
export type CountersCompanion = ValueSet<CounterRow>;
export type ActivityCompanion = ValueSet<ActivityRow>;
export type LedgerCompanion = ValueSet<LedgerRow>;
export type SensorSamplesCompanion = ValueSet<SensorSampleRow>;
export type PhoneSamplesCompanion = ValueSet<PhoneSampleRow>;
export type CalibrationPointsCompanion = ValueSet<CalibrationRow>;

/**
 * The required names are given here as row fields, while validate checks spec.required by column
 * name at run time. The two lists are separate, so a change to one needs the same change in the
 * other. An id is not required in these forms.
 */
export type TelemetryInsert = InsertSet<TelemetryRow, 'heaterId' | 'minute' | 'count' | 'phase'>;
export type RunsInsert = InsertSet<RunRow, 'heaterId' | 'startedAt'>;
export type CountersInsert = InsertSet<CounterRow, 'heaterId'>;
export type ActivityInsert = InsertSet<ActivityRow, 'heaterId' | 'at' | 'kind' | 'summary'>;
export type LedgerInsert = InsertSet<LedgerRow, 'heaterId' | 'at' | 'dir' | 'frame'>;
export type SensorSamplesInsert = InsertSet<SensorSampleRow, 'address' | 'minute' | 'count' | 'celsius'>;
export type PhoneSamplesInsert = InsertSet<PhoneSampleRow, 'at' | 'reason' | 'plug' | 'charge'>;
export type CalibrationPointsInsert = InsertSet<
  CalibrationRow,
  'at' | 'referenceC' | 'batteryC' | 'restOffsetC'
>;

// ---- Kysely table types: the column names, booleans as their stored 0/1 ----

type SnakeCase<S extends string> = S extends `${infer H}${infer Rest}`
  ? `${H extends Lowercase<H> ? H : `_${Lowercase<H>}`}${SnakeCase<Rest>}`
  : S;
/**
 * The conditional type distributes over unions, so boolean | null becomes number | null and the
 * nullability survives; string and number pass through unchanged.
 */
type Stored<V> = V extends boolean ? number : V;
/**
 * Renames each field by walking its letters: one that differs from its lowercase form becomes an
 * underscore plus the lowercase letter. So roomC gives room_c and heatingMsAtService gives
 * heating_ms_at_service. Two capitals in a row would give two underscores, so field names need
 * plain camel case to match the columns.
 */
export type ColumnsOf<Row> = { [K in keyof Row as SnakeCase<K & string>]: Stored<Row[K]> };

/**
 * The property names must be the SQL table names themselves, since Kysely takes them from this
 * type.
 */
export interface HistoryTables {
  telemetry: ColumnsOf<TelemetryRow>;
  runs: ColumnsOf<RunRow>;
  counters: ColumnsOf<CounterRow>;
  activity: ColumnsOf<ActivityRow>;
  ledger: ColumnsOf<LedgerRow>;
  sensor_samples: ColumnsOf<SensorSampleRow>;
  phone_samples: ColumnsOf<PhoneSampleRow>;
  calibration_points: ColumnsOf<CalibrationRow>;
}

// ---- Validation ----

export interface ValidationFailure {
  /** The row field. */
  readonly field: string;
  readonly problem: 'value missing' | 'value not acceptable' | 'not a field of this table';
}

/**
 * Carries the complete list of failures, so a caller sees each bad field of a value set at once
 * and not just the first.
 */
export class InvalidDataError extends Error {
  override readonly name = 'InvalidDataError';
  constructor(
    readonly table: TableName,
    readonly failures: readonly ValidationFailure[],
  ) {
    // Values are left out on purpose: they may be anything a caller passed.
    super(`invalid data for ${table}: ${failures.map((f) => `${f.field}: ${f.problem}`).join('; ')}`);
  }
}

/** A stored value that breaks the schema (NULL in a NOT NULL column, a value of the wrong type). */
export class RowReadError extends Error {
  override readonly name = 'RowReadError';
  constructor(
    readonly table: TableName,
    readonly column: string,
    reason: string,
  ) {
    // The message names the place and the reason but not the stored value, for example "cannot
    // read runs.started_at: NULL in a NOT NULL column".
    super(`cannot read ${table}.${column}: ${reason}`);
  }
}

/**
 * Expects a value that is neither undefined nor null; validate settles those two cases before
 * calling, because they depend on required and nullable and not on the type.
 */
function acceptable(column: ColumnSpec, value: unknown): boolean {
  // Must come before the switch: boolean columns are declared INTEGER, so true would fail the
  // number test there. The numbers 0 and 1 are refused as input; callers pass real booleans.
  if (column.isBoolean) return typeof value === 'boolean';
  switch (column.type) {
    case 'TEXT':
      return typeof value === 'string';
    // The limit in numbers: 9007199254740991 passes, 9007199254740992 and 1.5 do not.
    case 'INTEGER':
      // Only integers JavaScript holds exactly; a fraction would be stored as REAL by SQLite.
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'REAL':
      // SQLite would store NaN as NULL; infinities have no place in these columns either.
      return typeof value === 'number' && Number.isFinite(value);
  }
}

/**
 * Runs after validate has accepted the value, which is what makes the closing cast hold.
 */
function toStored(column: ColumnSpec, value: unknown): SqlValue {
  // Null has to be handled before the boolean line, where it would count as falsy and turn an
  // unknown state into a stored 0.
  if (value === null) return null;
  if (column.isBoolean) return value ? 1 : 0;
  return value as SqlValue;
}

/**
 * The reverse of toStored, but with its own checks, because a file's contents need not have passed
 * through validate. It throws at the first bad column, so no partly read row reaches a caller.
 */
function fromStored(spec: TableSpec, column: ColumnSpec, value: SqlValue | undefined): unknown {
  // Undefined means the query did not deliver the column, which is an error even for a nullable
  // one; treating it as NULL would hide a wrong select list.
  if (value === undefined) throw new RowReadError(spec.name, column.name, 'column missing from the result');
  if (value === null) {
    if (column.nullable) return null;
    throw new RowReadError(spec.name, column.name, 'NULL in a NOT NULL column');
  }
  if (column.isBoolean) {
    // Both comparisons are needed because strict inequality between a bigint and a number is true:
    // 0n !== 0 holds, and the 0n test then makes the result false.
    if (typeof value === 'number' || typeof value === 'bigint') return value !== 0 && value !== 0n;
    throw new RowReadError(spec.name, column.name, 'not an integer');
  }
  switch (column.type) {
    case 'TEXT':
      if (typeof value === 'string') return value;
      break;
    case 'INTEGER':
      if (typeof value === 'number' && Number.isInteger(value)) return value;
      // A bigint is refused whatever its size, so a driver has to deliver ordinary integers as
      // numbers.
      if (typeof value === 'bigint') {
        throw new RowReadError(spec.name, column.name, 'integer beyond the exact range of a number');
      }
      break;
    case 'REAL':
      if (typeof value === 'number') return value;
      // A whole number in a REAL column may arrive as a bigint; conversion keeps the field a
      // number, rounding beyond 53 bits.
      if (typeof value === 'bigint') return Number(value);
      break;
  }
  // Reached when a case above ended in break, that is, when the value's JavaScript type does not
  // fit the declared one.
  throw new RowReadError(spec.name, column.name, `not ${column.type}`);
}

// ---- Table descriptors ----

export class TableDescriptor<Name extends TableName, Row> {
  /**
   * Lets validate tell known field names from unknown ones without scanning the columns for each
   * key.
   */
  private readonly byField: ReadonlyMap<string, ColumnSpec>;
  /**
   * The template with each field set to null that readRaw copies per row. It is shared between
   * calls, so it must be copied and not written to.
   */
  private readonly rowShape: Readonly<Record<string, null>>;

  constructor(readonly spec: TableSpec & { readonly name: Name }) {
    this.byField = new Map(spec.columns.map((c) => [c.field, c]));
    this.rowShape = Object.fromEntries(spec.columns.map((c) => [c.field, null]));
  }

  get name(): Name {
    return this.spec.name;
  }

  get columns(): readonly ColumnSpec[] {
    return this.spec.columns;
  }

  get key(): readonly string[] {
    return this.spec.key;
  }

  /** Failures of a value set, in column order; empty when it is acceptable. */
  validate(set: ValueSet<Row>, forInsert: boolean): ValidationFailure[] {
    // Failures are collected instead of thrown, so this can be used as a plain check; columnMap
    // turns a non-empty list into an exception.
    const failures: ValidationFailure[] = [];
    const values = set as Record<string, unknown>;
    for (const column of this.spec.columns) {
      const value = values[column.field];
      if (value === undefined) {
        // The required list holds column names such as heater_id, whereas the failure reports the
        // field name, heaterId, that the caller used. For an update a missing field is fine,
        // because the column is left as it is.
        if (forInsert && this.spec.required.includes(column.name)) {
          failures.push({ field: column.field, problem: 'value missing' });
        }
      } else if (value === null ? !column.nullable : !acceptable(column, value)) {
        failures.push({ field: column.field, problem: 'value not acceptable' });
      }
    }
    // A misspelt field would otherwise be dropped without a word.
    for (const field of Object.keys(values)) {
      // An unknown key whose value is undefined is let through, in line with the rule that
      // undefined means an absent slot.
      if (!this.byField.has(field) && values[field] !== undefined) {
        failures.push({ field, problem: 'not a field of this table' });
      }
    }
    return failures;
  }

  /** Validates, then gives the present slots as column name to bound value, in column order. */
  columnMap(set: ValueSet<Row>, forInsert: boolean): Map<string, SqlValue> {
    const failures = this.validate(set, forInsert);
    if (failures.length > 0) throw new InvalidDataError(this.spec.name, failures);
    const values = set as Record<string, unknown>;
    // A Map keeps insertion order, so the order follows the spec and not the caller's object: {
    // count, heaterId } still gives heater_id before count. Statement columns and bound values can
    // therefore be taken from the same map.
    const map = new Map<string, SqlValue>();
    for (const column of this.spec.columns) {
      const value = values[column.field];
      if (value !== undefined) map.set(column.name, toStored(column, value));
    }
    return map;
  }

  /** Builds the row record from a result row; with a prefix, reads "prefix.column". */
  read(row: SqlRow, prefix?: string): Row {
    const out: Record<string, unknown> = {};
    for (const column of this.spec.columns) {
      // The prefix keeps joined tables apart when their column names clash: with prefix "runs",
      // heater_id is looked up as "runs.heater_id", so the query must alias its columns that way.
      const key = prefix === undefined ? column.name : `${prefix}.${column.name}`;
      out[column.field] = fromStored(this.spec, column, row[key]);
    }
    return out as Row;
  }

  /** Every row of a raw result, read as `read` reads one. */
  readRaw(result: SqlRawResult): Row[] {
    const columns = this.spec.columns;
    // Positions are looked up by name once per result, so the select order may differ from the
    // spec and extra columns are ignored. A column that is absent gets -1.
    const index = columns.map((column) => result.columns.indexOf(column.name));
    const out = new Array<Row>(result.rows.length);
    for (let r = 0; r < result.rows.length; r++) {
      const values = result.rows[r] as readonly SqlValue[];
      // A copy of one shape for every row: adding two dozen properties one by one costs ten times more.
      const row: Record<string, unknown> = { ...this.rowShape };
      for (let c = 0; c < columns.length; c++) {
        const column = columns[c] as ColumnSpec;
        const at = index[c] as number;
        // A position of -1 becomes undefined, which makes fromStored throw. With no rows this is
        // never reached, so an empty result gives an empty array even if a column is missing.
        row[column.field] = fromStored(this.spec, column, at < 0 ? undefined : values[at]);
      }
      out[r] = row as Row;
    }
    return out;
  }
}

/**
 * The row type is an explicit type argument and nothing here ties it to the spec. Reading casts
 * its result to that type, so a field added to the interface needs a matching column in the spec,
 * and the reverse.
 */
export const TelemetryTable = new TableDescriptor<'telemetry', TelemetryRow>(
  telemetrySpec as TableSpec & { name: 'telemetry' },
);
export const RunsTable = new TableDescriptor<'runs', RunRow>(runsSpec as TableSpec & { name: 'runs' });
export const CountersTable = new TableDescriptor<'counters', CounterRow>(
  countersSpec as TableSpec & { name: 'counters' },
);
export const ActivityTable = new TableDescriptor<'activity', ActivityRow>(
  activitySpec as TableSpec & { name: 'activity' },
);
export const LedgerTable = new TableDescriptor<'ledger', LedgerRow>(
  ledgerSpec as TableSpec & { name: 'ledger' },
);
export const SensorSamplesTable = new TableDescriptor<'sensor_samples', SensorSampleRow>(
  sensorSamplesSpec as TableSpec & { name: 'sensor_samples' },
);
export const PhoneSamplesTable = new TableDescriptor<'phone_samples', PhoneSampleRow>(
  phoneSamplesSpec as TableSpec & { name: 'phone_samples' },
);
export const CalibrationPointsTable = new TableDescriptor<'calibration_points', CalibrationRow>(
  calibrationPointsSpec as TableSpec & { name: 'calibration_points' },
);

/**
 * For code that handles tables generically; the row type is erased, so read gives unknown here.
 */
export type AnyTableDescriptor = TableDescriptor<TableName, unknown>;

/** Rows are equal when every field is. */
export function rowsEqual<Row extends object>(a: Row, b: Row): boolean {
  // Comparing the counts first catches a field that exists only in b, which the loop over a's keys
  // would miss.
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  // Strict equality is enough because row fields hold primitives; null equals null, but null and 0
  // differ.
  return ka.every((k) => (a as Record<string, unknown>)[k] === (b as Record<string, unknown>)[k]);
}

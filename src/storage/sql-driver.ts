// The port through which the storage layer reaches one SQLite connection. It is asynchronous so that
// the browser build can run the connection in a worker; the Node build answers from the same thread.

/** A value SQLite binds or returns. Integers outside the safe range come back as bigint. */
export type SqlValue = null | number | bigint | string | Uint8Array;

/** One result row, keyed by result column name. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlResult {
  /** False for a statement without a result set (INSERT, UPDATE, DDL); its rows are then empty. */
  readonly returnsRows: boolean;
  readonly rows: SqlRow[];
  /** Rows changed by the statement (sqlite3_changes after it ran). */
  readonly changes: number;
  /** sqlite3_last_insert_rowid after the statement ran. */
  readonly lastInsertRowid: bigint;
}

/** A result as arrays in column order: the cheapest form for reads of many rows. */
export interface SqlRawResult {
  readonly columns: readonly string[];
  readonly rows: readonly (readonly SqlValue[])[];
}

/** Options of a custom scalar SQL function. */
export interface SqlFunctionOptions {
  /** Number of arguments, or -1 for any. */
  readonly argCount?: number;
  readonly deterministic?: boolean;
}

/**
 * A custom scalar function. It must be self-contained (no captured variables): the worker driver
 * sends its source text to the worker and compiles it there.
 */
export type SqlFunction = (...args: SqlValue[]) => SqlValue;

export interface SqlDriver {
  /** Runs one statement with positional bound parameters. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
  /** The same as execute for a reading statement, its rows as arrays; a driver may leave it out. */
  executeRaw?(sql: string, params?: readonly SqlValue[]): Promise<SqlRawResult>;
  /** PRAGMA user_version of the main database. */
  userVersion(): Promise<number>;
  /** Sets PRAGMA user_version; part of the current transaction when one is open. */
  setUserVersion(version: number): Promise<void>;
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  /** True while a transaction is open (the connection is not in autocommit mode). */
  inTransaction(): Promise<boolean>;
  createFunction(name: string, fn: SqlFunction, options?: SqlFunctionOptions): Promise<void>;
  close(): Promise<void>;
}

/** The rows of a statement as arrays, through the driver's own raw read when it has one. */
export async function executeRawOn(
  driver: SqlDriver,
  sql: string,
  params: readonly SqlValue[] = [],
): Promise<SqlRawResult> {
  if (driver.executeRaw) return driver.executeRaw(sql, params);
  const result = await driver.execute(sql, params);
  const first = result.rows[0];
  const columns = first === undefined ? [] : Object.keys(first);
  return { columns, rows: result.rows.map((row) => columns.map((c) => row[c] as SqlValue)) };
}

/** Opens (creating when missing) the database file at a path the implementation understands. */
export type SqlDriverOpener = (path: string) => Promise<SqlDriver>;

/**
 * An error reported by SQLite. `code` is the extended result code name, such as
 * "SQLITE_CONSTRAINT_CHECK"; `primaryCode` is its primary part ("SQLITE_CONSTRAINT").
 */
export class SqlError extends Error {
  override readonly name = 'SqlError';
  readonly primaryCode: string;
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.primaryCode = primaryResultCode(code);
  }
}

export function primaryResultCode(code: string): string {
  const second = code.indexOf('_', 'SQLITE_'.length);
  return code.startsWith('SQLITE_') && second > 0 ? code.slice(0, second) : code;
}

/** user_version is a signed 32-bit header field; the pragma takes no bound parameter, so check it here. */
export function userVersionStatement(version: number): string {
  if (!Number.isInteger(version) || version < -2147483648 || version > 2147483647) {
    throw new RangeError('user_version must be a 32-bit integer');
  }
  return 'pragma user_version = ' + version;
}

/** Runs fn inside BEGIN … COMMIT, rolling back when it fails. */
export async function inTransaction<T>(driver: SqlDriver, fn: () => Promise<T>): Promise<T> {
  await driver.begin();
  try {
    const result = await fn();
    await driver.commit();
    return result;
  } catch (error) {
    try {
      if (await driver.inTransaction()) await driver.rollback();
    } catch {
      // The first error is the one worth reporting; SQLite rolls back on close anyway.
    }
    throw error;
  }
}

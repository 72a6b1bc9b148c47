// SqlDriver over better-sqlite3 (synchronous underneath; the promises resolve at once).
import { isAbsolute, join } from 'node:path';
import Database from 'better-sqlite3';
import {
  type SqlDriver,
  type SqlDriverOpener,
  SqlError,
  type SqlFunction,
  type SqlFunctionOptions,
  type SqlRawResult,
  type SqlResult,
  type SqlRow,
  type SqlValue,
  userVersionStatement,
} from '../storage';

const STATEMENT_CACHE_SIZE = 64;

/** A statement prepared for raw reads: numbers for speed, and one with exact integers for the rare rest. */
interface RawStatement {
  readonly fast: Database.Statement;
  readonly exact: Database.Statement;
  readonly columns: readonly string[];
}

export class NodeSqliteDriver implements SqlDriver {
  private readonly statements = new Map<string, Database.Statement>();
  private readonly rawStatements = new Map<string, RawStatement>();
  private closed = false;

  private constructor(private readonly db: Database.Database) {}

  /** Opens the file, creating it when missing; ":memory:" gives a private in-memory database. */
  static open(path: string): NodeSqliteDriver {
    const db = wrapErrors(() => new Database(path));
    // Integers come back exactly; safe ones are turned into numbers below.
    db.defaultSafeIntegers(true);
    return new NodeSqliteDriver(db);
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    return this.executeSync(sql, params);
  }

  /** The same as execute, without the promise; for benchmarks and tests that compare with the bare call. */
  executeSync(sql: string, params: readonly SqlValue[] = []): SqlResult {
    return wrapErrors(() => {
      const statement = this.prepare(sql);
      const bound = params.map(toBindable);
      if (statement.reader) {
        const rows = (statement.all(...bound) as Record<string, unknown>[]).map(fromRow);
        if (statement.readonly) return { returnsRows: true, rows, changes: 0, lastInsertRowid: 0n };
        // INSERT … RETURNING and the like: ask for the counters the reader call does not give.
        const counters = this.db.prepare('select changes() c, last_insert_rowid() r').get() as {
          c: bigint;
          r: bigint;
        };
        return { returnsRows: true, rows, changes: Number(counters.c), lastInsertRowid: BigInt(counters.r) };
      }
      const info = statement.run(...bound);
      return {
        returnsRows: false,
        rows: [],
        changes: Number(info.changes),
        lastInsertRowid: BigInt(info.lastInsertRowid),
      };
    });
  }

  async executeRaw(sql: string, params: readonly SqlValue[] = []): Promise<SqlRawResult> {
    return this.executeRawSync(sql, params);
  }

  /**
   * Rows as arrays. Integers are read as numbers; when one may not have fitted (an integral value
   * beyond the exact range), the statement runs again with exact integers, and those that fit
   * become numbers as in execute.
   */
  executeRawSync(sql: string, params: readonly SqlValue[] = []): SqlRawResult {
    return wrapErrors(() => {
      const statement = this.prepareRaw(sql);
      if (statement === undefined) {
        this.executeSync(sql, params);
        return { columns: [], rows: [] };
      }
      const bound = params.map(toBindable);
      const rows = statement.fast.all(...bound) as SqlValue[][];
      if (!rows.some(holdsInexactInteger)) return { columns: statement.columns, rows };
      const exact = (statement.exact.all(...bound) as unknown[][]).map((row) => row.map(fromValue));
      return { columns: statement.columns, rows: exact };
    });
  }

  async userVersion(): Promise<number> {
    return wrapErrors(() => Number(this.db.pragma('user_version', { simple: true })));
  }

  async setUserVersion(version: number): Promise<void> {
    const sql = userVersionStatement(version);
    wrapErrors(() => this.db.exec(sql));
  }

  async begin(): Promise<void> {
    this.executeSync('BEGIN');
  }

  async commit(): Promise<void> {
    this.executeSync('COMMIT');
  }

  async rollback(): Promise<void> {
    this.executeSync('ROLLBACK');
  }

  async inTransaction(): Promise<boolean> {
    return this.db.inTransaction;
  }

  async createFunction(name: string, fn: SqlFunction, options: SqlFunctionOptions = {}): Promise<void> {
    const argCount = options.argCount ?? -1;
    // The wrapper has no declared arity, so better-sqlite3 gets varargs and the count is checked here.
    wrapErrors(() =>
      this.db.function(
        name,
        { deterministic: options.deterministic ?? false, varargs: true, safeIntegers: true },
        (...args: unknown[]) => {
          if (argCount >= 0 && args.length !== argCount) {
            throw new RangeError(`${name} takes ${argCount} arguments, not ${args.length}`);
          }
          return toBindable(fn(...args.map(fromValue)));
        },
      ),
    );
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.statements.clear();
    this.rawStatements.clear();
    this.db.close();
  }

  /** None for a statement that returns no rows or changes the database (those go through execute). */
  private prepareRaw(sql: string): RawStatement | undefined {
    let statement = this.rawStatements.get(sql);
    if (statement === undefined) {
      const fast = this.db.prepare(sql);
      if (!fast.reader || !fast.readonly) return undefined;
      fast.raw(true).safeIntegers(false);
      const exact = this.db.prepare(sql).raw(true).safeIntegers(true);
      statement = { fast, exact, columns: fast.columns().map((c) => c.name) };
      if (this.rawStatements.size >= STATEMENT_CACHE_SIZE) {
        const oldest = this.rawStatements.keys().next().value;
        if (oldest !== undefined) this.rawStatements.delete(oldest);
      }
      this.rawStatements.set(sql, statement);
    }
    return statement;
  }

  private prepare(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.db.prepare(sql);
      if (this.statements.size >= STATEMENT_CACHE_SIZE) {
        const oldest = this.statements.keys().next().value;
        if (oldest !== undefined) this.statements.delete(oldest);
      }
      this.statements.set(sql, statement);
    }
    return statement;
  }
}

function holdsInexactInteger(row: readonly SqlValue[]): boolean {
  for (const value of row) {
    if (typeof value === 'number' && !Number.isSafeInteger(value) && Number.isInteger(value)) return true;
  }
  return false;
}

/** Opens database files under a root directory (the app support directory); absolute paths stay as given. */
export function nodeSqliteOpener(rootDir: string): SqlDriverOpener {
  return async (path) =>
    NodeSqliteDriver.open(path === ':memory:' || isAbsolute(path) ? path : join(rootDir, path));
}

function toBindable(value: SqlValue): unknown {
  if (value instanceof Uint8Array && !Buffer.isBuffer(value)) {
    return Buffer.from(value.buffer, value.byteOffset, value.byteLength);
  }
  return value;
}

function fromValue(value: unknown): SqlValue {
  if (typeof value === 'bigint') {
    return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)
      ? Number(value)
      : value;
  }
  return value as SqlValue;
}

function fromRow(row: Record<string, unknown>): SqlRow {
  const out: SqlRow = {};
  for (const key in row) out[key] = fromValue(row[key]);
  return out;
}

function wrapErrors<T>(fn: () => T): T {
  try {
    return fn();
  } catch (error) {
    if (error instanceof Database.SqliteError) throw new SqlError(error.message, error.code);
    throw error;
  }
}

// SqlDriver over better-sqlite3 (synchronous underneath; the promises resolve at once).
import { isAbsolute, join } from 'node:path';
import Database from 'better-sqlite3';
import {
  type SqlDriver,
  type SqlDriverOpener,
  SqlError,
  type SqlFunction,
  type SqlFunctionOptions,
  type SqlResult,
  type SqlRow,
  type SqlValue,
  userVersionStatement,
} from '../storage';

const STATEMENT_CACHE_SIZE = 64;

export class NodeSqliteDriver implements SqlDriver {
  private readonly statements = new Map<string, Database.Statement>();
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
    this.db.close();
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

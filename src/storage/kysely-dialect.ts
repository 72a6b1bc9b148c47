// A Kysely dialect over the SqlDriver port, so the same typed queries run on Node and in the browser worker.
import {
  type CompiledQuery,
  type DatabaseConnection,
  type DatabaseIntrospector,
  type Dialect,
  type DialectAdapter,
  type Driver,
  type Kysely,
  markAsAbortedTransactionErrorOrThrow,
  type QueryCompiler,
  type QueryResult,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
} from 'kysely';
import { executeRawOn, type SqlDriver, type SqlRawResult } from './sql-driver';

const rawQueries = new WeakSet<CompiledQuery>();

/**
 * Marks a compiled reading query to be run for raw rows: its result then holds one row, the
 * SqlRawResult (see rawResultOf). It still runs on the one connection, in order with the others.
 */
export function rawRowsQuery(compiled: CompiledQuery): CompiledQuery {
  rawQueries.add(compiled);
  return compiled;
}

/** The raw result of a query marked by rawRowsQuery. */
export function rawResultOf(result: QueryResult<unknown>): SqlRawResult {
  return result.rows[0] as SqlRawResult;
}

export interface SqlDriverDialectConfig {
  /** Gives the connection, ready for statements; called once, on the first query. */
  readonly driver: () => Promise<SqlDriver>;
  /** Whether destroying the Kysely instance closes the connection (default true). */
  readonly closeOnDestroy?: boolean;
}

export class SqlDriverDialect implements Dialect {
  constructor(private readonly config: SqlDriverDialectConfig) {}

  createDriver(): Driver {
    return new SqlDriverKyselyDriver(this.config);
  }

  createQueryCompiler(): QueryCompiler {
    return new SqliteQueryCompiler();
  }

  createAdapter(): DialectAdapter {
    return new SqliteAdapter();
  }

  // biome-ignore lint/suspicious/noExplicitAny: Kysely's own dialects take an untyped instance here.
  createIntrospector(db: Kysely<any>): DatabaseIntrospector {
    return new SqliteIntrospector(db);
  }
}

class SqlDriverKyselyDriver implements Driver {
  private connection: SqlDriverConnection | undefined;
  private sql: SqlDriver | undefined;
  private readonly mutex = new Mutex();

  constructor(private readonly config: SqlDriverDialectConfig) {}

  async init(): Promise<void> {
    this.sql = await this.config.driver();
    this.connection = new SqlDriverConnection(this.sql);
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    await this.mutex.lock();
    return this.connection!;
  }

  async beginTransaction(): Promise<void> {
    await this.sql!.begin();
    this.connection!.transactionOpen = true;
  }

  async commitTransaction(): Promise<void> {
    await this.sql!.commit();
    this.connection!.transactionOpen = false;
  }

  async rollbackTransaction(): Promise<void> {
    this.connection!.transactionOpen = false;
    await this.sql!.rollback();
  }

  async releaseConnection(): Promise<void> {
    this.mutex.unlock();
  }

  async destroy(): Promise<void> {
    if (this.config.closeOnDestroy !== false) await this.sql?.close();
  }
}

class SqlDriverConnection implements DatabaseConnection {
  /** Set by the driver around Kysely transactions, so a statement needs no extra round trip. */
  transactionOpen = false;

  constructor(private readonly sql: SqlDriver) {}

  async executeQuery<R>(compiled: CompiledQuery): Promise<QueryResult<R>> {
    try {
      if (rawQueries.has(compiled)) {
        const raw = await executeRawOn(this.sql, compiled.sql, compiled.parameters as never);
        return { rows: [raw as R] };
      }
      const result = await this.sql.execute(compiled.sql, compiled.parameters as never);
      if (result.returnsRows) {
        return result.changes > 0
          ? { rows: result.rows as R[], numAffectedRows: BigInt(result.changes) }
          : { rows: result.rows as R[] };
      }
      return {
        rows: [],
        insertId: result.lastInsertRowid,
        numAffectedRows: BigInt(result.changes),
      };
    } catch (error) {
      // A failed statement inside a transaction may have ended it (SQLite rolls back on some errors).
      if (this.transactionOpen && !(await this.sql.inTransaction().catch(() => true))) {
        markAsAbortedTransactionErrorOrThrow(error);
      }
      throw error;
    }
  }

  async *streamQuery<R>(compiled: CompiledQuery): AsyncIterableIterator<QueryResult<R>> {
    const result = await this.executeQuery<R>(compiled);
    for (const row of result.rows) yield { rows: [row] };
  }
}

/** One connection: queries wait for the previous one to release it. */
class Mutex {
  private tail: Promise<void> = Promise.resolve();
  private release: (() => void) | undefined;

  async lock(): Promise<void> {
    const previous = this.tail;
    let release!: () => void;
    this.tail = new Promise<void>((resolve) => {
      release = resolve;
    });
    await previous;
    this.release = release;
  }

  unlock(): void {
    const release = this.release;
    this.release = undefined;
    release?.();
  }
}

// Stops the history's writes once the storage is full. Every further write would fail the same way
// (and the OPFS pool logs each failure), so after the first full error writes are refused at once,
// without reaching SQLite; reads still go through, so the history shown stays.
import {
  type SqlDriver,
  type SqlDriverOpener,
  SqlError,
  type SqlFunction,
  type SqlFunctionOptions,
  type SqlRawResult,
  type SqlResult,
  type SqlValue,
} from './sql-driver';

/** SQLite's "database or disk is full", or the browser's storage quota refusing a write. */
export function isStorageFullError(error: unknown): boolean {
  if (error instanceof SqlError) return error.primaryCode === 'SQLITE_FULL';
  return error instanceof Error && error.name === 'QuotaExceededError';
}

// Statements that change the file. Transaction control passes, so an open transaction still ends.
const WRITE = /^\s*(insert|update|delete|replace|create|drop|alter|vacuum|reindex)\b/i;
const WITH_WRITE = /^\s*with\b[\s\S]*\b(insert|update|delete|replace)\b/i;
const PRAGMA_SET = /^\s*pragma\b[^;]*=/i;

export function changesData(sql: string): boolean {
  return WRITE.test(sql) || WITH_WRITE.test(sql) || PRAGMA_SET.test(sql);
}

/** The storage-full state shared by every connection the guarded opener makes. */
export class StorageFullGuard {
  private fullError: unknown;

  /** onFull runs once, at the first full error. */
  constructor(private readonly onFull: (error: unknown) => void) {}

  get full(): boolean {
    return this.fullError !== undefined;
  }

  /** An opener whose connections report to this guard. */
  opener(inner: SqlDriverOpener): SqlDriverOpener {
    return async (path) => new GuardedDriver(await this.watch(() => inner(path)), this);
  }

  /** Refuses a write once the storage is full. */
  refuse(sql: string): void {
    if (this.full && changesData(sql)) {
      throw new SqlError('history writes stopped: the storage is full', 'SQLITE_FULL');
    }
  }

  async watch<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      if (!this.full && isStorageFullError(error)) {
        this.fullError = error;
        this.onFull(error);
      }
      throw error;
    }
  }
}

class GuardedDriver implements SqlDriver {
  readonly executeRaw?: (sql: string, params?: readonly SqlValue[]) => Promise<SqlRawResult>;

  constructor(
    private readonly inner: SqlDriver,
    private readonly guard: StorageFullGuard,
  ) {
    const raw = inner.executeRaw?.bind(inner);
    if (raw !== undefined) {
      this.executeRaw = async (sql, params) => {
        guard.refuse(sql);
        return guard.watch(() => raw(sql, params));
      };
    }
  }

  async execute(sql: string, params?: readonly SqlValue[]): Promise<SqlResult> {
    this.guard.refuse(sql);
    return this.guard.watch(() => this.inner.execute(sql, params));
  }

  userVersion(): Promise<number> {
    return this.guard.watch(() => this.inner.userVersion());
  }

  async setUserVersion(version: number): Promise<void> {
    this.guard.refuse('pragma user_version = 0');
    return this.guard.watch(() => this.inner.setUserVersion(version));
  }

  begin(): Promise<void> {
    return this.guard.watch(() => this.inner.begin());
  }

  commit(): Promise<void> {
    return this.guard.watch(() => this.inner.commit());
  }

  rollback(): Promise<void> {
    return this.inner.rollback();
  }

  inTransaction(): Promise<boolean> {
    return this.inner.inTransaction();
  }

  createFunction(name: string, fn: SqlFunction, options?: SqlFunctionOptions): Promise<void> {
    return this.inner.createFunction(name, fn, options);
  }

  close(): Promise<void> {
    return this.inner.close();
  }
}

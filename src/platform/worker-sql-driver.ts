// The page's side of the SQLite worker: a SqlDriver and the database files, each call one message.
import {
  type DatabaseFiles,
  type SqlDriver,
  type SqlDriverOpener,
  SqlError,
  type SqlFunction,
  type SqlFunctionOptions,
  type SqlResult,
  type SqlValue,
  userVersionStatement,
} from '../storage';
import type { WorkerReply, WorkerRequest } from './sqlite-worker';

/** What the client needs of a Worker (a real one, or an in-process stand-in in tests). */
export interface WorkerPort {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  addEventListener(type: 'error', listener: (event: { message?: string }) => void): void;
  terminate(): void;
}

type Request = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** The error of a file operation done in the worker. */
export class WorkerFileError extends Error {
  override readonly name = 'WorkerFileError';
}

export class SqliteWorkerClient {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve(v: unknown): void; reject(e: unknown): void }>();
  private broken: Error | undefined;

  constructor(private readonly worker: WorkerPort) {
    worker.addEventListener('message', (event) => {
      const reply = event.data as WorkerReply;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.value);
      else waiting.reject(toError(reply.error));
    });
    worker.addEventListener('error', (event) => {
      // A worker that failed to load answers nothing; fail what waits and what comes.
      this.broken = new Error(`the SQLite worker failed: ${event.message ?? 'unknown error'}`);
      for (const waiting of this.pending.values()) waiting.reject(this.broken);
      this.pending.clear();
    });
  }

  call<T>(request: Request): Promise<T> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ ...request, id });
    });
  }

  /** Opens (creating when missing) a database file in the worker's storage. */
  async open(path: string): Promise<SqlDriver> {
    const handle = await this.call<number>({ op: 'open', path });
    return new WorkerSqlDriver(this, handle);
  }

  readonly opener: SqlDriverOpener = (path) => this.open(path);

  /** The files as the worker's storage holds them, for the header read and the backup. */
  readonly files: DatabaseFiles = {
    readPrefix: (path, length) => this.fileCall({ op: 'readPrefix', path, length }),
    exists: (path) => this.fileCall({ op: 'exists', path }),
    list: (dir) => this.fileCall({ op: 'list', dir }),
    copy: (from, to) => this.fileCall({ op: 'copy', from, to }),
    delete: (path) => this.fileCall({ op: 'delete', path }),
    // The pool holds files only.
    isFile: (path) => this.fileCall({ op: 'exists', path }),
  };

  /** Closes every database and lets go of the files, so another tab's worker can take them. */
  pause(): Promise<void> {
    return this.call<void>({ op: 'pause' });
  }

  /** Takes the files again after a pause. */
  resume(): Promise<void> {
    return this.call<void>({ op: 'resume' });
  }

  terminate(): void {
    this.worker.terminate();
  }

  private async fileCall<T>(request: Request): Promise<T> {
    try {
      return await this.call<T>(request);
    } catch (error) {
      throw new WorkerFileError(error instanceof Error ? error.message : String(error));
    }
  }
}

/** Starts the worker the app build bundles. */
export function startSqliteWorker(): SqliteWorkerClient {
  const worker = new Worker(new URL('./sqlite-worker.ts', import.meta.url), {
    type: 'module',
    name: 'tvn-sqlite',
  });
  return new SqliteWorkerClient(worker as unknown as WorkerPort);
}

class WorkerSqlDriver implements SqlDriver {
  constructor(
    private readonly client: SqliteWorkerClient,
    private readonly handle: number,
  ) {}

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    return this.client.call<SqlResult>({ op: 'execute', db: this.handle, sql, params });
  }

  async userVersion(): Promise<number> {
    const { rows } = await this.execute('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  async setUserVersion(version: number): Promise<void> {
    await this.execute(userVersionStatement(version));
  }

  async begin(): Promise<void> {
    await this.execute('BEGIN');
  }

  async commit(): Promise<void> {
    await this.execute('COMMIT');
  }

  async rollback(): Promise<void> {
    await this.execute('ROLLBACK');
  }

  inTransaction(): Promise<boolean> {
    return this.client.call<boolean>({ op: 'inTransaction', db: this.handle });
  }

  createFunction(name: string, fn: SqlFunction, options: SqlFunctionOptions = {}): Promise<void> {
    return this.client.call<void>({
      op: 'createFunction',
      db: this.handle,
      name,
      source: fn.toString(),
      argCount: options.argCount ?? -1,
      deterministic: options.deterministic ?? false,
    });
  }

  close(): Promise<void> {
    return this.client.call<void>({ op: 'close', db: this.handle });
  }
}

function toError(error: { name: string; message: string; code?: string }): Error {
  if (error.code !== undefined) return new SqlError(error.message, error.code);
  const out = new Error(error.message);
  out.name = error.name;
  return out;
}

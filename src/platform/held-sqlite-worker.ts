// The SQLite worker held back until the start-up lets it start, so its code, its client's and its wasm
// are fetched only once the first screen is on screen. Its files and connections can be asked for at once: every call
// waits for the start and then goes to the worker in the order it was made.
import type { DatabaseFiles, SqlDriver, SqlDriverOpener } from '../storage';
import type { SqliteWorkerClient } from './worker-sql-driver';

type WorkerStarter = () => SqliteWorkerClient | Promise<SqliteWorkerClient>;

const startSqliteWorker: WorkerStarter = async () =>
  (await import('./worker-sql-driver')).startSqliteWorker();

export class HeldSqliteWorker {
  private client: Promise<SqliteWorkerClient> | undefined;
  private paused = false;
  private allow: () => void = () => undefined;
  private readonly allowed = new Promise<void>((resolve) => {
    this.allow = resolve;
  });

  constructor(private readonly startWorker: WorkerStarter = startSqliteWorker) {}

  /** Lets the worker start; the calls made so far go to it then. Later calls do nothing. */
  start(): void {
    this.allow();
  }

  // Every call takes this same path, before the start and after, so none overtakes an earlier one.
  private async worker(): Promise<SqliteWorkerClient> {
    await this.allowed;
    this.client ??= this.startOnce();
    return this.client;
  }

  // A worker whose code did not arrive is started again by the next call.
  private startOnce(): Promise<SqliteWorkerClient> {
    const started = (async () => this.startWorker())();
    started.catch(() => {
      if (this.client === started) this.client = undefined;
    });
    return started;
  }

  readonly opener: SqlDriverOpener = async (path): Promise<SqlDriver> => (await this.worker()).open(path);

  readonly files: DatabaseFiles = {
    readPrefix: async (path, length) => (await this.worker()).files.readPrefix(path, length),
    exists: async (path) => (await this.worker()).files.exists(path),
    list: async (dir) => (await this.worker()).files.list(dir),
    copy: async (from, to) => (await this.worker()).files.copy(from, to),
    delete: async (path) => (await this.worker()).files.delete(path),
    isFile: async (path) => (await this.worker()).files.isFile(path),
  };

  /** Closes the databases and lets go of the files for another tab; a worker never started holds none. */
  async pause(): Promise<void> {
    if (this.client === undefined) return;
    // A worker still starting is paused once it is up, so it never holds the files after this.
    await (await this.worker()).pause();
    this.paused = true;
  }

  /** Takes the files again after a pause. */
  async resume(): Promise<void> {
    if (this.client === undefined || !this.paused) return;
    await (await this.worker()).resume();
    this.paused = false;
  }
}

// The SQLite WebAssembly connection in a dedicated worker, storing its files in the origin-private file
// system through the opfs-sahpool VFS. The page talks to it with the messages below (worker-sql-driver.ts).
import sqlite3InitModule, {
  type Database,
  type PreparedStatement,
  type SAHPoolUtil,
} from '@sqlite.org/sqlite-wasm';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

/** A request of the page; id pairs it with its reply. */
export type WorkerRequest = { readonly id: number } & (
  | { readonly op: 'open'; readonly path: string }
  | { readonly op: 'execute'; readonly db: number; readonly sql: string; readonly params: readonly unknown[] }
  | { readonly op: 'inTransaction' | 'close'; readonly db: number }
  | {
      readonly op: 'createFunction';
      readonly db: number;
      readonly name: string;
      readonly source: string;
      readonly argCount: number;
      readonly deterministic: boolean;
    }
  | { readonly op: 'readPrefix'; readonly path: string; readonly length: number }
  | { readonly op: 'exists' | 'delete'; readonly path: string }
  | { readonly op: 'list'; readonly dir: string }
  | { readonly op: 'copy'; readonly from: string; readonly to: string }
  /** lets go of the pool's files for another tab, and takes them again */
  | { readonly op: 'pause' | 'resume' }
);

export interface WorkerError {
  readonly name: string;
  readonly message: string;
  /** Extended result code name for SQLite errors. */
  readonly code?: string;
}

export type WorkerReply =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly error: WorkerError };

const STATEMENT_CACHE_SIZE = 64;
/** The slots the pool makes on a first start: the history and its journal, a backup and its journal, and two spare. */
const POOL_CAPACITY = 6;

interface OpenDb {
  readonly db: Database;
  readonly statements: Map<string, PreparedStatement>;
}

/**
 * Answers requests over one SQLite module. With a pool, paths name files in the pool (relative to the app
 * support directory, as everywhere else); without one (tests under Node), only ":memory:" opens.
 */
export function createSqliteRequestHandler(
  sqlite3: Sqlite3,
  pool: SAHPoolUtil | undefined,
): (request: WorkerRequest) => unknown {
  const open = new Map<number, OpenDb>();
  let nextHandle = 1;
  const capi = sqlite3.capi;

  const poolPath = (path: string) => (path.startsWith('/') ? path : '/' + path);
  const needPool = (): SAHPoolUtil => pool ?? fail('FileSystemError', 'no file pool in this worker');
  const connection = (handle: number): OpenDb => open.get(handle) ?? fail('Error', 'the database is closed');

  function prepare(entry: OpenDb, sql: string): PreparedStatement {
    let statement = entry.statements.get(sql);
    if (statement === undefined) {
      statement = entry.db.prepare(sql);
      if (entry.statements.size >= STATEMENT_CACHE_SIZE) {
        const [oldest, old] = entry.statements.entries().next().value!;
        old.finalize();
        entry.statements.delete(oldest);
      }
      entry.statements.set(sql, statement);
    }
    return statement;
  }

  function execute(entry: OpenDb, sql: string, params: readonly unknown[]) {
    const statement = prepare(entry, sql);
    try {
      if (params.length > 0) statement.bind(params as never);
      const rows: Record<string, unknown>[] = [];
      const returnsRows = statement.columnCount > 0;
      if (returnsRows) {
        const names = statement.getColumnNames();
        while (statement.step()) {
          const row: Record<string, unknown> = {};
          for (let i = 0; i < names.length; i++) row[names[i]!] = statement.get(i);
          rows.push(row);
        }
      } else {
        while (statement.step()) {
          // A statement without result columns finishes in one step.
        }
      }
      return {
        returnsRows,
        rows,
        changes: entry.db.changes(),
        lastInsertRowid: BigInt(capi.sqlite3_last_insert_rowid(entry.db)),
      };
    } finally {
      statement.reset(true);
    }
  }

  return (request) => {
    switch (request.op) {
      case 'open': {
        const db =
          request.path === ':memory:'
            ? new sqlite3.oo1.DB(':memory:', 'c')
            : new (needPool().OpfsSAHPoolDb)(poolPath(request.path));
        const handle = nextHandle++;
        open.set(handle, { db, statements: new Map() });
        return handle;
      }
      case 'execute':
        return execute(connection(request.db), request.sql, request.params);
      case 'inTransaction':
        return capi.sqlite3_get_autocommit(connection(request.db).db) === 0;
      case 'createFunction': {
        // The page sends a self-contained function as source text; it runs here, beside the data.
        const fn = new Function(`return (${request.source});`)() as (...args: unknown[]) => unknown;
        connection(request.db).db.createFunction({
          name: request.name,
          arity: request.argCount,
          deterministic: request.deterministic,
          xFunc: (_ctx: number, ...args: unknown[]) => fn(...args) as never,
        });
        return undefined;
      }
      case 'close': {
        const entry = open.get(request.db);
        if (entry) {
          for (const s of entry.statements.values()) s.finalize();
          entry.db.close();
          open.delete(request.db);
        }
        return undefined;
      }
      case 'readPrefix': {
        const p = needPool();
        const name = poolPath(request.path);
        if (!p.getFileNames().includes(name)) return null;
        return p.exportFile(name).slice(0, request.length);
      }
      case 'exists':
        return needPool().getFileNames().includes(poolPath(request.path));
      case 'list': {
        const prefix = request.dir === '' ? '/' : poolPath(request.dir) + '/';
        return needPool()
          .getFileNames()
          .filter((n) => n.startsWith(prefix) && !n.slice(prefix.length).includes('/'))
          .map((n) => n.slice(prefix.length));
      }
      case 'copy': {
        const p = needPool();
        // The pool takes whole database files only; a journal copy fails here as a file error.
        // importDb answers at once for bytes (its typing says a promise); await covers both.
        return (async () => {
          await p.importDb(poolPath(request.to), p.exportFile(poolPath(request.from)));
        })();
      }
      case 'delete':
        needPool().unlink(poolPath(request.path));
        return undefined;
      case 'pause': {
        // The pool lets go of its access handles only with every database closed.
        for (const [handle, entry] of open) {
          for (const s of entry.statements.values()) s.finalize();
          entry.db.close();
          open.delete(handle);
        }
        if (pool !== undefined && !pool.isPaused()) pool.pauseVfs();
        return undefined;
      }
      case 'resume':
        return (async () => {
          if (pool?.isPaused()) await pool.unpauseVfs();
        })();
    }
  };
}

function fail(name: string, message: string): never {
  const error = new Error(message);
  error.name = name;
  throw error;
}

// The pool turns a write refused by the storage quota into a plain I/O error; only its error log shows
// the QuotaExceededError. The log is watched so that the reply can say the storage is full.
let quotaSeen = false;

/** The library's error log: notes a QuotaExceededError among what it logs. */
export function noteLoggedError(...args: unknown[]): void {
  if (args.some((a) => (a as { name?: unknown } | null)?.name === 'QuotaExceededError')) quotaSeen = true;
}

/**
 * The reply's error; SQLite errors carry their extended result code name, and an I/O error while the
 * storage quota refused a write is SQLITE_FULL.
 */
export function describeWorkerError(
  sqlite3: Sqlite3 | undefined,
  error: unknown,
  storageFull = false,
): WorkerError {
  if (error instanceof Error) {
    const rc = (error as { resultCode?: unknown }).resultCode;
    if (typeof rc === 'number' && sqlite3) {
      const code = sqlite3.capi.sqlite3_js_rc_str(rc) ?? 'SQLITE_ERROR';
      return {
        name: 'SqlError',
        message: error.message,
        code: storageFull && code.startsWith('SQLITE_IOERR') ? 'SQLITE_FULL' : code,
      };
    }
    return { name: error.name, message: error.message };
  }
  return { name: 'Error', message: String(error) };
}

/** Answers each request in arrival order; replies go through post. */
export function serveSqliteRequests(
  handler: Promise<{ sqlite3: Sqlite3; handle: (request: WorkerRequest) => unknown }>,
  post: (reply: WorkerReply) => void,
): (request: WorkerRequest) => void {
  let queue: Promise<unknown> = Promise.resolve();
  return (request) => {
    queue = queue.then(async () => {
      let sqlite3: Sqlite3 | undefined;
      quotaSeen = false;
      try {
        const ready = await handler;
        sqlite3 = ready.sqlite3;
        post({ id: request.id, ok: true, value: await ready.handle(request) });
      } catch (error) {
        post({ id: request.id, ok: false, error: describeWorkerError(sqlite3, error, quotaSeen) });
      }
    });
  };
}

interface WorkerScope {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
}

const scope = globalThis as unknown as WorkerScope & { WorkerGlobalScope?: unknown; document?: unknown };
if (scope.WorkerGlobalScope !== undefined && scope.document === undefined) {
  // The history lives in the SAH-pool VFS only: without this the library also sets up the "opfs" and
  // "opfs-wl" VFSes, each loading its async proxy worker where the page happens to be cross-origin isolated.
  (globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = {
    disable: { vfs: { opfs: true, 'opfs-wl': true } },
    error: (...args: unknown[]) => {
      noteLoggedError(...args);
      console.error(...args);
    },
  };
  const ready = (async () => {
    const sqlite3 = await sqlite3InitModule();
    const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: '.tvn-sqlite' });
    // The pool makes its slots only when it finds none: a first start closed while it made them (a
    // reload) leaves too few for a database and its journal, and every later open would fail. A pool
    // that cannot grow (the storage is full) still serves what its slots hold.
    await pool.reserveMinimumCapacity(POOL_CAPACITY).catch((error: unknown) => {
      console.error('opfs-sahpool: no room for more files', error);
    });
    return { sqlite3, handle: createSqliteRequestHandler(sqlite3, pool) };
  })();
  const serve = serveSqliteRequests(ready, (reply) => scope.postMessage(reply));
  scope.onmessage = (event) => serve(event.data);
}

// The SQLite worker's request handler run in this thread, for tests of the worker protocol under Node.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { createSqliteRequestHandler, serveSqliteRequests, type WorkerRequest } from '../sqlite-worker';
import { SqliteWorkerClient, type WorkerPort } from '../worker-sql-driver';

/** A worker client whose messages are copied the way postMessage copies them. */
export function inProcessWorker(): SqliteWorkerClient {
  const listeners: ((event: { data: unknown }) => void)[] = [];
  const ready = sqlite3InitModule().then((sqlite3) => ({
    sqlite3,
    handle: createSqliteRequestHandler(sqlite3, undefined),
  }));
  const serve = serveSqliteRequests(ready, (reply) => {
    const copy = structuredClone(reply);
    for (const l of listeners) l({ data: copy });
  });
  const port: WorkerPort = {
    postMessage: (message) => serve(structuredClone(message) as WorkerRequest),
    addEventListener: ((type: string, listener: (event: { data: unknown }) => void) => {
      if (type === 'message') listeners.push(listener);
    }) as WorkerPort['addEventListener'],
    terminate: () => {},
  };
  return new SqliteWorkerClient(port);
}

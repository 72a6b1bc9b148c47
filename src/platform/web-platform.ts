// The browser's side of the start-up: the origin-private file system, SQLite in its worker, Web
// Bluetooth, the web host, fetch, and the help articles served beside the app.

import { type AssetBundle, systemClock, systemRandom } from '../core';
import type { DatabaseFiles, SqlDriverOpener } from '../storage';
import { fetchHttpClient } from './fetch-http-client';
import { lazyBundledAssets } from './lazy-bundled-assets';
import { OpfsFileSystem } from './opfs-fs';
import { webTabOwnership } from './tab-ownership';
import { WebBluetoothPlugin } from './web-bluetooth-plugin';
import { WebHost } from './web-host';
import { type SqliteWorkerClient, startSqliteWorker } from './worker-sql-driver';

/** Assets under the app's base address; a missing one answers none. */
export function fetchedAssets(base: string = import.meta.env.BASE_URL): AssetBundle {
  return {
    async loadText(path) {
      const response = await fetch(base + path);
      if (response.status === 404) return undefined;
      if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
      return response.text();
    },
  };
}

/** Everything the start-up needs in the browser. */
export function webPlatform(appVersion: string) {
  const fs = new OpfsFileSystem();
  const database = new DeferredSqliteWorker();
  return {
    supportDirectory: async () => {
      if (navigator.storage?.getDirectory === undefined) throw new Error('no origin-private file system');
      await database.resume();
      return {
        fs,
        databaseFiles: database.files,
        openSql: database.opener,
        release: () => database.pause(),
      };
    },
    /** The database's worker, wasm and query kit are fetched only from now on, so they never hold up the first screen. */
    firstScreenShown: () => database.allowStart(),
    clock: systemClock,
    random: systemRandom,
    blePlugin: new WebBluetoothPlugin({ clock: systemClock }),
    host: new WebHost({ appVersion }),
    httpClient: fetchHttpClient,
    assets: lazyBundledAssets,
    log: (line: string) => console.debug(line),
    deviceLocales: () => navigator.languages ?? [navigator.language],
    tabOwnership: webTabOwnership((line) => console.debug(line)),
  };
}

/**
 * The SQLite worker, started at the first database call once the first screen is shown (so a tab that
 * does not own the app never touches the database files either); calls made before then wait.
 */
class DeferredSqliteWorker {
  private client: SqliteWorkerClient | undefined;
  private paused = false;
  private allow: () => void = () => undefined;
  private readonly allowed = new Promise<void>((resolve) => {
    this.allow = resolve;
  });

  allowStart(): void {
    this.allow();
  }

  private async started(): Promise<SqliteWorkerClient> {
    await this.allowed;
    this.client ??= startSqliteWorker();
    return this.client;
  }

  readonly opener: SqlDriverOpener = async (path) => (await this.started()).open(path);

  readonly files: DatabaseFiles = {
    readPrefix: async (path, length) => (await this.started()).files.readPrefix(path, length),
    exists: async (path) => (await this.started()).files.exists(path),
    list: async (dir) => (await this.started()).files.list(dir),
    copy: async (from, to) => (await this.started()).files.copy(from, to),
    delete: async (path) => (await this.started()).files.delete(path),
    isFile: async (path) => (await this.started()).files.isFile(path),
  };

  /** Closes the databases and lets go of the files; a worker never started holds none. */
  async pause(): Promise<void> {
    if (this.client === undefined) return;
    await this.client.pause();
    this.paused = true;
  }

  async resume(): Promise<void> {
    if (this.client === undefined || !this.paused) return;
    await this.client.resume();
    this.paused = false;
  }
}

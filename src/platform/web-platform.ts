// The browser's side of the start-up: the origin-private file system, SQLite in its worker, Web
// Bluetooth, the web host, fetch, and the help articles served beside the app.

import { type AssetBundle, systemClock, systemRandom } from '../core';
import { bundledAssets } from './bundled-assets';
import { fetchHttpClient } from './fetch-http-client';
import { OpfsFileSystem } from './opfs-fs';
import { WebBluetoothPlugin } from './web-bluetooth-plugin';
import { WebHost } from './web-host';
import { startSqliteWorker } from './worker-sql-driver';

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
  const sqlite = startSqliteWorker();
  const fs = new OpfsFileSystem();
  return {
    supportDirectory: async () => {
      if (navigator.storage?.getDirectory === undefined) throw new Error('no origin-private file system');
      return { fs, databaseFiles: sqlite.files, openSql: sqlite.opener };
    },
    clock: systemClock,
    random: systemRandom,
    blePlugin: new WebBluetoothPlugin({ clock: systemClock }),
    host: new WebHost({ appVersion }),
    httpClient: fetchHttpClient,
    assets: bundledAssets,
    log: (line: string) => console.debug(line),
    deviceLocales: () => navigator.languages ?? [navigator.language],
    // the service worker brings new versions; there is nothing to check for
    updatesItself: true,
  };
}

// The browser's side of the start-up: the origin-private file system, SQLite in its worker, Web
// Bluetooth, the web host, fetch, and the help articles served beside the app.

import { type AssetBundle, systemClock, systemRandom } from '../core';
import { fetchHttpClient } from './fetch-http-client';
import { HeldSqliteWorker } from './held-sqlite-worker';
import { lazyBundledAssets } from './lazy-bundled-assets';
import { OpfsFileSystem } from './opfs-fs';
import { webTabOwnership } from './tab-ownership';
import { WebBluetoothPlugin } from './web-bluetooth-plugin';
import { WebHost } from './web-host';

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
  // Started once the first screen is on screen (or when the services stop): a tab that never starts the
  // app never touches the database files, and the worker's code and wasm never hold up the first screen.
  const database = new HeldSqliteWorker();
  return {
    supportDirectory: async () => {
      if (navigator.storage?.getDirectory === undefined) throw new Error('no origin-private file system');
      await database.resume();
      return {
        fs,
        databaseFiles: database.files,
        openSql: database.opener,
        startDatabase: () => database.start(),
        release: () => database.pause(),
      };
    },
    clock: systemClock,
    random: systemRandom,
    blePlugin: new WebBluetoothPlugin({ clock: systemClock }),
    host: new WebHost({ appVersion }),
    httpClient: fetchHttpClient,
    assets: lazyBundledAssets,
    log: (line: string) => console.debug(line),
    deviceLocales: () => navigator.languages ?? [navigator.language],
    tabOwnership: webTabOwnership((line) => console.debug(line)),
    // the service worker brings new versions; there is nothing to check for
    updatesItself: true,
  };
}

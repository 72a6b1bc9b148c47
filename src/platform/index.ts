export { webBuildCode } from './build-settings';
export { bundledAssetPaths, bundledAssets } from './bundled-assets';
export { fetchHttpClient } from './fetch-http-client';
export { OpfsFileSystem } from './opfs-fs';
export { WebBluetoothPlugin } from './web-bluetooth-plugin';
export { isHttpsUrl, WebHost, type WebHostOptions } from './web-host';
export { webPlatform } from './web-platform';
export { startSqliteWorker } from './worker-sql-driver';

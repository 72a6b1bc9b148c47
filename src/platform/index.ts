export { webBuildCode } from './build-settings';
export { bundledAssetPaths, bundledAssets } from './bundled-assets';
export { fetchHttpClient } from './fetch-http-client';
export { isHttpsUrl, WebHost, type WebHostOptions } from './web-host';

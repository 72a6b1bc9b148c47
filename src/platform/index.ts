export { webBuildCode } from './build-settings';
export { fetchHttpClient } from './fetch-http-client';
export { isHttpsUrl, WebHost, type WebHostOptions } from './web-host';

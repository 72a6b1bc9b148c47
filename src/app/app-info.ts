// The app's one version, taken from package.json when the app is built, and what the host says it
// runs on. Both go into the diagnostics report and the support capture.

import { version } from '../../package.json';

/** The "version" of package.json. */
export const APP_VERSION: string = version;

/** The app's version with the platform's name and version as the host reports them. */
export interface AppInfo {
  readonly version: string;
  /** "android" on the phone, "web" in a browser */
  readonly platform: string;
  /** the operating system's version text, or the browser's own platform text */
  readonly platformVersion: string;
}

export function appInfo(platform: string, platformVersion: string, appVersion = APP_VERSION): AppInfo {
  return Object.freeze({ version: appVersion, platform, platformVersion });
}

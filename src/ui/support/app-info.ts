import { type AppInfo, appInfo } from '../../app';

/** The app's version and the browser's platform text, for the reports. */
export function browserAppInfo(): AppInfo {
  const nav = globalThis.navigator as Navigator & { userAgentData?: { platform?: string } };
  const platform = nav?.userAgentData?.platform || nav?.platform || 'unknown';
  return appInfo('web', platform);
}

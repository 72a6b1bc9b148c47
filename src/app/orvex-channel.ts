// The app-facts channel: the app's version, the store that installed it and opening a web page.

import { type HostValue, hostMap, hostText, isHostError, type PlatformHost } from '../core';

export const ORVEX_CHANNEL = 'tvn/orvex';

/** The app's build (the version code modulo 1000) and its version name. */
export interface AppVersion {
  readonly build: number;
  readonly name: string;
}

async function call(host: PlatformHost, method: string, args: HostValue): Promise<HostValue | undefined> {
  try {
    return await host.invoke(ORVEX_CHANNEL, method, args);
  } catch (error) {
    if (isHostError(error)) return undefined;
    throw error;
  }
}

/** Build 0 and name "" when the platform gives no answer. */
export async function appVersion(host: PlatformHost): Promise<AppVersion> {
  const answer = hostMap(await call(host, 'appVersion', null));
  const name = hostText(answer?.get('name')) ?? '';
  const raw = answer?.get('code');
  const code = typeof raw === 'number' && Number.isFinite(raw) ? Math.trunc(raw) : 0;
  // A code carries the build in its last three digits.
  const build = ((code % 1000) + 1000) % 1000;
  return { build, name };
}

/** The installing store's package id, or undefined. */
export async function installer(host: PlatformHost): Promise<string | undefined> {
  return hostText(await call(host, 'installer', null));
}

/** Only a web page may leave the app: a javascript: or data: text would run inside its web view. */
function isHttpsUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens an https URL outside the app; false for any other text, when nothing opened it or the call failed. */
export async function openUrl(host: PlatformHost, url: string): Promise<boolean> {
  if (!isHttpsUrl(url)) return false;
  try {
    return (await call(host, 'openUrl', new Map([['url', url]]))) === true;
  } catch {
    return false;
  }
}

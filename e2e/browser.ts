import { type BrowserContext, chromium } from 'playwright-core';

/** Where the Chromium of Debian's package lives; a setting for machines that have it elsewhere. */
export const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// Chromium refuses to start its sandbox as root; everyone else keeps it.
const runningAsRoot = process.getuid?.() === 0;

/**
 * The time zone of the browser and of the cases' own date arithmetic: E2E_TZ, else Europe/Berlin (the
 * zone the unit tests run in). `npm test` runs the time-dependent cases a second time in another zone.
 */
export const e2eTimeZone = process.env.E2E_TZ ?? 'Europe/Berlin';

/**
 * Headless Chromium in its own profile, without the background traffic a closed network refuses;
 * `features` are Chromium features a case needs on (they replace Playwright's own feature list).
 */
export function launchChromium(
  profileDir: string,
  features: readonly string[] = [],
): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profileDir, {
    executablePath: chromiumPath,
    headless: true,
    chromiumSandbox: !runningAsRoot,
    timezoneId: e2eTimeZone,
    env: { ...process.env, TZ: e2eTimeZone },
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Linux keeps Web Bluetooth behind this flag.
      '--enable-experimental-web-platform-features',
      ...(features.length > 0 ? [`--enable-features=${features.join(',')}`] : []),
    ],
  });
}

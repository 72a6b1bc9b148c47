// The page's clock for cases whose outcome depends on the time of day. The launcher gives Node and
// Chromium the same time zone, so a local time written without an offset means the same on both sides.
import type { Page } from 'playwright-core';

/** A winter weekday (a Thursday) well away from any daylight-saving change. */
export const E2E_DAY = '2026-01-15';

/**
 * Starts the page's clock at a local time of E2E_DAY ("HH:MM") before the page loads; time then
 * flows on from there, so the app's timers keep running.
 */
export async function startClockAt(page: Page, localTime: string): Promise<void> {
  await page.clock.install({ time: new Date(`${E2E_DAY}T${localTime}:00`) });
}

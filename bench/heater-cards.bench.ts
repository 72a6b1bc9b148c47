// Renders of the readings, controls and power cards per heater status, counted by React's Profiler in
// the end-to-end build on the real app (manual clock): a stream where only the supply volts change
// against one where the power flips at every status, interleaved round by round.

import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { chromiumPath, launchChromium } from '../e2e/browser';
import { serveBuilt } from '../scripts/preview.mjs';
import { report } from './harness';

const ROUNDS = 10;
/**
 * The keys of Counts come from this list, so a card added here must also be added to the zeroed
 * totals below, or they no longer type-check.
 */
const cards = ['readings', 'controls', 'power'] as const;
type Counts = Record<(typeof cards)[number], number>;

// Tested before the build, so a machine without Chromium skips the bench at once and still exits
// with success.
if (!existsSync(chromiumPath)) {
  console.log('heater card renders skipped: no Chromium');
  process.exit(0);
}
execSync('npx vite build --config e2e/vite.e2e.config.ts --outDir dist-bench --logLevel warn', {
  stdio: 'inherit',
});
const { url, close: stopServing } = await serveBuilt('dist-bench');
const profile = mkdtempSync(join(tmpdir(), 'tvn-bench-'));
const context = await launchChromium(profile);

/** One more status of the heater, after the change; waits until React has painted it. */
async function nextStatus(page: Page, id: string, patch: Record<string, unknown>): Promise<void> {
  // Read before the patch, so that a later sequence number proves a status arrived after it; 0
  // covers a heater with no status yet.
  const before = await page.evaluate((h) => window.tvnTest.controlsStatus(h)?.sequence ?? 0, id);
  await page.evaluate(
    ([h, p]) => window.tvnTest.patchPeer(h as string, p as Record<string, unknown>),
    [id, patch],
  );
  // Time is advanced in 250 ms steps, at most 50 of them (12.5 s on the page's clock), stopping at
  // the first new status.
  for (let i = 0; i < 50; i++) {
    await page.evaluate(() => window.tvnTest.advance(250));
    const now = await page.evaluate((h) => window.tvnTest.controlsStatus(h)?.sequence ?? 0, id);
    if (now > before) break;
  }
  // The first callback runs before its frame is painted; the second runs in the following frame,
  // when that paint is behind it.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/**
 * The counters are shared by the whole page, so runs must not overlap: reset, run and read follow
 * one another.
 */
async function countsOf(page: Page, run: () => Promise<void>): Promise<Counts> {
  await page.evaluate(() => window.tvnTest.resetRenderCounts());
  await run();
  return page.evaluate(() => window.tvnTest.renderCounts());
}

try {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(new URL('e2e/pages/app.html?home=controls&clock=manual', url).href);
  await page.waitForFunction(() => window.tvnTest?.started() === true, undefined, { timeout: 15000 });
  const id = await page.evaluate(() => window.tvnTest.addHeater('K2'));
  // The manual clock moves only when advanced, so connecting needs these steps too: up to 200 of
  // them, 50 s of page time.
  for (let i = 0; i < 200 && (await page.evaluate((h) => window.tvnTest.linkPhases()[h], id)) !== 'live'; i++)
    await page.evaluate(() => window.tvnTest.advance(250));
  await page.getByRole('button', { name: 'Hold to start' }).waitFor({ timeout: 10000 });
  // One status with no change, outside countsOf, keeps the renders of settling in out of the
  // totals.
  await nextStatus(page, id, {});

  const volts: Counts = { readings: 0, controls: 0, power: 0 };
  const flips: Counts = { readings: 0, controls: 0, power: 0 };
  let on = false;
  for (let round = 0; round < ROUNDS; round++) {
    const a = await countsOf(page, () => nextStatus(page, id, { volts: 12 + round / 10 }));
    // Toggled before each use, so the power changes every round: on in round 0, off in round 1.
    // The next round's volts status then meets the power state left here.
    on = !on;
    const b = await countsOf(page, () =>
      nextStatus(page, id, on ? { state: 1, step: 3 } : { state: 0, step: 0 }),
    );
    for (const card of cards) {
      volts[card] += a[card];
      flips[card] += b[card];
    }
  }
  for (const card of cards)
    report(
      `heater cards: ${card} renders per status, volts only vs power flip`,
      volts[card] / ROUNDS,
      flips[card] / ROUNDS,
      'renders/status',
    );
} finally {
  // The browser closes first, since it uses both the profile directory and the server; this also
  // runs when a step above throws.
  await context.close();
  rmSync(profile, { recursive: true, force: true });
  await stopServing();
}

// Main-thread time a minute of the real app in headless Chromium: the demo heater live on its screen
// (heater off) against the same app with nothing connected, in interleaved rounds. The main thread's
// task time comes from the devtools Performance domain.
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { chromiumPath, launchChromium } from '../e2e/browser';
import { serveBuilt } from '../scripts/preview.mjs';
import { reportRuns } from './harness';

const ROUNDS = 8;
const ROUND_MS = 6_000;

interface TestApi {
  started(): boolean;
  bluetoothOn(): void;
  toggleDemo(): Promise<string | undefined>;
  linkPhases(): Record<string, string>;
  heaters(): { id: string; demo: boolean }[];
}
declare const window: { tvnTest: TestApi };

if (!existsSync(chromiumPath)) {
  console.log(`live cost skipped: no Chromium at ${chromiumPath}`);
} else {
  execSync('npx vite build --config e2e/vite.e2e.config.ts --outDir dist-bench --logLevel warn', {
    stdio: 'inherit',
  });
  const { url, close: stopServing } = await serveBuilt('dist-bench');
  const profile = mkdtempSync(join(tmpdir(), 'tvn-bench-'));
  const context = await launchChromium(profile);
  try {
    const page: Page = context.pages()[0] ?? (await context.newPage());
    await page.setViewportSize({ width: 360, height: 800 });
    await page.goto(new URL('e2e/pages/app.html', url).href);
    await page.waitForFunction(() => window.tvnTest?.started() === true, undefined, { timeout: 15000 });
    await page.evaluate(() => window.tvnTest.bluetoothOn());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const taskSeconds = async () => {
      const { metrics } = (await cdp.send('Performance.getMetrics')) as {
        metrics: { name: string; value: number }[];
      };
      return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
    };
    /** Main-thread ms a minute over one round. */
    const round = async () => {
      const before = await taskSeconds();
      await page.waitForTimeout(ROUND_MS);
      return (((await taskSeconds()) - before) * 1000 * 60_000) / ROUND_MS;
    };
    const demoLive = async () => {
      const id = await page.evaluate(() => window.tvnTest.toggleDemo());
      if (id === undefined) throw new Error('the demo heater was not added');
      await page.waitForFunction((h) => window.tvnTest.linkPhases()[h] === 'live', id, { timeout: 20000 });
      await page.locator('[data-item="readings"]').waitFor({ timeout: 10000 });
    };
    const demoGone = async () => {
      await page.evaluate(() => window.tvnTest.toggleDemo());
      await page.waitForFunction(() => window.tvnTest.heaters().every((h) => !h.demo), undefined, {
        timeout: 10000,
      });
    };
    const live: number[] = [];
    const idle: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      await demoLive();
      // The screen settles (its first paints and fonts) before the round is timed.
      await page.waitForTimeout(1000);
      live.push(await round());
      await demoGone();
      await page.waitForTimeout(1000);
      idle.push(await round());
    }
    reportRuns(
      'app main thread a minute: the demo heater live on its screen (off) vs nothing connected',
      live,
      idle,
      'ms/min',
    );
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    await stopServing();
  }
}

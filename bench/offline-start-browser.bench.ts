// The installed app's start in headless Chromium when every answer of the server comes after 8 s (a weak
// connection), beside the same start with answers at once, through the same proxy in alternating runs:
// from navigation to the start screen, and, with the demo heater saved, to the heater tab's first painted
// dial. Goal: at most 1.2 times the start with answers at once.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath, launchChromium } from '../e2e/browser';
import { startDelayProxy } from '../e2e/delay-proxy';
import { previewBuild } from '../e2e/previewed-build';
import { reportRuns, spreadOf } from './harness';

const RUNS = 20;
const WEAK_MS = 8000;
const GOAL = 1.2;

const startScreenShown = () =>
  [...document.querySelectorAll('h1, h2, h3, h4, h5, h6')].some((h) => h.textContent === 'Torvane');
const dialPainted = () =>
  ((document.querySelector('[data-item="dial"] canvas') as HTMLCanvasElement | null)?.width ?? 0) > 0;

if (!existsSync(chromiumPath)) {
  console.log(`offline start skipped: no Chromium at ${chromiumPath}`);
} else {
  const app = await previewBuild();
  const proxy = await startDelayProxy(app.url);
  const profile = mkdtempSync(join(tmpdir(), 'tvn-bench-'));
  const context = await launchChromium(profile);
  try {
    const start = async (delayMs: number, ready: () => boolean): Promise<number> => {
      proxy.delayMs = delayMs;
      const page = await context.newPage();
      await page.goto(proxy.url, { waitUntil: 'commit' });
      await page.waitForFunction(ready, undefined, { timeout: 60_000, polling: 'raf' });
      const ms = await page.evaluate(() => performance.now());
      await page.close();
      return ms;
    };
    const compareStarts = async (name: string, ready: () => boolean) => {
      const weak: number[] = [];
      const prompt: number[] = [];
      await start(WEAK_MS, ready);
      await start(0, ready);
      for (let i = 0; i < RUNS; i++) {
        weak.push(await start(WEAK_MS, ready));
        prompt.push(await start(0, ready));
      }
      reportRuns(name, weak, prompt, 'ms');
      const ratio = spreadOf(weak).median / spreadOf(prompt).median;
      console.log(`  goal ≤ ${GOAL}×: ${ratio <= GOAL ? 'met' : 'missed'}`);
    };

    // The first visit installs the worker, which then controls the page.
    const first = await context.newPage();
    await first.goto(proxy.url);
    await first.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });
    await compareStarts(
      'installed app: start to the start screen, answers after 8 s vs at once',
      startScreenShown,
    );

    await first.getByRole('button', { name: 'Try the Demo Heater' }).click({ timeout: 20_000 });
    await first.waitForFunction(dialPainted, undefined, { timeout: 20_000 });
    await first.close();
    await compareStarts(
      "installed app: start to the heater tab's first painted dial, answers after 8 s vs at once",
      dialPainted,
    );
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    await proxy.close();
    await app.close();
  }
}

// Main-thread time a minute of the real app in headless Chromium: the demo heater live on its screen
// (heater off) against the same app with nothing connected, in interleaved rounds. The main thread's
// task time comes from the devtools Performance domain. Then, on a page of its own (the counting
// slows React down), the components rendered per status across every tab, read through React's
// devtools hook, against all the app's components, which a whole rebuild would run.
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { chromiumPath, launchChromium } from '../e2e/browser';
import { serveBuilt } from '../scripts/preview.mjs';
import { report, reportRuns } from './harness';

const ROUNDS = 8;
const ROUND_MS = 6_000;
const COUNTED_MS = 10_000;

// Runs in the page before React: per commit, the function components that ran, by the tab they draw
// into. A component ran when its props or hooks are new objects since the last commit; subtrees React
// skipped keep their old fibers.
const countingHook = `(() => {
  const seen = new WeakMap();
  const FUNCTION_TAGS = new Set([0, 11, 14, 15]);
  const counts = { commits: 0, byTab: {}, counting: false };
  window.liveRenders = counts;
  const hostOf = (fiber) => {
    const stack = [fiber.child];
    while (stack.length) {
      const f = stack.pop();
      if (!f) continue;
      if (f.tag === 5) return f.stateNode;
      stack.push(f.sibling, f.child);
    }
    return undefined;
  };
  const tabOf = (fiber) => {
    const el = hostOf(fiber);
    const tab = el && el.closest ? el.closest('[data-tab]') : null;
    return tab ? 'tab ' + tab.getAttribute('data-tab') : 'frame';
  };
  const walk = (fiber, visit) => {
    const stack = [fiber];
    while (stack.length) {
      const f = stack.pop();
      if (!f) continue;
      visit(f);
      if (f.sibling) stack.push(f.sibling);
      if (f.child) stack.push(f.child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (counts.counting) counts.commits++;
      walk(root.current, (f) => {
        if (!FUNCTION_TAGS.has(f.tag)) return;
        const before = seen.get(f) || (f.alternate && seen.get(f.alternate));
        const now = { props: f.memoizedProps, state: f.memoizedState };
        seen.set(f, now);
        if (f.alternate) seen.set(f.alternate, now);
        if (!counts.counting || !before || (before.props === now.props && before.state === now.state)) return;
        const tab = tabOf(f);
        counts.byTab[tab] = (counts.byTab[tab] || 0) + 1;
      });
    },
  };
  window.countAppComponents = () => {
    const root = document.getElementById('root');
    const key = Object.keys(root).find((k) => k.startsWith('__reactContainer'));
    let n = 0;
    walk(root[key].stateNode.current, (f) => {
      if (FUNCTION_TAGS.has(f.tag)) n++;
    });
    return n;
  };
})()`;

interface TestApi {
  started(): boolean;
  controlsStatus(heaterId: string): { sequence: number } | null;
  bluetoothOn(): void;
  toggleDemo(): Promise<string | undefined>;
  linkPhases(): Record<string, string>;
  heaters(): { id: string; demo: boolean }[];
}
interface Counts {
  commits: number;
  byTab: Record<string, number>;
  counting: boolean;
}
declare const window: { tvnTest: TestApi; liveRenders: Counts; countAppComponents(): number };

if (!existsSync(chromiumPath)) {
  console.log(`live cost skipped: no Chromium at ${chromiumPath}`);
} else {
  execSync('npx vite build --config e2e/vite.e2e.config.ts --outDir dist-bench --logLevel warn', {
    stdio: 'inherit',
  });
  const { url, close: stopServing } = await serveBuilt('dist-bench');
  const profile = mkdtempSync(join(tmpdir(), 'tvn-bench-'));
  const context = await launchChromium(profile);
  /** The app on a page of its own, started with Bluetooth on. */
  const openApp = async (page: Page) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await page.goto(new URL('e2e/pages/app.html', url).href);
    await page.waitForFunction(() => window.tvnTest?.started() === true, undefined, { timeout: 15000 });
    await page.evaluate(() => window.tvnTest.bluetoothOn());
  };
  /** Adds the demo heater and waits until its screen shows a live link; answers its id. */
  const demoLiveOn = async (page: Page) => {
    const id = await page.evaluate(() => window.tvnTest.toggleDemo());
    if (id === undefined) throw new Error('the demo heater was not added');
    await page.waitForFunction((h) => window.tvnTest.linkPhases()[h] === 'live', id, { timeout: 20000 });
    await page.locator('[data-item="readings"]').waitFor({ timeout: 10000 });
    return id;
  };
  try {
    const page: Page = context.pages()[0] ?? (await context.newPage());
    await openApp(page);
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
    const demoGone = async () => {
      await page.evaluate(() => window.tvnTest.toggleDemo());
      await page.waitForFunction(() => window.tvnTest.heaters().every((h) => !h.demo), undefined, {
        timeout: 10000,
      });
    };
    const live: number[] = [];
    const idle: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      await demoLiveOn(page);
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
    await page.close();

    // One tab at a time owns the app: the timed page is closed before the counted one opens.
    const counted = await context.newPage();
    await counted.addInitScript(countingHook);
    await openApp(counted);
    const id = await demoLiveOn(counted);
    await counted.waitForTimeout(2000);
    const sequence = () => counted.evaluate((h) => window.tvnTest.controlsStatus(h)?.sequence ?? 0, id);
    const components = await counted.evaluate(() => window.countAppComponents());
    const first = await sequence();
    await counted.evaluate(() => {
      window.liveRenders.counting = true;
    });
    await counted.waitForTimeout(COUNTED_MS);
    await counted.evaluate(() => {
      window.liveRenders.counting = false;
    });
    const statuses = Math.max(1, (await sequence()) - first);
    const counts = await counted.evaluate(() => window.liveRenders);
    const rendered = Object.values(counts.byTab).reduce((a, b) => a + b, 0);
    report(
      'app: components rendered per status, the demo heater live on its screen (off) vs all of its components',
      rendered / statuses,
      components,
      'components',
    );
    console.log(`  ${statuses} statuses, ${counts.commits} commits; renders by tab:`);
    for (const [tab, n] of Object.entries(counts.byTab).sort((a, b) => b[1] - a[1]))
      console.log(`    ${tab}: ${(n / statuses).toFixed(1)} per status`);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    await stopServing();
  }
}

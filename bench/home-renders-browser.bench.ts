// Renders per status across the heater screen of the real app in headless Chromium: a simulated K2
// heater whose cabin temperature alone changes before every poll. React's commits are read through the
// devtools hook; each component that ran is put to the screen item it draws into. Baseline: every
// component of the heater tab, which a whole rebuild would run.
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath, launchChromium } from '../e2e/browser';
import { serveBuilt } from '../scripts/preview.mjs';
import { report } from './harness';

/**
 * The number of cabin temperature changes made, not of polls: more polls may arrive while these
 * run.
 */
const STATUSES = 15;

// Runs in the page before React: counts, per commit, the function components that rendered.
const hookScript = `(() => {
  const seen = new WeakMap();
  const FUNCTION_TAGS = new Set([0, 11, 14, 15]);
  const counts = { commits: 0, byItem: {}, components: 0 };
  window.renderCounts = counts;
  window.renderCounting = false;
  // the first element the component draws; emotion puts a null-rendering sibling before it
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
  const itemOf = (fiber) => {
    const el = hostOf(fiber);
    if (!el || !el.closest) return undefined;
    if (!el.closest('[data-tab="0"]')) return undefined;
    const item = el.closest('[data-item]');
    return item ? item.getAttribute('data-item') : 'frame';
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
      // A component ran when its props or its hooks are new objects since the last commit; subtrees
      // React skipped keep old fibers, so their flags tell nothing.
      const counting = window.renderCounting;
      if (counting) counts.commits++;
      walk(root.current, (f) => {
        if (!FUNCTION_TAGS.has(f.tag)) return;
        const before = seen.get(f) || (f.alternate && seen.get(f.alternate));
        const now = { props: f.memoizedProps, state: f.memoizedState };
        seen.set(f, now);
        if (f.alternate) seen.set(f.alternate, now);
        if (!counting || !before || (before.props === now.props && before.state === now.state)) return;
        const item = itemOf(f);
        if (item !== undefined) counts.byItem[item] = (counts.byItem[item] || 0) + 1;
      });
    },
  };
  window.countHeaterTabComponents = () => {
    const root = document.getElementById('root');
    const key = Object.keys(root).find((k) => k.startsWith('__reactContainer'));
    let n = 0;
    walk(root[key].stateNode.current, (f) => {
      if (FUNCTION_TAGS.has(f.tag) && itemOf(f) !== undefined) n++;
    });
    return n;
  };
})()`;

// A machine without the browser skips the benchmark with a message instead of failing.
if (!existsSync(chromiumPath)) {
  console.log(`home renders skipped: no Chromium at ${chromiumPath}`);
} else {
  execSync('npx vite build --config e2e/vite.e2e.config.ts --outDir dist-bench --logLevel warn', {
    stdio: 'inherit',
  });
  const { url, close: stopServing } = await serveBuilt('dist-bench');
  // A fresh profile starts without saved heaters or settings, so the heater added below is the
  // only one.
  const profile = mkdtempSync(join(tmpdir(), 'tvn-bench-'));
  const context = await launchChromium(profile);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    // Must be registered before the navigation: React looks for the devtools hook while it loads,
    // and a hook set later would see no commits.
    await page.addInitScript(hookScript);
    await page.setViewportSize({ width: 360, height: 800 });
    await page.goto(new URL('e2e/pages/app.html', url).href);
    // The optional chaining covers the time before the page has defined tvnTest; the wait then
    // simply polls again.
    await page.waitForFunction(() => window.tvnTest?.started() === true, undefined, { timeout: 15000 });
    await page.evaluate(() => window.tvnTest.bluetoothOn());
    const id = await page.evaluate(() => window.tvnTest.addHeater('K2', { name: 'Cabin' }));
    await page.waitForFunction((h) => window.tvnTest.linkPhases()[h] === 'live', id, { timeout: 20000 });
    await page.locator('[data-item="readings"]').waitFor({ timeout: 10000 });
    // Lets the first renders settle. The hook already records props and state at each commit while
    // counting is off, which gives the counted commits something to compare with.
    await page.waitForTimeout(2000);
    // The baseline counts function components in tab 0 that draw an element; those that draw none
    // are left out here and in the per-item counts alike. It is taken once, before the cabin
    // starts to change.
    const components = (await page.evaluate('window.countHeaterTabComponents()')) as number;

    // The hook reads this flag at each commit, so counting starts with the next one and needs no
    // reload.
    await page.evaluate('window.renderCounting = true');
    let statuses = 0;
    for (let i = 1; i <= STATUSES; i++) {
      // Runs from 10.5 to 17.5 in half degrees, so every patch is a real change. Halves are exact
      // in binary, which lets the wait below compare with strict equality.
      const cabin = 10 + i / 2;
      await page.evaluate(([h, c]) => window.tvnTest.patchPeer(h as string, { cabinC: c }), [id, cabin]);
      // Holds the next patch back until this value has shown up in a status. Otherwise several
      // patches could fall between two polls and be seen as one change.
      await page.waitForFunction(
        ([h, c]) => window.tvnTest.statuses()[h as string]?.cabin === c,
        [id, cabin],
        {
          timeout: 5000,
        },
      );
      statuses++;
    }
    await page.evaluate('window.renderCounting = false');
    // Evaluate returns a serialised copy, so the figures stay as they were when counting stopped.
    const counts = (await page.evaluate('window.renderCounts')) as {
      commits: number;
      byItem: Record<string, number>;
    };
    // polls between the patches bring statuses with the same cabin: count every poll of the run
    const rendered = Object.values(counts.byItem).reduce((a, b) => a + b, 0);
    // Divides by commits, not by cabin changes: 60 renders in 20 commits would give 3 components
    // per commit. The lower bound of 1 avoids dividing by zero if nothing was committed.
    report(
      'heater screen: components rendered per commit while only the cabin changes vs all of the heater tab',
      rendered / Math.max(1, counts.commits),
      components,
      'components',
    );
    console.log(`  ${statuses} cabin changes, ${counts.commits} commits; renders by item:`);
    // Items with the most renders come first. The name frame stands for components in the tab that
    // draw outside any data-item element.
    for (const [item, n] of Object.entries(counts.byItem).sort((a, b) => b[1] - a[1])) {
      console.log(`    ${item}: ${(n / Math.max(1, counts.commits)).toFixed(1)} per commit`);
    }
  } finally {
    // The browser closes first, since it still uses the profile directory and the server. This
    // also runs when a wait above times out.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    await stopServing();
  }
}

// The built app's start against an empty React + MUI page with one themed button, built by the same
// Vite and served the same way, as a phone meets them: headless Chromium at 360×800 with the CPU
// slowed four times, the cache off and the service worker bypassed. Each round loads the app, then the
// empty page (ABAB), in a tab of its own; every file fetched until the target is on screen is counted.
// Two figures: to the start screen's "Try the Demo Heater" on screen (a profile with no heater), and,
// with the demo heater saved, to the dial's canvas holding painted pixels; both against the empty page's
// button on screen. BENCH_APP_DIST names an already built app to measure instead (a figure from before a
// change); BENCH_ROUNDS the number of rounds (at least 10).
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page, Request } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath, launchChromium } from '../e2e/browser';
import { serveBuilt } from '../scripts/preview.mjs';
import { report, reportRuns } from './harness';

const ROUNDS = Math.max(10, Number(process.env.BENCH_ROUNDS ?? 12));
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 360, height: 800 };
const INITIAL_JS_GOAL_KIB = 150;
const out = mkdtempSync(join(tmpdir(), 'tvn-bench-start-'));
const appDir = process.env.BENCH_APP_DIST ?? join(out, 'app');
const emptyDir = join(out, 'empty');

async function buildInto(root: string, outDir: string): Promise<void> {
  await build({
    root,
    configFile: join(process.cwd(), 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

/** One fetched file: its path in the build, bytes as served and gzip-compressed. */
interface Fetched {
  readonly file: string;
  readonly raw: number;
  readonly gzip: number;
}

/** A cold start: what it fetched until its target was on screen, and when that was (ms from navigation). */
interface Start {
  readonly ms: number;
  readonly fetched: readonly Fetched[];
}

const sizeCache = new Map<string, Fetched>();
function fetchedFile(dir: string, url: string): Fetched | undefined {
  const path = decodeURIComponent(new URL(url).pathname).replace(/^\//, '') || 'index.html';
  const full = join(dir, path);
  const key = `${dir}|${path}`;
  let entry = sizeCache.get(key);
  if (entry === undefined) {
    try {
      if (!statSync(full).isFile()) return undefined;
    } catch {
      return undefined;
    }
    const bytes = readFileSync(full);
    entry = { file: path, raw: bytes.length, gzip: gzipSync(bytes).length };
    sizeCache.set(key, entry);
  }
  return entry;
}

// Run in the page: the time (ms since the epoch) once a button of that name is laid out inside the
// viewport and not hidden, else false.
const buttonOnScreen = (name: string): number | false => {
  for (const button of document.querySelectorAll('button')) {
    if (button.textContent?.trim() !== name) continue;
    const box = button.getBoundingClientRect();
    const style = getComputedStyle(button);
    if (
      box.width > 0 &&
      box.height > 0 &&
      box.top < innerHeight &&
      box.bottom > 0 &&
      style.visibility !== 'hidden'
    )
      return performance.timeOrigin + performance.now();
  }
  return false;
};
// Run in the page: the time once the dial's canvas holds a pixel that is not transparent, else false.
const dialPainted = (): number | false => {
  const canvas = document.querySelector<HTMLCanvasElement>('[data-item="dial"] canvas');
  if (canvas === null || canvas.width === 0 || canvas.height === 0) return false;
  if (canvas.getBoundingClientRect().height === 0) return false;
  const pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
  if (pixels === undefined) return false;
  for (let i = 3; i < pixels.length; i += 4 * 7)
    if (pixels[i] !== 0) return performance.timeOrigin + performance.now();
  return false;
};

type Target = { readonly kind: 'button'; readonly name: string } | { readonly kind: 'dial' };

async function coldStart(context: BrowserContext, url: string, dir: string, target: Target): Promise<Start> {
  const page: Page = await context.newPage();
  await page.setViewportSize(VIEWPORT);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.setBypassServiceWorker', { bypass: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Requests of the page and of its workers; those started before the target was on screen count.
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  await page.goto(url, { waitUntil: 'commit' });
  const handle =
    target.kind === 'button'
      ? await page.waitForFunction(buttonOnScreen, target.name, { timeout: 60_000, polling: 'raf' })
      : await page.waitForFunction(dialPainted, undefined, { timeout: 60_000, polling: 'raf' });
  const at = (await handle.jsonValue()) as number;
  await handle.dispose();
  const origin = await page.evaluate(() => performance.timeOrigin);
  await page.close();
  const fetched = [...new Set(requests.filter((r) => r.timing().startTime <= at).map((r) => r.url()))]
    .map((u) => fetchedFile(dir, u))
    .filter((f): f is Fetched => f !== undefined);
  return { ms: at - origin, fetched };
}

const isScript = (f: Fetched) => /\.m?js$/.test(f.file);
const kib = (bytes: number) => bytes / 1024;
const sum = (files: readonly Fetched[], pick: (f: Fetched) => number) =>
  files.reduce((s, f) => s + pick(f), 0);

function printFetched(label: string, files: readonly Fetched[]): void {
  const scripts = files.filter(isScript);
  console.log(
    `  ${label}: ${files.length} files, ${kib(sum(files, (f) => f.raw)).toFixed(1)} KiB as served; JavaScript ${scripts.length} files, ${kib(sum(scripts, (f) => f.gzip)).toFixed(1)} KiB gzip`,
  );
  for (const f of [...files].sort((a, b) => b.gzip - a.gzip))
    console.log(`    ${f.file}  ${kib(f.raw).toFixed(1)} KiB raw, ${kib(f.gzip).toFixed(1)} KiB gzip`);
}

try {
  if (process.env.BENCH_APP_DIST === undefined) await buildInto(process.cwd(), appDir);
  await buildInto(join(process.cwd(), 'bench/empty-page'), emptyDir);

  if (statSync(chromiumPath, { throwIfNoEntry: false }) === undefined) {
    console.log(`app start skipped: no Chromium at ${chromiumPath}`);
  } else {
    const app = await serveBuilt(appDir);
    const empty = await serveBuilt(emptyDir);
    const freshProfile = mkdtempSync(join(tmpdir(), 'tvn-bench-fresh-'));
    const demoProfile = mkdtempSync(join(tmpdir(), 'tvn-bench-demo-'));
    const fresh = await launchChromium(freshProfile);
    const demo = await launchChromium(demoProfile);
    const startButton: Target = { kind: 'button', name: 'Try the Demo Heater' };
    const emptyButton: Target = { kind: 'button', name: 'Torvane' };
    try {
      // One load of each first: the server's and the browser's own first-time work stays out of the rounds.
      await coldStart(fresh, app.url, appDir, startButton);
      await coldStart(fresh, empty.url, emptyDir, emptyButton);

      const toButton: Start[] = [];
      const emptyStarts: Start[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        toButton.push(await coldStart(fresh, app.url, appDir, startButton));
        emptyStarts.push(await coldStart(fresh, empty.url, emptyDir, emptyButton));
      }
      const appJs = sum((toButton[0] as Start).fetched.filter(isScript), (f) => f.gzip);
      const emptyJs = sum((emptyStarts[0] as Start).fetched.filter(isScript), (f) => f.gzip);
      report(
        'app start: JavaScript fetched before the start screen is usable (gzip) vs an empty React + MUI page',
        kib(appJs),
        kib(emptyJs),
        'KiB',
      );
      console.log(
        `  goal ${INITIAL_JS_GOAL_KIB} KiB: ${kib(appJs) <= INITIAL_JS_GOAL_KIB ? 'met' : 'missed'}`,
      );
      printFetched('app, before "Try the Demo Heater" is on screen', (toButton[0] as Start).fetched);
      printFetched('empty page, before its button is on screen', (emptyStarts[0] as Start).fetched);
      reportRuns(
        `app start: cold start to the start screen's button on screen (4× CPU, 360×800) vs an empty React + MUI page`,
        toButton.map((s) => s.ms),
        emptyStarts.map((s) => s.ms),
        'ms',
      );

      // The demo heater saved once in the second profile: every later start opens on its dial.
      const first = await demo.newPage();
      await first.setViewportSize(VIEWPORT);
      await first.goto(app.url);
      await first.getByRole('button', { name: 'Try the Demo Heater' }).click({ timeout: 30_000 });
      await first.waitForFunction(dialPainted, undefined, { timeout: 30_000 });
      await first.waitForTimeout(1500);
      await first.close();
      await coldStart(demo, app.url, appDir, { kind: 'dial' });

      const toDial: Start[] = [];
      const emptyAgain: Start[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        toDial.push(await coldStart(demo, app.url, appDir, { kind: 'dial' }));
        emptyAgain.push(await coldStart(demo, empty.url, emptyDir, emptyButton));
      }
      printFetched('app, before the dial is painted', (toDial[0] as Start).fetched);
      reportRuns(
        `app start: cold start to the demo heater's dial painted (4× CPU, 360×800) vs an empty React + MUI page's button`,
        toDial.map((s) => s.ms),
        emptyAgain.map((s) => s.ms),
        'ms',
      );
    } finally {
      await fresh.close();
      await demo.close();
      rmSync(freshProfile, { recursive: true, force: true });
      rmSync(demoProfile, { recursive: true, force: true });
      await app.close();
      await empty.close();
    }
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}

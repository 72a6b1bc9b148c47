// The built app opening on the heater tab of a saved demo heater against an empty React + MUI page built
// the same way: cold start in headless Chromium from navigation to the dial's first painted canvas (the
// empty page: its first render), cache and service worker off, alternating runs; and the JavaScript the
// first load fetches, gzip, chunk by chunk.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath, launchChromium } from '../e2e/browser';
// @ts-expect-error plain JavaScript helper shared with npm start
import { serveDir } from '../scripts/serve.mjs';
import { report, reportRuns } from './harness';

const RUNS = 12;
const GOAL_KIB = 200;
const out = mkdtempSync(join(tmpdir(), 'tvn-bench-home-'));
const appDir = join(out, 'app');
const emptyDir = join(out, 'empty');

async function buildInto(root: string, outDir: string): Promise<void> {
  await build({
    root,
    configFile: join(process.cwd(), 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

/** The entry scripts and module preloads that index.html names, with their gzip sizes. */
function initialChunks(dir: string): { readonly file: string; readonly gzip: number }[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const sources = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((m) => (m[1] as string).replace(/^\.?\//, ''));
  return [...new Set(sources)].map((file) => ({
    file,
    gzip: gzipSync(readFileSync(join(dir, file))).length,
  }));
}

const kib = (bytes: number) => bytes / 1024;

try {
  await buildInto(process.cwd(), appDir);
  await buildInto(join(process.cwd(), 'bench/empty-page'), emptyDir);
  const appChunks = initialChunks(appDir);
  const emptyChunks = initialChunks(emptyDir);
  const total = (chunks: { gzip: number }[]) => chunks.reduce((sum, c) => sum + c.gzip, 0);
  report(
    'home: initial JS (gzip) vs an empty React + MUI page',
    kib(total(appChunks)),
    kib(total(emptyChunks)),
    'KiB',
  );
  console.log(
    `  goal ${GOAL_KIB} KiB: ${kib(total(appChunks)) <= GOAL_KIB ? 'met' : 'missed'}; initial chunks:`,
  );
  for (const chunk of appChunks.sort((a, b) => b.gzip - a.gzip)) {
    console.log(`    ${chunk.file}  ${kib(chunk.gzip).toFixed(1)} KiB`);
  }

  if (!existsSync(chromiumPath)) {
    console.log(`home cold start skipped: no Chromium at ${chromiumPath}`);
  } else {
    const app = (await serveDir(appDir, 0)) as { server: { close(): void }; url: string };
    const empty = (await serveDir(emptyDir, 0)) as { server: { close(): void }; url: string };
    const profile = mkdtempSync(join(tmpdir(), 'tvn-bench-'));
    const context = await launchChromium(profile);
    const dialPainted = () =>
      (document.querySelector('[data-item="dial"] canvas') as HTMLCanvasElement | null)?.width ?? 0;
    const rootRendered = () => document.getElementById('root')?.childElementCount ?? 0;
    const coldStart = async (url: string, ready: () => number): Promise<number> => {
      const page: Page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Network.setBypassServiceWorker', { bypass: true });
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForFunction((f) => new Function(`return (${f})()`)() > 0, ready.toString(), {
        timeout: 30_000,
        polling: 'raf',
      });
      const ms = await page.evaluate(() => performance.now());
      await page.close();
      return ms;
    };
    try {
      // The demo heater is saved once in this profile's storage; every run after opens on its dial.
      const first = await context.newPage();
      await first.goto(app.url);
      await first.getByRole('button', { name: 'Try the Demo Heater' }).click({ timeout: 20_000 });
      await first.waitForFunction(dialPainted, undefined, { timeout: 20_000 });
      await first.waitForTimeout(1500);
      await first.close();

      const project: number[] = [];
      const baseline: number[] = [];
      await coldStart(empty.url, rootRendered);
      for (let i = 0; i < RUNS; i++) {
        project.push(await coldStart(app.url, dialPainted));
        baseline.push(await coldStart(empty.url, rootRendered));
      }
      reportRuns(
        "home: cold start to the heater tab's first painted dial vs an empty React + MUI page's first render",
        project,
        baseline,
        'ms',
      );
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
      app.server.close();
      empty.server.close();
    }
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}

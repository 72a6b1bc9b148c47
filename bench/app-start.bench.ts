// The built app against an empty React + MUI page built the same way: the JavaScript the first page
// load fetches (the entry script and what it preloads, gzip, with the chunk list), and the cold start in
// headless Chromium, with the cache off, in alternating runs: from navigation to the first render into
// #root, and, with the demo heater saved, to the heater tab's first painted dial.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { chromiumPath, launchChromium } from '../e2e/browser';
import { serveBuilt } from '../scripts/preview.mjs';
import { report, reportRuns } from './harness';

const RUNS = 20;
const out = mkdtempSync(join(tmpdir(), 'tvn-bench-start-'));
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

/** The entry scripts and module preloads that index.html names, with their gzip bytes. */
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

/** The chunks of the languages other than English, which the app fetches when the phone uses one. */
function languageChunks(dir: string): { readonly file: string; readonly gzip: number }[] {
  return readdirSync(join(dir, 'assets'))
    .filter((file) => /^(de|es|fr|it|ja|ko|nl|pt|zh)-[\w-]+\.js$/.test(file))
    .map((file) => ({ file, gzip: gzipSync(readFileSync(join(dir, 'assets', file))).length }));
}

const initialJsGzip = (dir: string): number => initialChunks(dir).reduce((sum, c) => sum + c.gzip, 0);

try {
  await buildInto(process.cwd(), appDir);
  await buildInto(join(process.cwd(), 'bench/empty-page'), emptyDir);
  report(
    'app: initial JS (gzip) vs an empty React + MUI page',
    initialJsGzip(appDir) / 1024,
    initialJsGzip(emptyDir) / 1024,
    'KiB',
  );
  const goalKib = 200;
  console.log(
    `  goal ${goalKib} KiB: ${initialJsGzip(appDir) / 1024 <= goalKib ? 'met' : 'missed'}; initial chunks:`,
  );
  for (const chunk of initialChunks(appDir).sort((a, b) => b.gzip - a.gzip)) {
    console.log(`    ${chunk.file}  ${(chunk.gzip / 1024).toFixed(1)} KiB`);
  }
  // English is in the entry; a phone in another language also fetches that language's chunk at start.
  const languages = languageChunks(appDir);
  if (languages.length > 0) {
    const sizes = languages.map((c) => c.gzip / 1024);
    console.log(
      `  plus one language chunk on a phone not in English: ${Math.min(...sizes).toFixed(1)}–${Math.max(...sizes).toFixed(1)} KiB (${languages.length} languages)`,
    );
  }

  if (!existsSync(chromiumPath)) {
    console.log(`app cold start skipped: no Chromium at ${chromiumPath}`);
  } else {
    const app = await serveBuilt(appDir);
    const empty = await serveBuilt(emptyDir);
    const profile = mkdtempSync(join(tmpdir(), 'tvn-bench-'));
    const context = await launchChromium(profile);
    const rootRendered = () => (document.getElementById('root')?.childElementCount ?? 0) > 0;
    const dialPainted = () =>
      ((document.querySelector('[data-item="dial"] canvas') as HTMLCanvasElement | null)?.width ?? 0) > 0;
    const coldStart = async (url: string, ready: () => boolean = rootRendered): Promise<number> => {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      // A cold start: no copy of the app kept by its service worker either.
      await cdp.send('Network.setBypassServiceWorker', { bypass: true });
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForFunction(ready, undefined, { timeout: 30_000, polling: 'raf' });
      const ms = await page.evaluate(() => performance.now());
      await page.close();
      return ms;
    };
    try {
      const project: number[] = [];
      const baseline: number[] = [];
      await coldStart(app.url);
      await coldStart(empty.url);
      for (let i = 0; i < RUNS; i++) {
        project.push(await coldStart(app.url));
        baseline.push(await coldStart(empty.url));
      }
      reportRuns(
        'app: cold start to first render in headless Chromium vs an empty React + MUI page',
        project,
        baseline,
        'ms',
      );

      // The demo heater saved once in this profile's storage: every later start opens on its dial.
      const first = await context.newPage();
      await first.goto(app.url);
      await first.getByRole('button', { name: 'Try the Demo Heater' }).click({ timeout: 20_000 });
      await first.waitForFunction(dialPainted, undefined, { timeout: 20_000 });
      await first.waitForTimeout(1500);
      await first.close();
      const dial: number[] = [];
      const empty2: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        dial.push(await coldStart(app.url, dialPainted));
        empty2.push(await coldStart(empty.url));
      }
      reportRuns(
        "app: cold start to the heater tab's first painted dial vs an empty React + MUI page's first render",
        dial,
        empty2,
        'ms',
      );
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
      await app.close();
      await empty.close();
    }
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}

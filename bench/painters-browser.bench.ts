// The painters in headless Chromium: ms per frame of each painter against a fill of a canvas of the same
// size (both at pixel ratio 2, each frame read back so it is rasterized), and the JavaScript heap after
// 10^4 frames of the heater picture against the heap before them.
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath, launchChromium } from '../e2e/browser';
// @ts-expect-error plain JavaScript helper shared with npm start
import { serveDir } from '../scripts/serve.mjs';
import type { PaintBenchFigure } from '../src/ui/paint/painters-bench-page';
import { report, reportRuns } from './harness';

interface BenchApi {
  ready(): Promise<void>;
  paintCost(): PaintBenchFigure[];
  illustrationFrames(count: number): void;
}

if (!existsSync(chromiumPath)) {
  console.log(`painter figures skipped: no Chromium at ${chromiumPath}`);
  process.exit(0);
}

// Its own output folder, so a test run building dist-e2e at the same time is not disturbed.
execSync('npx vite build --config e2e/vite.e2e.config.ts --outDir dist-bench --logLevel warn', {
  stdio: 'inherit',
});

const { server, url } = (await serveDir('dist-bench', 0)) as { server: { close(): void }; url: string };
const profile = mkdtempSync(join(tmpdir(), 'tvn-bench-'));
const context = await launchChromium(profile);
try {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(new URL('e2e/pages/painters-bench.html', url).href);
  await page.waitForFunction(() => document.title === 'painters-bench ready', undefined, { timeout: 10000 });
  await page.evaluate(() => (window as unknown as { tvnPaintersBench: BenchApi }).tvnPaintersBench.ready());

  const figures = await page.evaluate(() =>
    (window as unknown as { tvnPaintersBench: BenchApi }).tvnPaintersBench.paintCost(),
  );
  for (const f of figures) reportRuns(`painter: ${f.name} vs a canvas fill`, f.painter, f.fill, 'ms/frame');

  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usage.usedSize / 1024;
  };
  const frames = (count: number) =>
    page.evaluate(
      (n) => (window as unknown as { tvnPaintersBench: BenchApi }).tvnPaintersBench.illustrationFrames(n),
      count,
    );
  await frames(1000);
  const before = await heap();
  for (let i = 0; i < 10; i++) await frames(1000);
  const after = await heap();
  report('painter: heap after 10^4 heater illustration frames vs before', after, before, 'KiB');
} finally {
  await context.close();
  rmSync(profile, { recursive: true, force: true });
  server.close();
}

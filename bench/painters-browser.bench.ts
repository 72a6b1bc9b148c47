// The painters in headless Chromium: ms per frame of each painter against a fill of a canvas of the same
// size (both at pixel ratio 2, each frame read back so it is rasterized), and the JavaScript heap after
// 10^4 frames of the heater picture against the heap before them. Painter and fill runs alternate, and
// each ratio is the median of the pairs' own: this machine's cores run faster or slower for seconds at a
// time, which moves both sides' medians apart but not a pair's ratio.

import { openBenchPage } from './browser-page';
import { report, reportPairs } from './harness';
import type { PaintBenchFigure } from './pages/painters-bench-page';

interface BenchApi {
  ready(): Promise<void>;
  paintCost(): PaintBenchFigure[];
  partCost(): PaintBenchFigure[];
  illustrationFrames(count: number): void;
}

const opened = await openBenchPage('painters-bench');
if (!opened) {
  console.log('painter figures skipped: no Chromium');
  process.exit(0);
}
try {
  const page = opened.page;
  await page.evaluate(() => (window as unknown as { tvnPaintersBench: BenchApi }).tvnPaintersBench.ready());

  const figures = await page.evaluate(() =>
    (window as unknown as { tvnPaintersBench: BenchApi }).tvnPaintersBench.paintCost(),
  );
  for (const f of figures) reportPairs(`painter: ${f.name} vs a canvas fill`, f.painter, f.fill, 'ms/frame');

  const parts = await page.evaluate(() =>
    (window as unknown as { tvnPaintersBench: BenchApi }).tvnPaintersBench.partCost(),
  );
  for (const f of parts) reportPairs(`painter: ${f.name} vs a canvas fill`, f.painter, f.fill, 'ms/frame');

  const cdp = await page.context().newCDPSession(page);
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
  // warm-up: the engine's own growth while it optimizes the frame comes to rest within a few thousand frames
  await frames(5000);
  const before = await heap();
  for (let i = 0; i < 10; i++) await frames(1000);
  const after = await heap();
  report('painter: heap after 10^4 heater illustration frames vs before', after, before, 'KiB');
} finally {
  await opened.close();
}

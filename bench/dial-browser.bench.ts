// The heater dial in headless Chromium: the tile's commits (counted as batches of DOM changes) in a 200-move drag against the distinct snapped
// values it passes (at most one each), the heater view's commits in an animated second against the
// frames it painted (none beyond the canvas), and one animation frame (ticker step and paint) against a
// fill of a canvas of the same size.
import { openBenchPage } from './browser-page';
import { report, reportRuns } from './harness';

interface BenchApi {
  ready(): Promise<void>;
  drag(): Promise<{ renders: number; distinctValues: number }>;
  animatedSecond(): Promise<{ renders: number; frames: number }>;
  frameCost(): { frame: number[]; fill: number[] };
}

const opened = await openBenchPage('dial-bench');
if (!opened) {
  console.log('dial figures skipped: no Chromium');
  process.exit(0);
}
try {
  const page = opened.page;
  await page.evaluate(() => (window as unknown as { tvnDialBench: BenchApi }).tvnDialBench.ready());
  const drag = await page.evaluate(() =>
    (window as unknown as { tvnDialBench: BenchApi }).tvnDialBench.drag(),
  );
  report(
    'dial: tile commits in a 200-move drag vs distinct snapped values',
    drag.renders,
    drag.distinctValues,
    'commits',
  );
  const second = await page.evaluate(() =>
    (window as unknown as { tvnDialBench: BenchApi }).tvnDialBench.animatedSecond(),
  );
  report(
    'dial: heater view commits per animated second vs frames painted',
    second.renders,
    second.frames,
    'per s',
  );
  const cost = await page.evaluate(() =>
    (window as unknown as { tvnDialBench: BenchApi }).tvnDialBench.frameCost(),
  );
  reportRuns(
    'dial: heater animation frame (step + paint) vs a canvas fill',
    cost.frame,
    cost.fill,
    'ms/frame',
  );
} finally {
  await opened.close();
}

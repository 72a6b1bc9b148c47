// The heat graph's week chart in headless Chromium: ms per frame from 7 days of minute points against a bare
// polyline through the same points, both at pixel ratio 2.

import { openBenchPage } from './browser-page';
import { reportRuns } from './harness';
import type { HeatGraphBenchFigure } from './pages/heat-graph-bench-page';

interface BenchApi {
  ready(): Promise<void>;
  paintCost(): HeatGraphBenchFigure[];
}

const opened = await openBenchPage('heat-graph-bench');
if (!opened) {
  console.log('heat graph figures skipped: no Chromium');
  process.exit(0);
}
try {
  const page = opened.page;
  await page.evaluate(() => (window as unknown as { tvnHeatGraphBench: BenchApi }).tvnHeatGraphBench.ready());
  const figures = await page.evaluate(() =>
    (window as unknown as { tvnHeatGraphBench: BenchApi }).tvnHeatGraphBench.paintCost(),
  );
  for (const f of figures)
    reportRuns(
      `heat graph, a week of minutes ${f.name} vs a bare polyline`,
      f.painter,
      f.polyline,
      'ms/frame',
    );
} finally {
  await opened.close();
}

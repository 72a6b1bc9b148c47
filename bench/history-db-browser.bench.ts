// The browser half of the history benchmark: builds the e2e pages, opens the benchmark page in Chromium and
// prints the insert and upsert rates it measured through the SQLite worker, typed layer against bare driver.

import type { HistoryBenchFigure } from '../src/platform/history-db-bench-page';
import { withBenchPage } from './browser-page';
import { report } from './harness';

await withBenchPage('e2e/pages/history-db-bench.html', 'history-db-bench ready', async (page) => {
  const figures = await page.evaluate(() =>
    (
      window as unknown as { tvnHistoryBench: { run(): Promise<HistoryBenchFigure[]> } }
    ).tvnHistoryBench.run(),
  );
  for (const f of figures) report(f.name, f.typed, f.bare, 'rows/s');
});

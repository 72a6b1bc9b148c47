// The browser half of the history benchmark: builds the e2e pages, opens the benchmark page in Chromium and
// prints the insert and upsert rates it measured through the SQLite worker, typed layer against bare driver.

import { openBenchPage } from './browser-page';
import { report } from './harness';
import type { HistoryBenchFigure } from './pages/history-db-bench-page';

const opened = await openBenchPage('history-db-bench');
if (!opened) {
  console.log('history browser figures skipped: no Chromium');
  process.exit(0);
}
try {
  const figures = await opened.page.evaluate(() =>
    (
      window as unknown as { tvnHistoryBench: { run(): Promise<HistoryBenchFigure[]> } }
    ).tvnHistoryBench.run(),
  );
  for (const f of figures) report(f.name, f.typed, f.bare, 'rows/s');
} finally {
  await opened.close();
}

// The browser half of the history benchmark: builds the e2e pages, opens the benchmark page in Chromium and
// prints the insert and upsert rates it measured through the SQLite worker, typed layer against bare driver.

import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath, launchChromium } from '../e2e/browser';

// @ts-expect-error plain JavaScript helper shared with npm start
import { serveDir } from '../scripts/serve.mjs';
import type { HistoryBenchFigure } from '../src/platform/history-db-bench-page';
import { report } from './harness';

const executablePath = chromiumPath;

if (!existsSync(executablePath)) {
  console.log(`history browser figures skipped: no Chromium at ${executablePath}`);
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
  await page.goto(new URL('e2e/pages/history-db-bench.html', url).href);
  await page.waitForFunction(() => document.title === 'history-db-bench ready', undefined, {
    timeout: 10000,
  });
  const figures = await page.evaluate(() =>
    (
      window as unknown as { tvnHistoryBench: { run(): Promise<HistoryBenchFigure[]> } }
    ).tvnHistoryBench.run(),
  );
  for (const f of figures) report(f.name, f.typed, f.bare, 'rows/s');
} finally {
  await context.close();
  rmSync(profile, { recursive: true, force: true });
  server.close();
}

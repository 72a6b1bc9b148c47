// The browser half of a benchmark: builds the e2e pages into dist-bench, serves them and opens one page
// in headless Chromium; the body gets the page once its title says it is ready.

import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { chromiumPath, launchChromium } from '../e2e/browser';
// @ts-expect-error plain JavaScript helper shared with npm start
import { serveDir } from '../scripts/serve.mjs';

/** Runs body on the page at path (under the built e2e pages); false, with a note, when there is no Chromium. */
export async function withBenchPage(
  path: string,
  readyTitle: string,
  body: (page: Page) => Promise<void>,
  viewport?: { width: number; height: number },
): Promise<boolean> {
  if (!existsSync(chromiumPath)) {
    console.log(`browser figures of ${path} skipped: no Chromium at ${chromiumPath}`);
    return false;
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
    if (viewport !== undefined) await page.setViewportSize(viewport);
    await page.goto(new URL(path, url).href);
    await page.waitForFunction((title) => document.title === title, readyTitle, { timeout: 10000 });
    await body(page);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    server.close();
  }
  return true;
}

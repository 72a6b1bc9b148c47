// Opens a benchmark page of e2e/pages in headless Chromium: builds the pages into their own folder (so a test
// run building dist-e2e at the same time is not disturbed), serves them and waits for the page's ready title.
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { chromiumPath, launchChromium } from '../e2e/browser';
import { serveBuilt } from '../scripts/preview.mjs';

export interface BenchPage {
  readonly page: Page;
  close(): Promise<void>;
}

export interface BenchPageOptions {
  /** the query of the page's address, "?" included */
  readonly search?: string;
  /** runs before the page is opened */
  readonly prepare?: (page: Page) => Promise<unknown>;
  /** waits until the page is ready; by default until its title says "NAME ready" */
  readonly ready?: (page: Page) => Promise<unknown>;
}

/** The page e2e/pages/NAME.html once it is ready; undefined when there is no Chromium. */
export async function openBenchPage(
  name: string,
  options: BenchPageOptions = {},
): Promise<BenchPage | undefined> {
  if (!existsSync(chromiumPath)) return undefined;
  execSync('npx vite build --config e2e/vite.e2e.config.ts --outDir dist-bench --logLevel warn', {
    stdio: 'inherit',
  });
  const { url, close: stopServing } = await serveBuilt('dist-bench');
  const profile = mkdtempSync(join(tmpdir(), 'tvn-bench-'));
  const context = await launchChromium(profile);
  const close = async () => {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    await stopServing();
  };
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await options.prepare?.(page);
    await page.goto(new URL(`e2e/pages/${name}.html${options.search ?? ''}`, url).href);
    if (options.ready) await options.ready(page);
    else await page.waitForFunction((title) => document.title === title, `${name} ready`, { timeout: 10000 });
    return { page, close };
  } catch (error) {
    await close();
    throw error;
  }
}

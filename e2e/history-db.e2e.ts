/*
 * Exercises the history database through functions the test page puts on its window: rows are
 * written in the page, read back as plain data and compared here. The tests cover a reload between
 * writing and reading, a file pool whose creation was cut short, and the upgrade of an older file.
 * Each also requires an empty log, so a problem that was reported but survived still fails.
 */
import type { Page } from 'playwright-core';
import { check, e2eTest } from './harness';

/**
 * Rows arrive as arrays of column values and are compared as JSON, so column order matters as much
 * as the values.
 */
interface Snapshot {
  userVersion: number;
  integrity: string;
  runs: unknown[][];
  telemetry: unknown[][];
  activity: unknown[][];
  files: string[];
  log: string[];
}

/**
 * The page announces through its title that it is ready; the functions on window are called after
 * that.
 */
async function openPage(page: Page, baseUrl: string): Promise<void> {
  await page.goto(new URL('e2e/pages/history-db.html', baseUrl).href);
  await page.waitForFunction(() => document.title === 'history-db ready', undefined, { timeout: 10000 });
}

/**
 * The cast merely tells TypeScript about the page's global; nothing checks its shape at run time.
 */
const read = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { tvnHistoryE2e: { read(): Promise<Snapshot> } }).tvnHistoryE2e.read(),
  );

e2eTest(
  'the history database in the SQLite worker keeps its rows across a page reload',
  async (page, baseUrl) => {
    await openPage(page, baseUrl);
    const written = await page.evaluate(() =>
      (window as unknown as { tvnHistoryE2e: { write(): Promise<{ runId: number }> } }).tvnHistoryE2e.write(),
    );
    check(written.runId === 1, `first run id is ${written.runId}`);
    // The new document has none of the old one's memory, so the rows read below must come from
    // storage.
    await page.reload();
    await openPage(page, baseUrl);
    const after = await read(page);
    check(after.userVersion === 3, `user_version is ${after.userVersion}`);
    check(after.integrity === 'ok', `integrity check says ${after.integrity}`);
    // One run, whose first column is the id 1 that write returned.
    check(
      JSON.stringify(after.runs) === JSON.stringify([[1, 'h1', 1000, 12.5]]),
      `runs ${JSON.stringify(after.runs)}`,
    );
    check(
      JSON.stringify(after.telemetry) === JSON.stringify([[60000, 2, 'heating', true]]),
      `telemetry ${JSON.stringify(after.telemetry)}`,
    );
    check(
      JSON.stringify(after.activity) === JSON.stringify([['start', 'manual']]),
      `activity ${JSON.stringify(after.activity)}`,
    );
    check(after.files.includes('tvn.sqlite'), `files in the pool: ${JSON.stringify(after.files)}`);
    check(after.log.length === 0, `log: ${JSON.stringify(after.log)}`);
  },
);

e2eTest(
  "a first start closed while the worker's file pool was being made leaves it one slot, and the next start still writes",
  async (page, baseUrl) => {
    // the pool's first file, made before a reload stopped it making the other five
    await page.goto(new URL('e2e/pages/blank.html', baseUrl).href);
    // The browser keeps this storage per origin, so the blank page from the same server can
    // prepare it. It must happen before openPage, which starts the code that uses the pool. The
    // slot created here is an empty file.
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const vfs = await root.getDirectoryHandle('.tvn-sqlite', { create: true });
      const slots = await vfs.getDirectoryHandle('.opaque', { create: true });
      await slots.getFileHandle('interrupted', { create: true });
    });
    await openPage(page, baseUrl);
    const written = await page.evaluate(() =>
      (window as unknown as { tvnHistoryE2e: { write(): Promise<{ runId: number }> } }).tvnHistoryE2e.write(),
    );
    check(written.runId === 1, `first run id is ${written.runId}`);
    const after = await read(page);
    // A returned run id alone would not show that the row can be read back, hence the second look
    // at the database.
    check(after.runs.length === 1, `runs ${JSON.stringify(after.runs)}`);
    check(after.log.length === 0, `log: ${JSON.stringify(after.log)}`);
  },
);

e2eTest('a version 2 file in the worker storage is backed up and upgraded', async (page, baseUrl) => {
  await openPage(page, baseUrl);
  const result = await page.evaluate(() =>
    (
      window as unknown as {
        tvnHistoryE2e: {
          upgradeLegacy(): Promise<{
            userVersion: number;
            backupVersion: number;
            activity: unknown[][];
            files: string[];
            log: string[];
          }>;
        };
      }
    ).tvnHistoryE2e.upgradeLegacy(),
  );
  check(result.userVersion === 3, `user_version is ${result.userVersion}`);
  // The old activity row has to come through the upgrade, its last column being null.
  check(
    JSON.stringify(result.activity) === JSON.stringify([['h9', 'E-01', null]]),
    `activity ${JSON.stringify(result.activity)}`,
  );
  check(result.files.includes('legacy.sqlite.v2.bak'), `files in the pool: ${JSON.stringify(result.files)}`);
  // The backup still has the old version while the live file is at 3, which shows that the copy
  // holds the state from before the upgrade.
  check(result.backupVersion === 2, `the backup is at version ${result.backupVersion}`);
  check(result.log.length === 0, `log: ${JSON.stringify(result.log)}`);
});

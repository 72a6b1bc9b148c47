/*
 * Makes the first load of a lazily imported module fail, then lets it succeed, and checks that one
 * and the same HistoryDatabase recovers without being opened again.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it, vi } from 'vitest';
import { NodeSqliteDriver } from '../testing/platform-ports';

// Both modules are fetched once the connection exists; either failing to arrive fails the statements
// then, and the next statement fetches it again.
it.each([
  ['the query builder', './history-query-kit'],
  ['the create and upgrade steps', './history-prepare'],
])('%s that did not load fails the statements then, and the next statement loads it', async (_, path) => {
  const dir = mkdtempSync(join(tmpdir(), 'tvn-kit-'));
  let fetched = false;
  // The factory reads fetched when it runs, so flipping the flag is enough to let the real module
  // through later.
  vi.doMock(path, async (importOriginal) => {
    if (!fetched) throw new Error('chunk not fetched');
    return importOriginal();
  });
  try {
    const { HistoryDatabase } = await import('./history-db');
    const db = HistoryDatabase.open(async () => NodeSqliteDriver.open(join(dir, 'tvn.sqlite')));
    await expect(db.select(db.runs)).rejects.toThrow(/chunk not fetched|error when mock/);
    fetched = true;
    // Clears the module cache so that the next dynamic import runs the factory again instead of
    // meeting the earlier failure.
    vi.resetModules();
    await expect(db.select(db.runs)).resolves.toEqual([]);
    await db.close();
  } finally {
    vi.doUnmock(path);
    rmSync(dir, { recursive: true, force: true });
  }
});

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it, vi } from 'vitest';
import { NodeSqliteDriver } from '../testing/platform-ports';

it('a query builder that did not load fails the statements then, and the next statement loads it', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'tvn-kit-'));
  let fetched = false;
  vi.doMock('./history-query-kit', async (importOriginal) => {
    if (!fetched) throw new Error('chunk not fetched');
    return importOriginal();
  });
  try {
    const { HistoryDatabase } = await import('./history-db');
    const db = HistoryDatabase.open(async () => NodeSqliteDriver.open(join(dir, 'tvn.sqlite')));
    await expect(db.select(db.runs)).rejects.toThrow(/chunk not fetched|error when mock/);
    fetched = true;
    vi.resetModules();
    await expect(db.select(db.runs)).resolves.toEqual([]);
    await db.close();
  } finally {
    vi.doUnmock('./history-query-kit');
    rmSync(dir, { recursive: true, force: true });
  }
});

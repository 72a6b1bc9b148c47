// Browser-only page for the end-to-end check of the history database in the SQLite worker.

import { startSqliteWorker } from '../../src/platform';
import {
  type HistoryDatabase,
  HistorySchemaV2,
  openHistoryDatabase,
  snapshotCreateTableStatement,
} from '../../src/storage';

const client = startSqliteWorker();
/**
 * Both databases of this page write here, so lines from write, read and upgradeLegacy add up until
 * the page is reloaded.
 */
const log: string[] = [];
let db: Promise<HistoryDatabase> | undefined;

function database(): Promise<HistoryDatabase> {
  // The promise is kept, not its result, so calls that overlap share one opening. A failed opening
  // is kept too, and later calls fail with it.
  db ??= openHistoryDatabase({
    files: client.files,
    openDriver: client.opener,
    log: (line) => log.push(line),
  });
  return db;
}

async function write(): Promise<{ runId: number }> {
  const history = await database();
  const runId = await history.insert(history.runs, { heaterId: 'h1', startedAt: 1000, whEst: 12.5 });
  await history.upsert(history.telemetry, {
    heaterId: 'h1',
    minute: 60000,
    count: 1,
    phase: 'off',
    powerOn: false,
  });
  // Same heater and minute as the row before but other values, so read shows whether the upsert
  // changed that row or added a second.
  await history.upsert(history.telemetry, {
    heaterId: 'h1',
    minute: 60000,
    count: 2,
    phase: 'heating',
    powerOn: true,
  });
  await history.insert(history.activity, {
    heaterId: 'h1',
    at: 2000,
    kind: 'intent',
    summary: 'start',
    why: 'manual',
  });
  return { runId };
}

async function read() {
  const history = await database();
  const driver = await history.ready();
  return {
    userVersion: await driver.userVersion(),
    integrity: (await driver.execute('PRAGMA integrity_check')).rows[0]?.integrity_check,
    runs: (await history.select(history.runs)).map((r) => [r.id, r.heaterId, r.startedAt, r.whEst]),
    telemetry: (await history.select(history.telemetry)).map((t) => [t.minute, t.count, t.phase, t.powerOn]),
    activity: (await history.select(history.activity)).map((a) => [a.summary, a.why]),
    files: await client.files.list(''),
    log,
  };
}

/** Writes a version 2 file into the pool, then opens it as start-up does: backup, upgrade, rows kept. */
async function upgradeLegacy() {
  const path = 'legacy.sqlite';
  const legacy = await client.open(path);
  await legacy.begin();
  // Tables come from the version 2 snapshot, not the current schema, so the upgrade has real work
  // to do.
  for (const table of HistorySchemaV2.tables) await legacy.execute(snapshotCreateTableStatement(table));
  for (const statement of HistorySchemaV2.indexStatements) await legacy.execute(statement);
  await legacy.execute('INSERT INTO activity (heater_id, at, kind, summary) VALUES (?, ?, ?, ?)', [
    'h9',
    5,
    'fault',
    'E-01',
  ]);
  // Set before the commit, so tables, row and version number are stored together.
  await legacy.setUserVersion(2);
  await legacy.commit();
  // Closed first, so the upgrade opens a file that no other connection here still holds.
  await legacy.close();
  // Opened directly rather than through database(), which leaves the shared connection alone.
  const upgraded = await openHistoryDatabase({
    files: client.files,
    openDriver: client.opener,
    log: (l) => log.push(l),
    path,
  });
  const driver = await upgraded.ready();
  const result = {
    userVersion: await driver.userVersion(),
    activity: (await upgraded.select(upgraded.activity)).map((a) => [a.heaterId, a.summary, a.why]),
    files: await client.files.list(''),
    log,
  };
  await upgraded.close();
  // Opened through the client alone, so no upgrade runs and the version read is the one the backup
  // was stored with.
  const backup = await client.open('legacy.sqlite.v2.bak');
  const backupVersion = await backup.userVersion();
  await backup.close();
  return { ...result, backupVersion };
}

(window as unknown as { tvnHistoryE2e: unknown }).tvnHistoryE2e = { write, read, upgradeLegacy };
// Set last, so whoever waits for this title finds the functions on window. The database itself
// opens only at the first write or read.
document.title = 'history-db ready';

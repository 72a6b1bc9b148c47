// Browser-only page for the end-to-end check of the history database in the SQLite worker.
import { type HistoryDatabase, openHistoryDatabase } from '../storage';
import { startSqliteWorker } from './worker-sql-driver';

/**
 * The worker starts as the page loads, and the database and the file listing in read share this
 * one client.
 */
const client = startSqliteWorker();
const log: string[] = [];
let db: Promise<HistoryDatabase> | undefined;

function database(): Promise<HistoryDatabase> {
  // The promise is kept rather than the opened database, so calls that overlap share a single open
  // instead of starting a second one.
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
  // Repeats heater h1 and minute 60000 with other values, so that read shows whether the second
  // upsert replaced the first row or added another.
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

(window as unknown as { tvnHistoryE2e: unknown }).tvnHistoryE2e = { write, read };
// Set last, so whoever waits for this title finds write and read already on window. It does not
// mean that the database is open: that happens at the first call of either.
document.title = 'history-db ready';

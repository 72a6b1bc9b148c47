// Insert and upsert rates through the typed history layer (validation, Kysely, SqlDriver) against the bare
// better-sqlite3 prepared statement doing the same write. In-memory databases, so the figures are the
// layer's cost rather than the disk's.
import Database from 'better-sqlite3';
import { createTableStatement, HistoryDatabase, historyTables } from '../src/storage';
import { NodeSqliteDriver } from '../src/testing/platform-ports';
import { report } from './harness';

const RUN_MS = 1000;

async function rate(fn: (i: number) => unknown): Promise<number> {
  for (let i = 0; i < 2000; i++) await fn(i);
  let calls = 0;
  const start = performance.now();
  while (performance.now() - start < RUN_MS) {
    for (let k = 0; k < 500; k++) await fn(calls++);
  }
  return (calls * 1000) / (performance.now() - start);
}

function bareDatabase(): Database.Database {
  const raw = new Database(':memory:');
  for (const table of historyTables) raw.exec(createTableStatement(table));
  return raw;
}

const db = HistoryDatabase.open(async () => NodeSqliteDriver.open(':memory:'));
await db.ready();
const raw = bareDatabase();

const typedInsert = await rate((i) =>
  db.insert(db.runs, { heaterId: 'h1', startedAt: i, whEst: 1.5, fault: null }),
);
const rawRunInsert = raw.prepare(
  'INSERT INTO "runs" ("heater_id", "started_at", "fault", "wh_est") VALUES (?, ?, ?, ?)',
);
const bareInsert = await rate((i) => rawRunInsert.run('h1', i, null, 1.5));
report('history insert (runs row)', typedInsert, bareInsert, 'rows/s');

const minuteSet = (i: number) => ({
  heaterId: 'h1',
  minute: (i % 1000) * 60000,
  count: i,
  phase: 'heating',
  cabinMin: 18.5,
  cabinMax: 19.5,
  cabinAvg: 19,
  voltsAvg: 12.4,
  level: 5,
  powerOn: true,
  wattsEst: 30.5,
  whEst: 0.5,
});
const typedUpsert = await rate((i) => db.upsert(db.telemetry, minuteSet(i)));
const columns = [
  'heater_id',
  'minute',
  'count',
  'phase',
  'cabin_min',
  'cabin_max',
  'cabin_avg',
  'volts_avg',
  'level',
  'power_on',
  'watts_est',
  'wh_est',
];
const rawUpsert = raw.prepare(
  `INSERT INTO "telemetry" (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')}) ` +
    `ON CONFLICT ("heater_id", "minute") DO UPDATE SET ${columns.map((c) => `"${c}" = excluded."${c}"`).join(', ')}`,
);
const bareUpsert = await rate((i) => {
  const s = minuteSet(i);
  return rawUpsert.run(
    s.heaterId,
    s.minute,
    s.count,
    s.phase,
    s.cabinMin,
    s.cabinMax,
    s.cabinAvg,
    s.voltsAvg,
    s.level,
    1,
    s.wattsEst,
    s.whEst,
  );
});
report('history upsert (telemetry minute)', typedUpsert, bareUpsert, 'rows/s');

await db.close();
raw.close();

// Time per row of inserts and upserts through the typed history layer (validation, Kysely, SqlDriver)
// against the bare better-sqlite3 prepared statement doing the same write, in interleaved runs. In-memory
// databases, so the figures are the layer's cost rather than the disk's.
import Database from 'better-sqlite3';
import { createTableStatement, HistoryDatabase, historyTables } from '../src/storage';
import { NodeSqliteDriver } from '../src/testing/platform-ports';
import { compareAsync, reportRuns } from './harness';

/**
 * Runs the same createTableStatement for each of historyTables, so the hand-written SQL below
 * meets real column definitions and the key that its ON CONFLICT clause needs.
 */
function bareDatabase(): Database.Database {
  const raw = new Database(':memory:');
  for (const table of historyTables) raw.exec(createTableStatement(table));
  return raw;
}

const db = HistoryDatabase.open(async () => NodeSqliteDriver.open(':memory:'));
// Waiting here keeps the opening of the database out of the first timed insert.
await db.ready();
const raw = bareDatabase();

/** µs per row of each side, in interleaved runs. */
async function perRow(
  name: string,
  typed: (i: number) => Promise<unknown>,
  bare: (i: number) => unknown,
): Promise<void> {
  // Each side counts its own calls, so both write the rows 0, 1, 2 and so on, however the runs
  // interleave.
  let i = 0;
  let j = 0;
  const runs = await compareAsync(
    () => typed(i++),
    async () => bare(j++),
    { runs: 30 },
  );
  // The runs arrive in ms per call and a call writes one row, so 0.02 ms is reported as 20 µs/row.
  reportRuns(
    name,
    runs.project.map((ms) => ms * 1000),
    runs.baseline.map((ms) => ms * 1000),
    'µs/row',
  );
}

const rawRunInsert = raw.prepare(
  'INSERT INTO "runs" ("heater_id", "started_at", "fault", "wh_est") VALUES (?, ?, ?, ?)',
);
await perRow(
  'history insert (runs row), typed layer vs the bare statement',
  (i) => db.insert(db.runs, { heaterId: 'h1', startedAt: i, whEst: 1.5, fault: null }),
  (i) => rawRunInsert.run('h1', i, null, 1.5),
);

/**
 * The minute wraps after 1000 values: calls 0 to 999 insert, and call 1000 returns to minute 0 and
 * updates that row with count 1000. Beyond that the table stops growing and the updates dominate.
 */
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
/**
 * The order must match the positional arguments in bareUpsert.
 */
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
/**
 * Builds its row through minuteSet too, so both sides pay for the object. Power is bound as 1
 * because better-sqlite3 refuses booleans.
 */
const bareUpsert = (i: number) => {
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
};
await perRow(
  'history upsert (telemetry minute), typed layer vs the bare statement',
  (i) => db.upsert(db.telemetry, minuteSet(i)),
  bareUpsert,
);

await db.close();
raw.close();

// Browser-only page for the history benchmark: insert and upsert rates through the SQLite worker, with the
// typed layer (validation, Kysely, SqlDriver) and with the bare driver call doing the same write. Each case
// runs on an in-memory database in the worker (the layer's cost) and on a file in the private file system
// (what the app pays).

import { startSqliteWorker } from '../../src/platform';
import { createTableStatement, HistoryDatabase, historyTables, type SqlDriver } from '../../src/storage';

export interface HistoryBenchFigure {
  readonly name: string;
  /** Rows per second with the typed layer. */
  readonly typed: number;
  /** Rows per second with the bare driver call. */
  readonly bare: number;
}

/**
 * Calls made during the warm-up run but are not counted, so the start-up cost of the first writes
 * stays out of the rate.
 */
const WARM_MS = 200;
const RUN_MS = 1000;

/**
 * Awaits each call before making the next, so the figure is one write's full round trip, not the
 * throughput of queued writes. The clock is read once per 100 calls, and the division uses the
 * time really elapsed: 2500 calls in 1040 ms give about 2404 per second.
 */
async function rate(fn: (i: number) => Promise<unknown>): Promise<number> {
  let calls = 0;
  const warmUntil = performance.now() + WARM_MS;
  while (performance.now() < warmUntil) await fn(calls++);
  let done = 0;
  const start = performance.now();
  while (performance.now() - start < RUN_MS) {
    // Numbering carries on from the warm-up, so fn never sees the same i twice within one rate
    // call.
    for (let k = 0; k < 100; k++) await fn(calls + done++);
  }
  return (done * 1000) / (performance.now() - start);
}

/**
 * The minute wraps after 1000 rows: i = 1234 gives minute 234 * 60000, the key i = 234 had. The
 * first 1000 calls therefore insert, and later ones take the conflict path, with count still
 * changing.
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
 * The order here fixes the order of the placeholders; the values bound in the bare upsert must
 * follow it.
 */
const telemetryColumns = [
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

const bareRunInsert = 'INSERT INTO "runs" ("heater_id", "started_at", "fault", "wh_est") VALUES (?, ?, ?, ?)';
/**
 * Both key columns are in the SET list too, which is harmless because on a conflict they already
 * hold the same values.
 */
const bareTelemetryUpsert =
  `INSERT INTO "telemetry" (${telemetryColumns.map((c) => `"${c}"`).join(', ')}) ` +
  `VALUES (${telemetryColumns.map(() => '?').join(', ')}) ON CONFLICT ("heater_id", "minute") ` +
  `DO UPDATE SET ${telemetryColumns.map((c) => `"${c}" = excluded."${c}"`).join(', ')}`;

async function bareDatabase(open: () => Promise<SqlDriver>): Promise<SqlDriver> {
  const driver = await open();
  for (const table of historyTables) await driver.execute(createTableStatement(table));
  return driver;
}

async function run(): Promise<HistoryBenchFigure[]> {
  const client = startSqliteWorker();
  const figures: HistoryBenchFigure[] = [];
  try {
    // Typed and bare writes get separate files, so neither side's rows or locks touch the other's.
    for (const [where, typedPath, barePath] of [
      ['in memory', ':memory:', ':memory:'],
      ['private file', 'bench-typed.sqlite', 'bench-bare.sqlite'],
    ] as const) {
      const db = HistoryDatabase.open(() => client.open(typedPath));
      await db.ready();
      const raw = await bareDatabase(() => client.open(barePath));

      const typedInsert = await rate((i) =>
        db.insert(db.runs, { heaterId: 'h1', startedAt: i, whEst: 1.5, fault: null }),
      );
      const bareInsert = await rate((i) => raw.execute(bareRunInsert, ['h1', i, null, 1.5]));
      figures.push({
        name: `history insert (runs row, worker, ${where})`,
        typed: typedInsert,
        bare: bareInsert,
      });

      const typedUpsert = await rate((i) => db.upsert(db.telemetry, minuteSet(i)));
      const bareUpsert = await rate((i) => {
        const s = minuteSet(i);
        // Values go in telemetryColumns order; power_on is bound as 1 because SQLite has no
        // boolean type.
        return raw.execute(bareTelemetryUpsert, [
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
        ]);
      });
      figures.push({
        name: `history upsert (telemetry minute, worker, ${where})`,
        typed: typedUpsert,
        bare: bareUpsert,
      });

      await db.close();
      await raw.close();
    }
  } finally {
    // Also reached when a case throws and the two closes above were skipped.
    client.terminate();
  }
  return figures;
}

(window as unknown as { tvnHistoryBench: unknown }).tvnHistoryBench = { run };
// Set last, so anything waiting for this title finds run already on window.
document.title = 'history-db-bench ready';

// The history screens' reads on synthetic databases of one and five years for three heaters (one linked all
// day, two linked four hours a day), each through the query layer against the same statement on a bare
// better-sqlite3 connection to the same file returning raw rows, in alternating runs; and the start-up
// prune of a 400-day history of three thermometers.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { SqlValue } from '../src/storage';
import {
  createTableStatement,
  HistoryDatabase,
  HistoryWriter,
  historyIndexes,
  historyTables,
  PRUNE_SENSOR_SAMPLES_SQL,
  queryRecentActivity,
  queryRecentLedgerCounts,
  queryRecentRuns,
  telemetryRowsBetween,
} from '../src/storage';
import { openRecordedHistory } from '../src/storage/testdata/recording-driver';
import { NodeSqliteDriver } from '../src/testing/platform-ports';
import { compareAsync, report, reportRuns } from './harness';

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
const END = Date.UTC(2026, 11, 1);

// Per day: the all-day heater starts 4 times, the others once; activity and ledger rows are the commands
// and events of such days, one ledger frame in ten blocked.
const HEATERS = [
  { id: 'all-day', hours: 24, runs: 4, activity: 40, ledger: 60 },
  { id: 'evening-a', hours: 4, runs: 1, activity: 10, ledger: 15 },
  { id: 'evening-b', hours: 4, runs: 1, activity: 10, ledger: 15 },
];

function createSchema(raw: Database.Database): void {
  for (const table of historyTables) raw.exec(createTableStatement(table));
  for (const index of historyIndexes) raw.exec(index.statement);
  raw.pragma('user_version = 3');
}

function buildHeaterHistory(path: string, days: number): void {
  const raw = new Database(path);
  raw.pragma('synchronous = OFF');
  createSchema(raw);
  const telemetry = raw.prepare(
    'INSERT INTO telemetry (heater_id, minute, count, phase, cabin_avg, volts_avg, level, power_on) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const run = raw.prepare(
    'INSERT INTO runs (heater_id, started_at, ignited_at, ended_at, heating_ms, wh_est) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const activity = raw.prepare(
    'INSERT INTO activity (heater_id, at, kind, origin, summary, outcome) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const ledger = raw.prepare(
    'INSERT INTO ledger (heater_id, at, dir, frame, intent_id) VALUES (?, ?, ?, ?, ?)',
  );
  raw.transaction(() => {
    for (let d = days; d > 0; d--) {
      const dayStart = END - d * DAY;
      for (const heater of HEATERS) {
        const linkedFrom = dayStart + (24 - heater.hours) * HOUR;
        for (let m = 0; m < heater.hours * 60; m++) {
          telemetry.run(heater.id, linkedFrom + m * MIN, 12, 'heating', 19.5, 12.6, 5, 1);
        }
        for (let k = 0; k < heater.runs; k++) {
          const start = linkedFrom + (k * heater.hours * HOUR) / heater.runs;
          run.run(heater.id, start, start + 90_000, start + HOUR, HOUR - 90_000, 30.5);
        }
        for (let k = 0; k < heater.activity; k++) {
          const at = linkedFrom + Math.floor((k * heater.hours * HOUR) / heater.activity);
          activity.run(heater.id, at, 'command', 'user:app', 'SetLevel 5', 'confirmed');
        }
        for (let k = 0; k < heater.ledger; k++) {
          const at = linkedFrom + Math.floor((k * heater.hours * HOUR) / heater.ledger);
          ledger.run(heater.id, at, k % 10 === 9 ? 'blocked' : 'sent', 'aa55010203', null);
        }
      }
    }
  })();
  raw.close();
}

const dir = mkdtempSync(join(tmpdir(), 'tvn-bench-history-'));
try {
  for (const years of [1, 5]) {
    const path = join(dir, `heaters-${years}y.sqlite`);
    const built = performance.now();
    buildHeaterHistory(path, years * 365);
    console.log(`# ${years} year(s): database built in ${Math.round(performance.now() - built)} ms`);

    const driver = NodeSqliteDriver.open(path);
    const db = HistoryDatabase.open(async () => driver);
    await db.ready();
    // The statements the layer runs, taken from a recorded connection to the same file.
    const recorded = await openRecordedHistory(path);
    const bare = new Database(path, { readonly: true });
    const heater = 'all-day';
    const queries: [string, (d: HistoryDatabase) => Promise<unknown>][] = [
      ['telemetry 24 h', (d) => telemetryRowsBetween(d, heater, END - DAY, END)],
      ['telemetry 7 days', (d) => telemetryRowsBetween(d, heater, END - 7 * DAY, END)],
      ['recent runs', (d) => queryRecentRuns(d, heater)],
      ['recent activity', (d) => queryRecentActivity(d, heater)],
      ['ledger counts 30 days', (d) => queryRecentLedgerCounts(d, heater, END)],
    ];
    for (const [name, query] of queries) {
      recorded.driver.take();
      await query(recorded.db);
      const [statement] = recorded.driver.take();
      const sql = statement!.sql;
      const params = statement!.params as SqlValue[];
      const bareStatement = bare.prepare(sql).raw(true);
      const runs = await compareAsync(
        () => query(db),
        async () => bareStatement.all(...params),
        { runs: 20, runMs: 1 },
      );
      reportRuns(`history ${name} (${years} y)`, runs.project, runs.baseline, 'ms/query');
    }
    bare.close();
    await recorded.db.close();
    await db.close();
    rmSync(path, { force: true });
  }

  // Three thermometers with a minute row each for 401 days, and 8 days of phone samples every 5 min. Each
  // prune starts one day later than the one before, so every round deletes one day of rows per thermometer,
  // as the prune at each start of the app does.
  const path = join(dir, 'thermometers.sqlite');
  const raw = new Database(path);
  raw.pragma('synchronous = OFF');
  createSchema(raw);
  const sensor = raw.prepare(
    'INSERT INTO sensor_samples (address, minute, count, celsius, humidity, battery, rssi) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const phone = raw.prepare(
    'INSERT INTO phone_samples (at, reason, plug, charge, battery_c) VALUES (?, ?, ?, ?, ?)',
  );
  const DAYS = 401;
  const ROUNDS = 4;
  raw.transaction(() => {
    for (const address of ['A4:C1:38:00:00:01', 'A4:C1:38:00:00:02', 'A4:C1:38:00:00:03']) {
      for (let m = 0; m < DAYS * 1440; m++)
        sensor.run(address, END - DAYS * DAY + m * MIN, 6, 20.5, 45, 80, -70);
    }
    for (let t = END - 8 * DAY; t < END; t += 5 * MIN) phone.run(t, 'battery', 'none', 'discharging', 24.5);
  })();
  raw.close();

  const driver = NodeSqliteDriver.open(path);
  const db = HistoryDatabase.open(async () => driver);
  const writer = new HistoryWriter(db);
  const phonePrune = 'DELETE FROM "phone_samples" WHERE "at" < ?';
  const ageOnly = 'DELETE FROM "sensor_samples" WHERE "minute" < ?';
  let day = 0;
  const once = async (fn: (now: number) => Promise<unknown>) => {
    const now = END + day++ * DAY;
    const start = performance.now();
    await fn(now);
    return performance.now() - start;
  };
  const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
  const layer: number[] = [];
  const direct: number[] = [];
  const scan: number[] = [];
  await writer.pruneReadings(END - DAY); // warm-up
  for (let r = 0; r < ROUNDS; r++) {
    layer.push(await once((now) => writer.pruneReadings(now)));
    direct.push(
      await once(async (now) => {
        await driver.execute(phonePrune, [now - 7 * DAY]);
        await driver.execute(PRUNE_SENSOR_SAMPLES_SQL, [now - 400 * DAY]);
      }),
    );
    scan.push(
      await once(async (now) => {
        await driver.execute(phonePrune, [now - 7 * DAY]);
        await driver.execute(ageOnly, [now - 400 * DAY]);
      }),
    );
  }
  report(
    'prune 400 days x 3 thermometers, writer vs same SQL on the driver',
    median(layer),
    median(direct),
    'ms',
  );
  report('prune 400 days x 3 thermometers, key ranges vs age-only scan', median(direct), median(scan), 'ms');
  await db.close();
} finally {
  rmSync(dir, { recursive: true, force: true });
}

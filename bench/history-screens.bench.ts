// What the history screens read and build on a real SQLite file, each against the bare statement of the
// same rows on a better-sqlite3 connection returning raw rows, in alternating runs: the heat graph's 7-day
// range through graphHistoryAtom (rows to points, downsampled) on five years of minutes, and the
// History page's first page (the 200 newest journal rows turned into titles, lines and reasons) on a
// year of activity.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { createStore } from 'jotai';
import { appServicesAtom, graphHistoryAtom } from '../src/app/providers';
import type { AppServices } from '../src/app/startup';
import { ManualClock } from '../src/core';
import type { SqlValue } from '../src/storage';
import {
  createTableStatement,
  HistoryDatabase,
  historyIndexes,
  historyTables,
  queryRecentActivity,
  telemetryRowsBetween,
} from '../src/storage';
import { openRecordedHistory } from '../src/storage/testdata/recording-driver';
import { NodeSqliteDriver } from '../src/testing/platform-ports';
import { L10nEn } from '../src/texts';
import {
  describeJournalSummary,
  describeReason,
  journalEntryIcon,
  journalEntryLine,
} from '../src/ui/history';
import { compareAsync, reportRuns } from './harness';

/**
 * Times are in milliseconds throughout. The telemetry column named minute also takes the
 * millisecond at which a minute starts, not a count of minutes.
 */
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
/**
 * Months count from zero here, so 11 is December. A fixed UTC midnight gives the same rows on
 * every run and keeps each row's time on a whole minute.
 */
const END = Date.UTC(2026, 11, 1);
const HEATER = 'h1';

// A day's journal: commands by hand and by the automations, changes at the heater, faults.
const JOURNAL: [string, string | null, string, string | null, string | null][] = [
  ['intent', 'user:app', 'SetPower(on)', 'Confirmed(2 steps)', null],
  [
    'intent',
    'automation:halvic-thermostat',
    'SetLevel(4)',
    'Confirmed(1 steps)',
    'halvic.level roomC=20.4 targetC=21',
  ],
  [
    'intent',
    'automation:halvic-thermostat',
    'SetPower(off)',
    'Confirmed(1 steps)',
    'halvic.off roomC=21.6 aheadC=0.4 offC=22',
  ],
  ['external', 'outside the app', 'targetTemp: 21.0°C -> 22.5°C', null, null],
  [
    'intent',
    'automation:smart-start',
    'SetLevel(10)',
    'Confirmed(1 steps)',
    'smartStart.boost minutes=5 level=4',
  ],
  [
    'intent',
    'automation:battery-saver',
    'SetPower(off)',
    'Unconfirmed(power)',
    'battery.stop volts=11.52 stopAt=11.6',
  ],
  ['fault', null, 'E-02 overheat', null, null],
  ['fault', null, 'cleared', null, null],
  [
    'intent',
    'automation:schedule:s-1',
    'SwitchModeAndTarget(HeaterMode.thermostat, 21.0°C)',
    'AlreadySatisfied',
    null,
  ],
  ['integrity', 'unexpected change', 'level: 4 -> 6', null, null],
];

function build(path: string): void {
  const raw = new Database(path);
  // Skips waiting for the disk at commits. A crash could corrupt the file, which matters little
  // for one that is rebuilt on every run.
  raw.pragma('synchronous = OFF');
  for (const table of historyTables) raw.exec(createTableStatement(table));
  for (const index of historyIndexes) raw.exec(index.statement);
  raw.pragma('user_version = 3');
  const telemetry = raw.prepare(
    'INSERT INTO telemetry (heater_id, minute, count, phase, cabin_avg, volts_min, level, room_c, room_source, room_quality, watts_est) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const activity = raw.prepare(
    'INSERT INTO activity (heater_id, at, kind, origin, summary, outcome, why) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // One transaction holds all inserts, about 2.6 million minutes and 14,600 journal rows. Without
  // it each insert would commit on its own and the build would take far longer. The call returns a
  // function, hence the closing parentheses that run it.
  raw.transaction(() => {
    // END itself gets no row; the last minute is END − MIN.
    for (let t = END - 5 * 365 * DAY; t < END; t += MIN) {
      // One hour in six heats: those starting at 0, 6, 12 and 18 UTC. In the other hours level is
      // null and the watts are 0.
      const heating = Math.floor(t / HOUR) % 6 === 0;
      telemetry.run(
        HEATER,
        t,
        12,
        heating ? 'heating' : 'off',
        heating ? 34 : 14,
        12.4,
        heating ? 5 : null,
        19 + (t % DAY) / DAY,
        'thermometer',
        'settled',
        heating ? 25 : 0,
      );
    }
    // Days run from the oldest to the newest, with 40 entries each, half an hour apart from 00:00
    // to 19:30 UTC. The newest 200 entries therefore span the last five days.
    for (let d = 365; d > 0; d--)
      for (let k = 0; k < 40; k++) {
        // The ten templates repeat in order, so each appears four times a day.
        const [kind, origin, summary, outcome, why] = JOURNAL[k % JOURNAL.length]!;
        activity.run(HEATER, END - d * DAY + k * 30 * MIN, kind, origin, summary, outcome, why);
      }
  })();
  raw.close();
}

const dir = mkdtempSync(join(tmpdir(), 'tvn-bench-history-screens-'));
try {
  const path = join(dir, 'five-years.sqlite');
  const built = performance.now();
  build(path);
  console.log(
    `# five years of minutes and a year of activity built in ${Math.round(performance.now() - built)} ms`,
  );

  const driver = NodeSqliteDriver.open(path);
  const db = HistoryDatabase.open(async () => driver);
  await db.ready();
  // Three connections share the file: db runs the measured code, recorded only reveals which SQL a
  // query issues, and bare replays that SQL.
  const recorded = await openRecordedHistory(path);
  const bare = new Database(path, { readonly: true });
  // Runs a query once on the recording connection and prepares its first statement on the bare
  // one, so the baseline can't drift from the project's SQL. The take before the query clears out
  // earlier statements. Later statements of the same query would be ignored. Parameters are bound
  // for good, so callers use all() without arguments.
  const statementOf = async (query: (d: HistoryDatabase) => Promise<unknown>) => {
    recorded.driver.take();
    await query(recorded.db);
    const [statement] = recorded.driver.take();
    return bare
      .prepare(statement!.sql)
      .raw(true)
      .bind(...(statement!.params as SqlValue[]));
  };

  // The provider's own window: from now − 7 days to now + 60 s.
  const store = createStore();
  // Only the history and the clock are supplied, and the cast hides the rest from the type
  // checker. An atom that reads another service would find undefined. The clock stands at END, so
  // the window covers the newest rows.
  store.set(appServicesAtom, {
    history: db,
    platform: { clock: new ManualClock(END) },
  } as unknown as AppServices);
  const key = { heaterId: HEATER, range: 'week' } as const;
  // Seven days hold 10,080 minutes. The extra minute after END matches no rows but keeps the
  // bounds equal to the provider's.
  const week = await statementOf((d) => telemetryRowsBetween(d, HEATER, END - 7 * DAY, END + MIN));
  const graph = await compareAsync(
    async () => {
      // Drops the atom cached for this key, so the next get reads and builds the points again.
      // Without it, later runs would time only a cached result.
      graphHistoryAtom.remove(key);
      return store.get(graphHistoryAtom(key));
    },
    async () => week.all(),
    { runs: 20, runMs: 20 },
  );
  reportRuns(
    'heat graph 7 days through graphHistoryAtom (5 y) vs bare SQL of its rows',
    graph.project,
    graph.baseline,
    'ms',
  );

  const l10n = new L10nEn();
  const journal = await statementOf((d) => queryRecentActivity(d, HEATER));
  const firstPage = await compareAsync(
    async () => {
      // The query is timed together with the wording, so the gap to the baseline includes mapping
      // the rows as well as building the texts.
      const rows = await queryRecentActivity(db, HEATER);
      return rows.map((row) => [
        journalEntryIcon(row),
        describeJournalSummary(l10n, row),
        journalEntryLine(l10n, row),
        describeReason(l10n, row, 'celsius'),
      ]);
    },
    async () => journal.all(),
    { runs: 20, runMs: 20 },
  );
  reportRuns(
    'History page first 200 entries in words (1 y) vs bare select of 200 rows',
    firstPage.project,
    firstPage.baseline,
    'ms',
  );

  // Connections close before the directory is removed, because some systems refuse to delete open
  // files.
  bare.close();
  await recorded.db.close();
  await db.close();
} finally {
  rmSync(dir, { recursive: true, force: true });
}

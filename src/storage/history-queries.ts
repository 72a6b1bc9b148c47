// The history screens' reads of one heater's history, and the service mark. Every read is one select
// served by an index; instants are epoch ms as stored.
import type { HistoryDatabase } from './history-db';
import type { ActivityRow, CounterRow, RunRow, TelemetryRow } from './history-rows';

export const RECENT_RUNS_LIMIT = 30;
export const RECENT_ACTIVITY_LIMIT = 200;
/** A fixed length, not calendar days. */
export const LEDGER_WINDOW_MS = 30 * 24 * 3_600_000;

export interface LedgerCounts {
  readonly sent: number;
  readonly blocked: number;
}

/** The heater's telemetry minutes with from ≤ minute < to, oldest first. */
export function telemetryRowsBetween(
  db: HistoryDatabase,
  heaterId: string,
  from: number,
  to: number,
): Promise<TelemetryRow[]> {
  return db.select(db.telemetry, {
    where: (eb) => eb.and([eb('heater_id', '=', heaterId), eb('minute', '>=', from), eb('minute', '<', to)]),
    orderBy: [['minute', 'asc']],
  });
}

/** The heater's 30 runs with the latest start, newest first. */
export function queryRecentRuns(db: HistoryDatabase, heaterId: string): Promise<RunRow[]> {
  return db.select(db.runs, {
    where: (eb) => eb('heater_id', '=', heaterId),
    // The id orders runs that started in the same millisecond; the index holds it too.
    orderBy: [
      ['started_at', 'desc'],
      ['id', 'desc'],
    ],
    limit: RECENT_RUNS_LIMIT,
  });
}

/** The heater's counters row, or undefined when it has none. */
export async function queryCounters(db: HistoryDatabase, heaterId: string): Promise<CounterRow | undefined> {
  const [row] = await db.select(db.counters, { where: (eb) => eb('heater_id', '=', heaterId) });
  return row;
}

/** The heater's 200 latest activity rows, newest first. */
export function queryRecentActivity(db: HistoryDatabase, heaterId: string): Promise<ActivityRow[]> {
  return db.select(db.activity, {
    where: (eb) => eb('heater_id', '=', heaterId),
    orderBy: [
      ['at', 'desc'],
      ['id', 'desc'],
    ],
    limit: RECENT_ACTIVITY_LIMIT,
  });
}

/** Frames sent and blocked for the heater at or after since; other directions count in neither. */
export async function queryLedgerCounts(
  db: HistoryDatabase,
  heaterId: string,
  since: number,
): Promise<LedgerCounts> {
  const row = await (await db.query())
    .selectFrom('ledger')
    .select((eb) => [
      eb.fn.countAll<number>().filterWhere('dir', '=', 'sent').as('sent'),
      eb.fn.countAll<number>().filterWhere('dir', '=', 'blocked').as('blocked'),
    ])
    .where('heater_id', '=', heaterId)
    .where('at', '>=', since)
    .executeTakeFirstOrThrow();
  return { sent: Number(row.sent), blocked: Number(row.blocked) };
}

/** The ledger counts of the last 30 days before now. */
export function queryRecentLedgerCounts(
  db: HistoryDatabase,
  heaterId: string,
  now: number,
): Promise<LedgerCounts> {
  return queryLedgerCounts(db, heaterId, now - LEDGER_WINDOW_MS);
}

/**
 * Sets the heater's service mark to now, noting the stored heating total; an existing row keeps its
 * totals. Goes straight to the database; the recorder's counters upsert leaves these two columns alone.
 */
export async function markServiced(db: HistoryDatabase, heaterId: string, now: number): Promise<void> {
  const row = await queryCounters(db, heaterId);
  const mark = { serviceAt: now, heatingMsAtService: row?.heatingMs ?? 0 };
  await db.upsert(db.counters, { heaterId, ...mark }, mark);
}

// Hooks of the history screens' cases: rows written straight into the app's history database.
import type { TelemetryRow, ValueSet } from '../../src/storage';
import type { AppHookContext } from './context';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export function historyHooks(ctx: AppHookContext) {
  return {
    /**
     * Writes a week of telemetry minutes (every 10 min, and every minute of the last 24 h but the newest
     * hour), counters of 2 h 30 min, three runs, journal rows and two ledger rows for the heater.
     */
    async seedHistory(heaterId: string): Promise<{ minutes: number }> {
      const db = ctx.ready().history;
      // Rounds down to the whole minute, so every row's time falls on a minute boundary: 125,000
      // ms becomes 120,000.
      const now = Math.floor(ctx.clock.now() / MINUTE) * MINUTE;
      const rows: ValueSet<TelemetryRow>[] = [];
      // The step depends on the row just written. From 10,070 to 1,450 minutes ago that gives 863
      // rows ten minutes apart; from 1,440 to 61 minutes ago it gives 1,380 rows a minute apart,
      // 2,243 in all.
      for (
        let t = now - 7 * 24 * HOUR + 10 * MINUTE;
        t < now - HOUR;
        t += t < now - 24 * HOUR ? 10 * MINUTE : MINUTE
      ) {
        // The hour is local, so heating rows run from 06:00 to 08:59 in the browser's time zone.
        const hour = new Date(t).getHours();
        const heating = hour >= 6 && hour < 9;
        rows.push({
          heaterId,
          minute: t,
          count: 6,
          phase: heating ? 'heating' : 'off',
          cabinAvg: heating ? 35 : 12,
          voltsMin: heating ? 12.3 : 12.8,
          level: heating ? 6 : null,
          roomC: heating ? 19.5 : 15.25,
          roomSource: 'thermometer',
          roomQuality: 'settled',
          wattsEst: heating ? 28 : 0,
        });
      }
      // One transaction takes the whole batch, so a failure part-way doesn't leave half a week
      // behind.
      await db.transaction(async (tx) => {
        for (const row of rows) await tx.upsert(db.telemetry, row);
      });
      await db.upsert(db.counters, { heaterId, heatingMs: 9_000_000, starts: 3, failedStarts: 1 });
      // The extra fields are spread last and would override heaterId or startedAt if they named
      // them.
      const run = (hoursAgo: number, extra: Record<string, unknown>) =>
        db.insert(db.runs, { heaterId, startedAt: now - hoursAgo * HOUR, ...extra });
      // Ran for one hour, of which 3,000,000 ms, or 50 minutes, count as heating.
      await run(50, {
        endedAt: now - 49 * HOUR,
        ignitionMs: 95_000,
        heatingMs: 3_000_000,
        whEst: 8.26,
        ahEst: 0.687,
        startedBy: 'user:app',
        stoppedBy: 'automation:battery-saver',
        minVolts: 11.84,
      });
      // Ended 60 seconds after its start. The fault text carries markup, so a screen that treated
      // it as HTML would show a bold x instead of the tags.
      await run(30, {
        endedAt: now - 30 * HOUR + 60_000,
        failedStart: true,
        fault: 'E-02 <b>x</b>',
        startedBy: 'outside',
      });
      await db.insert(db.activity, {
        heaterId,
        at: now - 2 * HOUR,
        kind: 'intent',
        origin: 'automation:halvic-thermostat',
        summary: 'SetPower(on)',
        outcome: 'Confirmed(1 steps)',
        why: 'halvic.on roomC=19.4 onC=19.5',
      });
      await db.insert(db.activity, {
        heaterId,
        at: now - 3 * HOUR,
        kind: 'external',
        origin: 'outside the app',
        summary: 'targetTemp: 21.0°C -> 22.5°C',
      });
      await db.insert(db.activity, {
        heaterId,
        at: now - 4 * HOUR,
        kind: 'intent',
        origin: 'user:app',
        summary: 'SetLevel(7)',
        outcome: 'Expired',
      });
      await db.insert(db.ledger, { heaterId, at: now - HOUR, dir: 'sent', frame: 'aa55' });
      // Same heater, time and frame as the row before; dir alone tells the two apart.
      await db.insert(db.ledger, { heaterId, at: now - HOUR, dir: 'blocked', frame: 'aa55' });
      // Counts the telemetry rows, not the runs, journal or ledger rows.
      return { minutes: rows.length };
    },
    /** The heater's estimated draw now, from its live graph buffer. */
    liveWatts(heaterId: string): number | null {
      const points = ctx.ready().fleet.graphBufferFor(heaterId).snapshot();
      // An empty buffer reads index -1, which is undefined and becomes null.
      return points[points.length - 1]?.watts ?? null;
    },
  };
}

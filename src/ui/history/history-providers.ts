// One heater's history as the service-hours and History pages read it: each a future read once, and again
// after the page invalidates it (pull-to-refresh, a service mark).
import { type Atom, atom, type Getter, type PrimitiveAtom } from 'jotai';
import { atomFamily } from 'jotai/utils';
import { appServicesAtom } from '../../app/providers';
import type { HistoryDatabase } from '../../storage';
import {
  type ActivityRow,
  type CounterRow,
  type LedgerCounts,
  queryCounters,
  queryRecentActivity,
  queryRecentLedgerCounts,
  queryRecentRuns,
  type RunRow,
} from '../../storage';

interface Refreshable<T> {
  readonly provider: (heaterId: string) => Atom<Promise<T>>;
  /** the write that makes the next read query again */
  readonly invalidate: (heaterId: string) => PrimitiveAtom<number>;
}

function historyRead<T>(
  read: (db: HistoryDatabase, heaterId: string, now: number, get: Getter) => Promise<T>,
): Refreshable<T> {
  const versions = atomFamily((_heaterId: string) => atom(0));
  const provider = atomFamily((heaterId: string) =>
    atom((get) => {
      get(versions(heaterId));
      const services = get(appServicesAtom);
      return read(services.history, heaterId, services.platform.clock.now(), get);
    }),
  );
  return { provider, invalidate: versions };
}

const counters = historyRead<CounterRow | undefined>((db, id) => queryCounters(db, id));
const runs = historyRead<readonly RunRow[]>((db, id) => queryRecentRuns(db, id));
const activity = historyRead<readonly ActivityRow[]>((db, id) => queryRecentActivity(db, id));
const ledger = historyRead<LedgerCounts>((db, id, now) => queryRecentLedgerCounts(db, id, Math.floor(now)));

export const counterRowAtom = counters.provider;
export const recentRunsAtom = runs.provider;
export const recentActivityAtom = activity.provider;
export const ledgerCountsAtom = ledger.provider;

/** Makes the named reads of a heater query again when next watched. */
const invalidating = (...reads: Refreshable<unknown>[]) =>
  atom(null, (_get, set, heaterId: string) => {
    for (const r of reads) set(r.invalidate(heaterId), (n) => n + 1);
  });

export const refreshServiceHours = invalidating(counters, runs);
export const refreshCounters = invalidating(counters);
export const refreshJournal = invalidating(activity, ledger);

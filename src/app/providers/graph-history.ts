// The heat graph's points: a heater's live buffer, and a range of stored telemetry minutes turned into
// graph points and merged down to what a chart can show.

import { atom } from 'jotai';
import { atomFamily } from 'jotai/utils';
import { RoomQuality, RoomSource, RunPhase } from '../../protocols';
import {
  type GraphPoint,
  graphPointsOf,
  type TelemetryRow,
  telemetryRowsBetween,
  usableVolts,
} from '../../storage';
import { appServicesAtom, controllerAtom, fleetAtom } from './app-providers';
import { streamAtom } from './stream-atom';

export const GraphRange = ['live', 'day', 'week'] as const;
export type GraphRange = (typeof GraphRange)[number];

const HOUR_MS = 3_600_000;

export const graphRangeSpanMs: Readonly<Record<GraphRange, number>> = {
  live: 2 * HOUR_MS,
  day: 24 * HOUR_MS,
  week: 7 * 24 * HOUR_MS,
};

/** The most points a chart is given. */
export const GRAPH_BUCKETS = 600;

const finite = (x: number | null | undefined): number | undefined =>
  x !== null && x !== undefined && Number.isFinite(x) ? x : undefined;

function memberOf<T extends string>(members: readonly T[], text: string | null): T | undefined {
  return text !== null && (members as readonly string[]).includes(text) ? (text as T) : undefined;
}

/** One stored minute as a graph point; texts that name no member and broken numbers become absent. */
export function graphPointFromRow(row: TelemetryRow): GraphPoint {
  return {
    time: row.minute,
    roomC: finite(row.roomC),
    roomSource: memberOf(RoomSource, row.roomSource),
    roomQuality: memberOf(RoomQuality, row.roomQuality),
    heaterC: finite(row.cabinAvg),
    bandLowC: finite(row.onAtC),
    bandHighC: finite(row.targetC),
    volts: usableVolts(finite(row.voltsMin)),
    watts: finite(row.wattsEst),
    // The point type has no absent phase; an unknown one draws and merges the same way.
    phase: memberOf(RunPhase, row.phase) ?? 'unknown',
    level: finite(row.level),
  };
}

/** Whether the heater was doing something: any phase but off and unknown. */
export function activePhase(phase: RunPhase | undefined): boolean {
  return phase !== undefined && phase !== 'off' && phase !== 'unknown';
}

/**
 * The points of one bucket as one: the last point's values, the lowest volts, the mean of the watts and
 * the first active phase. A value that is not a finite number counts as absent.
 */
export function mergeGraphBucket(bucket: readonly GraphPoint[]): GraphPoint {
  const last = bucket[bucket.length - 1];
  if (last === undefined) throw new RangeError('mergeGraphBucket: an empty bucket');
  let volts: number | undefined;
  let wattsSum = 0;
  let wattsCount = 0;
  let phase: RunPhase | undefined;
  for (const p of bucket) {
    const v = finite(p.volts);
    if (v !== undefined && (volts === undefined || v < volts)) volts = v;
    const w = finite(p.watts);
    if (w !== undefined) {
      wattsSum += w;
      wattsCount++;
    }
    if (phase === undefined && activePhase(p.phase)) phase = p.phase;
  }
  return {
    ...last,
    volts,
    watts: wattsCount === 0 ? undefined : wattsSum / wattsCount,
    phase: phase ?? last.phase,
  };
}

/** The list itself when it has at most 600 points, else one merged point per 1/600 of its time span. */
export function downsampleGraph(points: readonly GraphPoint[]): readonly GraphPoint[] {
  if (points.length <= GRAPH_BUCKETS) return points;
  const first = (points[0] as GraphPoint).time;
  const span = (points[points.length - 1] as GraphPoint).time - first;
  const width = span / GRAPH_BUCKETS;
  if (!(width > 0)) return points;
  const result: GraphPoint[] = [];
  let bucket: GraphPoint[] = [];
  let current = 0;
  for (const p of points) {
    const raw = Math.floor((p.time - first) / width);
    // A point without a usable time stays in the bucket being gathered.
    const index = Number.isFinite(raw) ? Math.min(GRAPH_BUCKETS - 1, Math.max(0, raw)) : current;
    if (index !== current && bucket.length > 0) {
      result.push(mergeGraphBucket(bucket));
      bucket = [];
    }
    bucket.push(p);
    current = index;
  }
  if (bucket.length > 0) result.push(mergeGraphBucket(bucket));
  return result;
}

interface GraphHistoryKey {
  readonly heaterId: string;
  readonly range: GraphRange;
}

/**
 * The stored points of a range up to now, oldest first and downsampled; read once per entry. The card
 * removes an entry when it leaves the range, so coming back reads anew.
 */
export const graphHistoryAtom = atomFamily(
  ({ heaterId, range }: GraphHistoryKey) =>
    atom(async (get): Promise<readonly GraphPoint[]> => {
      const services = get(appServicesAtom);
      const now = services.platform.clock.now();
      const from = Math.floor(now - graphRangeSpanMs[range]);
      const to = Math.floor(now + 60_000);
      const rows = await telemetryRowsBetween(services.history, heaterId, from, to);
      return downsampleGraph(rows.map(graphPointFromRow));
    }),
  (a, b) => a.heaterId === b.heaterId && a.range === b.range,
);

/** The heater's in-memory graph points, anew with every stamped status. */
export const liveGraphPointsAtom = atomFamily((heaterId: string) =>
  streamAtom<readonly GraphPoint[]>((get) => {
    const fleet = get(fleetAtom);
    const controller = get(controllerAtom(heaterId));
    const points = () => graphPointsOf(fleet.graphBufferFor(heaterId));
    if (controller === undefined) return { initial: points, subscribe: () => () => {} };
    // The fleet adds each status to the buffer before this subscriber hears of it.
    return {
      initial: points,
      subscribe: (emit) => controller.link.stampedStates.subscribe(() => emit(points())),
    };
  }),
);

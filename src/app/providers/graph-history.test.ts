/*
 * Follows stored telemetry from database row to chart: a row becomes a graph point, points sharing
 * a time slice are merged, a long list is cut to at most 600 points, and an atom runs the whole
 * chain for one heater and range. The first three suites call pure functions on hand-built values.
 * The last one writes rows to a database in a temporary directory and reads them through a jotai
 * store, whose services must be set before the atom is first read.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../core';
import type { GraphPoint, TelemetryRow } from '../../storage';
import { openRecordedHistory } from '../../storage/testdata/recording-driver';
import { graphPoint } from '../../testing/graph-point-fixture';
import type { AppServices } from '../startup';
import { appServicesAtom } from './app-providers';
import { downsampleGraph, graphHistoryAtom, graphPointFromRow, mergeGraphBucket } from './graph-history';

const point = graphPoint;

/**
 * The filled measurement columns hold different numbers, so a value taken from the wrong column
 * shows up. The overrides are spread last and therefore win, even when null.
 */
const row = (fields: Partial<TelemetryRow>): TelemetryRow => ({
  heaterId: 'h1',
  minute: Date.UTC(2026, 0, 5, 10, 0),
  count: 1,
  phase: 'heating',
  cabinMin: null,
  cabinMax: null,
  cabinAvg: 24.5,
  caseMax: null,
  voltsMin: 12.3,
  voltsAvg: null,
  level: 6,
  coMax: null,
  roomC: 20.1,
  roomSource: 'thermometer',
  roomQuality: 'settled',
  targetC: null,
  onAtC: null,
  halvicState: null,
  powerOn: true,
  mode: null,
  wattsEst: 28,
  whEst: null,
  ...fields,
});

describe('graphPointFromRow', () => {
  // Both band columns are given because they default to null: onAtC must land on the low edge and
  // targetC on the high one.
  it('maps every column of a stored minute', () => {
    expect(graphPointFromRow(row({ onAtC: 20.5, targetC: 21 }))).toEqual({
      time: Date.UTC(2026, 0, 5, 10, 0),
      roomC: 20.1,
      roomSource: 'thermometer',
      roomQuality: 'settled',
      heaterC: 24.5,
      bandLowC: 20.5,
      bandHighC: 21,
      volts: 12.3,
      watts: 28,
      phase: 'heating',
      level: 6,
    });
  });

  // 4.8 and 5 sit on either side of the lowest voltage kept, and 5 itself passes. Member names
  // match by exact case, so "Heating" counts as unknown.
  it.each([
    { name: 'volts 4.8', fields: { voltsMin: 4.8 }, expected: { volts: undefined } },
    { name: 'volts 5.0', fields: { voltsMin: 5 }, expected: { volts: 5 } },
    {
      name: 'texts that name no member',
      fields: { phase: 'Heating', roomSource: 'bluetooth', roomQuality: '' },
      expected: { phase: 'unknown', roomSource: undefined, roomQuality: undefined },
    },
    {
      name: 'infinite numbers',
      fields: { roomC: Number.POSITIVE_INFINITY, wattsEst: Number.NEGATIVE_INFINITY },
      expected: { roomC: undefined, watts: undefined },
    },
  ])('$name', ({ fields, expected }) => {
    expect(graphPointFromRow(row(fields))).toMatchObject(expected);
  });
});

describe('mergeGraphBucket', () => {
  // In the first case the point without watts is left out of the divisor: (30 + 50) / 2 = 40. Time
  // and roomC come from the last point, yet its coolingDown loses to the earlier heating. In the
  // third, a leading NaN must not stick as the lowest voltage.
  it.each([
    {
      name: 'lowest volts, mean watts, first active phase',
      bucket: [
        point(0, { volts: 12.4, watts: 30, phase: 'off' }),
        point(1, { phase: 'heating' }),
        point(2, { volts: 12.1, watts: 50, phase: 'coolingDown', roomC: 21 }),
      ],
      expected: { time: 2, volts: 12.1, watts: 40, phase: 'heating', roomC: 21 },
    },
    {
      name: 'no active phase: the last one',
      bucket: [point(0, { phase: 'off' }), point(1, { phase: 'off' }), point(2, { phase: 'unknown' })],
      expected: { volts: undefined, watts: undefined, phase: 'unknown' },
    },
    {
      name: 'non-finite values count as absent',
      bucket: [
        point(0, { volts: Number.NaN, watts: Number.POSITIVE_INFINITY }),
        point(1, { volts: 12.2, watts: 20 }),
      ],
      expected: { volts: 12.2, watts: 20 },
    },
  ])('$name', ({ bucket, expected }) => {
    expect(mergeGraphBucket(bucket)).toMatchObject(expected);
  });
});

describe('downsampleGraph', () => {
  // Watts equal the index, so a merged mean tells which points went into it.
  const spread = (count: number, stepMs: number) =>
    Array.from({ length: count }, (_, i) => point(i * stepMs, { watts: i }));

  it('keeps 600 points as they are', () => {
    const points = spread(600, 1000);
    expect(downsampleGraph(points)).toBe(points);
  });

  // The span of 600,000 ms gives 1,000 ms buckets. The last point computes index 600, is clamped
  // to 599 and joins point 599: (599 + 600) / 2 = 599.5.
  it('merges 601 points over 10 minutes into 1 s buckets, the last two together', () => {
    const out = downsampleGraph(spread(601, 1000));
    expect(out).toHaveLength(600);
    expect(out.slice(0, 3).map((p) => p.time)).toEqual([0, 1000, 2000]);
    expect(out[599]).toMatchObject({ time: 600_000, watts: 599.5 });
  });

  // A zero span gives a bucket width of 0, so the list comes back whole, even above 600 points.
  it('leaves a list whose first and last points share a time unchanged', () => {
    const points = Array.from({ length: 1000 }, () => point(5));
    expect(downsampleGraph(points)).toBe(points);
  });

  // Each bucket covers about 16.8 minutes here and takes its last point's time, which keeps the
  // times strictly rising.
  it('gives at most 600 points for a week of minutes, in time order', () => {
    const out = downsampleGraph(spread(10_080, 60_000));
    expect(out.length).toBeLessThanOrEqual(600);
    expect(out.every((p, i) => i === 0 || p.time > (out[i - 1] as GraphPoint).time)).toBe(true);
  });
});

describe('graphHistoryAtom', () => {
  it('reads the range up to a minute ahead, and again only for a new entry', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tvn-graph-'));
    const { db } = await openRecordedHistory(join(dir, 'tvn.sqlite'));
    try {
      const now = Date.UTC(2026, 0, 5, 12, 0, 30);
      const minute = (m: number) => Date.UTC(2026, 0, 5, 12, 0) + m * 60_000;
      for (const m of [-24 * 60, -24 * 60 + 1, -5, 0, 1, 2])
        await db.upsert(db.telemetry, { heaterId: 'h1', minute: minute(m), count: 1, phase: 'heating' });
      // Lies inside the time range, so only the heater id keeps it out of the result.
      await db.upsert(db.telemetry, { heaterId: 'h2', minute: minute(0), count: 1, phase: 'off' });
      const clock = new ManualClock(now);
      const store = createStore();
      store.set(appServicesAtom, { history: db, platform: { clock } } as unknown as AppServices);
      const key = { heaterId: 'h1', range: 'day' } as const;
      const first = await store.get(graphHistoryAtom(key));
      // From 24 h before now (12:00:30 the day before: its 12:00 minute is out) to now + 60 s (12:01:30).
      expect(first.map((p) => (p.time - minute(0)) / 60_000)).toEqual([-24 * 60 + 1, -5, 0, 1]);
      // Falls within the range, so a second query would return it; getting the same array back
      // proves that none ran.
      await db.upsert(db.telemetry, { heaterId: 'h1', minute: minute(-3), count: 1, phase: 'heating' });
      expect(await store.get(graphHistoryAtom(key))).toBe(first);
      // The family compares keys by heater id and range, and removing the entry makes the next get
      // build a new atom that queries again: four points plus the added one.
      graphHistoryAtom.remove(key);
      expect(await store.get(graphHistoryAtom(key))).toHaveLength(5);
    } finally {
      // Closed before the directory goes, since some platforms refuse to delete an open file.
      await db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

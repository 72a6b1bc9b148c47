// What the heat graph takes from its points before drawing: the points with a time, the extents of its
// axes, the runs of spans, bands and bars, and each line reduced to pixel columns, all by point index. None of
// it moves with the range's offset, only with the points and the chart's width and duration, so it is made
// once per change of those and a repaint (a moving cursor, the clock moving the range) only maps and strokes.

import { activePhase } from '../../app/providers';
import type { TempUnit } from '../../protocols';
import type { GraphPoint } from '../../storage';
import { present } from '../paint/shapes';
import { columnKeepers } from './pixel-columns';

/** Lines are reduced to columns this wide (logical pixels): a device pixel at ratio 2. */
export const COLUMN = 0.5;

export interface PlotShape {
  readonly gapMs: number;
  readonly unit: TempUnit;
  readonly showHeaterSensor: boolean;
  /** the plot's width in logical pixels */
  readonly width: number;
  /** the range's length in ms */
  readonly duration: number;
}

/** A line as runs of joined points, each run the indices its pixel columns keep. */
export type PlotLine = readonly (readonly number[])[];

export interface HeatGraphPlot {
  /** tells plots apart in the names of pictures drawn from them */
  readonly id: number;
  /** the points with a finite time, in their order */
  readonly points: readonly GraphPoint[];
  /** the temperature values' extent in the display unit; smallest > largest when there is none */
  readonly smallest: number;
  readonly largest: number;
  /** the volts' extent; undefined without any */
  readonly volts: { readonly low: number; readonly high: number } | undefined;
  readonly wattsMax: number;
  /** active runs, [first, last] index of their pieces (a piece i joins i − 1 and i) */
  readonly spans: readonly (readonly [number, number])[];
  /** runs with a band, upper and lower edge */
  readonly bands: readonly { readonly high: readonly number[]; readonly low: readonly number[] }[];
  /** bars of one height: [first, last] piece and the watts */
  readonly bars: readonly (readonly [number, number, number])[];
  readonly room: PlotLine;
  readonly heater: PlotLine;
  readonly voltsLine: PlotLine;
}

/** The °C value in the display unit. */
export const inUnit = (unit: TempUnit, c: number) => (unit === 'celsius' ? c : (c * 9) / 5 + 32);

const hasBand = (p: GraphPoint | undefined) =>
  p !== undefined && present(p.bandLowC) !== undefined && present(p.bandHighC) !== undefined;

let plotCount = 0;

/** Computes the plot; heatGraphPlot keeps the last one per list of points. */
export function makeHeatGraphPlot(source: readonly GraphPoint[], shape: PlotShape): HeatGraphPlot {
  const points = source.every((p) => Number.isFinite(p.time))
    ? source
    : source.filter((p) => Number.isFinite(p.time));
  const { gapMs, unit } = shape;
  const joined = (i: number) => {
    const before = points[i - 1];
    return before !== undefined && (points[i] as GraphPoint).time - before.time <= gapMs;
  };

  let smallest = Number.POSITIVE_INFINITY;
  let largest = Number.NEGATIVE_INFINITY;
  // Per point without making an array for it: the week has ten thousand of them.
  const widen = (c: number | undefined) => {
    const v = present(c);
    if (v === undefined) return;
    const d = inUnit(unit, v);
    if (d < smallest) smallest = d;
    if (d > largest) largest = d;
  };
  let vMin = Number.POSITIVE_INFINITY;
  let vMax = Number.NEGATIVE_INFINITY;
  let wattsMax = 0;
  for (const p of points) {
    widen(p.roomC);
    widen(p.bandLowC);
    widen(p.bandHighC);
    if (shape.showHeaterSensor) widen(p.heaterC);
    const v = present(p.volts);
    if (v !== undefined) {
      if (v < vMin) vMin = v;
      if (v > vMax) vMax = v;
    }
    const w = present(p.watts);
    if (w !== undefined && w > wattsMax) wattsMax = w;
  }

  // Columns on a grid fixed in time, so that moving the range moves the kept points with it; each point's
  // column is worked out once for all the lines.
  const columns = new Float64Array(points.length);
  for (let i = 0; i < points.length; i++)
    columns[i] = Math.floor((shape.width * (points[i] as GraphPoint).time) / shape.duration / COLUMN);
  /** The indices from..to (a run of neighbours) that the columns keep. */
  const reduce = (from: number, to: number, value: (p: GraphPoint) => number): number[] =>
    columnKeepers(
      to - from + 1,
      (k) => columns[from + k] as number,
      // each of the graph's value axes points up: the lowest pixel is the highest value
      (k) => -value(points[from + k] as GraphPoint),
    ).map((k) => from + k);

  const bands = indexRuns(
    points.length,
    (i) => joined(i) && hasBand(points[i - 1]) && hasBand(points[i]),
  ).map(([from, to]) => ({
    high: reduce(from - 1, to, (p) => p.bandHighC as number),
    low: reduce(from - 1, to, (p) => p.bandLowC as number),
  }));

  const bars: [number, number, number][] = [];
  for (let i = 1; i < points.length; i++) {
    const watts = present(points[i]?.watts);
    if (!joined(i) || watts === undefined || !(watts > 0)) continue;
    const last = bars[bars.length - 1];
    // A bar of the same height right after the previous one lengthens it.
    if (last !== undefined && last[1] === i - 1 && last[2] === watts) last[1] = i;
    else bars.push([i, i, watts]);
  }

  const line = (value: (p: GraphPoint) => number | undefined): PlotLine => {
    const runs: number[][] = [];
    let from = -1;
    for (let i = 0; i <= points.length; i++) {
      const has = i < points.length && present(value(points[i] as GraphPoint)) !== undefined;
      if (from >= 0 && !(has && joined(i))) {
        runs.push(reduce(from, i - 1, (p) => value(p) as number));
        from = -1;
      }
      if (has && from < 0) from = i;
    }
    return runs;
  };

  plotCount++;
  return {
    id: plotCount,
    points,
    smallest,
    largest,
    volts: vMin <= vMax ? { low: vMin, high: vMax } : undefined,
    wattsMax,
    spans: indexRuns(points.length, (i) => joined(i) && activePhase(points[i]?.phase)),
    bands,
    bars,
    room: line((p) => p.roomC),
    heater: shape.showHeaterSensor ? line((p) => p.heaterC) : [],
    voltsLine: line((p) => p.volts),
  };
}

interface Kept {
  readonly shape: PlotShape;
  readonly plot: HeatGraphPlot;
}

const kept = new WeakMap<readonly GraphPoint[], Kept>();

const sameShape = (a: PlotShape, b: PlotShape) =>
  a.gapMs === b.gapMs &&
  a.unit === b.unit &&
  a.showHeaterSensor === b.showHeaterSensor &&
  a.width === b.width &&
  a.duration === b.duration;

/** The plot of these points in this shape: the one made last for the same list and shape, else a new one. */
export function heatGraphPlot(points: readonly GraphPoint[], shape: PlotShape): HeatGraphPlot {
  const known = kept.get(points);
  if (known !== undefined && sameShape(known.shape, shape)) return known.plot;
  const plot = makeHeatGraphPlot(points, shape);
  kept.set(points, { shape: { ...shape }, plot });
  return plot;
}

/** The runs of consecutive indices 1..count − 1 that pass the test, as [first, last]. */
function indexRuns(count: number, test: (i: number) => boolean): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 1; i < count; i++) {
    if (!test(i)) continue;
    const last = out[out.length - 1];
    if (last !== undefined && last[1] === i - 1) last[1] = i;
    else out.push([i, i]);
  }
  return out;
}

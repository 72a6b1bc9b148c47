// What the heat graph takes from its points before drawing: the points with a time, the extents of its
// axes, the runs of spans, bands and bars, and each line reduced to pixel columns, all by point index. None of
// it moves with the range's offset, only with the points and the chart's width and duration, so it is made
// once per change of those and a repaint (a moving cursor, the clock moving the range) only maps and strokes.

import { activePhase } from '../../app/providers';
import type { TempUnit } from '../../protocols';
import type { GraphPoint } from '../../storage';
import { columnKeepersOfValues } from './pixel-columns';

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

let plotCount = 0;

/** The value when it is a finite number, else NaN: absent, whatever the field holds. */
const valueOrNaN = (v: number | undefined) => (v !== undefined && Number.isFinite(v) ? v : Number.NaN);

/** Computes the plot; heatGraphPlot keeps the last one per list of points. */
export function makeHeatGraphPlot(source: readonly GraphPoint[], shape: PlotShape): HeatGraphPlot {
  const points = source.every((p) => Number.isFinite(p.time))
    ? source
    : source.filter((p) => Number.isFinite(p.time));
  const { gapMs, unit } = shape;
  const n = points.length;
  // Each field read once into an array (NaN for absent): the week has ten thousand points, and every step
  // below walks them.
  const joined = new Uint8Array(n);
  const columns = new Float64Array(n);
  const room = new Float64Array(n);
  const heater = new Float64Array(n);
  const bandLow = new Float64Array(n);
  const bandHigh = new Float64Array(n);
  const volts = new Float64Array(n);
  const watts = new Float64Array(n);
  let smallest = Number.POSITIVE_INFINITY;
  let largest = Number.NEGATIVE_INFINITY;
  const widen = (v: number) => {
    if (Number.isNaN(v)) return;
    const d = inUnit(unit, v);
    if (d < smallest) smallest = d;
    if (d > largest) largest = d;
  };
  let vMin = Number.POSITIVE_INFINITY;
  let vMax = Number.NEGATIVE_INFINITY;
  let wattsMax = 0;
  for (let i = 0; i < n; i++) {
    const p = points[i] as GraphPoint;
    if (i > 0) joined[i] = p.time - (points[i - 1] as GraphPoint).time <= gapMs ? 1 : 0;
    // Columns on a grid fixed in time, so that moving the range moves the kept points with it.
    columns[i] = Math.floor((shape.width * p.time) / shape.duration / COLUMN);
    room[i] = valueOrNaN(p.roomC);
    heater[i] = valueOrNaN(p.heaterC);
    bandLow[i] = valueOrNaN(p.bandLowC);
    bandHigh[i] = valueOrNaN(p.bandHighC);
    volts[i] = valueOrNaN(p.volts);
    watts[i] = valueOrNaN(p.watts);
    widen(room[i] as number);
    widen(bandLow[i] as number);
    widen(bandHigh[i] as number);
    if (shape.showHeaterSensor) widen(heater[i] as number);
    const v = volts[i] as number;
    if (v < vMin) vMin = v;
    if (v > vMax) vMax = v;
    const w = watts[i] as number;
    if (w > wattsMax) wattsMax = w;
  }

  const hasBand = (i: number) => !Number.isNaN(bandLow[i] as number) && !Number.isNaN(bandHigh[i] as number);
  const bands = indexRuns(n, (i) => joined[i] === 1 && hasBand(i - 1) && hasBand(i)).map(([from, to]) => ({
    high: columnKeepersOfValues(columns, bandHigh, from - 1, to),
    low: columnKeepersOfValues(columns, bandLow, from - 1, to),
  }));

  const bars: [number, number, number][] = [];
  for (let i = 1; i < n; i++) {
    const w = watts[i] as number;
    if (joined[i] !== 1 || !(w > 0)) continue;
    const last = bars[bars.length - 1];
    // A bar of the same height right after the previous one lengthens it.
    if (last !== undefined && last[1] === i - 1 && last[2] === w) last[1] = i;
    else bars.push([i, i, w]);
  }

  /** The runs of joined points with a value, each reduced to its pixel columns. */
  const line = (values: Float64Array): PlotLine => {
    const runs: number[][] = [];
    let from = -1;
    for (let i = 0; i <= n; i++) {
      const has = i < n && !Number.isNaN(values[i] as number);
      if (from >= 0 && !(has && joined[i] === 1)) {
        runs.push(columnKeepersOfValues(columns, values, from, i - 1));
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
    spans: indexRuns(n, (i) => joined[i] === 1 && activePhase(points[i]?.phase)),
    bands,
    bars,
    room: line(room),
    heater: shape.showHeaterSensor ? line(heater) : [],
    voltsLine: line(volts),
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

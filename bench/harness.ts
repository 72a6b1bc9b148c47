// Timing helpers for bench/*.bench.ts: each figure is printed beside a baseline measured in the same run.
// compare() interleaves project and baseline runs (ABAB…) so that drift under load hits both alike, and
// reports the median and the spread of at least 20 runs each. Every report also goes to the file named by
// BENCH_TABLE, from which scripts/bench.mjs prints one table of every ratio at the end.
import { appendFileSync } from 'node:fs';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

export interface MeasureOptions {
  /** Exact number of calls to time (after warm-up); when absent, calls repeat until minMs has passed. */
  iterations?: number;
  /** Least time to spend measuring, in ms (default 300). */
  minMs?: number;
}

export interface Measurement {
  opsPerSec: number;
  nsPerOp: number;
}

// Module-level so the engine must keep every result fn returns.
export let sink: unknown;

/** Times fn and returns its rate; fn's results are kept so the engine cannot drop the work. */
export function measure(fn: () => unknown, options: MeasureOptions = {}): Measurement {
  const minMs = options.minMs ?? 300;
  const warmUntil = performance.now() + Math.min(100, minMs / 3);
  while (performance.now() < warmUntil) sink = fn();
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  if (options.iterations !== undefined) {
    for (; calls < options.iterations; calls++) sink = fn();
    elapsed = performance.now() - start;
  } else {
    let batch = 1;
    while (elapsed < minMs) {
      for (let k = 0; k < batch; k++) sink = fn();
      calls += batch;
      batch *= 2;
      elapsed = performance.now() - start;
    }
  }
  const nsPerOp = (elapsed * 1e6) / Math.max(1, calls);
  return { opsPerSec: nsPerOp > 0 ? 1e9 / nsPerOp : Number.POSITIVE_INFINITY, nsPerOp };
}

function figure(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  return Math.abs(x) >= 1000 ? Math.round(x).toString() : String(Number(x.toPrecision(3)));
}

/** The spread of a set of runs: the middle one and the 10th and 90th percentiles. */
export interface Spread {
  median: number;
  p10: number;
  p90: number;
  runs: number;
}

export function spreadOf(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
  return { median: at(0.5), p10: at(0.1), p90: at(0.9), runs: sorted.length };
}

function spreadText(s: Spread | undefined): string {
  return s === undefined ? '' : ` [${figure(s.p10)}..${figure(s.p90)}, n=${s.runs}]`;
}

/**
 * Prints one line: NAME  project=X UNIT  baseline=Y UNIT  ratio=Z (project / baseline, 3 significant
 * digits), with the 10th..90th percentile and the number of runs when given, and adds it to the table.
 */
export function report(
  name: string,
  project: number,
  baseline: number,
  unit: string,
  spreads?: { project: Spread; baseline: Spread },
): void {
  printRatio(name, project, baseline, unit, baseline === 0 ? Number.NaN : project / baseline, spreads);
}

function printRatio(
  name: string,
  project: number,
  baseline: number,
  unit: string,
  ratio: number,
  spreads?: { project: Spread; baseline: Spread; ratio?: Spread },
): void {
  const ratioText = Number.isFinite(ratio) ? ratio.toPrecision(3) : String(ratio);
  const ratioSpread = spreads?.ratio === undefined ? '' : spreadText(spreads.ratio);
  console.log(
    `${name}  project=${figure(project)} ${unit}${spreadText(spreads?.project)}  baseline=${figure(baseline)} ${unit}${spreadText(spreads?.baseline)}  ratio=${ratioText}${ratioSpread}`,
  );
  const table = process.env.BENCH_TABLE;
  if (table)
    appendFileSync(table, `${JSON.stringify({ name, project, baseline, unit, ratio: ratioText })}\n`);
}

/** Reports the medians of two sets of runs, with their spreads. */
export function reportRuns(
  name: string,
  project: readonly number[],
  baseline: readonly number[],
  unit: string,
): void {
  const a = spreadOf(project);
  const b = spreadOf(baseline);
  report(name, a.median, b.median, unit, { project: a, baseline: b });
}

/**
 * Reports runs taken in pairs, each baseline run beside its project run: the medians of both sides, and
 * as the ratio the median of the pairs' own ratios with its spread. A shared machine runs faster or slower
 * for seconds at a time; a pair sees one such phase on both sides, where the two medians may come from
 * different phases.
 */
export function reportPairs(
  name: string,
  project: readonly number[],
  baseline: readonly number[],
  unit: string,
): void {
  if (project.length !== baseline.length) throw new Error('runs not in pairs');
  const ratios = spreadOf(project.map((p, i) => p / (baseline[i] as number)));
  const a = spreadOf(project);
  const b = spreadOf(baseline);
  printRatio(name, a.median, b.median, unit, ratios.median, { project: a, baseline: b, ratio: ratios });
}

export interface CompareOptions {
  /** Least number of runs of each side (default 20). */
  runs?: number;
  /** Least time of one run, in ms (default 10): calls are batched until a run takes this long. */
  runMs?: number;
  /** Least time for all runs of both sides, in ms (default 600). */
  minMs?: number;
}

function batchFor(fn: () => unknown, runMs: number): number {
  let batch = 1;
  for (;;) {
    const start = performance.now();
    for (let k = 0; k < batch; k++) sink = fn();
    if (performance.now() - start >= runMs || batch >= 1 << 24) return batch;
    batch *= 2;
  }
}

function timeBatch(fn: () => unknown, batch: number): number {
  const start = performance.now();
  for (let k = 0; k < batch; k++) sink = fn();
  return ((performance.now() - start) * 1e6) / batch;
}

/** ns per call of project and baseline, timed in alternating runs; returns both sets of runs. */
export function compare(
  project: () => unknown,
  baseline: () => unknown,
  options: CompareOptions = {},
): { project: number[]; baseline: number[] } {
  const runMs = options.runMs ?? 10;
  const minMs = options.minMs ?? 600;
  const runs = options.runs ?? 20;
  // Warm both up first, as measure() does, so the first runs do not time the compiler.
  for (const fn of [project, baseline]) {
    const until = performance.now() + 100;
    while (performance.now() < until) sink = fn();
  }
  const a = batchFor(project, runMs);
  const b = batchFor(baseline, runMs);
  const out = { project: [] as number[], baseline: [] as number[] };
  const start = performance.now();
  while (out.project.length < runs || performance.now() - start < minMs) {
    out.project.push(timeBatch(project, a));
    out.baseline.push(timeBatch(baseline, b));
  }
  return out;
}

/** compare() as two Measurements of the median runs, with the spreads of ns per call for report(). */
export function measureBoth(
  project: () => unknown,
  baseline: () => unknown,
  options: CompareOptions = {},
): { project: Measurement; baseline: Measurement; spreads: { project: Spread; baseline: Spread } } {
  const runs = compare(project, baseline, options);
  const spreads = { project: spreadOf(runs.project), baseline: spreadOf(runs.baseline) };
  const of = (s: Spread): Measurement => ({ nsPerOp: s.median, opsPerSec: 1e9 / s.median });
  return { project: of(spreads.project), baseline: of(spreads.baseline), spreads };
}

/** Adds every byte of the chunks: the least work of any pass over the same bytes, a decoder's baseline. */
export function byteSum(chunks: readonly Uint8Array[]): number {
  let sum = 0;
  for (const chunk of chunks) for (let i = 0; i < chunk.length; i++) sum = (sum + (chunk[i] as number)) | 0;
  return sum;
}

/** The same for asynchronous calls: ms per call, each run a batch of awaited calls. */
export async function compareAsync(
  project: () => Promise<unknown>,
  baseline: () => Promise<unknown>,
  options: CompareOptions = {},
): Promise<{ project: number[]; baseline: number[] }> {
  const runMs = options.runMs ?? 10;
  const minMs = options.minMs ?? 600;
  const runs = options.runs ?? 20;
  const time = async (fn: () => Promise<unknown>, batch: number) => {
    const start = performance.now();
    for (let k = 0; k < batch; k++) sink = await fn();
    return (performance.now() - start) / batch;
  };
  const size = async (fn: () => Promise<unknown>) => {
    let batch = 1;
    while ((await time(fn, batch)) * batch < runMs && batch < 1 << 20) batch *= 2;
    return batch;
  };
  const a = await size(project);
  const b = await size(baseline);
  const out = { project: [] as number[], baseline: [] as number[] };
  const start = performance.now();
  while (out.project.length < runs || performance.now() - start < minMs) {
    out.project.push(await time(project, a));
    out.baseline.push(await time(baseline, b));
  }
  return out;
}

let gc: (() => void) | undefined;

/** CPU time (user + system) of the process in ns; measure a baseline the same way to compare. */
export function cpuNs(): number {
  const usage = process.cpuUsage();
  return (usage.user + usage.system) * 1000;
}

/** Bytes of heap in use right after a full collection. */
export function heapUsedAfterGc(): number {
  if (gc === undefined) {
    setFlagsFromString('--expose-gc');
    gc = runInNewContext('gc') as () => void;
  }
  gc();
  return process.memoryUsage().heapUsed;
}

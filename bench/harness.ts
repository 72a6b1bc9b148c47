// Timing helpers for bench/*.bench.ts: each figure is printed beside a baseline measured in the same run.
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

/** Prints one line: NAME  project=X UNIT  baseline=Y UNIT  ratio=Z (project / baseline, 3 significant digits). */
export function report(name: string, project: number, baseline: number, unit: string): void {
  const ratio = baseline === 0 ? Number.NaN : project / baseline;
  console.log(
    `${name}  project=${figure(project)} ${unit}  baseline=${figure(baseline)} ${unit}  ratio=${Number.isFinite(ratio) ? ratio.toPrecision(3) : String(ratio)}`,
  );
}

let gc: (() => void) | undefined;

/** Bytes of heap in use right after a full collection. */
export function heapUsedAfterGc(): number {
  if (gc === undefined) {
    setFlagsFromString('--expose-gc');
    gc = runInNewContext('gc') as () => void;
  }
  gc();
  return process.memoryUsage().heapUsed;
}

// A million entries into a heater's traffic log (a 20000-entry ring with its counts and listeners)
// against a bare ring of the same size: time per add in alternating runs, per-add cost late against
// early in the run, and memory held at the end.
import { defaultTrafficCapacity, TrafficLog } from '../src/link';
import type { TrafficEntry } from '../src/protocols';
import { heapUsedAfterGc, measureBoth, report } from './harness';

const N = 1_000_000;
const bytes = new Uint8Array([0xaa, 0x55, 0x0c, 0x22, 0x01]);
const entry = (i: number): TrafficEntry => ({ time: i, direction: i % 3 === 0 ? 'tx' : 'rx', bytes });

function fillLog(): TrafficLog {
  const log = new TrafficLog();
  for (let i = 0; i < N; i++) log.addTrafficEntry(entry(i));
  return log;
}

/** The least a bounded log must do: one slot written per entry, the oldest overwritten. */
function fillRing(): TrafficEntry[] {
  const ring = new Array<TrafficEntry>(defaultTrafficCapacity);
  for (let i = 0; i < N; i++) ring[i % defaultTrafficCapacity] = entry(i);
  return ring;
}

const { project: log, baseline: ring } = measureBoth(fillLog, fillRing, { runs: 20, runMs: 1, minMs: 1000 });
report('traffic log: 1e6 adds vs a bare ring', log.nsPerOp / N, ring.nsPerOp / N, 'ns/add');

// Cost of one add at the start and at the end of a million: flat when the add is O(1).
function slice(from: number, to: number, target: TrafficLog): number {
  const start = performance.now();
  for (let i = from; i < to; i++) target.addTrafficEntry(entry(i));
  return ((performance.now() - start) * 1e6) / (to - from);
}
let late = 0;
let early = 0;
for (let round = 0; round < 5; round++) {
  const target = new TrafficLog();
  early += slice(0, 100_000, target);
  slice(100_000, N - 100_000, target);
  late += slice(N - 100_000, N, target);
}
report('traffic log: add cost, last 1e5 vs first 1e5 of 1e6', late / 5, early / 5, 'ns/add');

function heldBytes(fill: () => unknown): number {
  const before = heapUsedAfterGc();
  const kept = fill();
  const after = heapUsedAfterGc();
  if (kept === undefined) throw new Error('unreachable');
  return after - before;
}
report(
  'traffic log: heap held after 1e6 adds vs a bare ring',
  heldBytes(fillLog) / 1e6,
  heldBytes(fillRing) / 1e6,
  'MB',
);

// A heater's graph buffer fed one status per second for a simulated day: the cost of an add once
// the buffer is full and trimming its oldest points, against adds into a buffer still filling.
import { GraphBuffer, type GraphPoint, graphPointsOf } from '../src/storage';
import { report } from './harness';

const point = (time: number): GraphPoint => ({
  time,
  roomC: 20.5,
  roomSource: undefined,
  roomQuality: undefined,
  heaterC: 60,
  bandLowC: undefined,
  bandHighC: undefined,
  volts: 12.6,
  watts: 40,
  phase: 'heating',
  level: 5,
});

const TWO_HOURS_S = 2 * 3600;
const DAY_S = 24 * 3600;
const ROUNDS = 200;

// Points are made before timing so only the adds are measured.
const points = Array.from({ length: DAY_S + TWO_HOURS_S * ROUNDS }, (_, s) => point(s * 1000));

function timeAdds(buffer: GraphBuffer, from: number, count: number): number {
  const start = performance.now();
  for (let s = from; s < from + count; s++) buffer.add(points[s]!);
  return performance.now() - start;
}

// Warm up both paths.
for (let k = 0; k < 5; k++) timeAdds(new GraphBuffer(), 0, DAY_S);

// Baseline: the first two hours of fresh buffers, before anything is trimmed.
let fillingMs = 0;
for (let r = 0; r < ROUNDS; r++) fillingMs += timeAdds(new GraphBuffer(), 0, TWO_HOURS_S);

// Project: a buffer that has seen a day, fed two more hours at a time while it holds its bound.
const full = new GraphBuffer();
timeAdds(full, 0, DAY_S);
let fullMs = 0;
let largest = 0;
for (let r = 0; r < ROUNDS; r++) {
  fullMs += timeAdds(full, DAY_S + r * TWO_HOURS_S, TWO_HOURS_S);
  largest = Math.max(largest, full.length);
}
const held = graphPointsOf(full);
const span = (held[held.length - 1]!.time - held[0]!.time) / 1000;

const adds = ROUNDS * TWO_HOURS_S;
report(
  `graph buffer: ns per add after a day at 1 Hz vs while filling (${largest} points at most, ${span} s span)`,
  (fullMs * 1e6) / adds,
  (fillingMs * 1e6) / adds,
  'ns',
);

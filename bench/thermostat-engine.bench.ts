// The thermostat engine over a recorded day of one status a second (a heater cycling in a cold van,
// readings lagging 5 minutes so the carry-over runs): the cost of a decide against a loop that only
// reads the same status and room fields.
import type { SimStep } from '../src/testing/thermostat-sim';
import { report } from './harness';
import { decideDay, recordedDay } from './thermostat-day';

const ROUNDS = 10;
// Results are kept here so the engine cannot drop the work.
export let kept: unknown;

const day: SimStep[] = recordedDay();

function replay(): number {
  const start = performance.now();
  kept = decideDay(day);
  return performance.now() - start;
}

function readFields(): number {
  let acc = 0;
  const start = performance.now();
  for (const { state, room, now } of day) {
    const s = state.status;
    if (now - state.time <= 30_000 && s.reportsField('phase') && s.reportsField('power')) {
      acc += (s.power ? 1 : 0) + s.phase.length + (s.fault?.advisory ? 1 : 0) + (s.targetLevel ?? 0);
      acc += (s.cabin?.value ?? 0) + room.valueC + room.time + room.lag;
    }
  }
  const ms = performance.now() - start;
  kept = acc;
  return ms;
}

for (let k = 0; k < 3; k++) {
  replay();
  readFields();
}
let projectMs = 0;
let baselineMs = 0;
for (let r = 0; r < ROUNDS; r++) {
  projectMs += replay();
  baselineMs += readFields();
}
const calls = ROUNDS * day.length;
report(
  `thermostat engine: ns per decide over a recorded day at 1 Hz vs reading the same fields (${day.length} statuses)`,
  (projectMs * 1e6) / calls,
  (baselineMs * 1e6) / calls,
  'ns',
);

// The thermostat engine over a recorded day of one status a second (a heater cycling in a cold van,
// readings lagging 5 minutes so the carry-over runs): the cost of a decide against a loop that only
// reads the same status and room fields.
import { defaultThermostatConfigFor, type ThermostatDecision, ThermostatEngine } from '../src/automation';
import { type SimStep, simulateThermostat } from '../src/testing/thermostat-sim';
import { report } from './harness';

const DAY_S = 24 * 3600;
const START = Date.UTC(2026, 11, 26);
const ROUNDS = 10;
const config = defaultThermostatConfigFor('celsius');
// Results are kept here so the engine cannot drop the work.
export let kept: unknown;

const day: SimStep[] = [];
simulateThermostat({
  engine: new ThermostatEngine(config),
  start: START,
  seconds: DAY_S,
  lag: 5 * 60_000,
  onStep: (step) => day.push(step),
});

function replay(): number {
  const engine = new ThermostatEngine(config);
  let last: ThermostatDecision | undefined;
  const start = performance.now();
  for (const { state, room, now } of day) {
    last = engine.decide({
      state,
      room,
      now,
      presetAllowed: false,
      startBlock: undefined,
      heaterSensorCounts: true,
    });
    if (last.kind === 'StartDecision') engine.noteStart(now);
    else if (last.kind === 'StopDecision') engine.noteStop(now);
  }
  const ms = performance.now() - start;
  kept = last;
  return ms;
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

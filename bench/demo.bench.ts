// The demo heater over a simulated day: one tick and one status frame per second (the interactive
// poll), against a bare loop doing the same count of float updates; and the heap before and after
// ten such days, which stays flat because the heater keeps only its fixed state.
import { DEMO_CHARACTERISTIC_UUID, SimulatedAaHeater } from '../src/link/demo';
import { aa55Frame } from '../src/protocols/aa';
import { heapUsedAfterGc, measureBoth, report } from './harness';

const DAY = 86_400;
const poll = aa55Frame(1, 0, 5860);
const start = aa55Frame(3, 1, 5860);
const thermostat = aa55Frame(2, 2, 5860);

function runDay(heater: SimulatedAaHeater): number {
  let bytes = 0;
  for (let s = 0; s < DAY; s++) {
    heater.tick();
    bytes += heater.handleWrite(DEMO_CHARACTERISTIC_UUID, poll)[0]?.length ?? 0;
  }
  return bytes;
}

function runningHeater(): SimulatedAaHeater {
  const heater = new SimulatedAaHeater();
  heater.handleWrite(DEMO_CHARACTERISTIC_UUID, start);
  heater.handleWrite(DEMO_CHARACTERISTIC_UUID, thermostat);
  return heater;
}

function bareDay(state: { a: number; b: number; out: Uint8Array }): number {
  let n = 0;
  for (let s = 0; s < DAY; s++) {
    state.a = Math.min(30, state.a + 0.002);
    state.b = Math.max(7, state.b - 0.001);
    state.out[s % 48] = s;
    n += state.out.length;
  }
  return n;
}

function ticksOnly(heater: SimulatedAaHeater): number {
  for (let s = 0; s < DAY; s++) heater.tick();
  return heater.state.uptime;
}

const ticking = runningHeater();
const heater = runningHeater();
const bareState = { a: 7, b: 30, out: new Uint8Array(48) };
const ticks = measureBoth(
  () => ticksOnly(ticking),
  () => bareDay(bareState),
);
report(
  'demo heater: tick over a simulated day',
  ticks.project.nsPerOp / DAY,
  ticks.baseline.nsPerOp / DAY,
  'ns/tick',
);
const days = measureBoth(
  () => runDay(heater),
  () => bareDay(bareState),
);
report(
  'demo heater: tick + status per simulated second',
  days.project.nsPerOp / DAY,
  days.baseline.nsPerOp / DAY,
  'ns/s',
);

const dayHeater = runningHeater();
runDay(dayHeater);
const before = heapUsedAfterGc();
for (let d = 0; d < 10; d++) runDay(dayHeater);
const after = heapUsedAfterGc();
report('demo heater: heap after 10 more simulated days vs before', after / 1024, before / 1024, 'KiB');

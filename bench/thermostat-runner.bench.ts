// The thermostat runner over the engine bench's recorded day: statuses per second through an
// active runner, which gathers its inputs, decides, publishes its status and sends through a
// controller that confirms at once, against the engine's decide alone on the same statuses.
import { PolicyState, ThermostatRunner } from '../src/automation';
import { ManualClock } from '../src/core';
import { Confirmed, type RoomReading } from '../src/protocols';
import { statesOnlyController } from '../src/testing/runner-controller';
import { report } from './harness';
import { DAY_START, dayConfig, decideDay, recordedDay } from './thermostat-day';

const ROUNDS = 5;
// Results are kept here so the engine cannot drop the work.
export let kept: unknown;

const day = recordedDay();

async function throughRunner(): Promise<number> {
  const clock = new ManualClock(DAY_START);
  let sends = 0;
  const { controller, states } = statesOnlyController(clock, () => {
    sends++;
    return Promise.resolve(Confirmed(1));
  });
  let room: RoomReading | undefined;
  const runner = new ThermostatRunner({
    controller,
    policyState: new PolicyState(),
    roomReading: () => room,
    coAlarm: () => false,
    presetAllowed: () => false,
    heaterSensorCounts: () => true,
  });
  runner.start(dayConfig);
  let seen = 0;
  const start = performance.now();
  for (const step of day) {
    clock.setWall(step.now);
    room = step.room;
    states.publish(step.state);
    // a command ends before the next status, as it would a second later
    if (sends !== seen) {
      seen = sends;
      for (let k = 0; k < 4; k++) await Promise.resolve();
    }
  }
  const ms = performance.now() - start;
  kept = runner.currentStatus;
  runner.dispose();
  return ms;
}

function decideAlone(): number {
  const start = performance.now();
  kept = decideDay(day);
  return performance.now() - start;
}

for (let k = 0; k < 2; k++) {
  await throughRunner();
  decideAlone();
}
let projectMs = 0;
let baselineMs = 0;
for (let r = 0; r < ROUNDS; r++) {
  projectMs += await throughRunner();
  baselineMs += decideAlone();
}
const statuses = ROUNDS * day.length;
report(
  `thermostat runner: statuses per second through an active runner vs the engine's decide alone (${day.length} statuses)`,
  (statuses * 1000) / projectMs,
  (statuses * 1000) / baselineMs,
  'statuses/s',
);

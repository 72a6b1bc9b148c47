// Two saved K2 heaters on the simulated central, through the fleet (controllers, automations, graph
// buffers) with their recorders started and flushing into a real history file, as the app runs them.
// 1. Wake-ups: timer callbacks a minute on the background cadence with nothing configured, against the
//    polls in the same minutes (the polls are the floor: every other callback is a manager's).
// 2. CPU per status on the interactive cadence, against the bare decode of as many status frames, in
//    interleaved rounds of 10 simulated minutes.
// 3. Heap growth: the heap after a full GC at the end against after the first round, per simulated
//    hour. The simulated devices log every write they receive; the rig drops those logs each round
//    (the polls are counted only in part 1), so what grows is the app's.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defaultCoSettings } from '../src/automation';
import type { Clock, TimerHandle } from '../src/core';
import { SeededRandom } from '../src/core';
import { HeaterFleet, onHeaterRegistered, onHeaterRemoved, type RecorderSources } from '../src/fleet';
import { driverForTypeCode } from '../src/protocols';
import { defaultPowerModel, type HeaterRecorder, HeatersStore, HistoryDatabase } from '../src/storage';
import { MemoryFileSystem } from '../src/testing/memory-fs';
import { AaPeer } from '../src/testing/peers/aa';
import { NodeSqliteDriver } from '../src/testing/platform-ports';
import { SimulatedCentral } from '../src/testing/simulated-central';
import { heapUsedAfterGc, report, reportRuns, sink } from './harness';
import { RunClock } from './run-clock';
import '../src/testing/load-heater-code';

const HEATERS = 2;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 20);
const ROUND_MS = 10 * 60_000;
const MINUTE_MS = 60_000;
const START = Date.UTC(2026, 11, 21, 6, 0, 7);
const PIN = 5860;

/** The run clock, counting the callbacks of its timers. */
class CountingClock implements Clock {
  callbacks = 0;
  constructor(readonly inner: RunClock) {}
  now(): number {
    return this.inner.now();
  }
  localOffsetMinutes(atMs: number): number {
    return this.inner.localOffsetMinutes(atMs);
  }
  after(ms: number, fn: () => void): TimerHandle {
    return this.inner.after(ms, () => {
      this.callbacks++;
      fn();
    });
  }
  every(ms: number, fn: () => void): TimerHandle {
    return this.inner.every(ms, () => {
      this.callbacks++;
      fn();
    });
  }
  sleep(ms: number, wake?: Parameters<Clock['sleep']>[1]): Promise<boolean> {
    return new Promise((resolve) => {
      let unlisten = () => {};
      const timer = this.after(ms, () => {
        unlisten();
        resolve(true);
      });
      if (wake) {
        unlisten = wake.listen(() => {
          timer.cancel();
          resolve(false);
        });
      }
    });
  }
}

function cpuMs(since: NodeJS.CpuUsage): number {
  const cpu = process.cpuUsage(since);
  return (cpu.user + cpu.system) / 1000;
}

const dir = mkdtempSync(join(tmpdir(), 'tvn-fleet-bench-'));
const database = HistoryDatabase.open(async () => NodeSqliteDriver.open(join(dir, 'tvn.sqlite')));
await database.ready();
const runClock = new RunClock(START);
const clock = new CountingClock(runClock);
// The simulated radio answers on the run clock itself: its delays are not the app's wake-ups.
const central = new SimulatedCentral({ clock: runClock, random: new SeededRandom(3) });
const devices = Array.from({ length: HEATERS }, (_, i) =>
  central.addDevice({
    id: `AA:BB:CC:DD:EE:0${i}`,
    name: 'Heater',
    typeCode: 'K2',
    peer: new AaPeer({ pin: PIN }),
  }),
);
const recorders = new Map<string, HeaterRecorder>();
let fleet: HeaterFleet | undefined;
const sources: RecorderSources = {
  database,
  clock,
  get ticks() {
    return fleet?.ticks;
  },
  powerModelFor: () => defaultPowerModel,
};
fleet = new HeaterFleet({
  coSettings: defaultCoSettings,
  onHeaterRegistered: (heater, controller) => void onHeaterRegistered(recorders, sources, heater, controller),
  onHeaterRemoved: (heaterId) => onHeaterRemoved(recorders, heaterId),
  store: new HeatersStore(new MemoryFileSystem()),
  transportFor: () => central,
  clock,
  random: new SeededRandom(1),
});
await fleet.loadFleet();
fleet.setFleetCadence('background');
const ids: string[] = [];
for (const device of devices) {
  ids.push((await fleet.addOrReplaceHeater(device.id, 'Van', 'K2', { pin: PIN })).id);
}
let statuses = 0;
for (const controller of fleet.controllers) {
  controller.link.stampedStates.subscribe(() => {
    statuses++;
  });
}
const polls = () => devices.reduce((sum, d) => sum + d.writes.length, 0);

// ---- 1. wake-ups on the background cadence, nothing configured
await runClock.runFor(5 * MINUTE_MS);
const callbacksBefore = clock.callbacks;
const pollsBefore = polls();
const WAKE_MINUTES = 30;
await runClock.runFor(WAKE_MINUTES * MINUTE_MS);
const callbacksPerMinute = (clock.callbacks - callbacksBefore) / WAKE_MINUTES;
const pollsPerMinute = (polls() - pollsBefore) / WAKE_MINUTES;
report(
  `heater fleet: timer callbacks a minute, ${HEATERS} heaters on the background cadence, nothing configured, vs their polls`,
  callbacksPerMinute,
  pollsPerMinute,
  'per minute',
);

// ---- 2. CPU per status on the interactive cadence, against the bare decode of as many frames
fleet.setFleetCadence('interactive');
await runClock.runFor(MINUTE_MS);
const driver = driverForTypeCode('K2')!;
const credentials = { pin: PIN };
const controller = fleet.controllers[0]!;
const poll = controller.link.currentSession!.scheme.pollFrames(credentials, {
  now: clock.now(),
  counter: 1,
  lastStatus: undefined,
})[0]!;
const framePeer = new AaPeer({ pin: PIN });
const frames: Uint8Array[] = [];
for (let i = 0; i < 8; i++) {
  framePeer.state.level = 1 + i;
  frames.push(...framePeer.write(poll));
}
const project: number[] = [];
const baseline: number[] = [];
let rowsBefore = 0;
let heapEarly = 0;
for (let round = 0; round < ROUNDS; round++) {
  const before = statuses;
  const start = process.cpuUsage();
  await runClock.runFor(ROUND_MS);
  for (const recorder of recorders.values()) await recorder.flushRecorder();
  const fleetCpu = cpuMs(start);
  for (const device of devices) device.writes.length = 0;
  const count = statuses - before;
  if (count === 0) throw new Error('no statuses in a round');
  project.push((fleetCpu * 1e6) / count);
  const bareStart = process.cpuUsage();
  let last: unknown;
  for (let i = 0; i < count; i++) last = driver.codec.parseReply(frames[i % frames.length]!, credentials);
  const bareCpu = cpuMs(bareStart);
  // Kept, so the decode is not dropped.
  if (last === sink) throw new Error('unreachable');
  baseline.push((bareCpu * 1e6) / count);
  if (round === 0) {
    const rows = await database.select(database.telemetry);
    rowsBefore = rows.length;
    heapEarly = heapUsedAfterGc();
  }
}
const telemetryRows = (await database.select(database.telemetry)).length;
if (telemetryRows <= rowsBefore) throw new Error(`the recorders wrote no telemetry (${telemetryRows} rows)`);
reportRuns(
  `heater fleet: CPU per status, fleet + link + recorder flushing into a history file, vs the bare decode (${HEATERS} K2 heaters, rounds of 10 min)`,
  project,
  baseline,
  'ns/status',
);
const heapLate = heapUsedAfterGc();
const grownHours = ((ROUNDS - 1) * ROUND_MS) / 3_600_000;
report(
  `heater fleet: heap after ${((ROUNDS * ROUND_MS) / 3_600_000).toFixed(1)} h vs after the first round (${HEATERS} heaters, full GC)`,
  heapLate / 1e6,
  heapEarly / 1e6,
  'MB',
);
console.log(
  `heater fleet: heap growth ${((heapLate - heapEarly) / 1e6 / grownHours).toFixed(3)} MB per simulated hour over ${grownHours.toFixed(1)} h`,
);

for (const id of ids) await fleet.deleteHeater(id);
await fleet.dispose();
await database.close();
rmSync(dir, { recursive: true, force: true });

// Saved K2 heaters on the simulated central, through the fleet (controllers, automations, graph buffers)
// with their recorders started and flushing into a real history file, wired as the app's start-up wires
// them: journaled recorders, the power model and the automation state read from and written back to
// the settings. No room temperature service: the heaters have no room reading.
// 1. Wake-ups: timer callbacks a minute on the background cadence, two heaters with nothing configured,
//    against the polls in the same minutes (the polls are the floor: every other callback is a manager's).
// 2. CPU per status, one heater on the interactive cadence, against the link's own decode of the very
//    frames the heater answered, in rounds of 30 simulated minutes. The simulated radio (the peer model
//    answering, delivery timers, chunking, the run clock's turns) is work a phone does not do: each round
//    also runs the same radio on its own clock with a bare client that writes the same poll each second
//    and only counts the answers, and that cost per status is subtracted from the fleet's. The three
//    sides take turns every 5 simulated minutes (a few ms), and the ratio is the median of the rounds'
//    own ratios: this machine's cores run nearly twice as fast in some seconds as in others, which moves
//    every figure but not a ratio taken within the same few ms. CPU is the process's, every thread (the
//    collector's and the compiler's) included.
// 3. Heap growth: the heap after a full GC at the end against after the first round, per simulated
//    hour. The simulated devices log every write they receive; the rig drops those logs each round
//    (the polls are counted only in part 1), so what grows is the app's.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defaultCoSettings, restorePolicyState } from '../src/automation';
import type { Clock, TimerHandle } from '../src/core';
import { SeededRandom } from '../src/core';
import {
  HeaterFleet,
  onHeaterRegistered,
  onHeaterRemoved,
  type RecorderSources,
  wireAutomationPersistence,
} from '../src/fleet';
import { directConnect } from '../src/link';
import { driverForTypeCode } from '../src/protocols';
import {
  type HeaterRecorder,
  HeatersStore,
  HistoryDatabase,
  journalFor,
  openSettingsStore,
  powerModelFromSettings,
} from '../src/storage';
import { MemoryFileSystem } from '../src/testing/memory-fs';
import { AaPeer } from '../src/testing/peers/aa';
import { NodeSqliteDriver } from '../src/testing/platform-ports';
import { type SimDevice, SimulatedCentral } from '../src/testing/simulated-central';
import { heapUsedAfterGc, report, reportPairs, sink } from './harness';
import { RunClock } from './run-clock';
import '../src/testing/load-heater-code';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 40);
// Rounds run first and not counted: the compiler's warm-up, which a phone running for hours has behind it.
// Twelve simulated hours: the recorder's flush and row write run once a minute and are only optimised
// after several hours of them.
const WARM_ROUNDS = 24;
const ROUND_MS = 30 * 60_000;
// A round runs as slices, each side in turn within a slice.
const SLICE_MS = 5 * 60_000;
const SLICES = ROUND_MS / SLICE_MS;
const MINUTE_MS = 60_000;
const START = Date.UTC(2026, 11, 21, 6, 0, 7);
const PIN = 5860;
const credentials = { pin: PIN };
const driver = driverForTypeCode('K2')!;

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

/** An AA heater that keeps the frames it answered, so the baseline decodes exactly those. */
class RecordingAaPeer extends AaPeer {
  readonly answered: Uint8Array[] = [];
  override write(bytes: Uint8Array): Uint8Array[] {
    const frames = super.write(bytes);
    for (const frame of frames) this.answered.push(frame);
    return frames;
  }
}

/** A fleet of saved K2 heaters on its own run clock, simulated central and history file. */
async function startFleet(heaters: number, name: string) {
  const dir = mkdtempSync(join(tmpdir(), `tvn-fleet-bench-${name}-`));
  const database = HistoryDatabase.open(async () => NodeSqliteDriver.open(join(dir, 'tvn.sqlite')));
  await database.ready();
  const runClock = new RunClock(START);
  const clock = new CountingClock(runClock);
  // The simulated radio answers on the run clock itself: its delays are not the app's wake-ups.
  const central = new SimulatedCentral({ clock: runClock, random: new SeededRandom(3) });
  const peers = Array.from({ length: heaters }, () => new RecordingAaPeer({ pin: PIN }));
  const devices = peers.map((peer, i) =>
    central.addDevice({
      id: `AA:BB:CC:DD:EE:0${i}`,
      name: 'Heater',
      typeCode: 'K2',
      peer,
    }),
  );
  const files = new MemoryFileSystem();
  const settings = await openSettingsStore(files);
  const recorders = new Map<string, HeaterRecorder>();
  let fleet: HeaterFleet | undefined;
  const sources: RecorderSources = {
    database,
    clock,
    get ticks() {
      return fleet?.ticks;
    },
    thermostatStatusFor: (id) => fleet?.thermostatRunnerFor(id)?.currentStatus,
    powerModelFor: (id) => fleet!.powerModelFor(id),
    journal: journalFor,
  };
  fleet = new HeaterFleet({
    coSettings: defaultCoSettings,
    onHeaterRegistered: (heater, controller) => {
      onHeaterRegistered(recorders, sources, heater, controller);
      const bundle = fleet?.automationFor(heater.id);
      if (bundle !== undefined) restorePolicyState(bundle, settings, heater.id);
    },
    onHeaterRemoved: (heaterId) => onHeaterRemoved(recorders, heaterId),
    store: new HeatersStore(files),
    transportFor: () => central,
    clock,
    random: new SeededRandom(1),
  });
  fleet.powerModelHook = (id) => powerModelFromSettings(settings, id);
  await fleet.loadFleet();
  const unwire = wireAutomationPersistence(fleet, settings);
  fleet.setFleetCadence('background');
  const ids: string[] = [];
  for (const device of devices) {
    ids.push((await fleet.addOrReplaceHeater(device.id, 'Van', 'K2', { pin: PIN })).id);
  }
  const rig = {
    runClock,
    clock,
    devices,
    peers,
    fleet,
    database,
    recorders,
    statuses: 0,
    polls: () => devices.reduce((sum, d) => sum + d.writes.length, 0),
    async close() {
      for (const id of ids) await fleet.deleteHeater(id);
      unwire();
      await fleet.dispose();
      await database.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  for (const controller of fleet.controllers) {
    controller.link.stampedStates.subscribe(() => {
      rig.statuses++;
    });
  }
  return rig;
}

/**
 * The simulated radio alone: the same kind of device on its own clock and central, linked with the MTU
 * the app's link asked for, and a bare client that writes the poll each second and counts the answers.
 */
async function startRadio(poll: Uint8Array, mtu: number) {
  const runClock = new RunClock(START);
  const central = new SimulatedCentral({ clock: runClock, random: new SeededRandom(3) });
  const device: SimDevice = central.addDevice({
    id: 'AA:BB:CC:DD:EE:10',
    name: 'Heater',
    typeCode: 'K2',
    peer: new AaPeer({ pin: PIN }),
  });
  const profile = driver.codec.gattProfile;
  const connecting = central.connect(device.id, directConnect());
  await runClock.runFor(1_000);
  const link = await connecting;
  const setUp = (async () => {
    await link.discoverServices();
    await link.requestMtu(mtu);
    await link.subscribe(profile.serviceUuid, profile.notifyUuid);
  })();
  await runClock.runFor(1_000);
  await setUp;
  let chunks = 0;
  link.valueStream(profile.notifyUuid).subscribe(() => {
    chunks++;
  });
  runClock.every(1_000, () => {
    void link.write(profile.serviceUuid, profile.writeUuid, poll, profile.writeWithResponse);
  });
  return {
    runClock,
    device,
    get polls() {
      return device.writes.length;
    },
    get chunks() {
      return chunks;
    },
    close: () => link.close(),
  };
}

// ---- 1. wake-ups on the background cadence, two heaters, nothing configured
{
  const rig = await startFleet(2, 'wake');
  await rig.runClock.runFor(5 * MINUTE_MS);
  const callbacksBefore = rig.clock.callbacks;
  const pollsBefore = rig.polls();
  const WAKE_MINUTES = 30;
  await rig.runClock.runFor(WAKE_MINUTES * MINUTE_MS);
  report(
    'heater fleet: timer callbacks a minute, 2 heaters on the background cadence, nothing configured, vs their polls',
    (rig.clock.callbacks - callbacksBefore) / WAKE_MINUTES,
    (rig.polls() - pollsBefore) / WAKE_MINUTES,
    'per minute',
  );
  await rig.close();
}

// ---- 2. CPU per status on the interactive cadence, one heater, against the bare decode of the same frames
const rig = await startFleet(1, 'status');
rig.fleet.setFleetCadence('interactive');
await rig.runClock.runFor(MINUTE_MS);
const controller = rig.fleet.controllers[0]!;
const poll = controller.link.currentSession!.scheme.pollFrames(credentials, {
  now: rig.clock.now(),
  counter: 1,
  lastStatus: undefined,
})[0]!;
const radio = await startRadio(poll, rig.devices[0]!.link!.mtu);
await radio.runClock.runFor(MINUTE_MS);
const peer = rig.peers[0]!;

/** The link's decode of each frame, as the link calls it; the last parse is returned so none is dropped. */
function decodeAll(frames: readonly Uint8Array[]): unknown {
  let last: unknown;
  for (let i = 0; i < frames.length; i++) last = driver.codec.parseReply(frames[i]!, credentials);
  return last;
}

const gross: number[] = [];
const radioOnly: number[] = [];
const project: number[] = [];
const baseline: number[] = [];
let rowsBefore = 0;
let heapEarly = 0;
for (let round = -WARM_ROUNDS; round < ROUNDS; round++) {
  let fleetCpu = 0;
  let radioCpu = 0;
  let bareCpu = 0;
  let count = 0;
  let answered = 0;
  let decoded = 0;
  // Each slice runs the three sides one after the other, so all three meet the same phase of the
  // machine's speed.
  for (let slice = 0; slice < SLICES; slice++) {
    peer.answered.length = 0;
    const before = rig.statuses;
    const start = process.cpuUsage();
    await rig.runClock.runFor(SLICE_MS);
    if (slice === SLICES - 1) for (const recorder of rig.recorders.values()) await recorder.flushRecorder();
    fleetCpu += cpuMs(start);
    count += rig.statuses - before;
    for (const device of rig.devices) device.writes.length = 0;

    const radioStart = process.cpuUsage();
    await radio.runClock.runFor(SLICE_MS);
    radioCpu += cpuMs(radioStart);
    answered += radio.polls;
    radio.device.writes.length = 0;

    // The frames the fleet's heater answered in this slice, decoded as its link decodes them.
    const bareStart = process.cpuUsage();
    const last = decodeAll(peer.answered);
    bareCpu += cpuMs(bareStart);
    decoded += peer.answered.length;
    if (last === sink) throw new Error('unreachable');
  }
  if (count === 0 || decoded === 0) throw new Error('no statuses in a round');
  if (answered === 0) throw new Error('the radio answered nothing');

  if (round < 0) continue;
  gross.push((fleetCpu * 1e6) / count);
  radioOnly.push((radioCpu * 1e6) / answered);
  project.push((fleetCpu * 1e6) / count - (radioCpu * 1e6) / answered);
  baseline.push((bareCpu * 1e6) / decoded);
  if (round === 0) {
    rowsBefore = (await rig.database.select(rig.database.telemetry)).length;
    heapEarly = heapUsedAfterGc();
  }
}
if (radio.chunks === 0) throw new Error('the radio delivered nothing');
const telemetryRows = (await rig.database.select(rig.database.telemetry)).length;
if (telemetryRows <= rowsBefore) throw new Error(`the recorder wrote no telemetry (${telemetryRows} rows)`);
reportPairs(
  'heater fleet: CPU per status, fleet + link + recorder flushing into a history file, simulated radio subtracted, vs the bare decode of its frames (1 K2 heater, rounds of 30 min)',
  project,
  baseline,
  'ns/status',
);
const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;
console.log(
  `heater fleet: per status, fleet with its radio ${Math.round(median(gross))} ns, the radio alone ${Math.round(median(radioOnly))} ns (medians of ${ROUNDS} rounds)`,
);

// ---- 3. heap growth over the rounds above
const heapLate = heapUsedAfterGc();
const grownHours = ((ROUNDS - 1) * ROUND_MS) / 3_600_000;
report(
  `heater fleet: heap after ${((ROUNDS * ROUND_MS) / 3_600_000).toFixed(1)} h vs after the first round (1 heater, full GC)`,
  heapLate / 1e6,
  heapEarly / 1e6,
  'MB',
);
console.log(
  `heater fleet: heap growth ${((heapLate - heapEarly) / 1e6 / grownHours).toFixed(3)} MB per simulated hour over ${grownHours.toFixed(1)} h`,
);

await radio.close();
await rig.close();

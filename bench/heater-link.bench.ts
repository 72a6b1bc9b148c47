// 50 heater links on the interactive cadence against 50 demo K2 heaters in their 4th simulated hour,
// against a bare poller doing the same radio work on its own clock: the same heaters, one poll a second
// per heater at spread-out times, written straight to the device link and each reply decoded by the
// codec, nothing else. The hour is run in alternating slices, link then bare poller, so that drift under
// load falls on both; CPU is measured the same way for both. The link's own cost per status is its CPU
// beyond the bare poller's in the same pair of slices plus the decode, set against the bare decode of
// the same frames. The heap after 4 h is compared with the heap before the measured hour, each after a
// full collection, the links and the bare poller still held.
import { SeededRandom } from '../src/core';
import { directConnect, HeaterLink, LINK_MTU, matchGattProfile, TrafficLog } from '../src/link';
import { DemoBleTransport, SimulatedAaHeater } from '../src/link/demo';
import { driverForTypeCode } from '../src/protocols';
import { compare, cpuNs, heapUsedAfterGc, report, reportRuns, spreadOf } from './harness';
import { RunClock } from './run-clock';
import '../src/testing/load-heater-code';

const LINKS = 50;
const HOUR_MS = 3600_000;
const START = Date.UTC(2026, 11, 21, 8);

const driver = driverForTypeCode('K2');
if (!driver) throw new Error('no K2 driver');
const codec = driver.codec;
const credentials = { pin: 5860 };

// ---- the links

const clock = new RunClock(START);
const transport = new DemoBleTransport({ clock, random: new SeededRandom(1) });
const random = new SeededRandom(1);
const links: HeaterLink[] = [];
const logs: TrafficLog[] = [];
let published = 0;

const heapBefore = heapUsedAfterGc();
for (let i = 0; i < LINKS; i++) {
  const id = `demo-${i}`;
  transport.devices.set(id, new SimulatedAaHeater());
  const log = new TrafficLog();
  const link = new HeaterLink({
    central: transport,
    deviceId: id,
    driver,
    credentials,
    trafficLog: log,
    readingsCheck: undefined,
    random,
    clock,
  });
  link.stampedStates.subscribe(() => {
    published++;
  });
  link.setCadence('interactive');
  link.startLink();
  links.push(link);
  logs.push(log);
}
// Three hours fill every traffic log (two entries a second, 20000 kept); the fourth is measured.
await clock.runFor(3 * HOUR_MS);

// ---- the bare poller

const bareClock = new RunClock(START);
const bareTransport = new DemoBleTransport({ clock: bareClock, random: new SeededRandom(1) });
const scheme = codec.sessionScheme;
let bareStatuses = 0;
for (let i = 0; i < LINKS; i++) {
  const id = `demo-${i}`;
  bareTransport.devices.set(id, new SimulatedAaHeater());
  const connecting = bareTransport.connect(id, directConnect());
  await bareClock.runFor(2_000);
  const device = await connecting;
  const discovering = device.discoverServices();
  await bareClock.runFor(100);
  const bound = matchGattProfile(codec.gattProfile, await discovering);
  if (!bound) throw new Error('no GATT match');
  const setup = Promise.all([
    device.requestMtu(LINK_MTU),
    device.subscribe(bound.serviceUuid, bound.notifyUuid),
  ]);
  await bareClock.runFor(500);
  await setup;
  const reassembler = codec.newReassembler(credentials);
  device.valueStream(bound.notifyUuid).subscribe((chunk) => {
    for (const frame of reassembler.push(chunk, 0)) {
      if (codec.parseReply(frame, credentials).kind === 'ReplyStatus') bareStatuses++;
    }
  });
  const context = () => ({ now: bareClock.now(), counter: 0, lastStatus: undefined });
  const write = (frames: Uint8Array[]) => {
    for (const frame of frames) {
      device.write(bound.serviceUuid, bound.writeUuid, frame, bound.writeWithResponse).catch(() => {});
    }
  };
  write(scheme.openingFrames(credentials, context()));
  // Each heater polled at its own point of the second, as the links' polls are.
  bareClock.after(Math.floor((i * 1_000) / LINKS), () =>
    bareClock.every(1_000, () => write(scheme.pollFrames(credentials, context()))),
  );
}
await bareClock.runFor(120_000);

// ---- the 4th hour, in alternating slices

const SLICES = 40;
const SLICE_MS = HOUR_MS / SLICES;
const heapMid = heapUsedAfterGc();
const linkNs: number[] = [];
const bareNs: number[] = [];
let measured = 0;
for (let i = 0; i < SLICES; i++) {
  const publishedBefore = published;
  let cpu = cpuNs();
  await clock.runFor(SLICE_MS);
  linkNs.push((cpuNs() - cpu) / (published - publishedBefore));
  measured += published - publishedBefore;
  const bareBefore = bareStatuses;
  cpu = cpuNs();
  await bareClock.runFor(SLICE_MS);
  bareNs.push((cpuNs() - cpu) / (bareStatuses - bareBefore));
}
const heapAfter = heapUsedAfterGc();

// ---- the decode alone, timed the same way

const frames = logs.flatMap((log) =>
  log
    .entries()
    .filter((e) => e.direction === 'rx')
    .map((e) => e.bytes),
);
if (measured < LINKS * 1000 || bareNs.some((ns) => !Number.isFinite(ns)) || frames.length === 0) {
  throw new Error(`only ${published} / ${bareStatuses} statuses published from ${frames.length} frames`);
}
let k = 0;
const decodeRuns = compare(
  () => codec.parseReply(frames[k++ % frames.length] as Uint8Array, credentials),
  () => codec.parseReply(frames[k++ % frames.length] as Uint8Array, credentials),
);
const decodeNs = spreadOf(decodeRuns.baseline).median;

reportRuns(
  `heater link: CPU per status vs a bare poller on the same simulated heaters (${LINKS} links, the 4th hour in ${SLICES} alternating slices, ${measured} statuses)`,
  linkNs,
  bareNs,
  'ns',
);
reportRuns(
  'heater link: its own CPU per status (beyond the bare poller in the same pair of slices, decode included) vs the bare decode',
  linkNs.map((ns, i) => ns - (bareNs[i] as number) + decodeNs),
  decodeRuns.baseline,
  'ns',
);
reportRuns(
  'heater link: bare decode, two interleaved timings of the same call (harness check)',
  decodeRuns.project,
  decodeRuns.baseline,
  'ns',
);
report(
  `heater link: heap after 4 h vs before the 4th hour (${LINKS} links and the bare poller)`,
  heapAfter / 1e6,
  heapMid / 1e6,
  'MB',
);
report(
  `heater link: heap held by the links and the bare poller after 4 h vs before them (${LINKS} links)`,
  heapAfter / 1e6,
  heapBefore / 1e6,
  'MB',
);

await Promise.all(links.map((link) => link.dispose()));
transport.dispose();
bareTransport.dispose();

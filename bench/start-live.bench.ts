// Simulated time from starting a heater's link to live, for the demo heater and for a K4 heater on the
// simulated central (20..149 ms per delivery), against the floor on the same central in alternating
// rounds: connect, discover the services, ask for the MTU, subscribe, write the opening frames and one poll, and wait
// for the first status, each step as soon as the one before has ended.
import { ManualClock, SeededRandom, waitFor } from '../src/core';
import {
  type BleCentral,
  directConnect,
  HeaterLink,
  LINK_MTU,
  matchGattProfile,
  TrafficLog,
} from '../src/link';
import { DEMO_DEVICE_ID, DEMO_FAULTS, DemoBleTransport, SimulatedAaHeater } from '../src/link/demo';
import { driverForTypeCode, type HeaterCredentials } from '../src/protocols';
import { familyPeers } from '../src/testing/family-peers';
import { SimulatedCentral } from '../src/testing/simulated-central';
import { reportRuns } from './harness';
import '../src/testing/load-heater-code';

const ROUNDS = 30;
/**
 * Shared by both transports, the links and the measurements, so time passes only where this bench
 * advances it.
 */
const clock = new ManualClock(Date.UTC(2026, 11, 21, 8, 0));

interface Case {
  name: string;
  central: BleCentral;
  deviceId: string;
  typeCode: string;
  credentials: HeaterCredentials;
}

/** Simulated ms until the promise settles, moving the clock 1 ms at a time. */
async function simulated<T>(start: () => Promise<T>, wait = 60_000): Promise<number> {
  // The finishing time is read when the promise settles, so the result is exact to the 1 ms step.
  // With no result after `wait` steps, a minute by default, the run fails instead of looping on.
  const t0 = clock.now();
  let done: number | undefined;
  void start().then(() => {
    done = clock.now() - t0;
  });
  for (let spent = 0; spent < wait && done === undefined; spent++) await clock.advance(1);
  if (done === undefined) throw new Error('no result');
  return done;
}

/**
 * Builds a new link for each round, with the same random seed, so no state of an earlier link
 * carries over.
 */
async function toLive(c: Case): Promise<number> {
  const link = new HeaterLink({
    central: c.central,
    deviceId: c.deviceId,
    driver: driverForTypeCode(c.typeCode)!,
    credentials: c.credentials,
    trafficLog: new TrafficLog(),
    readingsCheck: undefined,
    random: new SeededRandom(9),
    clock,
  });
  const ms = await simulated(async () => {
    // The wait is set up before the link starts, so a change to live cannot slip by unseen.
    const live = waitFor(link.stateChanges, (s) => (s.phase === 'live' ? s : undefined), { clock });
    link.startLink();
    await live;
  });
  // Disposing and the extra second fall outside the measured time. They give the disconnect time
  // to finish before the next round connects to the same device.
  await link.dispose();
  await clock.advance(1_000);
  return ms;
}

/**
 * Takes the same steps by hand on the bare central, with no link in between, and stops at the
 * first decoded status.
 */
async function floor(c: Case): Promise<number> {
  const codec = driverForTypeCode(c.typeCode)!.codec;
  // Kept outside the measured function so that the connection can be closed after the time is
  // taken.
  let close: (() => Promise<void>) | undefined;
  const ms = await simulated(async () => {
    const device = await c.central.connect(c.deviceId, directConnect());
    close = () => device.close();
    const bound = matchGattProfile(codec.gattProfile, await device.discoverServices());
    if (!bound) throw new Error('no GATT match');
    await device.requestMtu(LINK_MTU);
    await device.subscribe(bound.serviceUuid, bound.notifyUuid);
    const reassembler = codec.newReassembler(c.credentials);
    // Subscribed before anything is written, so an early answer is not lost. A chunk may complete
    // no frame or several, and replies of other kinds, such as answers to the opening frames, are
    // passed over. Further statuses change nothing, as a promise resolves once.
    const first = new Promise<void>((resolve) => {
      device.valueStream(bound.notifyUuid).subscribe((chunk) => {
        for (const frame of reassembler.push(chunk, 0)) {
          if (codec.parseReply(frame, c.credentials).kind === 'ReplyStatus') resolve();
        }
      });
    });
    const context = { now: clock.now(), counter: 1, lastStatus: undefined };
    const scheme = codec.sessionScheme;
    // The opening frames go before the poll, and each write is awaited, so the frames leave one at
    // a time and in order.
    for (const frame of [
      ...scheme.openingFrames(c.credentials, context),
      ...scheme.pollFrames(c.credentials, context),
    ]) {
      await device.write(bound.serviceUuid, bound.writeUuid, frame, bound.writeWithResponse);
    }
    await first;
  });
  await close?.();
  await clock.advance(1_000);
  return ms;
}

/**
 * Fixed seeds here and for the other central make the simulated delays repeat from one run of the
 * bench to the next.
 */
const demo = new DemoBleTransport({ clock, random: new SeededRandom(11) });
demo.devices.set(DEMO_DEVICE_ID, new SimulatedAaHeater());
const k4 = familyPeers.find((f) => f.typeCode === 'K4')!;
const central = new SimulatedCentral({ clock, random: new SeededRandom(12) });
const k4Id = 'C4:7F:51:0A:9B:E4';
// Gives this device the demo's fault settings, so both cases are measured under the same kind of
// delivery delays.
central.addDevice({ id: k4Id, typeCode: 'K4', peer: k4.peer() }).faults = DEMO_FAULTS;

const cases: Case[] = [
  {
    name: 'demo heater',
    central: demo,
    deviceId: DEMO_DEVICE_ID,
    typeCode: 'K2',
    credentials: { pin: 5860 },
  },
  {
    name: 'K4 heater, simulated central',
    central,
    deviceId: k4Id,
    typeCode: 'K4',
    credentials: k4.credentials,
  },
];
// A link round and a floor round take turns on the same central, so both draw their delays from
// one random sequence and neither gets a stretch of it to itself.
for (const c of cases) {
  const project: number[] = [];
  const baseline: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    project.push(await toLive(c));
    baseline.push(await floor(c));
  }
  reportRuns(
    `start to live, ${c.name}, vs connect + discovery + first status`,
    project,
    baseline,
    'simulated ms',
  );
}
demo.dispose();

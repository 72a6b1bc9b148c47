// Simulated time from send to the confirmed outcome of a command, on the interactive and the background
// cadence, for the demo K2 heater and a K4 heater on the simulated central (20..149 ms per delivery),
// against the floor measured on the same link in alternating rounds: one write of a frame and one
// status round trip. The K4 levels are relative steps (one button press each); its power is a toggle,
// whose rule waits for a second reading, so only the K2 power is timed.
import { ManualClock, SeededRandom, waitFor } from '../src/core';
import type { BleCentral, Cadence } from '../src/link';
import { HeaterController } from '../src/link';
import { DEMO_DEVICE_ID, DEMO_FAULTS, DemoBleTransport, SimulatedAaHeater } from '../src/link/demo';
import {
  confirmedVerdict,
  driverForTypeCode,
  emptyVerdict,
  type HeaterCredentials,
  type Intent,
  SetLevel,
  SetPower,
  UserSource,
} from '../src/protocols';
import { familyPeers } from '../src/testing/family-peers';
import { SimulatedCentral } from '../src/testing/simulated-central';
import { reportRuns } from './harness';
import '../src/testing/load-heater-code';

const ROUNDS = 80;
const clock = new ManualClock(Date.UTC(2026, 11, 21, 8, 0));

interface Heater {
  name: string;
  controller: HeaterController;
  stop(): void;
}

function controllerOn(
  central: BleCentral,
  deviceId: string,
  typeCode: string,
  credentials: HeaterCredentials,
) {
  return new HeaterController({
    deviceId,
    driver: driverForTypeCode(typeCode)!,
    heaterId: `bench-${typeCode}`,
    credentials,
    random: new SeededRandom(5),
    // the demo heater's readings count as checked, as the app treats them; the K4 is told so
    verdict: () => (typeCode === 'K4' ? confirmedVerdict(clock.now(), 'abba', 1) : emptyVerdict),
    central,
    clock,
  });
}

function demoK2(): Heater {
  const transport = new DemoBleTransport({ clock, random: new SeededRandom(11) });
  transport.devices.set(DEMO_DEVICE_ID, new SimulatedAaHeater());
  const controller = controllerOn(transport, DEMO_DEVICE_ID, 'K2', { pin: 5860 });
  return { name: 'demo K2 heater', controller, stop: () => transport.dispose() };
}

function simulatedK4(): Heater {
  const family = familyPeers.find((f) => f.typeCode === 'K4')!;
  const central = new SimulatedCentral({ clock, random: new SeededRandom(12) });
  const id = 'C4:7F:51:0A:9B:E4';
  central.addDevice({ id, typeCode: 'K4', peer: family.peer() }).faults = DEMO_FAULTS;
  const controller = controllerOn(central, id, 'K4', family.credentials);
  return { name: 'K4 heater, simulated central', controller, stop: () => undefined };
}

/** Simulated ms until the promise settles; timers fire in order, so the stamp is exact. */
async function simulated<T>(start: () => Promise<T>, wait = 30_000): Promise<{ ms: number; value: T }> {
  const t0 = clock.now();
  let done: { ms: number; value: T } | undefined;
  void start().then((value) => {
    done = { ms: clock.now() - t0, value };
  });
  for (let spent = 0; spent < wait && !done; spent += 1) await clock.advance(1);
  if (!done) throw new Error('no result');
  return done;
}

async function confirmed(heater: Heater, intent: Intent): Promise<number> {
  const { ms, value } = await simulated(() => heater.controller.send(intent, UserSource()));
  if (value.kind !== 'Confirmed') throw new Error(`${heater.name} ${intent.kind}: ${JSON.stringify(value)}`);
  return ms;
}

/**
 * One write of the family's own status request, then one status round trip. Started as a status
 * arrives, so that no poll is in flight whose answer would cut the trip short.
 */
async function floorOnce(heater: Heater): Promise<number> {
  const link = heater.controller.link;
  const after = link.latestStampedState?.sequence ?? 0;
  await simulated(() =>
    waitFor(link.stampedStates, (s) => (s.sequence > after ? s : undefined), { clock, timeoutMs: 10_000 }),
  );
  const channel = link.currentChannel!;
  const session = link.currentSession!;
  const [frame] = session.scheme.pollFrames(link.credentials, session.newRequestContext());
  const write = await simulated(() => channel.sendFrame(frame!));
  const trip = await simulated(() => link.requestStatus(3_000));
  return write.ms + trip.ms;
}

/** A random part of a poll interval, so commands do not always start at the same moment of the poll. */
const settle = (random: SeededRandom) => clock.advance(1_500 + random.nextInt(1_000));

async function levels(heater: Heater, cadence: Cadence, low: number, high: number): Promise<void> {
  const random = new SeededRandom(3);
  const times: number[] = [];
  const floors: number[] = [];
  let level = low;
  for (let i = 0; i < ROUNDS; i++) {
    await settle(random);
    floors.push(await floorOnce(heater));
    await settle(random);
    level = level === high ? low : high;
    times.push(await confirmed(heater, SetLevel(level)));
  }
  reportRuns(
    `executor: SetLevel send to Confirmed, ${heater.name}, ${cadence}`,
    times,
    floors,
    'simulated ms',
  );
}

async function powers(heater: Heater, cadence: Cadence): Promise<void> {
  const random = new SeededRandom(4);
  const times: number[] = [];
  const floors: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    await settle(random);
    floors.push(await floorOnce(heater));
    await settle(random);
    times.push(await confirmed(heater, SetPower(true)));
    await confirmed(heater, SetPower(false));
    // cooled down before the next start
    await clock.advance(250_000);
  }
  reportRuns(
    `executor: SetPower send to Confirmed, ${heater.name}, ${cadence}`,
    times,
    floors,
    'simulated ms',
  );
}

async function live(heater: Heater): Promise<void> {
  heater.controller.link.startLink();
  while (heater.controller.link.linkStatus.phase !== 'live') await clock.advance(100);
}

const k2 = demoK2();
const k4 = simulatedK4();
await live(k2);
await live(k4);
for (const cadence of ['interactive', 'background'] as const) {
  k2.controller.link.setCadence(cadence);
  k4.controller.link.setCadence(cadence);
  await powers(k2, cadence);
  await confirmed(k2, SetPower(true));
  await levels(k2, cadence, 3, 8);
  await confirmed(k2, SetPower(false));
  await clock.advance(250_000);
  // A K4 level changes only while it heats.
  if (k4.controller.link.latestStampedState?.status.power !== true) {
    await confirmed(k4, SetPower(true));
    await clock.advance(300_000);
  }
  await levels(k4, cadence, 3, 4);
}
for (const heater of [k2, k4]) {
  heater.stop();
  await heater.controller.link.dispose();
}

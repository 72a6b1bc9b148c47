// On the demo heater (20..149 ms per delivery) and the manual clock: simulated time from send to the
// confirmed outcome of SetLevel and SetPower, against the floor of one write plus one status round
// trip measured on the same simulated link.
import { ManualClock, SeededRandom } from '../src/core';
import { HeaterController } from '../src/link';
import { DEMO_DEVICE_ID, DemoBleTransport, SimulatedAaHeater } from '../src/link/demo';
import {
  aa55Frame,
  driverForTypeCode,
  emptyVerdict,
  type Intent,
  SetLevel,
  SetPower,
  UserSource,
} from '../src/protocols';
import { report } from './harness';

const ROUNDS = 60;
const PIN = 5860;

const clock = new ManualClock(Date.UTC(2026, 11, 21, 8, 0));
const random = new SeededRandom(11);
const transport = new DemoBleTransport({ clock, random });
transport.devices.set(DEMO_DEVICE_ID, new SimulatedAaHeater());
const controller = new HeaterController({
  deviceId: DEMO_DEVICE_ID,
  driver: driverForTypeCode('K2')!,
  heaterId: 'bench',
  credentials: { pin: PIN },
  random,
  verdict: () => emptyVerdict,
  central: transport,
  clock,
});
controller.link.startLink();
while (controller.link.linkStatus.phase !== 'live') await clock.advance(100);

const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

/** Simulated ms until the promise settles; timers fire in order, so the stamp is exact. */
async function simulated<T>(start: () => Promise<T>, wait = 30_000): Promise<{ ms: number; value: T }> {
  const t0 = clock.now();
  let done: { ms: number; value: T } | undefined;
  void start().then((value) => {
    done = { ms: clock.now() - t0, value };
  });
  for (let spent = 0; spent < wait && !done; spent += 1_000) await clock.advance(1_000);
  if (!done) throw new Error('no result');
  // let the poll loop settle between rounds
  await clock.advance(2_000);
  return done;
}

async function confirmedTimes(intents: () => Intent[]): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    for (const intent of intents()) {
      const { ms, value } = await simulated(() => controller.send(intent, UserSource()));
      if (value.kind !== 'Confirmed') throw new Error(`${intent.kind}: ${JSON.stringify(value)}`);
      times.push(ms);
    }
  }
  return times;
}

// The floor on the same link: one write of an 8-byte frame, and one status round trip.
const writes: number[] = [];
const trips: number[] = [];
for (let i = 0; i < ROUNDS; i++) {
  const channel = controller.link.currentChannel!;
  const profile = channel.profile;
  writes.push(
    (
      await simulated(() =>
        channel.deviceLink.write(
          profile.serviceUuid,
          profile.writeUuid,
          aa55Frame(1, 0, PIN),
          profile.writeWithResponse,
        ),
      )
    ).ms,
  );
  trips.push((await simulated(() => controller.link.requestStatus(3_000))).ms);
}
const floor = mean(writes) + mean(trips);

// off again and cooled down (240 s) before the next start
const off = async () => {
  await simulated(() => controller.send(SetPower(false), UserSource()));
  await clock.advance(250_000);
};
const powerTimes: number[] = [];
for (let i = 0; i < ROUNDS; i++) {
  const { ms, value } = await simulated(() => controller.send(SetPower(true), UserSource()));
  if (value.kind !== 'Confirmed') throw new Error(`SetPower: ${JSON.stringify(value)}`);
  powerTimes.push(ms);
  await off();
}
// levels while it runs
await simulated(() => controller.send(SetPower(true), UserSource()));
let level = 3;
const levels = await confirmedTimes(() => {
  level = level === 8 ? 3 : 8;
  return [SetLevel(level)];
});

report('executor: SetLevel send to Confirmed (demo heater)', mean(levels), floor, 'simulated ms');
report('executor: SetPower send to Confirmed (demo heater)', mean(powerTimes), floor, 'simulated ms');
transport.stopTicking();
await controller.link.disposeLink();

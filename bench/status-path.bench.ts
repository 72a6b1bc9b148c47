// One status from the notification to the recorder: a live K2 controller whose device link is fed the
// status frames an AA heater sends, through the channel (reassembler, traffic log), session, link and
// controller, and a journaled recorder started and flushing each minute into a real database file.
// Against the bare decode of the same frames, both timed the same way on the main thread in alternating runs.
import { type ManualClock, SeededRandom } from '../src/core';
import { HeaterController } from '../src/link';
import { FakeDeviceLink } from '../src/link/testdata/fake-device-link';
import { driverForTypeCode, emptyVerdict } from '../src/protocols';
import { RecorderRig } from '../src/storage/testdata/recorder-fixture';
import { AaPeer } from '../src/testing/peers/aa';
import { servicesForProfile } from '../src/testing/simulated-central';
import { compareAsync, reportRuns } from './harness';
import '../src/testing/load-heater-code';

const PIN = 5860;
const BATCH = 200;
const driver = driverForTypeCode('K2')!;
const credentials = { pin: PIN };
const rig = new RecorderRig(Date.UTC(2026, 11, 21, 8));
const clock: ManualClock = rig.clock;

const peer = new AaPeer({ pin: PIN });
const device = new FakeDeviceLink();
const profile = driver.codec.gattProfile;
device.services = servicesForProfile(profile);
device.notifyUuid = profile.notifyUuid;
device.responder = (bytes) => peer.write(bytes);
const controller = new HeaterController({
  deviceId: 'bench',
  driver,
  heaterId: 'bench',
  credentials,
  random: new SeededRandom(1),
  verdict: () => emptyVerdict,
  central: { connect: async () => device },
  clock,
});
const recorder = rig.journaled(controller);
controller.link.setCadence('idle');
controller.link.startLink();
while (controller.link.linkStatus.phase !== 'live') await clock.advance(100);
await recorder.startRecorder();
if (!recorder.isStarted) throw new Error('the recorder did not start');

// The heater's own status frames at several levels, as it answers a poll.
const poll = controller.link.currentSession!.scheme.pollFrames(credentials, {
  now: clock.now(),
  counter: 1,
  lastStatus: undefined,
})[0]!;
const frames: Uint8Array[] = [];
for (let i = 0; i < 8; i++) {
  peer.state.level = 1 + i;
  frames.push(...peer.write(poll));
}
let published = 0;
controller.link.stampedStates.subscribe(() => {
  published++;
});

let k = 0;
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));
const runs = await compareAsync(
  async () => {
    let flushed: Promise<void> | undefined;
    for (let i = 0; i < BATCH; i++) {
      const minute = Math.floor(clock.now() / 60_000);
      clock.setWall(clock.now() + 1_000);
      // The minute tick's flush, which moving the wall time does not fire.
      if (Math.floor(clock.now() / 60_000) !== minute) flushed = recorder.flushRecorder();
      device.notify(profile.notifyUuid, frames[k++ % frames.length]!);
    }
    await flushed;
    await turn();
  },
  async () => {
    for (let i = 0; i < BATCH; i++) {
      driver.codec.parseReply(frames[k++ % frames.length]!, credentials);
    }
    await turn();
  },
  { runs: 30 },
);
if (published < BATCH) throw new Error(`only ${published} statuses published`);
const minutes = (await rig.rows('SELECT count(*) AS n FROM telemetry'))[0]?.['n'];
if (!(Number(minutes) > 0)) throw new Error('the recorder wrote no telemetry');
reportRuns(
  'status path: notification to recorder, traffic log included, vs the bare decode (K2)',
  runs.project.map((ms) => (ms * 1e6) / BATCH),
  runs.baseline.map((ms) => (ms * 1e6) / BATCH),
  'ns/status',
);

// A whole poll: the link's shared request (poll frame through the gate and the traffic log, the wait for
// the answer under its time-out) against writing the same poll straight to the same device link and
// decoding the answer, both answered at once.
const link = controller.link;
const bound = link.currentChannel!.profile;
let answered = 0;
const bareDevice = new FakeDeviceLink();
bareDevice.notifyUuid = profile.notifyUuid;
bareDevice.responder = (bytes) => peer.write(bytes);
bareDevice.valueStream(profile.notifyUuid).subscribe((chunk) => {
  if (driver.codec.parseReply(chunk, credentials).kind === 'ReplyStatus') answered++;
});
const polls = await compareAsync(
  async () => {
    clock.setWall(clock.now() + 1_000);
    return link.freshStatus(3_000);
  },
  async () => {
    const before = answered;
    await bareDevice.write(bound.serviceUuid, bound.writeUuid, poll, bound.writeWithResponse);
    while (answered === before) await Promise.resolve();
  },
  { runs: 30 },
);
reportRuns(
  'status path: one poll answered at once, through the link vs written and decoded bare (K2)',
  polls.project.map((ms) => ms * 1e6),
  polls.baseline.map((ms) => ms * 1e6),
  'ns/poll',
);
await recorder.dispose();
await controller.link.dispose();
await rig.close();

// Real commands from the controller through executor, planner, send gate, channel and link into
// simulated heaters, on the manual clock.

import { describe, expect, it } from 'vitest';
import { ManualClock, SeededRandom } from '../core';
import {
  type CommandOutcome,
  type ControllerEvent,
  driverForTypeCode,
  type HeaterDriver,
  type Intent,
  SetLevel,
  SetPower,
  UserSource,
} from '../protocols';
import { AbbaPeer } from '../testing/peers/abba';
import { FeaaPeer } from '../testing/peers/feaa';
import { LINK_DOWN_DISCONNECTED } from './ble-types';
import { DEMO_DEVICE_ID, DemoBleTransport, SimulatedAaHeater } from './demo';
import { HeaterController } from './heater-controller';
import { confirmedVerdict, emptyVerdict, type ReadingsVerdict } from './saved-heater';
import { type BytePeer, PeerCentral } from './testdata/peer-central';

const T0 = Date.UTC(2026, 11, 21, 8, 0);
const user = UserSource();

function k2(driver?: HeaterDriver) {
  return driver ?? driverForTypeCode('K2')!;
}

async function untilLive(clock: ManualClock, controller: HeaterController, limitMs = 20_000): Promise<void> {
  for (let t = 0; t < limitMs; t += 100) {
    if (controller.link.linkStatus.phase === 'live') return;
    await clock.advance(100);
  }
  throw new Error(`link not live: ${controller.link.linkStatus.phase} ${controller.link.linkStatus.reason}`);
}

/** Sends and advances the clock until the outcome is there. */
async function sendAndWait(
  clock: ManualClock,
  controller: HeaterController,
  intent: Intent,
  limitMs = 70_000,
): Promise<CommandOutcome> {
  let outcome: CommandOutcome | undefined;
  void controller.send(intent, user).then((o) => {
    outcome = o;
  });
  for (let t = 0; t < limitMs && outcome === undefined; t += 50) await clock.advance(50);
  if (!outcome) throw new Error('no outcome');
  return outcome;
}

function demoRig(seed = 1) {
  const clock = new ManualClock(T0);
  const random = new SeededRandom(seed);
  const transport = new DemoBleTransport({ clock, random });
  const heater = new SimulatedAaHeater();
  transport.devices.set(DEMO_DEVICE_ID, heater);
  const controller = new HeaterController(
    DEMO_DEVICE_ID,
    k2(),
    'demo',
    { pin: 5860 },
    random,
    () => emptyVerdict,
    transport,
    {
      clock,
    },
  );
  const events: ControllerEvent[] = [];
  controller.events.subscribe((e) => events.push(e));
  controller.link.startLink();
  return { clock, random, transport, heater, controller, events };
}

function peerRig(
  typeCode: string,
  peer: BytePeer,
  device: { service: string; write: string; notify: string },
  verdict: ReadingsVerdict,
  credentials = { pin: 5860 },
  onDisconnect?: () => void,
) {
  const clock = new ManualClock(T0);
  const random = new SeededRandom(7);
  const central = new PeerCentral(clock, random);
  central.devices.set('dev', {
    peer,
    serviceUuid: device.service,
    writeUuid: device.write,
    notifyUuid: device.notify,
    onDisconnect,
  });
  const controller = new HeaterController(
    'dev',
    driverForTypeCode(typeCode)!,
    'h',
    credentials,
    random,
    () => verdict,
    central,
    {
      clock,
    },
  );
  const events: ControllerEvent[] = [];
  controller.events.subscribe((e) => events.push(e));
  controller.link.startLink();
  return { clock, central, controller, events };
}

describe('K2 on the demo heater', () => {
  it('power on, then a level: each confirmed by the heater and journalled once', async () => {
    const r = demoRig();
    await untilLive(r.clock, r.controller);
    expect(await sendAndWait(r.clock, r.controller, SetPower(true))).toEqual({ kind: 'Confirmed', steps: 1 });
    expect(r.heater.state.power).toBe(1);
    expect(await sendAndWait(r.clock, r.controller, SetLevel(7))).toEqual({ kind: 'Confirmed', steps: 1 });
    expect(r.heater.state.storedLevel).toBe(7);
    const logged = r.events.filter((e) => e.kind === 'IntentLogged');
    expect(logged.map((e) => e.kind === 'IntentLogged' && [e.command.id, e.outcome.kind])).toEqual([
      ['demo-1', 'Confirmed'],
      ['demo-2', 'Confirmed'],
    ]);
    const sent = r.controller.trafficLog
      .entries()
      .filter((e) => e.direction === 'tx' && e.role === 'command');
    expect(sent.map((e) => e.commandId)).toEqual(['demo-1', 'demo-2']);
    // the app's own changes are not outside changes
    expect(r.events.filter((e) => e.kind === 'ExternalChange')).toEqual([]);
  });
});

const K4 = {
  service: '0000fff0-0000-1000-8000-00805f9b34fb',
  write: '0000fff2-0000-1000-8000-00805f9b34fb',
  notify: '0000fff1-0000-1000-8000-00805f9b34fb',
};
const k4Verdict = confirmedVerdict(T0, 'abba', 1);

describe('K4: toggles and relative steps', () => {
  it('a power toggle is confirmed and sent once; a level three steps up is confirmed with 3', async () => {
    const peer = new AbbaPeer();
    const r = peerRig('K4', peer, K4, k4Verdict);
    await untilLive(r.clock, r.controller);
    expect(await sendAndWait(r.clock, r.controller, SetPower(true))).toEqual({ kind: 'Confirmed', steps: 1 });
    expect(peer.received.filter(([c]) => c === 0xbb)).toEqual([[0xbb, 0xa1]]);
    expect(await sendAndWait(r.clock, r.controller, SetLevel(6))).toEqual({ kind: 'Confirmed', steps: 3 });
    expect(peer.state.level).toBe(6);
  });

  it('a power toggle whose first reply is lost is still sent only once', async () => {
    const peer = new AbbaPeer();
    const r = peerRig('K4', peer, K4, k4Verdict);
    await untilLive(r.clock, r.controller);
    const write = peer.write.bind(peer);
    peer.write = (bytes) => {
      const out = write(bytes);
      if (bytes[3] === 0xbb) r.central.dropNext = out.length;
      return out;
    };
    expect(await sendAndWait(r.clock, r.controller, SetPower(true))).toEqual({ kind: 'Confirmed', steps: 1 });
    expect(peer.received.filter(([c]) => c === 0xbb).length).toBe(1);
    expect(peer.state.state).toBe(1);
  });

  it('a power toggle with every reply lost after it ends Unconfirmed, never sent twice', async () => {
    const peer = new AbbaPeer();
    const r = peerRig('K4', peer, K4, k4Verdict);
    await untilLive(r.clock, r.controller);
    const write = peer.write.bind(peer);
    peer.write = (bytes) => {
      const out = write(bytes);
      if (peer.received.some(([c]) => c === 0xbb)) return [];
      return out;
    };
    const outcome = await sendAndWait(r.clock, r.controller, SetPower(true));
    expect(outcome.kind).toBe('Unconfirmed');
    expect(peer.received.filter(([c]) => c === 0xbb).length).toBe(1);
  });
});

const K3 = {
  service: '0000ffe0-0000-1000-8000-00805f9b34fb',
  write: '0000ffe1-0000-1000-8000-00805f9b34fb',
  notify: '0000ffe1-0000-1000-8000-00805f9b34fb',
};

describe('a handshake family (K3)', () => {
  it('opens with the PIN proof, then a power on is confirmed', async () => {
    const mac = 'A4C138123456';
    const peer = new FeaaPeer({ pin: 1234, mac } as never);
    const r = peerRig('K3', peer, K3, confirmedVerdict(T0, 'feaaV21', 1), { pin: 1234, mac } as never, () =>
      peer.disconnect(),
    );
    await untilLive(r.clock, r.controller);
    const outcome = await sendAndWait(r.clock, r.controller, SetPower(true));
    expect(outcome).toEqual({ kind: 'Confirmed', steps: 1 });
  });
});

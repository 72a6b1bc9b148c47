// Real commands from the controller through executor, planner, send gate, channel and link into
// simulated heaters, on the manual clock.

import { describe, expect, it } from 'vitest';
import { ManualClock, SeededRandom } from '../core';
import {
  type CommandOutcome,
  type ControllerEvent,
  confirmedVerdict,
  driverForTypeCode,
  emptyVerdict,
  type HeaterCredentials,
  type HeaterDriver,
  type Intent,
  LINK_DOWN_DISCONNECTED,
  type ReadingsVerdict,
  SetLevel,
  SetPower,
  UserSource,
} from '../protocols';
import { AaPeer } from '../testing/peers/aa';
import { AbbaPeer } from '../testing/peers/abba';
import { FeaaPeer } from '../testing/peers/feaa';
import { type PeerModel, SimulatedCentral } from '../testing/simulated-central';
import { DEMO_DEVICE_ID, DEMO_FAULTS, DemoBleTransport, SimulatedAaHeater } from './demo';
import { HeaterController } from './heater-controller';

/**
 * Date.UTC counts months from zero, so 11 is December. A fixed UTC instant makes each run start at
 * the same moment in whatever time zone the tests run.
 */
const T0 = Date.UTC(2026, 11, 21, 8, 0);
const user = UserSource();

function k2(driver?: HeaterDriver) {
  return driver ?? driverForTypeCode('K2')!;
}

/**
 * Moves simulated time in 100 ms steps and looks at the phase before each one, so it returns
 * without using up time the link did not need. After 200 steps at the default limit it throws with
 * the phase and reason, which tells where the connect got stuck.
 */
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
  // The promise is not awaited here, because the outcome depends on a clock that only the loop
  // below moves; awaiting it first would hang the test.
  void controller.send(intent, user).then((o) => {
    outcome = o;
  });
  // The 50 ms step is also the precision: the clock stands at most 50 ms past the outcome when
  // this returns, and the next command starts from there.
  for (let t = 0; t < limitMs && outcome === undefined; t += 50) await clock.advance(50);
  if (!outcome) throw new Error('no outcome');
  return outcome;
}

/**
 * One seeded generator serves both the transport and the controller, so a seed fixes the whole
 * run, but an extra draw on either side shifts what the other one gets.
 */
function demoRig(seed = 1) {
  const clock = new ManualClock(T0);
  const random = new SeededRandom(seed);
  const transport = new DemoBleTransport({ clock, random });
  const heater = new SimulatedAaHeater();
  transport.devices.set(DEMO_DEVICE_ID, heater);
  const controller = new HeaterController({
    deviceId: DEMO_DEVICE_ID,
    driver: k2(),
    heaterId: 'demo',
    credentials: { pin: 5860 },
    random,
    verdict: () => emptyVerdict,
    central: transport,
    clock,
  });
  // The listener is attached before startLink, so events published while the link comes up are
  // collected too.
  const events: ControllerEvent[] = [];
  controller.events.subscribe((e) => events.push(e));
  controller.link.startLink();
  return { clock, random, transport, heater, controller, events };
}

/**
 * Builds the same chain as demoRig around a given peer. The clock is a parameter because a peer
 * that schedules its own work must run on the clock the test advances. The heater id h is what
 * makes the first command's id h-1.
 */
function peerRig(
  typeCode: string,
  peer: PeerModel,
  verdict: ReadingsVerdict,
  credentials: HeaterCredentials = { pin: 5860 },
  clock = new ManualClock(T0),
) {
  const random = new SeededRandom(7);
  const central = new SimulatedCentral({ clock, random });
  const device = central.addDevice({ id: 'dev', typeCode, peer });
  // The default is delay without loss, 20 to 149 ms per delivery; tests that need lost replies or
  // a dead radio inject them through the returned device.
  device.faults = DEMO_FAULTS;
  const controller = new HeaterController({
    deviceId: 'dev',
    driver: driverForTypeCode(typeCode)!,
    heaterId: 'h',
    credentials,
    random,
    verdict: () => verdict,
    central,
    clock,
  });
  const events: ControllerEvent[] = [];
  controller.events.subscribe((e) => events.push(e));
  controller.link.startLink();
  return { clock, central, device, controller, events };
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
    // The filter has already removed other kinds; the repeated kind test narrows the type in the
    // callback so that command and outcome can be read.
    expect(logged.map((e) => e.kind === 'IntentLogged' && [e.command.id, e.outcome.kind])).toEqual([
      ['demo-1', 'Confirmed'],
      ['demo-2', 'Confirmed'],
    ]);
    // Restricting to sent frames with the command role leaves out the link's other traffic, so one
    // id per entry shows that each command took exactly one frame.
    const sent = r.controller.trafficLog
      .entries()
      .filter((e) => e.direction === 'tx' && e.role === 'command');
    expect(sent.map((e) => e.commandId)).toEqual(['demo-1', 'demo-2']);
    // the app's own changes are not outside changes
    expect(r.events.filter((e) => e.kind === 'ExternalChange')).toEqual([]);
  });
});

const k4Verdict = confirmedVerdict(T0, 'abba', 1);

describe('K4: toggles and relative steps', () => {
  it('a power toggle is confirmed and sent once; a level three steps up is confirmed with 3', async () => {
    const peer = new AbbaPeer();
    const r = peerRig('K4', peer, k4Verdict);
    await untilLive(r.clock, r.controller);
    expect(await sendAndWait(r.clock, r.controller, SetPower(true))).toEqual({ kind: 'Confirmed', steps: 1 });
    // A toggle reverses the power, so a repeat would switch the heater off again. That is why the
    // test counts the frames the peer received and does not stop at the final state.
    expect(peer.received.filter(([c]) => c === 0xbb)).toEqual([[0xbb, 0xa1]]);
    // Here steps counts relative moves, not the target: three moves up bring the peer to level 6.
    expect(await sendAndWait(r.clock, r.controller, SetLevel(6))).toEqual({ kind: 'Confirmed', steps: 3 });
    expect(peer.state.level).toBe(6);
  });

  it('a power toggle whose first reply is lost is still sent only once', async () => {
    const peer = new AbbaPeer();
    const r = peerRig('K4', peer, k4Verdict);
    await untilLive(r.clock, r.controller);
    const write = peer.write.bind(peer);
    // The original method is bound before it is replaced, so the wrapper can call it without
    // calling itself. The peer acts on the toggle first, then as many notifications as it answered
    // with are dropped: the heater has switched on, but the app does not hear of it from this
    // reply.
    peer.write = (bytes) => {
      const out = write(bytes);
      if (bytes[3] === 0xbb) r.device.dropNext(out.length);
      return out;
    };
    expect(await sendAndWait(r.clock, r.controller, SetPower(true))).toEqual({ kind: 'Confirmed', steps: 1 });
    expect(peer.received.filter(([c]) => c === 0xbb).length).toBe(1);
    expect(peer.state.state).toBe(1);
  });

  it('a power toggle with every reply lost after it ends Unconfirmed, never sent twice', async () => {
    const peer = new AbbaPeer();
    const r = peerRig('K4', peer, k4Verdict);
    await untilLive(r.clock, r.controller);
    const write = peer.write.bind(peer);
    // The real write runs before the check, so the toggle itself already goes unanswered, and so
    // does each later write. The peer still changes state, but no status can reach the app to
    // prove it.
    peer.write = (bytes) => {
      const out = write(bytes);
      if (peer.received.some(([c]) => c === 0xbb)) return [];
      return out;
    };
    const outcome = await sendAndWait(r.clock, r.controller, SetPower(true));
    // With no status to go by, the app cannot tell a lost toggle from a lost reply, so the command
    // must end without a claim and without a second toggle.
    expect(outcome.kind).toBe('Unconfirmed');
    expect(peer.received.filter(([c]) => c === 0xbb).length).toBe(1);
  });
});

describe('a handshake family (K3)', () => {
  it('opens with the PIN proof, then a power on is confirmed', async () => {
    // The peer and the credentials get the same PIN and address. The PIN differs from the rig's
    // default 5860, so the link can only go live with the credentials passed here.
    const mac = 'A4C138123456';
    const peer = new FeaaPeer({ pin: 1234, mac });
    const r = peerRig('K3', peer, confirmedVerdict(T0, 'feaaV21', 1), { pin: 1234, mac });
    await untilLive(r.clock, r.controller);
    const outcome = await sendAndWait(r.clock, r.controller, SetPower(true));
    expect(outcome).toEqual({ kind: 'Confirmed', steps: 1 });
  });
});

describe('an hour under faults', () => {
  it('dropped notifications and disconnects during commands: one honest outcome per command, none late', async () => {
    const clock = new ManualClock(T0);
    const random = new SeededRandom(42);
    const transport = new DemoBleTransport({
      clock,
      random,
      faults: { ...DEMO_FAULTS, dropProbability: 0.08 },
    });
    const heater = new SimulatedAaHeater();
    transport.devices.set(DEMO_DEVICE_ID, heater);
    const controller = new HeaterController({
      deviceId: DEMO_DEVICE_ID,
      driver: k2(),
      heaterId: 'demo',
      credentials: { pin: 5860 },
      random,
      verdict: () => emptyVerdict,
      central: transport,
      clock,
    });
    // Counts journal entries per command id, so that a missing entry shows in the size and a
    // double one in the value.
    const logged = new Map<string, number>();
    controller.events.subscribe((e) => {
      if (e.kind === 'IntentLogged') logged.set(e.command.id, (logged.get(e.command.id) ?? 0) + 1);
    });
    controller.link.startLink();
    // The script has its own generator, so the commands, gaps and disconnects stay the same
    // however many numbers the radio and the controller draw.
    const script = new SeededRandom(9);
    const results: {
      intent: Intent;
      issuedAt: number;
      endedAt?: number;
      outcome?: CommandOutcome;
      honest?: boolean;
    }[] = [];
    // Honest means that the heater really has the value and the controller's latest status shows
    // it as well. For SetLevel(7) both the stored level and the reported target must be 7.
    const shows = (intent: Intent): boolean => {
      const s = heater.state;
      const latest = controller.latestStampedState?.status;
      if (intent.kind === 'SetPower') return s.power === (intent.on ? 1 : 0) && latest?.power === intent.on;
      if (intent.kind === 'SetLevel')
        return s.storedLevel === intent.level && latest?.targetLevel === intent.level;
      return false;
    };
    const end = T0 + 3_600_000;
    let nextDrop = T0 + 20_000 + script.nextInt(60_000);
    while (clock.now() < end) {
      // About one command in three sets the power, the others a level from 1 to 10.
      const intent =
        script.nextInt(3) === 0 ? SetPower(script.nextInt(2) === 0) : SetLevel(1 + script.nextInt(10));
      const entry: (typeof results)[number] = { intent, issuedAt: clock.now() };
      results.push(entry);
      // Not awaited, so commands can overlap: the next one follows after 2 to 8 s, while one may
      // take up to 18 s. A rejected send leaves the outcome undefined, which the first check after
      // the loop catches.
      controller.send(intent, user).then(
        (outcome) => {
          entry.outcome = outcome;
          entry.endedAt = clock.now();
          // Judged at the moment of the outcome, because a later command may change the heater
          // again. Only Confirmed makes a claim about the heater, so other outcomes pass.
          entry.honest = outcome.kind !== 'Confirmed' || shows(intent);
        },
        () => {},
      );
      const gap = 2_000 + script.nextInt(6_000);
      const until = clock.now() + gap;
      // Splits the gap at the moment of the drop. A gap is under 8 s and drops are at least 20 s
      // apart, so at most one falls into a gap. While no link is open, the drop has no effect.
      if (nextDrop < until) {
        await clock.advance(nextDrop - clock.now());
        transport.openLinks.get(DEMO_DEVICE_ID)?.end(LINK_DOWN_DISCONNECTED);
        nextDrop = clock.now() + 20_000 + script.nextInt(100_000);
      }
      await clock.advance(until - clock.now());
    }
    // Lets the last commands run past their deadlines before the transport is disposed of;
    // otherwise they would count as having no outcome.
    await clock.advance(70_000);
    transport.dispose();

    const kinds = new Map<string, number>();
    for (const r of results)
      kinds.set(r.outcome?.kind ?? 'none', (kinds.get(r.outcome?.kind ?? 'none') ?? 0) + 1);
    expect(results.every((r) => r.outcome !== undefined)).toBe(true);
    expect(results.filter((r) => !r.honest)).toEqual([]);
    // A command without an end counts as infinitely late, so it cannot slip through this check.
    expect(results.filter((r) => (r.endedAt ?? Infinity) - r.issuedAt > 15_000 + 3_000)).toEqual([]);
    expect(logged.size).toBe(results.length);
    expect([...logged.values()].every((n) => n === 1)).toBe(true);
    // the faults were felt, and commands still went through
    expect(kinds.get('Confirmed') ?? 0).toBeGreaterThan(50);
    // Guards against an empty success: without a single failed command, the run would not have
    // tested the faults.
    expect(
      (kinds.get('LinkWentDown') ?? 0) + (kinds.get('Unconfirmed') ?? 0) + (kinds.get('Refused') ?? 0),
    ).toBeGreaterThan(0);
  }, 60_000);
});

type Behaviour = 'late' | 'never' | 'sideEffect' | 'oldReply';

/** A K2 heater that bends what it does with a level frame (command 4). */
function bentPeer(behaviour: Behaviour, clock: ManualClock) {
  // The heater starts running at level 3, so the level 6 sent later is a real change and the old
  // value can be told from the new.
  const peer = new AaPeer({ state: 1, step: 3, mode: 1, setLevel: 3, level: 3 });
  // Limits late and oldReply to the first level frame; never and sideEffect leave it false and
  // bend each one.
  let bent = false;
  const bytePeer = {
    write(bytes: Uint8Array): Uint8Array[] {
      if (bytes[4] !== 4 || bent) return peer.write(bytes);
      // Taken before the frame is applied, so it still shows the old level.
      const before = peer.statusFrame();
      switch (behaviour) {
        case 'late':
          bent = true;
          // The heater takes the level 3 s later and that reply is discarded, so only a later
          // status can show it. The clock must be the one the test advances, or the level would
          // not be applied.
          clock.after(3_000, () => peer.write(bytes));
          return [before];
        case 'never':
          return [before];
        case 'sideEffect': {
          // The level is applied first and the backlight changed after it; the replies are then
          // rebuilt so that they carry both changes.
          const out = peer.write(bytes);
          peer.atPanel({ backlight: 2 });
          return out.map(() => peer.statusFrame());
        }
        case 'oldReply':
          bent = true;
          peer.write(bytes);
          return [before];
      }
    },
  };
  return { peer, bytePeer };
}

describe('K2 heaters that apply a level late, never, with a side effect, or answer once with the old value', () => {
  // The number is how many level frames may be sent. A level is absolute, so unlike a toggle it
  // can be repeated without harm: never reaches three frames, while late must be confirmed without
  // a resend.
  it.each<[Behaviour, CommandOutcome, number]>([
    ['late', { kind: 'Confirmed', steps: 1 }, 1],
    ['never', { kind: 'Unconfirmed', text: 'heater did not confirm level 6' }, 3],
    ['sideEffect', { kind: 'Confirmed', steps: 1 }, 1],
    ['oldReply', { kind: 'Confirmed', steps: 1 }, 1],
  ])('%s: %o after %i level frames', async (behaviour, expected, frames) => {
    const clock0 = new ManualClock(T0);
    const { peer, bytePeer } = bentPeer(behaviour, clock0);
    const r = peerRig('K2', bytePeer, emptyVerdict, { pin: 5860 }, clock0);
    await untilLive(r.clock, r.controller);
    const got = await sendAndWait(r.clock, r.controller, SetLevel(6));
    expect(got).toEqual(expected);
    const levelFrames = r.controller.trafficLog
      .entries()
      .filter((e) => e.direction === 'tx' && e.role === 'command' && e.bytes[4] === 4);
    expect(levelFrames.length).toBe(frames);
    if (expected.kind === 'Confirmed') expect(peer.state.setLevel).toBe(6);
    const integrity = r.events.filter((e) => e.kind === 'IntegrityEvent');
    // The level did arrive, so the command itself is Confirmed; the unexpected settings change is
    // reported separately and makes the controller refuse the next command.
    if (behaviour === 'sideEffect') {
      expect(integrity).toEqual([expect.objectContaining({ field: 'settings' })]);
      expect(await sendAndWait(r.clock, r.controller, SetLevel(7))).toEqual({
        kind: 'Refused',
        text: 'paused after an unexpected side effect earlier (see History)',
        access: undefined,
      });
    } else {
      expect(integrity).toEqual([]);
    }
  });

  it('a write that fails with the device still connected ends Unconfirmed and is journalled once', async () => {
    const peer = new AaPeer({ state: 1, step: 3, mode: 1 });
    const r = peerRig('K2', peer, emptyVerdict);
    await untilLive(r.clock, r.controller);
    // The fault is set once the link is live, so connecting is not affected and the command's own
    // write is the one that fails.
    r.device.opFault('write', { kind: 'fail', text: 'GATT error 133' }, 100);
    const outcome = await sendAndWait(r.clock, r.controller, SetLevel(6));
    expect(outcome).toEqual({ kind: 'Unconfirmed', text: 'write failed: GATT error 133' });
    const logged = r.events.filter((e) => e.kind === 'IntentLogged');
    expect(logged.length).toBe(1);
    // The frame is in the traffic log although its write failed, so the log shows attempts and not
    // just successful writes.
    expect(r.controller.trafficLog.entries().some((e) => e.direction === 'tx' && e.commandId === 'h-1')).toBe(
      true,
    );
  });

  it('the radio dropping while a command waits for its confirmation ends LinkWentDown', async () => {
    // The peer may have a clock of its own here, because the never behaviour schedules nothing.
    const { bytePeer } = bentPeer('never', new ManualClock(T0));
    const r = peerRig('K2', bytePeer, emptyVerdict);
    await untilLive(r.clock, r.controller);
    let outcome: CommandOutcome | undefined;
    void r.controller.send(SetLevel(6), user).then((o) => {
      outcome = o;
    });
    // Half a second lets the command go out before the radio drops; the loop then allows up to 20
    // s for the outcome.
    await r.clock.advance(500);
    r.device.dropRadio();
    for (let i = 0; i < 400 && !outcome; i++) await r.clock.advance(50);
    expect(outcome).toEqual({ kind: 'LinkWentDown' });
  });
});

describe('K4 for an hour under faults', () => {
  it('no toggle is sent twice for one command; every outcome once and honest', async () => {
    const peer = new AbbaPeer();
    const r = peerRig('K4', peer, k4Verdict);
    r.device.faults = { ...DEMO_FAULTS, dropProbability: 0.1 };
    const logged = new Map<string, number>();
    r.controller.events.subscribe((e) => {
      if (e.kind === 'IntentLogged') logged.set(e.command.id, (logged.get(e.command.id) ?? 0) + 1);
    });
    const script = new SeededRandom(5);
    const results: {
      id: string;
      intent: Intent;
      issuedAt: number;
      endedAt?: number;
      honest?: boolean;
      kind?: string;
    }[] = [];
    const shows = (intent: Intent): boolean => {
      // Any state other than 1 counts as off, so a power off is honest while the heater is still
      // in state 2.
      if (intent.kind === 'SetPower') return intent.on ? peer.state.state === 1 : peer.state.state !== 1;
      if (intent.kind === 'SetLevel') return peer.state.level === intent.level;
      return false;
    };
    const end = T0 + 3_600_000;
    let n = 0;
    while (r.clock.now() < end) {
      const intent =
        script.nextInt(3) === 0 ? SetPower(script.nextInt(2) === 0) : SetLevel(1 + script.nextInt(10));
      // The id is worked out from the order of sending and must match the controller's own
      // numbering, since the journal is looked up by it below.
      const entry: (typeof results)[number] = { id: `h-${++n}`, intent, issuedAt: r.clock.now() };
      results.push(entry);
      r.controller.send(intent, user).then(
        (outcome) => {
          entry.endedAt = r.clock.now();
          entry.kind = outcome.kind;
          entry.honest = outcome.kind !== 'Confirmed' || shows(intent);
        },
        () => {},
      );
      await r.clock.advance(2_000 + script.nextInt(6_000));
      // The draw is made only in state 2, so here the script's sequence also depends on how the
      // peer fared.
      if (peer.state.state === 2 && script.nextInt(4) === 0) peer.cooledDown();
      // Rounds last about 5 s on average, so the hour has some 720 of them and the radio drops
      // about 18 times.
      if (script.nextInt(40) === 0) r.device.dropRadio();
    }
    await r.clock.advance(90_000);
    expect(results.every((x) => x.endedAt !== undefined && x.honest)).toBe(true);
    expect(results.every((x) => logged.get(x.id) === 1)).toBe(true);
    const toggles = new Map<string, number>();
    // Counted per command over the sent frames, so two separate power commands may each toggle
    // once, but one command may not toggle twice.
    for (const e of r.controller.trafficLog.entries()) {
      if (e.direction === 'tx' && e.role === 'command' && e.bytes[3] === 0xbb && e.bytes[4] === 0xa1) {
        toggles.set(e.commandId!, (toggles.get(e.commandId!) ?? 0) + 1);
      }
    }
    expect([...toggles.values()].every((c) => c === 1)).toBe(true);
    expect(toggles.size).toBeGreaterThan(5);
    expect(results.filter((x) => x.kind === 'Confirmed').length).toBeGreaterThan(20);
    // a command ends by its own deadline plus the shared request's 3 s (60 s after a relative step),
    // or at once when an earlier command kept it queued past that
    let previousEnd = 0;
    // A command issued at 10 s must end by 73 s, or by 80 s if an earlier one ended only then. The
    // running maximum carries the latest end so far forward.
    for (const x of results) {
      expect(x.endedAt!).toBeLessThanOrEqual(Math.max(x.issuedAt + 63_000, previousEnd));
      previousEnd = Math.max(previousEnd, x.endedAt!);
    }
  }, 60_000);
});

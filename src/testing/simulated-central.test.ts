/*
 * Checks the simulated Bluetooth central that stands between link code and hosted heater peers:
 * links, injected faults, notifications, peer routing and scans. Time moves only when a test
 * advances the manual clock, and the random source is seeded, so delays come out the same on each
 * run. A typical test builds a central with one device, opens a link, subscribes, writes a poll
 * and compares the collected values with their arrival times. Operations are therefore started
 * first, then the clock is advanced, and only then is the result awaited.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../core/manual-clock';
import { SeededRandom } from '../core/random';
import { directConnect, type ScanRecord, StateError } from '../link';
import { SimulatedAaHeater, splitFrame } from '../link/demo';
import { driverForTypeCode, type LinkDown } from '../protocols';
import { aa55Frame } from '../protocols/aa';
import { AaPeer } from './peers/aa';
import { Aa88Peer } from './peers/aa88';
import { AbbaPeer } from './peers/abba';
import { CronusPeer } from './peers/cronus';
import { FeaaPeer } from './peers/feaa';
import { HcaloryPeer } from './peers/hcalory';
import { HeatGeniePeer } from './peers/heatgenie';
import { SunsterPeer } from './peers/sunster';
import {
  type PeerModel,
  peerOf,
  type SimDeviceInit,
  type SimLink,
  type SimPeer,
  SimulatedCentral,
  servicesForProfile,
} from './simulated-central';

const SVC = '0000ffe0-0000-1000-8000-00805f9b34fb';
const FFE1 = '0000ffe1-0000-1000-8000-00805f9b34fb';
const ID = 'C0:FF:EE:00:00:01';
/**
 * Carries 5860, the same number the decoding tests below give their codec as the PIN.
 */
const poll = aa55Frame(1, 0, 5860);

/**
 * One K2 heater under ID, on a clock that starts at 50,000 ms. The fields of init are spread last,
 * so they replace the defaults, the peer included.
 */
function setup(init: Partial<SimDeviceInit> = {}) {
  const clock = new ManualClock(50_000);
  const central = new SimulatedCentral({ clock, random: new SeededRandom(5) });
  const device = central.addDevice({ id: ID, name: 'Heater', typeCode: 'K2', peer: new AaPeer(), ...init });
  return { clock, central, device };
}

/**
 * Returns a rejection as a value instead of throwing it. The catch is attached before the clock
 * moves, so a promise that fails during the advance is already handled. The promise must settle
 * within ms of clock time: nothing moves the clock afterwards, and the await would hang until the
 * test itself times out.
 */
async function settle<T>(clock: ManualClock, p: Promise<T>, ms = 1000): Promise<T | unknown> {
  const caught = p.catch((e: unknown) => e);
  await clock.advance(ms);
  return caught;
}

async function open(clock: ManualClock, central: SimulatedCentral, id = ID): Promise<SimLink> {
  const link = await settle(clock, central.connect(id, directConnect()));
  // Whatever came instead of a link, usually the connect error that settle turned into a value, is
  // thrown here so the test stops at its real cause.
  if (!(link instanceof Object) || !('isConnected' in link)) throw link;
  return link as SimLink;
}

/**
 * Collects each notification with the clock time of its arrival. The clock has moved 1010 ms when
 * this returns: 1000 for the connect and 10 for the subscription, so a test that measures delays
 * has to take its own start time afterwards.
 */
async function listening(clock: ManualClock, central: SimulatedCentral) {
  const link = await open(clock, central);
  const got: { at: number; bytes: Uint8Array }[] = [];
  await settle(clock, link.subscribe(SVC, FFE1), 10);
  link.valueStream(FFE1).subscribe((bytes) => got.push({ at: clock.now(), bytes }));
  return { link, got };
}

describe('SimulatedCentral links', () => {
  it('keeps at most one open link per device: a second connect fails as held elsewhere until the first ends', async () => {
    const { clock, central } = setup();
    const first = await open(clock, central);
    expect(central.openLinkCount(ID)).toBe(1);
    const second = await settle(clock, central.connect(ID, directConnect()));
    expect(second).toMatchObject({ text: 'held by another central', heldElsewhere: true });
    expect(central.openLinkCount(ID)).toBe(1);
    await first.close();
    expect(central.openLinkCount(ID)).toBe(0);
    await open(clock, central);
    expect(central.openLinkCount(ID)).toBe(1);
    // Three connects were tried but two count, because the refused one is left out.
    expect(central.device(ID).connects).toBe(2);
  });

  it('gives one link to two connects in flight at once; the other fails as held elsewhere', async () => {
    const { clock, central } = setup();
    // Both connects start before the clock moves, so neither has a link yet when the other asks.
    // Each has its own catch, since Promise.all would otherwise reject on the loser and hide the
    // winner's link.
    const both = Promise.all([
      central.connect(ID, directConnect()).catch((e: unknown) => e),
      central.connect(ID, directConnect()).catch((e: unknown) => e),
    ]);
    await clock.advance(1000);
    const results = await both;
    const links = results.filter((r) => r instanceof Object && 'isConnected' in r);
    expect(links).toHaveLength(1);
    expect(results.filter((r) => r instanceof Error)).toMatchObject([{ text: 'held by another central' }]);
    expect(central.openLinkCount(ID)).toBe(1);
  });

  it('fails a connect to an unknown device with "not found"', async () => {
    const { clock, central } = setup();
    expect(await settle(clock, central.connect('nobody', directConnect()))).toMatchObject({
      text: 'not found',
      heldElsewhere: false,
    });
  });

  it('drops a value due after its link ended', async () => {
    const { clock, central, device } = setup();
    const { got } = await listening(clock, central);
    // Equal bounds turn the random delay into exactly 100 ms. The write below gets 1 ms, so its
    // answer is still on the way when the radio drops, and the 500 ms that follow would be ample
    // for it to arrive.
    device.faults = { ...device.faults, minDelayMs: 100, maxDelayMs: 100 };
    await settle(clock, central.device(ID).link?.write(SVC, FFE1, poll, true) ?? Promise.resolve(), 1);
    device.dropRadio();
    await clock.advance(500);
    expect(got).toEqual([]);
    // Shows that the poll did reach the device; without this, an empty list could also mean that
    // nothing was ever asked.
    expect(device.writes).toHaveLength(1);
  });

  it('answers through the hosted peer and tells it of each connection and its end', async () => {
    const events: string[] = [];
    const peer: SimPeer = {
      write: (c, b) => {
        // Characters 4 to 8 of a full UUID are its short form: "0000ffe1-…" gives "ffe1". The
        // write below passes the short upper-case "FFE1", for which this slice would be empty, so
        // the expected "write ffe1 2" also proves that the peer receives the full lower-case form.
        events.push(`write ${c.slice(4, 8)} ${b.length}`);
        return [Uint8Array.of(1, 2, 3)];
      },
      connected: () => events.push('connected'),
      disconnected: () => events.push('disconnected'),
    };
    const { clock, central } = setup({ peer });
    const { link, got } = await listening(clock, central);
    await settle(clock, link.write(SVC, 'FFE1', Uint8Array.of(9, 9), false), 100);
    await link.close();
    // The second close must do nothing: the peer is told of one end only.
    await link.close();
    expect(events).toEqual(['connected', 'write ffe1 2', 'disconnected']);
    expect(got.map((g) => [...g.bytes])).toEqual([[1, 2, 3]]);
    expect(central.device(ID).writes.map((w) => w.withResponse)).toEqual([false]);
  });

  it('throws "link is down" from every operation after the end', async () => {
    const { clock, central } = setup();
    const link = await open(clock, central);
    central.device(ID).dropRadio();
    expect(await link.closed).toEqual({ text: 'disconnected', byApp: false });
    // Kept as functions so that each operation starts inside the loop, after the link has ended,
    // and gets its catch at once. Each must fail through its promise; a synchronous throw would
    // escape the catch and fail the test.
    for (const op of [
      () => link.discoverServices(),
      () => link.requestMtu(247),
      () => link.subscribe(SVC, FFE1),
      () => link.write(SVC, FFE1, poll, true),
    ]) {
      const e = await op().catch((x: unknown) => x);
      expect(e).toBeInstanceOf(StateError);
      expect((e as Error).message).toBe('link is down');
    }
  });

  it('builds the GATT table of each family from its profile', () => {
    const k2 = driverForTypeCode('K2')?.codec.gattProfile;
    const k6 = driverForTypeCode('K6')?.codec.gattProfile;
    const k9 = driverForTypeCode('K9')?.codec.gattProfile;
    if (!k2 || !k6 || !k9) throw new Error('families missing');
    // The family's own service is the second entry of the table. K2 has a single characteristic
    // for writing and notifying, K6 one for each direction.
    const one = servicesForProfile(k2)[1];
    expect(one?.uuid).toBe(SVC);
    expect(one?.characteristics.map((c) => [c.uuid, [...c.properties].sort()])).toEqual([
      [FFE1, ['notify', 'read', 'write']],
    ]);
    const two = servicesForProfile(k6)[1];
    expect(two?.characteristics.map((c) => [...c.properties])).toEqual([
      ['writeWithoutResponse'],
      ['notify'],
    ]);
    // The K9 profile names no service, so the caller must supply it; a short form such as "abcd"
    // is widened to the full UUID.
    expect(() => servicesForProfile(k9)).toThrow(/serviceUuid/);
    expect(servicesForProfile(k9, 'abcd')[1]?.uuid).toBe('0000abcd-0000-1000-8000-00805f9b34fb');
  });
});

describe('SimulatedCentral connect faults', () => {
  // Each row gives what the connect has come to at 4999 ms, its time-out, and 1 ms later. A
  // failure is written as text/heldElsewhere. An empty at5000 skips the second check, as the
  // failure is already final. The late fault counts from the time-out: 4999 + 1 = 5000 ms. A hang
  // stays pending even past the time-out, so the simulation does not end it by itself.
  it.each([
    { name: 'a delay', fault: { kind: 'delay' as const, ms: 5000 }, at4999: 'pending', at5000: 'link' },
    {
      name: 'a failure',
      fault: { kind: 'fail' as const, text: 'GATT 133' },
      at4999: 'GATT 133/false',
      at5000: '',
    },
    {
      name: 'a failure held elsewhere',
      fault: { kind: 'fail' as const, text: 'busy', heldElsewhere: true },
      at4999: 'busy/true',
      at5000: '',
    },
    { name: 'a hang', fault: { kind: 'hang' as const }, at4999: 'pending', at5000: 'pending' },
    {
      name: 'success after the time-out',
      fault: { kind: 'late' as const, afterMs: 1 },
      at4999: 'pending',
      at5000: 'link',
    },
  ])('with $name', async ({ fault, at4999, at5000 }) => {
    const { clock, central } = setup();
    central.device(ID).connectFault(fault);
    let seen = 'pending';
    // Not awaited, because the hanging connect never settles; the handlers note the outcome and
    // the clock drives the rest.
    void central.connect(ID, directConnect(4999)).then(
      () => {
        seen = 'link';
      },
      (e: { text: string; heldElsewhere: boolean }) => {
        seen = `${e.text}/${e.heldElsewhere}`;
      },
    );
    await clock.advance(4999);
    expect(seen).toBe(at4999);
    await clock.advance(1);
    if (at5000) expect(seen).toBe(at5000);
    // A link must be counted as open exactly when the caller was given one, so a pending or failed
    // connect leaves no link behind.
    expect(central.openLinkCount(ID)).toBe(seen === 'link' ? 1 : 0);
  });

  // With a count of 2, the first two connects fail and the third finds no fault left.
  it('applies a fault k times, then connects as usual', async () => {
    const { clock, central } = setup();
    central.device(ID).connectFault({ kind: 'fail', text: 'x' }, 2);
    expect(await settle(clock, central.connect(ID, directConnect()))).toMatchObject({ text: 'x' });
    expect(await settle(clock, central.connect(ID, directConnect()))).toMatchObject({ text: 'x' });
    expect((await open(clock, central)).isConnected).toBe(true);
  });

  it('refuses every connect while the device is held by another central', async () => {
    const { clock, central, device } = setup();
    device.heldElsewhere = true;
    expect(await settle(clock, central.connect(ID, directConnect()))).toMatchObject({ heldElsewhere: true });
  });
});

describe('SimulatedCentral operation faults', () => {
  // The steps share one link and build on each other: the subscription left hanging in the third
  // is what the radio drop in the last has to release.
  it('delays, fails k times, hangs until the link ends, and drops the radio on the nth call', async () => {
    const { clock, central, device } = setup();
    const link = await open(clock, central);
    device.opFault('discoverServices', { kind: 'delay', ms: 300 });
    let done = false;
    void link.discoverServices().then(() => {
      done = true;
    });
    await clock.advance(299);
    expect(done).toBe(false);
    await clock.advance(1);
    expect(done).toBe(true);

    device.opFault('requestMtu', { kind: 'fail', text: 'timeout' }, 2);
    // The clock is not advanced here, so the failures and the later success must settle without
    // any clock time.
    expect(await link.requestMtu(247).catch((e: Error) => e.message)).toBe('timeout');
    expect(await link.requestMtu(247).catch((e: Error) => e.message)).toBe('timeout');
    expect(await link.requestMtu(247)).toBe(247);

    device.opFault('subscribe', { kind: 'hang' });
    // The catch is attached now because the rejection comes much later, when the radio drops; a
    // full minute of clock time must not settle the call.
    const hung = link.subscribe(SVC, FFE1).catch((e: Error) => e.message);
    await clock.advance(60_000);
    // The count starts here: the first write passes and the second takes the link down.
    device.dropRadioOn('write', 2);
    await link.write(SVC, FFE1, poll, true);
    const second = await link.write(SVC, FFE1, poll, true).catch((e: Error) => e.message);
    expect(second).toBe('link is down');
    expect(await hung).toBe('link is down');
    // The write that dropped the radio is not recorded as having reached the device.
    expect(device.writes).toHaveLength(1);
    expect(await link.closed).toMatchObject({ byApp: false });
  });
});

describe('SimulatedCentral notifications', () => {
  // The answer has 48 bytes. At the initial MTU only 23 - 3 = 20 arrive and the rest is lost, not
  // sent as a second notification. An MTU of 100 leaves room for 97, so the frame comes whole.
  // With the cut off, it comes whole even at an MTU of 23.
  it('cuts notifications to MTU - 3 bytes until the MTU is raised, or never with the cut off', async () => {
    const { clock, central, device } = setup();
    const { link, got } = await listening(clock, central);
    await settle(clock, link.write(SVC, FFE1, poll, true), 100);
    await settle(clock, link.requestMtu(100), 1);
    await settle(clock, link.write(SVC, FFE1, poll, true), 100);
    device.cutToMtu = false;
    await settle(clock, link.requestMtu(23), 1);
    await settle(clock, link.write(SVC, FFE1, poll, true), 100);
    expect(got.map((g) => g.bytes.length)).toEqual([20, 48, 48]);
  });

  // The last size repeats until the frame is used up: 48 bytes go out as 20, 8, 8, 8 and a
  // remainder of 4. The first chunk waits the 10 ms delay and each later one a further 300 ms,
  // which gives 10, 310, 610, 910 and 1210.
  it('splits frames into the chosen chunks with the chosen gaps', async () => {
    const { clock, central, device } = setup();
    device.chunking = { sizes: [20, 8], gapMs: 300 };
    device.faults = { ...device.faults, minDelayMs: 10, maxDelayMs: 10 };
    const { link, got } = await listening(clock, central);
    await settle(clock, link.requestMtu(247), 1);
    // Read after the link, the subscription and the MTU request have used up their clock time, so
    // that the differences below hold only the delay and the gaps.
    const sentAt = clock.now();
    await settle(clock, link.write(SVC, FFE1, poll, true), 2000);
    expect(got.map((g) => [g.bytes.length, g.at - sentAt])).toEqual([
      [20, 10],
      [8, 310],
      [8, 610],
      [8, 910],
      [4, 1210],
    ]);
    // Without a chunking the frame stays in one piece.
    expect(splitFrame(Uint8Array.of(1, 2, 3), undefined)).toHaveLength(1);
  });

  it('drops, flips and duplicates the next chunks as told, and falls silent while connected', async () => {
    const { clock, central, device } = setup();
    const { link, got } = await listening(clock, central);
    await settle(clock, link.requestMtu(247), 1);
    // A fresh peer's status frame serves as the reference, which works because the polls leave the
    // hosted peer's status unchanged. The MTU was raised first so that frames arrive whole and can
    // be compared byte for byte.
    const whole = new AaPeer().statusFrame();
    device.dropNext(1);
    await settle(clock, link.write(SVC, FFE1, poll, true), 100);
    expect(got).toHaveLength(0);
    device.flipNext(1);
    await settle(clock, link.write(SVC, FFE1, poll, true), 100);
    const flipped = got[0]?.bytes ?? new Uint8Array();
    // Counts the bits that differ: XOR leaves a 1 for each, and splitting the binary text at "1"
    // gives one part more than there are ones, so "101" yields 3 - 1 = 2. A missing byte counts as
    // 0, so a shortened frame would show up as well.
    const diff = whole.reduce(
      (n, b, i) => n + ((b ^ (flipped[i] ?? 0)).toString(2).split('1').length - 1),
      0,
    );
    expect(diff).toBe(1);
    device.duplicateNext(1);
    await settle(clock, link.write(SVC, FFE1, poll, true), 100);
    // The first entry is the flipped frame from the step before, so it is skipped.
    expect(got.slice(1).map((g) => g.bytes)).toEqual([whole, whole]);
    device.silent = true;
    await settle(clock, link.write(SVC, FFE1, poll, true), 100);
    // Silence has to hold back values the device sends by itself too, not just answers to writes.
    // The count stays at 3: one flipped frame and two duplicates.
    device.notify(whole);
    await clock.advance(100);
    expect(got).toHaveLength(3);
    expect(link.isConnected).toBe(true);
  });

  it('keeps one link notifications in order under random delays', async () => {
    const { clock, central, device } = setup();
    device.faults = { ...device.faults, minDelayMs: 0, maxDelayMs: 400 };
    const { link, got } = await listening(clock, central);
    await settle(clock, link.requestMtu(247), 1);
    // All thirty are sent at the same clock time with random delays of up to 400 ms, so a later
    // one would often draw a shorter delay and overtake. Each carries its index, which makes any
    // swap or loss visible in the final list.
    for (let i = 0; i < 30; i++) device.notify(Uint8Array.of(i));
    await clock.advance(1000);
    expect(got.map((g) => g.bytes[0])).toEqual([...Array(30).keys()]);
  });
});

describe('SimulatedCentral peers and app close', () => {
  it.each<{ name: string; typeCode: string; peer: () => PeerModel; variant: string }>([
    { name: 'AA Enc peer', typeCode: 'K2', peer: () => new AaPeer(), variant: 'aa4Enc66' },
    {
      name: 'AA plain peer',
      typeCode: 'K1',
      peer: () => new AaPeer({ variant: 'aa2Plain66' }),
      variant: 'aa2Plain66',
    },
    { name: 'demo heater', typeCode: 'K2', peer: () => new SimulatedAaHeater(), variant: 'aa4Enc66' },
  ])('hosts the $name: polls decode through the family codec', async ({ typeCode, peer, variant }) => {
    const { clock, central } = setup({ typeCode, peer: peer() });
    const { link, got } = await listening(clock, central);
    // Raised because the initial MTU would cut the answer to 20 bytes, and the codec could not
    // decode it.
    await settle(clock, link.requestMtu(247), 1);
    const codec = driverForTypeCode(typeCode)?.codec;
    if (!codec) throw new Error(`no ${typeCode}`);
    await settle(clock, link.write(SVC, FFE1, poll, true), 300);
    const r = codec.newReassembler({ pin: 5860 });
    // The chunks go in with their arrival times, in order, as a session would feed them. If no
    // full frame comes out, the empty array below is parsed instead and the variant check fails.
    const frames = got.flatMap((g) => r.push(g.bytes, g.at));
    const reply = codec.parseReply(frames[0] ?? new Uint8Array(), { pin: 5860 });
    expect(reply.kind === 'ReplyStatus' && reply.status.variant).toBe(variant);
  });

  // The answers flag marks the families whose peer must reply to a bare status poll. K9 needs a
  // serviceUuid because its profile has none.
  it.each<{ typeCode: string; model: () => PeerModel; serviceUuid?: string; answers?: boolean }>([
    { typeCode: 'K0', model: () => new Aa88Peer() },
    { typeCode: 'K1', model: () => new AaPeer({ variant: 'aa1Plain55' }), answers: true },
    { typeCode: 'K3', model: () => new FeaaPeer() },
    { typeCode: 'K4', model: () => new AbbaPeer(), answers: true },
    { typeCode: 'K5.1', model: () => new HcaloryPeer({ mvp2: false }), answers: true },
    { typeCode: 'K5.2', model: () => new HcaloryPeer({ mvp2: true }) },
    { typeCode: 'K6', model: () => new HeatGeniePeer() },
    { typeCode: 'K7', model: () => new SunsterPeer() },
    { typeCode: 'K9', model: () => new CronusPeer(), serviceUuid: '0000fff0-0000-1000-8000-00805f9b34fb' },
  ])(
    'hosts the $typeCode peer behind its GATT profile: writes reach it, its answers come on the notify characteristic',
    async ({ typeCode, model, serviceUuid, answers }) => {
      const profile = driverForTypeCode(typeCode)?.codec.gattProfile;
      const codec = driverForTypeCode(typeCode)?.codec;
      if (!profile || !codec) throw new Error(`no ${typeCode}`);
      const inner = peerOf(model());
      const answered: Uint8Array[] = [];
      // Wraps the peer's write to keep a copy of the frames it returns; these are later compared
      // with what arrived over the link. The call goes to inner itself, so the peer keeps its own
      // state.
      const peer: SimPeer = {
        ...inner,
        write: (c, b) => {
          const frames = inner.write(c, b);
          answered.push(...frames);
          return frames;
        },
      };
      const clock = new ManualClock(0);
      const central = new SimulatedCentral({ clock, random: new SeededRandom(2) });
      central.addDevice({ id: ID, typeCode, peer, ...(serviceUuid ? { serviceUuid } : {}) });
      const link = await open(clock, central);
      const services = await settle(clock, link.discoverServices(), 1);
      const uuids = (services as { uuid: string; characteristics: { uuid: string }[] }[]).flatMap((sv) =>
        sv.characteristics.map((c) => c.uuid),
      );
      expect(uuids).toEqual(expect.arrayContaining([profile.writeUuid, profile.notifyUuid]));
      await settle(clock, link.requestMtu(247), 1);
      // The profile's service may be an empty string, which is why the fallback uses || and not
      // ??.
      await settle(clock, link.subscribe(profile.serviceUuid || serviceUuid || '', profile.notifyUuid), 1);
      const got: Uint8Array[] = [];
      link.valueStream(profile.notifyUuid).subscribe((b) => got.push(b));
      // Sent when the codec has no statusFrame or when that throws. A single zero byte is enough,
      // since the routing of the write is under test and not its meaning.
      let first: Uint8Array = Uint8Array.of(0);
      try {
        first =
          codec.statusFrame?.({ pin: typeCode.startsWith('K5') ? 1234 : 5860, mac: 'A1B2C3D4E5F6' }) ?? first;
      } catch {
        // a family that polls only through its session: any frame shows the routing
      }
      await settle(
        clock,
        link.write(profile.serviceUuid, profile.writeUuid, first, profile.writeWithResponse),
        500,
      );
      expect(central.device(ID).writes.map((w) => w.characteristic)).toEqual([profile.writeUuid]);
      // For a family that stays quiet on a bare poll both lists are empty and this passes too;
      // there the check on the written characteristic carries the test.
      expect(got).toEqual(answered);
      // families that answer a bare poll show their answers arriving; the rest answer through their sessions
      if (answers) expect(answered.length).toBeGreaterThan(0);
    },
  );

  it('ends every link as closed by the app on an app close, and connects no more', async () => {
    const { clock, central } = setup();
    const link = await open(clock, central);
    const downs: LinkDown[] = [];
    void link.closed.then((d) => downs.push(d));
    central.closeApp();
    // The end of the link is reported through a promise, so its callback must run before the list
    // is checked.
    await clock.flush();
    expect(downs).toEqual([{ text: 'closed', byApp: true }]);
    expect(await settle(clock, central.connect(ID, directConnect()))).toMatchObject({ text: 'app closed' });
  });
});

describe('SimulatedCentral scan', () => {
  it('gives every advertisement of devices without an open link until the duration ends', async () => {
    const { clock, central } = setup({ advertisement: { serviceUuids: ['FFE0'], manufacturerData: [] } });
    central.addDevice({
      id: 'other',
      typeCode: 'K2',
      peer: new AaPeer(),
      advertisement: { rssi: -70, manufacturerData: [{ companyId: 0x0059, bytes: Uint8Array.of(1) }] },
    });
    const records: ScanRecord[] = [];
    let ended = 0;
    // Advertisements come every 100 ms, so a scan of 350 ms sees a device without a link three
    // times, at 100, 200 and 300 ms. The open call alone advances the clock by 1000 ms and so
    // carries it past the end of the scan.
    central.scanForDevices(350).listen({ record: (r) => records.push(r), done: () => ended++ });
    await clock.advance(150);
    const link = await open(clock, central, 'other');
    await clock.advance(1000);
    expect(ended).toBe(1);
    expect(records.filter((r) => r.deviceId === ID)).toHaveLength(3);
    // at 100 and 200 ms; its link opened at 250 ms
    expect(records.filter((r) => r.deviceId === 'other')).toHaveLength(2);
    // Shows the defaults and the widening: without an rssi the record says -127, and the
    // advertised "FFE0" comes out as the full UUID.
    expect(records[0]).toEqual({
      deviceId: ID,
      name: 'Heater',
      rssi: -127,
      serviceUuids: [SVC],
      manufacturerIds: [],
    });
    expect(records[1]).toMatchObject({ name: undefined, rssi: -70, manufacturerIds: [0x59] });
    expect(link.isConnected).toBe(true);
  });

  it('gives one error and the end for a failed start, and stops at once on cancel', async () => {
    const { clock, central } = setup();
    // Affects one scan start only: the first scan gets its error and its end, and the second runs
    // normally.
    central.failScanStart('scan refused');
    const seen: string[] = [];
    central.scanForDevices(20_000).listen({
      record: () => seen.push('record'),
      error: (e) => seen.push((e as Error).message),
      done: () => seen.push('done'),
    });
    // Its end is noted as "end", not "done", so the two scans can be told apart in the shared
    // list.
    const sub = central
      .scanForDevices(20_000)
      .listen({ record: () => seen.push('record'), done: () => seen.push('end') });
    await clock.advance(100);
    sub.cancel();
    // Runs well past the 20,000 ms duration, so a scan that survived the cancel would add records
    // or an "end". The lone "record" is from the 100 ms before it, and no timer may be left.
    await clock.advance(30_000);
    expect(seen).toEqual(['scan refused', 'done', 'record']);
    expect(clock.pendingTimers()).toBe(0);
  });
});

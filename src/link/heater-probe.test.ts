/*
 * Probes simulated heaters and compares the outcome with what they should be found as. Two helpers
 * are tested on their own: one picks a layout from GATT services, the other works out a MAC from a
 * device id or name. In the other tests the central and the probe session share one manual clock,
 * which is moved until the probe settles; then the outcome, the log lines and the writes are read.
 * The log gives the order of the candidates tried, and the count of open links shows whether the
 * probe let go of the device. The last group searches the texts for key and address.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../core/manual-clock';
import { SeededRandom } from '../core/random';
import {
  driverForTypeCode,
  FamilyLoadFailed,
  type HeaterCredentials,
  type HeaterDriver,
  type OutboundInfo,
  outboundInfo,
  PolledSession,
  ProtocolCodec,
  ReplyLabel,
  type ReplyParse,
} from '../protocols';
import { aa55Frame } from '../protocols/aa';
import { AaPeer } from '../testing/peers/aa';
import { Aa88Peer } from '../testing/peers/aa88';
import { AbbaPeer } from '../testing/peers/abba';
import { CronusPeer } from '../testing/peers/cronus';
import { FeaaPeer } from '../testing/peers/feaa';
import { HcaloryPeer } from '../testing/peers/hcalory';
import { HeatGeniePeer } from '../testing/peers/heatgenie';
import { SunsterPeer } from '../testing/peers/sunster';
import { type PeerModel, type SimDeviceInit, SimulatedCentral } from '../testing/simulated-central';
import type { GattProperty, GattService } from './ble-types';
import { GENERIC_ACCESS_SERVICE_UUID } from './demo';
import { detectGattFamily, macFor, ProbeLinkFailed, type ProbeOutcome, ProbeSession } from './heater-probe';

/**
 * One address in the two forms used here: credentials hold twelve capital hex digits, the device
 * id has colons. An id of the second form lets the probe fill in the first.
 */
const MAC = 'A1B2C3D4E5F6';
const MAC_ID = 'A1:B2:C3:D4:E5:F6';
/**
 * Spells a 16-bit Bluetooth UUID out on the standard base, so 'ffe0' becomes
 * '0000ffe0-0000-1000-8000-00805f9b34fb'.
 */
const full = (short: string) => `0000${short}-0000-1000-8000-00805f9b34fb`;
const NUS = '6e400001-b5a3-f393-e0a9-e50e24dcca9e';

/**
 * The clock starts away from zero, so elapsed time has to be taken as the difference from a
 * reading before the probe. Fixed seeds keep the random values of both sides the same from run to
 * run.
 */
function setup(init: Partial<SimDeviceInit> & { peer: PeerModel }, clockStart = 1_000_000) {
  const clock = new ManualClock(clockStart);
  const central = new SimulatedCentral({ clock, random: new SeededRandom(7) });
  const device = central.addDevice({ id: MAC_ID, ...init });
  const probe = new ProbeSession(central, { clock, random: new SeededRandom(3) });
  return { clock, central, device, probe };
}

/** Runs the clock in small steps until the promise settles. */
async function run<T>(clock: ManualClock, pending: Promise<T>, limitMs = 120_000): Promise<T> {
  let settled = false;
  // Both handlers set the flag: a rejection must end the loop too, and handling it here keeps this
  // derived promise from being reported as unhandled.
  pending.then(
    () => {
      settled = true;
    },
    () => {
      settled = true;
    },
  );
  // Steps of 25 ms can leave the clock a little past the moment of settling, which is why upper
  // limits on elapsed time leave some room. The default limit of 120_000 ms is 4800 steps.
  for (let t = 0; !settled && t < limitMs; t += 25) await clock.advance(25);
  if (!settled) throw new Error('did not finish');
  return pending;
}

/**
 * Lines naming a candidate begin with 'probe ', frame lines with two spaces, so just the former
 * remain. Cutting six characters turns 'probe K2' into 'K2', and the order tried is kept.
 */
function probed(probe: ProbeSession): string[] {
  return probe.logLines.filter((l) => l.startsWith('probe ')).map((l) => l.slice(6));
}

/**
 * Other kinds of outcome add nothing to the list, so a search for secrets then covers the log
 * lines alone.
 */
function outcomeTexts(o: ProbeOutcome): string[] {
  if (o.kind === 'ProbeLinkFailed') return [o.text];
  if (o.kind === 'ProbeUnsupported') return [o.what, o.reason];
  return [];
}

const props = (...names: GattProperty[]) => new Set<GattProperty>(names);
const service = (uuid: string, ...cs: [string, GattProperty[]][]): GattService => ({
  uuid,
  characteristics: cs.map(([u, p]) => ({ uuid: u, properties: props(...p) })),
});

describe('detectGattFamily', () => {
  const W: GattProperty[] = ['write'];
  const WN: GattProperty[] = ['writeWithoutResponse'];
  const N: GattProperty[] = ['notify'];
  const I: GattProperty[] = ['indicate'];
  // The rows fix what counts as a match: ffe1 must lie in ffe0 and be both writable and notifying;
  // writeWithoutResponse counts as writable and indicate as notifying. When fff1 and fff2 fit
  // either direction, 'fff0' wins over 'sunsterNeo'. A service UUID in capitals still matches.
  it.each<[string, GattService[], string | undefined]>([
    ['ffe1 writable and notifying', [service(full('ffe0'), [full('ffe1'), ['write', 'notify']])], 'aa'],
    ['ffe1 only writable', [service(full('ffe0'), [full('ffe1'), W])], undefined],
    ['ffe1 in another service', [service(full('fff0'), [full('ffe1'), ['write', 'notify']])], undefined],
    ['fff1 notify, fff2 write', [service(full('fff0'), [full('fff1'), N], [full('fff2'), W])], 'fff0'],
    ['fff1 write, fff2 notify', [service(full('fff0'), [full('fff1'), WN], [full('fff2'), I])], 'sunsterNeo'],
    [
      'fff1 and fff2 both writable and notifying',
      [service(full('fff0'), [full('fff1'), ['write', 'notify']], [full('fff2'), ['write', 'notify']])],
      'fff0',
    ],
    ['bd39', [service(full('bd39'), [full('bdf7'), W], [full('bdf8'), N])], 'hcaloryMvp2'],
    ['181a', [service(full('181a'), [full('3a01'), WN], [full('3a00'), N])], 'heatGenie'],
    [
      'cronus characteristics spread over two services',
      [
        service(full('aaaa'), ['4229d528-33d0-4aa7-9af1-00b03fc128f9', N]),
        service(full('bbbb'), ['2ed964d9-1371-45ee-a84b-1d134d5ce7b7', W]),
      ],
      'cronus',
    ],
    [
      'cronus: only the first characteristic of that UUID counts',
      [
        service(full('aaaa'), ['4229d528-33d0-4aa7-9af1-00b03fc128f9', ['read']]),
        service(
          full('bbbb'),
          ['4229d528-33d0-4aa7-9af1-00b03fc128f9', N],
          ['2ed964d9-1371-45ee-a84b-1d134d5ce7b7', W],
        ),
      ],
      undefined,
    ],
    ['the Nordic UART service', [service(NUS.toUpperCase())], 'afterburner'],
    [
      'the first ffe0 service holding ffe1 is the one tested',
      [
        service(full('ffe0')),
        service(full('ffe0'), [full('ffe1'), ['write', 'notify']]),
        service(full('ffe0'), [full('ffe1'), W]),
      ],
      'aa',
    ],
    ['nothing known', [service(GENERIC_ACCESS_SERVICE_UUID)], undefined],
  ])('%s', (_name, services, family) => {
    expect(detectGattFamily(services)).toBe(family);
  });
});

describe('macFor', () => {
  // The id is looked at first: the second row's name offers another MAC and loses. An id in UUID
  // form, as CoreBluetooth gives instead of an address, leaves the name, which counts with a
  // capital 'BYD-' and twelve hex digits; eleven give undefined.
  it.each<[string, string | undefined, string | undefined]>([
    ['a1:b2:c3:d4:e5:f6', undefined, MAC],
    ['a1-b2-c3-d4-e5-f6', 'BYD-000000000000', MAC],
    ['3F2504E0-4F89-11D3-9A0C-0305E82C3301', 'BYD-a1b2c3d4e5f6', MAC],
    ['3F2504E0-4F89-11D3-9A0C-0305E82C3301', 'byd-a1b2c3d4e5f6', undefined],
    ['3F2504E0-4F89-11D3-9A0C-0305E82C3301', 'BYD-a1b2c3d4e5f', undefined],
    ['a1:b2:c3:d4:e5', undefined, undefined],
    ['some-device', undefined, undefined],
  ])('id %s, name %s', (id, name, mac) => {
    expect(macFor(id, name)).toBe(mac);
  });
});

interface FamilyRow {
  typeCode: string;
  /**
   * A function, so that the simulated heater is created fresh inside the test and no state is
   * shared through the table.
   */
  peer: () => PeerModel;
  /**
   * Set for K9 alone, whose layout is recognised by its characteristics in whatever service they
   * lie, so the row picks one.
   */
  serviceUuid?: string;
  /**
   * Candidates in the order the probe tried them, the last being the one that got the usable
   * answer.
   */
  tried: string[];
  /**
   * May differ from the last candidate tried: the K1 heater answers during the K2 try and is saved
   * as K1.
   */
  saved: string;
  /**
   * What the credentials hold when the user gave no key: 5860, but 1234 for K5.2.
   */
  pin: number;
}

describe('probeDevice finds a heater of every family on its own layout', () => {
  it.each<FamilyRow>([
    { typeCode: 'K0', peer: () => new Aa88Peer(), tried: ['K2', 'K0'], saved: 'K0', pin: 5860 },
    {
      typeCode: 'K1',
      peer: () => new AaPeer({ variant: 'aa1Plain55' }),
      tried: ['K2'],
      saved: 'K1',
      pin: 5860,
    },
    { typeCode: 'K2', peer: () => new AaPeer(), tried: ['K2'], saved: 'K2', pin: 5860 },
    { typeCode: 'K3', peer: () => new FeaaPeer({ mac: MAC }), tried: ['K2', 'K3'], saved: 'K3', pin: 5860 },
    { typeCode: 'K4', peer: () => new AbbaPeer(), tried: ['K4'], saved: 'K4', pin: 5860 },
    {
      typeCode: 'K5.1',
      // K4 and K5.1 share the fff0 layout, so the services alone cannot tell them apart: the K4
      // try has to fail before K5.1 is reached.
      peer: () => new HcaloryPeer({ mvp2: false }),
      tried: ['K4', 'K5.1'],
      saved: 'K5.1',
      pin: 5860,
    },
    {
      typeCode: 'K5.2',
      peer: () => new HcaloryPeer({ mvp2: true }),
      tried: ['K5.2'],
      saved: 'K5.2',
      pin: 1234,
    },
    { typeCode: 'K6', peer: () => new HeatGeniePeer({ mac: MAC }), tried: ['K6'], saved: 'K6', pin: 5860 },
    { typeCode: 'K7', peer: () => new SunsterPeer(), tried: ['K7'], saved: 'K7', pin: 5860 },
    {
      typeCode: 'K9',
      peer: () => new CronusPeer(),
      serviceUuid: full('ff00'),
      tried: ['K9'],
      saved: 'K9',
      pin: 5860,
    },
  ])(
    '$typeCode: tries $tried and saves it as $saved',
    async ({ typeCode, peer, serviceUuid, tried, saved, pin }) => {
      const { clock, central, probe } = setup({
        typeCode,
        peer: peer(),
        ...(serviceUuid ? { serviceUuid } : {}),
      });
      const outcome = await run(clock, probe.probeDevice(MAC_ID, undefined, 'Heater'));
      expect(outcome).toMatchObject({ kind: 'ProbeFound', typeCode: saved, credentials: { pin, mac: MAC } });
      // For another kind of outcome the expression is false, not undefined, so this line fails as
      // well and a missing password cannot be confused with a missing result.
      expect(outcome.kind === 'ProbeFound' && outcome.credentials.password).toBeUndefined();
      expect(probed(probe)).toEqual(tried);
      // Finding the heater ends the probe's own link too, yet the services it read stay available
      // afterwards.
      expect(central.openLinkCount(MAC_ID)).toBe(0);
      expect(probe.discoveredServices.length).toBeGreaterThan(0);
    },
  );
});

describe('probeDevice outcomes', () => {
  it('a device whose ffe1 only declares write has no known layout and gets nothing written', async () => {
    // The layout is ruled out before any candidate is tried, so neither a write nor a 'probe' line
    // may appear, and the link opened for the discovery is closed again.
    const { clock, central, device, probe } = setup({
      services: [service(full('ffe0'), [full('ffe1'), ['write']])],
      peer: new AaPeer(),
    });
    expect(await run(clock, probe.probeDevice(MAC_ID, undefined, undefined))).toEqual({
      kind: 'ProbeNoLayout',
    });
    expect(device.writes).toEqual([]);
    expect(probe.logLines).toEqual([]);
    expect(central.openLinkCount(MAC_ID)).toBe(0);
  });

  // Case does not matter, but containing the word is not enough: 'My Afterburner' is treated like
  // a device without a name. The four rows all give K8 and differ in the reason.
  it.each<[string, string | undefined, string]>([
    ['named in capitals', 'AFTERBURNER 2', 'not supported yet'],
    ['named in lower case', 'afterburner', 'not supported yet'],
    ['without a name', undefined, 'not probed without its name or your OK'],
    ['with another name', 'My Afterburner', 'not probed without its name or your OK'],
  ])('an Afterburner device %s is K8 and gets nothing written', async (_n, name, reason) => {
    // The Nordic UART service alone decides the layout here; the peer behind it is never asked
    // anything.
    const { clock, central, device, probe } = setup({
      services: [service(NUS, ['6e400002-b5a3-f393-e0a9-e50e24dcca9e', ['write']])],
      peer: new AaPeer(),
    });
    const outcome = await run(clock, probe.probeDevice(MAC_ID, undefined, name));
    expect(outcome).toEqual({ kind: 'ProbeUnsupported', what: 'K8', reason });
    expect(device.writes).toEqual([]);
    expect(probe.logLines).toEqual([]);
    expect(central.openLinkCount(MAC_ID)).toBe(0);
  });

  it('an aa device answering K2 with a label no family of the layout knows is not supported', async () => {
    // A K2 stand-in whose codec reads every reply as the label "A5".
    class LabelCodec extends ProtocolCodec {
      readonly gattProfile;
      readonly sessionScheme = new PolledSession(() => aa55Frame(1, 0, 5860), 'pin', 1000);
      constructor(private readonly real: ProtocolCodec) {
        super();
        // The real profile is kept so that the candidate still fits the layout of the simulated
        // device.
        this.gattProfile = real.gattProfile;
      }
      parseReply(frame: Uint8Array, _c: HeaterCredentials): ReplyParse {
        return ReplyLabel(frame, 'A5');
      }
      describeOutbound(frame: Uint8Array, c: HeaterCredentials): OutboundInfo {
        // Known frames keep their real description, so the status request can still be sent; a
        // frame the real codec does not know gets the role 'unknown'.
        return this.real.describeOutbound(frame, c) ?? outboundInfo({ role: 'unknown' });
      }
    }
    const k2 = driverForTypeCode('K2')!;
    const fake: HeaterDriver = { ...k2, codec: new LabelCodec(k2.codec) };
    const clock = new ManualClock(0);
    const central = new SimulatedCentral({ clock, random: new SeededRandom(1) });
    central.addDevice({
      id: MAC_ID,
      typeCode: 'K2',
      peer: { write: () => [Uint8Array.of(0xa5, 6, 0, 0, 0, 0, 0, 0)] },
    });
    const probe = new ProbeSession(central, {
      clock,
      // Only K2 is replaced. The other families stay real, so stopping after K2 is the probe's own
      // decision: the label is an answer, not silence, and K0 is not tried after it.
      driverForTypeCode: (code) => (code === 'K2' ? fake : driverForTypeCode(code)),
    });
    expect(await run(clock, probe.probeDevice(MAC_ID, undefined, undefined))).toEqual({
      kind: 'ProbeUnsupported',
      what: 'K1/K2/K3',
      reason: 'answers with a handshake (A5) not known',
    });
    expect(probed(probe)).toEqual(['K2']);
  });

  it('an opening frame the gate refuses rules out only that candidate; the next one is tried', async () => {
    const opening = Uint8Array.of(0xde, 0xad, 0xbe, 0xef);
    class RefusedOpening extends PolledSession {
      override openingFrames(): Uint8Array[] {
        return [opening];
      }
    }
    // A K2 stand-in whose opening frame the gate cannot classify, so it is never sent.
    class OpeningCodec extends ProtocolCodec {
      readonly gattProfile;
      readonly sessionScheme = new RefusedOpening(() => aa55Frame(1, 0, 5860), 'pin', 1000);
      constructor(private readonly real: ProtocolCodec) {
        super();
        this.gattProfile = real.gattProfile;
      }
      parseReply(frame: Uint8Array, c: HeaterCredentials): ReplyParse {
        return this.real.parseReply(frame, c);
      }
      /**
       * Just the frames starting with 0xde lose their description, so the refusal comes from the
       * opening frame and not from the status requests.
       */
      describeOutbound(frame: Uint8Array, c: HeaterCredentials): OutboundInfo {
        return frame[0] === 0xde
          ? outboundInfo({ role: 'unknown', text: 'no such frame' })
          : this.real.describeOutbound(frame, c);
      }
    }
    const k2 = driverForTypeCode('K2')!;
    const fake: HeaterDriver = { ...k2, codec: new OpeningCodec(k2.codec) };
    const clock = new ManualClock(0);
    const central = new SimulatedCentral({ clock, random: new SeededRandom(1) });
    // The device behind is a K0, so the probe can succeed only by going on past the refused K2.
    const device = central.addDevice({ id: MAC_ID, typeCode: 'K0', peer: new Aa88Peer() });
    const probe = new ProbeSession(central, {
      clock,
      driverForTypeCode: (code) => (code === 'K2' ? fake : driverForTypeCode(code)),
    });
    expect(await run(clock, probe.probeDevice(MAC_ID, undefined, undefined))).toMatchObject({
      kind: 'ProbeFound',
      typeCode: 'K0',
    });
    expect(probed(probe)).toEqual(['K2', 'K0']);
    // The refused opening is logged once and ends the candidate, instead of being offered again
    // for further attempts.
    expect(probe.logLines.filter((l) => l.includes(' blocked '))).toHaveLength(1);
    expect(device.writes.some((w) => w.bytes[0] === 0xde)).toBe(false);
    expect(central.openLinkCount(MAC_ID)).toBe(0);
  });

  it('AA77 leads to K3 with the same user key, found as K3', async () => {
    // This heater takes 4721 instead of 5860, so finding it shows that the user's PIN was carried
    // from the K2 try into the K3 one.
    const { clock, probe } = setup({ typeCode: 'K3', peer: new FeaaPeer({ mac: MAC, pin: 4721 }) });
    const outcome = await run(clock, probe.probeDevice(MAC_ID, { pin: 4721 }, undefined));
    expect(outcome).toMatchObject({
      kind: 'ProbeFound',
      typeCode: 'K3',
      credentials: { pin: 4721, mac: MAC },
    });
    // K0 stands before K3 in the order of loading but is skipped here, because the AA77 answer
    // points straight to K3.
    expect(probed(probe)).toEqual(['K2', 'K3']);
  });

  it('fetches every family the layout may be before trying one; a failed fetch sends nothing and gives its text', async () => {
    const clock = new ManualClock(0);
    const central = new SimulatedCentral({ clock, random: new SeededRandom(1) });
    central.addDevice({ id: MAC_ID, typeCode: 'K3', peer: new FeaaPeer({ mac: MAC }) });
    const asked: string[] = [];
    const probe = new ProbeSession(central, {
      clock,
      loadDriver: async (code) => {
        // Recording comes before the throw, so the failed K3 request is in the list as well.
        asked.push(code);
        if (code === 'K3') throw new FamilyLoadFailed(code, new Error('offline'));
        return driverForTypeCode(code);
      },
    });
    const outcome = await run(clock, probe.probeDevice(MAC_ID, undefined, undefined));
    // All three are asked for although the device might have answered the first, so a failed load
    // is known before any frame is written.
    expect(asked).toEqual(['K2', 'K0', 'K3']);
    expect(outcome).toEqual(ProbeLinkFailed('the code for K3 heaters could not be loaded (offline)', false));
    expect(probed(probe)).toEqual([]);
  });

  it('a K3 heater whose MAC cannot be worked out ends as needing the key of the first candidate', async () => {
    const clock = new ManualClock(0);
    const central = new SimulatedCentral({ clock, random: new SeededRandom(1) });
    central.addDevice({ id: 'opaque-id', typeCode: 'K3', peer: new FeaaPeer({ mac: MAC }) });
    const probe = new ProbeSession(central, { clock });
    // Neither the id nor the name yields the MAC that K3 needs. The outcome names K2 because it
    // was the first candidate, not because the heater is one.
    expect(await run(clock, probe.probeDevice('opaque-id', undefined, 'Heater'))).toEqual({
      kind: 'ProbeNeedsKey',
      keyKind: 'pin',
      typeCode: 'K2',
    });
  });

  it('a K5.2 heater refusing the PIN needs a key at once, and the right PIN then finds it', async () => {
    const { clock, central, probe } = setup({
      typeCode: 'K5.2',
      peer: new HcaloryPeer({ mvp2: true, pin: 4321 }),
    });
    const start = clock.now();
    expect(await run(clock, probe.probeDevice(MAC_ID, undefined, undefined))).toEqual({
      kind: 'ProbeNeedsKey',
      keyKind: 'pin',
      typeCode: 'K5.2',
    });
    // The heater refuses instead of staying silent, so the probe must not sit through its request
    // time-outs, which at three times 2 s would exceed this limit.
    expect(clock.now() - start).toBeLessThan(2000);
    expect(central.openLinkCount(MAC_ID)).toBe(0);
    const again = new ProbeSession(central, { clock });
    expect(await run(clock, again.probeDevice(MAC_ID, { pin: 4321 }, undefined))).toMatchObject({
      kind: 'ProbeFound',
      typeCode: 'K5.2',
      credentials: { pin: 4321 },
    });
  });

  it('a K6 heater refusing the binding of another address ends at once as needing its key kind', async () => {
    // The peer is bound to an address other than the one the device id yields, so it refuses the
    // binding the probe sends. The outcome still counts as needing a key, though its kind is
    // 'none'.
    const { clock, probe } = setup({ typeCode: 'K6', peer: new HeatGeniePeer({ mac: '0A0B0C0D0E0F' }) });
    const start = clock.now();
    expect(await run(clock, probe.probeDevice(MAC_ID, undefined, undefined))).toEqual({
      kind: 'ProbeNeedsKey',
      keyKind: 'none',
      typeCode: 'K6',
    });
    expect(clock.now() - start).toBeLessThan(2000);
  });

  it('a K1/K2 heater with a changed PIN answers neither candidate, then the right PIN finds it', async () => {
    // With another PIN this heater stays silent, so the probe cannot tell a wrong key from a wrong
    // family. It tries K0 too and then names the first candidate, K2; K3 is left out because no
    // AA77 answer came.
    const { clock, central, probe } = setup({ typeCode: 'K2', peer: new AaPeer({ pin: 4721 }) });
    expect(await run(clock, probe.probeDevice(MAC_ID, undefined, undefined))).toEqual({
      kind: 'ProbeNeedsKey',
      keyKind: 'pin',
      typeCode: 'K2',
    });
    expect(probed(probe)).toEqual(['K2', 'K0']);
    const again = new ProbeSession(central, { clock });
    expect(await run(clock, again.probeDevice(MAC_ID, { pin: 4721 }, undefined))).toMatchObject({
      kind: 'ProbeFound',
      typeCode: 'K2',
      credentials: { pin: 4721, mac: MAC },
    });
  });

  it('a fff0 device that never answers: K4 then K5.1, 3 requests of 2 s each, then needs no key for K4', async () => {
    const { clock, device, probe } = setup({ typeCode: 'K4', peer: new AbbaPeer() });
    device.silent = true;
    const start = clock.now();
    expect(await run(clock, probe.probeDevice(MAC_ID, undefined, undefined))).toEqual({
      kind: 'ProbeNeedsKey',
      keyKind: 'none',
      typeCode: 'K4',
    });
    expect(probed(probe)).toEqual(['K4', 'K5.1']);
    const requests = probe.logLines.filter((l) => / tx statusRequest /.test(l));
    expect(requests).toHaveLength(6);
    // The simulated connect takes 100 ms, then 2 candidates x 3 requests x 2000 ms make 12_000 ms,
    // so a probe that gave up sooner would fail here.
    expect(clock.now() - start).toBeGreaterThanOrEqual(100 + 12_000);
  });

  it('a user key with a password keeps both, with the MAC filled in', async () => {
    const { clock, probe } = setup({ typeCode: 'K2', peer: new AaPeer() });
    const outcome = await run(
      clock,
      probe.probeDevice(MAC_ID, { pin: 5860, password: 'hunter2' }, undefined),
    );
    expect(outcome).toMatchObject({
      kind: 'ProbeFound',
      credentials: { pin: 5860, password: 'hunter2', mac: MAC },
    });
  });

  it('a user key that carries its own MAC keeps it', async () => {
    const clock = new ManualClock(0);
    const central = new SimulatedCentral({ clock, random: new SeededRandom(1) });
    // The same kind of id as in the test where no MAC could be worked out. Here the user's key
    // brings it, so the K3 heater is found without help from the id.
    central.addDevice({ id: 'opaque-id', typeCode: 'K3', peer: new FeaaPeer({ mac: MAC }) });
    const probe = new ProbeSession(central, { clock });
    expect(
      await run(clock, probe.probeDevice('opaque-id', { pin: 5860, mac: MAC }, undefined)),
    ).toMatchObject({
      kind: 'ProbeFound',
      typeCode: 'K3',
    });
  });

  it('a K2 heater found at once logs "probe K2", then its frames, each line "  +<ms>ms"', async () => {
    const { clock, probe } = setup({ typeCode: 'K2', peer: new AaPeer() });
    const start = clock.now();
    await run(clock, probe.probeDevice(MAC_ID, undefined, undefined));
    const codec = driverForTypeCode('K2')!.codec;
    const key = { pin: 5860, mac: MAC };
    // The lines are rebuilt from the traffic log with the codec of K2, the candidate in use. A
    // missing role becomes an empty string, which leaves two spaces before the bytes.
    const expected = probe.trafficLog
      .entries()
      .map(
        (e) =>
          `  +${Math.trunc(e.time - start)}ms ${e.direction} ${e.role ?? ''} ${codec.formatForLog(e.bytes, key)}`,
      );
    expect(probe.logLines).toEqual(['probe K2', ...expected]);
    // connecting takes the simulated 100 ms; discovery, MTU and subscription take no simulated time
    expect(probe.logLines[1]).toBe(
      `  +100ms tx statusRequest ${codec.formatForLog(aa55Frame(1, 0, 5860), key)}`,
    );
    // The received frame has no role, hence the two spaces after rx. The pattern accepts 100 to
    // 129 ms, so the reply may come up to 29 ms after the request.
    expect(probe.logLines[2]).toMatch(/^ {2}\+1[0-2]\dms rx {2}[0-9a-fA-F]{2} /);
  });

  it('a connect that takes longer than 15 s has timed out, held elsewhere; the late link is closed at once', async () => {
    const { clock, central, device, probe } = setup({ typeCode: 'K2', peer: new AaPeer() });
    // The connection does arrive, but after the probe has given up, so there is a link nobody
    // waits for.
    device.connectFault({ kind: 'late', afterMs: 2000 });
    const start = clock.now();
    expect(await run(clock, probe.probeDevice(MAC_ID, undefined, undefined))).toEqual({
      kind: 'ProbeLinkFailed',
      text: 'timed out',
      heldElsewhere: true,
    });
    expect(clock.now() - start).toBeLessThan(15_100);
    // Lets the late connection arrive. Without this the open-link count could be 0 simply because
    // nothing had connected yet; connects being 1 shows that it came.
    await clock.advance(3000);
    expect(device.connects).toBe(1);
    expect(central.openLinkCount(MAC_ID)).toBe(0);
    expect(device.writes).toEqual([]);
  });

  it.each<[string, { text: string; heldElsewhere?: boolean }, boolean]>([
    ['held elsewhere', { text: 'held by another central', heldElsewhere: true }, true],
    ['GATT 133', { text: 'GATT 133' }, false],
  ])('a connect failing %s gives its text and flag', async (_n, fault, held) => {
    const { clock, probe, device } = setup({ typeCode: 'K2', peer: new AaPeer() });
    device.connectFault({ kind: 'fail', ...fault });
    expect(await run(clock, probe.probeDevice(MAC_ID, undefined, undefined))).toEqual({
      kind: 'ProbeLinkFailed',
      text: fault.text,
      heldElsewhere: held,
    });
  });

  it('a discovery that never ends stops responding after 10 s and closes the link', async () => {
    const { clock, central, device, probe } = setup({ typeCode: 'K2', peer: new AaPeer() });
    device.opFault('discoverServices', { kind: 'hang' });
    const start = clock.now();
    expect(await run(clock, probe.probeDevice(MAC_ID, undefined, undefined))).toEqual({
      kind: 'ProbeLinkFailed',
      text: 'stopped responding',
      heldElsewhere: false,
    });
    // 100 ms for the simulated connect plus the 10 s limit on discovery.
    expect(clock.now() - start).toBeGreaterThanOrEqual(10_100);
    expect(central.openLinkCount(MAC_ID)).toBe(0);
  });

  it('a subscription that never ends stops responding; a failed one gives its text; both close the link', async () => {
    const hung = setup({ typeCode: 'K2', peer: new AaPeer() });
    hung.device.opFault('subscribe', { kind: 'hang' });
    expect(await run(hung.clock, hung.probe.probeDevice(MAC_ID, undefined, undefined))).toMatchObject({
      text: 'stopped responding',
    });
    expect(hung.central.openLinkCount(MAC_ID)).toBe(0);
    const failed = setup({ typeCode: 'K2', peer: new AaPeer() });
    failed.device.opFault('subscribe', { kind: 'fail', text: 'GATT 5' });
    expect(await run(failed.clock, failed.probe.probeDevice(MAC_ID, undefined, undefined))).toEqual({
      kind: 'ProbeLinkFailed',
      text: 'GATT 5',
      heldElsewhere: false,
    });
    expect(failed.central.openLinkCount(MAC_ID)).toBe(0);
  });

  it('a failed or hung MTU request is ignored', async () => {
    const failed = setup({ typeCode: 'K2', peer: new AaPeer() });
    // the simulated radio would cut the status to the default MTU
    failed.device.cutToMtu = false;
    failed.device.opFault('requestMtu', { kind: 'fail', text: 'no' });
    expect(await run(failed.clock, failed.probe.probeDevice(MAC_ID, undefined, undefined))).toMatchObject({
      kind: 'ProbeFound',
    });
    const hung = setup({ typeCode: 'K2', peer: new AaPeer() });
    hung.device.cutToMtu = false;
    hung.device.opFault('requestMtu', { kind: 'delay', ms: 60_000 });
    expect(await run(hung.clock, hung.probe.probeDevice(MAC_ID, undefined, undefined))).toMatchObject({
      kind: 'ProbeFound',
    });
  });

  it('the link dropping between two candidates stops the loop: the link dropped', async () => {
    const { clock, device, probe } = setup({ typeCode: 'K2', peer: new AaPeer() });
    device.silent = true;
    // Three waits of 2 s for K2 would last about 6 s, so a drop after 5 s falls within them. The
    // loop has to notice the lost link before K0, which would otherwise add a second 'probe' line.
    device.dropRadioAfter(5000);
    expect(await run(clock, probe.probeDevice(MAC_ID, undefined, undefined))).toEqual({
      kind: 'ProbeLinkFailed',
      text: 'the link dropped',
      heldElsewhere: false,
    });
    expect(probed(probe)).toEqual(['K2']);
  });

  it('a write that fails ends the attempts of that candidate; the next one is still tried', async () => {
    const { clock, device, probe } = setup({ typeCode: 'K0', peer: new Aa88Peer() });
    // The fault hits the first write, which belongs to K2; K0 then writes without trouble.
    device.opFault('write', { kind: 'fail', text: 'write failed' });
    const start = clock.now();
    expect(await run(clock, probe.probeDevice(MAC_ID, undefined, undefined))).toMatchObject({
      kind: 'ProbeFound',
      typeCode: 'K0',
    });
    expect(probed(probe)).toEqual(['K2', 'K0']);
    // the K2 try ended with its failed write, not after three waits
    expect(clock.now() - start).toBeLessThan(2000);
  });
});

describe('probe texts carry no key and no full address', () => {
  // Forms in which a key or address could slip into a text: the PIN's digits, the address joined,
  // with colons or as spaced bytes, the password, and the PIN as two hex bytes. For 4721 the
  // halves 47 and 21 give '2F 15'.
  const secretForms = (pin: number) => [
    String(pin),
    MAC,
    MAC_ID,
    'A1 B2 C3 D4 E5 F6',
    'hunter2',
    // the AA families' PIN bytes
    `${Math.floor(pin / 100)
      .toString(16)
      .toUpperCase()
      .padStart(2, '0')} ${(pin % 100).toString(16).toUpperCase().padStart(2, '0')}`,
  ];
  // The K6 and K0 peers are built without a PIN, yet one is still handed to the probe as the
  // user's key, so it must stay out of their texts as well.
  it.each<{ typeCode: string; peer: () => PeerModel; pin: number }>([
    { typeCode: 'K2', peer: () => new AaPeer({ pin: 4721 }), pin: 4721 },
    { typeCode: 'K3', peer: () => new FeaaPeer({ mac: MAC, pin: 4721 }), pin: 4721 },
    { typeCode: 'K5.2', peer: () => new HcaloryPeer({ mvp2: true, pin: 4721 }), pin: 4721 },
    { typeCode: 'K6', peer: () => new HeatGeniePeer({ mac: MAC }), pin: 4721 },
    { typeCode: 'K0', peer: () => new Aa88Peer(), pin: 4721 },
  ])('$typeCode', async ({ typeCode, peer, pin }) => {
    const { clock, probe } = setup({ typeCode, peer: peer() });
    const outcome = await run(clock, probe.probeDevice(MAC_ID, { pin, password: 'hunter2' }, undefined));
    // Checked first so that the search runs over the log of a complete probe; an early failure
    // would leave few lines to search.
    expect(outcome.kind).toBe('ProbeFound');
    const text = [...probe.logLines, ...outcomeTexts(outcome)].join('\n');
    for (const secret of secretForms(pin)) expect(text).not.toContain(secret);
  });

  it('a connect failure naming the address and the PIN is cleaned', async () => {
    const { clock, probe, device } = setup({ typeCode: 'K2', peer: new AaPeer() });
    // The address stands here in lower case, unlike the device id, so cleaning that compared exact
    // case would leave it in. For the same reason the text is raised to capitals before the
    // search.
    device.connectFault({ kind: 'fail', text: `refused ${MAC_ID.toLowerCase()} with 4721` });
    const outcome = await run(clock, probe.probeDevice(MAC_ID, { pin: 4721 }, undefined));
    expect(outcome.kind).toBe('ProbeLinkFailed');
    const text = outcomeTexts(outcome).join('');
    expect(text).not.toContain('4721');
    expect(text.toUpperCase()).not.toContain(MAC_ID);
  });
});

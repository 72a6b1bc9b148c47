import { describe, expect, it } from 'vitest';
import { ManualClock, type Random, SeededRandom } from '../core';
import {
  driverForTypeCode,
  type FrameReassembler,
  formatFrameHex,
  type GattProfile,
  type HeaterCredentials,
  type HeaterDriver,
  type HeaterStatus,
  type LinkStatus,
  type OutboundInfo,
  ProtocolCodec,
  type ReplyParse,
  type SessionScheme,
} from '../protocols';
import { FAMILY_PEER_MAC, FAMILY_PEER_PIN, type FamilyPeer, familyPeers } from '../testing/family-peers';
import { peerOf, QUIET_FAULTS, type SimPeer, SimulatedCentral } from '../testing/simulated-central';
import { DEMO_DEVICE_ID, DemoBleTransport, SimulatedAaHeater } from './demo';
import { HeaterLink } from './heater-link';
import { TrafficLog } from './traffic-log';

const MAC = FAMILY_PEER_MAC;
const PIN = FAMILY_PEER_PIN;
const families = familyPeers;
type Family = FamilyPeer;

/** The reported fields and their values as one text, to compare statuses decoded from different bytes. */
function statusKey(status: HeaterStatus): string {
  const parts: string[] = [status.variant];
  for (const [field, value] of status.fieldValues()) {
    const text =
      value instanceof Map
        ? JSON.stringify([...value])
        : typeof value === 'object'
          ? JSON.stringify(value)
          : String(value);
    parts.push(`${field}=${text}`);
  }
  return parts.join(' ');
}

/** The family's codec, remembering the frame it parsed last. */
class RecordingCodec extends ProtocolCodec {
  readonly gattProfile: GattProfile;
  readonly sessionScheme: SessionScheme;
  lastParsed: Uint8Array | undefined;

  constructor(private readonly inner: ProtocolCodec) {
    super();
    this.gattProfile = inner.gattProfile;
    this.sessionScheme = inner.sessionScheme;
  }

  override newReassembler(credentials: HeaterCredentials): FrameReassembler {
    return this.inner.newReassembler(credentials);
  }

  parseReply(frame: Uint8Array, credentials: HeaterCredentials): ReplyParse {
    this.lastParsed = frame;
    return this.inner.parseReply(frame, credentials);
  }

  describeOutbound(frame: Uint8Array, credentials: HeaterCredentials): OutboundInfo {
    return this.inner.describeOutbound(frame, credentials);
  }

  override formatForLog(frame: Uint8Array, credentials: HeaterCredentials): string {
    return this.inner.formatForLog(frame, credentials);
  }
}

interface Rig {
  link: HeaterLink;
  log: TrafficLog;
  codec: RecordingCodec;
  statuses: LinkStatus[];
  /** hex of every frame the peer sent, and the key of every status decoded from one */
  genuine: Set<string>;
  /** stamped states whose frame the peer never sent */
  corrupted: number;
  sequences: number[];
}

function rig(central: SimulatedCentral, clock: ManualClock, random: Random, family: Family, id: string): Rig {
  const base = driverForTypeCode(family.typeCode);
  if (!base) throw new Error(`no driver for ${family.typeCode}`);
  const codec = new RecordingCodec(base.codec);
  const driver: HeaterDriver = { ...base, codec };
  const inner = peerOf(family.peer());
  const genuine = new Set<string>();
  const peer: SimPeer = {
    ...inner,
    write: (c, bytes) => {
      const frames = inner.write(c, bytes);
      for (const f of frames) {
        genuine.add(formatFrameHex(f));
        const reply = base.codec.parseReply(f, family.credentials);
        if (reply.kind === 'ReplyStatus') genuine.add(statusKey(reply.status));
      }
      return frames;
    },
  };
  central.addDevice({
    id,
    typeCode: family.typeCode,
    peer,
    ...(family.serviceUuid ? { serviceUuid: family.serviceUuid } : {}),
  });
  const log = new TrafficLog();
  const link = new HeaterLink({
    central,
    deviceId: id,
    driver,
    credentials: family.credentials,
    trafficLog: log,
    readingsCheck: undefined,
    random,
    clock,
  });
  const r: Rig = { link, log, codec, statuses: [], genuine, corrupted: 0, sequences: [] };
  link.stateChanges.subscribe((s) => r.statuses.push(s));
  link.stampedStates.subscribe((s) => {
    r.sequences.push(s.sequence);
    // The frame must be one the peer sent, or at least say exactly what one of them said (bytes a
    // family ignores may differ).
    const parsed = codec.lastParsed;
    if (parsed === undefined || (!genuine.has(formatFrameHex(parsed)) && !genuine.has(statusKey(s.status))))
      r.corrupted++;
  });
  return r;
}

function secretsIn(r: Rig, credentials: HeaterCredentials): string[] {
  const texts = [
    ...r.statuses.map((s) => s.reason ?? ''),
    ...r.log.entries().map((e) => `${e.note ?? ''} ${r.codec.formatForLog(e.bytes, credentials)}`),
  ];
  const spaced = MAC.match(/../g)?.join(' ') ?? MAC;
  return texts.filter(
    (t) => t.includes(String(PIN)) || t.toUpperCase().includes(MAC) || t.toUpperCase().includes(spaced),
  );
}

describe('every family over the simulated central', () => {
  it.each(families)('a $typeCode heater goes live and keeps being polled', async (family) => {
    const clock = new ManualClock(Date.UTC(2026, 5, 15, 8));
    const random = new SeededRandom(11);
    const central = new SimulatedCentral({ clock, random });
    const r = rig(central, clock, random, family, 'C4:7F:51:0A:9B:E2');
    r.link.setCadence('interactive');
    r.link.startLink();
    await clock.advance(60_000);
    expect(r.statuses.map((s) => s.phase)).toEqual([
      'connecting',
      'discovering',
      'subscribing',
      'establishing',
      'live',
    ]);
    expect(r.sequences.length).toBeGreaterThan(20);
    expect(r.corrupted).toBe(0);
    expect(secretsIn(r, family.credentials)).toEqual([]);
    await r.link.dispose();
  });
});

describe('an hour of faults', () => {
  // Only these families' replies are checked end to end (a checksum over every byte); the AA and
  // Cronus replies carry none, K5 leaves its first bytes out of the sum and K7 replies are not checked,
  // so a flipped bit there can reach a status and only the link's other rules are asserted.
  const checked = new Set(['K0', 'K3', 'K4', 'K6']);

  it('returns to live after every drop, stamps no corrupted frame, and numbers on', async () => {
    const clock = new ManualClock(Date.UTC(2026, 5, 15, 8));
    const random = new SeededRandom(2026);
    const central = new SimulatedCentral({ clock, random });
    const rigs = families.map((family, i) => {
      const id = `C4:7F:51:0A:9B:${(0x10 + i).toString(16).toUpperCase()}`;
      const r = rig(central, clock, random, family, id);
      const device = central.device(id);
      device.faults = {
        dropProbability: 0.2,
        bitFlipProbability: 0.01,
        duplicateProbability: 0.02,
        connectFailureProbability: 0,
        minDelayMs: 5,
        maxDelayMs: 40,
      };
      return { device, r, family };
    });
    const drops: { at: number; index: number }[] = [];
    const dropper = clock.every(30_000, () => {
      const index = random.nextInt(rigs.length * 4);
      const target = rigs[index];
      if (target && target.r.link.linkStatus.phase === 'live') {
        drops.push({ at: clock.now(), index });
        target.device.dropRadio();
      }
    });
    for (const { r } of rigs) {
      r.link.setCadence('interactive');
      r.link.startLink();
    }
    await clock.advance(3600_000);
    dropper.cancel();
    // The faults end with the drops, so the last two minutes show each link coming back rather than
    // whether a Cronus chain happened to lose its sixth poll in a row just before the end.
    for (const { device } of rigs) device.faults = QUIET_FAULTS;
    await clock.advance(120_000);

    expect(drops.length).toBeGreaterThan(10);
    rigs.forEach(({ r, family }, index) => {
      // After each drop the link was live again before the next drop of the same heater.
      const own = drops.filter((d) => d.index === index).map((d) => d.at);
      own.forEach((at, k) => {
        const next = own[k + 1] ?? Number.POSITIVE_INFINITY;
        expect(r.statuses.some((s) => s.phase === 'live' && s.since > at && s.since <= next)).toBe(true);
      });
      expect(r.link.linkStatus.phase).toBe('live');
      if (checked.has(family.typeCode)) expect(r.corrupted).toBe(0);
      expect(secretsIn(r, family.credentials)).toEqual([]);
      expect(r.sequences).toEqual(r.sequences.map((_, i) => i + 1));
      // A Cronus status needs a chain of 6 or 7 answered reads, so a fifth of them lost costs most of its polls.
      expect(r.sequences.length).toBeGreaterThan(family.typeCode === 'K9' ? 200 : 1500);
    });
    await Promise.all(rigs.map(({ r }) => r.link.dispose()));
  });
});

describe('the demo heater', () => {
  it('is kept live on the interactive cadence and let go on disposal', async () => {
    const clock = new ManualClock(Date.UTC(2026, 5, 15, 8));
    const random = new SeededRandom(3);
    const transport = new DemoBleTransport({ clock, random });
    const heater = new SimulatedAaHeater();
    transport.devices.set(DEMO_DEVICE_ID, heater);
    const driver = driverForTypeCode('K2');
    if (!driver) throw new Error('no K2 driver');
    const link = new HeaterLink({
      central: transport,
      deviceId: DEMO_DEVICE_ID,
      driver,
      credentials: { pin: 5860 },
      trafficLog: new TrafficLog(),
      readingsCheck: undefined,
      random,
      clock,
    });
    const phases: string[] = [];
    link.stateChanges.subscribe((s) => phases.push(s.phase));
    link.setCadence('interactive');
    link.startLink();
    await clock.advance(60_000);
    expect(phases).toEqual(['connecting', 'discovering', 'subscribing', 'establishing', 'live']);
    expect(link.latestStampedState?.sequence).toBeGreaterThan(50);
    expect(link.latestStampedState?.status.variant).toBe('aa4Enc66');
    await link.dispose();
    expect(transport.openLinks.size).toBe(0);
    transport.dispose();
  });
});

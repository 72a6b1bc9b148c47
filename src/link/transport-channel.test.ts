/*
 * Runs a TransportChannel over a fake device link, a manual clock and a real TrafficLog, and
 * checks both directions of traffic. Inbound, notified bytes are put together into frames,
 * journaled at once and delivered to subscribers only when the clock is flushed. Outbound, a frame
 * either passes the checks, is journaled as tx and written, or ends as a blocked entry and a
 * FirewallViolation with nothing written. Commands need a ticket that works once; status requests
 * do not. The last two tests build on this with a profile that writes without response and with a
 * real trust evaluator.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../core';
import {
  confirmedVerdict,
  driverForTypeCode,
  type GattProfile,
  gattProfile,
  HeaterStatus,
  type ProtocolCodec,
} from '../protocols';
import { aa55Frame } from '../protocols/aa';
import { aa88Frame } from '../protocols/aa88';
import { AaPeer } from '../testing/peers/aa';
import { Aa88Peer } from '../testing/peers/aa88';
import { matchGattProfile } from './gatt-profile';
import { FakeDeviceLink } from './testdata/fake-device-link';
import { TrafficLog } from './traffic-log';
import {
  FirewallViolation,
  type SendTicket,
  sendTicket,
  TransportChannel,
  type TransportChannelOptions,
} from './transport-channel';
import { TrustEvaluator } from './trust';

const PIN = 4711; // not the factory PIN, so a leak would show
const creds = { pin: PIN };
const aaCodec = driverForTypeCode('K2')!.codec;
const k0Codec = driverForTypeCode('K0')!.codec;
/**
 * These are the 16-bit ids ffe0 and ffe1 written out in the full 128-bit Bluetooth form.
 */
const FULL_FFE0 = '0000ffe0-0000-1000-8000-00805f9b34fb';
const FULL_FFE1 = '0000ffe1-0000-1000-8000-00805f9b34fb';

/**
 * Builds a channel whose profile is matched against the fake device's services, as the device must
 * offer them before the match. The options are spread last, so a test can replace any default, and
 * received collects what the channel delivers. The clock moves only when a test moves it, so
 * ticket ages and entry times are exact.
 */
function setUp(codec: ProtocolCodec = aaCodec, options: TransportChannelOptions = {}) {
  const clock = new ManualClock(Date.UTC(2026, 11, 21, 8, 0));
  const device = new FakeDeviceLink();
  device.services = [{ uuid: FULL_FFE0, characteristics: [{ uuid: FULL_FFE1, properties: new Set() }] }];
  device.notifyUuid = FULL_FFE1;
  const profile = matchGattProfile(codec.gattProfile, device.services) as GattProfile;
  const log = new TrafficLog();
  const channel = new TransportChannel({
    codec,
    profile,
    trafficLog: log,
    credentials: creds,
    deviceLink: device,
    clock,
    ...options,
  });
  const received: Uint8Array[] = [];
  channel.frames.subscribe((f) => received.push(f));
  return { clock, device, profile, log, channel, received };
}

/**
 * Each call makes a new buffer, so a test can spoil the one it sent and still compare with a clean
 * one. Byte 4 holds the first argument, 1 for the status request and 3 for power, which the order
 * test below relies on.
 */
const statusRequest = () => aa55Frame(1, 0, PIN);
const powerOn = () => aa55Frame(3, 1, PIN);

describe('TransportChannel inbound', () => {
  it('subscribes when built and delivers each whole frame in a later job, in arrival order, after its rx entry', async () => {
    const { device, log, received, clock } = setUp();
    const peer = new AaPeer({ pin: PIN });
    const first = peer.statusFrame();
    // The change at the panel makes the second frame differ from the first, so a swapped order
    // would fail the comparison.
    peer.atPanel({ cabinC: 25 });
    const second = peer.statusFrame();
    expect(device.listeners(FULL_FFE1)).toBe(1);
    // One frame arrives in two notifications, cut after 12 bytes; it must become a single rx entry
    // and a single delivery.
    device.notify(FULL_FFE1, first.subarray(0, 12));
    device.notify(FULL_FFE1, first.subarray(12));
    device.notify(FULL_FFE1, second);
    expect(received).toEqual([]);
    expect(log.entries().map((e) => [e.direction, e.bytes])).toEqual([
      ['rx', first],
      ['rx', second],
    ]);
    await clock.flush();
    expect(received).toEqual([first, second]);
  });

  it('close cancels the subscription and drops frames not yet delivered', async () => {
    const { device, log, received, channel, clock } = setUp();
    const frame = new AaPeer({ pin: PIN }).statusFrame();
    device.notify(FULL_FFE1, frame);
    // The first frame is already journaled but still waiting for delivery, so closing now must
    // drop it. The second close must do no harm, and the later notification reaches no listener,
    // which leaves the log at one entry.
    channel.close();
    channel.close();
    device.notify(FULL_FFE1, frame);
    await clock.flush();
    expect(received).toEqual([]);
    expect(log.length).toBe(1);
    expect(device.listeners(FULL_FFE1)).toBe(0);
    expect([channel.closed, channel.frames.closed]).toEqual([true, true]);
  });

  it('closes itself when the device link ends; a send then fails at the device link', async () => {
    const { device, channel, clock, log } = setUp();
    device.drop();
    await clock.flush();
    expect(channel.closed).toBe(true);
    // The tx entry is written before the device link is tried, so it stays in the journal although
    // the send fails.
    await expect(channel.sendFrame(statusRequest())).rejects.toThrow('link is down');
    expect(log.entries().map((e) => e.direction)).toEqual(['tx']);
  });

  it('logs what the K0 reassembler discarded, and lets it see each request so the answer is kept', async () => {
    const { device, log, received, channel, clock } = setUp(k0Codec);
    const peer = new Aa88Peer();
    device.responder = (bytes) => peer.write(bytes);
    // These two bytes come before any request and begin no reply, so they show up only as an rx
    // entry with a note, never as a delivered frame.
    device.notify(FULL_FFE1, Uint8Array.of(0x12, 0x34));
    await channel.sendFrame(aa88Frame(1, 0, [0x21, 0x43]));
    await clock.flush();
    expect(received).toHaveLength(1);
    expect(received[0]!.subarray(0, 2)).toEqual(Uint8Array.of(0xaa, 0x88));
    expect(log.entries().map((e) => [e.direction, e.role, e.note])).toEqual([
      ['rx', undefined, 'discarded: not an AA88 reply'],
      ['tx', 'statusRequest', undefined],
      ['rx', undefined, undefined],
    ]);
  });
});

describe('TransportChannel.sendFrame', () => {
  it('writes a status request without a ticket through the bound profile and journals it first', async () => {
    const { device, log, channel, profile, clock } = setUp();
    const frame = statusRequest();
    // Not awaited yet, so the next line changes the buffer while the send is under way. The
    // channel must have taken its copy by then, or byte 4 would go out or be logged as 9.
    const pending = channel.sendFrame(frame);
    frame[4] = 9; // the caller's buffer changing afterwards changes nothing sent or logged
    await pending;
    const [write] = device.writes;
    expect(write).toEqual({
      service: profile.serviceUuid,
      characteristic: FULL_FFE1,
      bytes: statusRequest(),
      withResponse: true,
    });
    expect(log.entries()).toEqual([
      {
        time: clock.now(),
        direction: 'tx',
        bytes: statusRequest(),
        role: 'statusRequest',
        commandId: undefined,
      },
    ]);
    expect([log.otherFramesSent, log.commandFramesSent]).toEqual([1, 0]);
  });

  it('sends a command once per ticket, with the command id in the journal', async () => {
    // No status is known yet, and a command with a valid ticket must still go out.
    const { device, log, channel, clock } = setUp(aaCodec, { currentStatus: () => undefined });
    const ticket = sendTicket('cmd-7', powerOn(), clock.now());
    await channel.sendFrame(powerOn(), ticket);
    expect(ticket.used).toBe(true);
    const again = channel.sendFrame(powerOn(), ticket);
    await expect(again).rejects.toBeInstanceOf(FirewallViolation);
    await expect(again).rejects.toMatchObject({ reason: 'ticket already used', frame: powerOn() });
    expect(device.writes).toHaveLength(1);
    // The refused repeat is journaled without the command id, even though its ticket carries one.
    expect(log.entries().map((e) => [e.direction, e.role, e.commandId, e.note])).toEqual([
      ['tx', 'command', 'cmd-7', undefined],
      ['blocked', 'command', undefined, 'ticket already used'],
    ]);
    expect([log.commandFramesSent, log.otherFramesSent, log.blockedCount]).toEqual([1, 0, 1]);
  });

  // Each row gives a name, a frame, a ticket made from the current clock time, channel options and
  // the expected reason. Tickets are built by functions because the clock exists only once the
  // test has run setUp. The PIN row has no ticket either, yet its reason is the unknown command:
  // that verdict comes ahead of the missing ticket.
  it.each<
    [string, () => Uint8Array, (now: number) => SendTicket | undefined, TransportChannelOptions, string]
  >([
    ['a command without a ticket', powerOn, () => undefined, {}, 'no ticket for command frame'],
    ['an expired ticket', powerOn, (now) => sendTicket('c', powerOn(), now - 5001), {}, 'ticket expired'],
    [
      'the readings check',
      powerOn,
      (now) => sendTicket('c', powerOn(), now),
      { readingsCheck: () => 'readings only' },
      'readings check: readings only',
    ],
    [
      'a frame for another generation',
      () => aa55Frame(21, 3, PIN),
      (now) => sendTicket('c', aa55Frame(21, 3, PIN), now),
      {
        currentStatus: () =>
          new HeaterStatus({ raw: new Uint8Array(0), reported: [], variant: 'aa1Plain55' }),
      },
      'not proven on this heater generation (aa1Plain55)',
    ],
    [
      'a frame with another PIN',
      () => aa55Frame(3, 1, 1234),
      () => undefined,
      {},
      'unknown command, never sent (PIN mismatch)',
    ],
  ])(
    'refuses %s: blocked entry, violation, nothing written',
    async (_name, frame, ticketAt, options, reason) => {
      const { device, log, channel, clock } = setUp(aaCodec, options);
      const ticket = ticketAt(clock.now());
      // Turning the rejection into a value lets the test look at the error; a send that went
      // through would give undefined and fail the next check.
      const error = await channel.sendFrame(frame(), ticket).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(FirewallViolation);
      expect((error as FirewallViolation).reason).toBe(reason);
      expect(device.writes).toEqual([]);
      // A refusal must not use up the ticket; rows without one count as unused.
      expect(ticket?.used ?? false).toBe(false);
      const [entry] = log.entries();
      expect(entry).toMatchObject({ direction: 'blocked', note: reason, bytes: frame() });
      // Neither the note nor the error text may carry the PIN.
      for (const text of [entry!.note!, (error as Error).message]) expect(text).not.toMatch(/4711|47|11\b/);
    },
  );

  it('session roles skip the readings check and need no ticket', async () => {
    let asked = 0;
    const { device, channel } = setUp(aaCodec, {
      // This check would refuse whatever it is asked about, so the status request passes only
      // because it is not consulted.
      readingsCheck: () => {
        asked++;
        return 'readings only';
      },
    });
    await channel.sendFrame(statusRequest());
    expect([asked, device.writes.length]).toEqual([0, 1]);
  });

  it('passes a failing write on; the ticket is used and the tx entry stays', async () => {
    const { device, log, channel, clock } = setUp();
    device.failWrites = new Error('GATT error 133');
    const ticket = sendTicket('c', powerOn(), clock.now());
    await expect(channel.sendFrame(powerOn(), ticket)).rejects.toThrow('GATT error 133');
    // The ticket is spent even though the write failed, so another attempt needs a new one.
    expect(ticket.used).toBe(true);
    expect(log.entries().map((e) => e.direction)).toEqual(['tx']);
  });

  it('keeps the writes in the order the calls were made', async () => {
    const { device, channel, clock } = setUp();
    const t = sendTicket('c', powerOn(), clock.now());
    // All three calls start before any is awaited. The command in the middle has a ticket to go
    // through, and must neither overtake the first request nor fall behind the last.
    await Promise.all([
      channel.sendFrame(statusRequest()),
      channel.sendFrame(powerOn(), t),
      channel.sendFrame(statusRequest()),
    ]);
    expect(device.writes.map((w) => w.bytes[4])).toEqual([1, 3, 1]);
  });

  it('answers a K2 poll from the peer through the default profile write mode', async () => {
    const peer = new AaPeer({ pin: PIN });
    const { device, channel, received, clock } = setUp();
    device.responder = (bytes) => peer.write(bytes);
    await channel.sendFrame(statusRequest());
    await clock.flush();
    expect(received).toHaveLength(1);
    expect(aaCodec.parseReply(received[0]!, creds).kind).toBe('ReplyStatus');
  });
});

// The profile is made by hand here, with its last argument turning off the response, where the
// matched profile above writes with one.
it('binds the write mode of a profile without response', async () => {
  const profile = gattProfile('ffe0', 'ffe1', 'ffe1', false);
  const device = new FakeDeviceLink();
  const channel = new TransportChannel({
    codec: aaCodec,
    profile,
    trafficLog: new TrafficLog(),
    credentials: creds,
    deviceLink: device,
  });
  await channel.sendFrame(statusRequest());
  expect(device.writes[0]?.withResponse).toBe(false);
});

it('on a confirmed Beta heater the trust evaluator lets operating frames out and keeps settings read-only', async () => {
  const status = new HeaterStatus({ raw: new Uint8Array(0), reported: [], variant: 'aa3Enc55' });
  // The verdict names the same variant as the status, so the heater counts as confirmed for this
  // generation.
  const trust = new TrustEvaluator(driverForTypeCode('K2')!, () => confirmedVerdict(0, 'aa3Enc55', 1));
  const { channel, clock, device } = setUp(aaCodec, {
    currentStatus: () => status,
    readingsCheck: (info, s) => trust.readingsCheckText(info, s),
  });
  await channel.sendFrame(powerOn(), sendTicket('a', powerOn(), clock.now()));
  const language = aa55Frame(14, 2, PIN);
  // The ticket is fresh and matches the frame, so the refusal can come only from the trust
  // evaluator, whose text follows the readings check prefix.
  await expect(channel.sendFrame(language, sendTicket('b', language, clock.now()))).rejects.toMatchObject({
    reason: 'readings check: settings stay read-only on a Beta heater',
  });
  // The one write is the power command; the language frame never reached the device.
  expect(device.writes).toHaveLength(1);
});

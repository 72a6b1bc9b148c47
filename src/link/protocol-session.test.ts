/*
 * Runs ProtocolSession against a fake device link, first with peers that imitate real heater
 * families, then with a scheme and codec whose answers each test can set. Frames the session
 * writes pass through a real TransportChannel, including its send gate, to a responder; what comes
 * back is parsed and handed to decodeFrame, which may write handshake answers of its own. Time
 * moves on a manual clock, so stamps and keep-alive limits can be checked to the millisecond.
 * Because handshake answers are not awaited, a test must flush the clock before it looks at their
 * effects.
 */
import { describe, expect, it } from 'vitest';
import { localInstant, ManualClock, type Random, SeededRandom } from '../core';
import {
  driverForTypeCode,
  gattProfile,
  HandshakeFailed,
  HandshakeSend,
  type HandshakeStep,
  type HeaterCredentials,
  HeaterStatus,
  type OutboundInfo,
  outboundInfo,
  ProtocolCodec,
  type ReplyParse,
  ReplyStatus,
  type RequestContext,
  SessionScheme,
} from '../protocols';
import { AaPeer } from '../testing/peers/aa';
import { CronusPeer } from '../testing/peers/cronus';
import { FeaaPeer } from '../testing/peers/feaa';
import { HcaloryPeer } from '../testing/peers/hcalory';
import { matchGattProfile } from './gatt-profile';
import { type DecodedFrame, ProtocolSession } from './protocol-session';
import { FakeDeviceLink, type FakeResponder } from './testdata/fake-device-link';
import { TrafficLog } from './traffic-log';
import { FirewallViolation, TransportChannel } from './transport-channel';

/**
 * The session's constructor stamps both last write and last activity with its clock's time, so
 * tests that pass no start expect START as long as nothing has been written or heard.
 */
const START = Date.UTC(2026, 11, 21, 8, 0);

/** Channel and session over a fake device link answered by a peer, with frames handled as the link does. */
function harness(
  codec: ProtocolCodec,
  credentials: HeaterCredentials,
  responder: FakeResponder,
  options: { start?: number; random?: Random } = {},
) {
  // One manual clock serves the channel and the session, which takes the channel's because it is
  // given none. Advancing it therefore moves send times, activity stamps and request contexts
  // together.
  const clock = new ManualClock(options.start ?? START);
  const device = new FakeDeviceLink();
  const p = codec.gattProfile;
  // The Set merges the two UUIDs when a family writes and listens on the same characteristic, as
  // TestCodec does with ffe1. The device then offers one characteristic instead of a duplicate.
  const chars = [...new Set([p.writeUuid, p.notifyUuid])].map((uuid) => ({
    uuid,
    properties: new Set<never>(),
  }));
  device.services = [
    { uuid: p.serviceUuid || '0000180f-0000-1000-8000-00805f9b34fb', characteristics: chars },
  ];
  device.notifyUuid = p.notifyUuid;
  device.responder = responder;
  // The services above are built from this same profile, which is what the non-null assertion
  // relies on.
  const profile = matchGattProfile(p, device.services)!;
  const log = new TrafficLog();
  const channel = new TransportChannel({
    codec,
    profile,
    trafficLog: log,
    credentials,
    deviceLink: device,
    clock,
  });
  // A fixed seed keeps request counters the same from run to run. Tests about counters pass their
  // own generator.
  const session = new ProtocolSession({
    codec,
    credentials,
    channel,
    random: options.random ?? new SeededRandom(7),
  });
  const decoded: DecodedFrame[] = [];
  const rejected: ReplyParse[] = [];
  // Stands in for the link: the session does not subscribe to the channel itself, so without this
  // nothing would reach decodeFrame. A rejected reply is kept apart and does not touch the
  // session, so it neither moves last activity nor runs a handshake step.
  channel.frames.subscribe((frame) => {
    const reply = codec.parseReply(frame, credentials);
    if (reply.kind === 'ReplyRejected') rejected.push(reply);
    else decoded.push(session.decodeFrame(reply));
  });
  // Replies that completed no status are left out, so the length counts finished statuses and not
  // frames. A chain of seven replies that ends in one status gives a length of 1.
  const statuses = () => decoded.flatMap((d) => (d.status ? [d.status] : []));
  return { clock, device, log, channel, session, decoded, rejected, statuses };
}

/**
 * Throws on a type code without a driver, so a mistyped code fails its test straight away.
 */
const codecOf = (typeCode: string) => driverForTypeCode(typeCode)!.codec;

describe('a PIN family (K2)', () => {
  const creds = { pin: 4711 };

  it('opens without writing, then polls a status', async () => {
    const peer = new AaPeer({ pin: 4711 });
    const h = harness(codecOf('K2'), creds, (b) => peer.write(b));
    await h.session.openSession();
    expect(h.device.writes).toEqual([]);
    await h.session.sendStatusRequest();
    await h.clock.flush();
    expect(h.statuses()).toHaveLength(1);
    expect(h.session.lastStatus).toBe(h.statuses()[0]);
    // For a family without a handshake the reply still goes through handshakeStep, which answers
    // NoHandshake, so decodeFrame writes nothing in return. The log below confirms it: one frame
    // out, one in.
    expect(h.decoded[0]?.step.kind).toBe('NoHandshake');
    expect(h.log.entries().map((e) => e.direction)).toEqual(['tx', 'rx']);
  });

  it('with the wrong PIN the heater stays silent and no status arrives', async () => {
    const peer = new AaPeer({ pin: 1234 });
    const h = harness(codecOf('K2'), creds, (b) => peer.write(b));
    await h.session.sendStatusRequest();
    await h.clock.flush();
    // A failure reason is set only by a HandshakeFailed step, and a step needs a reply. Silence
    // therefore leaves it undefined, and a caller can't tell a wrong PIN from an absent heater by
    // looking at handshakeFailure.
    expect([h.decoded.length, h.session.lastStatus, h.session.handshakeFailure]).toEqual([
      0,
      undefined,
      undefined,
    ]);
  });
});

describe('a handshake family (K3)', () => {
  const MAC = 'C0FFEE123456';
  const creds = { pin: 4711, mac: MAC };

  it('wakes the heater, answers AA77 with the PIN proof without waiting, then polls a status', async () => {
    const peer = new FeaaPeer({ pin: 4711, mac: MAC });
    const h = harness(codecOf('K3'), creds, (b) => peer.write(b));
    await h.session.openSession();
    await h.clock.flush();
    // The first reply makes the session send the proof from inside decodeFrame; the second is the
    // heater's reaction to it, which needs no further answer. The flush above lets this unawaited
    // exchange finish.
    expect(h.decoded.map((d) => d.step.kind)).toEqual(['HandshakeSend', 'HandshakeWait']);
    expect(peer.state.proven).toBe(true);
    await h.session.sendStatusRequest();
    await h.clock.flush();
    expect(h.session.lastStatus?.variant).toBe('feaaV21');
    expect(h.log.entries().map((e) => [e.direction, e.role])).toEqual([
      ['tx', 'session'],
      ['rx', undefined],
      ['tx', 'session'],
      ['rx', undefined],
      ['tx', 'statusRequest'],
      ['rx', undefined],
    ]);
  });

  it('without a MAC the handshake fails and keeps its reason; nothing is written for it', async () => {
    const peer = new FeaaPeer({ pin: 4711, mac: MAC });
    const h = harness(codecOf('K3'), { pin: 4711 }, (b) => peer.write(b));
    await h.session.openSession();
    await h.clock.flush();
    expect(h.decoded.map((d) => d.step.kind)).toEqual(['HandshakeFailed']);
    expect(h.session.handshakeFailure).toBeDefined();
    expect(h.session.handshakeFailure).not.toContain('4711');
    // The one write is the opening frame. The heater's reply to it led to HandshakeFailed, which
    // stores a reason but sends no answer.
    expect(h.device.writes).toHaveLength(1);
  });
});

describe("K9's record chain", () => {
  it('one poll reads the whole chain through handshake answers and yields one status at its end', async () => {
    const peer = new CronusPeer({ mode: 2, target: 22, cabin: 19 });
    const h = harness(codecOf('K9'), { pin: 1 }, (b) => peer.receive(b));
    await h.session.openSession();
    expect(h.device.writes).toEqual([]);
    await h.session.sendStatusRequest();
    await h.clock.flush();
    // The test sends one poll; the other six reads are HandshakeSend answers, each triggered by
    // the reply before it. That makes the seven frames counted in the log below.
    expect(peer.reads).toEqual([17, 26, 36, 48, 27, 32, 24]);
    expect(h.statuses()).toHaveLength(1);
    // The status has to come with the last decoded reply. If the assembler gave one earlier, the
    // link would take a partly read heater state for a complete one.
    expect(h.decoded.at(-1)?.status).toBe(h.session.lastStatus);
    expect(h.session.lastStatus?.targetTemp?.value).toBe(22);
    expect(h.log.otherFramesSent).toBe(7);
  });

  it('a new poll forgets a half-read chain', async () => {
    const peer = new CronusPeer();
    let cut = false;
    // The first poll's chain breaks off after record 48 (its answer is lost).
    const h = harness(codecOf('K9'), { pin: 1 }, (b) => {
      const answers = peer.receive(b);
      // The peer has already processed the read when its answer is dropped, so only the reply is
      // lost. The cut flag limits this to the first time, which lets the second poll's chain run
      // through.
      if (!cut && b[7] === 48) {
        cut = true;
        return [];
      }
      return answers;
    });
    await h.session.sendStatusRequest();
    await h.clock.flush();
    expect(h.statuses()).toEqual([]);
    // Clears the reads of the broken chain, so the list below shows the second poll alone. It must
    // start again at 17 rather than resume after 48, and sendStatusRequest resets the assembler
    // before it asks for the poll frames.
    peer.reads.length = 0;
    await h.session.sendStatusRequest();
    await h.clock.flush();
    expect(peer.reads).toEqual([17, 26, 36, 48, 27, 32, 24]);
    expect(h.statuses()).toHaveLength(1);
  });
});

describe('K5.2: frames carrying the phone clock', () => {
  const creds = { pin: 4711 };

  // Noon is 11 elapsed hours after midnight on the spring day and 13 on the autumn day. A time of
  // day worked out from elapsed hours would be 3600 s off and the gate would block the frame, so a
  // blocked count of 0 covers both the frame and the check.
  it.each([
    ['an ordinary day', localInstant(2026, 12, 21, 12, 0)],
    ['the spring-forward day', localInstant(2026, 3, 29, 12, 0)],
    ['the fall-back day', localInstant(2026, 10, 25, 12, 0)],
  ])('open and poll pass the send gate on %s', async (_name, start) => {
    const peer = new HcaloryPeer({ mvp2: true, pin: 4711 });
    const h = harness(codecOf('K5.2'), creds, (b) => peer.receive(b), { start });
    await h.session.openSession();
    await h.clock.flush();
    await h.session.sendStatusRequest();
    await h.clock.flush();
    expect(h.log.blockedCount).toBe(0);
    expect(h.session.lastStatus?.variant).toBe('hcaloryMvp2');
  });

  it('a refused PIN leaves the handshake failure without the PIN in it', async () => {
    const peer = new HcaloryPeer({ mvp2: true, pin: 1111 });
    const h = harness(codecOf('K5.2'), creds, (b) => peer.receive(b));
    await h.session.openSession();
    await h.clock.flush();
    // The exact text is compared, so adding the PIN or any other detail to the reason breaks this
    // test.
    expect(h.session.handshakeFailure).toBe('the heater refused the PIN');
  });

  it('the keep-alive counts from the last write: a received reply does not postpone it', async () => {
    const peer = new HcaloryPeer({ mvp2: true, pin: 4711 });
    const h = harness(codecOf('K5.2'), creds, (b) => peer.receive(b));
    await h.session.openSession();
    await h.clock.flush();
    await h.clock.advance(3000);
    // The reply arrives 3000 ms after the opening write and moves last activity but not last
    // write. Counted from the write, the keep-alive is not yet due at 3000 and is due at 4000;
    // counted from the reply, only 1000 ms would have passed by then.
    h.device.notify(h.device.notifyUuid, peer.statusFrame());
    await h.clock.flush();
    await h.session.sendKeepAlive();
    expect(h.device.writes).toHaveLength(1);
    await h.clock.advance(1000);
    await h.session.sendKeepAlive();
    expect(h.device.writes).toHaveLength(2);
  });
});

// A scheme whose every member a test can set, on a codec that describes every frame as the test says.
class TestScheme extends SessionScheme {
  readonly keyKind = 'none' as const;
  readonly minPollInterval = 0;
  override keepAliveInterval: number | undefined = 4000;
  override keepAliveFromLastWrite = false;
  opening: Uint8Array[] = [Uint8Array.of(1), Uint8Array.of(2), Uint8Array.of(3)];
  step: HandshakeStep | undefined;
  keepAlive: Uint8Array | undefined = Uint8Array.of(9);
  /**
   * Records each context the session passes in, in call order, including the one for a keep-alive
   * that yields no frame.
   */
  readonly contexts: RequestContext[] = [];

  override openingFrames(_c: HeaterCredentials, context: RequestContext): Uint8Array[] {
    this.contexts.push(context);
    return this.opening;
  }
  pollFrames(_c: HeaterCredentials, context: RequestContext): Uint8Array[] {
    this.contexts.push(context);
    return [Uint8Array.of(5)];
  }
  override handshakeStep(reply: ReplyParse): HandshakeStep {
    // With no step set, the base class decides, so tests that aren't about handshakes get its
    // default behaviour. The PIN of 0 matches the credentials scripted() uses.
    return this.step ?? super.handshakeStep(reply, { pin: 0 });
  }
  override keepAliveFrame(context: RequestContext): Uint8Array | undefined {
    this.contexts.push(context);
    return this.keepAlive;
  }
}

class TestCodec extends ProtocolCodec {
  readonly gattProfile = gattProfile('ffe0', 'ffe1', 'ffe1', true);
  readonly sessionScheme = new TestScheme();
  /**
   * The first byte decides the role: 5 is the poll, 9 the keep-alive, everything else a session
   * frame, none of which needs a ticket. It is a replaceable field so that a test can turn chosen
   * frames into ones the gate refuses.
   */
  describe: (frame: Uint8Array) => OutboundInfo = (frame) =>
    outboundInfo({ role: frame[0] === 5 ? 'statusRequest' : frame[0] === 9 ? 'keepAlive' : 'session' });
  parseReply(frame: Uint8Array): ReplyParse {
    // Every frame counts as a complete status, so a single reply is enough to set lastStatus.
    return ReplyStatus(frame, new HeaterStatus({ raw: frame, reported: [], variant: 'cronus' }));
  }
  describeOutbound(frame: Uint8Array): OutboundInfo {
    return this.describe(frame);
  }
}

describe('ProtocolSession with a scripted scheme', () => {
  // Builds a new codec and scheme for each call, so fields changed in one test don't leak into the
  // next. The responder returns nothing; replies come only from what a test feeds in.
  function scripted(random?: Random) {
    const codec = new TestCodec();
    return { codec, scheme: codec.sessionScheme, ...harness(codec, { pin: 0 }, () => [], { random }) };
  }
  // The scripted frames are one byte long, so the first byte identifies each one.
  const written = (h: { device: FakeDeviceLink }) => h.device.writes.map((w) => w.bytes[0]);

  it('writes the opening frames in order and stamps last write and activity as each completes', async () => {
    const h = scripted();
    // Moves the clock away from START, otherwise the stamps could not be told from those set by
    // the constructor.
    await h.clock.advance(500);
    await h.session.openSession();
    expect(written(h)).toEqual([1, 2, 3]);
    expect([h.session.lastWrite, h.session.lastActivity]).toEqual([START + 500, START + 500]);
  });

  it('an empty list of opening frames completes at once without writing', async () => {
    const h = scripted();
    // With zero frames writeFrames takes its loop path, which does nothing, so last write keeps
    // its value from construction.
    h.scheme.opening = [];
    await h.session.openSession();
    expect([written(h), h.session.lastWrite]).toEqual([[], START]);
  });

  it('the first refused frame stops the list and reaches the caller; earlier frames stay written', async () => {
    const h = scripted();
    // The session passes no ticket with its frames, so calling frame 2 a command makes the gate
    // refuse it. Frame 1 is already out by then and frame 3 is not tried.
    h.codec.describe = (f) => outboundInfo({ role: f[0] === 2 ? 'command' : 'session' });
    const error = await h.session.openSession().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FirewallViolation);
    expect((error as FirewallViolation).reason).toBe('no ticket for command frame');
    expect(written(h)).toEqual([1]);
  });

  it('every request context draws a fresh counter from the generator, also when nothing is sent', async () => {
    const h = scripted(new SeededRandom(42));
    const reference = new SeededRandom(42);
    h.scheme.keepAlive = undefined;
    await h.session.openSession();
    // More than the 4000 ms interval, so sendKeepAlive gets as far as creating a context. If it
    // were not due, it would return before drawing a counter.
    await h.clock.advance(5000);
    await h.session.sendKeepAlive();
    await h.session.sendStatusRequest();
    const direct = h.session.newRequestContext();
    const counters = [...h.scheme.contexts, direct].map((c) => c.counter);
    // The sources are the opening, the keep-alive that sent nothing, the poll and the direct call.
    // Had the unsent keep-alive skipped its draw, the later counters would be shifted against the
    // reference.
    expect(counters).toEqual([0, 1, 2, 3].map(() => reference.nextU32()));
    expect(new Set(counters).size).toBe(4);
    for (const c of counters) expect(Number.isInteger(c) && c >= 0 && c < 2 ** 32).toBe(true);
    expect(h.scheme.contexts[1]?.now).toBe(START + 5000);
  });

  it.each([
    ['last activity: a received reply postpones it', false, 0],
    ['last write: a received reply does not', true, 1],
  ])('keep-alive counted from %s', async (_name, fromLastWrite, keepAlives) => {
    const h = scripted();
    h.scheme.keepAliveFromLastWrite = fromLastWrite;
    await h.clock.advance(3000);
    // Sent at 3000 ms. At 4000 ms the idle time is 1000 counted from this reply, so nothing is
    // due, and 4000 counted from the last write, so one frame goes out.
    h.device.notify(h.device.notifyUuid, Uint8Array.of(0x40));
    await h.clock.flush();
    await h.clock.advance(1000);
    await h.session.sendKeepAlive();
    expect(written(h).filter((b) => b === 9)).toHaveLength(keepAlives);
  });

  // The limit is inclusive: a keep-alive is held back only while the idle time is below the
  // interval.
  it.each([
    ['just short of the interval', 3999, 0],
    ['the interval', 4000, 1],
  ])('keep-alive after %s', async (_name, idle, keepAlives) => {
    const h = scripted();
    await h.clock.advance(idle);
    await h.session.sendKeepAlive();
    expect(written(h)).toHaveLength(keepAlives);
  });

  it('sends the keep-alive at once after the clock was set back', async () => {
    const h = scripted();
    // The idle time becomes -60000. Compared with the interval alone it would look too short, and
    // the heater would hear nothing for another 64 s.
    h.clock.setWall(START - 60_000);
    await h.session.sendKeepAlive();
    expect(written(h)).toEqual([9]);
  });

  it('sends no keep-alive for a scheme without an interval, nor when the scheme gives no frame', async () => {
    const h = scripted();
    h.scheme.keepAliveInterval = undefined;
    // Long past due, so it is the missing interval that stops the first call and the missing frame
    // that stops the second.
    await h.clock.advance(60_000);
    await h.session.sendKeepAlive();
    h.scheme.keepAliveInterval = 4000;
    h.scheme.keepAlive = undefined;
    await h.session.sendKeepAlive();
    expect(written(h)).toEqual([]);
  });

  it('a reply that completes a status and asks for an answer yields both', async () => {
    const h = scripted();
    h.scheme.step = HandshakeSend([Uint8Array.of(7)]);
    const result = h.session.decodeFrame(h.codec.parseReply(Uint8Array.of(0x40)));
    expect(result.step).toEqual(HandshakeSend([Uint8Array.of(7)]));
    expect(result.status?.variant).toBe('cronus');
    // decodeFrame returns before its answer is written, so frame 7 can be expected only after this
    // flush.
    await h.clock.flush();
    expect(written(h)).toEqual([7]);
  });

  it('a handshake answer the gate refuses is swallowed', async () => {
    const h = scripted();
    h.codec.describe = () => outboundInfo({ role: 'unknown', text: 'no' });
    h.scheme.step = HandshakeSend([Uint8Array.of(7)]);
    h.session.decodeFrame(h.codec.parseReply(Uint8Array.of(0x40)));
    // The refusal rejects a promise nobody awaits. Without the catch in decodeFrame it would
    // surface here as an unhandled rejection and fail the run; the blocked count shows that the
    // frame did reach the gate.
    await h.clock.flush();
    expect(h.log.blockedCount).toBe(1);
  });

  it('keeps the latest handshake failure and the last status; replies set last activity', async () => {
    const h = scripted();
    h.scheme.step = HandshakeFailed('first');
    const first = h.session.decodeFrame(h.codec.parseReply(Uint8Array.of(1))).status;
    h.scheme.step = HandshakeFailed('second');
    await h.clock.advance(250);
    // A label reply completes no status, so lastStatus must stay the object from the first reply,
    // while the failure reason is replaced and the activity stamp moves on by 250 ms.
    h.session.decodeFrame({ kind: 'ReplyLabel', frame: Uint8Array.of(2), label: 'x' });
    expect([h.session.handshakeFailure, h.session.lastStatus, h.session.lastActivity]).toEqual([
      'second',
      first,
      START + 250,
    ]);
    expect(h.session.lastWrite).toBe(START);
  });
});

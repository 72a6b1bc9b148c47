/*
 * Runs the K3 codec, session scheme and planner against a simulated heater. Frames go through
 * exchange: written to the peer, its chunks reassembled, parsed and handed to the handshake. A
 * session has to be opened, with wake-up and PIN proof, before poll gets a status, since the peer
 * stays silent until the PIN is proven. The last part feeds fuzzed bytes to the same functions to
 * show that they do not throw.
 */
import { describe, expect, it } from 'vitest';
import { fuzz, fuzzTimeout } from '../../testing/fuzz';
import { FeaaPeer } from '../../testing/peers/feaa';
import { StateError } from '../framework';
import { SetLevel, SetPower, stampedState } from '../records';
import { driverForTypeCode } from '../registry';
import { type HeaterCredentials, HeaterStatus, type RequestContext } from '../status';
import './index';
import { feaaCodec, feaaDriver } from './driver';
import { feaaFrame, feaaScramble } from './frames';

const MAC = 'A1B2C3D4E5F6';
const creds = { pin: 5860, mac: MAC };
const context: RequestContext = { now: 0, counter: 0 };
const scheme = feaaCodec.sessionScheme;

/** Writes frames to the peer and runs what comes back through reassembler, parser and handshake. */
function exchange(peer: FeaaPeer, frames: Uint8Array[], credentials: HeaterCredentials = creds) {
  // A new reassembler per exchange, so no half frame is carried into the next one. All chunks
  // arrive at time 0, which rules out a drop for a pause.
  const reassembler = feaaCodec.newReassembler(credentials);
  const replies = frames.flatMap((f) => peer.write(f)).flatMap((chunk) => reassembler.push(chunk, 0));
  return replies.map((r) => {
    const parsed = feaaCodec.parseReply(r, credentials);
    return { parsed, step: scheme.handshakeStep(parsed, credentials) };
  });
}

function poll(peer: FeaaPeer): HeaterStatus {
  const [r] = exchange(peer, scheme.pollFrames(creds, context));
  // A silent peer gives no first reply, so r is undefined and this throws too, naming undefined as
  // what was parsed.
  if (r?.parsed.kind !== 'ReplyStatus') throw new Error(`no status: ${JSON.stringify(r?.parsed)}`);
  return r.parsed.status;
}

function open(peer: FeaaPeer): void {
  const [wake] = exchange(peer, scheme.openingFrames(creds, context));
  expect(wake?.parsed).toMatchObject({ kind: 'ReplyLabel', label: 'AA77' });
  // Besides failing the test, this check narrows the type so that the frames of the step can be
  // read below.
  if (wake?.step.kind !== 'HandshakeSend') throw new Error('no PIN proof');
  const [answer] = exchange(peer, [...wake.step.frames]);
  expect(answer?.parsed).toMatchObject({ kind: 'ReplyLabel', label: '8600' });
  // The answer to the proof ends in a wait, not in a success: that the PIN was accepted shows in
  // the statuses that follow.
  expect(answer?.step.kind).toBe('HandshakeWait');
}

describe('K3 driver', () => {
  it('is registered for K3 with its descriptor, limits and GATT layout', () => {
    expect(driverForTypeCode('K3')).toBe(feaaDriver);
    expect(feaaDriver.limits).toEqual({ maxSteps: 6, relativeWindow: undefined });
    expect(feaaDriver.capabilitiesFor(undefined)).toMatchObject({
      maturity: 'beta',
      decoderRevision: 1,
      powerStyle: 'absolute',
      levelStyle: 'absolute',
      targetStyle: 'absolute',
      modeStyle: 'absolute',
      levelRange: { min: 1, max: 10 },
      celsiusRange: { min: 8, max: 36 },
      fahrenheitRange: { min: 46, max: 97 },
      changesWhileOff: false,
    });
    expect([...feaaDriver.capabilitiesFor(undefined).modes]).toEqual(['level', 'thermostat']);
    // The variant of a known status decides the maturity: abba is monitor-only, while no status at
    // all gives beta as above.
    expect(
      feaaDriver.capabilitiesFor(new HeaterStatus({ raw: new Uint8Array(0), reported: [], variant: 'abba' }))
        .maturity,
    ).toBe('monitorOnly');
    expect(feaaCodec.gattProfile).toMatchObject({
      serviceUuid: '0000ffe0-0000-1000-8000-00805f9b34fb',
      writeUuid: '0000ffe1-0000-1000-8000-00805f9b34fb',
      notifyUuid: '0000ffe1-0000-1000-8000-00805f9b34fb',
      writeWithResponse: false,
    });
    expect(scheme).toMatchObject({ keyKind: 'pin', keepAliveInterval: undefined, pushesStatus: false });
  });
});

describe('K3 session against the peer', () => {
  it('wakes with a plain AA55 frame, proves the PIN, then polls statuses', () => {
    const peer = new FeaaPeer({ mac: MAC });
    const [wake] = scheme.openingFrames(creds, context);
    // The PIN 5860 travels as the two numbers 58 and 60, and the last byte is the sum of the five
    // before it: 58 + 60 + 1 + 0 + 0 = 119.
    expect(Array.from(wake!)).toEqual([0xaa, 0x55, 58, 60, 1, 0, 0, 119]);
    expect(feaaCodec.describeOutbound(wake!, creds).role).toBe('session');
    open(peer);
    expect(peer.state.proven).toBe(true);
    const status = poll(peer);
    expect(status.variant).toBe('feaaV21');
    // A status is not a label, so polling does not restart the handshake.
    expect(exchange(peer, scheme.pollFrames(creds, context))[0]?.step.kind).toBe('NoHandshake');
  });

  it('gets no status from a heater whose PIN proof failed', () => {
    const peer = new FeaaPeer({ mac: MAC, pin: 1234 });
    // The wake-up carries the PIN too, and a peer with another PIN does not answer it.
    expect(exchange(peer, scheme.openingFrames(creds, context))).toEqual([]);
    // Built by hand because no wake reply came to trigger it. The proof holds the PIN halves in
    // the reverse order of the wake-up: 60, then 58.
    const proof = feaaScramble(feaaFrame(6, 0, [60, 58]), MAC);
    // A wrong PIN gets the same 8600 label as a right one, so the label proves nothing. The peer
    // state and the unanswered poll below show the failure.
    expect(exchange(peer, [proof])[0]?.parsed).toMatchObject({ kind: 'ReplyLabel', label: '8600' });
    expect(peer.state.proven).toBe(false);
    expect(exchange(peer, scheme.pollFrames(creds, context))).toEqual([]);
  });

  it('starts, sets a level and stops through the planner', () => {
    const peer = new FeaaPeer({ mac: MAC });
    open(peer);
    // Plans from a freshly polled status, sends the frame, then polls again and runs the plan's
    // own verify on the result.
    const step = (intent: Parameters<typeof feaaDriver.plan>[0]) => {
      const p = feaaDriver.plan(intent, stampedState(poll(peer), 0, 1), creds);
      // Plans without a frame go back unsent, so a test can compare them directly.
      if (p.kind !== 'PlanSend') return p;
      // The describer must read the planned frame as a command of the same kind that the plan
      // states.
      expect(feaaCodec.describeOutbound(p.frame, creds)).toMatchObject({
        role: 'command',
        frameKind: p.frameKind,
      });
      exchange(peer, [p.frame]);
      expect(p.verify(poll(peer))).toBe(true);
      return p;
    };
    expect(step(SetPower(true))).toMatchObject({ label: 'power on' });
    peer.burnerLit();
    // A level is accepted only in a burning phase, so the start has to come before it.
    expect(step(SetLevel(8))).toMatchObject({ label: 'level 8' });
    // The status now reports level 8 in level mode, so the same request has nothing left to send.
    expect(step(SetLevel(8))).toEqual({ kind: 'PlanNothingToDo' });
    expect(step(SetPower(false))).toMatchObject({ label: 'power off' });
    // Power already reads as off, which the verify of the stop required, while the phase still
    // shows the heater cooling down.
    expect(poll(peer).phase).toBe('coolingDown');
  });

  it('accepts a heater that answers plain frames', () => {
    const peer = new FeaaPeer({ mac: MAC });
    // The replies now begin with FE AA as they stand, so the reassembler reads their length
    // without the header key.
    peer.plainReplies = true;
    open(peer);
    expect(poll(peer).variant).toBe('feaaV21');
  });

  describe('without a MAC', () => {
    const noMac = { pin: 5860 };

    it('cannot build the poll, and says why', () => {
      // Polling throws here, unlike handshakeStep, which must turn a missing MAC into a failed
      // step because it runs on received data.
      expect(() => scheme.pollFrames(noMac, context)).toThrow(StateError);
      expect(() => feaaCodec.statusFrame!(noMac)).toThrow('a K3 heater needs its MAC address');
    });

    it('still wakes the heater, then fails the handshake instead of throwing', () => {
      const peer = new FeaaPeer({ mac: MAC });
      // The wake-up is a plain AA55 frame and its AA77 answer passes through unscrambled, so
      // neither needs the MAC.
      const [wake] = exchange(peer, scheme.openingFrames(noMac, context), noMac);
      expect(wake?.step).toEqual({ kind: 'HandshakeFailed', reason: 'a K3 heater needs its MAC address' });
    });

    it('rejects every scrambled reply', () => {
      const peer = new FeaaPeer({ mac: MAC, proven: true });
      // Given straight to the parser, as a reassembler without a MAC would find no frame in these
      // bytes.
      expect(feaaCodec.parseReply(peer.statusFrame(), noMac)).toMatchObject({
        kind: 'ReplyRejected',
        reason: 'not a FEAA frame (or another MAC)',
      });
    });
  });
});

// FUZZ_RUNS=1000000 runs the full million; the default keeps the suite quick.
const fuzzRuns = Number(process.env.FUZZ_RUNS ?? 20000);

describe('K3 fuzz', { timeout: fuzzTimeout(fuzzRuns) }, () => {
  const peer = new FeaaPeer({ mac: MAC, power: 2, step: 3, level: 4 });
  const samples = [
    peer.statusFrame(),
    peer.statusPlain(),
    feaaScramble(feaaFrame(0x86, 0, [1]), MAC),
    feaaScramble(
      feaaFrame(
        0x80,
        3,
        Array.from({ length: 20 }, (_, i) => i),
      ),
      MAC,
    ),
    Uint8Array.of(0xaa, 0x77, 0, 0),
  ];

  it.each([
    ['with a MAC', creds],
    ['without a MAC', { pin: 5860 }],
  ])('parser, describer and log form never throw %s', (_name, credentials) => {
    fuzz(
      (bytes) => {
        // One input runs through the whole chain: its parsed form goes to the handshake, and its
        // raw bytes also go to the describer and the log form.
        const parsed = feaaCodec.parseReply(bytes, credentials);
        expect(parsed.kind).not.toBe('ReplyRecord');
        scheme.handshakeStep(parsed, credentials);
        feaaCodec.describeOutbound(bytes, credentials);
        feaaCodec.formatForLog(bytes, credentials);
      },
      { seed: 3, runs: fuzzRuns, maxLength: 80, samples },
    );
  });

  it('reassembler never throws and never holds more than one frame', () => {
    // Shared by all runs, so that leftovers of one input meet the start of the next.
    const reassembler = feaaCodec.newReassembler(creds);
    let t = 0;
    fuzz(
      (bytes) => {
        // Lengths divisible by 3, zero included, move the time on by 300 ms, beyond the 250 ms
        // gap; the others by 10 ms. Both the dropping and the joining of held bytes are exercised.
        t += bytes.length % 3 === 0 ? 300 : 10;
        for (const frame of reassembler.push(bytes, t)) expect(frame.length).toBeLessThanOrEqual(512);
        // An incomplete frame is shorter than the length it claims, which is 512 at most, so 511
        // bytes is the limit.
        expect((reassembler as unknown as { buffered: number }).buffered).toBeLessThan(512);
      },
      { seed: 4, runs: fuzzRuns, maxLength: 120, samples },
    );
  });
});

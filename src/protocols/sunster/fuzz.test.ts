/*
 * Feeds seeded random and mutated bytes through the parser, session, planner, describer and
 * reassembler. The first group demands that nothing throws and that the reassembler's output and
 * backlog stay bounded. The second group runs a grid of plausible heater states and demands that
 * each frame built from them is recognised by the describer. Fixed seeds make the same inputs come
 * back on a repeated run of equal length.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../core/random';
import { fuzz, fuzzInputs, fuzzTimeout } from '../../testing/fuzz';
import { SunsterPeer } from '../../testing/peers/sunster';
import { type Intent, SetPower, SetTargetTemp, stampedState } from '../records';
import { factoryPin, Temperature } from '../status';
import { SunsterNeoCodec, sunsterDriver } from './driver';
import { sunsterClockFrame, sunsterRunFrame } from './frames';
import { SunsterNeoReassembler } from './reassembler';
import { SunsterNeoSession } from './session';

const creds = { pin: factoryPin };
const codec = new SunsterNeoCodec();
const peer = new SunsterPeer({ state: 3 });
/**
 * Valid frames of both directions serve as starting points, because purely random bytes would
 * seldom get past the header and checksum tests.
 */
const samples = [
  peer.statusFrame(),
  peer.ownRunFrame(),
  peer.frame5C16(),
  sunsterRunFrame(0x5a, 2, 20, 0x012c),
  sunsterClockFrame(Date.UTC(2026, 0, 1)),
];
// FUZZ_RUNS=1000000 runs the full million; the default keeps the suite quick.
const runs = Number(process.env.FUZZ_RUNS ?? 20_000);
/**
 * Covers the intents for which the planner can build a frame from power or target.
 */
const intents: Intent[] = [SetPower(true), SetPower(false), SetTargetTemp(Temperature.celsius(21))];

describe('K7 under random and mutated bytes', { timeout: fuzzTimeout(runs) }, () => {
  it('parses, answers, polls and plans without throwing', () => {
    fuzz(
      (bytes) => {
        const reply = codec.parseReply(bytes, creds);
        // Runs for each kind of reply, rejected ones included, so it stands before the early
        // return.
        SunsterNeoSession.handshakeStep(reply, creds);
        if (reply.kind !== 'ReplyStatus') return;
        for (const f of SunsterNeoSession.pollFrames(creds, {
          now: 0,
          counter: 0,
          lastStatus: reply.status,
        })) {
          // The result is dropped on purpose: mutated statuses may hold odd values, and here only
          // a throw counts as failure.
          codec.describeOutbound(f, creds);
        }
        for (const intent of intents) {
          const plan = sunsterDriver.plan(intent, stampedState(reply.status, 0, 1), creds);
          if (plan.kind === 'PlanSend') codec.describeOutbound(plan.frame, creds);
        }
      },
      { runs, samples, seed: 7, maxLength: 80 },
    );
  });

  it('describes any outgoing bytes without throwing', () => {
    fuzz((bytes) => codec.describeOutbound(bytes, creds), { runs, samples, seed: 8, maxLength: 40 });
  });

  it('reassembles any chunk stream into whole frames and holds less than one frame', () => {
    const r = new SunsterNeoReassembler();
    const random = new SeededRandom(9);
    let elapsed = 0;
    for (const chunk of fuzzInputs({ runs, samples, seed: 10, maxLength: 300 })) {
      // The clock advances by a random step before each chunk, so the stream is tested with uneven
      // gaps between chunks.
      elapsed += random.nextInt(400);
      for (const frame of r.push(chunk, elapsed)) {
        // The expected length follows from the first byte: 39 for a status, 24 for 5C, and for A5
        // the length byte plus 2, for example 0x09 + 2 = 11.
        const len = frame[0] === 0x5a ? 39 : frame[0] === 0x5c ? 24 : frame[1]! + 2;
        expect(frame.length).toBe(len);
      }
      // an A5 frame is at most 257 bytes, so what waits is at most 256
      expect(r.buffered).toBeLessThanOrEqual(256);
    }
  });
});

describe('what the session and planner build, the describer lets through', () => {
  const cases: [number, number, number][] = [];
  // Four states, two modes and five values give 40 cases. The values 0 and 99 lie outside the
  // target range but must still be accepted in a poll, which hands back whatever the heater
  // reported.
  for (const state of [0, 1, 3, 6])
    for (const mode of [1, 2]) for (const value of [0, 8, 21, 36, 99]) cases.push([state, mode, value]);
  it.each(cases)('state %i, mode byte %i, value %i', (state, mode, value) => {
    const status = codec.parseReply(new SunsterPeer({ state, mode, target: value }).statusFrame(), creds);
    if (status.kind !== 'ReplyStatus') throw new Error('no status');
    const [poll] = SunsterNeoSession.pollFrames(creds, { now: 0, counter: 0, lastStatus: status.status });
    expect(codec.describeOutbound(poll!, creds).role).toBe('statusRequest');
    for (const intent of intents) {
      const plan = sunsterDriver.plan(intent, stampedState(status.status, 0, 1), creds);
      // A refusal or an empty plan is fine here, as with a target in level mode; only a frame that
      // would really be sent has to be a command.
      if (plan.kind === 'PlanSend') expect(codec.describeOutbound(plan.frame, creds).role).toBe('command');
    }
  });
});

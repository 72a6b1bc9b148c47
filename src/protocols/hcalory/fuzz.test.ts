/*
 * Feeds mutated and random bytes to both drivers and to the reassembler, looking for exceptions
 * and broken limits. Replies go through parsing, the session's handshake step and log formatting,
 * and decoded statuses go on to the planner. Outgoing frames are described and logged, and the
 * reassembler is fed a stream of chunks on a simulated clock. Fixed seeds make a failing run
 * repeatable.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../core/random';
import { fuzz, fuzzInputs, fuzzTimeout } from '../../testing/fuzz';
import { HcaloryPeer } from '../../testing/peers/hcalory';
import { sum8 } from '../checksums';
import { SetLevel, SetMode, SetPower, SetTargetTemp, SwitchModeAndTarget, stampedState } from '../records';
import { Temperature } from '../status';
import { hcaloryMvp1Driver, hcaloryMvp2Driver } from './driver';
import {
  hcaloryControlFrame,
  hcaloryLevelFrame,
  hcaloryPinFrame,
  hcaloryStatusFrame,
  hcaloryTargetFrame,
} from './frames';
import { HcaloryReassembler } from './reassembler';

/**
 * Equals the PIN in the outgoing samples, so an unchanged PIN frame takes the matching path on
 * K5.2.
 */
const creds = { pin: 1234 };
// FUZZ_RUNS=1000000 runs the full million; the default keeps the suite quick.
const fuzzRuns = (quick: number) => Number(process.env.FUZZ_RUNS ?? quick);
const drivers = [
  ['K5.1', hcaloryMvp1Driver],
  ['K5.2', hcaloryMvp2Driver],
] as const;
/**
 * The status samples start the mutations from different states: heating in thermostat mode, a
 * fault in a 38-byte frame, and cooling down in Fahrenheit.
 */
const replies = [
  new HcaloryPeer({ mvp2: false }, { state: 0x85, mode: 1 }).statusFrame(),
  new HcaloryPeer({ mvp2: true, statusLength: 38 }, { state: 0xf0, faultCode: 9 }).statusFrame(),
  new HcaloryPeer({ mvp2: true, statusLength: 60 }, { state: 0x40, fahrenheit: true }).statusFrame(),
  Uint8Array.of(0, 1, 0, 1, 0, 1, 0, 0x0b, 0x0c, 0, 0, 6, 1, 0, 0, 0, 0, 2, 0x1a),
];
const outgoing = [
  hcaloryControlFrame(0),
  hcaloryControlFrame(2),
  hcaloryLevelFrame(5),
  hcaloryTargetFrame(21, 'celsius'),
  hcaloryPinFrame(1234),
  hcaloryStatusFrame({ hour: 12, minute: 0, second: 0, weekday: 1 }),
];
/**
 * Each decoded status is planned against all of these, power off included.
 */
const intents = [
  SetPower(true),
  SetPower(false),
  SetLevel(4),
  SetMode('thermostat'),
  SetTargetTemp(Temperature.celsius(20)),
  SwitchModeAndTarget(3, 'level', undefined),
];
/** The bytes as the payload of a well-formed heater frame. */
function enveloped(payload: Uint8Array): Uint8Array {
  // Cut to what the length byte can express. The first two bytes also serve as the command number,
  // with 0 standing in when the input is too short.
  const p = payload.subarray(0, 255);
  const f = new Uint8Array(p.length + 13);
  f.set([0, 1, 0, 1, 0, 1, 0, p[0] ?? 0, p[1] ?? 0, 0, 0, p.length]);
  f.set(p, 12);
  f[f.length - 1] = sum8(f.subarray(8, f.length - 1));
  return f;
}

// the longest frame a length byte can announce
const MAX_FRAME = 255 + 13;

describe('Hcalory codec under fuzzing', { timeout: fuzzTimeout(fuzzRuns(6000)) }, () => {
  it.each(drivers)(
    '%s: replies parse, hand off to the session and plan without throwing',
    (_name, driver) => {
      const codec = driver.codec;
      // Counted so that a run whose inputs are nearly all rejected fails at the end, not passes
      // with the planner hardly used.
      let statuses = 0;
      fuzz(
        (bytes) => {
          // as received, and with a valid envelope around it so that random bodies reach the decoder
          for (const frame of [bytes, enveloped(bytes)]) {
            const reply = codec.parseReply(frame, creds);
            // The session gets every parse result, rejected replies and labels as well as
            // statuses.
            codec.sessionScheme.handshakeStep(reply, creds);
            codec.formatForLog(frame, creds);
            if (reply.kind === 'ReplyStatus') {
              statuses++;
              const state = stampedState(reply.status, 0, 1);
              for (const intent of intents) driver.plan(intent, state, creds);
            }
          }
        },
        { seed: 51, runs: fuzzRuns(4000), samples: replies, maxLength: 80 },
      );
      // mutations that keep the envelope reach the decoder and the planner
      expect(statuses).toBeGreaterThan(100);
    },
  );

  it.each(drivers)('%s: outgoing frames are described and logged without throwing', (_name, driver) => {
    const codec = driver.codec;
    fuzz(
      (bytes) => {
        const info = codec.describeOutbound(bytes, creds);
        // An unknown frame must come with a non-empty text; other roles are replaced by a constant
        // that passes.
        expect(info.role === 'unknown' ? info.text : 'known').toBeTruthy();
        codec.formatForLog(bytes, creds);
      },
      { seed: 52, runs: fuzzRuns(3000), samples: outgoing, maxLength: 40 },
    );
  });

  it('the reassembler never throws, cuts only whole headed frames and keeps its buffer bounded', () => {
    const random = new SeededRandom(53);
    // One instance takes all the chunks, so bytes left over from one input meet the start of the
    // next.
    const r = new HcaloryReassembler();
    let at = 0;
    let chunks = 0;
    for (const chunk of fuzzInputs({ seed: 54, runs: fuzzRuns(6000), samples: replies, maxLength: 120 })) {
      // Time never runs backwards. About one chunk in four follows a gap of 300, and the others
      // follow a gap below 60.
      at += random.nextInt(4) === 0 ? 300 : random.nextInt(60);
      for (const frame of r.push(chunk, at)) {
        expect(frame[0]).toBe(0);
        // The announced payload length plus 13 must equal the size of the frame that was cut.
        expect(frame.length).toBe(frame[11]! + 13);
      }
      // What stays buffered after a push must be shorter than the longest possible frame, 268
      // bytes.
      expect(r.bufferedLength).toBeLessThan(MAX_FRAME);
      chunks++;
    }
    expect(chunks).toBeGreaterThan(6000);
  });
});

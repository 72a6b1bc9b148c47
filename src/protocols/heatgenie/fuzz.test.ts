/*
 * Feeds generated bytes to the parser, session step, planner, outgoing description, log format and
 * reassembler, and checks that none of them throws. Samples of real frame shapes seed the input,
 * and helpers repair the CRC or header so that the bytes get past the first checks and into the
 * deeper code. Seeds are fixed, and counters make sure that enough inputs got that far.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../core/random';
import { fuzz, fuzzInputs, fuzzTimeout } from '../../testing/fuzz';
import { HeatGeniePeer } from '../../testing/peers/heatgenie';
import { crc16Xmodem } from '../checksums';
import { SetLevel, SetMode, SetPower, SetTargetTemp, SwitchModeAndTarget, stampedState } from '../records';
import { Temperature } from '../status';
import { HeatGenieCodec, heatGenieDriver } from './driver';
import {
  GN_MAX_FRAME,
  GN_POWER_ON,
  GN_STATUS_REQUEST,
  heatGenieBindingFrame,
  heatGenieLevelFrame,
  heatGenieTargetFrame,
} from './frames';
import { HeatGenieReassembler } from './reassembler';

const creds = { pin: 0, mac: 'A1B2C3D4E5F6' };
// FUZZ_RUNS=1000000 runs the full million; the default keeps the suite quick.
const fuzzRuns = (quick: number) => Number(process.env.FUZZ_RUNS ?? quick);
const peer = new HeatGeniePeer({}, { state: 2, modeBits: 1 });
const replies = [
  peer.statusFrame(),
  new HeatGeniePeer({ statusWords: 20 }, { state: 4, fahrenheit: true, faultBits: 0x10 }).statusFrame(),
  peer.shortFrame(0x20),
  peer.shortFrame(0x22),
];
const outgoing = [
  GN_STATUS_REQUEST,
  GN_POWER_ON,
  heatGenieLevelFrame(4),
  heatGenieTargetFrame(21, 'celsius'),
  heatGenieBindingFrame(creds.mac),
];
const intents = [
  SetPower(true),
  SetPower(false),
  SetLevel(4),
  SetMode('level'),
  SetTargetTemp(Temperature.fahrenheit(70)),
  SwitchModeAndTarget(undefined, 'thermostat', Temperature.celsius(20)),
];

/** The bytes with their CRC appended, so that random bodies pass the frame test. */
function sealed(bytes: Uint8Array): Uint8Array {
  const body = Uint8Array.from(bytes);
  // Without the start byte a good CRC would not be enough to pass the frame test.
  if (body.length > 0) body[0] = 0xaa;
  const crc = crc16Xmodem(body);
  return Uint8Array.from([...body, crc >> 8, crc & 0xff]);
}

/** The bytes as the body of a long status frame of the right length. */
function asStatus(bytes: Uint8Array): Uint8Array {
  // The smallest count, at least 9, whose body holds all the bytes: 100 bytes give 88 / 4 = 22 and
  // a body of 4 × 22 + 12 = 100.
  const w = Math.max(9, Math.ceil((bytes.length - 12) / 4));
  const body = new Uint8Array(4 * w + 12);
  body.set(bytes.subarray(0, body.length));
  // Written after the generated bytes, which would otherwise overwrite the header and length.
  body.set([0xaa, w, 0xff], 0);
  body[7] = 0xf2;
  return sealed(body);
}

describe('HeatGenie codec under fuzzing', { timeout: fuzzTimeout(fuzzRuns(7000)) }, () => {
  it('replies parse, hand off to the session and plan without throwing', () => {
    const scheme = HeatGenieCodec.sessionScheme;
    let statuses = 0;
    fuzz(
      (bytes) => {
        // The same input goes in three times: as it is, with start byte and CRC set right, and as
        // a well-formed status.
        for (const frame of [bytes, sealed(bytes), asStatus(bytes)]) {
          const reply = HeatGenieCodec.parseReply(frame, creds);
          scheme.handshakeStep(reply, creds);
          // This text has exactly 12 characters, so a length test alone does not stop it.
          scheme.handshakeStep(reply, { pin: 0, mac: 'not a mac 12' });
          HeatGenieCodec.formatForLog(frame, creds);
          if (reply.kind === 'ReplyStatus') {
            statuses++;
            for (const intent of intents)
              heatGenieDriver.plan(intent, stampedState(reply.status, 0, 1), creds);
          }
        }
      },
      { seed: 61, runs: fuzzRuns(7000), samples: replies, maxLength: 120 },
    );
    // Without this the test could pass with the planner hardly ever reached.
    expect(statuses).toBeGreaterThan(100);
  });

  it('outgoing frames are described and logged without throwing', () => {
    fuzz(
      (bytes) => {
        for (const frame of [bytes, sealed(bytes)]) {
          const info = HeatGenieCodec.describeOutbound(frame, creds);
          if (info.role === 'unknown') expect(info.text).toBeTruthy();
          HeatGenieCodec.describeOutbound(frame, { pin: 0, mac: 'ZZZZZZZZZZZZ' });
          HeatGenieCodec.formatForLog(frame, creds);
        }
      },
      { seed: 62, runs: fuzzRuns(6000), samples: outgoing, maxLength: 16 },
    );
  });

  it('the reassembler never throws, gives only frames with CRC 0 and keeps its buffer bounded', () => {
    const random = new SeededRandom(63);
    // One reassembler takes all the chunks, so bytes left from one push meet those of the next.
    const r = new HeatGenieReassembler();
    let at = 0;
    let frames = 0;
    for (const chunk of fuzzInputs({ seed: 64, runs: fuzzRuns(7000), samples: replies, maxLength: 200 })) {
      // Time never runs backwards: some pushes come 300 after the previous one, the rest less than
      // 60 after it.
      at += random.nextInt(4) === 0 ? 300 : random.nextInt(60);
      for (const frame of r.push(chunk, at)) {
        expect(frame[0]).toBe(0xaa);
        expect(crc16Xmodem(frame)).toBe(0);
        expect(frame.length).toBeLessThanOrEqual(GN_MAX_FRAME);
        frames++;
      }
      // What waits between pushes must stay below one maximum frame, however much unusable input
      // has gone in.
      expect(r.bufferedLength).toBeLessThan(GN_MAX_FRAME);
    }
    expect(frames).toBeGreaterThan(100);
  });
});

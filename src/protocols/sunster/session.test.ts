/*
 * Checks which frames SunsterNeoSession sends at opening, when polling and in answer to replies.
 * The session object holds no state between calls, so each test passes in what decides the result:
 * the last status for a poll, the parsed reply for a handshake step. Expected run frames are
 * written as hex, with appendCrcHiLo adding the checksum.
 */
import { describe, expect, it } from 'vitest';
import { localInstant } from '../../core/time';
import { hex } from '../../testing/hex';
import { sunsterStatusBytes } from '../../testing/sunster-status-bytes';
import {
  HandshakeSend,
  HandshakeWait,
  NoHandshake,
  ReplyLabel,
  ReplyRejected,
  ReplyStatus,
} from '../framework';
import { factoryPin, HeaterStatus, type RequestContext } from '../status';
import { decodeSunsterStatus } from './decode';
import { appendCrcHiLo, sunsterClockFrame } from './frames';
import { SunsterNeoSession } from './session';

const creds = { pin: factoryPin };
const now = localInstant(2026, 3, 29, 3, 15, 0);
/**
 * The counter is a filler, as this session's frames do not depend on it.
 */
const context = (lastStatus?: HeaterStatus): RequestContext => ({ now, counter: 7, lastStatus });

describe('SunsterNeoSession', () => {
  it('opens with the clock frame', () => {
    expect(SunsterNeoSession.openingFrames(creds, context())).toEqual([sunsterClockFrame(now)]);
  });

  // In the second case the status bytes return in the request: byte 34 as mode 02, byte 15 as
  // value 20 = 0x14, and bytes 32 and 33 as the word 01 2C. Without usable parameters the poll
  // falls back to the clock frame.
  it.each<[string, HeaterStatus | undefined, Uint8Array]>([
    ['no status yet: the clock frame', undefined, sunsterClockFrame(now)],
    [
      'after a status: a status request with its mode byte, value and word',
      decodeSunsterStatus(sunsterStatusBytes({ 32: 0x01, 33: 0x2c, 34: 2, 15: 20 })),
      appendCrcHiLo(hex('A5 09 01 00 02 14 01 2C 01')),
    ],
    [
      'after a status with an unknown mode byte: the clock frame',
      decodeSunsterStatus(sunsterStatusBytes({ 34: 3 })),
      sunsterClockFrame(now),
    ],
    [
      'after another family’s status: the clock frame',
      new HeaterStatus({ raw: new Uint8Array(39), reported: [], variant: 'abba' }),
      sunsterClockFrame(now),
    ],
  ])('polls with %s', (_name, last, frame) => {
    expect(SunsterNeoSession.pollFrames(creds, context(last))).toEqual([frame]);
  });

  const a5 = (text: string) => ReplyLabel(hex(text), 'A5');
  // An echo takes bytes 4 to 7 and rebuilds the rest: 5a at byte 3 becomes 00, and the length byte
  // 06 of the level mode frame becomes 09. Mode bytes other than 1 and 2, and labels under 8
  // bytes, give HandshakeWait.
  it.each([
    [
      'the heater’s run frame, echoed',
      a5('a5 09 01 5a 02 15 01 2c 01 00 00'),
      HandshakeSend([appendCrcHiLo(hex('a5 09 01 00 02 15 01 2c 01'))]),
    ],
    [
      'a run frame in level mode',
      a5('a5 06 01 00 01 63 ab cd'),
      HandshakeSend([appendCrcHiLo(hex('a5 09 01 00 01 63 ab cd 01'))]),
    ],
    ['a run frame with mode byte 3', a5('a5 09 01 00 03 15 01 2c 01 00 00'), HandshakeWait],
    ['a short A5 label', ReplyLabel(hex('a5 05 00 00 02 00 00'), 'A5'), HandshakeWait],
    ['the 5C16 frame', ReplyLabel(new Uint8Array(24), '5C16'), HandshakeWait],
    ['a status', ReplyStatus(sunsterStatusBytes(), decodeSunsterStatus(sunsterStatusBytes())), NoHandshake],
    ['a rejected frame', ReplyRejected(hex('00'), 'not a K7 frame'), NoHandshake],
  ])('answers %s', (_name, reply, step) => {
    expect(SunsterNeoSession.handshakeStep(reply, creds)).toEqual(step);
  });

  it('needs no key, keeps no keep-alive and passes statuses through', () => {
    expect(SunsterNeoSession.keyKind).toBe('none');
    expect(SunsterNeoSession.keepAliveInterval).toBeUndefined();
    expect(SunsterNeoSession.keepAliveFrame(context())).toBeUndefined();
    const status = decodeSunsterStatus(sunsterStatusBytes());
    // toBe asks for the same object, so a rebuilt but equal status would fail.
    expect(SunsterNeoSession.newStateAssembler().accept(ReplyStatus(status.raw, status))).toBe(status);
  });
});

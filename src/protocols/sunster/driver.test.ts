/*
 * Checks the codec from both sides: how it classifies bytes from the heater and how it describes
 * bytes about to be sent. Both tables feed one frame per row through a shared codec, and the
 * outgoing rows are reduced to a few compared fields. Outgoing frames come from the real builders
 * where these can produce them, and from hand-written hex with a computed checksum where a single
 * byte has to be wrong. The last group pins the Bluetooth profile, the log format and the
 * independence of reassemblers.
 */
import { describe, expect, it } from 'vitest';
import { localInstant } from '../../core/time';
import { hex } from '../../testing/hex';
import { sunsterStatusBytes } from '../../testing/sunster-status-bytes';
import type { OutboundInfo } from '../framework';
import { factoryPin } from '../status';
import { SunsterNeoCodec } from './driver';
import { appendCrcHiLo, sunsterClockFrame, sunsterRunFrame } from './frames';

const codec = new SunsterNeoCodec();
const creds = { pin: factoryPin };
/**
 * Adds a valid checksum to hand-written bytes, so that a row fails for the byte it is about and
 * not already at the CRC test.
 */
const withCrc = (text: string) => appendCrcHiLo(hex(text));

describe('parseReply', () => {
  // Only the two marker bytes are set; the remaining zeros show that the label depends on the
  // marker and the length of 24, with 25 bytes refused below.
  const fiveC = new Uint8Array(24);
  fiveC.set([0x5c, 0x16]);
  // An A5 frame must be as long as its second byte plus 2: 0x09 fits 11 bytes and 0x06 fits 8,
  // while 0x08 with 11 bytes is rejected. The 7-byte row has a matching length byte (5 + 2) and is
  // still refused, so 8 is the lower limit. A wrong CRC does not stop an A5 frame from getting its
  // label.
  it.each<[string, Uint8Array, string, string]>([
    ['a 39-byte status', sunsterStatusBytes({ 3: 2 }), 'ReplyStatus', ''],
    ['an A5 run frame', withCrc('a5 09 01 00 02 14 01 2c 01'), 'ReplyLabel', 'A5'],
    ['an A5 frame with a wrong CRC', hex('a5 09 01 00 02 14 01 2c 01 00 00'), 'ReplyLabel', 'A5'],
    ['the shortest A5 frame', hex('a5 06 00 00 00 00 00 00'), 'ReplyLabel', 'A5'],
    ['a 5C16 frame', fiveC, 'ReplyLabel', '5C16'],
    ['a status one byte short', sunsterStatusBytes().subarray(0, 38), 'ReplyRejected', 'not a K7 frame'],
    ['an A5 frame of 7 bytes', hex('a5 05 00 00 00 00 00'), 'ReplyRejected', 'not a K7 frame'],
    [
      'an A5 frame with a wrong length byte',
      hex('a5 08 01 00 02 14 01 2c 01 00 00'),
      'ReplyRejected',
      'not a K7 frame',
    ],
    ['a 5C16 frame of 25 bytes', Uint8Array.from([...fiveC, 0]), 'ReplyRejected', 'not a K7 frame'],
    ['nothing', new Uint8Array(0), 'ReplyRejected', 'not a K7 frame'],
  ])('%s', (_name, frame, kind, detail) => {
    const reply = codec.parseReply(frame, creds);
    expect(reply.kind).toBe(kind);
    // The reply must carry the very array passed in, not an equal copy.
    expect(reply.frame).toBe(frame);
    if (reply.kind === 'ReplyLabel') expect(reply.label).toBe(detail);
    if (reply.kind === 'ReplyRejected') expect(reply.reason).toBe(detail);
    if (reply.kind === 'ReplyStatus') expect(reply.status.variant).toBe('sunsterNeo');
  });
});

type Described = Partial<
  Pick<OutboundInfo, 'role' | 'cmd' | 'arg' | 'text' | 'operating' | 'timeOfDay' | 'weekday'>
>;

/**
 * Narrows the description to the fields the table compares; the fields that are the same for each
 * row are asserted separately below.
 */
function pick(info: OutboundInfo): Described {
  return {
    role: info.role,
    cmd: info.cmd,
    arg: info.arg,
    text: info.text,
    operating: info.operating,
    timeOfDay: info.timeOfDay,
    weekday: info.weekday,
  };
}

/**
 * Spelled-out defaults, so that a row states only what differs and a stray arg or clock field on a
 * frame that should have none fails the comparison.
 */
const none = {
  cmd: undefined,
  arg: undefined,
  text: undefined,
  operating: false,
  timeOfDay: undefined,
  weekday: undefined,
};
/**
 * The cmd comes after the spread and is left undefined for frames rejected before their op is
 * read.
 */
const unknown = (text: string, cmd?: number): Described => ({ ...none, role: 'unknown', text, cmd });
const command = (cmd: number, arg: number): Described => ({
  ...none,
  role: 'command',
  cmd,
  arg,
  operating: true,
});

describe('describeOutbound', () => {
  // The target rows sit on both sides of the limits: 8 and 36 are commands, 7 and 37 are unknown.
  // Those limits bind only the target op, so a status request with value 99 passes while value 100
  // is refused for any op. The CRC row differs from a valid frame only in its last byte, ee
  // instead of ed. The Monday midnight row shows that the wall time is what gets encoded: in
  // Berlin that instant is still 22:00 UTC on Sunday, which would give weekday 7.
  it.each<[string, Uint8Array, Described]>([
    ['a status request', sunsterRunFrame(0x00, 2, 20, 0x012c), { ...none, role: 'statusRequest', cmd: 0 }],
    [
      'a status request in level mode',
      sunsterRunFrame(0x00, 1, 99, 0),
      { ...none, role: 'statusRequest', cmd: 0 },
    ],
    ['power on', sunsterRunFrame(0x5a, 2, 20, 0x012c), command(0x5a, 20)],
    ['power off', sunsterRunFrame(0x5c, 1, 5, 0x012c), command(0x5c, 5)],
    ['target 8', sunsterRunFrame(0x51, 2, 8, 0x012c), command(0x51, 8)],
    ['target 36', sunsterRunFrame(0x51, 2, 36, 0x012c), command(0x51, 36)],
    ['target 37', sunsterRunFrame(0x51, 2, 37, 0), unknown('K7 run frame op 51 is never sent', 0x51)],
    ['target 7', sunsterRunFrame(0x51, 2, 7, 0), unknown('K7 run frame op 51 is never sent', 0x51)],
    [
      'a target in level mode',
      sunsterRunFrame(0x51, 1, 21, 0),
      unknown('K7 run frame op 51 is never sent', 0x51),
    ],
    [
      'power on with mode byte 3',
      withCrc('a5 09 01 5a 03 14 01 2c 01'),
      unknown('K7 run frame op 5a is never sent', 0x5a),
    ],
    [
      '... and value 100',
      withCrc('a5 09 01 5a 03 64 01 2c 01'),
      unknown('K7 run frame op 5a is never sent', 0x5a),
    ],
    [
      'power on with value 100',
      withCrc('a5 09 01 5a 02 64 01 2c 01'),
      unknown('K7 run frame op 5a is never sent', 0x5a),
    ],
    ['another op', sunsterRunFrame(0x52, 2, 20, 0), unknown('K7 run frame op 52 is never sent', 0x52)],
    [
      'a run frame with a wrong CRC',
      hex('a5 09 01 00 02 14 01 2c 01 fd ee'),
      unknown('not a K7 frame (CRC)'),
    ],
    ['three bytes', hex('a5 09 01'), unknown('not a K7 frame (CRC)')],
    ['nothing', new Uint8Array(0), unknown('not a K7 frame (CRC)')],
    [
      'a run frame without its trailing 01',
      withCrc('a5 09 01 00 02 14 01 2c 00'),
      unknown('a K7 frame this app never sends'),
    ],
    [
      'a run frame of 12 bytes',
      withCrc('a5 0a 01 00 02 14 01 2c 01 00'),
      unknown('a K7 frame this app never sends'),
    ],
    ['a heater status', withCrc('5a 25 00 00'), unknown('a K7 frame this app never sends')],
    [
      'a clock frame with a password byte',
      withCrc('29 0d ff 00 00 01 c9 08 01 00 00 00 01'),
      unknown('a settings read with a password or other bytes'),
    ],
    [
      'a clock frame with byte 12 = 0',
      withCrc('29 0d ff 00 00 01 c9 08 00 00 00 00 00'),
      unknown('a settings read with a password or other bytes'),
    ],
    [
      'the clock frame of 1970-01-02 08:30',
      hex('29 0D FF 00 00 01 C9 08 00 00 00 00 01 CE E7'),
      { ...none, role: 'session', cmd: 0x29ff, timeOfDay: (8 * 3600 + 30 * 60) * 1000, weekday: 5 },
    ],
    [
      'a clock frame at 23:59:30 local on a Sunday',
      sunsterClockFrame(localInstant(2026, 12, 20, 23, 59, 30)),
      { ...none, role: 'session', cmd: 0x29ff, timeOfDay: (23 * 3600 + 59 * 60 + 30) * 1000, weekday: 7 },
    ],
    [
      'a clock frame at 00:00:00 local on a Monday in summer',
      sunsterClockFrame(localInstant(2026, 7, 6, 0, 0, 0)),
      { ...none, role: 'session', cmd: 0x29ff, timeOfDay: 0, weekday: 1 },
    ],
  ])('%s', (_name, frame, expected) => {
    const info = codec.describeOutbound(frame, creds);
    expect(pick(info)).toEqual(expected);
    // These hold for each row, unknown frames included.
    expect([info.dangerZone, info.frameKind, info.requiredSetting, info.allowedVariants]).toEqual([
      false,
      'absolute',
      undefined,
      undefined,
    ]);
  });
});

describe('codec', () => {
  it('writes fff1 and listens on fff2 of fff0, without response', () => {
    expect(codec.gattProfile).toEqual({
      serviceUuid: '0000fff0-0000-1000-8000-00805f9b34fb',
      writeUuid: '0000fff1-0000-1000-8000-00805f9b34fb',
      notifyUuid: '0000fff2-0000-1000-8000-00805f9b34fb',
      writeWithResponse: false,
      mtu: 247,
    });
  });

  it('logs every byte in lower-case hex', () => {
    expect(codec.formatForLog(hex('A5 09 01'), creds)).toBe('a5 09 01');
  });

  it('makes a fresh reassembler per channel', () => {
    const a = codec.newReassembler(creds);
    // Leaves the start of a status waiting in the first reassembler; if the two shared a buffer,
    // these three bytes would precede the frame pushed into the second.
    a.push(hex('5a 25 00'), 0);
    const b = codec.newReassembler(creds);
    expect(b.push(sunsterStatusBytes(), 0)).toHaveLength(1);
  });
});

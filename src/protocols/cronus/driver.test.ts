/*
 * Runs the Cronus frame builders and CronusCodec against literal hex frames. Builders are compared
 * byte for byte, replies are parsed and reduced to plain objects, and outgoing frames are checked
 * for the label they get. The last block covers the GATT profile, the splitting of notifications
 * into frames and the log format.
 */
import { describe, expect, it } from 'vitest';
import { hex } from '../../testing/hex';
import type { OutboundInfo, ReplyParse } from '../framework';
import { factoryPin } from '../status';
import { CronusCodec } from './driver';
import { cronusPowerWrite, cronusReadRequest } from './frames';

const codec = new CronusCodec();
const creds = { pin: factoryPin };

describe('frame builders', () => {
  // In both kinds of frame byte 6 counts the bytes after it: 1 for a read, which carries just the
  // record number, and 4 for a power write, which carries 81, 02, 01 and the on or off value.
  it.each<[string, Uint8Array, string]>([
    ['the poll, a read of record 17', cronusReadRequest(17), '00 00 00 00 55 00 01 11'],
    ['a read of record 24', cronusReadRequest(24), '00 00 00 00 55 00 01 18'],
    ['power on', cronusPowerWrite(true), '00 00 00 00 50 00 04 81 02 01 01'],
    ['power off', cronusPowerWrite(false), '00 00 00 00 50 00 04 81 02 01 00'],
  ])('%s', (_name, frame, expected) => {
    expect(frame).toEqual(hex(expected));
  });

  // A byte array would store these without an error, -1 as 255, 256 as 0 and 1.5 as 1, and so ask
  // for a different record. The builder has to throw instead.
  it.each([-1, 256, 1.5])('refuses record %s', (r) => {
    expect(() => cronusReadRequest(r)).toThrow(RangeError);
  });
});

type Parsed = {
  kind: string;
  record?: number;
  data?: number[] | undefined;
  accepted?: boolean | undefined;
  reason?: string;
};

/**
 * Copies the data into a plain array so that toEqual compares simple values. A reply of another
 * kind keeps just its kind, which is enough to make the comparison fail.
 */
function shape(reply: ReplyParse): Parsed {
  if (reply.kind === 'ReplyRecord') {
    return {
      kind: reply.kind,
      record: reply.record,
      data: reply.data === undefined ? undefined : [...reply.data],
      accepted: reply.accepted,
    };
  }
  if (reply.kind === 'ReplyRejected') return { kind: reply.kind, reason: reply.reason };
  return { kind: reply.kind };
}

const rejected = (reason: string): Parsed => ({ kind: 'ReplyRejected', reason });
const record = (r: number, data?: number[], accepted?: boolean): Parsed => ({
  kind: 'ReplyRecord',
  record: r,
  data,
  accepted,
});

describe('parseReply', () => {
  // In a value reply byte 8 is the status, byte 9 the data length, and the data starts at 10.
  // Status 1 gives a record without data even though a length byte follows. Lengths 1 to 5 are
  // accepted, so 0 and 6 mark both edges. In an acknowledgement byte 8 decides accepted: 0 is
  // true, 1 is false.
  it.each<[string, string, Parsed]>([
    ['a one-byte record', '00 00 00 00 56 00 04 11 00 01 01', record(17, [1])],
    ['a two-byte record 24', '00 00 00 00 56 00 05 18 00 02 30 c0', record(24, [0x30, 0xc0])],
    ['a five-byte record', '00 00 00 00 56 00 08 20 00 05 01 02 03 04 05', record(32, [1, 2, 3, 4, 5])],
    ['trailing bytes are ignored', '00 00 00 00 56 00 04 11 00 01 01 ff ff', record(17, [1])],
    ['a record without data', '00 00 00 00 56 00 03 30 01 00', record(48)],
    ['an accepted write', '00 00 00 00 52 00 02 81 00', record(0x81, undefined, true)],
    ['a refused write', '00 00 00 00 52 00 02 81 01', record(0x81, undefined, false)],
    ['8 bytes', '00 00 00 00 55 00 01 11', rejected('too short for a Cronus frame (8 B)')],
    ['nothing', '', rejected('too short for a Cronus frame (0 B)')],
    [
      'an acknowledgement of 3 bytes',
      '00 00 00 00 52 00 03 81 00',
      rejected('a write acknowledgement of 3 B'),
    ],
    ['a value reply of 9 bytes', '00 00 00 00 56 00 03 30 01', rejected('a record reply without its length')],
    ['a record cut short', '00 00 00 00 56 00 05 18 00 02 30', rejected('a record cut short')],
    [
      'a record of 6 bytes',
      '00 00 00 00 56 00 09 20 00 06 01 02 03 04 05 06',
      rejected('a record of 6 B: none read here spans fragments'),
    ],
    [
      'a record of 0 bytes',
      '00 00 00 00 56 00 03 20 00 00',
      rejected('a record of 0 B: none read here spans fragments'),
    ],
    [
      'a continuation',
      '00 00 00 00 57 00 03 20 00 01 02',
      rejected('a record continued over fragments: none read here spans them'),
    ],
    ['a read echoed back', '00 00 00 00 55 00 01 11 00', rejected('not a Cronus reply')],
  ])('%s', (_name, text, expected) => {
    const frame = hex(text);
    const reply = codec.parseReply(frame, creds);
    expect(shape(reply)).toEqual(expected);
    // The reply must carry the very same array it was given, not an equal copy.
    expect(reply.frame).toBe(frame);
  });

  it('copies the data out of the frame', () => {
    const frame = hex('00 00 00 00 56 00 04 11 00 01 01');
    const reply = codec.parseReply(frame, creds);
    // Byte 10 is the record's single data byte. Overwriting it after parsing must not change the
    // reply, so a caller may reuse its buffer.
    frame[10] = 9;
    expect(reply.kind === 'ReplyRecord' && [...reply.data!]).toEqual([1]);
  });
});

type Described = Pick<OutboundInfo, 'role' | 'cmd' | 'arg' | 'text' | 'operating'>;
/**
 * Derives operating from the role: in these cases a command is expected to be operating, and a
 * status request or unknown frame is not.
 */
const described = (role: OutboundInfo['role'], cmd?: number, text?: string, arg?: number): Described => ({
  role,
  cmd,
  arg,
  text,
  operating: role === 'command',
});

describe('describeOutbound', () => {
  // The chain's records, 17 and the eleven generated ones, must be status requests, while 18 is a
  // well-formed read that is still unknown. The near misses change one thing at a time: the power
  // value, the record, the length, the byte count or a header byte. Those that fail the header
  // test have no cmd; the others keep the record number.
  it.each<[string, string, Described]>([
    ['the poll', '00 00 00 00 55 00 01 11', described('statusRequest', 17)],
    ...[26, 36, 48, 50, 27, 28, 25, 37, 16, 32, 24].map((r): [string, string, Described] => [
      `a read of record ${r}`,
      `00 00 00 00 55 00 01 ${r.toString(16).padStart(2, '0')}`,
      described('statusRequest', r),
    ]),
    [
      'a read of record 18',
      '00 00 00 00 55 00 01 12',
      described('unknown', 18, 'a read of record 18, never read here'),
    ],
    ['power on', '00 00 00 00 50 00 04 81 02 01 01', described('command', 0x81, undefined, 1)],
    ['power off', '00 00 00 00 50 00 04 81 02 01 00', described('command', 0x81, undefined, 0)],
    [
      'a power write of 2',
      '00 00 00 00 50 00 04 81 02 01 02',
      described('unknown', 129, 'a write to record 129: only power on or off is ever written'),
    ],
    [
      'a write to record 130',
      '00 00 00 00 50 00 04 82 02 01 01',
      described('unknown', 130, 'a write to record 130: only power on or off is ever written'),
    ],
    [
      'a power write of 12 bytes',
      '00 00 00 00 50 00 04 81 02 01 01 00',
      described('unknown', 129, 'a write to record 129: only power on or off is ever written'),
    ],
    ['a read of 9 bytes', '00 00 00 00 55 00 01 11 00', described('unknown', 17, 'not a read or a write')],
    ['a read with byte 6 = 2', '00 00 00 00 55 00 02 11', described('unknown', 17, 'not a read or a write')],
    ['a value reply', '00 00 00 00 56 00 04 11 00 01 01', described('unknown', 17, 'not a read or a write')],
    ['7 bytes', '00 00 00 00 55 00 01', described('unknown', undefined, 'not a Cronus record frame')],
    ['byte 0 set', '01 00 00 00 55 00 01 11', described('unknown', undefined, 'not a Cronus record frame')],
    ['byte 5 set', '00 00 00 00 55 01 01 11', described('unknown', undefined, 'not a Cronus record frame')],
  ])('%s', (_name, text, expected) => {
    const info = codec.describeOutbound(hex(text), creds);
    expect({
      role: info.role,
      cmd: info.cmd,
      arg: info.arg,
      text: info.text,
      operating: info.operating,
    }).toEqual(expected);
    // Checked for each row, so even the power commands must leave these fields at the values
    // listed.
    expect([
      info.dangerZone,
      info.frameKind,
      info.requiredSetting,
      info.allowedVariants,
      info.timeOfDay,
    ]).toEqual([false, 'absolute', undefined, undefined, undefined]);
  });
});

describe('codec', () => {
  it('writes with response to its two characteristics in any service', () => {
    expect(codec.gattProfile).toEqual({
      serviceUuid: '',
      writeUuid: '2ed964d9-1371-45ee-a84b-1d134d5ce7b7',
      notifyUuid: '4229d528-33d0-4aa7-9af1-00b03fc128f9',
      writeWithResponse: true,
      mtu: 247,
    });
  });

  it('takes every notification as one frame', () => {
    const r = codec.newReassembler(creds);
    // An empty notification yields no frame. Three bytes, too few for any reply, still come out as
    // one frame, so refusing by length is left to parseReply.
    expect(r.push(new Uint8Array(0), 0)).toEqual([]);
    expect(r.push(hex('00 00 00'), 1)).toEqual([hex('00 00 00')]);
    expect(codec.formatForLog(hex('00 56 0A'), creds)).toBe('00 56 0a');
  });
});

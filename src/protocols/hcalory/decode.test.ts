/*
 * Builds heater reply frames in memory and checks what the Hcalory codec makes of them: a
 * rejection, a label or a status with decoded fields. A frame from `reply` goes through
 * `parseReply`, `status` insists that the result is a status, and `fields` flattens it so that it
 * can be compared with a plain object. The first group covers how a frame is classified, the
 * second the meaning of single bytes, given by their index in the whole frame. The signed
 * temperature reader is also tested directly, without a frame around it.
 */
import { describe, expect, it } from 'vitest';
import { hex } from '../../testing/hex';
import { sum8 } from '../checksums';
import type { HeaterStatus } from '../status';
import { readSignedTenths } from './decode';
import { HcaloryCodec } from './driver';

/**
 * The constructor flag decides the reported variant: false gives `hcaloryMvp1`, true gives
 * `hcaloryMvp2`.
 */
const mvp1 = new HcaloryCodec(false);
const mvp2 = new HcaloryCodec(true);
const creds = { pin: 1234 };

/** A heater reply of `length` bytes with the given frame bytes set and a valid checksum. */
function reply(length: number, bytes: Record<number, number> = {}, command = 0x0a0a): Uint8Array {
  // A new array is all zeros, so a byte that a test doesn't name is sent as 0. The length must be
  // at least 13: twelve header bytes plus the checksum.
  const f = new Uint8Array(length);
  // The command is split high byte first over bytes 7 and 8, so 0x0b0c becomes 0b 0c. Byte 11
  // counts the bytes between the header and the checksum: 25 for a 38-byte frame, 0 for the
  // shortest one.
  f.set([0x00, 0x01, 0x00, 0x01, 0x00, 0x01, 0x00, command >> 8, command & 0xff, 0, 0, length - 13]);
  // Overrides come after the header, so they may replace header bytes, and before the checksum, so
  // the sum covers them. Object keys arrive as strings, hence `Number`.
  for (const [at, v] of Object.entries(bytes)) f[Number(at)] = v;
  // The sum starts at byte 8, the low command byte, and stops before the last byte, which holds
  // the result. An override at that last index is therefore lost.
  f[length - 1] = sum8(f.subarray(8, length - 1));
  return f;
}

function status(frame: Uint8Array, codec = mvp1): HeaterStatus {
  const parsed = codec.parseReply(frame, creds);
  // Failing here names the kind that came back, and narrows the type so that `status` can be read
  // below.
  if (parsed.kind !== 'ReplyStatus') throw new Error(`not a status: ${parsed.kind}`);
  return parsed.status;
}

/** The reported fields with their values, temperatures and faults as short text. */
function fields(s: HeaterStatus): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of s.fieldValues()) {
    // Settings are handled first and copied from a map into a plain object, so expected values can
    // be written as literals such as { autoStartStop: 1 }.
    if (k === 'settings') out[k] = Object.fromEntries(v as ReadonlyMap<string, number>);
    else if (v !== null && typeof v === 'object' && 'unit' in v)
      out[k] = `${v.value}${v.unit === 'celsius' ? 'C' : 'F'}`;
    else if (v !== null && typeof v === 'object' && 'code' in v) out[k] = `${v.table}:${v.code}`;
    else out[k] = v;
  }
  return out;
}

describe('Hcalory reply parsing', () => {
  // The first frame fails by one: bytes 8 to 12 add up to 0x14 but it ends in 0x15. The second has
  // a matching sum, 0x0d, and differs in its start, 00 02 instead of 00 01. The empty array must
  // give a rejection too, not an exception.
  it.each([
    ['a broken checksum', hex('00 01 00 01 00 01 00 0b 0c 00 00 01 07 15')],
    ['an app frame', hex('00 02 00 01 00 01 00 06 07 00 00 01 05 0d')],
    ['nothing', new Uint8Array(0)],
  ])('rejects %s as not well-formed', (_name, frame) => {
    expect(mvp2.parseReply(frame, creds)).toMatchObject({
      kind: 'ReplyRejected',
      reason: 'not a well-formed Hcalory reply',
    });
  });

  // The label is HC plus the command as four upper-case hex digits, zeros kept: 0x00ab gives
  // HC00AB. The 37-byte case sits one byte below the length that is read as a status.
  it.each([
    ['a 17-byte PIN answer', reply(17, {}, 0x0b0c), 'HC0B0C'],
    ['a 37-byte frame', reply(37, {}, 0x0e04), 'HC0E04'],
    ['the shortest frame', reply(13, {}, 0x00ab), 'HC00AB'],
  ])('names %s as a label after its command', (_name, frame, label) => {
    expect(mvp1.parseReply(frame, creds)).toMatchObject({ kind: 'ReplyLabel', label });
  });

  it('reads a 38-byte reply as a status whatever its command, with the variant of the codec', () => {
    const frame = reply(38, { 20: 0x85, 21: 2, 22: 4 }, 0x1234);
    expect(status(frame, mvp1).variant).toBe('hcaloryMvp1');
    expect(status(frame, mvp2).variant).toBe('hcaloryMvp2');
    expect(Array.from(status(frame).raw)).toEqual(Array.from(frame));
  });
});

describe('decodeHcaloryStatus', () => {
  // Two bytes, high first, in tenths: 0x007e is 126, so 12.6.
  const volts = { 24: 0x00, 25: 0x7e }; // 12.6 V
  // Index 37 is the checksum's place in a 38-byte frame, so the unit byte exists only from 39
  // bytes on.
  const celsius = { 37: 0 };
  const fahrenheit = { 37: 1 };
  // A sign byte, then tenths with the high byte first: 0x00b9 is 185, so 18.5. The case
  // temperature has the same layout from byte 26, where 0x012c is 300, so 30.0.
  const cabin = { 29: 0, 30: 0x00, 31: 0xb9 }; // 18.5
  const caseT = { 26: 0, 27: 0x01, 28: 0x2c }; // 30.0

  // Each row holds a name, frame length, byte overrides and expected fields. Byte 22 changes
  // meaning: the level in mode 2 (4), the target in mode 1 (21), the fault code in state 0xF3 (7).
  // Bytes left at 0 matter: zero volts are not reported, but a zero cabin reading with sign 0 is,
  // as 0F or 0C. Rows that want no cabin or case temperature therefore set sign byte 29 or 26 to
  // 2.
  it.each<[string, number, Record<number, number>, Record<string, unknown>]>([
    [
      'heating in level mode, 38 bytes',
      38,
      { 20: 0x85, 21: 2, 22: 4 },
      {
        power: true,
        phase: 'heating',
        mode: 'level',
        level: 4,
        targetLevel: 4,
        fault: undefined,
        settings: {},
      },
    ],
    [
      'state 0x82: running, phase unknown',
      38,
      { 20: 0x82, 21: 2, 22: 4 },
      { power: true, mode: 'level', level: 4, targetLevel: 4, fault: undefined, settings: {} },
    ],
    [
      'state 0x80: self-check',
      38,
      { 20: 0x80 },
      { power: true, phase: 'selfCheck', fault: undefined, settings: {} },
    ],
    [
      'state 0x81: self-check',
      38,
      { 20: 0x81 },
      { power: true, phase: 'selfCheck', fault: undefined, settings: {} },
    ],
    [
      'state 0x83: igniting',
      38,
      { 20: 0x83 },
      { power: true, phase: 'igniting', fault: undefined, settings: {} },
    ],
    [
      'state 0x47: cooling down',
      38,
      { 20: 0x47 },
      { power: false, phase: 'coolingDown', fault: undefined, settings: {} },
    ],
    [
      'state 0xC0: fan only, power not known',
      38,
      { 20: 0xc0, 21: 3 },
      { phase: 'fanOnly', mode: 'fanOnly', fault: undefined, settings: {} },
    ],
    [
      'state 0xF3 with value 7: fault 7, no power, phase unknown',
      38,
      { 20: 0xf3, 21: 2, 22: 7 },
      { mode: 'level', fault: 'hcalory:7', settings: {} },
    ],
    ['state 0x20: nothing of power or phase', 38, { 20: 0x20 }, { fault: undefined, settings: {} }],
    [
      'level 11 is no level',
      38,
      { 20: 0x85, 21: 2, 22: 11 },
      { power: true, phase: 'heating', mode: 'level', fault: undefined, settings: {} },
    ],
    [
      'level while off is not reported',
      38,
      { 20: 0x00, 21: 2, 22: 4 },
      { power: false, phase: 'off', mode: 'level', fault: undefined, settings: {} },
    ],
    [
      'mode 4 is no mode',
      38,
      { 20: 0x00, 21: 4 },
      { power: false, phase: 'off', fault: undefined, settings: {} },
    ],
    [
      'auto start/stop 1 is on',
      38,
      { 20: 0x00, 23: 1 },
      { power: false, phase: 'off', fault: undefined, settings: { autoStartStop: 1 } },
    ],
    [
      'auto start/stop 2 is off',
      38,
      { 20: 0x00, 23: 2 },
      { power: false, phase: 'off', fault: undefined, settings: { autoStartStop: 0 } },
    ],
    [
      'auto start/stop 3 gives no setting',
      38,
      { 20: 0x00, 23: 3 },
      { power: false, phase: 'off', fault: undefined, settings: {} },
    ],
    [
      'volts 12.6',
      38,
      { 20: 0x00, ...volts },
      { power: false, phase: 'off', volts: 12.6, fault: undefined, settings: {} },
    ],
    [
      'a 38-byte frame has no unit, so no temperatures',
      38,
      { 20: 0x85, 21: 1, 22: 21, ...cabin, ...caseT },
      { power: true, phase: 'heating', mode: 'thermostat', fault: undefined, settings: {} },
    ],
    [
      'from 39 bytes the unit is read: target, cabin and case in °C',
      39,
      { 20: 0x85, 21: 1, 22: 21, ...cabin, ...caseT, ...celsius },
      {
        power: true,
        phase: 'heating',
        mode: 'thermostat',
        targetTemp: '21C',
        heaterUnit: 'celsius',
        cabin: '18.5C',
        caseTemp: '30C',
        fault: undefined,
        settings: {},
      },
    ],
    [
      'a target of 104 in °F',
      40,
      { 20: 0x85, 21: 1, 22: 104, ...fahrenheit, 26: 2 },
      {
        power: true,
        phase: 'heating',
        mode: 'thermostat',
        targetTemp: '104F',
        heaterUnit: 'fahrenheit',
        cabin: '0F',
        fault: undefined,
        settings: {},
      },
    ],
    [
      'the same value in °C is no target',
      40,
      { 20: 0x85, 21: 1, 22: 104, ...celsius, 26: 2 },
      {
        power: true,
        phase: 'heating',
        mode: 'thermostat',
        heaterUnit: 'celsius',
        cabin: '0C',
        fault: undefined,
        settings: {},
      },
    ],
    [
      'a target of 0 °C is in range',
      40,
      { 20: 0x85, 21: 1, 22: 0, ...celsius, 26: 2, 29: 2 },
      {
        power: true,
        phase: 'heating',
        mode: 'thermostat',
        targetTemp: '0C',
        heaterUnit: 'celsius',
        fault: undefined,
        settings: {},
      },
    ],
    [
      'a target of 31 °F is out of range',
      40,
      { 20: 0x85, 21: 1, 22: 31, ...fahrenheit, 26: 2, 29: 2 },
      {
        power: true,
        phase: 'heating',
        mode: 'thermostat',
        heaterUnit: 'fahrenheit',
        fault: undefined,
        settings: {},
      },
    ],
    [
      'unit byte 2 is no unit',
      40,
      { 20: 0x00, 37: 2, ...cabin },
      { power: false, phase: 'off', fault: undefined, settings: {} },
    ],
    [
      'cabin sign 1 with 00 32 is -5.0; no case temperature while off',
      40,
      { 20: 0x00, ...celsius, 29: 1, 30: 0x00, 31: 0x32, ...caseT },
      { power: false, phase: 'off', heaterUnit: 'celsius', cabin: '-5C', fault: undefined, settings: {} },
    ],
    [
      'cabin sign 2 reports no cabin',
      40,
      { 20: 0x00, ...celsius, 29: 2, 30: 0x00, 31: 0x32 },
      { power: false, phase: 'off', heaterUnit: 'celsius', fault: undefined, settings: {} },
    ],
    [
      'case temperature while cooling down',
      40,
      { 20: 0x40, ...celsius, 29: 2, ...caseT },
      {
        power: false,
        phase: 'coolingDown',
        heaterUnit: 'celsius',
        caseTemp: '30C',
        fault: undefined,
        settings: {},
      },
    ],
  ])('%s', (_name, length, bytes, expected) => {
    // `toEqual` treats a key holding undefined like a missing one, so `fault: undefined` demands
    // that no fault is reported. A field with a value that the row doesn't list fails the test.
    expect(fields(status(reply(length, bytes)))).toEqual(expected);
  });

  // Sign 0 is positive and 1 negative; other values, here 2 and 0xff, give undefined rather than a
  // number. 01 00 is 256 tenths, so 25.6, which proves that the high byte counts.
  it.each([
    [0, 0x00, 0x32, 5],
    [1, 0x00, 0x32, -5],
    [0, 0x01, 0x00, 25.6],
    [2, 0x00, 0x32, undefined],
    [0xff, 0x00, 0x32, undefined],
  ])('readSignedTenths: sign %i, %i %i gives %s', (sign, hi, lo, expected) => {
    expect(readSignedTenths(Uint8Array.of(sign, hi, lo), 0)).toBe(expected);
  });
});

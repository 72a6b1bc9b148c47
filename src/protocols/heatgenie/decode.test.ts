/*
 * Checks how HeatGenieCodec turns received bytes into a rejection, a label or a decoded status.
 * Test frames are built as a body, closed by sealed with a matching CRC and passed to parseReply;
 * status then unwraps the result and fields flattens it to plain values that a table row can spell
 * out. The byte numbers in the rows are offsets from the start of the frame, the same ones the
 * decoder reads. The last two tables call the temperature and fault helpers directly, without a
 * frame around them.
 */
import { describe, expect, it } from 'vitest';
import { hex } from '../../testing/hex';
import { crc16Xmodem } from '../checksums';
import type { HeaterStatus } from '../status';
import { genieFaultCode, readGenieTenths } from './decode';
import { HeatGenieCodec } from './driver';

const creds = { pin: 0 };

/**
 * Appends the CRC high byte first. In that order the CRC over body and checksum together comes to
 * 0, which is the test the parser makes, so a sealed frame can only fail for some other reason.
 */
function sealed(body: Uint8Array): Uint8Array {
  const crc = crc16Xmodem(body);
  const f = new Uint8Array(body.length + 2);
  f.set(body);
  f[body.length] = crc >> 8;
  f[body.length + 1] = crc & 0xff;
  return f;
}

/** A status frame of 4 × w + 14 bytes with the given bytes set; cabin and case default to no value. */
function statusFrame(bytes: Record<number, number>, w = 9): Uint8Array {
  // This is the length without the CRC. With w = 9 the body has 48 bytes and sealed brings it to
  // 50, the shortest frame that is read as a status.
  const body = new Uint8Array(4 * w + 12);
  body.set([0xaa, w, 0xff], 0);
  body[7] = 0xf2;
  // Low byte first, f8 7f is 0x7ff8 = 32760, the no-value word, here for the cabin at 14 and the
  // case at 16. Left at zero, both words would read as 0.0 degrees and a cabin temperature would
  // turn up in every row.
  body.set([0xf8, 0x7f, 0xf8, 0x7f], 14);
  // Applied last, so a row can also overwrite the header, as { 7: 0xf1 } does, and still before
  // sealing, so the CRC covers the change. Object keys arrive as strings, hence Number(at).
  for (const [at, v] of Object.entries(bytes)) body[Number(at)] = v;
  return sealed(body);
}

function status(frame: Uint8Array): HeaterStatus {
  const parsed = HeatGenieCodec.parseReply(frame, creds);
  // The throw narrows the union so that parsed.status can be read, and it names the kind that came
  // instead when a frame is not taken as a status.
  if (parsed.kind !== 'ReplyStatus') throw new Error(`not a status: ${parsed.kind}`);
  return parsed.status;
}

/**
 * Makes values comparable as text or numbers: a temperature of 18.5 in Celsius becomes '18.5C' and
 * a fault with code 3 becomes 'heatGenie:3'. The null test has to come before the 'in' tests,
 * because typeof null is 'object' and 'in' throws on null.
 */
function fields(s: HeaterStatus): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of s.fieldValues()) {
    if (v !== null && typeof v === 'object' && 'unit' in v)
      out[k] = `${v.value}${v.unit === 'celsius' ? 'C' : 'F'}`;
    else if (v !== null && typeof v === 'object' && 'code' in v) out[k] = `${v.table}:${v.code}`;
    else out[k] = v;
  }
  return out;
}

describe('HeatGenie reply parsing', () => {
  // Each row breaks a different condition. The four-byte frame has a good CRC and start byte but
  // is one byte too short: five are needed so that byte 2 lies before the two CRC bytes.
  it.each([
    ['four bytes', sealed(hex('aa 20'))],
    ['a wrong start byte', sealed(hex('ab 00 20 00 00 00'))],
    ['a wrong CRC', hex('aa 00 20 00 00 00 00 00')],
    ['nothing', new Uint8Array(0)],
  ])('rejects %s', (_name, frame) => {
    expect(HeatGenieCodec.parseReply(frame, creds)).toMatchObject({
      kind: 'ReplyRejected',
      reason: 'not a K6 frame (header or CRC)',
    });
  });

  // A label is GN and byte 2 in upper-case hex, so 0xab gives GNAB. The last two rows keep 0xff in
  // byte 2 and miss one status condition each: the mark in byte 7, or the minimum length, since w
  // = 8 gives 4 × 8 + 14 = 46 bytes.
  it.each([
    ['the binding request', sealed(hex('aa 00 20 00 00 00')), 'GN20'],
    ['the binding refusal', sealed(hex('aa 00 22 00 00 00')), 'GN22'],
    ['a 5-byte frame', sealed(hex('aa 00 ab')), 'GNAB'],
    ['a long frame without the status mark', statusFrame({ 7: 0xf1 }), 'GNFF'],
    ['a status of 46 bytes', statusFrame({}, 8), 'GNFF'],
  ])('names %s as a label after byte 2', (_name, frame, label) => {
    expect(HeatGenieCodec.parseReply(frame, creds)).toMatchObject({ kind: 'ReplyLabel', label });
  });

  it('reads a status only when its length is the announced one', () => {
    const f = statusFrame({});
    // Byte 1 now announces 4 × 10 + 14 = 54 bytes while the frame still has 50.
    f[1] = 10;
    // The old CRC is cut off and a new one computed; with the old one the frame would be rejected
    // before its length is compared.
    const resealed = sealed(f.subarray(0, f.length - 2));
    expect(HeatGenieCodec.parseReply(resealed, creds)).toMatchObject({ kind: 'ReplyLabel', label: 'GNFF' });
    expect(status(statusFrame({}, 10)).variant).toBe('heatGenie');
  });
});

describe('decodeHeatGenieStatus', () => {
  // Both words are low byte first: 0x00b9 is 185 tenths and 0x012c is 300 tenths.
  const cabin = { 14: 0xb9, 15: 0x00 }; // 18.5
  const caseT = { 16: 0x2c, 17: 0x01 }; // 30.0
  // Bytes a row does not set are 0, which means Celsius, thermostat mode, no volts, no fault bits
  // and a target below either range. In the flags at byte 9, 0x10 selects Fahrenheit, 0x20 is the
  // low mode bit and 0x40 the high one, so 0x50 is Fahrenheit with mode bits 2.
  it.each<[string, Record<number, number>, Record<string, unknown>]>([
    [
      'state 5: off, thermostat mode, °C',
      { 8: 5 },
      { power: false, phase: 'off', mode: 'thermostat', heaterUnit: 'celsius', fault: undefined },
    ],
    [
      'state 1: igniting',
      { 8: 1 },
      { power: true, phase: 'igniting', mode: 'thermostat', heaterUnit: 'celsius', fault: undefined },
    ],
    [
      'state 2: heating',
      { 8: 2 },
      { power: true, phase: 'heating', mode: 'thermostat', heaterUnit: 'celsius', fault: undefined },
    ],
    [
      'state 0x43: only the low nibble counts',
      { 8: 0x43 },
      { power: true, phase: 'heating', mode: 'thermostat', heaterUnit: 'celsius', fault: undefined },
    ],
    [
      'state 4: cooling down',
      { 8: 4 },
      { power: false, phase: 'coolingDown', mode: 'thermostat', heaterUnit: 'celsius', fault: undefined },
    ],
    [
      'state 8: fan only, power not known',
      { 8: 8 },
      { phase: 'fanOnly', mode: 'thermostat', heaterUnit: 'celsius', fault: undefined },
    ],
    [
      'state 0: nothing of power or phase',
      { 8: 0 },
      { mode: 'thermostat', heaterUnit: 'celsius', fault: undefined },
    ],
    [
      'flags 0x50: Fahrenheit, mode bits 2, no mode',
      { 8: 5, 9: 0x50 },
      { power: false, phase: 'off', heaterUnit: 'fahrenheit', fault: undefined },
    ],
    [
      'flags 0x60: mode bits 3, no mode',
      { 8: 5, 9: 0x60 },
      { power: false, phase: 'off', heaterUnit: 'celsius', fault: undefined },
    ],
    [
      'level mode with level 7',
      { 8: 2, 9: 0x20, 40: 7 },
      {
        power: true,
        phase: 'heating',
        mode: 'level',
        level: 7,
        targetLevel: 7,
        heaterUnit: 'celsius',
        fault: undefined,
      },
    ],
    [
      'level 0 is no level',
      { 8: 2, 9: 0x20, 40: 0 },
      { power: true, phase: 'heating', mode: 'level', heaterUnit: 'celsius', fault: undefined },
    ],
    [
      'level 11 is no level',
      { 8: 2, 9: 0x20, 40: 11 },
      { power: true, phase: 'heating', mode: 'level', heaterUnit: 'celsius', fault: undefined },
    ],
    [
      'no level in thermostat mode',
      { 8: 2, 40: 7 },
      { power: true, phase: 'heating', mode: 'thermostat', heaterUnit: 'celsius', fault: undefined },
    ],
    [
      'target 36 °C',
      { 8: 2, 41: 36 },
      {
        power: true,
        phase: 'heating',
        mode: 'thermostat',
        targetTemp: '36C',
        heaterUnit: 'celsius',
        fault: undefined,
      },
    ],
    [
      'target 37 °C is none',
      { 8: 2, 41: 37 },
      { power: true, phase: 'heating', mode: 'thermostat', heaterUnit: 'celsius', fault: undefined },
    ],
    [
      'target 46 °F',
      { 8: 2, 9: 0x10, 41: 46 },
      {
        power: true,
        phase: 'heating',
        mode: 'thermostat',
        targetTemp: '46F',
        heaterUnit: 'fahrenheit',
        fault: undefined,
      },
    ],
    [
      'target 45 °F is none',
      { 8: 2, 9: 0x10, 41: 45 },
      { power: true, phase: 'heating', mode: 'thermostat', heaterUnit: 'fahrenheit', fault: undefined },
    ],
    [
      'no target in level mode',
      { 8: 2, 9: 0x20, 40: 0, 41: 21 },
      { power: true, phase: 'heating', mode: 'level', heaterUnit: 'celsius', fault: undefined },
    ],
    [
      'cabin, case and volts while heating',
      { 8: 2, ...cabin, ...caseT, 10: 0x7e, 11: 0x00 },
      {
        power: true,
        phase: 'heating',
        mode: 'thermostat',
        heaterUnit: 'celsius',
        cabin: '18.5C',
        caseTemp: '30C',
        volts: 12.6,
        fault: undefined,
      },
    ],
    [
      'no case temperature while off',
      { 8: 5, ...cabin, ...caseT },
      {
        power: false,
        phase: 'off',
        mode: 'thermostat',
        heaterUnit: 'celsius',
        cabin: '18.5C',
        fault: undefined,
      },
    ],
    [
      'case temperature while cooling down, in °F',
      { 8: 4, 9: 0x10, ...caseT },
      {
        power: false,
        phase: 'coolingDown',
        mode: 'thermostat',
        heaterUnit: 'fahrenheit',
        caseTemp: '30F',
        fault: undefined,
      },
    ],
    [
      'volts 25.5 little-endian',
      { 8: 5, 10: 0xff, 11: 0x00 },
      {
        power: false,
        phase: 'off',
        mode: 'thermostat',
        heaterUnit: 'celsius',
        volts: 25.5,
        fault: undefined,
      },
    ],
    [
      'fault bits 0x0004: code 3',
      { 8: 5, 28: 0x04, 29: 0x00 },
      { power: false, phase: 'off', mode: 'thermostat', heaterUnit: 'celsius', fault: 'heatGenie:3' },
    ],
    [
      'fault bits 0x8001: code 1',
      { 8: 5, 28: 0x01, 29: 0x80 },
      { power: false, phase: 'off', mode: 'thermostat', heaterUnit: 'celsius', fault: 'heatGenie:1' },
    ],
  ])('%s', (_name, bytes, expected) => {
    // The comparison covers the whole object, so a row also proves what stays out: a level of 11
    // that slipped through would fail as an extra key.
    expect(fields(status(statusFrame(bytes)))).toEqual(expected);
  });

  it('keeps the whole frame as raw and has no settings, altitude, clock or timer', () => {
    const frame = statusFrame({ 8: 2 });
    const s = status(frame);
    expect(Array.from(s.raw)).toEqual(Array.from(frame));
    expect(s.settings.size).toBe(0);
    // The decoder puts none of these names on its reported list, whatever the frame holds.
    for (const f of ['settings', 'altitude', 'clock', 'timer', 'co'] as const)
      expect(s.reportsField(f)).toBe(false);
  });

  // Only the exact word 32760 means no reading; its neighbour 32759 is an ordinary value. The
  // words are signed: f6 ff is 0xfff6 = -10 tenths, so -1.
  it.each([
    ['f8 7f (32760)', 0xf8, 0x7f, undefined],
    ['f6 ff', 0xf6, 0xff, -1],
    ['b9 00', 0xb9, 0x00, 18.5],
    ['f7 7f (32759)', 0xf7, 0x7f, 3275.9],
    ['00 80', 0x00, 0x80, -3276.8],
  ])('temperature bytes %s read %s', (_name, lo, hi, expected) => {
    expect(readGenieTenths(Uint8Array.of(lo, hi), 0)).toBe(expected);
  });

  // The lowest set bit decides when several are set: 0x8001 gives 1 and not 16, and 0x0300, with
  // bits 8 and 9 set, gives 9.
  it.each([
    [0x0000, 0],
    [0x0001, 1],
    [0x0004, 3],
    [0x8001, 1],
    [0x8000, 16],
    [0x0300, 9],
  ])('fault bits %i give code %i', (bits, code) => {
    expect(genieFaultCode(bits)).toBe(code);
  });
});

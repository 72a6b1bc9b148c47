/*
 * Checks how parseAaReply sorts raw frames into labels, rejections and statuses, and how it reads
 * each status byte of the plain and the Enc layout. The cases build frames by byte offset with
 * plain or enc, parse them, unwrap the status with statusOf and compare its fields through shown
 * as short text. Reported fields are checked apart from their values, because a status can report
 * a field that has no value. The last case takes its frame from the simulated peer instead of
 * naming bytes by hand.
 */
import { describe, expect, it } from 'vitest';
import { hex } from '../../testing/hex';
import { AaPeer } from '../../testing/peers/aa';
import type { ReplyParse } from '../framework';
import { type HeaterField, type HeaterStatus, Temperature } from '../status';
import { temperatureText } from '../value-text';
import { aaEncDescramble, parseAaReply } from '.';

type Bytes = Record<number, number>;

/** A plain frame with header, length and the given bytes; everything else 0. */
function plain(header: 0x55 | 0x66, n: number, bytes: Bytes): Uint8Array {
  const f = new Uint8Array(n);
  f[0] = 0xaa;
  f[1] = header;
  // Written after the header, so a case can replace bytes 0 and 1 too: { 1: 0x88 } turns an AA 55
  // frame into AA 88. Object.entries gives the offsets as strings, hence Number(i).
  for (const [i, v] of Object.entries(bytes)) f[Number(i)] = v;
  return f;
}

/** A 48-byte Enc frame with the given descrambled bytes, as received (scrambled). */
function enc(header: 0x55 | 0x66, bytes: Bytes): Uint8Array {
  const f = new Uint8Array(48);
  f[0] = 0xaa;
  f[1] = header;
  // no-value bytes default to "unavailable" so a case names only what it tests
  f[26] = 0xff;
  f[27] = 0xff;
  f[28] = 0xff;
  f[29] = 0xff;
  f[30] = 0xff;
  for (const [i, v] of Object.entries(bytes)) f[Number(i)] = v;
  // The descrambler serves as the scrambler here, which works only while applying it twice gives
  // the bytes back. It has to come last: offsets and values in the cases are those after
  // descrambling, and a byte set later would reach the decoder garbled.
  return aaEncDescramble(f);
}

function statusOf(reply: ReplyParse): HeaterStatus {
  // Throwing narrows the type for the callers, and the message prints the whole reply, so an
  // unexpected rejection shows its reason in the test output.
  if (reply.kind !== 'ReplyStatus') throw new Error(`expected a status, got ${JSON.stringify(reply)}`);
  return reply.status;
}

/** The reported fields as plain text values, for compact expectations. */
function shown(s: HeaterStatus): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of s.fieldValues()) {
    // The order of these branches matters. A Temperature is an object too and would otherwise end
    // up in a later branch; settings are iterable and become a plain object; a fault has a text
    // and becomes "Out of fuel/2"; what is left, such as the timer, is copied into a plain object.
    if (v instanceof Temperature) out[k] = temperatureText(v);
    else if (v !== null && typeof v === 'object' && Symbol.iterator in v)
      out[k] = Object.fromEntries(v as Iterable<[string, unknown]>);
    else if (v !== null && typeof v === 'object' && 'text' in v) out[k] = `${v.text}/${v.code}`;
    else if (v !== null && typeof v === 'object') out[k] = { ...v };
    else out[k] = v;
  }
  return out;
}

describe('parseAaReply: what is not a status', () => {
  it.each([
    ['AA 77 in one chunk', hex('aa 77'), 'ReplyLabel', 'AA77'],
    ['AA 77 with a tail', hex('aa 77 01 02'), 'ReplyLabel', 'AA77'],
    ['AA 88 of 32 bytes', plain(0x55, 32, { 1: 0x88 }), 'ReplyRejected', 'an AA88 reply on an AA55 link'],
    ['AA 55 of 19 bytes', plain(0x55, 19, {}), 'ReplyRejected', 'unknown header/length (19 B)'],
    ['empty', new Uint8Array(0), 'ReplyRejected', 'unknown header/length (0 B)'],
    ['one byte', hex('aa'), 'ReplyRejected', 'unknown header/length (1 B)'],
    [
      'DA 07 of 48 bytes',
      plain(0x55, 48, { 0: 0xda, 1: 0x07 }),
      'ReplyRejected',
      'unknown header/length (48 B)',
    ],
  ])('%s', (_name, frame, kind, text) => {
    const r = parseAaReply(frame);
    expect(r.kind).toBe(kind);
    expect(r.kind === 'ReplyLabel' ? r.label : r.kind === 'ReplyRejected' ? r.reason : undefined).toBe(text);
    // toBe asks for the very same array, not an equal copy: the reply must hand back the frame it
    // was given.
    expect(r.frame).toBe(frame);
  });
});

describe('decodeAaStatus (plain AA55 / AA66)', () => {
  // Several frames break more than one rule, which pins the order of the checks. The first has
  // state 3, step 7, mode 4 and level byte 10, yet the reason must name the state; the next two
  // show step before mode and mode before level. The level byte counts from 0 in this layout, so
  // 10 means level 11.
  it.each<[string, Uint8Array, string]>([
    ['state 3', plain(0x55, 20, { 3: 3, 5: 7, 8: 4, 10: 10 }), 'implausible state 3'],
    ['step 7', plain(0x55, 20, { 5: 7, 8: 4 }), 'implausible step 7'],
    ['mode 4', plain(0x66, 20, { 8: 4, 10: 10 }), 'implausible mode 4'],
    ['level byte 10 (level 11)', plain(0x55, 18, { 10: 10 }), 'implausible level 11'],
  ])('rejects %s', (_name, frame, reason) => {
    expect(parseAaReply(frame)).toMatchObject({ kind: 'ReplyRejected', reason });
  });

  // The highest accepted values. Level byte 9 gives level 10, and mode 3 passes the range check
  // although it has no name of its own and reads as 'unknown'.
  it('accepts the inclusive bounds: state 2, step 6, mode 3, level 10', () => {
    const s = statusOf(parseAaReply(plain(0x55, 20, { 3: 2, 5: 6, 8: 3, 10: 9 })));
    expect(shown(s)).toMatchObject({ power: true, phase: 'fanOnly', mode: 'unknown', level: 10 });
  });

  // Reported by each plain status below whatever its bytes hold. The fault is among them even when
  // there is none: it is then reported as undefined.
  const always: HeaterField[] = ['power', 'phase', 'mode', 'level', 'cabin', 'fault', 'altitude'];
  // Words are little-endian here: 0x2c, 0x01 is 0x012c, an altitude of 300 or a case temperature
  // of 300 °C; 0xfe, 0xff is signed, -2; 0x7d, 0 is 125 tenths, 12.5 V. Steps 0 and 5 depend on
  // the state, off at state 0 and a self-check otherwise, while step 4 is cooling down even with
  // the power off.
  it.each<[string, Uint8Array, Record<string, unknown>, HeaterField[]]>([
    [
      'standby in level mode, no voltage measured',
      plain(0x55, 20, { 8: 1, 9: 4, 10: 3, 15: 0xfe, 16: 0xff, 6: 0x2c, 7: 0x01 }),
      { power: false, phase: 'off', mode: 'level', level: 4, targetLevel: 4, cabin: '-2.0°C', altitude: 300 },
      [...always, 'targetLevel'],
    ],
    [
      'heating in thermostat mode with voltage and case temperature',
      plain(0x55, 18, { 3: 1, 5: 3, 8: 2, 9: 21, 10: 5, 11: 0x7d, 12: 0, 13: 0x2c, 14: 0x01, 15: 19 }),
      {
        power: true,
        phase: 'heating',
        mode: 'thermostat',
        level: 6,
        targetTemp: '21.0°C',
        heaterUnit: 'celsius',
        cabin: '19.0°C',
        caseTemp: '300.0°C',
        volts: 12.5,
        fault: undefined,
      },
      [...always, 'targetTemp', 'heaterUnit', 'caseTemp', 'volts'],
    ],
    ['step 5 and state 0 is off', plain(0x55, 20, { 5: 5 }), { power: false, phase: 'off' }, always],
    [
      'step 0 and state 1 is a self-check',
      plain(0x55, 20, { 3: 1 }),
      { power: true, phase: 'selfCheck' },
      always,
    ],
    ['step 5 and state 2 is a self-check', plain(0x55, 20, { 3: 2, 5: 5 }), { phase: 'selfCheck' }, always],
    ['step 2 is igniting', plain(0x55, 20, { 3: 1, 5: 2 }), { phase: 'igniting' }, always],
    ['step 4 is cooling down', plain(0x55, 20, { 5: 4 }), { power: false, phase: 'coolingDown' }, always],
    ['manual mode', plain(0x55, 20, { 8: 0 }), { mode: 'manual' }, always],
    [
      'AA55 fault from byte 4 with the aaE table',
      plain(0x55, 20, { 4: 2, 17: 5 }),
      { fault: 'Out of fuel/2' },
      always,
    ],
    [
      'AA66 fault from byte 17 with the aaXE table',
      plain(0x66, 20, { 4: 2, 17: 8 }),
      { fault: 'Out of fuel/8' },
      always,
    ],
    [
      'AA66 with byte 4 set and byte 17 zero has no fault',
      plain(0x66, 20, { 4: 9 }),
      { fault: undefined },
      always,
    ],
  ])('%s', (_name, frame, expected, reported) => {
    const s = statusOf(parseAaReply(frame));
    expect(shown(s)).toMatchObject(expected);
    // toMatchObject lets extra fields through, so the exact set is compared here. Both sides are
    // copied before sorting because sort works in place and the always array is shared by the
    // cases.
    expect([...s.reported].sort()).toEqual([...reported].sort());
    expect(s.raw).toEqual(frame);
  });

  it('a plain status with voltage word 0 reports neither volts nor case temperature', () => {
    const s = statusOf(parseAaReply(plain(0x55, 20, { 3: 1, 5: 3, 13: 50 })));
    expect(s.reportsField('volts')).toBe(false);
    expect(s.reportsField('caseTemp')).toBe(false);
  });

  it('keeps the variant: AA55 is aa1Plain55 and AA66 aa2Plain66', () => {
    expect(statusOf(parseAaReply(plain(0x55, 18, {}))).variant).toBe('aa1Plain55');
    expect(statusOf(parseAaReply(plain(0x66, 20, {}))).variant).toBe('aa2Plain66');
  });
});

describe('decodeAaEncStatus', () => {
  it.each<[string, Uint8Array, string]>([
    ['state 3', enc(0x66, { 3: 3, 5: 9 }), 'implausible state 3'],
    ['step 7', enc(0x66, { 5: 7 }), 'implausible step 7'],
    ['mode 4', enc(0x55, { 8: 4 }), 'implausible mode 4'],
    ['level 11', enc(0x66, { 10: 11 }), 'implausible level 11'],
  ])('rejects %s', (_name, frame, reason) => {
    expect(parseAaReply(frame)).toMatchObject({ kind: 'ReplyRejected', reason, frame });
  });

  // The low nibble of byte 27 picks the unit, 0 for °C and 1 for °F, but 0xF0 counts as unknown
  // although its low nibble is 0. The set value must then fit the range of that unit: 36 passes as
  // °C and 37 does not. An empty expectation means that neither target nor unit may be reported.
  it.each<[string, Uint8Array, Record<string, unknown>]>([
    ['unit 0x01 and 30 is no target (30 is no °F set value)', enc(0x66, { 9: 30, 27: 0x01 }), {}],
    [
      'unit 0x00 and 30 is 30 °C',
      enc(0x66, { 9: 30, 27: 0x00 }),
      { targetTemp: '30.0°C', heaterUnit: 'celsius' },
    ],
    [
      'unit 0x01 and 75 is 75 °F',
      enc(0x66, { 9: 75, 27: 0x01 }),
      { targetTemp: '75.0°F', heaterUnit: 'fahrenheit' },
    ],
    ['unit 0x21 keeps the low nibble', enc(0x66, { 9: 40, 27: 0x21 }), { targetTemp: '40.0°F' }],
    ['unit 0xF0 is unknown', enc(0x66, { 9: 20, 27: 0xf0 }), {}],
    ['unit low nibble 2 is unknown', enc(0x66, { 9: 20, 27: 0x02 }), {}],
    ['°C bounds are inclusive: 8', enc(0x66, { 9: 8, 27: 0 }), { targetTemp: '8.0°C' }],
    ['°C bounds are inclusive: 36', enc(0x66, { 9: 36, 27: 0 }), { targetTemp: '36.0°C' }],
    ['37 °C is out of range', enc(0x66, { 9: 37, 27: 0 }), {}],
    ['°F 99 is in range', enc(0x66, { 9: 99, 27: 1 }), { targetTemp: '99.0°F' }],
  ])('target: %s', (_name, frame, expected) => {
    const s = statusOf(parseAaReply(frame));
    expect(s.reportsField('targetTemp')).toBe('targetTemp' in expected);
    expect(s.reportsField('heaterUnit')).toBe('targetTemp' in expected);
    expect(shown(s)).toMatchObject(expected);
  });

  // Byte 29 carries two settings: 20 and 21 are the remote receiver off and on, 3 is a pump type,
  // and each reading leaves the other setting unavailable. Byte 34 is signed, so 0xf7 is 247 - 256
  // = -9.
  it.each<[string, Bytes, Record<string, number>, string[]]>([
    ['byte 29 = 21 is the remote receiver on', { 29: 21 }, { remoteSignal: 1 }, ['pumpType']],
    ['byte 29 = 20 is the remote receiver off', { 29: 20 }, { remoteSignal: 0 }, ['pumpType']],
    ['byte 29 = 3 is a pump size', { 29: 3 }, { pumpType: 3 }, ['remoteSignal']],
    ['byte 29 = 4 marks both unavailable', { 29: 4 }, {}, ['pumpType', 'remoteSignal']],
    ['language low nibble', { 26: 0x23 }, { language: 3 }, []],
    ['language 0xF0 unavailable', { 26: 0xf0 }, {}, ['language']],
    ['tank volume 254', { 28: 254 }, { tankVolume: 254 }, []],
    ['tank volume 255 unavailable', { 28: 255 }, {}, ['tankVolume']],
    ['altitude unit 0x11', { 30: 0x11 }, { altitudeUnit: 1 }, []],
    ['temperature compensation is signed', { 34: 0xf7 }, { tempCompensation: -9 }, []],
  ])('settings: %s', (_name, bytes, settings, unavailable) => {
    const s = statusOf(parseAaReply(enc(0x66, bytes)));
    // Zero is a real value for these two, so a frame that leaves their bytes alone still has them
    // in the settings.
    const always = { autoStartStop: 0, backlight: 0 };
    expect(Object.fromEntries(s.settings)).toMatchObject({ ...always, ...settings });
    for (const k of unavailable) {
      expect(s.unavailableSettings.has(k as never)).toBe(true);
      expect(s.settings.has(k as never)).toBe(false);
    }
  });

  it('decodes the whole Enc layout', () => {
    // Words are big-endian here, unlike the plain layout: 0x04d2 is 1234 tenths, altitude 123.4;
    // 0xffec is -20 tenths, cabin -2.0 °C; 0xfffb is -5, in whole degrees for the case. The clock
    // 0x02b3 is 691 minutes, or 11:31, and the timer start 0x014a is 330, or 5:30.
    const frame = enc(0x66, {
      2: 1,
      3: 1,
      5: 2,
      6: 0x04,
      7: 0xd2,
      8: 1,
      9: 22,
      10: 7,
      11: 0x00,
      12: 0x7b,
      13: 0xff,
      14: 0xfb,
      19: 0x02,
      20: 0xb3,
      21: 0x01,
      22: 0x4a,
      23: 0x00,
      24: 0x5a,
      25: 1,
      26: 2,
      27: 0,
      28: 40,
      29: 1,
      30: 0,
      31: 1,
      32: 0xff,
      33: 0xec,
      34: 2,
      35: 6,
      36: 8,
      37: 1,
      38: 0x01,
      39: 0x02,
    });
    const s = statusOf(parseAaReply(frame));
    expect(shown(s)).toEqual({
      power: true,
      phase: 'igniting',
      mode: 'level',
      level: 7,
      targetLevel: 7,
      targetTemp: '22.0°C',
      heaterUnit: 'celsius',
      cabin: '-2.0°C',
      caseTemp: '-5.0°C',
      volts: 12.3,
      fault: 'Fan fault/6',
      altitude: 123.4,
      clock: 691,
      timer: { start: 330, minutes: 90, on: true },
      settings: {
        language: 2,
        tankVolume: 40,
        pumpType: 1,
        altitudeUnit: 0,
        autoStartStop: 1,
        tempCompensation: 2,
        backlight: 8,
      },
      co: 258,
    });
    expect(s.coSensor).toBe(true);
    expect(s.variant).toBe('aa4Enc66');
  });

  // A reading needs a nonzero voltage word and a heater that is on or in a run step: 120 tenths
  // count in step 4 with the power off, but not in step 0. The case temperature is reported or
  // left out together with the voltage.
  it.each<[string, Bytes, boolean]>([
    ['voltage counts while on', { 3: 1, 11: 0, 12: 120 }, true],
    ['voltage counts in a run step while off', { 5: 4, 11: 0, 12: 120 }, true],
    ['voltage of a standby heater in step 0 is not a reading', { 11: 0, 12: 120 }, false],
    ['voltage 0 is not a reading', { 3: 1 }, false],
  ])('%s', (_name, bytes, reported) => {
    const s = statusOf(parseAaReply(enc(0x66, bytes)));
    expect(s.reportsField('volts')).toBe(reported);
    expect(s.reportsField('caseTemp')).toBe(reported);
  });

  it('without a CO sensor co is reported with no value', () => {
    // Bytes 38 and 39 would read as 258, but byte 37 says there is no sensor, so they must not
    // come out as a measurement.
    const s = statusOf(parseAaReply(enc(0x66, { 37: 0, 38: 1, 39: 2 })));
    expect(s.reportsField('co')).toBe(true);
    expect(s.co).toBeUndefined();
    expect(s.coSensor).toBe(false);
  });

  it('Enc AA55 takes its fault from byte 4 with aaE, Enc AA66 from byte 35 with aaXE', () => {
    // Both frames carry both candidate bytes with different codes, so reading the wrong byte for a
    // header would show up as the other fault.
    const s55 = statusOf(parseAaReply(enc(0x55, { 4: 11, 35: 2 })));
    const s66 = statusOf(parseAaReply(enc(0x66, { 4: 11, 35: 2 })));
    expect(s55.variant).toBe('aa3Enc55');
    expect(s55.fault).toMatchObject({ code: 11, table: 'aaE', text: 'CO alarm', advisory: false });
    expect(s66.fault).toMatchObject({ code: 2, table: 'aaXE', text: 'Low battery', advisory: true });
  });

  it('the level byte is the level itself, unlike the plain layout', () => {
    expect(statusOf(parseAaReply(enc(0x66, { 8: 2, 10: 10 }))).level).toBe(10);
    // In mode 2 the level byte still gives the level but no target level; mode 1 in the
    // whole-layout case gives both.
    expect(statusOf(parseAaReply(enc(0x66, { 8: 2, 10: 4 }))).reportsField('targetLevel')).toBe(false);
  });

  it('the peer status decodes to the peer state', () => {
    const peer = new AaPeer({
      variant: 'aa3Enc55',
      state: 2,
      step: 3,
      fault: 50,
      cabinC: 21.4,
      tempCompensation: -3,
    });
    const s = statusOf(parseAaReply(peer.statusFrame()));
    expect(shown(s)).toMatchObject({
      power: true,
      phase: 'heating',
      fault: 'Low battery/50',
      cabin: '21.4°C',
    });
    expect(s.settings.get('tempCompensation')).toBe(-3);
  });
});

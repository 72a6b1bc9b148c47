/*
 * Checks the ABBA status parser against frames built by a simulated peer. The helpers overwrite
 * single bytes and then repair the checksum, so a case reaches the field it is about and does not
 * stop at the checksum test. The first group covers acceptance and rejection, the second the
 * meaning of each status byte. Both a field's value and whether it is reported matter, since an
 * unreported field means unknown.
 */
import { describe, expect, it } from 'vitest';
import { AbbaPeer, type AbbaPeerState } from '../../testing/peers/abba';
import { sum8 } from '../checksums';
import { type HeaterStatus, Temperature } from '../status';
import { parseAbbaReply } from './decode';

/**
 * Patches are keyed by byte index and applied after the peer has built the frame. The checksum is
 * recomputed last, so patching the final byte has no effect.
 */
function frameOf(state: Partial<AbbaPeerState>, patch: Record<number, number> = {}): Uint8Array {
  const f = new AbbaPeer(state).statusFrame();
  for (const [i, v] of Object.entries(patch)) f[Number(i)] = v;
  f[f.length - 1] = sum8(f.subarray(0, f.length - 1));
  return f;
}

/**
 * Throws when the parser gives anything but a status, so a broken frame fails with the parser's
 * reason and not with a puzzling field mismatch.
 */
function decode(state: Partial<AbbaPeerState>, patch: Record<number, number> = {}): HeaterStatus {
  const r = parseAbbaReply(frameOf(state, patch));
  if (r.kind !== 'ReplyStatus') throw new Error(`no status: ${JSON.stringify(r)}`);
  return r.status;
}

/**
 * Adds only the checksum. The caller must set byte 2 to the final length minus 4: five bytes with
 * 0x02 in that place become a valid frame of 6.
 */
function withSum(bytes: number[]): Uint8Array {
  return Uint8Array.from([...bytes, sum8(Uint8Array.from(bytes))]);
}

describe('parseAbbaReply', () => {
  const good = frameOf({});
  const badSum = good.slice();
  // Flipping one bit guarantees a checksum that differs from the right one, whatever its value.
  badSum[20] = badSum[20]! ^ 1;

  // The rows follow the order of the parser's tests: header, length, checksum, then type. The
  // 6-byte BB frame is a label and not too short, because the minimum length applies to status
  // frames only.
  it.each([
    ['4 bytes', Uint8Array.of(0xab, 0xba, 0, 0), 'ReplyRejected', 'not an ABBA frame'],
    [
      'a command frame',
      Uint8Array.of(0xba, 0xab, 4, 0xcc, 0, 0, 0, 0x35),
      'ReplyRejected',
      'not an ABBA frame',
    ],
    ['20 bytes claiming 21', good.subarray(0, 20), 'ReplyRejected', 'length 20 != 21'],
    ['a wrong last byte', badSum, 'ReplyRejected', 'bad checksum'],
    ['byte 3 BB', withSum([0xab, 0xba, 0x02, 0xbb, 0x01]), 'ReplyLabel', 'ABbb'],
    ['a 21-byte frame with byte 3 BB', frameOf({}, { 3: 0xbb }), 'ReplyLabel', 'ABbb'],
  ])('%s', (_name, frame, kind, text) => {
    const r = parseAbbaReply(frame);
    expect(r.kind).toBe(kind);
    expect(r.kind === 'ReplyLabel' ? r.label : r.kind === 'ReplyRejected' ? r.reason : undefined).toBe(text);
  });

  // Length and checksum both agree here (16 + 4 = 20), so only the minimum of 21 bytes can reject
  // it.
  it('rejects a valid 20-byte status (n = 16) as too short', () => {
    const f = withSum([0xab, 0xba, 16, 0xcc, ...new Array<number>(15).fill(0)]);
    expect(f.length).toBe(20);
    expect(parseAbbaReply(f)).toMatchObject({ kind: 'ReplyRejected', reason: 'status too short (20 B)' });
  });

  it('decodes a longer status the same way', () => {
    expect(decode({ length: 30, state: 1 }).power).toBe(true);
  });
});

describe('decodeAbbaStatus', () => {
  // State 4 has a phase but says nothing about power, while 3 and 5 report neither. An unreported
  // phase still reads as 'unknown'.
  it.each([
    [0, false, 'off'],
    [1, true, 'heating'],
    [2, false, 'coolingDown'],
    [4, undefined, 'fanOnly'],
    [6, false, 'off'],
    [3, undefined, undefined],
    [5, undefined, undefined],
  ])('state %i: power %s, phase %s', (state, power, phase) => {
    const s = decode({ state });
    expect(s.reportsField('power')).toBe(power !== undefined);
    if (power !== undefined) expect(s.power).toBe(power);
    expect(s.reportsField('phase')).toBe(phase !== undefined);
    expect(s.phase).toBe(phase ?? 'unknown');
  });

  // Byte 6 is a level in mode 0 and a target in mode 1. Values just outside the limits, such as
  // level 11 or 45 °F, lose the value but keep the mode. With unit 2 there is no range to test
  // against, so even 21 gives no target.
  it.each([
    // mode, value, unit -> mode, level, target
    [0, 5, 0, 'level', 5, undefined],
    [0, 0, 0, 'level', undefined, undefined],
    [0, 11, 0, 'level', undefined, undefined],
    [1, 40, 0, 'thermostat', undefined, undefined],
    [1, 36, 0, 'thermostat', undefined, Temperature.celsius(36)],
    [1, 8, 0, 'thermostat', undefined, Temperature.celsius(8)],
    [1, 97, 1, 'thermostat', undefined, Temperature.fahrenheit(97)],
    [1, 46, 1, 'thermostat', undefined, Temperature.fahrenheit(46)],
    [1, 45, 1, 'thermostat', undefined, undefined],
    [1, 21, 2, 'thermostat', undefined, undefined],
    [2, 5, 0, undefined, undefined, undefined],
  ])('mode %i, value %i, unit %i', (m, v, unit, mode, level, target) => {
    const s = decode({ unit }, { 5: m, 6: v });
    expect(s.reportsField('mode')).toBe(mode !== undefined);
    if (mode !== undefined) expect(s.mode).toBe(mode);
    expect(s.reportsField('level')).toBe(level !== undefined);
    expect(s.reportsField('targetLevel')).toBe(level !== undefined);
    if (level !== undefined) expect([s.level, s.targetLevel]).toEqual([level, level]);
    expect(s.reportsField('targetTemp')).toBe(target !== undefined);
    if (target !== undefined) expect(target.equals(s.targetTemp)).toBe(true);
  });

  // In mode 0xFF byte 6 holds the fault code. The fault field is reported in both cases, so
  // undefined there means no fault and not unknown.
  it('reads a fault in mode 0xFF and reports no fault otherwise', () => {
    const s = decode({}, { 5: 0xff, 6: 192 });
    expect(s.fault).toMatchObject({ code: 192, table: 'abba', text: 'CO alarm' });
    expect(s.reportsField('mode')).toBe(false);
    const ok = decode({});
    expect(ok.reportsField('fault')).toBe(true);
    expect(ok.fault).toBeUndefined();
  });

  // The offset depends on the unit: 50 - 30 = 20 °C, but 50 - 22 = 28 °F. Unit 2 yields no cabin
  // value, yet the unit field still counts as reported.
  it.each([
    [0, 50, Temperature.celsius(20)],
    [1, 50, Temperature.fahrenheit(28)],
    [0, 0, Temperature.celsius(-30)],
    [2, 50, undefined],
  ])('unit %i, cabin byte %i', (unit, b11, cabin) => {
    const s = decode({ unit }, { 11: b11 });
    expect(s.reportsField('cabin')).toBe(cabin !== undefined);
    if (cabin !== undefined) expect(s.cabin).toEqual(cabin);
    expect(s.reportsField('heaterUnit')).toBe(true);
    expect(s.heaterUnit).toBe(unit === 0 ? 'celsius' : unit === 1 ? 'fahrenheit' : undefined);
  });

  // The case temperature needs both Celsius and a state of heating or cooling down. 0x012c is 300.
  it.each([
    [1, 0, true],
    [2, 0, true],
    [0, 0, false],
    [4, 0, false],
    [1, 1, false],
  ])('state %i, unit %i: case temperature reported %s', (state, unit, reported) => {
    const s = decode({ state, unit, caseC: 0x012c });
    expect(s.reportsField('caseTemp')).toBe(reported);
    if (reported) expect(s.caseTemp).toEqual(Temperature.celsius(300));
  });

  it.each([
    [0, undefined],
    [13, 13],
    [25, 25],
  ])('volts byte %i', (b, volts) => {
    const s = decode({ volts: b });
    expect(s.reportsField('volts')).toBe(volts !== undefined);
    expect(s.volts).toBe(volts);
  });

  // The settings field is reported even for byte 2, but the map then has no entry for the key.
  it.each([
    [0, 0],
    [1, 1],
    [2, undefined],
  ])('auto start-stop byte %i', (b, value) => {
    const s = decode({ autoStartStop: b });
    expect(s.reportsField('settings')).toBe(true);
    expect(s.settings.get('autoStartStop')).toBe(value);
  });

  it('keeps the variant and the whole reply', () => {
    const f = frameOf({ length: 24 });
    const r = parseAbbaReply(f);
    expect(r.kind === 'ReplyStatus' && r.status.variant).toBe('abba');
    expect(r.kind === 'ReplyStatus' && r.status.raw).toEqual(f);
  });
});

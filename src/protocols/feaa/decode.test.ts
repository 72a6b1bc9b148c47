/*
 * Feeds frames through parseFeaaReply and checks which become labels, rejections or statuses, and
 * what the status bytes turn into. Most cases take the test peer's default status, replace some
 * bytes, redo the checksum, scramble it with the MAC and read the result back. Fields are checked
 * in two steps, first whether the status reports them and then their value, because an unreported
 * field is a different result from a zero or an off.
 */
import { describe, expect, it } from 'vitest';
import { FeaaPeer } from '../../testing/peers/feaa';
import { sum8 } from '../checksums';
import type { ReplyParse } from '../framework';
import { type HeaterStatus, Temperature } from '../status';
import { feaaFaultCode, parseFeaaReply } from './decode';
import { feaaFrame, feaaScramble, feaaStatusRequestPlain } from './frames';

const MAC = 'A1B2C3D4E5F6';
const creds = { pin: 5860, mac: MAC };

/** The peer's default plain status with some bytes replaced. */
function plainStatus(patch: Record<number, number> = {}): Uint8Array {
  // The peer is created anew for each call, and the patch below writes straight into the frame it
  // returns.
  const f = new FeaaPeer({ mac: MAC }).statusPlain();
  // Object.entries gives the offsets back as strings, hence the conversion.
  for (const [i, v] of Object.entries(patch)) f[Number(i)] = v;
  // The last byte is the sum of all bytes before it. Without redoing it, a patched frame would
  // carry a stale checksum and the case would not test the patched byte.
  f[f.length - 1] = sum8(f.subarray(0, f.length - 1));
  return f;
}

/**
 * Puts the whole reply in the error, so a frame that was rejected unexpectedly shows its reason in
 * the test output.
 */
function statusOf(reply: ReplyParse): HeaterStatus {
  if (reply.kind !== 'ReplyStatus') throw new Error(`expected a status, got ${JSON.stringify(reply)}`);
  return reply.status;
}

function parse(patch: Record<number, number>): HeaterStatus {
  return statusOf(parseFeaaReply(feaaScramble(plainStatus(patch), MAC), creds));
}

describe('parseFeaaReply', () => {
  // The labels are command and sub-command in hex: 0x86 and 0 give 8600. The 80/00 row has the
  // status command but only three data bytes, so it stays a label instead of being decoded.
  it.each([
    ['AA77', Uint8Array.of(0xaa, 0x77), { kind: 'ReplyLabel', label: 'AA77' }],
    [
      'a short foreign frame',
      Uint8Array.of(1, 2, 3),
      { kind: 'ReplyRejected', reason: 'not a FEAA frame (or another MAC)' },
    ],
    [
      'a request',
      feaaScramble(feaaStatusRequestPlain, MAC),
      { kind: 'ReplyRejected', reason: 'a request, not a reply' },
    ],
    ['the proof answer', feaaScramble(feaaFrame(0x86, 0, [1]), MAC), { kind: 'ReplyLabel', label: '8600' }],
    [
      'a short 80/00 reply',
      feaaScramble(feaaFrame(0x80, 0, [1, 2, 3]), MAC),
      { kind: 'ReplyLabel', label: '8000' },
    ],
    ['an 80/03 reply', feaaScramble(feaaFrame(0x80, 3, [1]), MAC), { kind: 'ReplyLabel', label: '8003' }],
  ])('%s', (_name, frame, expected) => {
    expect(parseFeaaReply(frame, creds)).toMatchObject(expected);
  });

  // The two MACs differ in the last digit only, so a near miss must fail as well.
  it('rejects a status scrambled for another MAC', () => {
    const other = feaaScramble(plainStatus(), 'A1B2C3D4E5F7');
    expect(parseFeaaReply(other, creds)).toMatchObject({ reason: 'not a FEAA frame (or another MAC)' });
  });

  it('rejects every scrambled frame without a MAC, and reads plain ones', () => {
    expect(parseFeaaReply(feaaScramble(plainStatus(), MAC), { pin: 5860 })).toMatchObject({
      kind: 'ReplyRejected',
      reason: 'not a FEAA frame (or another MAC)',
    });
    // The same status without scrambling is accepted although the credentials hold no MAC.
    expect(parseFeaaReply(plainStatus(), { pin: 5860 }).kind).toBe('ReplyStatus');
  });

  it('keeps the descrambled frame in the status and the reply', () => {
    const plain = plainStatus();
    const reply = parseFeaaReply(feaaScramble(plain, MAC), creds);
    expect(reply.frame).toEqual(plain);
    expect(statusOf(reply).raw).toEqual(plain);
    expect(statusOf(reply).variant).toBe('feaaV21');
  });

  // Byte 11 is the mode, 13 the level and 14 the step. The last two rows break several at once and
  // pin the order of the checks: mode, then step, then level.
  it.each([
    [{ 11: 5 }, 'implausible mode 5'],
    [{ 14: 8 }, 'implausible step 8'],
    [{ 13: 11 }, 'implausible level 11'],
    [{ 11: 5, 14: 8, 13: 11 }, 'implausible mode 5'],
    [{ 14: 8, 13: 11 }, 'implausible step 8'],
  ])('rejects %j with %s', (patch, reason) => {
    expect(parseFeaaReply(feaaScramble(plainStatus(patch), MAC), creds)).toMatchObject({
      kind: 'ReplyRejected',
      reason,
    });
  });
});

describe('decodeFeaaStatus', () => {
  // Step 0 alone does not settle the phase: with power byte 1 it is off, with 2 it stays
  // unreported. Power byte 9 is neither on nor off, so power is unreported too.
  it.each([
    // power byte, step -> power, phase
    [1, 0, false, 'off'],
    [2, 0, true, undefined],
    [9, 0, undefined, undefined],
    [2, 1, true, 'selfCheck'],
    [5, 2, true, 'igniting'],
    [6, 3, true, 'heating'],
    [1, 4, false, 'coolingDown'],
    [1, 5, false, 'coolingDown'],
    [2, 6, true, 'fanOnly'],
    [2, 7, true, 'fanOnly'],
  ])('power byte %i and step %i: power %s, phase %s', (p, step, power, phase) => {
    const s = parse({ 10: p, 14: step });
    expect(s.reportsField('power')).toBe(power !== undefined);
    if (power !== undefined) expect(s.power).toBe(power);
    expect(s.reportsField('phase')).toBe(phase !== undefined);
    // An unreported phase still reads as "unknown" rather than undefined.
    expect(s.phase).toBe(phase ?? 'unknown');
  });

  // Byte 12 is a level or a temperature depending on the mode. Both ends of the ranges count, 8 to
  // 36 °C and 46 to 97 °F, and a value outside leaves the target unreported without rejecting the
  // frame. Unit 0x11 reads as Fahrenheit just as 1 does.
  it.each([
    // mode, set value, unit -> mode, targetLevel, targetTemp
    [1, 5, 0, 'level', 5, undefined],
    [1, 0, 0, 'level', undefined, undefined],
    [1, 11, 0, 'level', undefined, undefined],
    [2, 8, 0, 'thermostat', undefined, Temperature.celsius(8)],
    [2, 36, 0, 'thermostat', undefined, Temperature.celsius(36)],
    [2, 37, 0, 'thermostat', undefined, undefined],
    [2, 40, 0, 'thermostat', undefined, undefined],
    [2, 46, 1, 'thermostat', undefined, Temperature.fahrenheit(46)],
    [2, 97, 0x11, 'thermostat', undefined, Temperature.fahrenheit(97)],
    [2, 45, 1, 'thermostat', undefined, undefined],
    [2, 20, 2, 'thermostat', undefined, undefined],
    [3, 5, 0, 'fanOnly', undefined, undefined],
    [0, 5, 0, undefined, undefined, undefined],
    [4, 5, 0, undefined, undefined, undefined],
  ])('mode %i value %i unit %i', (m, v, u, mode, targetLevel, targetTemp) => {
    const s = parse({ 11: m, 12: v, 17: u });
    expect(s.reportsField('mode')).toBe(mode !== undefined);
    if (mode !== undefined) expect(s.mode).toBe(mode);
    expect(s.reportsField('targetLevel')).toBe(targetLevel !== undefined);
    if (targetLevel !== undefined) expect(s.targetLevel).toBe(targetLevel);
    expect(s.reportsField('targetTemp')).toBe(targetTemp !== undefined);
    if (targetTemp !== undefined) expect(targetTemp.equals(s.targetTemp)).toBe(true);
  });

  // Byte pairs are low byte first. 0xFD, 0xFF is 0xFFFD, which is -3 as a signed 16-bit number;
  // 0x0D, 0x07 is 0x070D, or 1805 tenths, so 180.5; 246 tenths of a volt are 24.6.
  it('reads temperatures in the heater unit and the level when not 0', () => {
    // cabin -3 (LE signed), case 180.5 in tenths, 24.6 V, °F
    const s = parse({ 10: 2, 14: 3, 13: 6, 17: 1, 18: 0xfd, 19: 0xff, 23: 246, 24: 0, 25: 0x0d, 26: 0x07 });
    expect(s.heaterUnit).toBe('fahrenheit');
    expect(s.cabin).toEqual(Temperature.fahrenheit(-3));
    expect(s.caseTemp).toEqual(Temperature.fahrenheit(180.5));
    expect(s.volts).toBeCloseTo(24.6);
    expect(s.level).toBe(6);
    expect(parse({ 13: 0 }).reportsField('level')).toBe(false);
  });

  // The last row meets all the conditions; the others each spoil one of them: the unit, the
  // voltage or the phase.
  it.each([
    ['unknown unit', { 10: 2, 14: 3, 17: 2 }, false],
    ['no voltage', { 10: 2, 14: 3, 23: 0, 24: 0 }, false],
    ['phase off', { 10: 1, 14: 0 }, false],
    ['phase unknown', { 10: 2, 14: 0 }, false],
    ['heating with voltage and unit', { 10: 2, 14: 3 }, true],
  ])('case temperature with %s: reported %s', (_name, patch, reported) => {
    expect(parse(patch).reportsField('caseTemp')).toBe(reported);
  });

  it('reports neither unit nor cabin when the unit is unknown, and no volts at 0', () => {
    const s = parse({ 17: 0x0f, 23: 0, 24: 0 });
    expect(s.reportsField('heaterUnit')).toBe(false);
    expect(s.reportsField('cabin')).toBe(false);
    expect(s.reportsField('volts')).toBe(false);
  });

  // The word counts tenths of a ppm and is rounded: 125 is 12.5 and gives 13, 65529 gives 6553.
  // From 65530 up it means there is no sensor.
  it.each([
    [0xffff, false, undefined],
    [65530, false, undefined],
    [65529, true, 6553],
    [123, true, 12],
    [125, true, 13],
    [0, true, 0],
  ])('CO word %i: sensor %s, %s ppm', (word, sensor, ppm) => {
    const s = parse({ 27: word & 0xff, 28: word >> 8 });
    // The field counts as reported even without a sensor; coSensor then tells why co is undefined.
    expect(s.reportsField('co')).toBe(true);
    expect(s.coSensor).toBe(sensor);
    expect(s.co).toBe(ppm);
  });

  // 0x43 gives 3, without its 0x40 bit. When the first byte is a bare 0x40, the second byte
  // supplies the code, as with 5; but paired with 0x90 the result is 0x40 itself.
  it.each([
    [0x43, 0x05, 3],
    [0x40, 0x05, 5],
    [0x40, 0x90, 0x40],
    [0x00, 0x00, 0],
  ])('fault bytes %i and %i give code %i', (b15, b16, code) => {
    expect(feaaFaultCode(b15, b16)).toBe(code);
    const s = parse({ 15: b15, 16: b16 });
    // Code 0 is a reported absence of faults: the field is present while the fault is undefined.
    expect(s.reportsField('fault')).toBe(true);
    expect(s.fault?.code).toBe(code === 0 ? undefined : code);
  });

  // Byte 34 is signed, so 0xFE reads as -2. Settings marked unavailable are left out of the
  // settings map altogether.
  it('reads the settings and marks 255 as unavailable', () => {
    const s = parse({ 34: 0xfe, 35: 3, 36: 255, 37: 2, 38: 255, 42: 1 });
    expect(Object.fromEntries(s.settings)).toEqual({
      tempCompensation: -2,
      language: 3,
      pumpType: 2,
      autoStartStop: 1,
    });
    expect([...s.unavailableSettings].sort()).toEqual(['backlight', 'remoteSignal', 'tankVolume']);
    expect(s.reportsField('settings')).toBe(true);
  });

  // Byte 37 carries one of two settings. 20 and 21 are remoteSignal 0 and 1, a low value such as 0
  // is the pump type, and 255 gives neither. Whichever setting the byte does not carry is listed
  // as unavailable.
  it.each([
    [20, { remoteSignal: 0 }, ['pumpType']],
    [21, { remoteSignal: 1 }, ['pumpType']],
    [255, {}, ['pumpType', 'remoteSignal']],
    [0, { pumpType: 0 }, ['remoteSignal']],
  ])('pump byte %i', (b, settings, unavailable) => {
    const s = parse({ 37: b });
    // Other settings from the peer's default frame are filtered out, so the rows name only these
    // two.
    const got = Object.fromEntries([...s.settings].filter(([k]) => k === 'pumpType' || k === 'remoteSignal'));
    expect(got).toEqual(settings);
    expect([...s.unavailableSettings].filter((k) => k === 'pumpType' || k === 'remoteSignal').sort()).toEqual(
      unavailable,
    );
  });
});

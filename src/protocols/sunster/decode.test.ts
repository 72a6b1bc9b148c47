/*
 * Checks the status decoder byte by byte, then the run parameters read back from a decoded status.
 * Frames come from `sunsterStatusBytes`, whose argument maps byte offsets to values, so a case
 * sets just the bytes it is about. Because a status can hold a value it does not report, the cases
 * ask `reportsField` as well as reading the field.
 */
import { describe, expect, it } from 'vitest';
import { sunsterStatusBytes } from '../../testing/sunster-status-bytes';
import { HeaterStatus, Temperature } from '../status';
import { decodeSunsterStatus, sunsterRunParams } from './decode';

describe('decodeSunsterStatus', () => {
  // The rows take both ends of the heating range 2..5 and all of 6..8. A heater that is cooling
  // down already counts as powered off.
  it.each([
    [0, false, 'off'],
    [1, true, 'selfCheck'],
    [2, true, 'heating'],
    [5, true, 'heating'],
    [6, false, 'coolingDown'],
    [7, false, 'coolingDown'],
    [8, false, 'coolingDown'],
  ])('state %i reports power %s and phase %s', (state, power, phase) => {
    const s = decodeSunsterStatus(sunsterStatusBytes({ 3: state }));
    expect([s.reportsField('power'), s.power, s.reportsField('phase'), s.phase]).toEqual([
      true,
      power,
      true,
      phase,
    ]);
  });

  // 9 is the first value past the known states, and 0xff is what the decoder assumes when the byte
  // is absent.
  it.each([9, 0xff])('state %i reports neither power nor phase', (state) => {
    const s = decodeSunsterStatus(sunsterStatusBytes({ 3: state }));
    expect([s.reportsField('power'), s.reportsField('phase'), s.phase]).toEqual([false, false, 'unknown']);
  });

  // The target limits are inclusive: 8 and 36 pass, 7 and 37 do not. A target out of range is
  // dropped alone, and the mode stays reported.
  it.each([
    [1, 21, 'level', undefined],
    [2, 21, 'thermostat', 21],
    [2, 8, 'thermostat', 8],
    [2, 36, 'thermostat', 36],
    [2, 37, 'thermostat', undefined],
    [2, 7, 'thermostat', undefined],
    [3, 21, undefined, undefined],
    [0, 21, undefined, undefined],
  ])('mode byte %i with byte 15 = %i: mode %s, target %s', (m, b15, mode, target) => {
    const s = decodeSunsterStatus(sunsterStatusBytes({ 34: m, 15: b15 }));
    expect(s.reportsField('mode') ? s.mode : undefined).toBe(mode);
    expect(s.reportsField('targetTemp') ? s.targetTemp : undefined).toEqual(
      target === undefined ? undefined : Temperature.celsius(target),
    );
  });

  // The byte is signed, so 0xf6 is 246 − 256 = −10. Zero is a real reading here, unlike in the
  // volts byte below.
  it.each([
    [0xf6, -10],
    [0x80, -128],
    [0x7f, 127],
    [0, 0],
  ])('cabin byte %i is %i °C', (b35, cabin) => {
    const s = decodeSunsterStatus(sunsterStatusBytes({ 35: b35 }));
    expect(s.reportsField('cabin')).toBe(true);
    expect(s.cabin).toEqual(Temperature.celsius(cabin));
    expect(s.reportsField('heaterUnit') && s.heaterUnit).toBe('celsius');
  });

  it.each([
    [124, 12.4],
    [1, 0.1],
    [0, undefined],
  ])('volts byte %i is %s V', (b6, volts) => {
    const s = decodeSunsterStatus(sunsterStatusBytes({ 6: b6 }));
    expect(s.reportsField('volts') ? s.volts : undefined).toBe(volts);
  });

  it('carries the whole frame and never a fault, level or settings', () => {
    const frame = sunsterStatusBytes({ 3: 2 });
    const s = decodeSunsterStatus(frame);
    expect(s.variant).toBe('sunsterNeo');
    expect(s.raw).toEqual(frame);
    for (const f of ['fault', 'level', 'targetLevel', 'caseTemp', 'settings', 'clock', 'timer'] as const) {
      expect(s.reportsField(f)).toBe(false);
    }
  });
});

describe('sunsterRunParams', () => {
  // The word is high byte first: 0x01 × 256 + 0x2c = 300.
  it('reads the mode byte, byte 15 and the word', () => {
    const s = decodeSunsterStatus(sunsterStatusBytes({ 32: 0x01, 33: 0x2c, 34: 2, 15: 20 }));
    expect(sunsterRunParams(s)).toEqual({ mode: 2, value: 20, word: 0x012c });
  });

  // The 40-byte frame is filled with 2, so its mode byte is valid and only the length rules it
  // out.
  it.each([
    ['no status', undefined],
    ['mode byte 3', decodeSunsterStatus(sunsterStatusBytes({ 34: 3 }))],
    ['mode byte 0', decodeSunsterStatus(sunsterStatusBytes({ 34: 0 }))],
    ['another family', new HeaterStatus({ raw: sunsterStatusBytes(), reported: [], variant: 'abba' })],
    [
      'a frame of 40 bytes',
      new HeaterStatus({ raw: new Uint8Array(40).fill(2), reported: [], variant: 'sunsterNeo' }),
    ],
  ])('gives none for %s', (_name, status) => {
    expect(sunsterRunParams(status)).toBeUndefined();
  });
});

/*
 * Follows a measured current draw from the text typed into the form to a validated point, into the
 * settings, and back out as form fields and as the power model's calibration. The settings live in
 * a memory file system, so each store starts from the value a test gives it. The one state shared
 * between tests is the default UI locale, which is put back after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type JsonValue, parseJson, writeJson } from '../../core';
import { powerModelFromSettings, SettingsStore } from '../../storage';
import { MemoryFileSystem } from '../../testing/memory-fs';
import { statusReporting } from '../../testing/status-fixture';
import { setDefaultLocaleForUi } from '../../texts';
import {
  calibrationFields,
  calibrationPoint,
  drawPointToJson,
  saveDrawCalibration,
} from './calibration-model';

// The locale outlives the test that sets it. Without this, cases after the German one would get
// '8,4' where they expect '8.4'.
afterEach(() => setDefaultLocaleForUi('en_US'));

describe('calibrationPoint', () => {
  // Level and time stay fixed, so only the two texts decide whether a point is accepted.
  const fields = (ampsText: string, voltsText: string) => ({ level: 7, ampsText, voltsText });
  it.each([
    { amps: '0', volts: '12', ok: false },
    { amps: '50', volts: '12', ok: true },
    { amps: '50.1', volts: '12', ok: false },
    { amps: '8', volts: '4.9', ok: false },
    { amps: '8', volts: '5', ok: true },
    { amps: '8', volts: '32', ok: true },
    { amps: '8', volts: '32.1', ok: false },
    { amps: ' 8,4 ', volts: '12,6', ok: true },
    { amps: '', volts: '12', ok: false },
    { amps: '0x10', volts: '12', ok: false },
    { amps: 'Infinity', volts: '12', ok: false },
    { amps: '8', volts: '1e1', ok: true },
    { amps: '8 A', volts: '12', ok: false },
  ])('$amps A at $volts V: accepted $ok', ({ amps, volts, ok }) => {
    // Amps must be above 0 and at most 50, volts from 5 to 32 with both ends included. Notation
    // matters as well: '1e1' passes as 10, but '0x10' is refused although 16 would be in range.
    expect(calibrationPoint(fields(amps, volts), 1000) !== undefined).toBe(ok);
  });

  it('reads a decimal comma as a point', () => {
    expect(calibrationPoint(fields('8,4', '12,6'), 1000)).toEqual({
      level: 7,
      amps: 8.4,
      volts: 12.6,
      at: 1000,
    });
  });
});

describe('calibrationFields', () => {
  const heating = statusReporting('aa1Plain55', { phase: 'heating', level: 7, volts: 12.64 });
  it.each([
    {
      name: 'heating at level 7',
      stored: undefined,
      status: heating,
      fields: { level: 7, ampsText: '', voltsText: '12.6' },
    },
    {
      name: 'off',
      stored: undefined,
      status: statusReporting('aa1Plain55', { phase: 'off', level: 7, volts: 4.2 }),
      fields: { level: 5, ampsText: '', voltsText: '' },
    },
    {
      name: 'no status',
      stored: undefined,
      status: undefined,
      fields: { level: 5, ampsText: '', voltsText: '' },
    },
    {
      name: 'a stored point',
      stored: { level: 3, amps: 8.4, volts: 12.2, at: 0 },
      status: heating,
      fields: { level: 3, ampsText: '8.4', voltsText: '12.2' },
    },
    {
      name: 'a stored level outside 1..10',
      stored: { level: 12, amps: 8.4, volts: 12.2, at: 0 },
      status: undefined,
      fields: { level: 10, ampsText: '8.4', voltsText: '12.2' },
    },
  ])('$name', ({ stored, status, fields }) => {
    // A stored point wins over the live status: level 3 and 12.2 V show even while the heater
    // reports level 7 and 12.64 V. Without one, a heating status fills in its level and rounds the
    // volts to '12.6', and otherwise level 5 with blank texts is used. A stored level of 12 is
    // limited to 10.
    expect(calibrationFields(stored, status)).toEqual(fields);
  });

  it('writes the stored amps with a decimal comma in German', () => {
    setDefaultLocaleForUi('de');
    expect(calibrationFields({ level: 5, amps: 8.4, volts: 12.6, at: 0 }, undefined).ampsText).toBe('8,4');
  });
});

describe('saveDrawCalibration', () => {
  const store = (drawCalibration: JsonValue) =>
    new SettingsStore({
      fs: new MemoryFileSystem(),
      path: 'prefs.json',
      initial: [['drawCalibration', drawCalibration]],
    });
  // `Date.UTC` counts months from 0 and ignores the machine's time zone, so the ISO text expected
  // below is the same everywhere.
  const point = { level: 5, amps: 8.4, volts: 12.6, at: Date.UTC(2026, 0, 2, 3, 4, 5) };
  const stored = (s: SettingsStore) => writeJson(new Map(s.readSetting('drawCalibration', 'object') ?? []));

  it('stores the point as JSON the power model reads back, keeping the other heaters', async () => {
    const other = drawPointToJson({ ...point, level: 2 });
    const s = store(new Map([['h2', other]]));
    await saveDrawCalibration(s, 'h1', point);
    // Comparing text also pins the key order: the heater already stored stays first and the new
    // one follows.
    expect(stored(s)).toBe(
      '{"h2":{"level":2,"amps":8.4,"volts":12.6,"at":"2026-01-02T03:04:05.000Z"},' +
        '"h1":{"level":5,"amps":8.4,"volts":12.6,"at":"2026-01-02T03:04:05.000Z"}}',
    );
    // The time is stored as ISO text but comes back as the same number of milliseconds.
    expect(powerModelFromSettings(s, 'h1').calibration).toEqual(point);
    // Saving undefined removes this heater's entry and leaves the other one untouched.
    await saveDrawCalibration(s, 'h1', undefined);
    expect(stored(s)).toBe('{"h2":{"level":2,"amps":8.4,"volts":12.6,"at":"2026-01-02T03:04:05.000Z"}}');
  });

  it('replaces a setting that is not an object', async () => {
    const s = store('broken');
    await saveDrawCalibration(s, 'h1', point);
    const back = parseJson(stored(s));
    // The chain gives false if parsing fails or the result is not a Map, so either case fails the
    // comparison with the key list.
    expect(back.ok && back.value instanceof Map && [...back.value.keys()]).toEqual(['h1']);
  });
});

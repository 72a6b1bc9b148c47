/*
 * Pins the estimated electrical draw of a heater and how a measured point corrects it. Fixed
 * tables check the watts by run phase and the calibration factor, then calibration entries are
 * read from JSON text and finally through a SettingsStore on an in-memory file system. The first
 * tests build their models directly and so don't depend on the parser; the last ones go the whole
 * way from a stored setting to the model.
 */
import { describe, expect, it } from 'vitest';
import { type JsonValue, parseJson, real } from '../core/json';
import type { RunPhase } from '../protocols';
import { MemoryFileSystem } from '../testing/memory-fs';
import {
  calibrationFactor,
  defaultPowerModel,
  parseCurrentDrawPoint,
  powerModelFromSettings,
  wattsFor,
} from './power-model';
import { SettingsStore } from './settings-store';

/**
 * Bypasses parseCurrentDrawPoint, so values such as 0 A or a negative voltage reach
 * calibrationFactor as they are.
 */
const calibrated = (level: number, amps: number, volts: number) => ({
  ...defaultPowerModel,
  calibration: { level, amps, volts, at: 0 },
});

describe('wattsFor', () => {
  // Without a level, heating counts as level 10 (10 + 3 × 10 = 40 W) and the fan as level 5 (8 + 2
  // × 5 = 18 W). Heating levels outside 1..10 are clamped: 0 gives 13 W, 14 gives 40 W.
  it.each<[RunPhase, number | undefined, number | undefined]>([
    ['off', 3, 0],
    ['selfCheck', undefined, 15],
    ['igniting', 7, 100],
    ['heating', undefined, 40],
    ['heating', 1, 13],
    ['heating', 0, 13],
    ['heating', 14, 40],
    ['coolingDown', 2, 20],
    ['fanOnly', 0, 10],
    ['fanOnly', undefined, 18],
    ['fanOnly', 10, 28],
    ['unknown', 5, undefined],
  ])('%s at level %s gives %s W', (phase, level, watts) => {
    expect(wattsFor(defaultPowerModel, phase, level)).toBe(watts);
  });

  it('scales only heating by the calibration factor', () => {
    // Measured 1.5 A × 12 V = 18 W over the expected 10 + 3 × 5 = 25 W gives 0.72, so the 40 W of
    // level 10 become 28.8 W.
    const model = calibrated(5, 1.5, 12.0);
    expect(calibrationFactor(model)).toBeCloseTo(0.72, 10);
    expect(wattsFor(model, 'heating', 10)).toBeCloseTo(28.8, 10);
    expect(wattsFor(model, 'igniting', 10)).toBe(100);
    expect(wattsFor(model, 'fanOnly', 10)).toBe(28);
  });

  it.each([
    [calibrated(5, 0, 12), 1],
    [calibrated(5, 2, -1), 1],
    [defaultPowerModel, 1],
  ])('an unusable calibration gives factor 1', (model, factor) => {
    expect(calibrationFactor(model)).toBe(factor);
  });
});

describe('parseCurrentDrawPoint', () => {
  const parse = (text: string) => {
    const r = parseJson(text);
    // Throws on broken JSON, so a typo in a case can't pass as a refused entry.
    if (!r.ok) throw new Error(r.message);
    return parseCurrentDrawPoint(r.value);
  };

  it('reads integer or double amps and volts', () => {
    expect(parse('{"level":5,"amps":2,"volts":12.5,"at":"2026-01-02T03:04:05.000Z"}')).toEqual({
      level: 5,
      amps: 2,
      volts: 12.5,
      at: Date.UTC(2026, 0, 2, 3, 4, 5),
    });
  });

  // A level written 5.0 is refused because it must be an integer, while amps and volts take either
  // form. Epoch ms in "at" fail too, being no ISO instant.
  it.each([
    '{"level":5.0,"amps":1.5,"volts":12.0,"at":"2026-01-02T03:04:05.000Z"}',
    '{"level":"5","amps":1.5,"volts":12.0,"at":"2026-01-02T03:04:05.000Z"}',
    '{"amps":1.5,"volts":12.0,"at":"2026-01-02T03:04:05.000Z"}',
    '{"level":5,"amps":"1.5","volts":12.0,"at":"2026-01-02T03:04:05.000Z"}',
    '{"level":5,"amps":1.5,"volts":12.0,"at":"yesterday"}',
    '{"level":5,"amps":1.5,"volts":12.0,"at":1767323045000}',
    '[5]',
    '"x"',
  ])('gives none for %s', (text) => {
    expect(parse(text)).toBeUndefined();
  });

  it('takes the heater entry of drawCalibration from the settings', () => {
    const entry: JsonValue = new Map<string, JsonValue>([
      ['level', 5],
      ['amps', real(1.5)],
      ['volts', real(12)],
      ['at', '2026-01-02T03:04:05.000Z'],
    ]);
    const store = new SettingsStore({
      fs: new MemoryFileSystem(),
      path: 'prefs.json',
      initial: [['drawCalibration', new Map<string, JsonValue>([['h1', entry]])]],
    });
    expect(powerModelFromSettings(store, 'h1').calibration?.level).toBe(5);
    expect(powerModelFromSettings(store, 'h2').calibration).toBeUndefined();
  });

  it('sees a calibration written or removed at once', async () => {
    // Models are cached by the identity of the entry object, so a new Map per call is what lets
    // the change from 1.5 to 2.5 A show.
    const point = (amps: number): JsonValue =>
      new Map<string, JsonValue>([
        ['level', 5],
        ['amps', real(amps)],
        ['volts', real(12)],
        ['at', '2026-01-02T03:04:05.000Z'],
      ]);
    const store = new SettingsStore({ fs: new MemoryFileSystem(), path: 'prefs.json' });
    expect(powerModelFromSettings(store, 'h1').calibration).toBeUndefined();
    await store.writeSetting('drawCalibration', new Map<string, JsonValue>([['h1', point(1.5)]]));
    expect(powerModelFromSettings(store, 'h1').calibration?.amps).toBe(1.5);
    await store.writeSetting('drawCalibration', new Map<string, JsonValue>([['h1', point(2.5)]]));
    expect(powerModelFromSettings(store, 'h1').calibration?.amps).toBe(2.5);
    await store.writeSetting('drawCalibration', undefined);
    expect(powerModelFromSettings(store, 'h1').calibration).toBeUndefined();
  });
});

/*
 * Checks how stored policy settings survive bad, missing or extreme JSON. Rows of raw text are
 * parsed by the json helper and handed to a config's reader, and the resulting fields are
 * compared. Unusable values fall back to defaults, while whole numbers out of range are moved to
 * the nearest bound. Round trips through toJson and fromJson, and copyWith, are checked for the
 * configs as well.
 */
import { describe, expect, it } from 'vitest';
import { type JsonValue, parseJson, writeJson } from '../../core/json';
import { BatterySaverConfig, batteryTypePresets } from './battery-saver-config';
import { CleaningConfig } from './cleaning-config';
import { SmartStartConfig } from './smart-start-config';
import { stayOffEntryFromJson } from './stay-off';

/**
 * The stored form counts in minutes and the configs hold milliseconds, so expected values are
 * multiplied by this.
 */
const MIN = 60_000;

function json(text: string): JsonValue {
  const parsed = parseJson(text);
  // A typo in a table row fails here with the parser's message instead of looking like a config
  // that fell back to its defaults.
  if (!parsed.ok) throw new Error(parsed.message);
  return parsed.value;
}

/**
 * Valid JSON that is not an object. The configs must answer these with full defaults, the Stay-Off
 * entry with undefined.
 */
const notMaps = ['null', '"watch"', '7', '[1, 2]', 'true'];

describe('SmartStartConfig', () => {
  // boostMin is held to 1 to 15: 30 becomes 15, and 0 and -4 become 1. 7.0 counts as whole, but
  // 7.5 and the text "10" give the default 5. Just a literal true enables; 1 and "true" do not.
  it.each([
    ['{"enabled": true, "boostMin": 5}', true, 5],
    ['{"enabled": true, "boostMin": 30}', true, 15],
    ['{"enabled": true, "boostMin": 0}', true, 1],
    ['{"enabled": true, "boostMin": -4}', true, 1],
    ['{"enabled": true, "boostMin": 7.0}', true, 7],
    ['{"enabled": 1, "boostMin": 7.5}', false, 5],
    ['{"enabled": "true", "boostMin": "10"}', false, 5],
    ['{}', false, 5],
    ...notMaps.map((t) => [t, false, 5] as const),
  ] as const)('%s reads enabled %s, boost %i min', (text, enabled, minutes) => {
    const config = SmartStartConfig.fromJson(json(text));
    expect(config.enabled).toBe(enabled);
    expect(config.boost).toBe(minutes * MIN);
  });

  it('writes its keys in order and reads back equal; copyWith replaces any field', () => {
    const config = new SmartStartConfig({ enabled: true, boost: 8 * MIN });
    // Compared as text, so the key order of the stored form is fixed too.
    expect(writeJson(config.toJson())).toBe('{"enabled":true,"boostMin":8}');
    expect(SmartStartConfig.fromJson(config.toJson()).equals(config)).toBe(true);
    expect(config.copyWith({ boost: 3 * MIN })).toMatchObject({ enabled: true, boost: 3 * MIN });
    expect(config.copyWith({ enabled: false }).equals(config)).toBe(false);
  });
});

describe('CleaningConfig', () => {
  // lengthMin is held to 15 to 60, so 5 becomes 15 and 90 becomes 60, while 20.5 is not whole and
  // gives the default 15. dueAfterMin passes 100000 through unchanged.
  it.each([
    ['{"enabled": true, "dueAfterMin": 90, "lengthMin": 20}', true, 90, 20],
    ['{"lengthMin": 5}', false, 120, 15],
    ['{"lengthMin": 90}', false, 120, 60],
    ['{"dueAfterMin": 100000, "lengthMin": 60}', false, 100000, 60],
    ['{"enabled": "yes", "dueAfterMin": "2h", "lengthMin": 20.5}', false, 120, 15],
    ...notMaps.map((t) => [t, false, 120, 15] as const),
  ] as const)('%s reads enabled %s, due after %i min, length %i min', (text, enabled, due, length) => {
    const config = CleaningConfig.fromJson(json(text));
    // lowestCountedLevel does not come from the rows' JSON and must stay 6 whatever was read.
    expect(config).toMatchObject({
      enabled,
      dueAfter: due * MIN,
      length: length * MIN,
      lowestCountedLevel: 6,
    });
  });

  it('copyWith replaces enabled or dueAfter and keeps the length', () => {
    const config = new CleaningConfig({ length: 30 * MIN });
    const changed = config.copyWith({ enabled: true, dueAfter: 60 * MIN });
    expect(writeJson(changed.toJson())).toBe('{"enabled":true,"dueAfterMin":60,"lengthMin":30}');
    expect(CleaningConfig.fromJson(changed.toJson()).equals(changed)).toBe(true);
  });
});

describe('BatterySaverConfig', () => {
  it('defaults and the stored form keep doubles as doubles', () => {
    const config = new BatterySaverConfig();
    // The voltage is written as 12.0, where a plain number would print as 12, while holdSec stays
    // a whole 120. This pins that toJson marks the voltages as doubles.
    expect(writeJson(config.toJson())).toBe(
      '{"enabled":false,"warn":true,"stop":true,"warnAt":12.0,"stopAt":11.6,"holdSec":120}',
    );
    expect(BatterySaverConfig.fromJson(config.toJson()).equals(config)).toBe(true);
  });

  // Voltages may be whole or fractional, so 24 and 9.5 are both taken. holdSec is seconds and
  // becomes milliseconds: 30 gives 30,000, -5 gives 0, and 2.5 gives the default 120,000. warn and
  // stop default to true, so 0 or null does not switch them off.
  it.each([
    [
      '{"enabled": true, "warn": false, "stop": false, "warnAt": 24, "stopAt": 9.5, "holdSec": 30}',
      {
        enabled: true,
        warn: false,
        stop: false,
        warnAt: 24,
        stopAt: 9.5,
        hold: 30_000,
      },
    ],
    ['{"holdSec": -5}', { hold: 0 }],
    ['{"holdSec": 0}', { hold: 0 }],
    ['{"holdSec": 600}', { hold: 600_000 }],
    ['{"holdSec": 2.5, "warnAt": "12", "stopAt": true}', { hold: 120_000, warnAt: 12, stopAt: 11.6 }],
    ['{"enabled": "true", "warn": 0, "stop": null}', { enabled: false, warn: true, stop: true }],
    ...notMaps.map(
      (t) =>
        [t, { enabled: false, warn: true, stop: true, warnAt: 12, stopAt: 11.6, hold: 120_000 }] as const,
    ),
  ] as const)('%s reads %o', (text, fields) => {
    expect(BatterySaverConfig.fromJson(json(text))).toMatchObject(fields);
  });

  it('copyWith replaces any field; the presets give the card its thresholds', () => {
    // The preset carries just the two thresholds, so spreading it leaves hold at its default.
    const lithium = new BatterySaverConfig().copyWith({ enabled: true, ...batteryTypePresets.lithium });
    expect(lithium).toMatchObject({ enabled: true, warnAt: 12.2, stopAt: 11.8, hold: 120_000 });
    expect(batteryTypePresets.leadAcid).toEqual({ warnAt: 12.0, stopAt: 11.6 });
    // The lower bound of 0 holds in the constructor too, not just when reading JSON.
    expect(new BatterySaverConfig({ hold: -1 }).hold).toBe(0);
  });
});

describe('the stored Stay-Off entry', () => {
  // everyMin has a floor of 1 minute, so 0 and -30 both give 1; a missing or textual value gives
  // 5. armed needs a literal true.
  it.each([
    ['{"armed": true}', { armed: true, interval: 5 * MIN }],
    ['{"armed": true, "everyMin": 15}', { armed: true, interval: 15 * MIN }],
    ['{"armed": 1, "everyMin": 0}', { armed: false, interval: 1 * MIN }],
    ['{"everyMin": -30}', { armed: false, interval: 1 * MIN }],
    ['{"everyMin": "5"}', { armed: false, interval: 5 * MIN }],
    ...[1, 5, 15, 30].map((m) => [`{"everyMin": ${m}}`, { armed: false, interval: m * MIN }] as const),
  ] as const)('%s reads %o', (text, entry) => {
    expect(stayOffEntryFromJson(json(text))).toEqual(entry);
  });

  // Unlike the configs, which answer such input with defaults, this reader reports that there is
  // no entry.
  it.each(notMaps)('%s is no entry', (text) => {
    expect(stayOffEntryFromJson(json(text))).toBeUndefined();
  });
});

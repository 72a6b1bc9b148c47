/*
 * Checks how a ThermostatConfig is read from JSON, written back, compared and converted between
 * units. Read cases start as JSON text, which read parses into a configuration and fieldsOf
 * flattens into a plain object for matching. The expected values build on two sets of fallbacks,
 * one for each stored form, because the same missing key reads differently in each. Other cases
 * vary a shared Celsius default through copyWith, which returns a new instance, so no case
 * disturbs another.
 */
import { describe, expect, it } from 'vitest';
import { jsonObjectOf, parseJson, real, writeJson } from '../../core/json';
import {
  defaultThermostatConfigFor,
  ThermostatConfig,
  type ThermostatConfigFields,
} from './thermostat-config';

const MIN = 60_000;
const celsius = defaultThermostatConfigFor('celsius');

/**
 * Throws on text that does not parse, so a typing slip in a case fails loudly instead of passing
 * as a configuration made of defaults.
 */
function read(text: string): ThermostatConfig {
  const parsed = parseJson(text);
  if (!parsed.ok) throw new Error(parsed.message);
  return ThermostatConfig.fromJson(parsed.value);
}

/**
 * Leaves out the private cached JSON text, which is filled in by the first toString and says
 * nothing about the settings.
 */
function fieldsOf(c: ThermostatConfig): ThermostatConfigFields {
  const { target, unit, swing, overshoot, style, runLevel, holdRunLevel, minRun, minRest } = c;
  return {
    target,
    unit,
    swing,
    overshoot,
    style,
    runLevel,
    holdRunLevel,
    minRun,
    minRest,
    maxStartsPerHour: c.maxStartsPerHour,
    backstopRiseC: c.backstopRiseC,
  };
}

/**
 * What "v": 2 gives for missing keys. The minimum run and rest fall back to 0 here, while a fresh
 * default configuration has 20 and 10 minutes.
 */
const currentDefaults: ThermostatConfigFields = {
  target: 21,
  unit: 'celsius',
  swing: 1.5,
  overshoot: 0,
  style: 'onOff',
  runLevel: 10,
  holdRunLevel: true,
  minRun: 0,
  minRest: 0,
  maxStartsPerHour: undefined,
  backstopRiseC: 8,
};
/**
 * What a map without "v": 2 gives. Here a missing cap reads as 2 starts per hour, not as no cap.
 */
const olderDefaults: ThermostatConfigFields = {
  target: 21,
  unit: 'celsius',
  swing: 1,
  overshoot: 0.5,
  style: 'steady',
  runLevel: 10,
  holdRunLevel: true,
  minRun: 20 * MIN,
  minRest: 10 * MIN,
  maxStartsPerHour: 2,
  backstopRiseC: 8,
};

describe('ThermostatConfig.fromJson', () => {
  // The run level is clamped to 1..10, whereas other numbers out of range fall back to a default.
  // The older form reads its target from "targetC", so {"v":3,"target":30} stays at 21, and it
  // ignores runLevel, unit and backstopRiseC even when they are present.
  it.each<[string, string, Partial<ThermostatConfigFields>]>([
    ['current form, nothing else', '{"v":2}', currentDefaults],
    ['v as 2.0', '{"v":2.0,"target":19}', { ...currentDefaults, target: 19 }],
    [
      'current form, every key',
      '{"v":2,"target":70,"unit":"F","swing":3.0,"overshoot":1,"style":"hybrid","runLevel":6,' +
        '"holdRunLevel":false,"minRunMin":15,"minRestMin":5,"maxStartsPerHour":3,"backstopRiseC":6.5}',
      {
        target: 70,
        unit: 'fahrenheit',
        swing: 3,
        overshoot: 1,
        style: 'hybrid',
        runLevel: 6,
        holdRunLevel: false,
        minRun: 15 * MIN,
        minRest: 5 * MIN,
        maxStartsPerHour: 3,
        backstopRiseC: 6.5,
      },
    ],
    ['runLevel 0 reads as 1', '{"v":2,"runLevel":0}', { runLevel: 1 }],
    ['runLevel 14 reads as 10', '{"v":2,"runLevel":14}', { runLevel: 10 }],
    ['unit "f" is not °F', '{"v":2,"unit":"f"}', { unit: 'celsius' }],
    ['holdRunLevel null holds', '{"v":2,"holdRunLevel":null}', { holdRunLevel: true }],
    ['unknown style, current form', '{"v":2,"style":"turbo"}', { style: 'onOff' }],
    ['unknown style, older form', '{"style":"turbo"}', { style: 'steady' }],
    ['empty map reads the older form', '{}', olderDefaults],
    ['another version reads the older form', '{"v":3,"target":30}', olderDefaults],
    [
      'older form, every key',
      '{"targetC":19.5,"turnOnBelowC":2,"easeOffAboveC":1.0,"style":"onOff","minRunMin":30,' +
        '"minRestMin":15,"maxStartsPerHour":4,"runLevel":3,"unit":"F","backstopRiseC":2}',
      {
        ...olderDefaults,
        target: 19.5,
        swing: 2,
        overshoot: 1,
        style: 'onOff',
        minRun: 30 * MIN,
        minRest: 15 * MIN,
        maxStartsPerHour: 4,
      },
    ],
    [
      'wrong-typed values count as absent',
      '{"v":2,"target":"22","runLevel":"5","minRunMin":12.5,"maxStartsPerHour":true,"swing":[1],"backstopRiseC":{}}',
      currentDefaults,
    ],
    [
      'a whole double counts as a count',
      '{"v":2,"runLevel":4.0,"minRunMin":12.0}',
      { runLevel: 4, minRun: 12 * MIN },
    ],
  ])('%s', (_name, text, expected) => {
    // Only the keys a row names are compared, so a short row tests one field and leaves the others
    // open.
    expect(fieldsOf(read(text))).toMatchObject(expected);
  });

  it('a value JSON cannot write back counts as absent', () => {
    // Built by hand because JSON text has no literal for NaN or Infinity.
    const c = ThermostatConfig.fromJson(
      jsonObjectOf([
        ['v', 2],
        ['target', real(Number.NaN)],
        ['swing', real(Number.POSITIVE_INFINITY)],
      ]),
    );
    expect([c.target, c.swing]).toEqual([21, 1.5]);
    expect(() => c.toString()).not.toThrow();
  });

  it.each([null, 3, 'x', [], true])('%o is not a map and reads as the empty map', (value) => {
    // With no map there is no "v" either, so all of these end in the older form's defaults, not
    // the current ones.
    expect(ThermostatConfig.fromJson(value).equals(ThermostatConfig.fromJson(new Map()))).toBe(true);
  });
});

describe('ThermostatConfig.toJson', () => {
  it('writes the keys in order, reals with a point, minutes truncated', () => {
    // 90,000 ms is 1.5 minutes and is stored as 1. Key order matters because equals and hashCode
    // work on this text.
    const c = celsius.copyWith({ minRun: 90_000, maxStartsPerHour: 3 });
    expect(writeJson(c.toJson())).toBe(
      '{"v":2,"target":21.0,"unit":"C","swing":1.5,"overshoot":0.0,"style":"onOff","runLevel":10,' +
        '"holdRunLevel":true,"minRunMin":1,"minRestMin":10,"maxStartsPerHour":3,"backstopRiseC":8.0}',
    );
    expect(c.toString()).toBe(writeJson(c.toJson()));
  });

  it('leaves the cap out when there is none', () => {
    // A missing key is how "no cap" is stored: the current form reads it back as undefined.
    expect([...defaultThermostatConfigFor('fahrenheit').toJson().keys()]).not.toContain('maxStartsPerHour');
    expect(defaultThermostatConfigFor('fahrenheit').toString()).toContain('"unit":"F"');
  });

  // These survive the trip because their minutes are whole and their numbers lie inside the bounds
  // fromJson accepts.
  it.each([
    celsius,
    defaultThermostatConfigFor('fahrenheit'),
    celsius.copyWith({
      style: 'hybrid',
      runLevel: 3,
      holdRunLevel: false,
      maxStartsPerHour: 2,
      target: 18.5,
    }),
  ])('reads back equal: %s', (c) => {
    const back = read(c.toString());
    expect(back.equals(c)).toBe(true);
    expect(back.hashCode()).toBe(c.hashCode());
  });
});

describe('ThermostatConfig values', () => {
  it('derives ON, OFF and target in °C after forming the sum', () => {
    const f = defaultThermostatConfigFor('fahrenheit').copyWith({ overshoot: 2 });
    expect(f.targetC).toBeCloseTo(21.111, 3);
    // 70 - 3 = 67 °F is formed first and then converted, to about 19.4 °C. Converting the swing
    // alone would wrongly apply the 32 degree offset to a difference.
    expect(f.onTempC).toBeCloseTo(((67 - 32) * 5) / 9, 10);
    expect(f.offTempC).toBeCloseTo(((72 - 32) * 5) / 9, 10);
    expect([celsius.targetC, celsius.onTempC, celsius.offTempC]).toEqual([21, 19.5, 21]);
  });

  it('is equal by its stored text: 21.0 °C and 69.8 °F differ', () => {
    // 69.8 °F with a swing of 2.7 °F means the same temperatures as 21 °C with 1.5 °C, yet the
    // stored unit and numbers differ.
    const f = celsius.copyWith({ unit: 'fahrenheit', target: 69.8, swing: 2.7 });
    expect(f.equals(celsius)).toBe(false);
    expect(celsius.copyWith({}).equals(celsius)).toBe(true);
    // The extra 30 seconds vanish when minutes are truncated, so both texts say 20.
    expect(celsius.copyWith({ minRun: 20 * MIN + 30_000 }).equals(celsius)).toBe(true);
  });

  it('copyWith keeps or clears the cap', () => {
    const capped = celsius.copyWith({ maxStartsPerHour: 4 });
    expect(capped.maxStartsPerHour).toBe(4);
    // copyWith drops undefined values before merging, so passing undefined keeps the cap. Clearing
    // it takes the flag, which also wins over a number given with it.
    expect(capped.copyWith({ maxStartsPerHour: undefined }).maxStartsPerHour).toBe(4);
    expect(capped.copyWith({ target: 22 }).maxStartsPerHour).toBe(4);
    expect(
      celsius.copyWith({ maxStartsPerHour: 4, clearMaxStartsPerHour: true }).maxStartsPerHour,
    ).toBeUndefined();
  });

  it('has the two default configurations', () => {
    expect(fieldsOf(celsius)).toEqual({ ...currentDefaults, minRun: 20 * MIN, minRest: 10 * MIN });
    expect(fieldsOf(defaultThermostatConfigFor('fahrenheit'))).toEqual({
      ...currentDefaults,
      target: 70,
      unit: 'fahrenheit',
      swing: 3,
      minRun: 20 * MIN,
      minRest: 10 * MIN,
      backstopRiseC: 8.333333333333334,
    });
  });
});

describe('ThermostatConfig.inUnit', () => {
  // Worked through: 21 °C is 69.8 °F and rounds to 70, and a swing of 1.5 becomes 2.7 and rounds
  // to 3. A swing of 0.2 becomes 0.36, rounds to 0 and is lifted to the minimum of 1; overshoot
  // has no minimum and stays 0.
  it.each<[string, Partial<ThermostatConfigFields>, Partial<ThermostatConfigFields>]>([
    ['21.0 °C to 70 °F', { target: 21, swing: 1.5, overshoot: 0 }, { target: 70, swing: 3, overshoot: 0 }],
    ['a small swing is raised to 1 °F', { swing: 0.2, overshoot: 0.2 }, { swing: 1, overshoot: 0 }],
    ['21.3 °C to 70 °F', { target: 21.3 }, { target: 70 }],
    ['overshoot 1 °C to 2 °F', { overshoot: 1 }, { overshoot: 2 }],
  ])('%s', (_name, from, to) => {
    const c = celsius.copyWith(from).inUnit('fahrenheit');
    // backstopRiseC is in °C whatever the unit, so a conversion must leave it alone.
    expect(fieldsOf(c)).toMatchObject({ ...to, unit: 'fahrenheit', backstopRiseC: 8, runLevel: 10 });
  });

  // Celsius rounds to halves: 71 °F is 21.67 °C, doubled 43.33, rounded 43, halved 21.5.
  it.each<[string, Partial<ThermostatConfigFields>, Partial<ThermostatConfigFields>]>([
    ['70 °F to 21.0 °C', { target: 70, swing: 3 }, { target: 21, swing: 1.5 }],
    ['a small swing is raised to 0.5 °C', { swing: 0.5 }, { swing: 0.5 }],
    ['71 °F to 21.5 °C', { target: 71 }, { target: 21.5 }],
  ])('%s', (_name, from, to) => {
    const f = defaultThermostatConfigFor('fahrenheit').copyWith(from).inUnit('celsius');
    expect(fieldsOf(f)).toMatchObject({ ...to, unit: 'celsius', backstopRiseC: 8.333333333333334 });
  });

  it('is the same object in its own unit, and lossy back and forth', () => {
    expect(celsius.inUnit('celsius')).toBe(celsius);
    // 21.3 °C becomes 70 °F, which comes back as 21, so a converted copy cannot restore the
    // original.
    expect(celsius.copyWith({ target: 21.3 }).inUnit('fahrenheit').inUnit('celsius').target).toBe(21);
  });
});

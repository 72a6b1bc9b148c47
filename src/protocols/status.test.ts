/*
 * Pins down how a decoded status behaves for its readers: which fields it lists, that its
 * collections cannot be altered after construction, and how two field values are compared. Several
 * status cases start from one builder, `full`, and read the result back through `fieldValues`,
 * `copyWith` or the collections themselves. The mutation cases share a single status instead, so
 * each attempt has to leave it as it was. The later groups test value equality, family codes and
 * unit conversion on their own.
 */
import { describe, expect, it } from 'vitest';
import { faultFor } from './faults';
import {
  familyCode,
  type HeaterField,
  HeaterStatus,
  HeaterTimer,
  ProtocolVariant,
  Temperature,
  valuesEqual,
} from './status';

/**
 * Builds a new status on each call. What it holds and what it reports differ on purpose of the
 * cases below: `phase` and `cabin` have values but are not reported, `fault` is reported without a
 * value, and `co` comes first in `reported` although it is last in `HeaterField`.
 */
const full = () =>
  new HeaterStatus({
    raw: Uint8Array.of(0xaa, 0x55),
    reported: ['co', 'power', 'fault', 'settings', 'level', 'targetTemp'],
    variant: 'aa4Enc66',
    power: true,
    phase: 'heating',
    level: 5,
    targetTemp: Temperature.celsius(21),
    cabin: Temperature.celsius(19.5),
    fault: undefined,
    settings: [
      ['remoteSignal', 1],
      ['backlight', 3],
    ],
    co: 4,
  });

describe('HeaterStatus', () => {
  it('fieldValues holds exactly the reported fields, in HeaterField order', () => {
    const values = full().fieldValues();
    // `co` moves from first to last because `fieldValues` walks `HeaterField` and only asks the
    // reported set for membership.
    expect([...values.keys()]).toEqual(['power', 'level', 'targetTemp', 'fault', 'settings', 'co']);
    expect(values.get('level')).toBe(5);
    expect(values.has('cabin')).toBe(false);
  });

  it('copyWith replaces only the given fields and keeps frame, reported set and variant', () => {
    const before = full();
    const after = before.copyWith({ phase: 'coolingDown' });
    expect(after.phase).toBe('coolingDown');
    // `raw` has to be compared by content: the constructor copies the frame again, so the two
    // arrays are different objects.
    expect([after.raw, after.reported, after.variant]).toEqual([before.raw, before.reported, before.variant]);
    // `cabin` is in this list although it is not reported, since `copyWith` carries over held
    // values without looking at the reported set.
    for (const key of ['power', 'level', 'targetTemp', 'cabin', 'co'] as const) {
      expect(after[key]).toEqual(before[key]);
    }
    // Compared as entry lists, so the order of the settings has to survive the copy too.
    expect([...after.settings]).toEqual([...before.settings]);
  });

  it('an empty reported set gives no field values, whatever the fields hold', () => {
    const status = new HeaterStatus({
      raw: new Uint8Array(0),
      reported: [],
      variant: 'abba',
      power: true,
      level: 3,
    });
    expect(status.fieldValues().size).toBe(0);
    expect(status.reportsField('power')).toBe(false);
  });

  it('fault reported without a fault maps to none; not reported, it is absent', () => {
    const noFault = full().fieldValues();
    // `get` returns undefined both for a reported "no fault" and for a missing key, so only `has`
    // can tell the two apart.
    expect(noFault.has('fault')).toBe(true);
    expect(noFault.get('fault')).toBeUndefined();
    const unknown = new HeaterStatus({
      raw: new Uint8Array(0),
      reported: ['power'],
      variant: 'abba',
      power: false,
    });
    expect(unknown.fieldValues().has('fault')).toBe(false);
  });

  it('defaults: phase unknown, empty settings and unavailable settings', () => {
    const status = new HeaterStatus({ raw: new Uint8Array(0), reported: [], variant: 'cronus' });
    expect(status.phase).toBe('unknown');
    // Omitted settings become empty collections, not undefined, so a reader can use them without a
    // check.
    expect(status.settings.size).toBe(0);
    expect(status.unavailableSettings.size).toBe(0);
  });

  describe('cannot be changed by a reader', () => {
    const status = new HeaterStatus({
      raw: Uint8Array.of(1),
      reported: ['settings'],
      variant: 'aa4Enc66',
      settings: [['pumpType', 1]],
      unavailableSettings: ['language'],
    });
    // The casts drop the read-only types; without them the calls to the mutators below would not
    // compile.
    const settings = status.settings as Map<string, number>;
    const unavailable = status.unavailableSettings as Set<string>;
    const reported = status.reported as Set<HeaterField>;

    // Each row tries one way to change a collection. The last calls the built-in
    // `Map.prototype.set` directly, which bypasses any `set` that the frozen map defines itself,
    // so overriding the method alone would not be enough to pass.
    it.each([
      ['settings.set', () => settings.set('pumpType', 2)],
      ['settings.delete', () => settings.delete('pumpType')],
      ['settings.clear', () => settings.clear()],
      ['unavailableSettings.add', () => unavailable.add('backlight')],
      ['unavailableSettings.delete', () => unavailable.delete('language')],
      ['unavailableSettings.clear', () => unavailable.clear()],
      ['reported.add', () => reported.add('power')],
      ['Map.prototype.set on settings', () => Map.prototype.set.call(settings, 'x', 1) && settings.get('x')],
    ])('%s throws or changes nothing', (_name, change) => {
      try {
        change();
      } catch {
        // refusing is the expected way
      }
      // All three collections are compared after every attempt, so a change that reaches the wrong
      // one, or is made before an error is thrown, still fails the case.
      expect([...status.settings]).toEqual([['pumpType', 1]]);
      expect([...status.unavailableSettings]).toEqual(['language']);
      expect([...status.reported]).toEqual(['settings']);
    });

    it('settings.set throws', () => {
      // Stricter than the table above, where silently ignoring the call would also pass.
      expect(() => settings.set('pumpType', 2)).toThrow(TypeError);
    });

    it('the status itself is frozen', () => {
      // `Object.freeze` is shallow: it stops fields from being reassigned but does not protect the
      // collections they point to, which is why those have their own cases.
      expect(Object.isFrozen(status)).toBe(true);
    });
  });

  it('keeps its own copy of the frame', () => {
    const frame = Uint8Array.of(1, 2, 3);
    const status = new HeaterStatus({ raw: frame, reported: [], variant: 'abba' });
    // Written after construction: a status that kept a reference to the buffer would now show 9 as
    // its first byte.
    frame[0] = 9;
    expect(Array.from(status.raw)).toEqual([1, 2, 3]);
  });

  // Statuses share their name sets; each must still list exactly what it was given, in that order.
  it.each([
    ['given order', ['co', 'power', 'level'], ['co', 'power', 'level']],
    ['same names in another order', ['level', 'co', 'power'], ['level', 'co', 'power']],
    ['a repeated name kept at its first place', ['power', 'level', 'power'], ['power', 'level']],
    ['a name outside the list kept', ['power', 'speed', 'level'], ['power', 'speed', 'level']],
    ['nothing', [], []],
  ])('reported set from %s', (_, given, listed) => {
    // The first round may store a set and the second may be served the stored one; both must list
    // the same names. The first two rows have the same bit mask, since power, level and co are at
    // 0, 3 and 15 and give 1 + 8 + 32768 = 32777, so the mask alone cannot decide whether a set
    // may be shared.
    for (let i = 0; i < 2; i++) {
      const status = new HeaterStatus({
        raw: new Uint8Array(0),
        reported: given as HeaterField[],
        variant: 'abba',
      });
      expect([...status.reported]).toEqual(listed);
    }
  });

  it('reads names handed over once, and a later change to the list changes no status', () => {
    const reported: HeaterField[] = ['power', 'level'];
    const unavailable = ['language', 'backlight'] as const;
    // `values()` gives an iterator that can be walked only once, so the names must be gathered
    // into an array before they are checked and stored; a second walk would find nothing.
    const status = new HeaterStatus({
      raw: new Uint8Array(0),
      reported: reported.values(),
      unavailableSettings: unavailable.values(),
      variant: 'abba',
    });
    reported.push('co');
    expect([...status.reported]).toEqual(['power', 'level']);
    expect([...status.unavailableSettings]).toEqual(['language', 'backlight']);
    expect(status.copyWith({ level: 2 }).reported).toEqual(status.reported);
  });
});

describe('valuesEqual', () => {
  // 71.6 °F is exactly what 22 °C converts to, yet the pair is unequal because the unit is
  // compared and nothing is converted. In the row with maps of different size, the smaller map's
  // only entry is also in the larger one, so without the size check it would compare as equal from
  // that side.
  it.each([
    [
      'settings maps in another order',
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      new Map([
        ['b', 2],
        ['a', 1],
      ]),
      true,
    ],
    [
      'a status settings map and a plain map',
      full().settings,
      new Map([
        ['backlight', 3],
        ['remoteSignal', 1],
      ]),
      true,
    ],
    [
      'maps of different size',
      new Map([['pumpType', 1]]),
      new Map([
        ['pumpType', 1],
        ['language', 2],
      ]),
      false,
    ],
    ['maps with another value', new Map([['pumpType', 1]]), new Map([['pumpType', 2]]), false],
    ['maps with another key', new Map([['pumpType', 1]]), new Map([['language', 1]]), false],
    ['22 °C and 22 °C', Temperature.celsius(22), Temperature.celsius(22), true],
    ['22 °C and 22 °F', Temperature.celsius(22), Temperature.fahrenheit(22), false],
    ['22 °C and 71.6 °F', Temperature.celsius(22), Temperature.fahrenheit(71.6), false],
    ['same fault code and table', faultFor('aaE', 4), faultFor('aaE', 4), true],
    ['same text, other code', faultFor('aaE', 4), faultFor('aaE', 5), false],
    ['no fault and no fault', undefined, undefined, true],
    ['no fault and a fault', undefined, faultFor('aaE', 1), false],
    ['equal timers', new HeaterTimer(1, 30, true), new HeaterTimer(1, 30, true), true],
    ['timers differing in the flag', new HeaterTimer(1, 30, true), new HeaterTimer(1, 30, false), false],
    ['equal numbers', 12.5, 12.5, true],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['enum members', 'level', 'thermostat', false],
    ['a temperature and a number', Temperature.celsius(22), 22, false],
  ])('%s: %s', (_name, a, b, expected) => {
    expect(valuesEqual(a, b)).toBe(expected);
    // The swapped call matters for mixed types: a temperature on the left goes through its own
    // `equals`, while a number on the left falls through to `===`.
    expect(valuesEqual(b, a)).toBe(expected);
  });
});

describe('ProtocolVariant', () => {
  it('carries its family code', () => {
    // Thirteen variants share eleven codes, as K1 and K2 each stand for two. The lookup asserts
    // that an entry exists, so a variant added without one would show up here as undefined.
    expect(ProtocolVariant.map(familyCode)).toEqual([
      'K0',
      'K1',
      'K1',
      'K2',
      'K2',
      'K3',
      'K4',
      'K5.1',
      'K5.2',
      'K6',
      'K7',
      'K8',
      'K9',
    ]);
  });
});

describe('Temperature', () => {
  // The first two rows convert in each direction: 100 × 9 / 5 + 32 = 212 and (32 − 32) × 5 / 9 =
  // 0. The third asks for the unit it already has, where no arithmetic is done.
  it.each([
    [Temperature.celsius(100), 'fahrenheit', 212],
    [Temperature.fahrenheit(32), 'celsius', 0],
    [Temperature.celsius(21.5), 'celsius', 21.5],
  ] as const)('%o in %s is %d', (t, unit, value) => {
    const converted = t.in(unit);
    expect(converted.unit).toBe(unit);
    // Compared to ten decimals because floating-point conversion may leave a tiny remainder.
    expect(converted.value).toBeCloseTo(value, 10);
  });
});

/*
 * Checks that texts written by the text-forms writers can be read back by the parsers in
 * text-forms-parse. Intents go through intentText and parseIntentText, first from a fixed list and
 * then from a seeded random run; field changes go through fieldChangeText and parseFieldChangeText
 * with one pair of values per field. Tables of near misses check that a text of another shape
 * gives undefined and not a wrong value.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../core/random';
import {
  ChangeSetting,
  type FieldValue,
  HeaterFault,
  type HeaterField,
  HeaterMode,
  HeaterTimer,
  type Intent,
  SetLevel,
  SetMode,
  SetPower,
  SetTargetTemp,
  SwitchModeAndTarget,
  Temperature,
  trackedFields,
} from '../protocols';
import { fieldChangeText, intentText } from './text-forms';
import {
  parseFieldChangeText,
  parseIntentText,
  parseTemperatureText,
  splitIntentText,
  temperatureTextPattern,
} from './text-forms-parse';

const C = Temperature.celsius;
const F = Temperature.fahrenheit;

/**
 * Holds each kind that parseIntentText has a case for. The modes are spread from HeaterMode, so a
 * new mode is tested without an edit here, and SwitchModeAndTarget appears with a level, with a
 * temperature and with neither.
 */
const intents: Intent[] = [
  SetPower(true),
  SetPower(false),
  SetLevel(1),
  SetLevel(10),
  SetLevel(-2),
  SetTargetTemp(C(21.5)),
  SetTargetTemp(C(22)),
  SetTargetTemp(F(70)),
  SetTargetTemp(C(-3.25)),
  ...HeaterMode.map((m) => SetMode(m)),
  SwitchModeAndTarget(10, 'level', undefined),
  SwitchModeAndTarget(undefined, 'thermostat', C(21)),
  SwitchModeAndTarget(undefined, 'thermostat', F(71.5)),
  SwitchModeAndTarget(undefined, 'thermostat', undefined),
  ChangeSetting('remoteSignal', 0),
  ChangeSetting('remoteSignal', 1),
];

describe('intent read back', () => {
  it.each(intents.map((i) => [intentText(i), i] as const))(
    '%s reads back as the same intent',
    (text, intent) => {
      const parsed = parseIntentText(text);
      expect(parsed).toEqual(intent);
      // Writing the parsed intent again must give the same characters, which also covers
      // differences that toEqual would let pass.
      expect(intentText(parsed!)).toBe(text);
    },
  );

  it('round-trips random intents, whatever digits their temperatures have', () => {
    // The fixed seed makes a failing intent come up again on the next run. Adding or reordering
    // draws changes the intents that follow.
    const random = new SeededRandom(15);
    const mode = () => HeaterMode[random.nextInt(HeaterMode.length)]!;
    const temp = () => {
      // A draw of 0.5 gives (0.5 - 0.3) * 120, about 24, and a draw below 0.3 gives a temperature
      // under zero. Celsius keeps its long fraction, while Fahrenheit is rounded to one decimal.
      const value = (random.next() - 0.3) * 120;
      return random.nextInt(2) === 0 ? C(value) : F(Math.round(value * 10) / 10);
    };
    for (let k = 0; k < 500; k++) {
      const pick = random.nextInt(6);
      const intent =
        pick === 0
          ? SetPower(random.nextInt(2) === 1)
          : pick === 1
            ? SetLevel(random.nextInt(1000) - 500)
            : pick === 2
              ? SetTargetTemp(temp())
              : pick === 3
                ? SetMode(mode())
                : pick === 4
                  ? SwitchModeAndTarget(undefined, mode(), temp())
                  : ChangeSetting('remoteSignal', random.nextInt(3));
      const text = intentText(intent);
      // The text is also the assertion message, so a failure in the loop shows which intent broke.
      expect(parseIntentText(text), text).toEqual(intent);
    }
  });

  // Near misses for different checks of the parser. 'SetLevel(99999999999999999999)' is all digits
  // but no safe integer; 'ChangeSetting(remoteSignal=)' must fail the digit test, because Number
  // of an empty text is 0; 'Confirmed(1 steps)' splits well but is an outcome, so it falls to the
  // default case.
  it.each([
    'SetPower(On)',
    'SetPower()',
    'SetPower',
    'SetPower(on) ',
    'SetPower(on))x',
    '(on)',
    'Set Power(on)',
    'SetLevel(7.5)',
    'SetLevel(1e3)',
    'SetLevel(99999999999999999999)',
    'SetLevel( 7)',
    'SetTargetTemp(21.5 °C)',
    'SetTargetTemp(NaN°C)',
    'SetTargetTemp(21.5°K)',
    'SetMode(thermostat)',
    'SetMode(HeaterMode.bogus)',
    'SetMode(RunPhase.heating)',
    'SwitchModeAndTarget(HeaterMode.level)',
    'SwitchModeAndTarget(HeaterMode.level, ten)',
    'SwitchModeAndTarget(level, 10)',
    'ChangeSetting(bogus=1)',
    'ChangeSetting(remoteSignal=)',
    'ChangeSetting(remoteSignal)',
    'Confirmed(1 steps)',
    '',
  ])('%j is not an intent', (text) => {
    expect(parseIntentText(text)).toBeUndefined();
  });

  // The split takes the first "(" and the last character, so inner brackets stay in the arguments.
  // The kind need not be a known one.
  it('splits any intent-shaped text into kind and arguments, a ")" inside included', () => {
    expect(splitIntentText('Future(a, b))')).toEqual({ kind: 'Future', args: 'a, b)' });
    expect(splitIntentText('Future(a) and more')).toBeUndefined();
  });
});

describe('temperature read back', () => {
  it.each([
    ['21.5°C', C(21.5)],
    ['21.0°C', C(21)],
    ['70.0°F', F(70)],
    ['-3.0°F', F(-3)],
    ['21°C', C(21)],
    ['-0.5°C', C(-0.5)],
  ])('%s reads as %o', (text, temperature) => {
    expect(parseTemperatureText(text)).toEqual(temperature);
  });

  // The whole text must match: '1e+21°C' ends in a valid '21°C' and is still refused.
  it.each(['21.5 °C', '21.5°c', '+21.5°C', '21.°C', '.5°C', '°C', 'NaN°C', '1e+21°C', '21.5°', '21.5°CC'])(
    '%j is not a temperature',
    (text) => {
      expect(parseTemperatureText(text)).toBeUndefined();
    },
  );

  it('finds the temperatures inside a stored summary', () => {
    // The exported pattern has no anchors and no g flag. It is rebuilt with g here, since match
    // would otherwise return just the first temperature.
    const summary = fieldChangeText('targetTemp', C(20), F(71.5));
    expect(summary.match(new RegExp(temperatureTextPattern, 'g'))).toEqual(['20.0°C', '71.5°F']);
  });
});

describe('field change read back', () => {
  const settings = new Map([
    ['remoteSignal', 1],
    ['backlight', 3],
  ] as const);
  // The pairs include undefined, an empty map, a timer and a fault, whose texts contain commas,
  // colons or brackets that the split must leave alone.
  const values: ReadonlyMap<HeaterField, readonly [FieldValue, FieldValue]> = new Map<
    HeaterField,
    readonly [FieldValue, FieldValue]
  >([
    ['power', [false, true]],
    ['mode', ['level', 'thermostat']],
    ['targetLevel', [3, undefined]],
    ['targetTemp', [C(20), C(22)]],
    ['heaterUnit', ['celsius', 'fahrenheit']],
    ['settings', [new Map(), settings]],
    ['timer', [new HeaterTimer(480, 60, true), new HeaterTimer(0, 0, false)]],
    ['fault', [new HeaterFault({ code: 7, table: 'aaE', text: 'Fan fault', advisory: false }), undefined]],
  ]);

  // A newly tracked field without a sample pair fails here, so it cannot miss the read-back test
  // below.
  it('covers every tracked field', () => {
    for (const field of trackedFields) expect(values.has(field), field).toBe(true);
  });

  it.each([...values].map(([field, [from, to]]) => [field, from, to] as const))(
    '%s: the parts read back as written',
    (field, from, to) => {
      const text = fieldChangeText(field, from, to);
      const parts = parseFieldChangeText(text);
      expect(parts?.field).toBe(field);
      expect(`${parts?.field}: ${parts?.from} -> ${parts?.to}`).toBe(text);
      expect(parts?.from).not.toContain(' -> ');
    },
  );

  // The first " -> " separates the values, so 'a -> b -> c' gives 'a' and 'b -> c'. The 'note' row
  // shows that the field name is not compared with the known fields, and both values may be empty.
  it.each([
    ['targetTemp: 20.0°C -> 22.0°C', { field: 'targetTemp', from: '20.0°C', to: '22.0°C' }],
    ['power: null -> true', { field: 'power', from: 'null', to: 'true' }],
    ['note: a -> b -> c', { field: 'note', from: 'a', to: 'b -> c' }],
    ['power:  -> ', { field: 'power', from: '', to: '' }],
  ])('%j splits into %o', (text, parts) => {
    expect(parseFieldChangeText(text)).toEqual(parts);
  });

  it.each([
    'power false -> true',
    'power: false->true',
    '2power: a -> b',
    'target temp: a -> b',
    ': a -> b',
    '',
  ])('%j is not a field change', (text) => {
    expect(parseFieldChangeText(text)).toBeUndefined();
  });
});

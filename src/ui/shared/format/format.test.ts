/*
 * Pins down the texts the UI shows for temperatures, times of day, weekdays and ages. Temperature
 * texts follow a default locale that is set globally, while the time and weekday functions take
 * their locale as an argument. Several cases sit on a border, such as a half to round, the end of
 * a day or a unit about to change. One case hides part of the runtime's Intl support to reach the
 * fallback.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Temperature } from '../../../protocols';
import { L10nEn, setDefaultLocaleForUi } from '../../../texts';
import {
  ageText,
  displayTemperature,
  displayTemperatureNumber,
  formatMinuteOfDay,
  formatTemperature,
  heaterFieldValueText,
  localeWeekdays,
  temperatureNumber,
  weekdayShortName,
  wholeTemperatureText,
} from '.';

// The default locale is shared by the whole module, so the German case would otherwise change the
// tests after it.
afterEach(() => setDefaultLocaleForUi('en_US'));

describe('temperature texts', () => {
  // Fahrenheit shows whole degrees: 21.5 °C is 70.7 °F and reads 71. The -0.5 case needs more than
  // Math.round, which takes halves upwards and would give zero.
  it.each([
    [Temperature.celsius(20), 'celsius', '20.0 °C'],
    [Temperature.celsius(20), 'fahrenheit', '68 °F'],
    [Temperature.fahrenheit(68), 'celsius', '20.0 °C'],
    [Temperature.fahrenheit(70), 'celsius', '21.1 °C'],
    [Temperature.celsius(21.5), 'fahrenheit', '71 °F'],
    // 72.5 °F: halves go away from zero
    [Temperature.celsius(22.5), 'fahrenheit', '73 °F'],
    [Temperature.fahrenheit(-0.5), 'fahrenheit', '-1 °F'],
  ] as const)('displayTemperature of %o in %s is %s', (t, unit, text) => {
    expect(displayTemperature(t, unit)).toBe(text);
  });

  it('formatTemperature keeps a decimal in °F where displayTemperature does not', () => {
    expect(formatTemperature('fahrenheit', 20)).toBe('68.0 °F');
    expect(displayTemperature(Temperature.celsius(20), 'fahrenheit')).toBe('68 °F');
    expect(formatTemperature('celsius', 21)).toBe('21.0 °C');
    expect(temperatureNumber('fahrenheit', 21)).toBe('69.8');
  });

  // No conversion takes place: 69.8 °F reads 70 °F and does not turn into Celsius.
  it('wholeTemperatureText rounds in its own unit, halves away from zero', () => {
    expect(wholeTemperatureText(Temperature.celsius(21.5))).toBe('22 °C');
    expect(wholeTemperatureText(Temperature.celsius(-0.5))).toBe('-1 °C');
    expect(wholeTemperatureText(Temperature.fahrenheit(69.8))).toBe('70 °F');
  });

  it('a German UI writes a decimal comma', () => {
    setDefaultLocaleForUi('de');
    // 21.25 is a tie at one decimal, so either neighbour passes; the comma is what counts.
    expect(temperatureNumber('celsius', 21.25)).toMatch(/^21,[23]$/);
    expect(displayTemperatureNumber(Temperature.celsius(21.5), 'celsius')).toBe('21,5');
    // whole numbers have no separator to change
    expect(displayTemperatureNumber(Temperature.celsius(21.5), 'fahrenheit')).toBe('71');
  });

  it('heaterFieldValueText of none, an integer and a temperature', () => {
    const en = new L10nEn();
    expect(heaterFieldValueText(en, undefined)).toBe('–');
    expect(heaterFieldValueText(en, 5)).toBe('5');
    expect(heaterFieldValueText(en, Temperature.celsius(20.4))).toBe('20 °C');
  });
});

describe('times of day', () => {
  const en = { localeName: 'en' };
  const en24 = { localeName: 'en', alwaysUse24HourFormat: true };
  const de = { localeName: 'de' };
  // Intl may put a narrow no-break space before AM/PM
  const plain = (s: string) => s.replace(/\s/g, ' ');

  // Minutes outside the day wrap round: 1440 reads as 0 and -1 as 1439. 21 * 60 + 5 = 1265 is 9:05
  // PM.
  it.each([
    [0, '12:00 AM', '00:00', '00:00'],
    [1439, '11:59 PM', '23:59', '23:59'],
    [1440, '12:00 AM', '00:00', '00:00'],
    [-1, '11:59 PM', '23:59', '23:59'],
    [21 * 60 + 5, '9:05 PM', '21:05', '21:05'],
  ])('minute %i: %s in English, %s with the 24-hour flag, %s in German', (m, en12, en24Text, deText) => {
    expect(plain(formatMinuteOfDay(en, m))).toBe(en12);
    expect(formatMinuteOfDay(en24, m)).toBe(en24Text);
    expect(formatMinuteOfDay(de, m)).toBe(deText);
  });
});

describe('weekdays', () => {
  it('short names by ISO weekday', () => {
    expect(weekdayShortName({ localeName: 'en' }, 1)).toBe('Mon');
    expect(weekdayShortName({ localeName: 'en' }, 7)).toBe('Sun');
    // Only the start is compared, so a trailing dot in the runtime's short name does no harm.
    expect(weekdayShortName({ localeName: 'de' }, 2)).toMatch(/^Di/);
  });

  it('a weekday outside 1..7 is the weekday of that January date', () => {
    // Day 1 is a Monday, so 0 is the Sunday before it and 8 the Monday after.
    expect(weekdayShortName({ localeName: 'en' }, 0)).toBe('Sun');
    expect(weekdayShortName({ localeName: 'en' }, 8)).toBe('Mon');
  });

  it.each([
    ['en', [7, 1, 2, 3, 4, 5, 6]],
    ['de', [1, 2, 3, 4, 5, 6, 7]],
    ['ja', [7, 1, 2, 3, 4, 5, 6]],
    ['zh', [1, 2, 3, 4, 5, 6, 7]],
  ])('the %s week is %o', (localeName, days) => {
    expect(localeWeekdays({ localeName })).toEqual(days);
  });

  it('without week info in the runtime the table gives the same starts', () => {
    const proto = Intl.Locale.prototype as unknown as Record<string, unknown>;
    // Runtimes offer week data as a method, as a property or not at all, so both descriptors are
    // saved and only those present are hidden.
    const getWeekInfo = Object.getOwnPropertyDescriptor(proto, 'getWeekInfo');
    const weekInfo = Object.getOwnPropertyDescriptor(proto, 'weekInfo');
    try {
      // It must stay configurable, or the finally block could not put the original back.
      if (getWeekInfo) Object.defineProperty(proto, 'getWeekInfo', { value: undefined, configurable: true });
      if (weekInfo) Object.defineProperty(proto, 'weekInfo', { get: () => undefined, configurable: true });
      expect(localeWeekdays({ localeName: 'en' })[0]).toBe(7);
      expect(localeWeekdays({ localeName: 'de' })[0]).toBe(1);
      expect(localeWeekdays({ localeName: 'pt' })[0]).toBe(7);
    } finally {
      // The prototype is shared by every later Intl.Locale, so it is restored even when an
      // expectation fails.
      if (getWeekInfo) Object.defineProperty(proto, 'getWeekInfo', getWeekInfo);
      if (weekInfo) Object.defineProperty(proto, 'weekInfo', weekInfo);
    }
  });
});

// Ages are cut, not rounded: 59.9 s reads 59 s and 61 minutes read 1 h. Hours are the largest unit
// here, so 25 h does not become a day, and a negative age stays in seconds.
describe('ageText', () => {
  it.each([
    [0, '0 s'],
    [59_900, '59 s'],
    [60_000, '1 min'],
    [3_599_000, '59 min'],
    [3_600_000, '1 h'],
    [61 * 60_000, '1 h'],
    [25 * 3_600_000, '25 h'],
    [-5_000, '-5 s'],
  ])('%i ms reads %s', (ms, text) => {
    expect(ageText(ms)).toBe(text);
  });
});

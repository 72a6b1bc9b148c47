/*
 * Pins the exact text that the value formatters produce, character by character. The tables pair
 * an input with its expected text and dwell on the edges of JavaScript number printing: minus
 * zero, exponent notation and values that are not finite. The composite formatters for lists,
 * maps, temperatures and faults are checked on top of the plain ones they call, so a change in
 * doubleText also shows up in the temperature cases.
 */
import { describe, expect, it } from 'vitest';
import { localInstant } from '../core/time';
import { faultFor, HeaterFault } from './faults';
import { Temperature } from './status';
import {
  boolText,
  bytesText,
  doubleText,
  durationText,
  enumText,
  faultText,
  Instant,
  instantText,
  intText,
  listText,
  mapText,
  optionalText,
  temperatureText,
} from './value-text';

describe('doubleText', () => {
  // JavaScript switches to exponent notation at 1e21 and below 1e-6. Such texts already contain a
  // letter and get no ".0", while 1e20 prints as plain digits and does.
  it.each([
    [21, '21.0'],
    [21.25, '21.25'],
    [12.35, '12.35'],
    [-3, '-3.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [1.5e21, '1.5e+21'],
    [1e20, '100000000000000000000.0'],
    [0.000001, '0.000001'],
    [0.0000001, '1e-7'],
    [0.1 + 0.2, '0.30000000000000004'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
  ])('%d is written %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});

describe('plain values', () => {
  // Integers differ from doubles at two edges: minus zero loses its sign, and 1e21 goes through
  // BigInt to avoid an exponent.
  it.each([
    ['an integer', intText(42), '42'],
    ['a negative integer', intText(-7), '-7'],
    ['minus zero as an integer', intText(-0), '0'],
    ['a large integer', intText(1e21), '1000000000000000000000'],
    ['a bigint', intText(2n ** 64n), '18446744073709551616'],
    ['true', boolText(true), 'true'],
    ['false', boolText(false), 'false'],
    ['none', optionalText(undefined, intText), 'null'],
    ['a present optional', optionalText(3, intText), '3'],
    ['an enum member written whole', enumText('HeaterMode', 'level'), 'HeaterMode.level'],
    ['a list', listText([1, 2.5], doubleText), '[1.0, 2.5]'],
    ['an empty list', listText([], doubleText), '[]'],
    [
      'a map in its order',
      mapText(
        new Map([
          ['remoteSignal', 1],
          ['backlight', 3],
        ]),
        (k) => enumText('SettingKey', k),
        intText,
      ),
      '{SettingKey.remoteSignal: 1, SettingKey.backlight: 3}',
    ],
    ['an empty map', mapText(new Map(), String, String), '{}'],
    ['bytes', bytesText(Uint8Array.of(0xaa, 0x05, 0xff)), 'aa05ff'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('temperatureText and faultText', () => {
  it.each([
    [Temperature.celsius(21.5), '21.5°C'],
    [Temperature.celsius(21), '21.0°C'],
    [Temperature.fahrenheit(70), '70.0°F'],
    [Temperature.celsius(-0), '-0.0°C'],
  ])('%o is %s', (t, text) => {
    expect(temperatureText(t)).toBe(text);
  });

  // The code is padded to two digits but not cut, so 5 gives E-05 and 192 stays whole.
  it.each([
    [new HeaterFault({ code: 5, table: 'abba', text: 'Fan fault', advisory: false }), 'Fan fault (E-05)'],
    [faultFor('abba', 192)!, 'CO alarm (E-192)'],
    [faultFor('aaE', 12)!, 'Unknown fault (E-12)'],
  ])('%o is %s', (fault, text) => {
    expect(faultText(fault)).toBe(text);
  });
});

describe('instantText', () => {
  // Europe/Berlin: 7 March 2024 is winter time, UTC+1
  const local = localInstant(2024, 3, 7, 6, 30, 5, 42);
  // Date.UTC counts months from 0 and localInstant from 1, so 2 and 3 both mean March here.
  // Microseconds follow the three millisecond digits: 42 ms and 7 µs read as .042007.
  it.each([
    ['local', Instant.local(local), '2024-03-07 06:30:05.042'],
    ['UTC', Instant.utc(Date.UTC(2024, 2, 7, 6, 30, 5, 42)), '2024-03-07 06:30:05.042Z'],
    ['the same instant held in UTC', Instant.utc(local), '2024-03-07 05:30:05.042Z'],
    ['with microseconds', Instant.local(local, 7), '2024-03-07 06:30:05.042007'],
    ['UTC with microseconds', Instant.utc(Date.UTC(2024, 2, 7), 120), '2024-03-07 00:00:00.000120Z'],
    ['a small year', Instant.utc(Date.UTC(999, 0, 1)), '0999-01-01 00:00:00.000Z'],
    ['summer time', Instant.local(localInstant(2024, 7, 1, 23, 59, 59, 999)), '2024-07-01 23:59:59.999'],
  ])('%s', (_name, instant, text) => {
    expect(instantText(instant)).toBe(text);
  });

  it('takes a parsed ISO instant with its flag and microseconds', () => {
    const instant = Instant.of({ epochMs: Date.UTC(2026, 11, 21, 3, 57, 10, 1), micros: 500, isUtc: true });
    expect(instantText(instant)).toBe('2026-12-21 03:57:10.001500Z');
  });
});

describe('durationText', () => {
  // Hours do not roll over into days, so 26 h and 61 s read as 26:01:01. The sign is taken off
  // before the split and put back in front, and a zero length never gets one.
  it.each([
    [5 * 60_000, '0:05:00.000000'],
    [-1000, '-0:00:01.000000'],
    [0, '0:00:00.000000'],
    [-0, '0:00:00.000000'],
    [1.5, '0:00:00.001500'],
    [26 * 3_600_000 + 61_000, '26:01:01.000000'],
    [-(3_600_000 + 250), '-1:00:00.250000'],
  ])('%d ms is %s', (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });
});

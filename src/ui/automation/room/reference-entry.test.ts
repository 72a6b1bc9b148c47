/*
 * Pins how typed reference text is read and which values are accepted. parseReference is checked
 * on text alone, then referenceCelsius on range and unit.
 */
import { describe, expect, it } from 'vitest';
import { parseReference, referenceCelsius } from './reference-entry';

describe('reference entry', () => {
  it.each([
    ['21,5', 21.5],
    ['21.5', 21.5],
    ['-3', -3],
    ['21.', 21],
    [',5', 0.5],
    ['007', 7],
    ['', undefined],
    ['-', undefined],
    ['.', undefined],
    ['1.2.3', undefined],
    ['1,2.3', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    ['--1', undefined],
    ['1-', undefined],
    [' 21', undefined],
  ])('"%s" reads as %s', (text, want) => {
    expect(parseReference(text)).toBe(want);
  });

  it.each([
    ['-40', 'celsius', -40],
    ['60', 'celsius', 60],
    ['60.1', 'celsius', undefined],
    ['-40.1', 'celsius', undefined],
    ['215', 'celsius', undefined],
    ['-40', 'fahrenheit', -40],
    ['140', 'fahrenheit', 60],
    ['140.5', 'fahrenheit', undefined],
  ] as const)('"%s" in %s gives %s °C', (text, unit, want) => {
    // The limits themselves pass: 140 °F is (140 - 32) * 5 / 9 = 60, while 140.5 °F is about 60.28
    // and gives none.
    expect(referenceCelsius(text, unit)).toBe(want);
  });
});

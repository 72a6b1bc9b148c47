/*
 * Checks the normalisation of UUID texts by a table of inputs and by applying it twice.
 */
import { describe, expect, it } from 'vitest';
import { normalizeUuid } from './ble-uuid';

describe('normalizeUuid', () => {
  it.each([
    ['FFE1', '0000ffe1-0000-1000-8000-00805f9b34fb'],
    ['{6E400001-B5A3-F393-E0A9-E50E24DCCA9E}', '6e400001-b5a3-f393-e0a9-e50e24dcca9e'],
    ['0000FFF0', '0000fff0-0000-1000-8000-00805f9b34fb'],
    ['{FFF0}', '0000fff0-0000-1000-8000-00805f9b34fb'],
    ['ABCDEF', 'abcdef'],
    ['', ''],
    ['0000ffe1-0000-1000-8000-00805f9b34fb', '0000ffe1-0000-1000-8000-00805f9b34fb'],
  ])('%s -> %s', (input, expected) => {
    expect(normalizeUuid(input)).toBe(expected);
  });

  it('is idempotent on its own output', () => {
    // A completed UUID has 36 characters, so the second pass meets neither the 4- nor the
    // 8-character case and adds no second suffix.
    for (const u of ['FFE1', '0000FFF0', '{6E400001-B5A3-F393-E0A9-E50E24DCCA9E}']) {
      expect(normalizeUuid(normalizeUuid(u))).toBe(normalizeUuid(u));
    }
  });
});

/*
 * Pins the ABBA command frames byte for byte, the fixed ones as well as one built by abbaFrame,
 * and checks that values which are not whole bytes are refused.
 */
import { describe, expect, it } from 'vitest';
import { hex } from '../../testing/hex';
import { ArgumentError } from '../framework';
import {
  abbaFrame,
  abbaLevelDown,
  abbaLevelMode,
  abbaLevelUp,
  abbaPowerToggle,
  abbaStatusRequest,
  abbaThermostatMode,
} from './frames';

describe('ABBA command frames', () => {
  // The last byte is the low byte of the sum of the seven before it: for target 21, BA + AB + 04 +
  // DB + 15 = 0x259, so 59.
  it.each([
    ['status request', abbaStatusRequest, 'BA AB 04 CC 00 00 00 35'],
    ['power toggle', abbaPowerToggle, 'BA AB 04 BB A1 00 00 C5'],
    ['level up', abbaLevelUp, 'BA AB 04 BB A2 00 00 C6'],
    ['level down', abbaLevelDown, 'BA AB 04 BB A3 00 00 C7'],
    ['level mode', abbaLevelMode, 'BA AB 04 BB AC 00 00 D0'],
    ['thermostat mode', abbaThermostatMode, 'BA AB 04 BB AD 00 00 D1'],
    ['target 21', abbaFrame(0xdb, 21), 'BA AB 04 DB 15 00 00 59'],
  ])('%s', (_name, frame, bytes) => {
    expect(frame).toEqual(hex(bytes));
  });

  it.each([
    [256, 0, 'command'],
    [0xdb, -1, 'argument'],
    [0xdb, 21.5, 'argument'],
  ])('rejects command %d with argument %d', (c, a, name) => {
    expect(() => abbaFrame(c, a)).toThrow(ArgumentError);
    expect(() => abbaFrame(c, a)).toThrow(name);
  });
});

/*
 * Pins the frame builders to exact bytes, CRC included, and checks what they refuse. Fixed frames
 * and built ones are compared as hex text, then the CRC is run over whole frames. The last tests
 * cover malformed MAC texts and numbers that do not fit in a byte.
 */
import { describe, expect, it } from 'vitest';
import { formatFrameHex } from '../bytes';
import { crc16Xmodem } from '../checksums';
import { ArgumentError } from '../framework';
import {
  GN_LEVEL_MODE,
  GN_POWER_OFF,
  GN_POWER_ON,
  GN_STATUS_REQUEST,
  GN_THERMOSTAT_MODE,
  heatGenieBindingFrame,
  heatGenieFrame,
  heatGenieLevelFrame,
  heatGenieTargetFrame,
} from './frames';

const h = (b: Uint8Array) => formatFrameHex(b, ' ');

describe('HeatGenie frame builders', () => {
  // Target 21 shows up as 0x15 after the unit byte 00. In the binding the MAC runs backwards from
  // f6 to a1, then its last byte f6 follows once more before the CRC 2f 0f. Separators and letter
  // case make no difference to the result.
  it.each([
    ['status request', GN_STATUS_REQUEST, 'aa 00 65 02 14 1e d0 95'],
    ['power on', GN_POWER_ON, 'aa 00 61 01 ff 00 7c 83'],
    ['power off', GN_POWER_OFF, 'aa 00 61 02 ff 00 25 d3'],
    ['thermostat mode', GN_THERMOSTAT_MODE, 'aa 00 66 00 00 00 19 61'],
    ['level mode', GN_LEVEL_MODE, 'aa 00 66 00 00 01 09 40'],
    ['target 21 °C', heatGenieTargetFrame(21, 'celsius'), 'aa 00 66 01 00 15 6c c5'],
    [
      'binding for A1:B2:C3:D4:E5:F6',
      heatGenieBindingFrame('A1:B2:C3:D4:E5:F6'),
      'aa 00 91 f6 e5 d4 c3 b2 a1 f6 2f 0f',
    ],
    [
      'binding for A1B2C3D4E5F6',
      heatGenieBindingFrame('A1B2C3D4E5F6'),
      'aa 00 91 f6 e5 d4 c3 b2 a1 f6 2f 0f',
    ],
    [
      'binding for a1-b2-c3-d4-e5-f6',
      heatGenieBindingFrame('a1-b2-c3-d4-e5-f6'),
      'aa 00 91 f6 e5 d4 c3 b2 a1 f6 2f 0f',
    ],
  ])('%s', (_name, frame, expected) => {
    expect(h(frame)).toBe(expected);
  });

  it.each([
    ['the status request', GN_STATUS_REQUEST],
    ['target 97 °F', heatGenieTargetFrame(97, 'fahrenheit')],
    ['level 10', heatGenieLevelFrame(10)],
    ['a binding', heatGenieBindingFrame('001122334455')],
    ['any command', heatGenieFrame(1, 2, 3, 4)],
  ])('%s has a CRC of 0 over the whole frame', (_name, frame) => {
    expect(crc16Xmodem(frame)).toBe(0);
  });

  // Covers five and seven bytes, a letter that is no hex digit, empty text and an odd number of
  // digits.
  it.each(['A1B2C3D4E5', 'A1B2C3D4E5F6A7', 'G1B2C3D4E5F6', '', 'A1B2C3D4E5F'])(
    'refuses the MAC %j with an argument error named "macUpper"',
    (mac) => {
      // Stays undefined if the builder does not throw, so the instance check below then fails.
      let caught: unknown;
      try {
        heatGenieBindingFrame(mac);
      } catch (e) {
        caught = e;
      }
      expect(caught).toBeInstanceOf(ArgumentError);
      expect((caught as ArgumentError).argumentName).toBe('macUpper');
      expect((caught as ArgumentError).detail).toBe('must be 12 hex digits');
      // the address never reaches an error text
      if (mac !== '') expect((caught as Error).message).not.toContain(mac);
    },
  );

  it('refuses bytes out of range', () => {
    // 256 and -1 lie just outside a byte on either side.
    expect(() => heatGenieFrame(256, 0, 0, 0)).toThrow(ArgumentError);
    expect(() => heatGenieLevelFrame(-1)).toThrow(ArgumentError);
  });
});

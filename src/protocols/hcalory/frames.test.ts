/*
 * Pins down the exact bytes of the frame builders, their refusals and the rules of the envelope
 * reader. Expected frames are written out as hex, so a change in layout, digit order or checksum
 * shows up as a text difference. The reader tests start from one well-formed reply and alter it.
 */
import { describe, expect, it } from 'vitest';
import { hex } from '../../testing/hex';
import { formatFrameHex } from '../bytes';
import { ArgumentError } from '../framework';
import {
  hcaloryControlFrame,
  hcaloryFrame,
  hcaloryLevelFrame,
  hcaloryPinFrame,
  hcaloryStatusFrame,
  hcaloryTargetFrame,
  readHcaloryEnvelope,
} from './frames';

const h = (b: Uint8Array) => formatFrameHex(b, ' ');

describe('Hcalory frame builders', () => {
  // The last byte sums everything from byte 8 on. For level 5 that is 0x07 + 0x01 + 0x05 = 0x0d;
  // for the Sunday clock 0x0a + 0x05 + 0x17 + 0x3b + 0x3a + 0x07 = 0xa2.
  it.each([
    [
      'K5.1 status request',
      hcaloryControlFrame(0),
      '00 02 00 01 00 01 00 0e 04 00 00 09 00 00 00 00 00 00 00 00 00 0d',
    ],
    ['power on', hcaloryControlFrame(2), '00 02 00 01 00 01 00 0e 04 00 00 09 00 00 00 00 00 00 00 00 02 0f'],
    ['level 5', hcaloryLevelFrame(5), '00 02 00 01 00 01 00 06 07 00 00 01 05 0d'],
    ['PIN 1234', hcaloryPinFrame(1234), '00 02 00 01 00 01 00 0a 0c 00 00 05 01 01 02 03 04 1c'],
    [
      'PIN 0007, digits thousands first',
      hcaloryPinFrame(7),
      '00 02 00 01 00 01 00 0a 0c 00 00 05 01 00 00 00 07 19',
    ],
    ['target 104 °F', hcaloryTargetFrame(104, 'fahrenheit'), '00 02 00 01 00 01 00 07 06 00 00 02 68 01 71'],
    [
      'status at 23:59:58 on a Sunday',
      hcaloryStatusFrame({ hour: 23, minute: 59, second: 58, weekday: 7 }),
      '00 02 00 01 00 01 00 0a 0a 00 00 05 17 3b 3a 07 00 a2',
    ],
  ])('%s', (_name, frame, expected) => {
    expect(h(frame)).toBe(expected);
  });

  it.each([-1, 10000, 12.5, Number.NaN])('refuses the PIN %s with an argument error named "pin"', (pin) => {
    // The error is caught by hand because its argument name and detail are checked as well as its
    // class.
    let caught: unknown;
    try {
      hcaloryPinFrame(pin);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(ArgumentError);
    expect((caught as ArgumentError).argumentName).toBe('pin');
    expect((caught as ArgumentError).detail).toBe('must be 0..9999');
  });

  // Each builder call sits in a function so that it throws inside the expectation. Level 256 and
  // target -1 do not fit a byte, the clock rows break calendar ranges, and 256 bytes exceed what
  // the length byte can announce.
  it.each([
    ['level 256', () => hcaloryLevelFrame(256)],
    ['target -1', () => hcaloryTargetFrame(-1, 'celsius')],
    ['hour 24', () => hcaloryStatusFrame({ hour: 24, minute: 0, second: 0, weekday: 1 })],
    ['weekday 0', () => hcaloryStatusFrame({ hour: 0, minute: 0, second: 0, weekday: 0 })],
    ['payload of 256 bytes', () => hcaloryFrame(0x0101, new Uint8Array(256))],
  ])('throws an argument error for %s', (_name, build) => {
    expect(build).toThrow(ArgumentError);
  });
});

describe('readHcaloryEnvelope', () => {
  const reply = hex('00 01 00 01 00 01 00 0b 0c 00 00 01 07 14');
  it('gives command and payload of a well-formed reply', () => {
    const env = readHcaloryEnvelope(reply, true);
    expect(env?.command).toBe(0x0b0c);
    expect(Array.from(env!.payload)).toEqual([7]);
  });

  // The rows with a wrong byte 10 or length byte carry a recomputed checksum of 0x15, so the
  // checksum cannot be what rejects them. Bytes 0, 1 and 3 lie outside the sum, so those rows keep
  // 0x14.
  it.each([
    ['12 bytes', hex('00 01 00 01 00 01 00 0b 0c 00 00 00')],
    ['byte 0 not 0', hex('01 01 00 01 00 01 00 0b 0c 00 00 01 07 14')],
    ['direction 02 from the heater', hex('00 02 00 01 00 01 00 0b 0c 00 00 01 07 14')],
    ['byte 3 not 1', hex('00 01 00 00 00 01 00 0b 0c 00 00 01 07 14')],
    ['byte 10 not 0', hex('00 01 00 01 00 01 00 0b 0c 00 01 01 07 15')],
    ['length byte too large', hex('00 01 00 01 00 01 00 0b 0c 00 00 02 07 15')],
    ['bad checksum', hex('00 01 00 01 00 01 00 0b 0c 00 00 01 07 15')],
  ])('rejects a reply with %s', (_name, frame) => {
    expect(readHcaloryEnvelope(frame, true)).toBeUndefined();
  });

  // Changing the direction byte leaves the checksum valid, so direction alone decides these four
  // results.
  it('accepts direction 03 from the heater and only 02 from the app', () => {
    const three = hex('00 03 00 01 00 01 00 0b 0c 00 00 01 07 14');
    expect(readHcaloryEnvelope(three, true)).toBeDefined();
    expect(readHcaloryEnvelope(three, false)).toBeUndefined();
    expect(readHcaloryEnvelope(hcaloryLevelFrame(5), false)).toBeDefined();
    expect(readHcaloryEnvelope(hcaloryLevelFrame(5), true)).toBeUndefined();
  });

  // Both frames end in 0x14, which is 0x0c + 0x01 + 0x07.
  it('leaves bytes 0 to 7 out of the checksum', () => {
    // the command's high byte is not summed: 0x0b0c and 0x0a0c frames with the same payload share it
    expect(hcaloryFrame(0x0b0c, [7]).at(-1)).toBe(hcaloryFrame(0x0a0c, [7]).at(-1));
  });
});

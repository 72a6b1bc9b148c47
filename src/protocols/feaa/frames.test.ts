/*
 * Checks the building, scrambling and recognition of FEAA frames. Expected bytes are written out
 * by hand for the fixed layouts, and round trips cover the scramble. Further cases make sure that
 * bad input is refused without leaking a PIN or MAC through the error, and that a damaged frame or
 * a wrong MAC gives no plain frame.
 */
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { hex } from '../../testing/hex';
import { ArgumentError, StateError } from '../framework';
import {
  feaaFrame,
  feaaPinProofPlain,
  feaaRunPlain,
  feaaScramble,
  feaaScrambleFor,
  feaaStatusRequestPlain,
  isValidFeaa,
  plainFeaa,
} from './frames';

const MAC = 'A1B2C3D4E5F6';

describe('FEAA frames', () => {
  // The checksum is the low byte of the sum: FE + AA + 09 is 0x1B1, which leaves B1.
  it('builds the status request with length 9 and checksum B1', () => {
    expect(feaaStatusRequestPlain).toEqual(hex('FE AA 00 00 09 00 00 00 B1'));
  });

  // For 5860 the remainder 60 goes first and then 58. The length field is 11, the 9 fixed bytes
  // plus 2.
  it('sends the PIN proof with PIN % 100 first', () => {
    const f = feaaPinProofPlain(5860);
    expect(Array.from(f.subarray(0, 10))).toEqual([0xfe, 0xaa, 0, 0, 11, 0, 6, 0, 60, 58]);
    expect(isValidFeaa(f)).toBe(true);
  });

  it('builds a run without a time limit', () => {
    const f = feaaRunPlain(true, 2, 21);
    // The slice runs from the length field to the end of the payload: 13 is 9 plus 4, then start,
    // mode 2, value 21 and the two 0xff bytes that stand for no time limit.
    expect(Array.from(f.subarray(4, 12))).toEqual([13, 0, 1, 1, 2, 21, 0xff, 0xff]);
    expect(f.length).toBe(13);
    expect(feaaRunPlain(false, 1, 5)[7]).toBe(0);
  });

  it.each([
    ['command', () => feaaFrame(256, 0)],
    ['subCommand', () => feaaFrame(0, -1)],
    ['payload', () => feaaFrame(1, 0, [300])],
    ['pin', () => feaaPinProofPlain(10000)],
  ])('rejects an out-of-range %s', (name, build) => {
    expect(build).toThrow(ArgumentError);
    try {
      // Built a second time because toThrow checks the class alone, while the argument name has to
      // be read from the caught error.
      build();
    } catch (e) {
      expect((e as ArgumentError).argumentName).toBe(name);
    }
  });

  // an error object is printed with its fields, so it must not keep the secret it refused
  it.each([
    ['a PIN', () => feaaPinProofPlain(12345), '12345'],
    [
      'a MAC with separators',
      () => feaaScramble(feaaStatusRequestPlain, 'A1:B2:C3:D4:E5:F6'),
      'A1:B2:C3:D4:E5:F6',
    ],
  ])('keeps %s it refuses out of the error', (_, build, secret) => {
    expect(build).toThrow(ArgumentError);
    try {
      build();
    } catch (e) {
      expect((e as ArgumentError).value).toBeUndefined();
      // inspect prints nested fields too, so this also catches a secret kept in the message or in
      // another property.
      expect(inspect(e)).not.toContain(secret);
    }
  });
});

describe('feaaScramble', () => {
  it('scrambles the status request for the sample MAC', () => {
    expect(feaaScramble(feaaStatusRequestPlain, MAC)).toEqual(hex('C5 FE 32 5A 33 41 15 6C 99'));
  });

  // The frame has 49 bytes, so the 15-byte key and the 12 MAC characters both wrap around at
  // different points.
  it('is its own inverse over frames longer than key and MAC', () => {
    const f = feaaFrame(
      0x80,
      0,
      Array.from({ length: 40 }, (_, i) => (i * 37) & 0xff),
    );
    expect(feaaScramble(feaaScramble(f, MAC), MAC)).toEqual(f);
  });

  it.each(['A1B2C3D4E5F', 'A1B2C3D4E5F60', ''])('fails for MAC text %j', (mac) => {
    expect(() => feaaScramble(feaaStatusRequestPlain, mac)).toThrow(/macUpper: must be 12 hex digits/);
  });

  it('needs a MAC in the credentials to send', () => {
    expect(() => feaaScrambleFor(feaaStatusRequestPlain, { pin: 5860 })).toThrow(StateError);
    expect(() => feaaScrambleFor(feaaStatusRequestPlain, { pin: 5860 })).toThrow(
      'a K3 heater needs its MAC address',
    );
    expect(feaaScrambleFor(feaaStatusRequestPlain, { pin: 5860, mac: MAC })).toEqual(
      hex('C5 FE 32 5A 33 41 15 6C 99'),
    );
  });
});

describe('isValidFeaa and plainFeaa', () => {
  const good = feaaRunPlain(true, 1, 5);
  // Works on a copy, because the shared good frame is used again by later cases.
  const withByte = (i: number, v: number) => {
    const f = good.slice();
    f[i] = v;
    return f;
  };

  it.each([
    ['valid', good, true],
    ['8 bytes', good.subarray(0, 8), false],
    ['wrong header', withByte(1, 0xab), false],
    ['length field off by one', withByte(4, 12), false],
    ['bad checksum', withByte(12, good[12]! ^ 1), false],
  ])('%s', (_name, frame, valid) => {
    expect(isValidFeaa(frame)).toBe(valid);
  });

  // toBe demands the same object: a valid plain frame is passed through without a copy, and the
  // MAC is not consulted.
  it('reads a plain frame as itself, even without a MAC', () => {
    expect(plainFeaa(good, undefined)).toBe(good);
  });

  it('descrambles with the right MAC only', () => {
    const sent = feaaScramble(good, MAC);
    expect(plainFeaa(sent, MAC)).toEqual(good);
    // The last MAC character differs by one bit, which changes just byte 11 of this 13-byte frame.
    // Header and length still fit, so it is the checksum that exposes the wrong MAC.
    expect(plainFeaa(sent, 'A1B2C3D4E5F7')).toBeUndefined();
    expect(plainFeaa(sent, undefined)).toBeUndefined();
  });
});

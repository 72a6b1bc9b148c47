/*
 * Checks the byte helpers on small hex samples: 16-bit reads in both byte orders, hex output, and
 * parsing with its exact error texts.
 */
import { describe, expect, it } from 'vitest';
import { hex } from '../testing/hex';
import {
  formatFrameHex,
  HexFormatError,
  hexByte,
  parseHexBytes,
  readI16Be,
  readI16Le,
  readU16Be,
  readU16Le,
} from './bytes';

describe('16-bit readers', () => {
  // Offset 1 holds 34 12 and offset 3 holds ff 80, so the two byte orders give different results.
  // The leading 00 shows that the offset is honoured.
  const bytes = hex('00 34 12 ff 80');
  it.each([
    ['readU16Le', readU16Le, 1, 0x1234],
    ['readU16Be', readU16Be, 1, 0x3412],
    ['readI16Le positive', readI16Le, 1, 0x1234],
    ['readI16Le negative', readI16Le, 3, 0x80ff - 0x10000],
    ['readI16Be negative', readI16Be, 3, 0xff80 - 0x10000],
    ['readU16Be high bit', readU16Be, 3, 0xff80],
  ])('%s', (_name, read, offset, expected) => {
    expect(read(bytes, offset)).toBe(expected);
  });
});

describe('hex formatting', () => {
  // Values outside 0..255 keep their low 8 bits: 0x1ab gives ab and -1 gives ff.
  it.each([
    [10, '0a'],
    [255, 'ff'],
    [0x1ab, 'ab'],
    [-1, 'ff'],
  ])('hexByte(%i) is %s', (value, text) => {
    expect(hexByte(value)).toBe(text);
  });

  it('formatFrameHex joins with the separator, none by default', () => {
    expect(formatFrameHex(hex('aa 55 0c'))).toBe('aa550c');
    expect(formatFrameHex(hex('aa 55 0c'), ' ')).toBe('aa 55 0c');
    expect(formatFrameHex(new Uint8Array(0), ' ')).toBe('');
  });
});

describe('parseHexBytes', () => {
  it.each([
    ['aa:55 0C-1_f', [0xaa, 0x55, 0x0c, 0x1f]],
    ['', []],
    ['\tA1 b2\n', [0xa1, 0xb2]],
  ])('reads %j', (text, bytes) => {
    expect(Array.from(parseHexBytes(text))).toEqual(bytes);
  });

  // The position counts byte pairs, not characters: in '12g0' the bad pair is number 1. '+3' must
  // fail although parseInt would read it as 3.
  it.each([
    ['abc', 'Odd number of hex digits'],
    ['0g12', 'Bad hex byte at 0'],
    ['12g0', 'Bad hex byte at 1'],
    ['12+3', 'Bad hex byte at 1'],
    ['0x12', 'Bad hex byte at 0'],
  ])('refuses %j with %j', (text, message) => {
    // Stays undefined if nothing is thrown, so the instance check below then fails.
    let caught: unknown;
    try {
      parseHexBytes(text);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(HexFormatError);
    expect((caught as HexFormatError).message).toBe(message);
    expect((caught as HexFormatError).input).toBe(text);
  });

  it('keeps the input out of the message (it may be a MAC)', () => {
    expect(() => parseHexBytes('A1B2C3D4E5F')).toThrow(/^Odd number of hex digits$/);
  });
});

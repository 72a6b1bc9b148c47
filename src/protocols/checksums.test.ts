/*
 * Checks the three checksums against fixed values, including empty input, which returns each start
 * value: 0, 0xFFFF and 0.
 */
import { describe, expect, it } from 'vitest';
import { hex } from '../testing/hex';
import { crc16Modbus, crc16Xmodem, sum8 } from './checksums';

const ascii = (text: string) => new TextEncoder().encode(text);

describe('checksums', () => {
  it.each([
    ['nothing', new Uint8Array(0), 0],
    ['FF FF', hex('ff ff'), 0xfe],
    ['wraps past 256', hex('80 80 01'), 0x01],
  ])('sum8 of %s', (_name, bytes, expected) => {
    expect(sum8(bytes)).toBe(expected);
  });

  it('sum8 stays right on an input whose plain sum passes 2^32', () => {
    // 17,000,000 * 255 is 4,335,000,000, above 2^32 = 4,294,967,296. The 32-bit wrap inside sum8
    // drops a multiple of 256, so the result is still 192.
    const bytes = new Uint8Array(17_000_000).fill(0xff);
    expect(sum8(bytes)).toBe((17_000_000 * 255) % 256);
  });

  it.each([
    ['123456789', ascii('123456789'), 0x4b37],
    ['nothing', new Uint8Array(0), 0xffff],
    ['one zero byte', hex('00'), 0x40bf],
  ])('crc16Modbus of %s', (_name, bytes, expected) => {
    expect(crc16Modbus(bytes)).toBe(expected);
  });

  it.each([
    ['123456789', ascii('123456789'), 0x31c3],
    ['nothing', new Uint8Array(0), 0],
    ['A', ascii('A'), 0x58e5],
  ])('crc16Xmodem of %s', (_name, bytes, expected) => {
    expect(crc16Xmodem(bytes)).toBe(expected);
  });

  it('crc16Xmodem of a frame followed by its CRC, high byte first, is 0', () => {
    const body = hex('aa 00 01 02 03 04');
    const crc = crc16Xmodem(body);
    // Appending the CRC high byte first cancels the register byte by byte, which works because no
    // final XOR is applied. Swapping the two bytes would break this.
    expect(crc16Xmodem(Uint8Array.from([...body, crc >> 8, crc & 0xff]))).toBe(0);
  });
});

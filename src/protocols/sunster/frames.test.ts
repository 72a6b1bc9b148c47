/*
 * Pins the exact bytes of the frames sent to the heater and the conversion of an instant into
 * local wall seconds. Run frames are compared with complete hex strings, checksum included, and
 * clock frames are read back and compared with the same wall time taken as UTC. The
 * daylight-saving rows need the tests to run in the Berlin time zone.
 */
import { describe, expect, it } from 'vitest';
import { localInstant } from '../../core/time';
import { hex } from '../../testing/hex';
import { appendCrcHiLo, localWallSeconds, sunsterClockFrame, sunsterRunFrame } from './frames';

describe('appendCrcHiLo', () => {
  it('appends the CRC-16/MODBUS high byte first', () => {
    // The nine ASCII digits are the customary CRC check input; CRC-16/MODBUS gives 0x4b37 for
    // them, so swapped bytes would show as 37 4b.
    const digits = new TextEncoder().encode('123456789');
    expect([...appendCrcHiLo(digits).subarray(9)]).toEqual([0x4b, 0x37]);
  });
});

describe('sunsterRunFrame', () => {
  it.each([
    ['status request', 0x00, 2, 20, 0x012c, 'a5 09 01 00 02 14 01 2c 01 fd ed'],
    ['power on', 0x5a, 2, 20, 0x012c, 'a5 09 01 5a 02 14 01 2c 01 07 e1'],
    ['power off', 0x5c, 2, 20, 0x012c, 'a5 09 01 5c 02 14 01 2c 01 61 e1'],
    ['target 21', 0x51, 2, 21, 0x012c, 'a5 09 01 51 02 15 01 2c 01 80 e1'],
  ])('%s', (_name, op, mode, value, word, expected) => {
    expect(sunsterRunFrame(op, mode, value, word)).toEqual(hex(expected));
  });

  // Each row breaks one argument, so each range check is exercised; 20.5 would otherwise be cut to
  // 20 without notice when stored in a byte.
  it.each([
    [0x100, 2, 20, 0],
    [0, -1, 20, 0],
    [0, 2, 256, 0],
    [0, 2, 20, 0x10000],
    [0, 2, 20.5, 0],
  ])('refuses values outside their bytes (%s, %s, %s, %s)', (op, mode, value, word) => {
    expect(() => sunsterRunFrame(op, mode, value, word)).toThrow(RangeError);
  });
});

describe('sunsterClockFrame', () => {
  it('counts the local wall time as if it were UTC', () => {
    // One day and 8.5 hours: 86400 + 30600 = 117000 seconds, which is 00 01 C9 08.
    const at = localInstant(1970, 1, 2, 8, 30, 0);
    expect(sunsterClockFrame(at)).toEqual(hex('29 0D FF 00 00 01 C9 08 00 00 00 00 01 CE E7'));
  });

  // Berlin: clocks go forward at 02:00 on 2026-03-29 and back at 03:00 on 2026-10-25.
  it.each([
    ['winter', localInstant(2026, 1, 15, 12, 0, 0), Date.UTC(2026, 0, 15, 12, 0, 0)],
    ['summer', localInstant(2026, 7, 15, 12, 0, 0), Date.UTC(2026, 6, 15, 12, 0, 0)],
    ['last second before spring forward', Date.UTC(2026, 2, 29, 0, 59, 59), Date.UTC(2026, 2, 29, 1, 59, 59)],
    ['first second after spring forward', Date.UTC(2026, 2, 29, 1, 0, 0), Date.UTC(2026, 2, 29, 3, 0, 0)],
    ['02:30 before falling back (CEST)', Date.UTC(2026, 9, 25, 0, 30, 0), Date.UTC(2026, 9, 25, 2, 30, 0)],
    ['02:30 after falling back (CET)', Date.UTC(2026, 9, 25, 1, 30, 0), Date.UTC(2026, 9, 25, 2, 30, 0)],
  ])('%s', (_name, instant, wallAsUtc) => {
    expect(localWallSeconds(instant)).toBe(wallAsUtc / 1000);
    const frame = sunsterClockFrame(instant);
    // The seconds sit in bytes 4 to 7, high byte first, which is how getUint32 reads by default.
    const seconds = new DataView(frame.buffer).getUint32(4);
    expect(seconds).toBe(wallAsUtc / 1000);
  });

  it('drops the milliseconds', () => {
    expect(localWallSeconds(localInstant(2026, 1, 15, 12, 0, 0, 999))).toBe(Date.UTC(2026, 0, 15, 12) / 1000);
  });

  it('refuses a clock before 1970 local time', () => {
    // One hour before the epoch gives -3600, which the unsigned field cannot hold.
    expect(() => sunsterClockFrame(localInstant(1969, 12, 31, 23, 0, 0))).toThrow(RangeError);
  });
});

/*
 * Feeds ISO texts to the parser and compares the resulting instants with ones built by Date.UTC,
 * so a wrong month, offset or fraction shows up as a different number. Zoned texts, local texts
 * and malformed texts have separate tables, and the formatter is checked by reading its output
 * back.
 */
import { describe, expect, it } from 'vitest';
import { formatIsoUtc, parseIsoInstant } from './iso-time';
import { localInstant } from './time';

describe('parseIsoInstant', () => {
  // The fraction is padded to six digits and then split: ".5" becomes 500000, so 500 ms and 0
  // micros, while ".123456" gives 123 ms and 456 micros.
  it.each([
    ['2026-12-21T03:57:10.000Z', Date.UTC(2026, 11, 21, 3, 57, 10), 0],
    ['2026-12-21T03:57:10Z', Date.UTC(2026, 11, 21, 3, 57, 10), 0],
    ['2026-12-21T03:57Z', Date.UTC(2026, 11, 21, 3, 57), 0],
    ['2026-12-21T03:57:10.5Z', Date.UTC(2026, 11, 21, 3, 57, 10, 500), 0],
    ['2026-12-21T03:57:10.123456Z', Date.UTC(2026, 11, 21, 3, 57, 10, 123), 456],
    ['2028-02-29T23:59:59.999Z', Date.UTC(2028, 1, 29, 23, 59, 59, 999), 0],
    // Date.UTC would map year 50 to 1950.
    ['0050-01-01T00:00:00Z', -60589296000000, 0],
  ])('reads UTC %s', (text, epochMs, micros) => {
    expect(parseIsoInstant(text)).toEqual({ epochMs, micros, isUtc: true });
  });

  // The fixed UTC values hold only when the process zone is two hours east of UTC in July and one
  // hour east in January; in another zone these cases fail.
  it.each([
    ['2026-07-01T12:00:00.000', localInstant(2026, 7, 1, 12), Date.UTC(2026, 6, 1, 10)],
    [
      '2026-01-01T12:00:00.250001',
      localInstant(2026, 1, 1, 12, 0, 0, 250),
      Date.UTC(2026, 0, 1, 11, 0, 0, 250),
    ],
  ])('reads local %s in the process zone', (text, local, utc) => {
    const r = parseIsoInstant(text);
    expect(r?.isUtc).toBe(false);
    expect(r?.epochMs).toBe(local);
    expect(r?.epochMs).toBe(utc);
  });

  // Some texts fit the pattern and fail only on the range checks, such as February 30, which Date
  // would roll into March, or an offset of +24:00. The rest fail the pattern itself, which is
  // anchored at both ends and takes ASCII digits only.
  it.each([
    '2026-02-30T00:00:00Z',
    '2027-02-29T00:00:00Z',
    '2026-13-01T00:00:00Z',
    '2026-00-10T00:00:00Z',
    '2026-04-31T00:00:00Z',
    '2026-1-1',
    '2026-01-01',
    '2026-01-01T24:00:00Z',
    '2026-01-01T10:60:00Z',
    '2026-01-01T10:00:60Z',
    '2026-01-01T10:00:00.1234567Z',
    '2026-01-01T10:00:00.Z',
    '2026-01-01T10:00:00Zjunk',
    '2026-01-01T10:00:00Z ',
    ' 2026-01-01T10:00:00Z',
    '2026-01-01 10:00:00Z',
    '2026-01-01t10:00:00z',
    '2026-01-01T10:00:00+24:00',
    '2026-01-01T10:00:00+01:60',
    '2026-01-01T10:00:00+1:00',
    '2026-01-01T10:00:00+01',
    '2026-01-01T10:00:00Z+01:00',
    '+2026-01-01T10:00:00Z',
    '２026-01-01T10:00:00Z',
    '',
  ])('rejects %j', (text) => {
    expect(parseIsoInstant(text)).toBeUndefined();
  });
});

describe('parseIsoInstant with an offset', () => {
  // The offset is subtracted: 22:57 at -05:00 is -300 minutes, so five hours are added and the
  // result falls on the next UTC day.
  it.each([
    ['2026-12-21T04:57:10.000+01:00', Date.UTC(2026, 11, 21, 3, 57, 10)],
    ['2026-12-21T04:57:10+0100', Date.UTC(2026, 11, 21, 3, 57, 10)],
    ['2026-12-20T22:57-05:00', Date.UTC(2026, 11, 21, 3, 57)],
    ['2026-12-21T03:57:10+00:00', Date.UTC(2026, 11, 21, 3, 57, 10)],
    ['2026-12-21T09:27:10.5+05:30', Date.UTC(2026, 11, 21, 3, 57, 10, 500)],
  ])('reads %s as an absolute instant', (text, epochMs) => {
    expect(parseIsoInstant(text)).toEqual({ epochMs, micros: 0, isUtc: true });
  });
});

describe('formatIsoUtc', () => {
  it('writes milliseconds and Z, and reads back', () => {
    const ms = Date.UTC(2026, 11, 21, 3, 57, 10);
    expect(formatIsoUtc(ms)).toBe('2026-12-21T03:57:10.000Z');
    // Seven milliseconds are written as ".007", so lost zero padding would read back as 700.
    expect(parseIsoInstant(formatIsoUtc(ms + 7))?.epochMs).toBe(ms + 7);
  });
});

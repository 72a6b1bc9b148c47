/*
 * Checks the conversion between epoch milliseconds and local calendar fields in both directions,
 * the system clock's offset, and how its sleep ends. The expected values hold only in a zone that
 * is 60 minutes ahead of UTC in winter and 120 in summer.
 */
import { describe, expect, it } from 'vitest';
import { systemClock, WakeSignal } from './clock';
import { localInstant, localParts } from './time';

// The test config runs in Europe/Berlin, so these cross a daylight-saving change.
describe('local time', () => {
  // Summer case: 22:30 UTC plus 120 minutes is 00:30 on the next day, so day goes from 5 to 6 and
  // hour is 0.
  it.each([
    ['winter', Date.UTC(2026, 0, 5, 11, 0), { year: 2026, month: 1, day: 5, hour: 12, weekday: 1 }, 60],
    ['summer', Date.UTC(2026, 6, 5, 22, 30), { year: 2026, month: 7, day: 6, hour: 0, weekday: 1 }, 120],
    ['sunday', Date.UTC(2026, 2, 29, 0, 59), { year: 2026, month: 3, day: 29, hour: 1, weekday: 7 }, 60],
    [
      'after the spring change',
      Date.UTC(2026, 2, 29, 1, 0),
      { year: 2026, month: 3, day: 29, hour: 3, weekday: 7 },
      120,
    ],
  ])('%s: parts and offset', (_, ms, parts, offset) => {
    expect(localParts(ms)).toMatchObject(parts);
    expect(systemClock.localOffsetMinutes(ms)).toBe(offset);
  });

  it('localInstant inverts localParts', () => {
    const ms = Date.UTC(2026, 9, 25, 12, 34, 56, 789);
    const p = localParts(ms);
    expect(localInstant(p.year, p.month, p.day, p.hour, p.minute, p.second, p.millisecond)).toBe(ms);
  });

  it('localInstant keeps two-digit years literal', () => {
    // The Date constructor would read year 50 as 1950.
    expect(localParts(localInstant(50, 3, 1)).year).toBe(50);
  });
});

describe('systemClock.sleep', () => {
  it('ends early with false when woken', async () => {
    const wake = new WakeSignal();
    const sleeping = systemClock.sleep(60_000, wake);
    wake.fire();
    expect(await sleeping).toBe(false);
  });

  it('ends with true after the time', async () => {
    expect(await systemClock.sleep(5)).toBe(true);
  });
});

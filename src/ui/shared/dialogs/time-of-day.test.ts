/*
 * Checks the picker's arithmetic on its own, without rendering: 12-hour faces, touches on the dial
 * and typed entries, each as a table of cases.
 */
import { describe, expect, it } from 'vitest';
import { dialSlot, dialValueAt, twelveHourOf, typedTimeOfDay } from './time-of-day';

/**
 * The radii the dialog uses, so the border between the rings lies at 78 here as well.
 */
const geometry = { outerRadius: 96, innerRadius: 60 };

describe('time-of-day arithmetic', () => {
  it.each([
    [0, 12, false],
    [11, 11, false],
    [12, 12, true],
    [23, 11, true],
  ])('hour %i reads %i on a 12-hour face, pm %s', (hour, hour12, pm) => {
    expect(twelveHourOf(hour)).toEqual({ hour12, pm });
  });

  it.each<[string, 'hour' | 'minute', number, number, boolean, boolean, number]>([
    ['top of a 12-hour dial in the afternoon', 'hour', 0, 96, false, true, 12],
    ['top of a 12-hour dial in the morning', 'hour', 0, 96, false, false, 0],
    ['3 o’clock, morning', 'hour', 3, 96, false, false, 3],
    ['inner ring of a 24-hour dial', 'hour', 3, 60, true, false, 15],
    ['outer ring top of a 24-hour dial', 'hour', 0, 96, true, true, 0],
    ['minute 59 lies just left of the top', 'minute', 59 / 5, 96, true, false, 59],
  ])('%s', (_name, mode, slot12, radius, twentyFour, pm, value) => {
    // A round trip: dialSlot places the point and dialValueAt has to read it back. Slots count in
    // twelfths, so minute 59 sits at 59 / 5 = 11.8.
    const at = dialSlot(slot12, 12, radius);
    expect(dialValueAt(mode, at.x, at.y, { twentyFour, pm, geometry })).toBe(value);
  });

  // On a 12-hour clock a typed 12 means 0 in the morning and 12 in the afternoon, while 0 is not
  // on the face and is refused.
  it.each<[string, string, boolean, boolean, { hour: number; minute: number } | undefined]>([
    ['0', '0', true, false, { hour: 0, minute: 0 }],
    ['23', '59', true, false, { hour: 23, minute: 59 }],
    ['24', '00', true, false, undefined],
    ['12', '60', true, false, undefined],
    ['12', '30', false, false, { hour: 0, minute: 30 }],
    ['12', '30', false, true, { hour: 12, minute: 30 }],
    ['0', '30', false, true, undefined],
    ['7.5', '1', true, false, undefined],
    ['', '1', true, false, undefined],
  ])('typed %s:%s (24 h %s, pm %s)', (hour, minute, twentyFour, pm, expected) => {
    expect(typedTimeOfDay(hour, minute, { twentyFour, pm })).toEqual(expected);
  });
});

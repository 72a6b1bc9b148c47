/*
 * Checks the timer texts and the start time of a timed run against fixed local instants. Durations
 * come first, then whole rows built from them, then the picker's preset and the instant computed
 * from a picked time. The expected instants are built from calendar fields in the process's time
 * zone, so the clock change cases hold only where the clocks jump on 29 March 2026 as in Berlin.
 */
import { describe, expect, it } from 'vitest';
import { Timer } from '../../../automation';
import { localInstant, zoneOffsetMinutes } from '../../../core';
import { L10nDe } from '../../../testing/all-languages';
import { L10nEn } from '../../../texts';
import { formatMinuteOfDay } from '../../shared';
import { durationText, pickerPreset, timedRunStart, timerRowText } from './timer-texts';

// Local-time rules: the suite runs under TZ=Europe/Berlin.
const en = new L10nEn();
const zone = zoneOffsetMinutes;
/**
 * Day and time come first because most cases differ only there; month and year default to January
 * 2026, away from the clock change tested below.
 */
const at = (d: number, h: number, m: number, s = 0, month = 1, year = 2026) =>
  localInstant(year, month, d, h, m, s);
const MIN = 60_000;

describe('duration texts', () => {
  // A started minute counts as a whole one: 125 minutes and 1 ms round up to 126, which reads 2 h
  // 6 min.
  it.each([
    [10_000, '1 min'],
    [59 * MIN, '59 min'],
    [60 * MIN, '1 h 0 min'],
    [120 * MIN, '2 h 0 min'],
    [125 * MIN + 1, '2 h 6 min'],
    [0, '0 min'],
    [-5 * MIN, '0 min'],
  ])('%i ms reads %s', (ms, text) => {
    expect(durationText(en, ms)).toBe(text);
  });
});

describe('timer rows', () => {
  const run = new Timer({ id: 't1', heaterId: 'h', startAt: at(10, 8, 0), stopAt: at(10, 10, 0) });
  // At the exact start the row already counts down to the stop, since "Starts at" needs now to be
  // before the start. The stop that lies an hour before its start gives −60 minutes, shown as 0.
  // 480 is 8:00 in minutes of the day.
  it.each<[string, Timer, number, string]>([
    ['before its start', run, at(10, 7, 0), `Starts at ${formatMinuteOfDay(en, 480)}, runs 2 h 0 min`],
    ['at its start', run, at(10, 8, 0), 'Stops in 2 h 0 min'],
    ['10 s before its stop', run, at(10, 9, 59, 50), 'Stops in 1 min'],
    ['a stop already past, not yet acted on', run, at(10, 10, 3), 'Stops in 0 min'],
    [
      'a stored timer whose stop lies before its start',
      new Timer({ id: 't2', heaterId: 'h', startAt: at(10, 8, 0), stopAt: at(10, 7, 0) }),
      at(10, 6, 0),
      `Starts at ${formatMinuteOfDay(en, 480)}, runs 0 min`,
    ],
    [
      'a start alone',
      new Timer({ id: 't3', heaterId: 'h', startAt: at(10, 21, 5) }),
      at(10, 6, 0),
      `Starts at ${formatMinuteOfDay(en, 21 * 60 + 5)}`,
    ],
    ['neither time', new Timer({ id: 't4', heaterId: 'h' }), at(10, 6, 0), ''],
  ])('%s', (_name, timer, now, text) => {
    expect(timerRowText(en, timer, now, zone)).toBe(text);
  });

  it("reads the start on the language's clock, as the picker shows it", () => {
    const evening = new Timer({ id: 't5', heaterId: 'h', startAt: at(10, 21, 5) });
    // \s also matches a no-break space, so the case does not depend on which space stands before
    // PM.
    expect(timerRowText(en, evening, at(10, 6, 0), zone)).toMatch(/^Starts at 9:05\sPM$/);
    expect(timerRowText(new L10nDe(), evening, at(10, 6, 0), zone)).toContain('21:05');
  });
});

describe('the start of a timed run', () => {
  it('at 23:30 the picker opens at 00:30, and keeping it starts tomorrow', () => {
    // An hour later is 00:30:12 on the 11th, and the preset drops the seconds. 00:30 on the 10th
    // has already passed, so the start moves to the next day.
    const now = at(10, 23, 30, 12);
    const preset = pickerPreset(now, zone);
    expect(preset).toEqual({ hour: 0, minute: 30 });
    expect(timedRunStart(now, preset, zone)).toBe(at(11, 0, 30));
  });

  // At 8:00:30 a picked 8:00 means 8:00:00, which is not later than now, so it becomes tomorrow.
  it.each<[string, number, { hour: number; minute: number }, number]>([
    ['a later time today', at(10, 7, 0), { hour: 8, minute: 0 }, at(10, 8, 0)],
    ['the current minute is tomorrow', at(10, 8, 0, 30), { hour: 8, minute: 0 }, at(11, 8, 0)],
    ['an earlier time is tomorrow', at(10, 9, 0), { hour: 8, minute: 0 }, at(11, 8, 0)],
    // 29 March 2026: Berlin's clocks jump from 02:00 to 03:00
    [
      'a time in the spring gap moves past it',
      at(29, 1, 0, 0, 3),
      { hour: 2, minute: 30 },
      at(29, 3, 0, 0, 3),
    ],
    // one day added keeps the wall time across the change: 23 hours, not 24
    [
      'over the spring change the same wall time',
      at(28, 9, 0, 0, 3),
      { hour: 8, minute: 0 },
      at(29, 8, 0, 0, 3),
    ],
  ])('%s', (_name, now, time, start) => {
    expect(timedRunStart(now, time, zone)).toBe(start);
  });

  it('one day added is the next calendar day at the same wall time, 23 hours on the spring change', () => {
    const start = timedRunStart(at(28, 9, 0, 0, 3), { hour: 8, minute: 0 }, zone);
    expect(start - at(28, 8, 0, 0, 3)).toBe(23 * 60 * MIN);
  });
});

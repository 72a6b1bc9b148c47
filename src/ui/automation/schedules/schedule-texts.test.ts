/*
 * Checks the editor's pure functions and the schedule texts together, from overlap and validation
 * to titles, ids and status lines. The cases start from one daily overnight schedule and override
 * just the fields they are about. Times of day are minutes since midnight, and the present moment
 * is handed in as an argument, so no clock has to be faked. The status cases add a map of window
 * runs in place of a whole manager. Expected texts are written out in full, so a change of wording
 * shows up here too.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultThermostatConfigFor,
  HeatSchedule,
  type HeatScheduleFields,
  HoldAction,
  LevelAction,
  type MissReason,
  WindowRun,
} from '../../../automation';
import { localInstant } from '../../../core';
import { L10nDe } from '../../../testing/all-languages';
import { L10nEn } from '../../../texts';
import {
  defaultScheduleHoldConfig,
  initialEditorState,
  scheduleFromEditor,
  validateScheduleWindow,
} from './schedule-editor-model';
import {
  newScheduleId,
  scheduleActionText,
  scheduleDaysText,
  scheduleStatusText,
  schedulesOverlap,
  scheduleTimesText,
  scheduleTitle,
  weekMinuteRanges,
} from './schedule-texts';

// Local times are Europe/Berlin; Monday 15 June 2026.
const en = new L10nEn();
/**
 * The second language shows that day order and wording follow the locale and aren't fixed in the
 * code.
 */
const de = new L10nDe();
/**
 * The formatting context is separate from the text source, which lets the cases fix the 24-hour
 * clock whatever the language would prefer.
 */
const en24 = { localeName: 'en', alwaysUse24HourFormat: true };
const de24 = { localeName: 'de', alwaysUse24HourFormat: true };
const DAILY = [1, 2, 3, 4, 5, 6, 7];
/**
 * hm(22) is 1320 and hm(5, 59) is 359.
 */
const hm = (h: number, m = 0) => h * 60 + m;

/**
 * The overrides are spread last, so they win over the defaults. The id 's1' matters further down,
 * where the run map is keyed by it.
 */
function schedule(fields: Partial<HeatScheduleFields> = {}): HeatSchedule {
  return new HeatSchedule({
    id: 's1',
    heaterId: 'h1',
    days: DAILY,
    start: hm(22),
    end: hm(6),
    action: LevelAction(10),
    ...fields,
  });
}

describe('weekly windows', () => {
  it('a Sunday overnight window runs past the end of the week', () => {
    // Minutes count from Monday 00:00 and the ranges come back in week order although Sunday was
    // given first. Sunday's range runs from 9960 to 10440, past the 10080 minutes of a week, and
    // is not wrapped round.
    expect(weekMinuteRanges(schedule({ days: [7, 1], start: hm(22), end: hm(6) }))).toEqual([
      { start: hm(22), end: 1440 + hm(6) },
      { start: 6 * 1440 + hm(22), end: 7 * 1440 + hm(6) },
    ]);
  });

  // The end is exclusive: 06:00 against 06:00 merely touches, while 05:59 shares one minute. The
  // Sunday row needs the wrap: Monday 05:00 is minute 300, or 10380 counted on from the week
  // before, which lies ahead of Sunday's end at 10440.
  it.each([
    ['daily 22–06 and daily 06–08 touch', schedule(), schedule({ start: hm(6), end: hm(8) }), false],
    ['daily 22–06 and daily 05:59–08', schedule(), schedule({ start: hm(5, 59), end: hm(8) }), true],
    [
      'Sunday 22–06 reaches Monday 05–07',
      schedule({ days: [7] }),
      schedule({ days: [1], start: hm(5), end: hm(7) }),
      true,
    ],
    [
      'Monday 22–06 and Tuesday 06–22',
      schedule({ days: [1] }),
      schedule({ days: [2], start: hm(6), end: hm(22) }),
      false,
    ],
    [
      'Monday 08–10 and Wednesday 08–10',
      schedule({ days: [1], start: hm(8), end: hm(10) }),
      schedule({ days: [3], start: hm(8), end: hm(10) }),
      false,
    ],
  ])('%s: overlap %s', (_name, a, b, overlap) => {
    expect(schedulesOverlap(a, b)).toBe(overlap);
    // Asked both ways round, since a wrap past Sunday handled for just one of the two arguments
    // would pass the first line and fail here.
    expect(schedulesOverlap(b, a)).toBe(overlap);
  });
});

describe('validateScheduleWindow', () => {
  const night = schedule({ id: 'night' });
  const stored = [night];

  // The first row breaks two rules at once and expects the message about days, which pins the
  // order of the checks.
  it.each([
    ['no day and start = end', { days: [], start: hm(7), end: hm(7) }, 'Pick at least one day.'],
    ['start = end', { start: hm(7), end: hm(7) }, "The start and the end can't be the same."],
    [
      'an overlap names the other by its title',
      { start: hm(5, 59), end: hm(8) },
      'Overlaps with Every day · 22:00–06:00 next day. Windows may touch (one ends as the next starts), but not overlap.',
    ],
    ['a window that touches', { start: hm(6), end: hm(8) }, undefined],
    [
      'a disabled schedule is not checked for overlaps',
      { start: hm(5), end: hm(8), enabled: false },
      undefined,
    ],
  ] as const)('%s', (_name, fields, error) => {
    // An id other than the stored one, or the overlap search would take the schedule for itself
    // and skip it. Rows without days fall back to the whole week.
    const edited = schedule({
      id: 'new',
      ...fields,
      days: [...((fields as { days?: number[] }).days ?? DAILY)],
    });
    expect(validateScheduleWindow(stored, en24, en, edited)).toBe(error);
  });

  it('skips the schedule itself and the disabled ones', () => {
    const off = schedule({ id: 'off', enabled: false });
    // Starting at 21:00 it overlaps both stored windows, yet passes: one has its own id, the other
    // is disabled.
    expect(validateScheduleWindow([night, off], en24, en, schedule({ id: 'night', start: hm(21) }))).toBe(
      undefined,
    );
    // The same window under a new id, so being disabled is the one thing that keeps the stored
    // schedule out of the comparison.
    expect(validateScheduleWindow([off], en24, en, schedule({ id: 'x' }))).toBe(undefined);
  });
});

describe('summary texts with the 24-hour flag', () => {
  // The row with days 7, 1, 3 shows the locale at work: English lists Sunday first, German puts it
  // last. The suffix for the next day appears where the end comes before the start, so 00:00–23:59
  // has none.
  it.each([
    [DAILY, hm(22), hm(6), 'Every day', '22:00–06:00 next day', 'Jeden Tag', '22:00–06:00 am nächsten Tag'],
    [[1, 2, 3, 4, 5], hm(6), hm(8), 'Weekdays', '06:00–08:00', 'Mo–Fr', '06:00–08:00'],
    [[6, 7], hm(9), hm(12, 30), 'Weekends', '09:00–12:30', 'Am Wochenende', '09:00–12:30'],
    [[7, 1, 3], hm(0), hm(23, 59), 'Sun, Mon, Wed', '00:00–23:59', 'Mo, Mi, So', '00:00–23:59'],
  ])('%j %i–%i', (days, start, end, enDays, enTimes, deDays, deTimes) => {
    const s = schedule({ days, start, end });
    expect([scheduleDaysText(en24, en, s), scheduleTimesText(en24, en, s)]).toEqual([enDays, enTimes]);
    expect([scheduleDaysText(de24, de, s), scheduleTimesText(de24, de, s)]).toEqual([deDays, deTimes]);
    expect(scheduleTitle(en24, en, s)).toBe(`${enDays} · ${enTimes}`);
  });

  it('a name is the title; a name of spaces is stored empty and the title falls back', () => {
    expect(scheduleTitle(en24, en, schedule({ name: 'Cabin' }))).toBe('Cabin');
    // A plain space, a no-break space and a tab: trimming has to cover more than the ASCII space.
    const state = {
      ...initialEditorState('h1', undefined),
      name: ' \u00a0\t ',
      days: new Set([1, 2, 3, 4, 5]),
    };
    const made = scheduleFromEditor({ ...state, start: hm(6), end: hm(8) }, LevelAction(4), 0);
    expect(made.name).toBe('');
    expect(scheduleTitle(en24, en, made)).toBe('Weekdays · 06:00–08:00');
    // An ideographic space in front and a zero-width no-break space behind are trimmed as well.
    const named = scheduleFromEditor({ ...state, name: '\u3000Van  \ufeff' }, LevelAction(4), 0);
    expect(named.name).toBe('Van');
  });
});

describe('scheduleFromEditor and ids', () => {
  // Months count from 0 in `Date.UTC`, so 5 is June. The 123 milliseconds make sure the id keeps
  // the part below a second.
  const now = Date.UTC(2026, 5, 15, 10, 0, 0, 123);
  // Milliseconds times 1000, about 1.8e15, stays below 2^53, so adding 1 or 2 gives exact
  // neighbouring ids.
  const micros = (now * 1000).toString(36);

  it('a new schedule gets "s" and the base-36 microseconds, the next free one when taken', () => {
    expect(newScheduleId(now)).toBe(`s${micros}`);
    const taken = new Set([`s${micros}`, `s${(now * 1000 + 1).toString(36)}`]);
    // The first two candidates are taken, so the search has to count on twice and not merely once.
    expect(newScheduleId(now, (id) => taken.has(id))).toBe(`s${(now * 1000 + 2).toString(36)}`);
    const made = scheduleFromEditor(initialEditorState('h1', undefined), LevelAction(10), now);
    expect(made).toMatchObject({ id: `s${micros}`, heaterId: 'h1', enabled: true, joinLate: false });
    expect([made.days, made.start, made.end]).toEqual([DAILY, hm(22), hm(6)]);
  });

  it('an edited schedule keeps its id and its enabled flag', () => {
    // Each field differs from what a new schedule would get, so a value that fell back to its
    // default would be noticed.
    const stored = schedule({ id: 'keep', enabled: false, days: [3], name: 'x', joinLate: true });
    const state = initialEditorState('h1', stored);
    expect([...state.days]).toEqual([3]);
    expect(scheduleFromEditor(state, LevelAction(2), now)).toMatchObject({
      id: 'keep',
      enabled: false,
      joinLate: true,
      name: 'x',
    });
  });

  it('the hold default is the runner configuration, else the unit default, in the display unit', () => {
    // Holds just the configuration the function reads, hence the casts at the calls.
    const runner = {
      currentStatus: { config: defaultThermostatConfigFor('celsius').copyWith({ target: 19 }) },
    };
    expect(defaultScheduleHoldConfig(runner as never, 'celsius').target).toBe(19);
    // 19 °C is 66.2 °F, shown as a whole degree.
    expect(defaultScheduleHoldConfig(runner as never, 'fahrenheit').target).toBe(66);
    const none = defaultScheduleHoldConfig(undefined, 'celsius');
    expect([none.target, none.swing, none.unit]).toEqual([21, 1.5, 'celsius']);
    expect(defaultScheduleHoldConfig(undefined, 'fahrenheit')).toMatchObject({ target: 70, swing: 3 });
  });
});

describe('scheduleActionText', () => {
  // Target 21 with swing 1.5 switches on at 19.5 and off at 21. The Fahrenheit default, 70 with
  // swing 3, gives 67 and 70 °F, which read 19.4 and 21.1 in Celsius.
  const hold = HoldAction(defaultThermostatConfigFor('celsius'));
  it.each([
    [LevelAction(6), 'celsius', 'Power Level 6'],
    [hold, 'celsius', 'Halvic Thermostat · ON 19.5 · OFF 21.0 °C'],
    [hold, 'fahrenheit', 'Halvic Thermostat · ON 67 · OFF 70 °F'],
    [
      HoldAction(defaultThermostatConfigFor('fahrenheit')),
      'celsius',
      'Halvic Thermostat · ON 19.4 · OFF 21.1 °C',
    ],
  ] as const)('%j in %s', (action, unit, text) => {
    expect(scheduleActionText(en, action, unit)).toBe(text);
  });
});

describe('scheduleStatusText', () => {
  const at = (day: number, h: number, m = 0) => localInstant(2026, 6, day, h, m);
  // One window a week, from Monday the 15th at 22:00 to Tuesday at 06:00, matching the run made
  // below.
  const s1 = schedule({ days: [1], start: hm(22), end: hm(6) });

  function runOf(fields: Partial<WindowRun>): Map<string, WindowRun> {
    const run = new WindowRun({ key: 's1@2026-6-15', start: at(15, 22), end: at(16, 6) });
    // The run is created with its key and times, and the flags a case needs are laid over it
    // afterwards.
    Object.assign(run, fields);
    return new Map([['s1', run]]);
  }

  // The rows pin which state wins. A disabled schedule reads as off even inside its window; a
  // reason alone means still waiting, and with `missed` it means skipped. A run that ended at
  // 06:00 no longer counts at 07:00, so the text moves on to the next window.
  it.each([
    ['disabled', schedule({ enabled: false }), {}, at(15, 23), 'Off'],
    ['paused', s1, { paused: true }, at(15, 23), 'Changed by hand: it starts nothing more until 06:00'],
    ['started', s1, { started: true }, at(15, 23), 'On now, until 06:00'],
    ['not yet started', s1, {}, at(15, 22), 'Starting…'],
    [
      'waiting, not connected',
      s1,
      { missReason: 'notConnected' },
      at(15, 22),
      "Waiting to start: the phone wasn't connected to the heater",
    ],
    [
      'skipped, no outcome',
      s1,
      { missed: true, missReason: 'notStarted' },
      at(15, 23),
      'Skipped this time: the heater did not start (?)',
    ],
    [
      'skipped, refused',
      s1,
      { missed: true, missReason: 'notStarted', missText: 'Refused(busy)' },
      at(15, 23),
      'Skipped this time: the heater did not start (not sent: busy)',
    ],
    ['missed without a reason: the next window', s1, { missed: true }, at(15, 23), 'Next: Mon 22:00'],
    ['a run that has ended: the next window', s1, { started: true }, at(16, 7), 'Next: Mon 22:00'],
    ['no run, before the start', s1, undefined, at(15, 21), 'Next: Mon 22:00'],
  ] as const)('%s', (_name, s, run, now, text) => {
    // Undefined stands for no run at all, whereas an empty object gives a run with no flags set,
    // which reads as starting.
    const manager = { windowRuns: run === undefined ? new Map() : runOf(run as Partial<WindowRun>) };
    expect(scheduleStatusText(en24, en, manager, s, now)).toBe(text);
  });

  it.each([
    ['stayOff', 'Stay-Off is on'],
    ['coAlarm', 'CO alarm'],
    ['lowBattery', 'the battery was low'],
    ['coolingDown', 'the heater was still cooling down'],
    ['overlap', 'another schedule was running'],
    ['tooLate', 'too late to start'],
  ] as const)('waiting and skipped with %s', (reason: MissReason, text) => {
    // The same reason is checked twice with just `missed` changed, so the lead-in must come from
    // the flag and the rest from the reason.
    const manager = (missed: boolean) => ({ windowRuns: runOf({ missReason: reason, missed }) });
    expect(scheduleStatusText(en24, en, manager(false), s1, at(15, 23))).toBe(`Waiting to start: ${text}`);
    expect(scheduleStatusText(en24, en, manager(true), s1, at(15, 23))).toBe(`Skipped this time: ${text}`);
  });

  it('"Next" at Monday 23:00 of a Monday 22:00 window is next week\'s, and reads the weekday in German', () => {
    const manager = { windowRuns: new Map() };
    // With no run, the 22:00 start an hour ago is past, so the text means Monday the 22nd, though
    // it names just the weekday.
    expect(scheduleStatusText(en24, en, manager, s1, at(15, 23))).toBe('Next: Mon 22:00');
    // Seen from Monday 23:00, the next Wednesday window is two days on, at 07:00 on the 17th.
    expect(
      scheduleStatusText(de24, de, manager, schedule({ days: [3], start: hm(7), end: hm(8) }), at(15, 23)),
    ).toBe('Als Nächstes: Mi 07:00');
  });
});

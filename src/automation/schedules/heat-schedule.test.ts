/*
 * Checks a weekly heat schedule from its rule of days and minutes to dated windows, and from there
 * to its stored JSON and back. A shared builder supplies a valid overnight schedule, and each case
 * overrides just the fields it is about. Window cases pass a date label or an instant to the
 * lookup functions and compare epoch times or window keys. Storage cases feed JSON text through
 * the real parser, then end with a settings store opened on an in-memory file. Expected instants
 * written in UTC depend on the process zone, except where a case passes its own zone function.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, writeJson } from '../../core/json';
import { localInstant } from '../../core/time';
import { openSettingsStore } from '../../storage';
import { MemoryFileSystem } from '../../testing/memory-fs';
import { ThermostatConfig } from '../thermostat';
import {
  HeatSchedule,
  type HeatScheduleFields,
  HoldAction,
  LevelAction,
  nextWindowAfter,
  sameAction,
  scheduleWithEnabled,
  windowAt,
  windowOn,
} from './heat-schedule';
import { DAY_MS, dateLabel, dayAndMinuteOf, wallClockInstant } from './local-calendar';
import { readStoredSchedules } from './schedule-store';
import { heatScheduleText, scheduleWindowText } from './schedule-texts';
import { WindowRun } from './window-run';

// These tests run under TZ=Europe/Berlin: 2026 clocks go forward on 29 March, back on 25 October.

function schedule(fields: Partial<HeatScheduleFields> = {}): HeatSchedule {
  // Saturday and Sunday, 22:00 (1320) to 06:00 (360), at level 5. Since the end is below the
  // start, each window finishes on the following date. The spread comes last so that a case's own
  // fields replace these.
  return new HeatSchedule({
    id: 's1',
    heaterId: 'h1',
    days: [6, 7],
    start: 1320,
    end: 360,
    action: LevelAction(5),
    ...fields,
  });
}

const local = (month: number, day: number, hour: number, minute = 0) =>
  localInstant(2026, month, day, hour, minute);
/**
 * A date label is the UTC midnight of a calendar date, so adding DAY_MS moves exactly one date
 * even where the local day has 23 or 25 hours. Months count from 1 here, hence the subtraction for
 * Date.UTC.
 */
const label = (month: number, day: number) => Date.UTC(2026, month - 1, day);

function parsed(text: string) {
  const result = parseJson(text);
  // Throwing keeps a typo in a test's JSON from passing as an entry that was rightly skipped.
  if (!result.ok) throw new Error(result.message);
  return result.value;
}

describe('windows over the week', () => {
  // Saturday 13 June 2026.
  const night = schedule();

  it('runs Saturday 22:00 to Sunday 06:00 and starts again on Sunday', () => {
    const saturday = windowOn(night, label(6, 13));
    expect(saturday).toMatchObject({ start: local(6, 13, 22), end: local(6, 14, 6), key: 's1@2026-6-13' });
    // At Sunday 05:59 the lookup tries Saturday's date first and finds its window still open. The
    // end is exclusive, so 06:00 belongs to no window until Sunday's own starts at 22:00.
    expect(windowAt(night, local(6, 14, 5, 59))?.key).toBe('s1@2026-6-13');
    expect(windowAt(night, local(6, 14, 6))).toBeUndefined();
    expect(windowAt(night, local(6, 14, 22))?.key).toBe('s1@2026-6-14');
    // Sunday's window ended on Monday at 06:00, and Monday is not among the start days.
    expect(windowAt(night, local(6, 15, 22))).toBeUndefined();
    expect(windowOn(night, label(6, 15))).toBeUndefined();
  });

  it('finds the next window after an instant, up to 8 days ahead', () => {
    // The search wants a start strictly after the instant, so asking at the very start of
    // Saturday's window yields Sunday's.
    expect(nextWindowAfter(night, local(6, 13, 22))?.key).toBe('s1@2026-6-14');
    expect(nextWindowAfter(night, local(6, 15, 8))?.key).toBe('s1@2026-6-20');
    const sundays = schedule({ days: [7], start: 60, end: 120 });
    // Monday after the window: next Sunday is 6 days on.
    expect(nextWindowAfter(sundays, local(6, 15, 0))?.start).toBe(local(6, 21, 1));
    expect(nextWindowAfter(schedule({ days: [] }), local(6, 15, 0))).toBeUndefined();
  });

  it.each([
    ['start equal to end', { start: 600, end: 600 }],
    ['no days', { days: [] }],
    ['day 0', { days: [0, 6] }],
    ['day 8', { days: [8] }],
    ['start beyond the day', { start: 1440 }],
    ['negative end', { end: -1 }],
  ])('%s gives no windows', (_name, fields) => {
    const invalid = schedule(fields);
    expect(invalid.isValid).toBe(false);
    // Seven consecutive dates cover every weekday, so no result is empty merely because the date
    // was not a start day. With days 0 and 6, the bad 0 rules out the valid Saturday too.
    for (let d = 0; d < 7; d++) expect(windowOn(invalid, label(6, 13) + d * DAY_MS)).toBeUndefined();
    expect(nextWindowAfter(invalid, local(6, 13, 0))).toBeUndefined();
  });

  it('keys a window by its start date without leading zeros', () => {
    const sunday = schedule({ days: [7], start: 60, end: 120 });
    expect(windowOn(sunday, Date.UTC(2025, 0, 5))?.key).toBe('s1@2025-1-5');
  });
});

describe('clock changes', () => {
  it('moves a start in the spring gap to the end of the jump', () => {
    const early = schedule({ days: [7], start: 150, end: 300 });
    const window = windowOn(early, label(3, 29));
    // 02:30 (150) does not exist on this date: local time jumps from 02:00 to 03:00 at 01:00 UTC.
    // The start lands on that instant, read back as minute 180, while the end stays 05:00 local,
    // leaving a window of two hours instead of two and a half.
    expect(window?.start).toBe(Date.UTC(2026, 2, 29, 1, 0));
    expect(dayAndMinuteOf(window!.start)).toEqual({ date: label(3, 29), minute: 180 });
    expect(window?.end).toBe(Date.UTC(2026, 2, 29, 3, 0));
  });

  it('takes the first 02:30 on the day the clocks go back', () => {
    const early = schedule({ days: [7], start: 150, end: 300 });
    const window = windowOn(early, label(10, 25));
    // The first 02:30 is still summer time, 00:30 UTC; the end at 05:00 is winter time, 04:00 UTC.
    // The window therefore lasts three and a half hours.
    expect(window?.start).toBe(Date.UTC(2026, 9, 25, 0, 30));
    expect(window?.end).toBe(Date.UTC(2026, 9, 25, 4, 0));
    // The second 02:30 lies inside the window and finds it.
    expect(windowAt(early, Date.UTC(2026, 9, 25, 1, 30))?.key).toBe('s1@2026-10-25');
  });

  it('skips a window that the jump shrinks to nothing', () => {
    // 02:05 and 02:50 both fall in the gap and move to the same instant, so the end is no longer
    // after the start. A week later the same schedule has its window again.
    const inGap = schedule({ days: [7], start: 125, end: 170 });
    expect(windowOn(inGap, label(3, 29))).toBeUndefined();
    expect(windowOn(inGap, label(4, 5))).toBeDefined();
  });

  it('counts a date label as exactly one calendar date over a clock change', () => {
    expect(dateLabel(local(3, 29, 23, 59))).toBe(label(3, 29));
    expect(dateLabel(local(3, 30, 0, 0))).toBe(label(3, 30));
    // This day has 25 hours. The minute is the wall clock's 23:30, 1410, not the 1470 minutes
    // elapsed since midnight.
    expect(dayAndMinuteOf(local(10, 25, 23, 30))).toEqual({ date: label(10, 25), minute: 1410 });
  });

  it('follows the zone it is given, not the process zone', () => {
    // A zone that jumps from +0 to +1 h at 2026-01-10 12:00 UTC.
    const jump = Date.UTC(2026, 0, 10, 12);
    const zone = (at: number) => (at < jump ? 0 : 60);
    const day = Date.UTC(2026, 0, 10);
    // The zone function returns minutes to add to UTC. 12:20 is skipped by its jump from 12:00 to
    // 13:00 and so becomes the jump itself; 14:00 and 11:00 use the offsets after and before it.
    expect(wallClockInstant(day, 12 * 60 + 20, zone)).toBe(Date.UTC(2026, 0, 10, 12));
    expect(wallClockInstant(day, 14 * 60, zone)).toBe(Date.UTC(2026, 0, 10, 13));
    expect(wallClockInstant(day, 11 * 60, zone)).toBe(Date.UTC(2026, 0, 10, 11));
  });
});

describe('stored form', () => {
  it('writes exactly the needed keys of a plain schedule', () => {
    const plain = schedule({ days: [3, 1, 2], start: 420, end: 480, id: 'a1' });
    // Key order matters beyond looks: equality and hash compare the written JSON text, which
    // follows the order of insertion. The days are given unsorted to show that they are stored
    // ascending.
    expect([...plain.toJson().keys()]).toEqual(['id', 'heaterId', 'days', 'start', 'end', 'action']);
    expect(writeJson(plain.toJson())).toBe(
      '{"id":"a1","heaterId":"h1","days":[1,2,3],"start":420,"end":480,"action":{"type":"level","level":5}}',
    );
    expect(heatScheduleText(plain)).toBe(
      'HeatSchedule(a1: {id: a1, heaterId: h1, days: [1, 2, 3], start: 420, end: 480, action: {type: level, level: 5}})',
    );
  });

  it('writes name, joinLate and a cleared enabled only when they differ from the default', () => {
    const full = schedule({ name: 'Night', joinLate: true, enabled: false });
    expect([...full.toJson().keys()]).toEqual([
      'id',
      'heaterId',
      'days',
      'start',
      'end',
      'action',
      'name',
      'joinLate',
      'enabled',
    ]);
    expect(HeatSchedule.fromJson(full.toJson())?.equals(full)).toBe(true);
    // An absent "enabled" reads as true, so switching back on removes the key instead of storing
    // true.
    expect(scheduleWithEnabled(full, true).toJson().has('enabled')).toBe(false);
    expect(scheduleWithEnabled(full, true).name).toBe('Night');
  });

  it('round-trips a hold and compares actions by level or configuration', () => {
    const config = ThermostatConfig.fromJson(undefined).copyWith({ target: 19.5 });
    const hold = schedule({ action: HoldAction(config) });
    const back = HeatSchedule.fromJson(parsed(writeJson(hold.toJson())));
    expect(back?.equals(hold)).toBe(true);
    expect(back?.hashCode()).toBe(hold.hashCode());
    expect(sameAction(LevelAction(5), LevelAction(5))).toBe(true);
    expect(sameAction(LevelAction(5), LevelAction(6))).toBe(false);
    // The second configuration is a separate object rebuilt from JSON, so this passes by content
    // and not by identity.
    expect(sameAction(HoldAction(config), HoldAction(ThermostatConfig.fromJson(config.toJson())))).toBe(true);
    expect(sameAction(HoldAction(config), LevelAction(5))).toBe(false);
  });

  // Damaged fields fall back one by one while the schedule is kept: bad days are dropped, level 14
  // is clamped to 10 and 0 to 1, and a hold without a configuration becomes level 10. The flags
  // leave their defaults only for an exact true or false, so "enabled":0 stays enabled.
  it.each([
    [
      '{"id":"a","heaterId":"h","days":[3,"x",1.5,1]}',
      { days: [1, 3], start: 0, end: 0, action: LevelAction(10) },
    ],
    ['{"id":"a","heaterId":"h","action":{"type":"hold"}}', { days: [], action: LevelAction(10) }],
    ['{"id":"a","heaterId":"h","action":{"type":"level","level":14}}', { action: LevelAction(10) }],
    ['{"id":"a","heaterId":"h","action":{"level":0}}', { action: LevelAction(1) }],
    ['{"id":"a","heaterId":"h","action":7}', { action: LevelAction(10) }],
    [
      '{"id":"a","heaterId":"h","joinLate":"yes","enabled":0,"name":3}',
      { joinLate: false, enabled: true, name: '' },
    ],
    ['{"id":"a","heaterId":"h","days":[1]}', { start: 0, end: 0, isValid: false }],
    // A time that is there but no whole number never runs, rather than at midnight.
    [
      '{"id":"a","heaterId":"h","days":[1],"start":"18:00","end":120}',
      { start: -1, end: 120, isValid: false },
    ],
    ['{"id":"a","heaterId":"h","days":[1],"start":60,"end":1.5}', { start: 60, end: -1, isValid: false }],
  ])('reads %s', (text, expected) => {
    expect(HeatSchedule.fromJson(parsed(text))).toMatchObject(expected);
  });

  // Both ids must be texts; a numeric id is not converted.
  it.each(['{"heaterId":"h"}', '{"id":"a"}', '{"id":1,"heaterId":"h"}', '[1]', '"s1"'])(
    'skips %s',
    (text) => {
      expect(HeatSchedule.fromJson(parsed(text))).toBeUndefined();
    },
  );
});

describe('window runs', () => {
  it('writes the flags always, the rest only when set, and reads back', () => {
    const run = new WindowRun({ key: 's1@2026-6-13', start: local(6, 13, 22), end: local(6, 14, 6) });
    expect(writeJson(run.toJson())).toBe(
      '{"key":"s1@2026-6-13","start":"2026-06-13T20:00:00.000Z","end":"2026-06-14T04:00:00.000Z",' +
        '"started":false,"missed":false,"ownRun":false,"paused":false}',
    );
    run.started = true;
    run.inheritsRun = true;
    run.halvicMode = 'paused';
    run.halvicConfig = ThermostatConfig.fromJson(undefined);
    run.halvicPausedFor = 'byHand';
    // Set here although it is not stored: it is missing from the keys below and undefined after
    // reading back.
    run.missReason = 'notConnected';
    const json = run.toJson();
    // The first seven keys are the key, the two times and the four flags, which are written even
    // when false.
    expect([...json.keys()].slice(7)).toEqual([
      'inheritsRun',
      'halvicMode',
      'halvicConfig',
      'halvicPausedFor',
    ]);
    const back = WindowRun.fromJson(parsed(writeJson(json)));
    expect(back).toMatchObject({
      started: true,
      inheritsRun: true,
      halvicMode: 'paused',
      halvicPausedFor: 'byHand',
    });
    expect(back?.halvicConfig?.equals(run.halvicConfig)).toBe(true);
    expect(back?.missReason).toBeUndefined();
  });

  // A time with an offset is converted, so 22:00+02:00 equals 20:00 UTC. Unusable optional values
  // are dropped without losing the run, and a started of 1 does not count as true.
  it.each([
    [
      '{"key":"k","start":"2026-06-13T22:00:00+02:00","end":"2026-06-14T04:00:00Z"}',
      { start: Date.UTC(2026, 5, 13, 20) },
    ],
    [
      '{"key":"k","start":"2026-06-13T20:00Z","end":"2026-06-14T04:00Z","started":1,"halvicMode":"on","halvicPausedFor":"x","halvicConfig":"c"}',
      { started: false, halvicMode: undefined, halvicPausedFor: undefined, halvicConfig: undefined },
    ],
  ])('reads %s', (text, expected) => {
    expect(WindowRun.fromJson(parsed(text))).toMatchObject(expected);
  });

  // A run needs a text key and two readable time texts; plain numbers are not accepted as epoch
  // times.
  it.each([
    '{"start":"2026-06-13T20:00Z","end":"2026-06-14T04:00Z"}',
    '{"key":"k","start":"yesterday","end":"2026-06-14T04:00Z"}',
    '{"key":"k","start":"2026-06-13T20:00Z"}',
    '{"key":"k","start":1,"end":2}',
  ])('skips %s', (text) => {
    expect(WindowRun.fromJson(parsed(text))).toBeUndefined();
  });

  it('writes a window with its local times', () => {
    const window = windowOn(schedule(), label(6, 13))!;
    expect(scheduleWindowText(window)).toBe(
      'ScheduleWindow(s1@2026-6-13: 2026-06-13 22:00:00.000 .. 2026-06-14 06:00:00.000)',
    );
  });
});

describe('reading the stored keys', () => {
  it('keeps the readable entries and skips the rest', async () => {
    const fs = new MemoryFileSystem();
    // The stored form is a Map, which JSON.stringify would write as an empty object, so it goes
    // through writeJson and is parsed into a plain object first.
    fs.putFile(
      'prefs.json',
      JSON.stringify({
        schedules: [JSON.parse(writeJson(schedule().toJson())), 'junk', { id: 's2' }, 4],
        scheduleWindows: {
          s1: { key: 's1@2026-6-13', start: '2026-06-13T20:00:00.000Z', end: '2026-06-14T04:00:00.000Z' },
          s9: 'junk',
          s3: { key: 'k', start: 'never', end: 'never' },
        },
      }),
    );
    const stored = readStoredSchedules(await openSettingsStore(fs));
    expect(stored.schedules.map((s) => s.id)).toEqual(['s1']);
    // Runs are keyed by the outer name in the stored map, here the schedule's id, and not by the
    // window key inside the entry.
    expect([...stored.runs.keys()]).toEqual(['s1']);
  });

  it('reads missing or mistyped keys as empty', async () => {
    const fs = new MemoryFileSystem();
    // The two shapes are swapped on purpose: a map where a list is expected, and a list where a
    // map is.
    fs.putFile('prefs.json', '{"schedules":{"a":1},"scheduleWindows":[1]}');
    expect(readStoredSchedules(await openSettingsStore(fs))).toEqual({ schedules: [], runs: new Map() });
  });
});

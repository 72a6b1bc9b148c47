/*
 * Checks the plain functions behind the policy cards without rendering anything: how battery
 * levels step and switch, and which text a given state produces. Most tests are tables whose rows
 * give the inputs and the expected result, with the limit cases next to the ordinary ones. Texts
 * come from the English strings. The expected clock times assume that the tests run in Berlin
 * time, one hour ahead of UTC in January.
 */
import { describe, expect, it } from 'vitest';
import { BatterySaverConfig, type StayOffStopped } from '../../../automation';
import { writeJson } from '../../../core';
import { L10nEn } from '../../../texts';
import { formatMinuteOfDay } from '../../shared';
import {
  type BatteryRow,
  batteryStatusLine,
  rowSwitchLocked,
  steppedLevel,
  switchedRow,
  usesPreset,
} from './battery-saver-levels';
import { cleaningStateLine, lowRunningText } from './cleaning-cycle-card';
import { smartStartRunLine } from './smart-start-card';
import { stayOffAsksFirst, stayOffStatusLine, stopsShown } from './stay-off-card';

const en = new L10nEn();
/**
 * The formatter handed to the status line: one decimal, so 11.4 reads 11.4 and 12 reads 12.0.
 */
const volts = (v: number) => v.toFixed(1);
/**
 * An enabled config with the default levels, warn 12.0 and stop 11.6, and both rows on, except
 * where a case overrides them.
 */
const saver = (fields: ConstructorParameters<typeof BatterySaverConfig>[0]) =>
  new BatterySaverConfig({ enabled: true, ...fields });

describe('Battery Saver level steps', () => {
  // The last column is the new level, or undefined when the step is refused. A step is 0.1 V
  // within 10.5 to 14.0, and while both rows are on warn must stay at least 0.2 above stop. So
  // warn 11.8 can't go to 11.7 over stop 11.6, but stop 11.7 may go to 11.8 under warn 12.0.
  const cases: [string, BatterySaverConfig, BatteryRow, -1 | 1, number | undefined][] = [
    ['plus on warn from the default', saver({}), 'warn', 1, 12.1],
    ['plus on warn at 14.0 stops there', saver({ warnAt: 14.0 }), 'warn', 1, undefined],
    ['minus on stop at 10.5 stops there', saver({ stopAt: 10.5 }), 'stop', -1, undefined],
    ['minus on warn 11.8 would come within 0.2 of stop 11.6', saver({ warnAt: 11.8 }), 'warn', -1, undefined],
    ['minus on warn 11.8 with stop off moves', saver({ warnAt: 11.8, stop: false }), 'warn', -1, 11.7],
    ['plus on stop up to 0.2 below warn', saver({ stopAt: 11.7 }), 'stop', 1, 11.8],
    ['plus on stop beyond 0.2 below warn', saver({ stopAt: 11.8 }), 'stop', 1, undefined],
    ['plus on stop with warn off', saver({ stopAt: 11.8, warn: false }), 'stop', 1, 11.9],
    // 11.6 + 0.1 + 0.1 + 0.1 in doubles drifts; each step is rounded to a tenth
    ['a step from a drifted level lands on a tenth', saver({ stopAt: 11.600000000000001 }), 'stop', 1, 11.7],
  ];
  it.each(cases)('%s', (_name, config, row, direction, expected) => {
    const next = steppedLevel(config, row, direction);
    // The comparison is exact, so a result such as 11.700000000000001 would fail.
    expect(next === undefined ? undefined : row === 'warn' ? next.warnAt : next.stopAt).toBe(expected);
  });

  it('ten presses up and down end on the stored level, written with its decimal point', () => {
    // Stop is off, so the gap rule can't refuse a step. Warn goes from 12.0 to 13.0 and back, well
    // inside the range; where a step is refused, the loops keep the old config.
    let config = saver({ warnAt: 12.0, stop: false });
    for (let i = 0; i < 10; i++) config = steppedLevel(config, 'warn', 1) ?? config;
    for (let i = 0; i < 10; i++) config = steppedLevel(config, 'warn', -1) ?? config;
    expect(config.warnAt).toBe(12);
    // The writer keeps the decimal point of a whole level, where JSON.stringify would write 12.
    expect(writeJson(config.toJson())).toContain('"warnAt":12.0');
  });
});

describe('Battery Saver row switches', () => {
  // Switching a row on moves that row only if it is too close to the other, and then to 0.4 V
  // away, held within 10.5 to 14.0. Stop 11.9 under warn 12.0 becomes 11.6. Warn over stop 13.8
  // would be 14.2 and is cut to 14.0; stop under warn 10.7 would be 10.3 and is raised to 10.5.
  const cases: [string, BatterySaverConfig, BatteryRow, boolean, Partial<BatterySaverConfig>][] = [
    [
      'stop on with warn 12.0 and stop 11.9 moves stop to 11.6',
      saver({ stop: false, stopAt: 11.9 }),
      'stop',
      true,
      { stop: true, stopAt: 11.6 },
    ],
    [
      'warn on with stop 13.8 gives 14.0, not 14.2',
      saver({ warn: false, stopAt: 13.8 }),
      'warn',
      true,
      { warn: true, warnAt: 14.0 },
    ],
    [
      'warn on far above stop keeps its level',
      saver({ warn: false, warnAt: 12.5 }),
      'warn',
      true,
      { warn: true, warnAt: 12.5 },
    ],
    [
      'stop on near the bottom stays at 10.5',
      saver({ stop: false, warnAt: 10.7, stopAt: 10.9 }),
      'stop',
      true,
      { stopAt: 10.5 },
    ],
    [
      'switching off changes only the flag',
      saver({}),
      'warn',
      false,
      { warn: false, warnAt: 12.0, stopAt: 11.6 },
    ],
  ];
  it.each(cases)('%s', (_name, config, row, on, expected) => {
    // A partial match: fields that a case doesn't list are not checked.
    expect(switchedRow(config, row, on)).toMatchObject(expected);
  });

  it('the row that is on alone cannot be switched off', () => {
    expect([rowSwitchLocked(saver({}), 'warn'), rowSwitchLocked(saver({}), 'stop')]).toEqual([false, false]);
    expect(rowSwitchLocked(saver({ stop: false }), 'warn')).toBe(true);
    // The row that is already off stays unlocked, since switching it on is the way to free the
    // other one.
    expect(rowSwitchLocked(saver({ stop: false }), 'stop')).toBe(false);
  });

  it('"Use" is off for the type whose levels are stored', () => {
    // A type counts as in use when both stored levels equal its own: 12.0 and 11.6 for lead-acid,
    // 12.2 and 11.8 for lithium.
    expect([usesPreset(saver({}), 'leadAcid'), usesPreset(saver({}), 'lithium')]).toEqual([true, false]);
    expect(usesPreset(saver({ warnAt: 12.2, stopAt: 11.8 }), 'lithium')).toBe(true);
  });
});

describe('Battery Saver status line', () => {
  // The numbers in a row are the current reading, the last reading, the low flag and the system
  // factor. Low takes precedence and falls back on the last reading when there is no current one.
  // A last reading that isn't low is not shown, since it may be out of date. The factor only picks
  // the name 12 V or 24 V; the reading itself isn't multiplied.
  const cases: [string, number | undefined, number | undefined, boolean, 1 | 2, string][] = [
    [
      'a reading, low',
      11.4,
      11.4,
      true,
      1,
      "Battery low (11.4 V at the heater): automations won't start the heater.",
    ],
    ['a reading', 12.6, 12.6, false, 1, 'At the heater 12.6 V · 12 V system'],
    ['a 24 V reading', 25.1, 25.1, false, 2, 'At the heater 25.1 V · 24 V system'],
    [
      'a reading before the saver has one names 12 V',
      25.1,
      undefined,
      false,
      1,
      'At the heater 25.1 V · 12 V system',
    ],
    [
      'nothing at all',
      undefined,
      undefined,
      false,
      1,
      'No voltage reading right now. Some heaters measure it only while they run.',
    ],
    [
      'a last reading but not low',
      undefined,
      12.4,
      false,
      1,
      'No voltage reading right now. Some heaters measure it only while they run.',
    ],
    [
      'low, measured before',
      undefined,
      11.3,
      true,
      1,
      "Battery low when last measured (11.3 V at the heater): automations won't start the heater.",
    ],
  ];
  it.each(cases)('%s', (_name, current, last, low, factor, text) => {
    expect(batteryStatusLine(en, { current, last, low }, factor, volts)).toBe(text);
  });
});

describe('Smart Start run line', () => {
  // Only a boost has an end to show, so the other two steps share one text. The expected time is
  // built with the same formatter, from 7 * 60 + 5 = 425 minutes after local midnight.
  it.each([
    ['none without a run', undefined, undefined],
    [
      'waiting for the flame',
      { level: 4, step: 'waitingForFlame', until: undefined },
      'This run: Power Level 4, with full power before a planned stop.',
    ],
    [
      'settled',
      { level: 4, step: 'settled', until: undefined },
      'This run: Power Level 4, with full power before a planned stop.',
    ],
    // 06:05 UTC is 07:05 in Berlin
    [
      'boosting until 07:05 local',
      { level: 3, step: 'boosting', until: Date.UTC(2026, 0, 10, 6, 5) },
      `Full power until ${formatMinuteOfDay(en, 7 * 60 + 5)}, then Power Level 3.`,
    ],
  ] as const)('%s', (_name, run, text) => {
    expect(smartStartRunLine(en, run)?.text).toBe(text);
  });
});

describe('Cleaning Cycle texts', () => {
  const MIN = 60_000;
  // Part minutes are dropped and not rounded: 59.9 still reads 0 h 59 min, so the text can't reach
  // an hour early.
  it.each([
    [135, 'Low running since the last clean: 2 h 15 min.'],
    [59, 'Low running since the last clean: 0 h 59 min.'],
    [59.9, 'Low running since the last clean: 0 h 59 min.'],
  ])('%s minutes', (minutes, text) => {
    expect(lowRunningText(en, minutes * MIN)).toBe(text);
  });

  it('the due line comes at exactly the due time; a clean in progress comes first', () => {
    expect(cleaningStateLine(en, { isDue: true, run: undefined })?.text).toBe(
      'A clean is due: it runs before the next timed or planned stop.',
    );
    expect(cleaningStateLine(en, { isDue: false, run: undefined })).toBeUndefined();
    const run = { level: 3, stopAfter: true, until: Date.UTC(2026, 0, 10, 11, 30) };
    // The clean is due as well, but the run takes the line. Its end, 11:30 UTC, is 12:30 local
    // time, minute 750 of the day.
    expect(cleaningStateLine(en, { isDue: true, run })).toEqual({
      text: `Cleaning: full power until ${formatMinuteOfDay(en, 12 * 60 + 30)}.`,
      cleaning: true,
    });
  });
});

describe('Stay-Off stops', () => {
  const HOUR = 3_600_000;
  const stop = (time: number, count: number) => ({ time, count }) as unknown as StayOffStopped;
  // The tests take now as 0, so past stops have negative times. The hour is exclusive: a stop
  // exactly 3,600,000 ms old no longer counts. One later than now counts as none, so a clock set
  // back can't keep the line up.
  it.each([
    ['no stop yet', undefined, 0],
    ['one stop 10 minutes ago', stop(-10 * 60_000, 1), 1],
    ['three stops, the last just now', stop(0, 3), 3],
    ['the last stop exactly an hour ago', stop(-HOUR, 2), 0],
    ['the last stop 61 minutes ago', stop(-61 * 60_000, 2), 0],
    ['a stop after now (a clock set back)', stop(5_000, 1), 0],
  ] as const)('%s', (_name, latest, shown) => {
    expect(stopsShown(latest, 0)).toBe(shown);
  });

  it('the line for one stop and for none', () => {
    expect(stayOffStatusLine(en, 1).text).toBe('On · stopped it once in the last hour');
    // The alert flag goes with the text and marks a line that reports stops.
    expect(stayOffStatusLine(en, 4)).toEqual({
      text: 'On · stopped it 4 times in the last hour',
      alert: true,
    });
    expect(stayOffStatusLine(en, 0).text).toBe('On · nothing has turned it on');
  });

  it('asks first only while the heater runs and is not cooling down', () => {
    // A minimal heater state. Its reportsField answers true only for the fields passed in, which
    // lets a case tell a field that wasn't reported from one with a value.
    const state = (fields: Record<string, unknown>) =>
      ({
        status: {
          reportsField: (f: string) => f in fields,
          ...fields,
        },
      }) as never;
    expect(stayOffAsksFirst(undefined)).toBe(false);
    expect(stayOffAsksFirst(state({ power: true, phase: 'heating' }))).toBe(true);
    expect(stayOffAsksFirst(state({ power: true, phase: 'coolingDown' }))).toBe(false);
    expect(stayOffAsksFirst(state({ power: false, phase: 'off' }))).toBe(false);
    // Without a phase the heater can't be known to be cooling down, so power alone is enough to
    // ask.
    expect(stayOffAsksFirst(state({ power: true }))).toBe(true);
  });
});

/*
 * Paints the weekly chart onto a canvas that records its calls, and checks where the bars, the now
 * marker and the labels land. `timelineInputs` turns schedules, locale and instant into the
 * painter's inputs, `paint` runs the painter, and `bars` and `nowMarker` turn recorded coordinates
 * back into rows and x positions. The last group compares two painters without painting, to pin
 * which changes ask for a repaint.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultThermostatConfigFor,
  HeatSchedule,
  type HeatScheduleFields,
  HoldAction,
  LevelAction,
} from '../../../automation';
import { localInstant } from '../../../core';
import { RecordingCanvas } from '../../../testing/recording-canvas';
import { type TimelineRowsInputs, TimelineRowsPainter, timelineColors } from './timeline-rows-painter';
import { timelineInputs } from './week-schedule-chart';

// 400 px wide: the plot is 360 px from x 40, so one minute is a quarter pixel.
const SIZE = { width: 400, height: 132 };
/**
 * Repeats the painter's own mapping: noon gives 40 + 180 = 220 and minute 1440 gives the right
 * edge, 400. Quarter pixels are exact in floating point, so results can be compared without a
 * tolerance.
 */
const x = (minute: number) => 40 + (360 * minute) / 1440;
const mondayFirst = { localeName: 'de', alwaysUse24HourFormat: true };
/**
 * Both locales use the 24-hour clock, so the hour labels are the same and only weekday order and
 * day names differ.
 */
const sundayFirst = { localeName: 'en-US', alwaysUse24HourFormat: true };
// Wednesday 17 June 2026, 12:00 in Berlin
const NOW = localInstant(2026, 6, 17, 12, 0);
const hold = HoldAction(defaultThermostatConfigFor('celsius'));

/**
 * The default window is the hard case: Sunday 22:00 is minute 9960 and its end, 10440, lies beyond
 * the week's 10080.
 */
function schedule(fields: Partial<HeatScheduleFields>): HeatSchedule {
  return new HeatSchedule({
    id: 's',
    heaterId: 'h1',
    days: [7],
    start: 1320,
    end: 360,
    action: hold,
    ...fields,
  });
}

interface Bar {
  readonly row: number;
  readonly from: number;
  readonly to: number;
  readonly color: string;
}

function paint(inputs: TimelineRowsInputs): RecordingCanvas {
  const canvas = new RecordingCanvas();
  new TimelineRowsPainter(inputs).paint(canvas, SIZE);
  // Placed in the helper so that each painted case also has the recorder's own check come back
  // empty.
  expect(canvas.check()).toEqual([]);
  return canvas;
}

/** The window bars: rounded fills in a window colour. */
function bars(canvas: RecordingCanvas): Bar[] {
  // The row tracks are rounded fills too, so the colour is what tells a window from its
  // background.
  return canvas
    .named('fill')
    .filter((c) => c.state.fillStyle === timelineColors.hold || c.state.fillStyle === timelineColors.level)
    .map((c) => {
      // Undoes the painter's `16 * row + 3`: a top of 99 is row 6. A fill without a rounded
      // rectangle falls back to zeros and gives a row below 0, which no expectation matches.
      const [left = 0, top = 0, width = 0] = c.path?.find((p) => p.name === 'roundRect')?.args ?? [];
      return { row: (top - 3) / 16, from: left, to: left + width, color: c.state.fillStyle as string };
    });
}

/**
 * Grid lines also use `fillRect`, hence the search by colour. The painter offsets the mark by one
 * pixel each way: left 219 and top 33 give x 220 in row 2.
 */
function nowMarker(canvas: RecordingCanvas): { row: number; x: number } | undefined {
  const mark = canvas.named('fillRect').find((c) => c.state.fillStyle === timelineColors.now);
  if (mark === undefined) return undefined;
  const [left = 0, top = 0] = mark.args as number[];
  return { row: (top - 1) / 16, x: left + 1 };
}

describe('TimelineRowsPainter', () => {
  it.each([
    ['a Monday-first week', mondayFirst, 6, 0],
    ['a Sunday-first week', sundayFirst, 0, 1],
  ])(
    'a Sunday 22:00–06:00 window fills the end of Sunday and the start of Monday in %s',
    (_n, ui, sun, mon) => {
      // The painter cuts 9960–10440 at 10080. The second piece is on day 7, which wraps to weekday
      // 1, so it goes to Monday's row wherever the locale puts it.
      const canvas = paint(timelineInputs(ui, [schedule({})], NOW));
      expect(bars(canvas)).toEqual([
        { row: sun, from: x(1320), to: x(1440), color: timelineColors.hold },
        { row: mon, from: x(0), to: x(360), color: timelineColors.hold },
      ]);
    },
  );

  it('a hold window is cyan, a level window amber, a disabled schedule draws nothing', () => {
    const schedules = [
      schedule({ id: 'a', days: [1], start: 480, end: 600 }),
      schedule({ id: 'b', days: [2], start: 480, end: 600, action: LevelAction(5) }),
      schedule({ id: 'c', days: [3], start: 480, end: 600, enabled: false }),
    ];
    expect(bars(paint(timelineInputs(mondayFirst, schedules, NOW)))).toEqual([
      { row: 0, from: x(480), to: x(600), color: timelineColors.hold },
      { row: 1, from: x(480), to: x(600), color: timelineColors.level },
    ]);
  });

  it('a window that ends at midnight fills its row to the right end', () => {
    // An end of 0 means the next midnight: 5520 to 5760. The walk stops there, so Friday gets no
    // bar of zero width.
    const canvas = paint(timelineInputs(mondayFirst, [schedule({ days: [4], start: 1200, end: 0 })], NOW));
    expect(bars(canvas)).toEqual([{ row: 3, from: x(1200), to: 400, color: timelineColors.hold }]);
  });

  it.each([
    ['a Monday-first week', mondayFirst, 2, ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So']],
    ['a Sunday-first week', sundayFirst, 3, ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']],
  ])('the now marker lands in the row of today in %s', (_n, ui, row, labels) => {
    const canvas = paint(timelineInputs(ui, [], NOW));
    expect(nowMarker(canvas)).toEqual({ row, x: x(720) });
    // The order is that of painting: all seven day labels first, then the three hour labels.
    const texts = canvas.named('fillText').map((c) => c.args[0]);
    expect(texts).toEqual([...labels, '06:00', '12:00', '18:00']);
  });

  describe('repaints', () => {
    // Shared by all cases below, so each change is spread into a new object and the base stays as
    // it is.
    const base = timelineInputs(mondayFirst, [schedule({})], NOW);
    const with_ = (change: Partial<TimelineRowsInputs>) => new TimelineRowsPainter({ ...base, ...change });
    it.each([
      ['the same inputs', {}, false],
      ['another now', { nowMinuteOfWeek: base.nowMinuteOfWeek + 1 }, true],
      ['one window more', { windows: [...base.windows, { start: 0, end: 10, hold: true }] }, true],
      [
        'a window moved',
        { windows: base.windows.map((w, i) => (i === 0 ? { ...w, end: w.end + 1 } : w)) },
        true,
      ],
      ['a window of another kind', { windows: base.windows.map((w) => ({ ...w, hold: false })) }, true],
      ['other day labels', { dayLabels: base.dayLabels.map((l) => `${l}.`) }, true],
      ['another label style', { labelStyle: { ...base.labelStyle, color: '#FFFFFF' } }, true],
      ['other hour labels only', { hourLabels: ['6 AM', '12 PM', '6 PM'] }, false],
      ['another weekday order only', { weekdays: [7, 1, 2, 3, 4, 5, 6] }, false],
      ['another text direction only', { textDirection: 'rtl' as const }, false],
    ])('%s: %s', (_n, change, repaint) => {
      // The changed painter is asked and the base is passed as the previous one.
      expect(with_(change).shouldRepaint(new TimelineRowsPainter(base))).toBe(repaint);
    });
  });
});

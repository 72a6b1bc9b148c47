/*
 * Checks the pure functions behind the heat graph: which point a touch selects, which points a
 * range shows, and what the readout, axis, footer and legend say. Points come from a fixture that
 * takes a time and optional values, so each case names only the fields it depends on. Texts are
 * compared in English, apart from one German case that changes the default locale, which is global
 * and is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localInstant } from '../../core';
import type { GraphPoint } from '../../storage';
import { L10nDe } from '../../testing/all-languages';
import { graphPoint } from '../../testing/graph-point-fixture';
import { L10nEn, setDefaultLocaleForUi } from '../../texts';
import {
  drawFooterText,
  graphXLabels,
  heaterSensorTakesPart,
  legendEntries,
  nearestGraphPoint,
  readoutText,
  shownGraphPoints,
  touchedMoment,
} from './heat-graph-model';

// Runs after a failed test as well, so the German locale cannot leak into the tests that follow.
afterEach(() => setDefaultLocaleForUi('en_US'));

const en = new L10nEn();
const point = graphPoint;

describe('selecting a moment', () => {
  const points = [point(1000), point(2000), point(4000)];
  it.each([
    { moment: undefined, time: undefined },
    { moment: 0, time: 1000 },
    { moment: 1500, time: 1000 },
    { moment: 1501, time: 2000 },
    { moment: 3000, time: 2000 },
    { moment: 9000, time: 4000 },
  ])('moment $moment selects the point at $time', ({ moment, time }) => {
    // A tie goes to the earlier point: 1500 lies halfway between 1000 and 2000 and selects 1000,
    // while 1501 selects 2000. Moments outside the list select its first or last point.
    expect(nearestGraphPoint(points, moment)?.time).toBe(time);
  });

  it('selects nothing in an empty list', () => {
    expect(nearestGraphPoint([], 5)).toBeUndefined();
  });

  // A chart 348 wide: its plot runs from x 40 to 340.
  it.each([
    { x: 0, moment: 10_000 },
    { x: 40, moment: 10_000 },
    { x: 190, moment: 10_000 + 3_600_000 },
    { x: 340, moment: 10_000 + 7_200_000 },
    { x: 348, moment: 10_000 + 7_200_000 },
  ])('a touch at x $x selects $moment', ({ x, moment }) => {
    // The plot is 300 wide, so x 190 is (190 - 40) / 300 = half of the two hours. Touches in the
    // margins count as the nearest end of the plot.
    expect(touchedMoment(x, 348, 10_000, 7_200_000)).toBe(moment);
  });

  it('shows only the points from the range start on', () => {
    const all = [point(1), point(5), point(9)];
    // `toBe` asks for the very same array: when no point is dropped, no copy is made.
    expect(shownGraphPoints(all, 0)).toBe(all);
    // The start itself belongs to the range, so the point at 5 stays.
    expect(shownGraphPoints(all, 5).map((p) => p.time)).toEqual([5, 9]);
    expect(shownGraphPoints(all, 10)).toEqual([]);
  });

  it('gives the same list again while the range start moves past no point, so the graph keeps its work', () => {
    const all = [point(1), point(5), point(9)];
    const shown = shownGraphPoints(all, 2);
    // Starts 2 and 4 both lie between the points at 1 and 5 and drop the same one, so the earlier
    // result must come back as the same object. Start 6 also drops the point at 5 and needs a new
    // list.
    expect(shownGraphPoints(all, 4)).toBe(shown);
    expect(shownGraphPoints(all, 6)).not.toBe(shown);
    expect(shownGraphPoints(all, 6).map((p) => p.time)).toEqual([9]);
  });
});

describe('readout and labels', () => {
  // A Wednesday.
  const at = localInstant(2026, 1, 7, 6, 5);
  // The values carry more decimals than the readout shows, so rounding is tested too: 20.46 °C
  // reads 20.5, and in Fahrenheit 20.46 × 1.8 + 32 = 68.828 reads 68.8.
  const full = point(at, { roomC: 20.46, heaterC: 24.56, volts: 12.34, watts: 28.4 });

  it.each([
    {
      range: 'live' as const,
      unit: 'celsius' as const,
      text: '6:05 AM · Room 20.5 °C · Heater sensor 24.6 °C · 12.3 V · est. 28 W',
    },
    {
      range: 'week' as const,
      unit: 'fahrenheit' as const,
      text: 'Wed 6:05 AM · Room 68.8 °F · Heater sensor 76 °F · 12.3 V · est. 28 W',
    },
  ])('$range in $unit: $text', ({ range, unit, text }) => {
    // The formatted time may have a narrow no-break space before AM or PM. It is replaced so that
    // the expected text can be written with plain spaces.
    expect(readoutText(en, range, unit, full).replaceAll('\u202f', ' ')).toBe(text);
  });

  it('a point with only a time reads its time; no point reads the empty text', () => {
    expect(readoutText(en, 'day', 'celsius', point(at)).replaceAll('\u202f', ' ')).toBe('6:05 AM');
    expect(readoutText(en, 'day', 'celsius', undefined)).toBe('Nothing recorded for this stretch yet.');
  });

  it('axis labels are weekdays alone on the week range, the last one Now', () => {
    const start = localInstant(2026, 1, 1, 12, 0);
    // The labels stand at the start, middle and end. Three and a half days after Thursday noon is
    // midnight at the start of Monday, hence Mon.
    expect(graphXLabels('week', en, en, start, start + 7 * 86_400_000)).toEqual(['Thu', 'Mon', 'Now']);
    const labels = graphXLabels('day', en, en, start, start + 86_400_000);
    expect(labels.map((l) => l.replaceAll('\u202f', ' '))).toEqual(['12:00 PM', '12:00 AM', 'Now']);
  });

  it('the draw footer names the stored reading, with a decimal comma in German', () => {
    const reading = { level: 5, amps: 8.4, volts: 12.6, at: 0 };
    expect(drawFooterText(en, undefined)).toBe('The draw is an estimate for this type of heater.');
    expect(drawFooterText(en, reading)).toBe(
      'The draw is estimated from your reading: 8.4 A at Power Level 5.',
    );
    // The locale is switched in addition to passing the German texts, so words and number format
    // match.
    setDefaultLocaleForUi('de');
    expect(drawFooterText(new L10nDe(), reading)).toContain('8,4');
    expect(drawFooterText(new L10nDe(), reading)).toContain('5');
  });
});

describe('legend', () => {
  // Reduces the legend to its labels, since their order and presence are what these cases compare.
  const labels = (points: GraphPoint[], sensor: boolean) =>
    legendEntries(en, points, sensor).map((e) => e.label);
  it.each([
    { name: 'nothing but times', points: [point(0)], sensor: true, legend: [] },
    {
      name: 'every series',
      points: [point(0, { roomC: 20, heaterC: 30, bandLowC: 19, volts: 12, watts: 10, phase: 'igniting' })],
      sensor: true,
      legend: ['Room', 'Heater sensor', 'Halvic Thermostat band', 'Running', 'Battery', 'Draw (est.)'],
    },
    {
      name: 'a heater sensor that does not take part, zero watts, an unknown phase',
      points: [point(0, { roomC: 20, heaterC: 30, watts: 0, phase: 'unknown' })],
      sensor: false,
      legend: ['Room'],
    },
  ])('$name: $legend', ({ points, sensor, legend }) => {
    // Igniting already counts as running, while an unknown phase adds no entry, and neither does a
    // draw of zero watts.
    expect(labels(points, sensor)).toEqual(legend);
  });

  it('the heater sensor takes part without room values, whatever the room source', () => {
    // The flag matters only when there are room values: without them the sensor takes part even
    // when it is false. A room value of NaN counts as none, as the last case shows.
    expect(heaterSensorTakesPart([point(0, { heaterC: 30 })], false)).toBe(true);
    expect(heaterSensorTakesPart([point(0, { roomC: 20 })], false)).toBe(false);
    expect(heaterSensorTakesPart([point(0, { roomC: 20 })], true)).toBe(true);
    expect(heaterSensorTakesPart([point(0, { roomC: Number.NaN })], false)).toBe(true);
  });
});

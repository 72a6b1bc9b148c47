/*
 * Paints the heat graph onto a canvas that records its calls, then asserts on the recorded
 * arguments, paths and drawing state. Inputs start from one complete default set that a test
 * overrides field by field, and shared helpers filter the recording by text ending, stroke colour
 * or arc. The expected numbers follow from one fixed canvas size and a one-hour range starting at
 * 0, so changing either shifts nearly all coordinates. The last two groups cover state between
 * paintings: when a new painter asks for a repaint, and whether repainting a list gives the same
 * result as painting a copy of it.
 */
import { describe, expect, it } from 'vitest';
import { appColors } from '../../app/theme/tokens';
import type { GraphPoint } from '../../storage';
import { graphPoint } from '../../testing/graph-point-fixture';
import { arcsOf, pointsOf, type RecordedCall, RecordingCanvas } from '../../testing/recording-canvas';
import { withAlpha } from '../paint/color';
import { chartAxisRange, type HeatGraphInputs, HeatGraphPainter } from './heat-graph-painter';

// 648 wide: the plot runs from x 40 to 640, one pixel per 6 s of the hour shown.
const SIZE = { width: 648, height: 272 };
const HOUR = 3_600_000;
/**
 * Takes milliseconds, whereas `point` takes seconds: x(240_000) is 40 + 600 × 240,000 / 3,600,000
 * = 80, the place of point(240).
 */
const x = (t: number) => 40 + (600 * t) / HOUR;

const point = (seconds: number, fields: Partial<GraphPoint> = {}) => graphPoint(seconds * 1000, fields);

/**
 * The gap of 60 s is inclusive, so points exactly a minute apart are joined and sit 10 px from
 * each other. `measureText` is left out, so time labels are positioned through the canvas's text
 * alignment unless a test supplies it.
 */
function inputs(over: Partial<HeatGraphInputs> = {}): HeatGraphInputs {
  return {
    points: [],
    rangeStart: 0,
    rangeEnd: HOUR,
    gapMs: 60_000,
    unit: 'celsius',
    showHeaterSensor: true,
    selected: undefined,
    xLabels: ['10:00', '10:30', 'Now'],
    labelFont: '500 11px Inter',
    labelColor: appColors.onSurfaceVariant,
    textDirection: 'ltr',
    ...over,
  };
}

/**
 * Asserts on `check()` as well as painting, so a test that merely calls this helper still verifies
 * something. A new painter and canvas are made per call, but the point list is the caller's, and
 * reusing one list matters to the tests on dense points.
 */
function paint(over: Partial<HeatGraphInputs> = {}): RecordingCanvas {
  const canvas = new RecordingCanvas();
  new HeatGraphPainter(inputs(over)).paint(canvas, SIZE);
  expect(canvas.check()).toEqual([]);
  return canvas;
}

const texts = (c: RecordingCanvas) => c.named('fillText').map((call) => call.args[0] as string);
/**
 * The ending separates temperature labels from the volts, watts and time labels, which go through
 * the same `fillText`.
 */
const degreeLabels = (c: RecordingCanvas) => texts(c).filter((t) => t.endsWith('°'));
/**
 * Matches the stroke colour in force when `stroke` was called, which tells the lines apart: cyan
 * for room, grey for the heater sensor, translucent white for volts and the cursor at different
 * strengths.
 */
const strokesIn = (c: RecordingCanvas, color: string) =>
  c.named('stroke').filter((s: RecordedCall) => s.state.strokeStyle === color);
/** The filled rectangles: their arguments, the fill and whether it is clipped. */
const rectFills = (c: RecordingCanvas) =>
  c.named('fillRect').map((f) => ({ rects: [f.args], style: f.state.fillStyle, clips: f.state.clips }));
/**
 * A value dot yields two entries, a disc of radius 5 in the panel colour and then one of 3.5 in
 * the value's colour. Tests that filter on 3.5 therefore count one per value.
 */
const discsOf = (c: RecordingCanvas) =>
  c.named('fill').flatMap((f) => arcsOf(f).map((a) => ({ ...a, color: f.state.fillStyle })));

describe('chartAxisRange', () => {
  // The step is the first whose interval count over the raw span is at most four; the ends are
  // then rounded outwards. For 19.8 .. 21.7 the span 1.9 / 0.5 = 3.8 passes, giving 19.5 .. 22,
  // which is five intervals after rounding. For -40 .. 400 even step 50 gives 8.8, so the fallback
  // step of 100 applies.
  it.each([
    { low: 19.8, high: 21.7, axis: { low: 19.5, high: 22, step: 0.5 } },
    { low: 15, high: 25, axis: { low: 15, high: 25, step: 5 } },
    { low: 59, high: 77, axis: { low: 55, high: 80, step: 5 } },
    { low: 19.5, high: 20.5, axis: { low: 19.5, high: 20.5, step: 0.5 } },
    { low: -40, high: 400, axis: { low: -100, high: 400, step: 100 } },
  ])('$low .. $high gives $axis', ({ low, high, axis }) => {
    expect(chartAxisRange(low, high)).toEqual(axis);
  });
});

describe('HeatGraphPainter axes', () => {
  // The painter widens the values by 0.5 on both sides before choosing the axis: 20.3 .. 21.2
  // becomes 19.8 .. 21.7, and a lone 20 becomes 19.5 .. 20.5, so equal values still span a degree.
  // Without usable values the axis covers 15 .. 25 °C, which is 59 .. 77 °F and rounds to 55 ..
  // 80. A decimal appears when the step is below 1.
  it.each([
    {
      name: 'room 20.3 .. 21.2 °C',
      points: [point(0, { roomC: 20.3 }), point(30, { roomC: 21.2 })],
      unit: 'celsius' as const,
      labels: ['19.5°', '20.0°', '20.5°', '21.0°', '21.5°', '22.0°'],
    },
    { name: 'no values in °C', points: [point(0)], unit: 'celsius' as const, labels: ['15°', '20°', '25°'] },
    {
      name: 'no values in °F',
      points: [point(0)],
      unit: 'fahrenheit' as const,
      labels: ['55°', '60°', '65°', '70°', '75°', '80°'],
    },
    {
      name: 'equal values',
      points: [point(0, { roomC: 20 }), point(30, { roomC: 20, bandLowC: 20, bandHighC: 20 })],
      unit: 'celsius' as const,
      labels: ['19.5°', '20.0°', '20.5°'],
    },
    {
      name: 'a heater sensor that does not take part',
      points: [point(0, { roomC: 20, heaterC: 35 })],
      unit: 'celsius' as const,
      show: false,
      labels: ['19.5°', '20.0°', '20.5°'],
    },
    {
      name: 'non-finite values',
      points: [point(0, { roomC: 20, heaterC: Number.NaN, bandLowC: Number.POSITIVE_INFINITY })],
      unit: 'celsius' as const,
      labels: ['19.5°', '20.0°', '20.5°'],
    },
  ])('$name: temperature labels $labels', ({ points, unit, show, labels }) => {
    expect(degreeLabels(paint({ points, unit, showHeaterSensor: show ?? true }))).toEqual(labels);
  });

  it('labels stand right-aligned at x 34, clamped to 7 .. 163, and inner steps get grid lines', () => {
    const canvas = paint({ points: [point(0, { roomC: 20 })] });
    const labels = canvas.named('fillText').filter((c) => String(c.args[0]).endsWith('°'));
    // On the axis 19.5 .. 20.5 the three labels fall at y 170, 85 and 0; the clamp moves the outer
    // two to 163 and 7 so that they stay within the panel's height.
    expect(labels.map((c) => [c.args[1], c.args[2], c.state.textAlign])).toEqual([
      [34, 163, 'right'],
      [34, 85, 'right'],
      [34, 7, 'right'],
    ]);
    const grid = strokesIn(canvas, '#222B47').map((s) => pointsOf(s));
    // Containment rather than equality, because the vertical time grid is stroked in the same
    // colour.
    expect(grid).toContainEqual([
      { x: 40, y: 85 },
      { x: 640, y: 85 },
    ]);
  });

  // The padding is 15 % of the volts range but at least 0.2. One value of 12.6 has no range and
  // gets 12.4 .. 12.8; without volts the range 11 .. 14 is padded by 0.45.
  it.each([
    { name: 'one volts value', points: [point(0, { volts: 12.6 })], high: 12.8, low: 12.4 },
    { name: 'no volts', points: [point(0)], high: 14.45, low: 10.55 },
  ])('$name: volts axis $low .. $high', ({ points, high, low }) => {
    const canvas = paint({ points });
    const volts = canvas.named('fillText').filter((c) => String(c.args[0]).endsWith(' V'));
    expect(volts.map((c) => [c.args[0], c.args[2]])).toEqual([
      [`${high.toFixed(1)} V`, 196],
      [`${low.toFixed(1)} V`, 244],
    ]);
    if (points[0]?.volts !== undefined) {
      // 12.6 sits halfway up the power panel.
      expect(discsOf(canvas).filter((d) => d.radius === 3.5)).toEqual([
        expect.objectContaining({ x: 40, y: 220, color: appColors.onSurface }),
      ]);
    }
  });

  // The top of the watts axis is 1.15 times the largest draw, but at least 40: 30 W gives 34.5 and
  // stays at 40, while 100 W gives 115.
  it.each([
    { watts: [undefined], label: '40 W' },
    { watts: [30, 12], label: '40 W' },
    { watts: [100], label: '115 W' },
  ])('watts $watts: the label reads $label at the right', ({ watts, label }) => {
    const canvas = paint({ points: watts.map((w, i) => point(i * 10, { watts: w })) });
    const found = canvas.named('fillText').filter((c) => String(c.args[0]).endsWith(' W'));
    expect(found.map((c) => [c.args[0], c.args[1], c.args[2]])).toEqual([[label, 632, 198]]);
  });
});

describe('HeatGraphPainter layers', () => {
  const running = (s: number, fields: Partial<GraphPoint> = {}) =>
    point(s, {
      phase: 'heating',
      watts: 40,
      roomC: 20,
      volts: 12.5,
      bandLowC: 19.5,
      bandHighC: 20.5,
      ...fields,
    });

  it('joined points get the span, strip, band, room area and bar, clipped to their panels', () => {
    const canvas = paint({ points: [running(0), running(60)] });
    // The order is the drawing order: span over the full panel height, the 4 px strip at its foot,
    // then the bar. The bar's top follows from an axis top of 1.15 × 40 = 46 W.
    expect(rectFills(canvas)).toEqual([
      { rects: [[40, 0, 10, 170]], style: withAlpha('#FF8A1F', 0.07), clips: 1 },
      { rects: [[40, 166, 10, 4]], style: withAlpha('#FF8A1F', 0.85), clips: 1 },
      {
        rects: [[40, expect.closeTo(188 + 64 * (1 - 40 / 46), 6), 10, expect.any(Number)]],
        style: expect.objectContaining({
          stops: [
            { offset: 0, color: withAlpha('#FF8A1F', 0.5) },
            { offset: 1, color: withAlpha('#FF8A1F', 0.06) },
          ],
        }),
        clips: 1,
      },
    ]);
    const clips = canvas.named('clip').map((c) => c.path?.map((s) => [s.name, ...s.args]));
    expect(clips).toEqual([[['roundRect', 40, 0, 600, 170, 10]], [['roundRect', 40, 188, 600, 64, 10]]]);
    const band = canvas
      .named('fill')
      .find((f) => f.state.fillStyle === withAlpha('#FF8A1F', 0.1) && f.state.clips === 1);
    expect(band && pointsOf(band)).toHaveLength(4);
    const area = canvas
      .named('fill')
      .find((f) => typeof f.state.fillStyle === 'object' && f.state.clips === 1);
    // The band limits 19.5 and 20.5 widen to an axis of 19 .. 21, so the room value 20 lies at y
    // 85. The outline starts and ends on the panel's bottom edge at 170 to close the area.
    expect(area && pointsOf(area).map((p) => p.y)).toEqual([170, 85, 85, 170]);
    // Lines are not clipped.
    expect(strokesIn(canvas, appColors.secondary).map((s) => s.state.clips)).toEqual([0]);
  });

  it('a run of joined pieces is one span, one band and one bar per height', () => {
    const points = [
      running(0),
      running(60),
      running(120, { watts: 20, bandHighC: 21 }),
      running(180, { watts: 20 }),
    ];
    const canvas = paint({ points });
    // Span and strip run unbroken across all three pieces, 30 px. A bar takes the watts of its
    // piece's later point: the piece ending at 60 s is 40 W, and the two ending at 120 s and 180 s
    // are both 20 W and merge into one 20 px bar.
    expect(rectFills(canvas).map((f) => [f.rects[0]?.[0], f.rects[0]?.[2]])).toEqual([
      [40, 30],
      [40, 30],
      [40, 10],
      [50, 20],
    ]);
    const bands = canvas.named('fill').filter((f) => f.state.fillStyle === withAlpha('#FF8A1F', 0.1));
    // Four points along the upper edge and four back along the lower one make a single outline,
    // although the upper limit changes midway.
    expect(bands.map((f) => pointsOf(f).map((p) => p.x))).toEqual([[40, 50, 60, 70, 70, 60, 50, 40]]);
  });

  it('no line, band, span or bar joins points further apart than the gap; a lone point still gets its dots', () => {
    const canvas = paint({ points: [running(0), running(120), running(240)] });
    expect(rectFills(canvas)).toEqual([]);
    expect(canvas.named('fill').filter((f) => f.state.fillStyle === withAlpha('#FF8A1F', 0.1))).toEqual([]);
    const room = strokesIn(canvas, appColors.secondary);
    // All three points start their own subpath with no `lineTo`, so the room stroke is made but
    // joins nothing.
    expect(room.flatMap((s) => s.path?.map((p) => p.name) ?? [])).toEqual(['moveTo', 'moveTo', 'moveTo']);
    expect(
      discsOf(canvas)
        .filter((d) => d.radius === 3.5)
        .map((d) => d.x),
    ).toEqual([x(240_000), x(240_000)]);
  });

  it('the heater sensor is a dashed grey line 4 on, 3 off; when it does not take part it has no line and no dot', () => {
    const points = [point(0, { heaterC: 30 }), point(12, { heaterC: 30 })];
    const shown = paint({ points });
    const [dashed] = strokesIn(shown, appColors.onSurfaceVariant);
    const xs = pointsOf(dashed as RecordedCall).map((p) => p.x);
    // 12 s is 2 px: one dash from 40 to 42.
    expect(xs).toEqual([40, 42]);
    const long = paint({ points: [point(0, { heaterC: 30 }), point(60, { heaterC: 30 })] });
    const pieces = pointsOf(strokesIn(long, appColors.onSurfaceVariant)[0] as RecordedCall).map(
      (p) => p.x - 40,
    );
    // The line is 10 px long: a dash 0 .. 4, a gap to 7, then a dash cut off at the line's end
    // instead of reaching 11. Rounding removes floating-point noise.
    expect(pieces.map((v) => Math.round(v * 1000) / 1000)).toEqual([0, 4, 7, 10]);
    expect(strokesIn(long, appColors.onSurfaceVariant)[0]?.state).toMatchObject({
      lineWidth: 1.5,
      lineCap: 'round',
    });

    const hidden = paint({ points, showHeaterSensor: false });
    expect(strokesIn(hidden, appColors.onSurfaceVariant)).toEqual([]);
    expect(discsOf(hidden).filter((d) => d.color === appColors.onSurfaceVariant)).toEqual([]);
  });

  it('an empty list draws the panels, the inner time grid and the time labels only', () => {
    const canvas = paint({ points: [] });
    expect(texts(canvas)).toEqual(['10:00', '10:30', 'Now']);
    expect(canvas.named('fillText').map((c) => [c.args[1], c.args[2], c.state.textAlign])).toEqual([
      [40, 262, 'left'],
      [340, 262, 'center'],
      [640, 262, 'right'],
    ]);
    // Grid lines belong to inner labels, so of three labels just the middle one gets a line, once
    // per panel.
    expect(canvas.named('stroke').map((s) => pointsOf(s))).toEqual([
      [
        { x: 340, y: 0 },
        { x: 340, y: 170 },
      ],
      [
        { x: 340, y: 188 },
        { x: 340, y: 252 },
      ],
    ]);
    expect(canvas.named('fill')).toHaveLength(2);
    expect(discsOf(canvas)).toEqual([]);
  });

  it('time labels are kept inside the canvas when measured', () => {
    const canvas = paint({ measureText: (t) => t.length * 100, xLabels: ['a', 'bb', 'cccccc'] });
    // With measuring, the text is drawn left-aligned at a computed left edge: the middle label at
    // 340 - 200 / 2 = 240, the last at 640 - 600 = 40.
    expect(canvas.named('fillText').map((c) => c.args[1])).toEqual([40, 240, 40]);
  });

  it('points outside the range: fills cut at the panels, cursor and dots unclipped', () => {
    const points = [running(-120), running(-60), running(3660), running(3720)];
    const selected = points[3];
    const canvas = paint({ points, selected });
    const fills = rectFills(canvas);
    // The span and strip before the range, and those after it, each joined into one; the bars likewise.
    expect(fills).toHaveLength(6);
    expect(fills.every((f) => f.clips === 1)).toBe(true);
    const cursor = strokesIn(canvas, withAlpha(appColors.onSurface, 0.55));
    // The selected time lies two minutes past the range end, at x 660, beyond the canvas width of
    // 648. The cursor is expected there rather than being clamped or dropped.
    expect(cursor.map((s) => [s.state.clips, pointsOf(s).map((p) => p.x)])).toEqual([
      [0, [x(3_720_000), x(3_720_000), x(3_720_000), x(3_720_000)]],
    ]);
    const dots = discsOf(canvas);
    expect(dots.map((d) => [d.radius, d.color])).toEqual([
      [5, '#131A31'],
      [3.5, appColors.secondary],
      [5, '#131A31'],
      [3.5, appColors.onSurface],
    ]);
  });

  it('the selected point gets the cursor and dots in place of the last point', () => {
    const points = [running(0, { heaterC: 25 }), running(30, { heaterC: 26 })];
    const canvas = paint({ points, selected: points[0] });
    expect(new Set(discsOf(canvas).map((d) => d.x))).toEqual(new Set([40]));
    expect(
      discsOf(canvas)
        .filter((d) => d.radius === 3.5)
        .map((d) => d.color),
    ).toEqual([appColors.secondary, appColors.onSurfaceVariant, appColors.onSurface]);
  });

  it('a NaN time, value or range end draws nothing broken', () => {
    // The assertions are those inside `paint`. The second call has an empty range, where the
    // painter raises the duration to 1 ms and so avoids dividing by zero.
    const points = [running(0, { watts: Number.NaN, volts: Number.NaN }), point(Number.NaN), running(30)];
    paint({ points });
    paint({ points, rangeEnd: 0 });
  });
});

describe('HeatGraphPainter repaint test', () => {
  const base = inputs({ points: [point(0)] });
  // Points and selection are compared by identity, so an equal but newly built list or point
  // counts as a change. Range start, gap and labels are not compared: a caller changing one of
  // them alone gets no repaint.
  it.each([
    { name: 'another point list', change: { points: [point(0)] }, repaint: true },
    { name: 'another selection', change: { selected: point(0) }, repaint: true },
    { name: 'another unit', change: { unit: 'fahrenheit' as const }, repaint: true },
    { name: 'another range end', change: { rangeEnd: HOUR + 1 }, repaint: true },
    { name: 'the heater sensor', change: { showHeaterSensor: false }, repaint: true },
    { name: 'the range start alone', change: { rangeStart: 5 }, repaint: false },
    { name: 'the gap alone', change: { gapMs: 1 }, repaint: false },
    { name: 'the labels alone', change: { xLabels: ['x'] }, repaint: false },
  ])('$name: repaint $repaint', ({ change, repaint }) => {
    const before = new HeatGraphPainter(base);
    expect(new HeatGraphPainter({ ...base, ...change }).shouldRepaint(before)).toBe(repaint);
  });
});

describe('HeatGraphPainter with more points than pixel columns', () => {
  // Three thousand points over the hour: five a pixel, reduced to the columns' extremes.
  const dense = Array.from({ length: 3000 }, (_, i) =>
    point(i * 1.2, { roomC: 20 + Math.sin(i / 3), heaterC: 30 + (i % 7), volts: 12 + (i % 5) / 10 }),
  );
  // Takes the first stroke of each colour. For the dashed heater line that is just the first path,
  // since its dashes are split over several strokes.
  const lines = (canvas: RecordingCanvas) =>
    [appColors.secondary, appColors.onSurfaceVariant, withAlpha(appColors.onSurface, 0.85)].map((color) =>
      pointsOf(strokesIn(canvas, color)[0] as RecordedCall),
    );

  it('a repaint with the range moved draws the same lines moved with it, whatever list it had before', () => {
    const first = lines(paint({ points: dense }));
    // 1.7 s later: not a whole column, so a reduction tied to the range would keep other points
    const moved = lines(paint({ points: dense, rangeStart: 1700, rangeEnd: HOUR + 1700 }));
    // The copy has equal contents but a new identity, so nothing kept for the original list can be
    // reused for it. Both range ends move together to keep the duration at one hour.
    const fresh = lines(paint({ points: [...dense], rangeStart: 1700, rangeEnd: HOUR + 1700 }));
    const shift = (600 * 1700) / HOUR;
    expect(first[0]?.length).toBeLessThan(3000);
    for (const [k, line] of first.entries()) {
      // A later range start moves the lines left by 600 × 1,700 / 3,600,000, about 0.28 px; adding
      // that back must give the first painting's coordinates.
      expect(moved[k]?.map((p) => [p.x + shift, p.y])).toEqual(
        line.map((p) => [expect.closeTo(p.x, 9), expect.closeTo(p.y, 9)]),
      );
      expect(fresh[k]).toEqual(moved[k]);
    }
  });

  it.each([
    { name: 'a wider chart', size: { width: 948, height: 272 } },
    { name: 'another unit', over: { unit: 'fahrenheit' as const } },
    { name: 'no heater sensor', over: { showHeaterSensor: false } },
  ])('$name reduces the points again', ({ size, over }) => {
    const canvas = new RecordingCanvas();
    // Paints the shared list with the default settings first, so anything kept from that painting
    // would show up as a difference from the fresh copy below.
    paint({ points: dense });
    new HeatGraphPainter(inputs({ points: dense, ...over })).paint(canvas, size ?? SIZE);
    const fresh = new RecordingCanvas();
    new HeatGraphPainter(inputs({ points: [...dense], ...over })).paint(fresh, size ?? SIZE);
    expect(canvas.marks()).toEqual(fresh.marks());
  });
});

/*
 * Draws the dial gauge on a recording canvas and reads the recorded fills, strokes and gradients
 * back to check geometry, colours and drawing conditions. The paint helper produces each recording
 * and checks it, and the other helpers turn recorded calls back into discs, points and
 * temperatures, so the assertions speak in degrees rather than pixels. Expected positions come
 * from dialAngle, which has its own table of cases here. Colours are written out as literals, and
 * they also serve to pick one stroke out of a recording, so a changed theme token shows up here.
 */
import { describe, expect, it } from 'vitest';
import { arcsOf, pointsOf, RecordedGradient, RecordingCanvas } from '../../testing/recording-canvas';
import { type DialGaugeInputs, DialGaugePainter, dialAngle } from './dial-gauge-painter';

const SIZE = { width: 340, height: 340 };
/**
 * The painter's own radius formula, half the shorter side less 26, giving 144 here. If the margin
 * changes there, it must change here too.
 */
const R = 340 / 2 - 26;
const TURN = (3 * Math.PI) / 4;
const FULL = (3 * Math.PI) / 2;

const base: DialGaugeInputs = {
  maxC: 30,
  fahrenheit: false,
  glowLevel: 0,
  glowOn: false,
  showKnob: true,
  active: false,
};

function paint(inputs: Partial<DialGaugeInputs>, size = SIZE): RecordingCanvas {
  const canvas = new RecordingCanvas();
  new DialGaugePainter({ ...base, ...inputs }).paint(canvas, size);
  // Runs for every picture drawn through this helper, so each test also fails when the recording
  // canvas reports a problem, whatever else it asserts.
  expect(canvas.check()).toEqual([]);
  return canvas;
}

/** The filled discs: centre in canvas coordinates, radius and fill. */
function discs(canvas: RecordingCanvas) {
  return canvas
    .named('fill')
    .flatMap((call) =>
      arcsOf(call).map((a) => ({ x: a.x, y: a.y, radius: a.radius, fill: call.state.fillStyle })),
    );
}

/** Where a temperature sits on the scale's circle. */
function onScale(t: number, maxC = 30) {
  // The painter draws in a frame turned by 3π/4, while recorded points are in canvas coordinates,
  // so the turn is added back. At 17.5 °C on a 5..30 scale the angle is 3π/4 + 3π/4 = 3π/2, the
  // top of the dial at (170, 26).
  const a = dialAngle(t, maxC) + TURN;
  return { x: 170 + R * Math.cos(a), y: 170 + R * Math.sin(a) };
}

/** The tick temperatures drawn, read back from the angle of each tick's outer end. */
function tickTemperatures(canvas: RecordingCanvas, color: string, maxC: number): number[] {
  // One stroke is enough because the painter puts all ticks of one kind into a single path with
  // its own colour.
  const stroke = canvas.named('stroke').find((c) => c.state.strokeStyle === color);
  if (!stroke) return [];
  return pointsOf(stroke, ['lineTo']).map((p) => {
    let a = Math.atan2(p.y - 170, p.x - 170) - TURN;
    // atan2 gives -π..π, so after taking off the turn most angles need a full turn added to land
    // in 0..3π/2. The small tolerance is for the tick at 5 °C, which rounding can leave just below
    // zero: a full turn added there would read as 5 + 4/3 · 25 = 38.333 on a scale to 30.
    while (a < -1e-9) a += 2 * Math.PI;
    // Rounding to three decimals removes the trigonometric noise, so whole degrees can be compared
    // exactly.
    return Math.round((5 + (a / FULL) * (maxC - 5)) * 1000) / 1000;
  });
}

const toF = (c: number) => Math.round(c * 1.8 + 32);

describe('DialGaugePainter scale', () => {
  it.each([
    {
      unit: '°C',
      fahrenheit: false,
      majors: [5, 10, 15, 20, 25, 30],
      count: 26,
      show: (c: number) => c,
    },
    {
      unit: '°F',
      fahrenheit: true,
      majors: [41, 51, 61, 71, 81],
      count: 23,
      show: toF,
    },
  ])(
    'with maxC 30 in $unit draws $count ticks, the major ones at $majors',
    ({ fahrenheit, majors, count, show }) => {
      // In °C the steps run from k = 0 to 25, 26 ticks. In °F a step is 10/9 °C and 25 / (10/9) =
      // 22.5, so k stops at 22: 23 ticks, the last at 85 °F, short of the scale's end.
      const canvas = paint({ fahrenheit });
      const major = tickTemperatures(canvas, '#66708F', 30).map(show);
      const minor = tickTemperatures(canvas, '#2C3757', 30).map(show);
      expect(major).toEqual(majors);
      expect(major.length + minor.length).toBe(count);
      if (fahrenheit) {
        // every 2 °F from 41 °F, never drifting off the whole degree
        const all = [...major, ...minor].sort((a, b) => a - b);
        expect(all).toEqual(Array.from({ length: count }, (_, k) => 41 + 2 * k));
      }
    },
  );

  it('places a tick exactly at the top of a scale that the °F steps reach', () => {
    // 5 + 27·(10/9) = 35 °C: summing the steps would leave the last tick out
    const canvas = paint({ fahrenheit: true, maxC: 35 });
    const all = [...tickTemperatures(canvas, '#66708F', 35), ...tickTemperatures(canvas, '#2C3757', 35)];
    expect(Math.max(...all)).toBeCloseTo(35, 3);
    expect(all).toHaveLength(28);
  });

  it.each([
    [-10, 0],
    [5, 0],
    [17.5, FULL / 2],
    [30, FULL],
    [45, FULL],
  ])('dialAngle(%s) on a 5..30 scale is %s', (t, angle) => {
    expect(dialAngle(t, 30)).toBeCloseTo(angle, 9);
  });
});

describe('DialGaugePainter room, band and target', () => {
  it.each([
    { roomC: 4, arc: false, at: 5 },
    { roomC: 5, arc: false, at: 5 },
    { roomC: 20, arc: true, at: 20 },
    { roomC: 40, arc: true, at: 30 },
  ])('a room at $roomC °C: value arc $arc, dot where $at °C is', ({ roomC, arc, at }) => {
    const canvas = paint({ roomC });
    // The value arc and the band are both conic strokes; the faint first stop tells them apart,
    // since the band starts in opaque cyan.
    const valueArc = canvas
      .named('stroke')
      .find(
        (c) =>
          c.state.strokeStyle instanceof RecordedGradient &&
          c.state.strokeStyle.stops[0]?.color.includes('0.1)'),
      );
    expect(valueArc !== undefined).toBe(arc);
    if (valueArc) {
      const [a] = arcsOf(valueArc);
      expect((a?.end ?? 0) - TURN).toBeCloseTo(dialAngle(roomC, 30), 9);
      const gradient = valueArc.state.strokeStyle as RecordedGradient;
      expect(gradient.kind).toBe('conic');
      expect(gradient.stops.map((s) => s.color)).toEqual([
        'rgba(56, 217, 245, 0.1)',
        'rgba(56, 217, 245, 0.38)',
      ]);
      // Conic offsets are fractions of a full turn, but the scale covers only three quarters of
      // one: 20 °C gives 15/25 · 0.75 = 0.45.
      expect(gradient.stops[1]?.offset).toBeCloseTo(dialAngle(roomC, 30) / (2 * Math.PI), 9);
    }
    const dot = discs(canvas).filter((d) => d.radius === 13 || d.radius === 7);
    expect(dot.map((d) => d.fill)).toEqual(['rgba(56, 217, 245, 0.28)', '#EEF1F8']);
    for (const d of dot) {
      expect(d.x).toBeCloseTo(onScale(at).x, 6);
      expect(d.y).toBeCloseTo(onScale(at).y, 6);
    }
  });

  function bandArc(canvas: RecordingCanvas) {
    const call = canvas
      .named('stroke')
      .find(
        (c) =>
          c.state.strokeStyle instanceof RecordedGradient &&
          c.state.strokeStyle.stops[1]?.color === '#FF8A1F',
      );
    return call && { arc: arcsOf(call)[0], gradient: call.state.strokeStyle as RecordedGradient };
  }

  // The band needs low strictly below high, and a missing high end falls back to the target. Where
  // from is undefined no band is expected, and to is not read.
  it.each([
    { name: 'low below high', input: { bandLowC: 19, bandHighC: 22, targetC: 21 }, from: 19, to: 22 },
    { name: 'no high end: to the target', input: { bandLowC: 19, targetC: 21 }, from: 19, to: 21 },
    { name: 'low equals high', input: { bandLowC: 21, bandHighC: 21, targetC: 21 }, from: undefined, to: 0 },
    { name: 'low above high', input: { bandLowC: 23, bandHighC: 21, targetC: 21 }, from: undefined, to: 0 },
    { name: 'no high end and no target', input: { bandLowC: 19 }, from: undefined, to: 0 },
    { name: 'no low end', input: { bandHighC: 22, targetC: 21 }, from: undefined, to: 0 },
  ])('band: $name', ({ input, from, to }) => {
    const band = bandArc(paint(input));
    if (from === undefined) {
      expect(band).toBeUndefined();
      return;
    }
    expect(band?.arc?.start).toBeCloseTo(dialAngle(from, 30) + TURN, 9);
    expect(band?.arc?.end).toBeCloseTo(dialAngle(to, 30) + TURN, 9);
    expect(band?.gradient.stops.map((s) => [s.offset, s.color])).toEqual([
      [dialAngle(from, 30) / (2 * Math.PI), '#38D9F5'],
      [dialAngle(to, 30) / (2 * Math.PI), '#FF8A1F'],
    ]);
  });

  it.each([
    { showKnob: true, active: true, radii: [26, 18, 5], halo: 'rgba(255, 138, 31, 0.35)' },
    { showKnob: true, active: false, radii: [23, 15, 5], halo: 'rgba(255, 138, 31, 0.2)' },
    { showKnob: false, active: true, radii: [6], halo: '#FF8A1F' },
    { showKnob: false, active: false, radii: [6], halo: '#FF8A1F' },
  ])('target with showKnob $showKnob, active $active: discs $radii', ({ showKnob, active, radii, halo }) => {
    const canvas = paint({ targetC: 21, showKnob, active });
    // The base inputs have no room temperature and no glow, so the only discs are the target's.
    // The halo is the knob's radius plus 8: 18 + 8 = 26 when active, 15 + 8 = 23 when not.
    const knob = discs(canvas);
    expect(knob.map((d) => d.radius)).toEqual(radii);
    expect(knob[0]?.fill).toBe(halo);
    if (showKnob) expect(knob.map((d) => d.fill).slice(1)).toEqual(['#FF8A1F', '#1A0E00']);
    for (const d of knob) {
      expect(d.x).toBeCloseTo(onScale(21).x, 6);
      expect(d.y).toBeCloseTo(onScale(21).y, 6);
    }
  });

  it('draws the glow first, as a radial gradient whose centre opacity follows the level', () => {
    const canvas = paint({ glowOn: true, glowLevel: 0.5 });
    const first = canvas.marks()[0];
    const gradient = first?.state.fillStyle as RecordedGradient;
    expect(gradient.kind).toBe('radial');
    expect(gradient.args).toEqual([170, 170, 0, 170, 170, 0.92 * R]);
    // The centre opacity is 0.12 · level + 0.1, so level 0.5 gives 0.16.
    expect(gradient.stops.map((s) => s.color)).toEqual(['rgba(255, 138, 31, 0.16)', 'rgba(255, 138, 31, 0)']);
    // With the glow off the level has no effect, and the first mark is the track's stroke.
    expect(paint({ glowOn: false, glowLevel: 1 }).marks()[0]?.state.strokeStyle).toBe('#1F2846');
  });
});

describe('DialGaugePainter bad input', () => {
  // A canvas of 40×40 gives a radius of 20 - 26 = -6, and the painter returns before drawing. An
  // infinite maxC puts finite temperatures at angle 0 and relies on the tick cap to end the loop;
  // a NaN maxC yields no ticks.
  it.each<[string, Partial<DialGaugeInputs>, { width: number; height: number }?]>([
    [
      'NaN temperatures',
      { roomC: Number.NaN, targetC: Number.NaN, bandLowC: Number.NaN, bandHighC: Number.NaN },
    ],
    [
      'infinite temperatures',
      { roomC: Number.POSITIVE_INFINITY, targetC: Number.NEGATIVE_INFINITY, bandLowC: 19 },
    ],
    ['maxC 5', { maxC: 5, roomC: 20, targetC: 21, bandLowC: 19 }],
    ['maxC below 5', { maxC: -3, roomC: 20, targetC: 21, bandLowC: 19, fahrenheit: true }],
    ['maxC NaN', { maxC: Number.NaN, roomC: 20, targetC: 21 }],
    ['maxC infinite', { maxC: Number.POSITIVE_INFINITY, roomC: 20, targetC: 21 }],
    ['glow level NaN', { glowOn: true, glowLevel: Number.NaN }],
    ['glow level 7', { glowOn: true, glowLevel: 7 }],
    ['a 0×0 canvas', { roomC: 20, targetC: 21, glowOn: true, glowLevel: 1 }, { width: 0, height: 0 }],
    [
      'a canvas smaller than the margins',
      { roomC: 20, targetC: 21, glowOn: true },
      { width: 40, height: 40 },
    ],
    ['a NaN canvas', { roomC: 20 }, { width: Number.NaN, height: 300 }],
  ])('%s: nothing throws and no call carries NaN', (_, input, size) => {
    // The helper's own expectation throws when it fails, so this covers a bad recording as well as
    // an exception from the painter.
    expect(() => paint(input, size)).not.toThrow();
  });

  // Lists every field of the inputs. The painter compares by a hand-kept key list whose type
  // accepts omissions, so a new field needs a row here to prove that changing it repaints.
  it.each([
    ['roomC', 21],
    ['targetC', 22],
    ['bandLowC', 18],
    ['bandHighC', 23],
    ['glowLevel', 0.4],
    ['glowOn', true],
    ['showKnob', false],
    ['active', true],
    ['fahrenheit', true],
    ['maxC', 32],
  ] as const)('repaints when %s changes, not for an equal copy', (key, value) => {
    const before = new DialGaugePainter({ ...base, roomC: 20, targetC: 21, bandLowC: 19, bandHighC: 22 });
    // The spread makes a new object with equal fields, so this passes only if inputs are compared
    // by value and not by identity.
    const same = new DialGaugePainter({ ...before.inputs });
    const changed = new DialGaugePainter({ ...before.inputs, [key]: value });
    expect(same.shouldRepaint(before)).toBe(false);
    expect(changed.shouldRepaint(before)).toBe(true);
  });
});

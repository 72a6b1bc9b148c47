/*
 * Paints the ring and the trend onto a recording canvas and compares the recorded calls, paths and
 * drawing state with geometry worked out by hand. Every painting goes through one helper, which
 * starts from a fresh canvas and also expects the canvas's own check to report nothing. The trend
 * cases build their points in minutes from a fixed start, so expected x positions follow from
 * simple proportions of the width.
 */
import { describe, expect, it } from 'vitest';
import { arcsOf, pointsOf, RecordingCanvas } from '../../testing/recording-canvas';
import type { Painter, PaintSize } from './canvas';
import { ProgressRingPainter } from './progress-ring-painter';
import { RoomTrendPainter, type RoomTrendPoint } from './room-trend-painter';

function paint(painter: Painter, size: PaintSize): RecordingCanvas {
  const canvas = new RecordingCanvas();
  painter.paint(canvas, size);
  expect(canvas.check()).toEqual([]);
  return canvas;
}

describe('ProgressRingPainter', () => {
  const size = { width: 40, height: 40 };
  // Progress outside 0..1 is clamped, so 3 gives the full circle and -0.5 none; NaN counts as 0.
  it.each([
    { progress: 0, arc: undefined },
    { progress: -0.5, arc: undefined },
    { progress: Number.NaN, arc: undefined },
    { progress: 0.25, arc: Math.PI / 2 },
    { progress: 1, arc: 2 * Math.PI },
    { progress: 3, arc: 2 * Math.PI },
  ])('progress $progress: the faint track, and an arc of $arc from the top', ({ progress, arc }) => {
    const canvas = paint(new ProgressRingPainter({ progress, color: '#FF8A1F' }), size);
    // The track is stroked first and the arc second; rest proves there is no third stroke.
    const [track, value, ...rest] = canvas.named('stroke');
    expect(rest).toEqual([]);
    expect(track?.state).toMatchObject({ globalAlpha: 0.18, lineWidth: 3, strokeStyle: '#FF8A1F' });
    // 40 / 2 - 2 gives the radius 18 around the centre 20, 20.
    expect(arcsOf(track!)).toEqual([{ x: 20, y: 20, radius: 18, start: 0, end: 2 * Math.PI }]);
    if (arc === undefined) {
      expect(value).toBeUndefined();
      return;
    }
    expect(value?.state).toMatchObject({ globalAlpha: 1, lineWidth: 3.5, lineCap: 'round' });
    const [a] = arcsOf(value!);
    expect(a?.start).toBeCloseTo(-Math.PI / 2, 12);
    // The sweep is compared, not the end angle: 0.25 of a full turn is π / 2.
    expect((a?.end ?? 0) - (a?.start ?? 0)).toBeCloseTo(arc, 12);
  });

  // The radius would be -2 here, so the painter returns before the track.
  it('draws nothing on a 0×0 canvas', () => {
    expect(
      paint(new ProgressRingPainter({ progress: 0.5, color: '#FF8A1F' }), { width: 0, height: 0 }).marks(),
    ).toEqual([]);
  });
});

const T0 = Date.UTC(2026, 11, 26, 18, 0);
const MIN = 60_000;
/**
 * Values left out stay undefined, which the painter treats as missing; point(2) is a time without
 * any reading.
 */
const point = (minute: number, roomC?: number, bandLowC?: number, bandHighC?: number): RoomTrendPoint => ({
  time: T0 + minute * MIN,
  roomC,
  bandLowC,
  bandHighC,
});

describe('RoomTrendPainter', () => {
  const size = { width: 360, height: 64 };

  // One room value is not enough for a line, and then the band from 19 to 21 is not drawn either.
  it.each([
    ['no points', []],
    ['one room value', [point(0, 20), point(1), point(2, undefined, 19, 21)]],
    ['NaN room values', [point(0, Number.NaN), point(1, Number.NaN)]],
  ])('%s: draws nothing', (_, points) => {
    expect(paint(new RoomTrendPainter(points), size).marks()).toEqual([]);
  });

  it('spans time over the width and the values plus half a degree over the height', () => {
    const canvas = paint(new RoomTrendPainter([point(0, 20), point(30, 21), point(60, 22)]), size);
    const line = pointsOf(canvas.named('stroke')[0]!);
    expect(line.map((p) => p.x)).toEqual([0, 180, 360]);
    // The range is 19.5 to 22.5, three degrees over 64: 20 lies half a degree above the bottom, 21
    // in the middle. Rounding to six digits hides floating point noise.
    expect(line.map((p) => p.y).map((y) => y.toFixed(6))).toEqual(
      [64 * (1 - 0.5 / 3), 32, 64 * (0.5 / 3)].map((y) => y.toFixed(6)),
    );
  });

  it('widens the range by band values where the room line has none, and holds each band to the next point', () => {
    const points = [point(0, 20, 17, 19), point(10, 20), point(20, undefined, 18, 24), point(40, 21)];
    const canvas = paint(new RoomTrendPainter(points), size);
    // range 17 - 0.5 .. 24 + 0.5
    const y = (v: number) => 64 * (1 - (v - 16.5) / 8);
    // Forty minutes span 360, so the points lie at x 0, 90, 180 and 360. The second point has no
    // band, which leaves 90 to 180 empty, and the last one has nothing after it to be held to.
    const bands = canvas.named('fillRect').map((c) => c.args);
    expect(bands).toEqual([
      [0, y(19), 90, y(17) - y(19)],
      [180, y(24), 180, y(18) - y(24)],
    ]);
    expect(canvas.named('fillRect')[0]?.state.fillStyle).toBe('rgba(255, 138, 31, 0.14)');
  });

  // The third point has no room value, so the path breaks into two separate stretches of two
  // points each.
  it('lifts the pen at a point without a room value', () => {
    const canvas = paint(
      new RoomTrendPainter([point(0, 20), point(1, 21), point(2), point(3, 22), point(4, 21)]),
      size,
    );
    const [line] = canvas.named('stroke');
    expect(line?.path?.map((s) => s.name)).toEqual(['moveTo', 'lineTo', 'moveTo', 'lineTo']);
    expect(line?.state).toMatchObject({ strokeStyle: '#38D9F5', lineWidth: 2 });
  });

  // Each case aims at one guard: a zero time span, a point dropped for its time, infinite values
  // taken as missing, and a canvas without area.
  it.each([
    ['all at one time', [point(0, 20), point(0, 21)]],
    ['a NaN time', [{ ...point(0, 20), time: Number.NaN }, point(1, 20), point(2, 21)]],
    [
      'infinite values',
      [point(0, Number.POSITIVE_INFINITY, 19, Number.NEGATIVE_INFINITY), point(1, 20), point(2, 21)],
    ],
    ['a 0×0 canvas', [point(0, 20, 19, 21), point(1, 21)], { width: 0, height: 0 }],
  ])('%s: no throw, no NaN', (_, points, at = size) => {
    // The helper's expectation runs inside this function as well, so a complaint from the canvas
    // check fails the test just like a throw from the painter.
    expect(() => paint(new RoomTrendPainter(points as RoomTrendPoint[]), at)).not.toThrow();
  });

  // The copy holds the same points, yet it counts as changed because only the list object is
  // compared.
  it('repaints only for another list object', () => {
    const points = [point(0, 20), point(1, 21)];
    const before = new RoomTrendPainter(points);
    expect(new RoomTrendPainter(points).shouldRepaint(before)).toBe(false);
    expect(new RoomTrendPainter([...points]).shouldRepaint(before)).toBe(true);
  });
});

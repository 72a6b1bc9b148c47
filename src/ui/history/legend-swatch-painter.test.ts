/*
 * Checks the legend sample by painting it on a canvas that records calls, then reading back
 * strokes, fills and their state. The tables cover dashes at several widths; the other tests cover
 * the solid line, the box and an empty area. Every test paints through one helper, which also has
 * the recording canvas check itself.
 */
import { describe, expect, it } from 'vitest';
import { pointsOf, RecordingCanvas } from '../../testing/recording-canvas';
import type { Painter, PaintSize } from '../paint/canvas';
import { LegendSwatchPainter } from './legend-swatch-painter';

function paint(painter: Painter, size: PaintSize): RecordingCanvas {
  const canvas = new RecordingCanvas();
  painter.paint(canvas, size);
  expect(canvas.check()).toEqual([]);
  return canvas;
}

describe('LegendSwatchPainter', () => {
  // Dashes are 3 long and start 6 apart. At width 14 the third starts at 12 and would end at 15,
  // so it is cut at 14. At width 3 the next start, 6, is already outside, which leaves one dash.
  it.each([
    {
      width: 16,
      dashes: [
        [0, 3],
        [6, 9],
        [12, 15],
      ],
    },
    {
      width: 14,
      dashes: [
        [0, 3],
        [6, 9],
        [12, 14],
      ],
    },
    { width: 3, dashes: [[0, 3]] },
  ])('a dashed swatch $width wide has dashes at $dashes', ({ width, dashes }) => {
    const canvas = paint(new LegendSwatchPainter({ color: '#38D9F5', dashed: true, box: false }), {
      width,
      height: 10,
    });
    const [stroke] = canvas.named('stroke');
    const points = pointsOf(stroke ?? canvas.calls[0]!);
    const pairs = [];
    // The points alternate between the start and the end of a dash, so two neighbours make one
    // pair.
    for (let i = 0; i < points.length; i += 2) pairs.push([points[i]?.x, points[i + 1]?.x]);
    expect(pairs).toEqual(dashes);
    expect(points.every((p) => p.y === 5)).toBe(true);
    expect(stroke?.state).toMatchObject({ lineWidth: 2, strokeStyle: '#38D9F5', lineCap: 'butt' });
  });

  it('a solid swatch is one line across, a box a rounded rectangle of radius 2', () => {
    const line = paint(new LegendSwatchPainter({ color: '#FF8A1F', dashed: false, box: false }), {
      width: 16,
      height: 10,
    });
    expect(pointsOf(line.named('stroke')[0]!)).toEqual([
      { x: 0, y: 5 },
      { x: 16, y: 5 },
    ]);
    // Dashed is set here too, which shows that the box takes precedence.
    const box = paint(new LegendSwatchPainter({ color: '#FF8A1F', dashed: true, box: true }), {
      width: 16,
      height: 10,
    });
    const [fill] = box.marks();
    expect(fill?.path?.map((s) => [s.name, ...s.args])).toEqual([['roundRect', 0, 0, 16, 10, 2]]);
    expect(fill?.state.fillStyle).toBe('#FF8A1F');
  });

  it('draws nothing on a 0×0 canvas', () => {
    // Both shapes are tried, since the size has to be refused before the choice between them.
    for (const box of [true, false])
      expect(
        paint(new LegendSwatchPainter({ color: '#FF8A1F', dashed: true, box }), {
          width: 0,
          height: 0,
        }).marks(),
      ).toEqual([]);
  });
});

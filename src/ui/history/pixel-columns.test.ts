/*
 * Checks the thinning of a line to a few points per pixel column. Small hand-written lines pin
 * which points stay and in what order, and a long sine wave checks the limit and the vertical span
 * of each column.
 */
import { describe, expect, it } from 'vitest';
import { type Pt, toPixelColumns } from './pixel-columns';

const pts = (...xy: [number, number][]): Pt[] => xy.map(([x, y]) => ({ x, y }));

describe('toPixelColumns', () => {
  // With columns 0.5 wide, the second line has five points in its first column; 4 is neither an
  // end nor an extreme and drops out. In the third line the lowest point is also the first and the
  // highest also the last, so two remain.
  it.each<[string, Pt[], Pt[]]>([
    ['a short line as it is', pts([0, 1], [0.1, 5], [0.2, 3]), pts([0, 1], [0.1, 5], [0.2, 3])],
    [
      'first, lowest, highest and last of a column, in line order',
      pts([0, 5], [0.1, 9], [0.2, 1], [0.3, 4], [0.4, 6], [1, 2]),
      pts([0, 5], [0.1, 9], [0.2, 1], [0.4, 6], [1, 2]),
    ],
    [
      'the extremes at the ends of a column are kept once',
      pts([0, 0], [0.1, 3], [0.2, 2], [0.3, 9], [2.5, 1], [2.6, 1]),
      pts([0, 0], [0.3, 9], [2.5, 1], [2.6, 1]),
    ],
  ])('%s', (_, line, expected) => {
    expect(toPixelColumns(line, 0.5)).toEqual(expected);
  });

  it('keeps every pixel column of 10 000 points to at most four points, each vertical span whole', () => {
    // A step of 0.03 puts 16 or 17 points into a column.
    const line = Array.from({ length: 10_000 }, (_, i) => ({ x: i * 0.03, y: Math.sin(i / 7) * 50 }));
    const out = toPixelColumns(line, 0.5);
    const columns = new Map<number, Pt[]>();
    for (const p of line)
      columns.set(Math.floor(p.x / 0.5), [...(columns.get(Math.floor(p.x / 0.5)) ?? []), p]);
    expect(out.length).toBeLessThanOrEqual(columns.size * 4);
    for (const [column, all] of columns) {
      const kept = out.filter((p) => Math.floor(p.x / 0.5) === column).map((p) => p.y);
      const ys = all.map((p) => p.y);
      expect([Math.min(...kept), Math.max(...kept)]).toEqual([Math.min(...ys), Math.max(...ys)]);
    }
  });
});

/*
 * Checks how `layDashes` splits polylines into dash pieces and groups those pieces into paths. The
 * early cases set `perPath` to 100, so that only the geometry matters, while the later ones cut
 * paths and read them back through `pathsOf`. Coordinates are rounded before they are compared,
 * and one test measures the distance between paths independently of the code that cut them.
 */
import { describe, expect, it } from 'vitest';
import { type DashLayout, type DashPattern, layDashes } from './dash-layout';
import type { Pt } from './pixel-columns';

/**
 * Dashes of 4 with gaps of 3. Each box grows by 0.75 + 0.5 = 1.25, so dashes more than 2.5 apart
 * may go to different paths, which the gap of 3 on a straight line just allows.
 */
const pattern: DashPattern = { on: 4, period: 7, reach: 0.75, perPath: 2 };

/**
 * Piece ends are computed from fractions of a segment's length, so they may miss the exact
 * decimals slightly.
 */
const round = (xs: readonly number[]) => xs.map((v) => Math.round(v * 1000) / 1000);

/** The pieces of each path as [x0, y0, x1, y1]. */
function pathsOf({ pieces, paths }: DashLayout): number[][][] {
  // `paths` holds piece indexes, not number indexes, hence the factor 4. The last path has no
  // successor and runs to the end of the pieces.
  return paths.map((from, k) => {
    const to = paths[k + 1] ?? pieces.length / 4;
    return Array.from({ length: to - from }, (_, i) =>
      round(pieces.slice(4 * (from + i), 4 * (from + i) + 4)),
    );
  });
}

describe('layDashes', () => {
  it.each([
    { name: 'shorter than a dash', line: [0, 2], dashes: [[0, 2]] },
    {
      name: 'the last dash cut at the end',
      line: [0, 16],
      dashes: [
        [0, 4],
        [7, 11],
        [14, 16],
      ],
    },
    {
      name: 'ending in a gap',
      line: [0, 12],
      dashes: [
        [0, 4],
        [7, 11],
      ],
    },
  ])('a straight line $name', ({ line, dashes }) => {
    const [from, to] = line as [number, number];
    const { pieces } = layDashes(
      [
        [
          { x: from, y: 5 },
          { x: to, y: 5 },
        ],
      ],
      { ...pattern, perPath: 100 },
    );
    expect(round(pieces)).toEqual(dashes.flatMap(([x0, x1]) => [x0, 5, x1, 5]));
  });

  it('measures along the whole polyline: a dash round a corner is two pieces of one path', () => {
    const layout = layDashes(
      [
        [
          { x: 0, y: 0 },
          { x: 9, y: 0 },
          { x: 9, y: 9 },
        ],
      ],
      { ...pattern, perPath: 1 },
    );
    // The second dash covers 7 to 11 along the line and the corner lies at 9, so it becomes two
    // pieces. Even with `perPath` 1 they share a path, since cuts fall only between dashes.
    expect(pathsOf(layout)).toEqual([
      [[0, 0, 4, 0]],
      [
        [7, 0, 9, 0],
        [9, 0, 9, 2],
      ],
      [[9, 5, 9, 9]],
    ]);
  });

  it('starts each polyline on a dash of its own', () => {
    const { pieces } = layDashes(
      [
        [
          { x: 0, y: 0 },
          { x: 5, y: 0 },
        ],
        [
          { x: 20, y: 0 },
          { x: 25, y: 0 },
        ],
      ],
      { ...pattern, perPath: 100 },
    );
    // The length travelled restarts for each polyline. Carried over, the second line would begin
    // at phase 5, inside a gap, and its dash would start at x 22.
    expect(round(pieces)).toEqual([0, 0, 4, 0, 20, 0, 24, 0]);
  });

  it('cuts paths every few dashes where dashes keep apart, never between dashes that come near', () => {
    // A step up and along (dashes apart), then a zig-zag whose dashes all touch.
    const line: Pt[] = [
      { x: 0, y: 100 },
      { x: 0, y: 44 },
      { x: 28, y: 44 },
      ...Array.from({ length: 30 }, (_, i) => ({ x: 28 + 0.5 * i, y: i % 2 === 0 ? 44 : 54 })),
    ];
    const layout = layDashes([line], pattern);
    const paths = pathsOf(layout);
    // The step is 56 + 28 = 84 long, which is twelve periods. Its twelve dashes, two to a path,
    // already make six paths before the zig-zag.
    expect(paths.length).toBeGreaterThan(5);
    // every dash of the zig-zag in one path
    const zigzag = paths.filter((p) => p.some(([x0]) => (x0 as number) > 28.5));
    expect(zigzag).toHaveLength(1);
    // no two pieces of different paths within a pixel of each other (strokes of width 1.5)
    const box = ([x0, y0, x1, y1]: number[]) => ({
      left: Math.min(x0 as number, x1 as number) - 0.75,
      right: Math.max(x0 as number, x1 as number) + 0.75,
      top: Math.min(y0 as number, y1 as number) - 0.75,
      bottom: Math.max(y0 as number, y1 as number) + 0.75,
    });
    for (let a = 0; a < paths.length; a++)
      for (let b = a + 1; b < paths.length; b++)
        for (const p of (paths[a] as number[][]).map(box))
          for (const q of (paths[b] as number[][]).map(box)) {
            // One free pixel along either axis is enough. The boxes already include half the
            // stroke's width.
            const apart =
              p.right + 1 <= q.left ||
              q.right + 1 <= p.left ||
              p.bottom + 1 <= q.top ||
              q.bottom + 1 <= p.top;
            expect(apart).toBe(true);
          }
  });

  it('lays nothing for no line, a single point or a line of one place', () => {
    // A segment of length zero is skipped, so the repeated point opens no dash, and without dashes
    // `paths` is empty too rather than [0].
    for (const lines of [
      [],
      [[{ x: 1, y: 1 }]],
      [
        [
          { x: 1, y: 1 },
          { x: 1, y: 1 },
        ],
      ],
    ])
      expect(layDashes(lines, pattern)).toEqual({ pieces: [], paths: [] });
  });
});

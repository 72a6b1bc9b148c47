// A polyline with many points per pixel column strokes the same as one with, per column, only its first,
// lowest, highest and last point in their order: the rest lie on the vertical span those already cover.

export interface Pt {
  readonly x: number;
  readonly y: number;
}

/** Keeps per column of the given width the first, lowest, highest and last point, in order along the line. */
export function toPixelColumns(line: readonly Pt[], columnWidth: number): Pt[] {
  if (!(columnWidth > 0)) return line.slice();
  const columns = Float64Array.from(line, (p) => Math.floor(p.x / columnWidth));
  // y points down: the highest value is the lowest pixel
  const values = Float64Array.from(line, (p) => -p.y);
  return columnKeepersOfValues(columns, values, 0, line.length - 1).map((k) => line[k] as Pt);
}

function keep(out: number[], k: number): void {
  if (out[out.length - 1] !== k) out.push(k);
}

/**
 * columnKeepers over a run from..to of numbers kept apart, each point's column and value given by index, its
 * y pointing down the value axis (the lowest pixel is the highest value); the kept indices, from..to.
 */
export function columnKeepersOfValues(
  columns: Float64Array,
  values: Float64Array,
  from: number,
  to: number,
): number[] {
  const out: number[] = [];
  if (to - from + 1 <= 4) {
    for (let i = from; i <= to; i++) out.push(i);
    return out;
  }
  let start = from;
  while (start <= to) {
    const column = columns[start] as number;
    let end = start + 1;
    // the first of the highest and of the lowest values: the lowest and the highest pixel
    let top = start;
    let bottom = start;
    let topValue = values[start] as number;
    let bottomValue = topValue;
    while (end <= to && columns[end] === column) {
      const v = values[end] as number;
      if (v > topValue) {
        top = end;
        topValue = v;
      }
      if (v < bottomValue) {
        bottom = end;
        bottomValue = v;
      }
      end++;
    }
    keep(out, start);
    keep(out, Math.min(top, bottom));
    keep(out, Math.max(top, bottom));
    keep(out, end - 1);
    start = end;
  }
  return out;
}

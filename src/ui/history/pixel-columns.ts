// A polyline with many points per pixel column strokes the same as one with, per column, only its first,
// lowest, highest and last point in their order: the rest lie on the vertical span those already cover.

export interface Pt {
  readonly x: number;
  readonly y: number;
}

/** Keeps per column of the given width the first, lowest, highest and last point, in order along the line. */
export function toPixelColumns(line: readonly Pt[], columnWidth: number): Pt[] {
  if (line.length <= 4 || !(columnWidth > 0)) return line.slice();
  const out: Pt[] = [];
  let start = 0;
  while (start < line.length) {
    const column = Math.floor((line[start] as Pt).x / columnWidth);
    let end = start + 1;
    let low = start;
    let high = start;
    while (end < line.length && Math.floor((line[end] as Pt).x / columnWidth) === column) {
      const y = (line[end] as Pt).y;
      if (y < (line[low] as Pt).y) low = end;
      if (y > (line[high] as Pt).y) high = end;
      end++;
    }
    const last = end - 1;
    keep(out, line[start] as Pt);
    keep(out, line[Math.min(low, high)] as Pt);
    keep(out, line[Math.max(low, high)] as Pt);
    keep(out, line[last] as Pt);
    start = end;
  }
  return out;
}

function keep(out: Pt[], pt: Pt): void {
  if (out[out.length - 1] !== pt) out.push(pt);
}

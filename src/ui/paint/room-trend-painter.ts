// The small room temperature trend of the wall display: the thermostat band as held rectangles and the room
// line, over the time of the points given.

import { stateColors } from '../../app/theme/tokens';
import type { Canvas2DLike, Painter, PaintSize } from './canvas';
import { withAlpha } from './color';
import { present } from './shapes';

/** What the trend reads of a graph point. */
export interface RoomTrendPoint {
  /** epoch ms */
  readonly time: number;
  readonly roomC: number | undefined;
  readonly bandLowC: number | undefined;
  readonly bandHighC: number | undefined;
}

const CYAN = stateColors.cyan;
const AMBER_14 = withAlpha(stateColors.amber, 0.14);

export class RoomTrendPainter implements Painter {
  /** points oldest first */
  constructor(readonly points: readonly RoomTrendPoint[]) {}

  /**
   * The lists are compared by identity, not by content: points changed in place would not be
   * repainted, so new data has to come as a new array.
   */
  shouldRepaint(previous: Painter): boolean {
    return !(previous instanceof RoomTrendPainter) || previous.points !== this.points;
  }

  paint(canvas: Canvas2DLike, size: PaintSize): void {
    const { width, height } = size;
    if (!Number.isFinite(width) || !Number.isFinite(height)) return;
    // A point without a usable time cannot be placed; it is left out.
    const points = this.points.filter((p) => Number.isFinite(p.time));
    let roomCount = 0;
    let smallest = Number.POSITIVE_INFINITY;
    let largest = Number.NEGATIVE_INFINITY;
    // Band values widen the range too, so the rectangles fit the height, but only room values
    // count towards having a line to draw.
    for (const p of points) {
      const room = present(p.roomC);
      if (room !== undefined) roomCount++;
      for (const v of [room, present(p.bandLowC), present(p.bandHighC)]) {
        if (v === undefined) continue;
        if (v < smallest) smallest = v;
        if (v > largest) largest = v;
      }
    }
    // Two room values also prove that points is not empty and the range is finite, which the lines
    // below rely on.
    if (roomCount < 2) return;
    // The half degree on each side keeps hi - lo at 1 or more, so a flat line does not divide by
    // zero. Values 20 to 22 give 19.5 to 22.5, and 21 lands at half height.
    const lo = smallest - 0.5;
    const hi = largest + 0.5;
    const y = (v: number) => height * (1 - (v - lo) / (hi - lo));
    const t0 = (points[0] as RoomTrendPoint).time;
    const last = (points[points.length - 1] as RoomTrendPoint).time;
    // At least 1 ms, so points that all share one time land at x 0 instead of dividing by zero.
    const span = Math.max(1, Math.trunc(last - t0));
    const x = (t: number) => (width * Math.trunc(t - t0)) / span;

    canvas.fillStyle = AMBER_14;
    for (let i = 1; i < points.length; i++) {
      const before = points[i - 1] as RoomTrendPoint;
      const low = present(before.bandLowC);
      const high = present(before.bandHighC);
      // A band needs both edges. It is held until the next point's time, so the last point's own
      // band is not drawn.
      if (low === undefined || high === undefined) continue;
      const x0 = x(before.time);
      const top = y(high);
      canvas.fillRect(x0, top, x((points[i] as RoomTrendPoint).time) - x0, y(low) - top);
    }

    canvas.strokeStyle = CYAN;
    canvas.lineWidth = 2;
    canvas.beginPath();
    // After a gap the next room value starts a new stretch with moveTo, so no line bridges the
    // missing time.
    let penDown = false;
    for (const p of points) {
      const room = present(p.roomC);
      if (room === undefined) {
        penDown = false;
        continue;
      }
      if (penDown) canvas.lineTo(x(p.time), y(room));
      else canvas.moveTo(x(p.time), y(room));
      penDown = true;
    }
    canvas.stroke();
  }
}

// The 16 × 10 sample in front of a heat-graph legend entry: a filled box, a solid line or a dashed line.
import type { Canvas2DLike, Painter, PaintSize } from '../paint/canvas';
import { inputsDiffer } from '../paint/shapes';

export interface LegendSwatchInputs {
  readonly color: string;
  readonly dashed: boolean;
  readonly box: boolean;
}

const DASH = 3;
const DASH_PERIOD = 6;

export class LegendSwatchPainter implements Painter {
  constructor(readonly inputs: LegendSwatchInputs) {}

  /**
   * A painter of another class has no comparable inputs, so it always asks for a repaint.
   */
  shouldRepaint(previous: Painter): boolean {
    return (
      !(previous instanceof LegendSwatchPainter) ||
      inputsDiffer(this.inputs, previous.inputs, ['color', 'dashed', 'box'])
    );
  }

  paint(canvas: Canvas2DLike, size: PaintSize): void {
    const { width, height } = size;
    // The negated comparison also catches NaN, which a test for "<= 0" would let through. An
    // infinite width has to stop here as well, or the dash loop would never end.
    if (!(width > 0 && height > 0) || !Number.isFinite(width) || !Number.isFinite(height)) return;
    const { color, dashed, box } = this.inputs;
    if (box) {
      canvas.fillStyle = color;
      canvas.beginPath();
      // The radius is limited to half of each side, so a very small box stays within its bounds.
      canvas.roundRect(0, 0, width, height, Math.min(2, width / 2, height / 2));
      canvas.fill();
      return;
    }
    const y = height / 2;
    canvas.strokeStyle = color;
    canvas.lineWidth = 2;
    // Other caps would add 1 at both ends of a dash, half the line width, and shrink the gaps from
    // 3 to 1.
    canvas.lineCap = 'butt';
    canvas.beginPath();
    if (dashed) {
      for (let x = 0; x < width; x += DASH_PERIOD) {
        canvas.moveTo(x, y);
        canvas.lineTo(Math.min(x + DASH, width), y);
      }
    } else {
      canvas.moveTo(0, y);
      canvas.lineTo(width, y);
    }
    canvas.stroke();
  }
}

// The ring that fills while the user holds the press-and-hold button: a faint track and an arc from the top.
import type { Canvas2DLike, Painter, PaintSize } from './canvas';
import { clamp, inputsDiffer } from './shapes';

export interface ProgressRingInputs {
  /** 0..1 */
  readonly progress: number;
  readonly color: string;
}

export class ProgressRingPainter implements Painter {
  constructor(readonly inputs: ProgressRingInputs) {}

  shouldRepaint(previous: Painter): boolean {
    return (
      !(previous instanceof ProgressRingPainter) ||
      inputsDiffer(this.inputs, previous.inputs, ['progress', 'color'])
    );
  }

  paint(canvas: Canvas2DLike, size: PaintSize): void {
    // The radius stops 2 short of the nearer edge, so the 3.5 wide arc, which reaches 1.75 beyond
    // it, is not cut off: 40×40 gives 18.
    const radius = Math.min(size.width, size.height) / 2 - 2;
    // Written as a negation so that NaN is caught as well; a shorter side of 4 or less leaves no
    // radius.
    if (!(radius > 0) || !Number.isFinite(radius)) return;
    const cx = size.width / 2;
    const cy = size.height / 2;
    const progress = clamp(this.inputs.progress, 0, 1);
    canvas.save();
    canvas.strokeStyle = this.inputs.color;
    canvas.globalAlpha = 0.18;
    canvas.lineWidth = 3;
    canvas.beginPath();
    canvas.arc(cx, cy, radius, 0, Math.PI * 2);
    canvas.stroke();
    if (progress > 0) {
      // Angle 0 points right, so a quarter turn back is the top. Progress 0.25 runs from there to
      // angle 0, clockwise.
      const start = -Math.PI / 2;
      canvas.globalAlpha = 1;
      canvas.lineWidth = 3.5;
      canvas.lineCap = 'round';
      canvas.beginPath();
      canvas.arc(cx, cy, radius, start, start + progress * Math.PI * 2);
      canvas.stroke();
    }
    canvas.restore();
  }
}

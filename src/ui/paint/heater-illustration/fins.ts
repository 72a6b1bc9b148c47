// The cooling fins on the body.
import type { Canvas2DLike } from '../canvas';
import type { Frame } from './frame';

/**
 * The span holds 0.34 / 0.024 = 14.17 steps, so 15 fins, the last at 0.766 of the width; 1e-9
 * keeps rounding from losing a step that fits exactly.
 */
const FIN_COUNT = Math.floor((0.77 - 0.43) / 0.024 + 1e-9) + 1;

export function paintFins(c: Canvas2DLike, f: Frame, color: string): void {
  const { w, bh } = f;
  c.lineWidth = Math.max(1.5, 0.006 * w);
  c.lineCap = 'round';
  c.strokeStyle = color;
  c.beginPath();
  for (let i = 0; i < FIN_COUNT; i++) {
    const x = (0.43 + 0.024 * i) * w;
    // Two strokes per fin leave the chamber's height free.
    c.moveTo(x, f.bodyTop + 0.12 * bh);
    c.lineTo(x, f.chamberTop - 0.06 * bh);
    c.moveTo(x, f.chamberBottom + 0.06 * bh);
    c.lineTo(x, f.bodyBottom - 0.12 * bh);
  }
  c.stroke();
}

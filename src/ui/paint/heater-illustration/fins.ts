// The cooling fins on the body.
import type { Canvas2DLike } from '../canvas';
import { clamp } from '../shapes';
import { finColor } from './colors';
import type { Frame, PartInputs } from './frame';

const FIN_COUNT = Math.floor((0.77 - 0.43) / 0.024 + 1e-9) + 1;

export function paintFins(c: Canvas2DLike, f: Frame, p: PartInputs): void {
  const { w, bh } = f;
  c.lineWidth = Math.max(1.5, 0.006 * w);
  c.lineCap = 'round';
  c.strokeStyle = finColor.at(0.85 * clamp(p.values.bodyWarmth, 0, 1));
  c.beginPath();
  for (let i = 0; i < FIN_COUNT; i++) {
    const x = (0.43 + 0.024 * i) * w;
    c.moveTo(x, f.bodyTop + 0.12 * bh);
    c.lineTo(x, f.chamberTop - 0.06 * bh);
    c.moveTo(x, f.chamberBottom + 0.06 * bh);
    c.lineTo(x, f.bodyBottom - 0.12 * bh);
  }
  c.stroke();
}

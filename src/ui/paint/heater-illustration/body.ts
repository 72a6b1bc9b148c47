// The body, warming, with its halo.
import type { Canvas2DLike } from '../canvas';
import { clamp, clipForBlur } from '../shapes';
import { bodyFill, DEEP_ORANGE } from './colors';
import { capsule, type Frame, type PartInputs } from './frame';

export function paintBody(c: Canvas2DLike, f: Frame, p: PartInputs): void {
  const warmth = clamp(p.values.bodyWarmth, 0, 1);
  c.fillStyle = bodyFill.at(warmth);
  capsule(c, f);
  c.fill();
  if (!(warmth > 0.05)) return;
  // A halo outside the body only: the blurred capsule on its own layer with the capsule cut out of it.
  const halo = c.beginLayer(1);
  clipForBlur(halo, 0.16 * f.w, f.bodyTop, 0.7 * f.w, f.bh, 14);
  halo.filter = 'blur(14px)';
  halo.globalAlpha = 0.35 * warmth;
  halo.fillStyle = DEEP_ORANGE;
  capsule(halo, f);
  halo.fill();
  halo.filter = 'none';
  halo.globalAlpha = 1;
  halo.globalCompositeOperation = 'destination-out';
  halo.fill();
  halo.globalCompositeOperation = 'source-over';
  c.endLayer();
}

// The exhaust pipe and its smoke.
import type { Canvas2DLike } from '../canvas';
import { clamp, finiteOr } from '../shapes';
import { exhaustPipe, SMOKE } from './colors';
import { blurredDisc, type Frame, frac, type PartInputs } from './frame';

export function paintExhaust(c: Canvas2DLike, f: Frame, p: PartInputs): void {
  const { w, h } = f;
  const warmth = clamp(p.values.bodyWarmth, 0, 1);
  c.lineWidth = Math.max(4, 0.02 * w);
  c.lineCap = 'round';
  c.lineJoin = 'round';
  c.strokeStyle = exhaustPipe.at(0.8 * warmth);
  c.beginPath();
  c.moveTo(0.7 * w, f.bodyBottom);
  c.lineTo(0.7 * w, 0.9 * h);
  c.lineTo(0.82 * w, 0.9 * h);
  c.stroke();

  const smoke = clamp(p.values.smoke, 0, 1);
  // The negated test also ends on NaN; the pipe is already drawn by then.
  if (!(smoke >= 0.03)) return;
  const elapsed = finiteOr(p.values.elapsed, 0);
  for (let j = 0; j < 3; j++) {
    // Three puffs a third of a cycle apart: at elapsed 0, m is 0, 1/3 and 2/3.
    const m = frac(0.45 * elapsed + j / 3);
    const x = 0.82 * w + w * (0.03 + 0.12 * m);
    const y = 0.9 * h - 0.12 * h * m;
    // The opacity falls to zero as m nears 1, hiding the jump back to the pipe's mouth.
    blurredDisc(c, x, y, w * (0.012 + 0.03 * m), 4, SMOKE, 0.35 * smoke * (1 - m));
  }
}

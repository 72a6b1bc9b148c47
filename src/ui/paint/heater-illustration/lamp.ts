// The status lamp in the stage colour.

import { stageColor } from '../../shared/stage';
import type { Canvas2DLike } from '../canvas';
import { finiteOr } from '../shapes';
import { lampRamp } from './colors';
import { type Frame, glowDisc, type PartInputs } from './frame';
import { lampBrightness } from './model';

export function paintLamp(c: Canvas2DLike, f: Frame, p: PartInputs): void {
  const color = stageColor(p.stage);
  const e = lampBrightness(p.stage, finiteOr(p.values.elapsed, 0));
  const x = 0.8 * f.w;
  const y = f.bodyTop + 0.13 * f.bh;
  const r = 0.055 * f.bh;
  // The radius and colour stay the same while the lamp pulses and only the opacity moves, so
  // glowDisc can reuse its cached picture.
  glowDisc(c, x, y, 3 * r, 6, color, 0.35 * e);
  // At e = 0 the glow is gone but the lamp still takes the ramp at 0.35.
  c.fillStyle = lampRamp(color).at(0.35 + 0.65 * e);
  c.beginPath();
  c.arc(x, y, r, 0, 2 * Math.PI);
  c.fill();
}

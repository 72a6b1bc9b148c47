// The blower fan and its blades.
import type { Canvas2DLike } from '../canvas';
import { clamp, finiteOr } from '../shapes';
import { bladeColor, DARK, OUTLINE } from './colors';
import type { Frame, PartInputs } from './frame';

/** The housing the blades turn in: it changes only with the size. */
export function paintFanHousing(c: Canvas2DLike, f: Frame): void {
  c.fillStyle = DARK;
  c.beginPath();
  c.arc(0.27 * f.w, f.cy, 1.12 * 0.36 * f.bh, 0, 2 * Math.PI);
  c.fill();
  c.lineWidth = 1.5;
  c.strokeStyle = OUTLINE;
  c.stroke();
}

/** The blades at the fan's angle and the hub over them. */
export function paintFanBlades(c: Canvas2DLike, f: Frame, p: PartInputs): void {
  const x = 0.27 * f.w;
  const y = f.cy;
  const r = 0.36 * f.bh;
  c.fillStyle = bladeColor.at(clamp(p.values.fanSpeed / 1.5, 0, 1));
  c.beginPath();
  c.save();
  c.translate(x, y);
  c.rotate(finiteOr(p.values.fanAngle, 0));
  for (let i = 0; i < 5; i++) {
    c.moveTo(0, 0);
    c.quadraticCurveTo(0.55 * r, -0.42 * r, 0.98 * r, -0.12 * r);
    c.quadraticCurveTo(0.6 * r, 0.12 * r, 0, 0);
    c.closePath();
    c.rotate((2 * Math.PI) / 5);
  }
  c.restore();
  c.fill();

  c.fillStyle = OUTLINE;
  c.beginPath();
  c.arc(x, y, 0.16 * r, 0, 2 * Math.PI);
  c.fill();
}

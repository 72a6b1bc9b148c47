// The burner head and the glow plug.
import type { Canvas2DLike } from '../canvas';
import { clamp, finiteOr } from '../shapes';
import { GREY, OUTLINE, plugTip, WARM_AIR } from './colors';
import { type Frame, glowDisc, type PartInputs } from './frame';
import { pulse } from './model';

export function paintBurnerAndPlug(c: Canvas2DLike, f: Frame, p: PartInputs): void {
  const { w, h, ch, cy } = f;
  c.fillStyle = OUTLINE;
  c.beginPath();
  // Under a chamber width of about 28.6 the difference turns negative, so it is held at 0.
  c.roundRect(f.chamberLeft + 2, cy - 0.32 * ch, Math.max(0, 0.07 * f.chamberWidth - 2), 0.64 * ch, 3);
  c.fill();

  const gx = f.chamberLeft + 0.14 * f.chamberWidth;
  const gy = f.chamberBottom - 0.18 * ch;
  c.lineWidth = Math.max(2, 0.011 * w);
  c.lineCap = 'round';
  c.strokeStyle = GREY;
  c.beginPath();
  c.moveTo(gx, gy);
  c.lineTo(gx, f.chamberBottom + 0.11 * h);
  c.stroke();

  // Heat multiplies the flicker, so a cold plug gives 0 at any time: no glow, and the tip in its
  // ramp's first colour.
  const g = clamp(p.values.glowPlugHeat, 0, 1) * (0.82 + 0.18 * pulse(1.6, finiteOr(p.values.elapsed, 0)));
  // Laid before the tip, which then sits on top of its own glow.
  if (g > 0.02) glowDisc(c, gx, gy, 0.03 * w, 10, WARM_AIR, 0.7 * g);
  c.fillStyle = plugTip.at(g);
  c.beginPath();
  c.arc(gx, gy, Math.max(2.5, 0.009 * w), 0, 2 * Math.PI);
  c.fill();
}

// The fault sign over the chamber.
import type { Canvas2DLike } from '../canvas';
import { clipForBlur, finiteOr } from '../shapes';
import { FAULT_MARK, FAULT_RED } from './colors';
import type { Frame, PartInputs } from './frame';
import { pulse } from './model';

export function paintWarning(c: Canvas2DLike, f: Frame, inputs: PartInputs): void {
  const s = 0.42 * f.bh;
  const p = 0.75 + 0.25 * pulse(1.2, finiteOr(inputs.values.elapsed, 0));
  c.save();
  c.translate(0.595 * f.w, f.cy);
  c.fillStyle = FAULT_RED;
  for (let pass = 0; pass < 2; pass++) {
    c.save();
    if (pass === 0) {
      clipForBlur(c, -0.6 * s, -0.55 * s, 1.2 * s, 1.03 * s, 10);
      c.filter = 'blur(10px)';
    }
    c.globalAlpha = pass === 0 ? 0.4 * p : p;
    c.beginPath();
    c.moveTo(0, -0.55 * s);
    c.lineTo(0.6 * s, 0.48 * s);
    c.lineTo(-0.6 * s, 0.48 * s);
    c.closePath();
    c.fill();
    c.restore();
  }
  c.strokeStyle = FAULT_MARK;
  c.fillStyle = FAULT_MARK;
  c.lineWidth = Math.max(0.1 * s, 0.01);
  c.lineCap = 'round';
  c.beginPath();
  c.moveTo(0, -0.18 * s);
  c.lineTo(0, 0.14 * s);
  c.stroke();
  c.beginPath();
  c.arc(0, 0.32 * s, 0.055 * s, 0, 2 * Math.PI);
  c.fill();
  c.restore();
}

// The body's outline, pulsing red on a fault.
import type { Canvas2DLike } from '../canvas';
import { finiteOr } from '../shapes';
import { FAULT_RED, OUTLINE } from './colors';
import { capsule, type Frame, type PartInputs } from './frame';
import { pulse } from './model';

export function paintOutline(c: Canvas2DLike, f: Frame, p: PartInputs): void {
  if (p.stage === 'fault') {
    c.lineWidth = 2.5;
    c.strokeStyle = FAULT_RED;
    // Swings between 0.6 and 1, so the outline stays visible at the low point.
    c.globalAlpha = 0.6 + 0.4 * pulse(1.2, finiteOr(p.values.elapsed, 0));
  } else {
    c.lineWidth = 1.5;
    c.strokeStyle = OUTLINE;
  }
  capsule(c, f);
  c.stroke();
  // The lamp and labels are drawn after this on the same canvas and must not inherit the pulse.
  c.globalAlpha = 1;
}

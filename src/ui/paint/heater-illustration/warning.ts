// The fault sign over the chamber.
import type { CachedPicture, Canvas2DLike } from '../canvas';
import { finiteOr } from '../shapes';
import { FAULT_MARK, FAULT_RED } from './colors';
import type { Frame, PartInputs } from './frame';
import { pulse } from './model';

export function paintWarning(c: Canvas2DLike, f: Frame, inputs: PartInputs): void {
  const s = 0.42 * f.bh;
  // Runs from 0.75 to 1 at the same rate and clock as the fault outline, so both peak together.
  const p = 0.75 + 0.25 * pulse(1.2, finiteOr(inputs.values.elapsed, 0));
  c.save();
  // The origin moves to the chamber's centre (0.42 + 0.35 / 2 = 0.595), and all that follows is
  // measured from there.
  c.translate(0.595 * f.w, f.cy);
  c.fillStyle = FAULT_RED;
  // The glow behind the sign, drawn once per size; then the sign itself.
  const glow = glowPicture(s);
  c.save();
  c.globalAlpha = 0.4 * p;
  // Undoes the offset at which glowPicture draws its triangle, so that the glow lies exactly
  // behind the sign.
  c.drawCached(glow, -0.6 * s - GLOW_MARGIN, -0.55 * s - GLOW_MARGIN, glow.width, glow.height);
  c.restore();
  c.save();
  c.globalAlpha = p;
  triangle(c, s, 0, 0);
  c.fill();
  // Ends the pulse's opacity here: the exclamation mark is drawn without it.
  c.restore();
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

const GLOW_SIGMA = 10;
/**
 * A blur has all but faded out at three sigmas, so the picture's edge does not cut it.
 */
const GLOW_MARGIN = 3 * GLOW_SIGMA;
/**
 * Holds one picture, replaced when the size in its key changes.
 */
let lastGlow: CachedPicture | undefined;

/** The sign's triangle as the current path, its apex (0, -0.55 s) moved by (dx, dy). */
function triangle(c: Canvas2DLike, s: number, dx: number, dy: number): void {
  c.beginPath();
  c.moveTo(dx, dy - 0.55 * s);
  c.lineTo(dx + 0.6 * s, dy + 0.48 * s);
  c.lineTo(dx - 0.6 * s, dy + 0.48 * s);
  c.closePath();
}

function glowPicture(s: number): CachedPicture {
  const key = `warning ${s}`;
  if (lastGlow?.key === key) return lastGlow;
  lastGlow = {
    key,
    width: 1.2 * s + 2 * GLOW_MARGIN,
    height: 1.03 * s + 2 * GLOW_MARGIN,
    draw: (layer) => {
      layer.filter = `blur(${GLOW_SIGMA}px)`;
      layer.fillStyle = FAULT_RED;
      triangle(layer, s, 0.6 * s + GLOW_MARGIN, 0.55 * s + GLOW_MARGIN);
      layer.fill();
    },
  };
  return lastGlow;
}

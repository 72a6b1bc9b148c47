// The air streaks at the inlet and, warming with the outlet, at the outlet.
import type { Canvas2DLike } from '../canvas';
import { clamp, finiteOr } from '../shapes';
import { CYAN, outletAir } from './colors';
import { type Frame, frac, line, type PartInputs } from './frame';

/**
 * Heights of the lanes as fractions of the body's height, mirrored about its middle.
 */
const LANES = [-0.28, -0.1, 0.1, 0.28] as const;

export function paintAir(c: Canvas2DLike, f: Frame, p: PartInputs): void {
  const fanSpeed = finiteOr(p.values.fanSpeed, 0);
  // Below this the function returns before it touches the canvas state.
  if (!(fanSpeed >= 0.03)) return;
  const v = clamp(fanSpeed / 1.2, 0, 1);
  const airPhase = finiteOr(p.values.airPhase, 0);
  const warmth = clamp(p.values.outletWarmth, 0, 1);
  const { w, cy, bh } = f;
  const dash = 0.035 * w;
  c.lineWidth = Math.max(2, 0.008 * w);
  c.lineCap = 'round';
  for (let j = 0; j < LANES.length; j++) {
    const k = LANES[j] as number;
    for (let l = 0; l < 2; l++) {
      // The lanes are staggered by 0.27 and the two streaks of a lane by half a cycle: phase 0.1
      // in lane 1 gives 0.37 and 0.87.
      const m = frac(airPhase + 0.27 * j + 0.5 * l);
      // Zero at both ends of the cycle, so a streak has faded out when m wraps from 1 to 0 and its
      // jump back goes unseen.
      const s = Math.sin(Math.PI * m);
      const inletY = cy + k * bh;
      const inletX = w * (0.01 + 0.13 * m);
      c.globalAlpha = clamp(0.75 * s * v, 0, 1);
      c.strokeStyle = CYAN;
      line(c, inletX, inletY, inletX + dash, inletY);

      const x = w * (0.875 + 0.11 * m);
      const y =
        cy + k * bh * (1 + 0.25 * m) + 0.05 * bh * Math.sin(2 * Math.PI * m + j) - 0.08 * bh * m * warmth;
      c.globalAlpha = clamp(0.85 * s * v, 0, 1);
      c.strokeStyle = outletAir.at(warmth);
      line(c, x, y, x + dash, y - 0.02 * bh * warmth);
    }
  }
  c.globalAlpha = 1;
}

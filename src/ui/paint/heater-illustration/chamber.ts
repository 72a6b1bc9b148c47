// The flames in the combustion chamber (the chamber itself is drawn with the body).
import type { Canvas2DLike } from '../canvas';
import { clamp, finiteOr } from '../shapes';
import { AMBER, DEEP_ORANGE_0, DEEP_ORANGE_85, FLAME_CORE, WARM_AIR } from './colors';
import { type Frame, glowDisc, type PartInputs } from './frame';

export function paintFlames(c: Canvas2DLike, f: Frame, p: PartInputs): void {
  const { ch, cy } = f;
  const flame = clamp(p.values.flame, 0, 1);
  if (!(flame > 0.02)) return;
  const flicker = clamp(p.values.flicker, 0, 1);
  const elapsed = finiteOr(p.values.elapsed, 0);
  c.save();
  c.beginPath();
  c.roundRect(f.chamberLeft, f.chamberTop, f.chamberWidth, ch, 0.1 * f.h);
  c.clip();
  const bx = f.chamberLeft + 0.06 * f.chamberWidth;
  const h = ch * (0.16 + 0.08 * flame);
  // A blur filter per frame costs a layer per flame; a soft rim of two faint strokes under the fill looks alike.
  const alpha = c.globalAlpha;
  c.lineJoin = 'round';
  for (let j = 0; j < 5; j++) {
    const d = (j - 2) * 0.13 * ch;
    const wobble =
      0.5 * Math.sin(elapsed * (6.5 + 1.3 * j) + 1.9 * j) + 0.5 * Math.sin(11 * elapsed + 3.1 * j);
    const q = j === 2 ? 1 : 0.8;
    const length = 0.9 * f.chamberWidth * flame * (0.82 + 0.18 * q) * (1 + 0.35 * flicker * wobble);
    const tx = bx + length;
    const ty = cy + 1.4 * d + 0.05 * ch * flicker * wobble;
    const fill = c.createLinearGradient(bx, cy, tx, ty);
    fill.addColorStop(0, FLAME_CORE);
    fill.addColorStop(0.25, WARM_AIR);
    fill.addColorStop(0.7, DEEP_ORANGE_85);
    fill.addColorStop(1, DEEP_ORANGE_0);
    c.fillStyle = fill;
    c.beginPath();
    c.moveTo(bx, cy + 0.4 * d);
    c.quadraticCurveTo(bx + 0.35 * length, cy + d - h, tx, ty);
    c.quadraticCurveTo(bx + 0.35 * length, cy + d + h, bx, cy + 0.4 * d);
    c.closePath();
    c.strokeStyle = fill;
    for (const [width, a] of RIM) {
      c.lineWidth = width;
      c.globalAlpha = alpha * a;
      c.stroke();
    }
    c.globalAlpha = alpha;
    c.fill();
  }
  glowDisc(c, bx, cy, 0.5 * ch, 18, AMBER, 0.35 * flame);
  c.restore();
}

// Line widths (logical pixels) and opacities of the rim, about a blur of 3 px outside the flame's edge.
const RIM: readonly (readonly [number, number])[] = [
  [9, 0.18],
  [4.5, 0.3],
];

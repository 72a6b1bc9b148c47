// The flames in the combustion chamber (the chamber itself is drawn with the body).
import { type Canvas2DLike, type GradientRamp, RAMP_REACH } from '../canvas';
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
  const smoothing = c.imageSmoothingEnabled;
  c.imageSmoothingEnabled = false;
  c.lineJoin = 'round';
  for (let j = 0; j < 5; j++) {
    const d = (j - 2) * 0.13 * ch;
    const wobble =
      0.5 * Math.sin(elapsed * (6.5 + 1.3 * j) + 1.9 * j) + 0.5 * Math.sin(11 * elapsed + 3.1 * j);
    const q = j === 2 ? 1 : 0.8;
    const length = 0.9 * f.chamberWidth * flame * (0.82 + 0.18 * q) * (1 + 0.35 * flicker * wobble);
    const tx = bx + length;
    const ty = cy + 1.4 * d + 0.05 * ch * flicker * wobble;
    // The tongue and its rim reach at most |d| + h + RIM_REACH behind B along its line, and as far past T.
    const fill =
      RAMP_REACH * length >= Math.abs(d) + h + RIM_REACH
        ? c.linearRamp(TONGUE, bx, cy, tx, ty)
        : tongueGradient(c, bx, cy, tx, ty);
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
  c.imageSmoothingEnabled = smoothing;
  glowDisc(c, bx, cy, 0.5 * ch, 18, AMBER, 0.35 * flame);
  c.restore();
}

// Line widths (logical pixels) and opacities of the rim, about a blur of 3 px outside the flame's edge.
const RIM: readonly (readonly [number, number])[] = [
  [9, 0.18],
  [4.5, 0.3],
];
/** How far the rim and its antialiasing reach past the tongue's outline. */
const RIM_REACH = Math.max(...RIM.map(([width]) => width)) / 2 + 1;

// Each tongue's gradient, from B to its tip. Five of them a frame at moving tips cost more to shade than the
// rest of the picture; the ramp is the same colours laid from one strip made once.
const TONGUE_STOPS = [
  [0, FLAME_CORE],
  [0.25, WARM_AIR],
  [0.7, DEEP_ORANGE_85],
  [1, DEEP_ORANGE_0],
] as const;
const TONGUE: GradientRamp = { key: 'flame tongue', stops: TONGUE_STOPS };

/** The gradient itself, for a tongue too short for the ramp's reach (and cheap to draw at that size). */
function tongueGradient(c: Canvas2DLike, bx: number, by: number, tx: number, ty: number) {
  const gradient = c.createLinearGradient(bx, by, tx, ty);
  for (const [offset, color] of TONGUE_STOPS) gradient.addColorStop(offset, color);
  return gradient;
}

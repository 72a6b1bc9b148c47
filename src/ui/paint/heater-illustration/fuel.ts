// The fuel pump, its rotor and the fuel line with its drops.
import type { Canvas2DLike } from '../canvas';
import { clamp, finiteOr } from '../shapes';
import { FUEL, OUTLINE, pumpFill, pumpOutline, rotorColor } from './colors';
import { type Frame, frac, type PartInputs } from './frame';

export function paintFuel(c: Canvas2DLike, fr: Frame, p: PartInputs): void {
  const flow = finiteOr(p.values.fuelFlow, 0);
  // The colours reach their end at a flow of 1, while the drops below use the unclamped flow and
  // gain strength up to 1.5.
  const f = clamp(flow, 0, 1);
  const pumpPhase = finiteOr(p.values.pumpPhase, 0);
  const { w, h } = fr;
  const pumpLeft = 0.19 * w;
  const pumpRight = 0.31 * w;
  const pumpTop = 0.8 * h;
  const pumpBottom = 0.94 * h;
  const lineY = 0.87 * h;
  const xf = fr.chamberLeft + 0.14 * fr.chamberWidth - 0.035 * w;
  const lineEnd = fr.bodyBottom - 2;

  c.lineWidth = Math.max(2, 0.008 * w);
  c.lineJoin = 'round';
  c.lineCap = 'butt';
  c.strokeStyle = OUTLINE;
  c.beginPath();
  c.moveTo(pumpRight, lineY);
  c.lineTo(xf, lineY);
  c.lineTo(xf, lineEnd);
  c.stroke();

  c.fillStyle = pumpFill.at(f);
  c.beginPath();
  c.roundRect(pumpLeft, pumpTop, pumpRight - pumpLeft, pumpBottom - pumpTop, 6);
  c.fill();
  c.lineWidth = 1.5;
  c.strokeStyle = pumpOutline.at(f);
  c.stroke();

  // rotor symbol: two arrows turning with the pump
  const px = (pumpLeft + pumpRight) / 2;
  const py = (pumpTop + pumpBottom) / 2;
  const a = 0.3 * Math.min(pumpRight - pumpLeft, pumpBottom - pumpTop);
  const theta = 2 * Math.PI * 0.35 * pumpPhase;
  const color = rotorColor.at(f);
  c.strokeStyle = color;
  c.fillStyle = color;
  c.lineWidth = Math.max(1.5, 0.26 * a);
  c.lineCap = 'round';
  for (let i = 0; i < 2; i++) {
    // Each arc spans π - 0.9 radians and the second starts half a turn on, which leaves a gap of
    // 0.9 after each for its arrowhead.
    const start = theta + 0.35 + i * Math.PI;
    const end = start + Math.PI - 0.9;
    c.beginPath();
    c.arc(px, py, a, start, end);
    c.stroke();
    const ux = Math.cos(end);
    const uy = Math.sin(end);
    const ex = px + a * ux;
    const ey = py + a * uy;
    c.beginPath();
    // (ux, uy) points outward at the arc's end and (-uy, ux) along the turn, so the tip lies 0.55
    // a ahead and the base reaches 0.38 a to either side.
    c.moveTo(ex - 0.55 * a * uy, ey + 0.55 * a * ux);
    c.lineTo(ex + 0.38 * a * ux, ey + 0.38 * a * uy);
    c.lineTo(ex - 0.38 * a * ux, ey - 0.38 * a * uy);
    c.closePath();
    c.fill();
  }

  if (!(flow >= 0.05)) return;
  const first = Math.abs(xf - pumpRight);
  const second = Math.abs(lineEnd - lineY);
  const total = first + second;
  const radius = Math.max(2.5, 0.009 * w);
  // A flow of 0.75 gives 0.5; the floor of 0.3 keeps a trickle visible.
  const strength = clamp(flow / 1.5, 0.3, 1);
  c.fillStyle = FUEL;
  for (let j = 0; j < 4; j++) {
    // When the phase grows by 1, each drop reaches the place of the next, so one run along the
    // line takes four pump cycles.
    const m = frac((pumpPhase + j) / 4);
    const along = m * total;
    let x: number;
    let y: number;
    // At 400 × 300 the legs are 49.6 and 77 long: m = 0.25 lies 31.65 along the level leg, m = 0.5
    // lies 13.7 up the rising one.
    if (along <= first || second === 0) {
      x = pumpRight + (first === 0 ? 0 : ((xf - pumpRight) * along) / first);
      y = lineY;
    } else {
      x = xf;
      y = lineY + ((lineEnd - lineY) * (along - first)) / second;
    }
    c.globalAlpha = strength * (1 - 0.3 * m);
    c.beginPath();
    c.arc(x, y, radius, 0, 2 * Math.PI);
    c.fill();
  }
  // The parts painted next share this canvas and would inherit the last drop's opacity.
  c.globalAlpha = 1;
}

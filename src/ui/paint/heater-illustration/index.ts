// The animated side view of an air heater: body and fins, combustion chamber with flames, glow plug, blower
// fan, fuel pump and line, exhaust with smoke, air streaks, status lamp, fault sign and part labels. One
// frame is drawn from the stage and the animation's live values, read at paint time; per frame the painter
// makes no objects but its gradients (colour mixes come from tables, opacities go through globalAlpha).
import type { Canvas2DLike, Painter, PaintSize, RepaintSignal } from '../canvas';
import { ColorRamp, withAlpha } from '../color';
import { clamp, clipForBlur, finiteOr } from '../shapes';
import { type HeaterStage, stageColor } from '../../shared/stage';

/** The parts of the picture that carry a label. */
export const HeaterPart = ['airIn', 'fan', 'burner', 'glowPlug', 'fuelPump', 'exhaust', 'airOut'] as const;
export type HeaterPart = (typeof HeaterPart)[number];

/** The eased numbers of the heater animation; the animation writes them, the painter reads them. */
export interface HeaterAnimationValues {
  /** seconds since the animation started */
  elapsed: number;
  /** radians, 0..2π */
  fanAngle: number;
  /** 0..1.8 */
  fanSpeed: number;
  /** growing phase, cycles */
  airPhase: number;
  /** growing phase, cycles */
  pumpPhase: number;
  /** 0..3 */
  fuelFlow: number;
  flame: number;
  flicker: number;
  glowPlugHeat: number;
  bodyWarmth: number;
  outletWarmth: number;
  smoke: number;
}

/** The values an animation starts from: everything still, a little flicker ready. */
export function initialHeaterAnimationValues(): HeaterAnimationValues {
  return {
    elapsed: 0,
    fanAngle: 0,
    fanSpeed: 0,
    airPhase: 0,
    pumpPhase: 0,
    fuelFlow: 0,
    flame: 0,
    flicker: 0.15,
    glowPlugHeat: 0,
    bodyWarmth: 0,
    outletWarmth: 0,
    smoke: 0,
  };
}

/** The parts whose labels a stage highlights. */
export const activeHeaterParts: Readonly<Record<HeaterStage, readonly HeaterPart[]>> = {
  starting: ['fan', 'glowPlug'],
  igniting: ['glowPlug', 'fuelPump', 'burner', 'exhaust'],
  heating: ['burner', 'fuelPump', 'airIn', 'airOut'],
  fanOnly: ['fan', 'airIn', 'airOut'],
  coolingDown: ['fan', 'airOut'],
  shuttingOff: ['burner', 'fan'],
  running: ['fan'],
  ready: [],
  waiting: [],
  fault: [],
};

/** pulse(f): a wave between 0 and 1 at f cycles per second. */
function pulse(f: number, elapsed: number): number {
  return Math.sin(2 * Math.PI * f * elapsed) * 0.5 + 0.5;
}

/** How bright the status lamp is in a stage at a moment: 0..1. */
export function lampBrightness(stage: HeaterStage, elapsed: number): number {
  switch (stage) {
    case 'ready':
      return 0.55 + 0.45 * pulse(0.4, elapsed);
    case 'starting':
    case 'igniting':
      return pulse(1.5, elapsed);
    case 'coolingDown':
      return 0.4 + 0.6 * pulse(0.6, elapsed);
    case 'fault':
      return pulse(2, elapsed);
    case 'shuttingOff':
      return 0.5 + 0.5 * pulse(2.5, elapsed);
    case 'waiting':
    case 'heating':
    case 'running':
    case 'fanOnly':
      return 1;
  }
}

const CYAN = '#38D9F5';
const AMBER = '#FF8A1F';
const WARM_AIR = '#FFB347';
const FUEL = '#FFC94A';
const DEEP_ORANGE = '#FF6A00';
const OUTLINE = '#2C3757';
const DARK = '#1F2846';
const GREY = '#66708F';
const LIGHT_GREY = '#9AA5C3';
const WHITE = '#EEF1F8';
const SMOKE = '#DDE3F0';
const FAULT_RED = '#FF5C6C';
const FAULT_MARK = '#4A0F18';
const FLAME_CORE = '#FFF4D6';
const DEEP_ORANGE_85 = withAlpha(DEEP_ORANGE, 0.85);
const DEEP_ORANGE_0 = withAlpha(DEEP_ORANGE, 0);

const outletAir = ColorRamp.between(CYAN, WARM_AIR);
const pumpFill = ColorRamp.between(DARK, '#3A2208');
const pumpOutline = ColorRamp.betweenAlpha(OUTLINE, 1, FUEL, 0.7);
const rotorColor = ColorRamp.betweenAlpha(GREY, 0.6, FUEL, 1);
const exhaustPipe = ColorRamp.between(DARK, '#3A2208');
const bodyFill = ColorRamp.between('#19213B', '#3A2208');
const finColor = ColorRamp.between(OUTLINE, WARM_AIR);
const bladeColor = ColorRamp.between(GREY, LIGHT_GREY);
const chamberFill = ColorRamp.between('#080C19', '#2A1404');
const plugTip = ColorRamp.between(GREY, '#FFF0C8');
const lampRamps = new Map<string, ColorRamp>();

function lampRamp(color: string): ColorRamp {
  let ramp = lampRamps.get(color);
  if (!ramp) {
    ramp = ColorRamp.between(DARK, color);
    lampRamps.set(color, ramp);
  }
  return ramp;
}

const LANES = [-0.28, -0.1, 0.1, 0.28] as const;
const FIN_COUNT = Math.floor((0.77 - 0.43) / 0.024 + 1e-9) + 1;
const DIMMED_OPACITY = 140 / 255;

interface LabelPlace {
  readonly part: HeaterPart;
  readonly align: 'left' | 'center' | 'right';
  readonly baseline: 'top' | 'bottom';
}

const labelPlaces: readonly LabelPlace[] = [
  { part: 'airIn', align: 'left', baseline: 'top' },
  { part: 'fan', align: 'center', baseline: 'bottom' },
  { part: 'burner', align: 'center', baseline: 'bottom' },
  { part: 'glowPlug', align: 'left', baseline: 'top' },
  { part: 'fuelPump', align: 'right', baseline: 'top' },
  { part: 'exhaust', align: 'left', baseline: 'top' },
  { part: 'airOut', align: 'right', baseline: 'top' },
];

// The label fonts of the last width painted: the same strings every frame while the size holds.
let fontPx = -1;
let regularFont = '';
let boldFont = '';

function labelFonts(width: number): void {
  const px = Math.round(Math.max(9, 0.029 * width) * 100) / 100;
  if (px === fontPx) return;
  fontPx = px;
  regularFont = `500 ${px}px Inter, sans-serif`;
  boldFont = `700 ${px}px Inter, sans-serif`;
}

const LABEL_FACES = ['500 12px Inter', '700 12px Inter'] as const;

export interface HeaterIllustrationInputs {
  readonly stage: HeaterStage;
  /** the animation's live record, read at paint time */
  readonly values: HeaterAnimationValues;
  /** the label at each part; a part without one has none */
  readonly partLabels: ReadonlyMap<HeaterPart, string>;
  /** draw the whole picture faded (the heater is offline) */
  readonly dimmed: boolean;
  /** the animation's frame counter */
  readonly repaint?: RepaintSignal | undefined;
}

/** The geometry of one frame, in logical pixels. */
interface Frame {
  w: number;
  h: number;
  cy: number;
  bh: number;
  bodyTop: number;
  bodyBottom: number;
  chamberLeft: number;
  chamberWidth: number;
  chamberTop: number;
  chamberBottom: number;
  ch: number;
}

export class HeaterIllustrationPainter implements Painter {
  readonly repaint: RepaintSignal | undefined;
  readonly fonts: readonly string[];
  private readonly active: readonly HeaterPart[];
  // Reused every frame so that a frame makes no objects.
  private readonly frame: Frame = {
    w: 0,
    h: 0,
    cy: 0,
    bh: 0,
    bodyTop: 0,
    bodyBottom: 0,
    chamberLeft: 0,
    chamberWidth: 0,
    chamberTop: 0,
    chamberBottom: 0,
    ch: 0,
  };

  constructor(readonly inputs: HeaterIllustrationInputs) {
    this.repaint = inputs.repaint;
    this.active = activeHeaterParts[inputs.stage] ?? [];
    this.fonts = inputs.partLabels.size > 0 ? LABEL_FACES : [];
  }

  shouldRepaint(previous: Painter): boolean {
    if (!(previous instanceof HeaterIllustrationPainter)) return true;
    const a = this.inputs;
    const b = previous.inputs;
    return (
      a.stage !== b.stage || a.values !== b.values || a.partLabels !== b.partLabels || a.dimmed !== b.dimmed
    );
  }

  paint(target: Canvas2DLike, size: PaintSize): void {
    const w = size.width;
    const h = size.height;
    if (!(w > 0 && h > 0) || !Number.isFinite(w) || !Number.isFinite(h)) return;
    const f = this.frame;
    f.w = w;
    f.h = h;
    f.cy = 0.4 * h;
    f.bh = 0.44 * h;
    f.bodyTop = f.cy - f.bh / 2;
    f.bodyBottom = f.cy + f.bh / 2;
    f.chamberLeft = 0.42 * w;
    f.chamberWidth = 0.35 * w;
    f.ch = 0.2 * h;
    f.chamberTop = f.cy - 0.1 * h;
    f.chamberBottom = f.cy + 0.1 * h;

    const canvas = this.inputs.dimmed ? target.beginLayer(DIMMED_OPACITY) : target;
    canvas.save();
    this.paintAir(canvas, f);
    this.paintFuel(canvas, f);
    this.paintExhaust(canvas, f);
    this.paintBody(canvas, f);
    this.paintFins(canvas, f);
    this.paintFan(canvas, f);
    this.paintChamber(canvas, f);
    this.paintBurnerAndPlug(canvas, f);
    this.paintOutline(canvas, f);
    this.paintLamp(canvas, f);
    if (this.inputs.stage === 'fault') this.paintWarning(canvas, f);
    this.paintLabels(canvas, f);
    canvas.restore();
    if (this.inputs.dimmed) target.endLayer();
  }

  private get values(): HeaterAnimationValues {
    return this.inputs.values;
  }

  private paintAir(c: Canvas2DLike, f: Frame): void {
    const fanSpeed = finiteOr(this.values.fanSpeed, 0);
    if (!(fanSpeed >= 0.03)) return;
    const v = clamp(fanSpeed / 1.2, 0, 1);
    const airPhase = finiteOr(this.values.airPhase, 0);
    const warmth = clamp(this.values.outletWarmth, 0, 1);
    const { w, cy, bh } = f;
    const dash = 0.035 * w;
    c.lineWidth = Math.max(2, 0.008 * w);
    c.lineCap = 'round';
    for (let j = 0; j < LANES.length; j++) {
      const k = LANES[j] as number;
      for (let l = 0; l < 2; l++) {
        const m = frac(airPhase + 0.27 * j + 0.5 * l);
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

  private paintFuel(c: Canvas2DLike, fr: Frame): void {
    const flow = finiteOr(this.values.fuelFlow, 0);
    const f = clamp(flow, 0, 1);
    const pumpPhase = finiteOr(this.values.pumpPhase, 0);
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
    const strength = clamp(flow / 1.5, 0.3, 1);
    c.fillStyle = FUEL;
    for (let j = 0; j < 4; j++) {
      const m = frac((pumpPhase + j) / 4);
      const along = m * total;
      let x: number;
      let y: number;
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
    c.globalAlpha = 1;
  }

  private paintExhaust(c: Canvas2DLike, f: Frame): void {
    const { w, h } = f;
    const warmth = clamp(this.values.bodyWarmth, 0, 1);
    c.lineWidth = Math.max(4, 0.02 * w);
    c.lineCap = 'round';
    c.lineJoin = 'round';
    c.strokeStyle = exhaustPipe.at(0.8 * warmth);
    c.beginPath();
    c.moveTo(0.7 * w, f.bodyBottom);
    c.lineTo(0.7 * w, 0.9 * h);
    c.lineTo(0.82 * w, 0.9 * h);
    c.stroke();

    const smoke = clamp(this.values.smoke, 0, 1);
    if (!(smoke >= 0.03)) return;
    const elapsed = finiteOr(this.values.elapsed, 0);
    for (let j = 0; j < 3; j++) {
      const m = frac(0.45 * elapsed + j / 3);
      const x = 0.82 * w + w * (0.03 + 0.12 * m);
      const y = 0.9 * h - 0.12 * h * m;
      blurredDisc(c, x, y, w * (0.012 + 0.03 * m), 4, SMOKE, 0.35 * smoke * (1 - m));
    }
  }

  private capsule(c: Canvas2DLike, f: Frame): void {
    c.beginPath();
    c.roundRect(0.16 * f.w, f.bodyTop, 0.7 * f.w, f.bh, f.bh / 2);
  }

  private paintBody(c: Canvas2DLike, f: Frame): void {
    const warmth = clamp(this.values.bodyWarmth, 0, 1);
    c.fillStyle = bodyFill.at(warmth);
    this.capsule(c, f);
    c.fill();
    if (!(warmth > 0.05)) return;
    // A halo outside the body only: the blurred capsule on its own layer with the capsule cut out of it.
    const halo = c.beginLayer(1);
    clipForBlur(halo, 0.16 * f.w, f.bodyTop, 0.7 * f.w, f.bh, 14);
    halo.filter = 'blur(14px)';
    halo.globalAlpha = 0.35 * warmth;
    halo.fillStyle = DEEP_ORANGE;
    this.capsule(halo, f);
    halo.fill();
    halo.filter = 'none';
    halo.globalAlpha = 1;
    halo.globalCompositeOperation = 'destination-out';
    halo.fill();
    halo.globalCompositeOperation = 'source-over';
    c.endLayer();
  }

  private paintFins(c: Canvas2DLike, f: Frame): void {
    const { w, bh } = f;
    c.lineWidth = Math.max(1.5, 0.006 * w);
    c.lineCap = 'round';
    c.strokeStyle = finColor.at(0.85 * clamp(this.values.bodyWarmth, 0, 1));
    c.beginPath();
    for (let i = 0; i < FIN_COUNT; i++) {
      const x = (0.43 + 0.024 * i) * w;
      c.moveTo(x, f.bodyTop + 0.12 * bh);
      c.lineTo(x, f.chamberTop - 0.06 * bh);
      c.moveTo(x, f.chamberBottom + 0.06 * bh);
      c.lineTo(x, f.bodyBottom - 0.12 * bh);
    }
    c.stroke();
  }

  private paintFan(c: Canvas2DLike, f: Frame): void {
    const x = 0.27 * f.w;
    const y = f.cy;
    const r = 0.36 * f.bh;
    c.fillStyle = DARK;
    c.beginPath();
    c.arc(x, y, 1.12 * r, 0, 2 * Math.PI);
    c.fill();
    c.lineWidth = 1.5;
    c.strokeStyle = OUTLINE;
    c.stroke();

    c.fillStyle = bladeColor.at(clamp(this.values.fanSpeed / 1.5, 0, 1));
    c.beginPath();
    c.save();
    c.translate(x, y);
    c.rotate(finiteOr(this.values.fanAngle, 0));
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

  private paintChamber(c: Canvas2DLike, f: Frame): void {
    const { ch, cy } = f;
    const warmth = clamp(this.values.bodyWarmth, 0, 1);
    c.fillStyle = chamberFill.at(warmth);
    c.beginPath();
    c.roundRect(f.chamberLeft, f.chamberTop, f.chamberWidth, ch, 0.1 * f.h);
    c.fill();
    const flame = clamp(this.values.flame, 0, 1);
    if (!(flame > 0.02)) return;
    const flicker = clamp(this.values.flicker, 0, 1);
    const elapsed = finiteOr(this.values.elapsed, 0);
    c.save();
    c.clip();
    const bx = f.chamberLeft + 0.06 * f.chamberWidth;
    const h = ch * (0.16 + 0.08 * flame);
    c.filter = 'blur(3px)';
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
      c.fill();
    }
    c.filter = 'blur(18px)';
    c.globalAlpha = 0.35 * flame;
    c.fillStyle = AMBER;
    c.beginPath();
    c.arc(bx, cy, 0.5 * ch, 0, 2 * Math.PI);
    c.fill();
    c.restore();
  }

  private paintBurnerAndPlug(c: Canvas2DLike, f: Frame): void {
    const { w, h, ch, cy } = f;
    c.fillStyle = OUTLINE;
    c.beginPath();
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

    const g =
      clamp(this.values.glowPlugHeat, 0, 1) * (0.82 + 0.18 * pulse(1.6, finiteOr(this.values.elapsed, 0)));
    if (g > 0.02) blurredDisc(c, gx, gy, 0.03 * w, 10, WARM_AIR, 0.7 * g);
    c.fillStyle = plugTip.at(g);
    c.beginPath();
    c.arc(gx, gy, Math.max(2.5, 0.009 * w), 0, 2 * Math.PI);
    c.fill();
  }

  private paintOutline(c: Canvas2DLike, f: Frame): void {
    if (this.inputs.stage === 'fault') {
      c.lineWidth = 2.5;
      c.strokeStyle = FAULT_RED;
      c.globalAlpha = 0.6 + 0.4 * pulse(1.2, finiteOr(this.values.elapsed, 0));
    } else {
      c.lineWidth = 1.5;
      c.strokeStyle = OUTLINE;
    }
    this.capsule(c, f);
    c.stroke();
    c.globalAlpha = 1;
  }

  private paintLamp(c: Canvas2DLike, f: Frame): void {
    const color = stageColor(this.inputs.stage);
    const e = lampBrightness(this.inputs.stage, finiteOr(this.values.elapsed, 0));
    const x = 0.8 * f.w;
    const y = f.bodyTop + 0.13 * f.bh;
    const r = 0.055 * f.bh;
    blurredDisc(c, x, y, 3 * r, 6, color, 0.35 * e);
    c.fillStyle = lampRamp(color).at(0.35 + 0.65 * e);
    c.beginPath();
    c.arc(x, y, r, 0, 2 * Math.PI);
    c.fill();
  }

  private paintWarning(c: Canvas2DLike, f: Frame): void {
    const s = 0.42 * f.bh;
    const p = 0.75 + 0.25 * pulse(1.2, finiteOr(this.values.elapsed, 0));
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

  private paintLabels(c: Canvas2DLike, f: Frame): void {
    const labels = this.inputs.partLabels;
    if (labels.size === 0) return;
    labelFonts(f.w);
    c.direction = 'ltr';
    for (let i = 0; i < labelPlaces.length; i++) {
      const place = labelPlaces[i] as LabelPlace;
      const text = labels.get(place.part);
      if (text === undefined || text === '') continue;
      const active = this.active.includes(place.part);
      c.font = active ? boldFont : regularFont;
      c.fillStyle = active ? this.ownColor(place.part) : GREY;
      c.globalAlpha = active ? 1 : 0.75;
      c.textAlign = place.align;
      c.textBaseline = place.baseline;
      c.fillText(text, this.anchorX(place.part, f), this.anchorY(place.part, f));
    }
    c.globalAlpha = 1;
  }

  private ownColor(part: HeaterPart): string {
    switch (part) {
      case 'airIn':
        return CYAN;
      case 'fan':
        return WHITE;
      case 'burner':
      case 'glowPlug':
        return WARM_AIR;
      case 'fuelPump':
        return FUEL;
      case 'exhaust':
        return LIGHT_GREY;
      case 'airOut':
        return outletAir.at(clamp(this.values.outletWarmth, 0, 1));
    }
  }

  private anchorX(part: HeaterPart, f: Frame): number {
    switch (part) {
      case 'airIn':
        return 0.01 * f.w;
      case 'fan':
        return 0.27 * f.w;
      case 'burner':
        return 0.595 * f.w;
      case 'glowPlug':
        return f.chamberLeft + 0.14 * f.chamberWidth + 0.025 * f.w;
      case 'fuelPump':
        return 0.18 * f.w;
      case 'exhaust':
        return 0.715 * f.w;
      case 'airOut':
        return 0.995 * f.w;
    }
  }

  private anchorY(part: HeaterPart, f: Frame): number {
    switch (part) {
      case 'airIn':
      case 'airOut':
        return f.cy + 0.42 * f.bh;
      case 'fan':
      case 'burner':
        return f.bodyTop - 4;
      case 'glowPlug':
        return f.bodyBottom + 0.035 * f.h;
      case 'fuelPump':
        return 0.8 * f.h;
      case 'exhaust':
        return 0.7 * f.h;
    }
  }
}

function frac(x: number): number {
  return x - Math.floor(x);
}

/** A disc softened by a normal blur of sigma (logical pixels) at an opacity. */
function blurredDisc(
  c: Canvas2DLike,
  x: number,
  y: number,
  radius: number,
  sigma: number,
  style: string,
  alpha: number,
): void {
  c.save();
  clipForBlur(c, x - radius, y - radius, 2 * radius, 2 * radius, sigma);
  c.filter = BLUR[sigma] ?? 'none';
  c.globalAlpha = clamp(alpha, 0, 1);
  c.fillStyle = style;
  c.beginPath();
  c.arc(x, y, radius, 0, 2 * Math.PI);
  c.fill();
  c.restore();
}

const BLUR: Readonly<Record<number, string>> = { 4: 'blur(4px)', 6: 'blur(6px)', 10: 'blur(10px)' };

function line(c: Canvas2DLike, x0: number, y0: number, x1: number, y1: number): void {
  c.beginPath();
  c.moveTo(x0, y0);
  c.lineTo(x1, y1);
  c.stroke();
}

// The round gauge behind the target temperature tile: a 270° track with its scale from 5 °C to the maximum,
// the room temperature's arc and dot, the thermostat band and the target knob, over an optional glow.

import { appColors, extraColors, stateColors } from '../../app/theme/tokens';
import type { Canvas2DLike, Painter, PaintSize } from './canvas';
import { withAlpha } from './color';
import { clamp, disc, inputsDiffer, present } from './shapes';

export interface DialGaugeInputs {
  /** room temperature, °C */
  readonly roomC?: number | undefined;
  /** target shown, °C */
  readonly targetC?: number | undefined;
  readonly bandLowC?: number | undefined;
  /** when absent the band ends at the target */
  readonly bandHighC?: number | undefined;
  /** top of the scale, °C; the bottom is 5 °C */
  readonly maxC: number;
  readonly fahrenheit: boolean;
  /** 0..1 */
  readonly glowLevel: number;
  readonly glowOn: boolean;
  readonly showKnob: boolean;
  readonly active: boolean;
}

const SCALE_FROM_C = 5;
const SWEEP = (3 * Math.PI) / 2;
/** The scale's angle 0 lies towards the lower left: the frame is turned by 135° from the x axis. */
const FRAME_TURN = (3 * Math.PI) / 4;
const TWO_PI = Math.PI * 2;
// A scale this long is a broken configuration; the cap keeps the tick loop finite.
const MAX_TICKS = 2000;

const TRACK = appColors.surfaceContainerHighest;
const MAJOR_TICK = extraColors.grey;
const MINOR_TICK = appColors.outline;
const CYAN = stateColors.cyan;
const WHITE = appColors.onSurface;
const AMBER = stateColors.amber;
const KNOB_CORE = appColors.onPrimary;
const CYAN_10 = withAlpha(CYAN, 0.1);
const CYAN_28 = withAlpha(CYAN, 0.28);
const CYAN_38 = withAlpha(CYAN, 0.38);
const AMBER_0 = withAlpha(AMBER, 0);
const AMBER_20 = withAlpha(AMBER, 0.2);
const AMBER_35 = withAlpha(AMBER, 0.35);

/**
 * The angle of temperature t (°C) on a scale from 5 °C to maxC, 0 .. 3π/2 clockwise from the scale's start.
 * Values beyond the scale sit at its ends; on an empty scale (maxC ≤ 5) everything above 5 °C sits at the end.
 */
export function dialAngle(t: number, maxC: number): number {
  if (!Number.isFinite(t)) return 0;
  if (!(maxC > SCALE_FROM_C)) return t > SCALE_FROM_C ? SWEEP : 0;
  return clamp((t - SCALE_FROM_C) / (maxC - SCALE_FROM_C), 0, 1) * SWEEP;
}

/** The tick temperatures (°C) of the scale, each with whether it is a major tick. */
export function dialTicks(maxC: number, fahrenheit: boolean): { t: number; major: boolean }[] {
  const step = fahrenheit ? 10 / 9 : 1;
  const out: { t: number; major: boolean }[] = [];
  // Each tick is 5 + k·step: summing the steps would drift off the °F marks.
  for (let k = 0; k < MAX_TICKS; k++) {
    const t = SCALE_FROM_C + k * step;
    if (!(t <= maxC + 0.001)) break;
    out.push({ t, major: k % 5 === 0 });
  }
  return out;
}

const repaintKeys = [
  'roomC',
  'targetC',
  'bandLowC',
  'bandHighC',
  'glowLevel',
  'glowOn',
  'showKnob',
  'active',
  'fahrenheit',
  'maxC',
] as const satisfies readonly (keyof DialGaugeInputs)[];

export class DialGaugePainter implements Painter {
  constructor(readonly inputs: DialGaugeInputs) {}

  shouldRepaint(previous: Painter): boolean {
    return !(previous instanceof DialGaugePainter) || inputsDiffer(this.inputs, previous.inputs, repaintKeys);
  }

  paint(canvas: Canvas2DLike, size: PaintSize): void {
    const { width, height } = size;
    const r = Math.min(width, height) / 2 - 26;
    if (!(r > 0) || !Number.isFinite(r)) return;
    const cx = width / 2;
    const cy = height / 2;
    const input = this.inputs;
    const maxC = input.maxC;
    const roomC = present(input.roomC);
    const targetC = present(input.targetC);

    if (input.glowOn) {
      const level = clamp(input.glowLevel, 0, 1);
      const glow = canvas.createRadialGradient(cx, cy, 0, cx, cy, 0.92 * r);
      glow.addColorStop(0, withAlpha(AMBER, 0.12 * level + 0.1));
      glow.addColorStop(1, AMBER_0);
      disc(canvas, cx, cy, 0.92 * r, glow);
    }

    canvas.save();
    canvas.translate(cx, cy);
    canvas.rotate(FRAME_TURN);
    canvas.lineCap = 'round';

    canvas.lineWidth = 16;
    canvas.strokeStyle = TRACK;
    canvas.beginPath();
    canvas.arc(0, 0, r, 0, SWEEP);
    canvas.stroke();

    if (roomC !== undefined && roomC > SCALE_FROM_C) {
      const end = dialAngle(roomC, maxC);
      const sweep = canvas.createConicGradient(0, 0, 0);
      sweep.addColorStop(0, CYAN_10);
      sweep.addColorStop(Math.max(end, 0.01) / TWO_PI, CYAN_38);
      canvas.strokeStyle = sweep;
      canvas.beginPath();
      canvas.arc(0, 0, r, 0, end);
      canvas.stroke();
    }

    this.paintTicks(canvas, r);

    const lowC = present(input.bandLowC);
    const highC = present(input.bandHighC) ?? targetC;
    if (lowC !== undefined && highC !== undefined && lowC < highC) {
      const a = dialAngle(lowC, maxC);
      const b = dialAngle(highC, maxC);
      const sweep = canvas.createConicGradient(0, 0, 0);
      sweep.addColorStop(a / TWO_PI, CYAN);
      sweep.addColorStop(Math.max(b, a + 0.01) / TWO_PI, AMBER);
      canvas.lineWidth = 16;
      canvas.strokeStyle = sweep;
      canvas.beginPath();
      canvas.arc(0, 0, r, a, b);
      canvas.stroke();
    }

    if (roomC !== undefined) {
      const at = dialAngle(roomC, maxC);
      const x = r * Math.cos(at);
      const y = r * Math.sin(at);
      disc(canvas, x, y, 13, CYAN_28);
      disc(canvas, x, y, 7, WHITE);
    }

    if (targetC !== undefined) {
      const at = dialAngle(targetC, maxC);
      const x = r * Math.cos(at);
      const y = r * Math.sin(at);
      if (input.showKnob) {
        const k = input.active ? 18 : 15;
        disc(canvas, x, y, k + 8, input.active ? AMBER_35 : AMBER_20);
        disc(canvas, x, y, k, AMBER);
        disc(canvas, x, y, 5, KNOB_CORE);
      } else {
        disc(canvas, x, y, 6, AMBER);
      }
    }
    canvas.restore();
  }

  /** Minor ticks as one path, then the major ones as another. */
  private paintTicks(canvas: Canvas2DLike, r: number): void {
    const ticks = dialTicks(this.inputs.maxC, this.inputs.fahrenheit);
    canvas.lineWidth = 1.5;
    for (const major of [false, true]) {
      const inner = major ? r - 22 : r - 17;
      const outer = r - 12;
      canvas.strokeStyle = major ? MAJOR_TICK : MINOR_TICK;
      canvas.beginPath();
      for (const tick of ticks) {
        if (tick.major !== major) continue;
        const at = dialAngle(tick.t, this.inputs.maxC);
        const cos = Math.cos(at);
        const sin = Math.sin(at);
        canvas.moveTo(inner * cos, inner * sin);
        canvas.lineTo(outer * cos, outer * sin);
      }
      canvas.stroke();
    }
  }
}

// The geometry of one frame and the drawing helpers the parts share.

import type { HeaterStage } from '../../shared/stage';
import type { Canvas2DLike } from '../canvas';
import { clamp, clipForBlur } from '../shapes';
import type { HeaterAnimationValues, HeaterPart } from './model';

/** The geometry of one frame, in logical pixels. */
export interface Frame {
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

/** What a part reads besides the frame's geometry; made once per painter. */
export interface PartInputs {
  readonly stage: HeaterStage;
  /** the animation's live record, read at paint time */
  readonly values: HeaterAnimationValues;
  readonly partLabels: ReadonlyMap<HeaterPart, string>;
  /** the parts this stage highlights */
  readonly active: readonly HeaterPart[];
}

/** The body's outline as the current path. */
export function capsule(c: Canvas2DLike, f: Frame): void {
  c.beginPath();
  c.roundRect(0.16 * f.w, f.bodyTop, 0.7 * f.w, f.bh, f.bh / 2);
}

export function frac(x: number): number {
  return x - Math.floor(x);
}

/** A disc softened by a normal blur of sigma (logical pixels) at an opacity. */
export function blurredDisc(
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

export function line(c: Canvas2DLike, x0: number, y0: number, x1: number, y1: number): void {
  c.beginPath();
  c.moveTo(x0, y0);
  c.lineTo(x1, y1);
  c.stroke();
}

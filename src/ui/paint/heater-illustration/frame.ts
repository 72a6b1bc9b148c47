// The geometry of one frame and the drawing helpers the parts share.

import type { HeaterStage } from '../../shared/stage';
import type { CachedPicture, Canvas2DLike } from '../canvas';
import { clamp } from '../shapes';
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

/** Sets the geometry of a picture of w × h logical pixels. */
export function layoutFrame(f: Frame, w: number, h: number): void {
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

/**
 * A glow: a disc softened by a normal blur of sigma (logical pixels) at an opacity, for a radius that
 * follows only the picture's size. The blurred disc is a cached picture per radius, sigma and colour, laid
 * at its own size (a copy, no resampling).
 */
export function glowDisc(
  c: Canvas2DLike,
  x: number,
  y: number,
  radius: number,
  sigma: number,
  style: string,
  alpha: number,
): void {
  if (!(radius > 0) || !Number.isFinite(x) || !Number.isFinite(y)) return;
  layDisc(c, x, y, radius, sigma, style, alpha);
}

/**
 * A disc softened like glowDisc whose radius moves every frame (a growing puff): drawn at the radius rounded
 * to half a pixel, under the blur the same, so the moving radius makes only a few pictures.
 */
export function blurredDisc(
  c: Canvas2DLike,
  x: number,
  y: number,
  radius: number,
  sigma: number,
  style: string,
  alpha: number,
): void {
  if (!(radius > 0) || !Number.isFinite(x) || !Number.isFinite(y)) return;
  layDisc(c, x, y, Math.max(0.5, Math.round(2 * radius) / 2), sigma, style, alpha);
}

function layDisc(
  c: Canvas2DLike,
  x: number,
  y: number,
  drawn: number,
  sigma: number,
  style: string,
  alpha: number,
): void {
  const half = drawn + 3 * sigma;
  const key = `disc ${drawn} ${sigma} ${style}`;
  let picture = discs.get(key);
  if (picture === undefined) {
    const filter = `blur(${sigma}px)`;
    picture = {
      key,
      width: 2 * half,
      height: 2 * half,
      draw: (layer) => {
        layer.filter = filter;
        layer.fillStyle = style;
        layer.beginPath();
        layer.arc(half, half, drawn, 0, 2 * Math.PI);
        layer.fill();
      },
    };
    if (discs.size >= 256) discs.clear();
    discs.set(key, picture);
  }
  c.save();
  c.globalAlpha = clamp(alpha, 0, 1);
  c.drawCached(picture, x - half, y - half, 2 * half, 2 * half);
  c.restore();
}

// The pictures are made once, so that a frame makes no objects for them.
const discs = new Map<string, CachedPicture>();

export function line(c: Canvas2DLike, x0: number, y0: number, x1: number, y1: number): void {
  c.beginPath();
  c.moveTo(x0, y0);
  c.lineTo(x1, y1);
  c.stroke();
}

// Small drawing steps several painters share.
import type { Canvas2DContext, Canvas2DPaint } from './canvas';

/** x limited to lo..hi; NaN gives lo. */
export function clamp(x: number, lo: number, hi: number): number {
  if (!(x >= lo)) return lo;
  return Math.min(x, hi);
}

/** x when it is a finite number, else the fallback. */
export function finiteOr(x: number | undefined, fallback: number): number {
  return x !== undefined && Number.isFinite(x) ? x : fallback;
}

/** A filled circle; a negative or non-finite radius draws nothing. */
export function disc(
  canvas: Canvas2DContext,
  x: number,
  y: number,
  radius: number,
  style: Canvas2DPaint,
): void {
  if (!(radius > 0) || !Number.isFinite(radius) || !Number.isFinite(x) || !Number.isFinite(y)) return;
  canvas.fillStyle = style;
  canvas.beginPath();
  canvas.arc(x, y, radius, 0, Math.PI * 2);
  canvas.fill();
}

/** True when any of the named inputs of a and b differ (NaN equals NaN). */
export function inputsDiffer<T extends object>(a: T, b: T, keys: readonly (keyof T)[]): boolean {
  for (const key of keys) if (!Object.is(a[key], b[key])) return true;
  return false;
}

/** The number when it is finite, else undefined: what painters do with a missing or broken value. */
export function present(x: number | undefined): number | undefined {
  return x !== undefined && Number.isFinite(x) ? x : undefined;
}

/**
 * Clips to a rectangle grown by three sigmas on every side, where a blur of that sigma can still show. The
 * browser filters the whole canvas for a blurred draw unless a clip bounds it; inside save() and restore().
 */
export function clipForBlur(
  canvas: Canvas2DContext,
  left: number,
  top: number,
  width: number,
  height: number,
  sigma: number,
): void {
  const margin = 3 * sigma;
  canvas.beginPath();
  canvas.rect(left - margin, top - margin, width + 2 * margin, height + 2 * margin);
  canvas.clip();
}

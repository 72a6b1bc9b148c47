// The body, warming, with its halo.
import type { CachedPicture, Canvas2DLike } from '../canvas';
import { clamp } from '../shapes';
import { bodyFill, DEEP_ORANGE } from './colors';
import { capsule, type Frame, type PartInputs } from './frame';

export function paintBody(c: Canvas2DLike, f: Frame, p: PartInputs): void {
  const warmth = clamp(p.values.bodyWarmth, 0, 1);
  c.fillStyle = bodyFill.at(warmth);
  capsule(c, f);
  c.fill();
  if (!(warmth > 0.05)) return;
  // A halo outside the body only: the blurred capsule with the capsule cut out of it, drawn once per size.
  c.save();
  c.globalAlpha = 0.35 * warmth;
  const picture = haloPicture(0.7 * f.w, f.bh);
  c.drawCached(picture, 0.16 * f.w - HALO_MARGIN, f.bodyTop - HALO_MARGIN, picture.width, picture.height);
  c.restore();
}

const HALO_SIGMA = 14;
const HALO_MARGIN = 3 * HALO_SIGMA;
let lastHalo: CachedPicture | undefined;

function haloPicture(width: number, height: number): CachedPicture {
  const key = `halo ${width} ${height}`;
  if (lastHalo?.key === key) return lastHalo;
  const capsuleAt = (layer: Canvas2DLike) => {
    layer.beginPath();
    layer.roundRect(HALO_MARGIN, HALO_MARGIN, width, height, height / 2);
  };
  lastHalo = {
    key,
    width: width + 2 * HALO_MARGIN,
    height: height + 2 * HALO_MARGIN,
    draw: (layer) => {
      layer.filter = `blur(${HALO_SIGMA}px)`;
      layer.fillStyle = DEEP_ORANGE;
      capsuleAt(layer);
      layer.fill();
      layer.filter = 'none';
      layer.globalAlpha = 1;
      layer.globalCompositeOperation = 'destination-out';
      layer.fill();
      layer.globalCompositeOperation = 'source-over';
    },
  };
  return lastHalo;
}

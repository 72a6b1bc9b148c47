// The body, warming, with its halo; the parts on it that change only with its warmth (the fins, the fan's
// housing, the chamber) are drawn with it as one picture once the warmth holds still.
import type { CachedPicture, Canvas2DLike } from '../canvas';
import { clamp } from '../shapes';
import { bodyFill, chamberFill, DEEP_ORANGE, finColor } from './colors';
import { paintFanHousing } from './fan';
import { paintFins } from './fins';
import { capsule, type Frame, type PartInputs } from './frame';

/** Frames the body's colours must hold before they are drawn as a picture: a warming body changes every few. */
const HOLD_FRAMES = 30;

/** The body with its fins, the fan's housing and the chamber: in place while warming, then one picture. */
export class BodyLayer {
  private picture: CachedPicture | undefined;
  private w = 0;
  private h = 0;
  private body = '';
  private fins = '';
  private chamber = '';
  private held = 0;

  paint(c: Canvas2DLike, f: Frame, p: PartInputs): void {
    const warmth = clamp(p.values.bodyWarmth, 0, 1);
    const body = bodyFill.at(warmth);
    const fins = finColor.at(0.85 * warmth);
    const chamber = chamberFill.at(warmth);
    let picture = this.picture;
    if (
      picture !== undefined &&
      this.w === f.w &&
      this.h === f.h &&
      this.body === body &&
      this.fins === fins &&
      this.chamber === chamber
    )
      this.held++;
    else {
      picture = this.made(f, body, fins, chamber);
      this.held = 0;
    }
    // On whole logical pixels, so that at whole pixel ratios the picture sits on the device's pixels.
    const left = Math.floor(0.16 * f.w - MARGIN);
    const top = Math.floor(f.bodyTop - MARGIN);
    if (this.held >= HOLD_FRAMES) {
      c.drawCached(picture, left, top, picture.width, picture.height);
      return;
    }
    c.save();
    c.translate(left, top);
    picture.draw(c);
    c.restore();
  }

  private made(f: Frame, body: string, fins: string, chamber: string): CachedPicture {
    this.w = f.w;
    this.h = f.h;
    this.body = body;
    this.fins = fins;
    this.chamber = chamber;
    // The geometry of this size, kept apart from the frame the painter reuses.
    const g: Frame = { ...f };
    const left = Math.floor(0.16 * g.w - MARGIN);
    const top = Math.floor(g.bodyTop - MARGIN);
    const picture: CachedPicture = {
      key: `body ${g.w} ${g.h} ${body} ${fins} ${chamber}`,
      width: Math.ceil(0.86 * g.w + MARGIN) - left,
      height: Math.ceil(g.bodyBottom + MARGIN) - top,
      draw: (layer) => {
        layer.save();
        layer.translate(-left, -top);
        layer.fillStyle = body;
        capsule(layer, g);
        layer.fill();
        paintFins(layer, g, fins);
        paintFanHousing(layer, g);
        layer.fillStyle = chamber;
        layer.beginPath();
        layer.roundRect(g.chamberLeft, g.chamberTop, g.chamberWidth, g.ch, 0.1 * g.h);
        layer.fill();
        layer.restore();
      },
    };
    this.picture = picture;
    return picture;
  }
}

/** How far the layer reaches past the body for its strokes' width, in logical pixels. */
const MARGIN = 2;

/** A halo outside the body only: the blurred capsule with the capsule cut out of it, drawn once per size. */
export function paintHalo(c: Canvas2DLike, f: Frame, p: PartInputs): void {
  const warmth = clamp(p.values.bodyWarmth, 0, 1);
  if (!(warmth > 0.05)) return;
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

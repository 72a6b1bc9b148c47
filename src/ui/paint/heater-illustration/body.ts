// The body, warming, with its halo; the parts on it that change only with its warmth (the fins, the fan's
// housing, the chamber) and the halo around it are drawn with it as one picture once the warmth holds still.
import type { CachedPicture, Canvas2DLike } from '../canvas';
import { clamp } from '../shapes';
import { bodyFill, chamberFill, DEEP_ORANGE, finColor } from './colors';
import { paintFanHousing } from './fan';
import { paintFins } from './fins';
import { capsule, type Frame, type PartInputs } from './frame';

/** Frames the body's colours must hold before they are drawn as a picture: a warming body changes every few. */
const HOLD_FRAMES = 30;

/** Steps of warmth the halo's opacity follows: the colour ramps' steps. */
const WARMTH_STEPS = 255;

/**
 * The body with its fins, the fan's housing, the chamber and the halo: in place while warming, then one
 * picture, which also spares laying the halo's large, mostly faint layer on its own every frame.
 */
export class BodyLayer {
  private picture: BodyPicture | undefined;
  private w = 0;
  private h = 0;
  private body = '';
  private fins = '';
  private chamber = '';
  private haloAlpha = 0;
  private held = 0;

  paint(c: Canvas2DLike, f: Frame, p: PartInputs): void {
    const warmth = clamp(p.values.bodyWarmth, 0, 1);
    const body = bodyFill.at(warmth);
    const fins = finColor.at(0.85 * warmth);
    const chamber = chamberFill.at(warmth);
    // In the body colour's steps, so that it holds while the colours do.
    const haloAlpha = warmth > HALO_FROM ? (0.35 * Math.round(warmth * WARMTH_STEPS)) / WARMTH_STEPS : 0;
    let picture = this.picture;
    if (
      picture !== undefined &&
      this.w === f.w &&
      this.h === f.h &&
      this.body === body &&
      this.fins === fins &&
      this.chamber === chamber &&
      this.haloAlpha === haloAlpha
    )
      this.held++;
    else {
      picture = this.made(f, body, fins, chamber, haloAlpha);
      this.held = 0;
    }
    if (this.held >= HOLD_FRAMES) {
      c.drawCached(picture, picture.left, picture.top, picture.width, picture.height);
      return;
    }
    c.save();
    c.translate(picture.left, picture.top);
    picture.draw(c);
    c.restore();
  }

  private made(f: Frame, body: string, fins: string, chamber: string, haloAlpha: number): BodyPicture {
    this.w = f.w;
    this.h = f.h;
    this.body = body;
    this.fins = fins;
    this.chamber = chamber;
    this.haloAlpha = haloAlpha;
    // The geometry of this size, kept apart from the frame the painter reuses.
    const g: Frame = { ...f };
    const reach = haloAlpha > 0 ? HALO_MARGIN : MARGIN;
    // On whole logical pixels, so that at whole pixel ratios the picture sits on the device's pixels.
    const left = Math.floor(0.16 * g.w - reach);
    const top = Math.floor(g.bodyTop - reach);
    const picture: BodyPicture = {
      key: `body ${g.w} ${g.h} ${body} ${fins} ${chamber} ${haloAlpha}`,
      left,
      top,
      width: Math.ceil(0.86 * g.w + reach) - left,
      height: Math.ceil(g.bodyBottom + reach) - top,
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
        if (haloAlpha > 0) paintHalo(layer, g, haloAlpha);
        layer.restore();
      },
    };
    this.picture = picture;
    return picture;
  }
}

interface BodyPicture extends CachedPicture {
  /** where it is laid, in logical pixels */
  readonly left: number;
  readonly top: number;
}

/** How far the layer reaches past the body for its strokes' width, in logical pixels. */
const MARGIN = 2;

/** The warmth above which the body has a halo. */
const HALO_FROM = 0.05;

/** A halo outside the body only: the blurred capsule with the capsule cut out of it, drawn once per size. */
function paintHalo(c: Canvas2DLike, f: Frame, alpha: number): void {
  c.save();
  c.globalAlpha = alpha;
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

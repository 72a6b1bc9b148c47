// Turns the browser's 2D context into the canvas painters draw on. Drawing calls go to the context itself;
// only four things are added on the instance: groups, drawn on an offscreen canvas of the same backing size
// and laid over at their opacity; cached pictures, each drawn once on a canvas of its own and laid over
// by drawImage; ramps, a gradient's colours drawn once into a strip and laid as a pattern along each
// gradient's line; and filter lengths, which the browser applies in backing-store pixels whatever the
// transform, scaled from logical pixels by the pixel ratio.
import {
  type CachedPicture,
  type Canvas2DContext,
  type Canvas2DLike,
  type Canvas2DPaint,
  type GradientRamp,
  RAMP_REACH,
} from './canvas';

interface Pictures {
  /** by key, least recently used first */
  readonly byKey: Map<string, HTMLCanvasElement>;
  /** backing-store pixels of all of them */
  pixels: number;
}

interface Surface {
  ratio: number;
  /** offscreen contexts by nesting depth, made on first use and kept */
  readonly pool: CanvasRenderingContext2D[];
  /** cached pictures, drawn at `pictureRatio` */
  readonly pictures: Pictures;
  pictureRatio: number;
}

/** Past this many pictures or backing-store pixels (4 bytes each) the least recently used are dropped. */
const PICTURE_LIMIT = 96;
const PICTURE_PIXELS = 4_000_000;

interface Attached {
  readonly surface: Surface;
  readonly depth: number;
  /** the groups this context began, innermost last */
  readonly open: { layer: CanvasRenderingContext2D; opacity: number }[];
  /** what the painter set, in logical pixels */
  filter: string;
}

const attached = new WeakMap<CanvasRenderingContext2D, Attached>();

function filterDescriptorOf(ctx: object): PropertyDescriptor | undefined {
  for (let proto = Object.getPrototypeOf(ctx); proto; proto = Object.getPrototypeOf(proto)) {
    const found = Object.getOwnPropertyDescriptor(proto, 'filter');
    if (found) return found;
  }
  return undefined;
}
const scaledFilters = new Map<string, string>();

/** "blur(4px)" at ratio 2 is "blur(8px)"; remembered, as painters set the same few filters every frame. */
function scaledFilter(filter: string, ratio: number): string {
  if (ratio === 1 || !filter.includes('px')) return filter;
  const key = `${ratio}|${filter}`;
  let scaled = scaledFilters.get(key);
  if (scaled === undefined) {
    scaled = filter.replace(/(-?\d*\.?\d+(?:e[+-]?\d+)?)px/gi, (_, n: string) => `${Number(n) * ratio}px`);
    if (scaledFilters.size > 256) scaledFilters.clear();
    scaledFilters.set(key, scaled);
  }
  return scaled;
}

/** Texels of a ramp per gradient length: a nearest texel is at most 1/2048 of the length off. */
const RAMP_TEXELS = 1024;
const ramps = new Map<string, HTMLCanvasElement>();

/**
 * The ramp's gradient from texel RAMP_TEXELS × RAMP_REACH to RAMP_TEXELS × (RAMP_REACH + 1), padded with its
 * end colours on both sides; in half floats where the browser has them, so faint colours keep their hue.
 */
function rampImage(ramp: GradientRamp): HTMLCanvasElement {
  const known = ramps.get(ramp.key);
  if (known) return known;
  const canvas = document.createElement('canvas');
  canvas.width = RAMP_TEXELS * (1 + 2 * RAMP_REACH);
  canvas.height = 1;
  const made = canvas.getContext('2d', { colorType: 'float16' } as CanvasRenderingContext2DSettings);
  if (!made) throw new Error('no 2D context for a ramp');
  const gradient = made.createLinearGradient(RAMP_TEXELS * RAMP_REACH, 0, RAMP_TEXELS * (RAMP_REACH + 1), 0);
  for (const [offset, color] of ramp.stops) gradient.addColorStop(offset, color);
  made.fillStyle = gradient;
  made.fillRect(0, 0, canvas.width, 1);
  if (ramps.size >= 32) ramps.clear();
  ramps.set(ramp.key, canvas);
  return canvas;
}

// Handed to each pattern's setTransform, which copies it.
const rampMatrix = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };

/** A pattern of the ramp whose texel columns run across the line from (x0, y0) to (x1, y1). */
function rampPaint(
  ctx: CanvasRenderingContext2D,
  ramp: GradientRamp,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
): Canvas2DPaint {
  if (![x0, y0, x1, y1].every(Number.isFinite))
    throw new TypeError(`linearRamp: non-finite ${x0}, ${y0}, ${x1}, ${y1}`);
  // A gradient whose ends meet paints nothing.
  if (x0 === x1 && y0 === y1) return 'transparent';
  const pattern = ctx.createPattern(rampImage(ramp), 'repeat-y');
  if (!pattern) return 'transparent';
  const a = (x1 - x0) / RAMP_TEXELS;
  const b = (y1 - y0) / RAMP_TEXELS;
  rampMatrix.a = a;
  rampMatrix.b = b;
  rampMatrix.c = -b;
  rampMatrix.d = a;
  rampMatrix.e = x0 - a * RAMP_TEXELS * RAMP_REACH;
  rampMatrix.f = y0 - b * RAMP_TEXELS * RAMP_REACH;
  pattern.setTransform(rampMatrix);
  return pattern;
}

function attach(ctx: CanvasRenderingContext2D, surface: Surface, depth: number): Canvas2DLike {
  const known = attached.get(ctx);
  if (known) return ctx as unknown as Canvas2DLike;
  const state: Attached = { surface, depth, open: [], filter: 'none' };
  attached.set(ctx, state);
  const filterDescriptor = filterDescriptorOf(ctx);
  let setRawFilter = (value: string) => {
    ctx.filter = value;
  };
  if (filterDescriptor?.set && filterDescriptor.get) {
    const { get, set } = filterDescriptor;
    setRawFilter = (value) => set.call(ctx, value);
    Object.defineProperty(ctx, 'filter', {
      configurable: true,
      get: () => (get.call(ctx) === 'none' ? 'none' : state.filter),
      set: (value: string) => {
        state.filter = value;
        set.call(ctx, scaledFilter(value, state.surface.ratio));
      },
    });
  }
  Object.defineProperty(ctx, 'beginLayer', {
    configurable: true,
    value: (opacity: number): Canvas2DLike => {
      const layer = layerContext(surface, depth + 1, ctx.canvas.width, ctx.canvas.height);
      layer.setTransform(ctx.getTransform());
      state.open.push({ layer, opacity: Number.isFinite(opacity) ? Math.min(1, Math.max(0, opacity)) : 1 });
      return attach(layer, surface, depth + 1);
    },
  });
  Object.defineProperty(ctx, 'drawCached', {
    configurable: true,
    value: (picture: CachedPicture, x: number, y: number, width: number, height: number): void => {
      if (!(width > 0 && height > 0 && picture.width > 0 && picture.height > 0)) return;
      const image = cachedPicture(surface, picture);
      ctx.save();
      setRawFilter('none');
      const m = ctx.getTransform();
      const ratio = surface.ratio;
      const deviceW = m.a * width;
      const deviceH = m.d * height;
      if (
        m.b === 0 &&
        m.c === 0 &&
        Math.abs(deviceW - picture.width * ratio) < 1e-6 &&
        Math.abs(deviceH - picture.height * ratio) < 1e-6
      ) {
        // Unstretched: laid on whole device pixels at its own size, a copy instead of a resampling.
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.drawImage(image, Math.round(m.a * x + m.e), Math.round(m.d * y + m.f));
      } else ctx.drawImage(image, x, y, width, height);
      ctx.restore();
    },
  });
  Object.defineProperty(ctx, 'linearRamp', {
    configurable: true,
    value: (ramp: GradientRamp, x0: number, y0: number, x1: number, y1: number): Canvas2DPaint =>
      rampPaint(ctx, ramp, x0, y0, x1, y1),
  });
  Object.defineProperty(ctx, 'endLayer', {
    configurable: true,
    value: (): void => {
      const open = state.open.pop();
      if (!open) return;
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = open.opacity;
      ctx.globalCompositeOperation = 'source-over';
      setRawFilter('none');
      ctx.drawImage(open.layer.canvas, 0, 0);
      ctx.restore();
    },
  });
  return ctx as unknown as Canvas2DLike;
}

/** The picture drawn at the surface's ratio, from the cache or drawn now into it. */
function cachedPicture(surface: Surface, picture: CachedPicture): HTMLCanvasElement {
  const pictures = surface.pictures;
  if (surface.pictureRatio !== surface.ratio) {
    pictures.byKey.clear();
    pictures.pixels = 0;
    surface.pictureRatio = surface.ratio;
  }
  const known = pictures.byKey.get(picture.key);
  if (known) {
    pictures.byKey.delete(picture.key);
    pictures.byKey.set(picture.key, known);
    return known;
  }
  const ratio = surface.ratio;
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.ceil(picture.width * ratio));
  canvas.height = Math.max(1, Math.ceil(picture.height * ratio));
  const made = canvas.getContext('2d');
  if (!made) throw new Error('no 2D context for a picture');
  made.setTransform(ratio, 0, 0, ratio, 0, 0);
  // Its own surface: a picture drawn while the canvas has groups open must not reuse their layers.
  picture.draw(attach(made, { ratio, pool: [], pictures, pictureRatio: ratio }, 0));
  const pixels = canvas.width * canvas.height;
  for (const [key, old] of pictures.byKey) {
    if (pictures.byKey.size < PICTURE_LIMIT && pictures.pixels + pixels <= PICTURE_PIXELS) break;
    pictures.byKey.delete(key);
    pictures.pixels -= old.width * old.height;
  }
  pictures.byKey.set(picture.key, canvas);
  pictures.pixels += pixels;
  return canvas;
}

function layerContext(
  surface: Surface,
  depth: number,
  width: number,
  height: number,
): CanvasRenderingContext2D {
  let layer = surface.pool[depth - 1];
  if (!layer) {
    const canvas = document.createElement('canvas');
    const made = canvas.getContext('2d');
    if (!made) throw new Error('no 2D context for a layer');
    layer = made;
    surface.pool[depth - 1] = layer;
  }
  const canvas = layer.canvas;
  if (canvas.width !== width || canvas.height !== height) {
    canvas.width = width;
    canvas.height = height;
  } else {
    layer.reset();
  }
  return layer;
}

/**
 * The context as a painter's canvas, at the given backing-store pixels per logical pixel. Call again when
 * the ratio changes; the context itself keeps its transform, which the caller sets.
 */
export function browserCanvas(ctx: CanvasRenderingContext2D, pixelRatio: number): Canvas2DLike {
  // The browser's context must have every call painters use.
  const drawsAll: Canvas2DContext = ctx;
  void drawsAll;
  const known = attached.get(ctx);
  if (known) {
    known.surface.ratio = pixelRatio;
    return ctx as unknown as Canvas2DLike;
  }
  return attach(
    ctx,
    { ratio: pixelRatio, pool: [], pictures: { byKey: new Map(), pixels: 0 }, pictureRatio: pixelRatio },
    0,
  );
}

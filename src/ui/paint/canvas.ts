// What painters draw on: the part of the browser's 2D context they use, in logical pixels, plus one layer
// operation. Painters see only this interface, so they run under Node against a recording canvas.
import { Broadcast, Disposable, type Subscribable } from '../../core';

/** A gradient made by the canvas; colour stops are offsets 0..1 with CSS colours. */
export interface Canvas2DGradient {
  addColorStop(offset: number, color: string): void;
}

/** Anything the canvas hands back as a fill or stroke style (a gradient, or the browser's patterns). */
export type Canvas2DPaint = string | Canvas2DGradient | object;

export type Canvas2DLineCap = 'butt' | 'round' | 'square';
export type Canvas2DLineJoin = 'bevel' | 'miter' | 'round';
export type Canvas2DTextAlign = 'center' | 'end' | 'left' | 'right' | 'start';
export type Canvas2DTextBaseline = 'alphabetic' | 'bottom' | 'hanging' | 'ideographic' | 'middle' | 'top';
export type Canvas2DDirection = 'inherit' | 'ltr' | 'rtl';

/** The drawing calls of a 2D canvas context that painters use; the browser's context has all of them. */
export interface Canvas2DContext {
  fillStyle: Canvas2DPaint;
  strokeStyle: Canvas2DPaint;
  lineWidth: number;
  lineCap: Canvas2DLineCap;
  lineJoin: Canvas2DLineJoin;
  globalAlpha: number;
  globalCompositeOperation: string;
  /** A CSS filter such as "blur(4px)", lengths in logical pixels; "none" for none. */
  filter: string;
  /** Off: images and ramps are sampled at their nearest pixel instead of blended between neighbours. */
  imageSmoothingEnabled: boolean;
  font: string;
  textAlign: Canvas2DTextAlign;
  textBaseline: Canvas2DTextBaseline;
  direction: Canvas2DDirection;

  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  rotate(angle: number): void;
  scale(x: number, y: number): void;

  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void;
  arc(
    x: number,
    y: number,
    radius: number,
    startAngle: number,
    endAngle: number,
    counterclockwise?: boolean,
  ): void;
  rect(x: number, y: number, w: number, h: number): void;
  roundRect(x: number, y: number, w: number, h: number, radii?: number): void;
  fill(): void;
  stroke(): void;
  clip(): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;

  createLinearGradient(x0: number, y0: number, x1: number, y1: number): Canvas2DGradient;
  createRadialGradient(
    x0: number,
    y0: number,
    r0: number,
    x1: number,
    y1: number,
    r1: number,
  ): Canvas2DGradient;
  createConicGradient(startAngle: number, x: number, y: number): Canvas2DGradient;

  /** With maxWidth the browser narrows the text to fit instead of letting it run past. */
  fillText(text: string, x: number, y: number, maxWidth?: number): void;
}

/** The colour stops of a gradient drawn often at moving ends, named by its key; offsets 0..1, CSS colours. */
export interface GradientRamp {
  readonly key: string;
  readonly stops: readonly (readonly [offset: number, color: string])[];
}

/** How many gradient lengths past either end a ramp's paint still matches its gradient's. */
export const RAMP_REACH = 4;

/** A picture that depends only on its key, drawn once on a layer of its own and kept. */
export interface CachedPicture {
  /** Names everything the picture depends on (shape, size, colour, blur). */
  readonly key: string;
  /** The layer's size in logical pixels. */
  readonly width: number;
  readonly height: number;
  /** Draws the picture at full opacity, the layer's top left at the origin. */
  draw(layer: Canvas2DLike): void;
}

/** A canvas painters draw on: the context's calls plus groups composited as one at an opacity. */
export interface Canvas2DLike extends Canvas2DContext {
  /**
   * Lays the picture into the rectangle (stretched where the sizes differ) at the current globalAlpha,
   * transform and clip. Blurs are costly to draw: a picture of the same key is drawn only the first time.
   * Unstretched under a transform that only scales and moves, it is laid on whole device pixels, at most
   * half a device pixel from the rectangle: a copy instead of a resampling.
   */
  drawCached(picture: CachedPicture, x: number, y: number, width: number, height: number): void;
  /**
   * The paint of createLinearGradient(x0, y0, x1, y1) with the ramp's stops, up to RAMP_REACH gradient
   * lengths past either end (transparent farther out). The browser canvas shades it from an image of the
   * ramp made once per key, which its raster draws at less cost than a gradient of more than two stops, the
   * least with image smoothing off: the nearest texel is then at most 1/2048 of the gradient's length away.
   */
  linearRamp(ramp: GradientRamp, x0: number, y0: number, x1: number, y1: number): Canvas2DPaint;
  /**
   * Starts a group: everything drawn on the returned canvas until the matching endLayer() is laid over this
   * canvas as one picture at the given opacity (overlaps inside the group do not add up). The group starts
   * transparent, with this canvas's transform.
   */
  beginLayer(opacity: number): Canvas2DLike;
  /** Composites the innermost open group; called on the canvas that began it. */
  endLayer(): void;
}

/** The size of the picture in logical pixels. */
export interface PaintSize {
  readonly width: number;
  readonly height: number;
}

/** A counter that moves when a picture must be drawn again (an animation's frame count). */
export interface RepaintSignal extends Subscribable<number> {
  readonly count: number;
}

/** Draws one picture from its inputs; knows which changes of its inputs change the picture. */
export interface Painter {
  paint(canvas: Canvas2DLike, size: PaintSize): void;
  /** True when this painter would draw something else than the previous one did. */
  shouldRepaint(previous: Painter): boolean;
  /** Every move of this counter repaints with the painter's inputs of that moment. */
  readonly repaint?: RepaintSignal;
  /** The faces (CSS font shorthands) its text uses; the first paint waits until they are loaded. */
  readonly fonts?: readonly string[];
}

/** The repaint signal an animation owns: next() once per frame. */
export class RepaintCounter extends Disposable implements RepaintSignal {
  private value = 0;
  private readonly changes = new Broadcast<number>();

  constructor() {
    super();
    this.register(() => this.changes.close());
  }

  get count(): number {
    return this.value;
  }

  next(): void {
    this.value++;
    this.changes.publish(this.value);
  }

  subscribe(fn: (count: number) => void): () => void {
    return this.changes.subscribe(fn);
  }
}

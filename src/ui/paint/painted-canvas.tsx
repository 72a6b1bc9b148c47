// A canvas element that a painter draws on: the backing store follows the device pixel ratio while the
// painter works in logical pixels. It paints on mount, on resize and when the painter's repaint test or its
// repaint signal says so; signal-driven repaints draw directly, without a React render.
import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { Disposable } from '../../core';
import { browserCanvas } from './browser-canvas';
import type { Painter } from './canvas';

// Faces already loaded in this page; a later painter with the same text paints at once.
const loadedFonts = new Set<string>();

function fontsToWaitFor(painter: Painter): string[] {
  const fonts = painter.fonts ?? [];
  const faces = typeof document === 'undefined' ? undefined : document.fonts;
  if (!faces) return [];
  return fonts.filter((font) => !loadedFonts.has(font));
}

/** The painting of one canvas element: owns its observers and the painter's signal subscription. */
export class CanvasPainting extends Disposable {
  private painter: Painter | undefined;
  private unsubscribe: (() => void) | undefined;
  private waitingForFonts = false;
  private ratioQuery: MediaQueryList | undefined;
  private disposed = false;
  private paintedWidth = -1;
  private paintedHeight = -1;

  constructor(private readonly element: HTMLCanvasElement) {
    super();
    this.register(() => this.ratioQuery?.removeEventListener('change', this.onRatioChange));
    if (typeof ResizeObserver !== 'undefined') {
      // It also reports the size at once when observing starts: a size already painted is not painted again.
      const resize = new ResizeObserver(() => {
        if (
          this.element.clientWidth !== this.paintedWidth ||
          this.element.clientHeight !== this.paintedHeight
        )
          this.paint();
      });
      resize.observe(element);
      this.register(() => resize.disconnect());
    }
    // the painter's signal of the moment, replaced with the painter
    this.register(() => {
      this.unsubscribe?.();
      this.unsubscribe = undefined;
    });
    this.register(() => {
      this.disposed = true;
    });
    this.watchRatio();
  }

  /** Takes the painter of a render: paints when it is the first or its repaint test says so. */
  setPainter(next: Painter): void {
    const previous = this.painter;
    if (previous === next) return;
    this.painter = next;
    if (previous?.repaint !== next.repaint) {
      this.unsubscribe?.();
      this.unsubscribe = next.repaint?.subscribe(() => this.paint());
    }
    const missing = fontsToWaitFor(next);
    if (missing.length > 0) {
      this.waitForFonts(missing);
      return;
    }
    if (previous === undefined || next.shouldRepaint(previous)) this.paint();
  }

  /** Draws the current painter now at the element's size; nothing while its faces load or the size is 0. */
  paint(): void {
    const painter = this.painter;
    if (this.disposed || painter === undefined || this.waitingForFonts) return;
    const width = this.element.clientWidth;
    const height = this.element.clientHeight;
    this.paintedWidth = width;
    this.paintedHeight = height;
    const ratio = typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
    const backingWidth = Math.round(width * ratio);
    const backingHeight = Math.round(height * ratio);
    if (this.element.width !== backingWidth) this.element.width = backingWidth;
    if (this.element.height !== backingHeight) this.element.height = backingHeight;
    if (backingWidth === 0 || backingHeight === 0) return;
    const ctx = this.element.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    try {
      painter.paint(browserCanvas(ctx, ratio), { width, height });
    } catch (error) {
      // A broken picture must not take the screen with it.
      console.error('painter failed', error);
    }
  }

  private waitForFonts(fonts: string[]): void {
    this.waitingForFonts = true;
    const faces = document.fonts;
    // A face that cannot load is drawn with the fallback rather than never.
    Promise.all(fonts.map((font) => faces.load(font).catch(() => [])))
      .then(() => {
        for (const font of fonts) loadedFonts.add(font);
      })
      .finally(() => {
        this.waitingForFonts = false;
        this.paint();
      });
  }

  private readonly onRatioChange = (): void => {
    this.watchRatio();
    this.paint();
  };

  /** The browser tells of a ratio change (zoom, another screen) only through a query on the current ratio. */
  private watchRatio(): void {
    this.ratioQuery?.removeEventListener('change', this.onRatioChange);
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return;
    this.ratioQuery = window.matchMedia(`(resolution: ${window.devicePixelRatio || 1}dppx)`);
    this.ratioQuery.addEventListener('change', this.onRatioChange);
  }
}

export interface PaintedCanvasProps {
  painter: Painter;
  /** what the picture shows, for screen readers; an empty label marks a sample beside its own text as decoration */
  label: string;
  /** CSS width; the painter gets the resulting size in logical pixels */
  width?: number | string;
  height?: number | string;
  style?: CSSProperties;
}

/** A picture drawn by a painter, announced as one image with its label. */
export function PaintedCanvas({
  painter,
  label,
  width = '100%',
  height = '100%',
  style,
}: PaintedCanvasProps) {
  const element = useRef<HTMLCanvasElement>(null);
  const painting = useRef<CanvasPainting | undefined>(undefined);

  useLayoutEffect(() => {
    const canvas = element.current;
    if (!canvas) return;
    const made = new CanvasPainting(canvas);
    painting.current = made;
    return () => {
      made.dispose();
      painting.current = undefined;
    };
  }, []);

  useLayoutEffect(() => {
    painting.current?.setPainter(painter);
  }, [painter]);

  const css = { display: 'block', width, height, ...style };
  // A canvas without a role or a label is passed over by screen readers.
  if (label === '') return <canvas ref={element} style={css} />;
  return <canvas ref={element} role="img" aria-label={label} style={css} />;
}

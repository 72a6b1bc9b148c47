/*
 * Mounts PaintedCanvas with a painter that records its paints instead of drawing, and checks when
 * the canvas paints and at what size. The element's size and 2D context are stubbed before each
 * test, and the stub context logs its transforms. The records live at module level or on the
 * class, because a rerender brings a new painter object. Repaint signals, the pixel ratio and font
 * loading are driven by hand, so each test decides when a paint may happen.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Canvas2DLike, type Painter, type PaintSize, RepaintCounter } from './canvas';
import { PaintedCanvas } from './painted-canvas';

/** A painter whose one input is `value`; it notes every paint with the size it got. */
class CountingPainter implements Painter {
  /**
   * Static, so that the count goes on across the painter objects of successive renders.
   */
  static paints: PaintSize[] = [];
  constructor(
    readonly value: number,
    readonly repaint?: RepaintCounter,
    readonly fonts?: readonly string[],
  ) {}
  paint(_canvas: Canvas2DLike, size: PaintSize): void {
    CountingPainter.paints.push(size);
  }
  /**
   * Compares the value alone: a new painter with an equal value asks for no paint.
   */
  shouldRepaint(previous: Painter): boolean {
    return !(previous instanceof CountingPainter) || previous.value !== this.value;
  }
}

const transforms: number[][] = [];

/**
 * Not reset between tests, so a test compares it with a count taken after its own mount.
 */
let renders = 0;
function Owner({ painter }: { painter: Painter }) {
  renders++;
  return <PaintedCanvas painter={painter} label="Heater" />;
}

beforeEach(() => {
  CountingPainter.paints = [];
  // Emptied in place because the stub context pushes into this same array.
  transforms.length = 0;
  // happy-dom lays nothing out and has no 2D context: the element reports a fixed size and a stub context.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(50);
  // A plain function rather than an arrow, so that this is the canvas element asked for its
  // context.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return {
      canvas: this,
      setTransform: (...m: number[]) => transforms.push(m),
      clearRect: () => {},
    } as unknown as CanvasRenderingContext2D;
  } as never);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PaintedCanvas', () => {
  it('paints on mount, then only when the repaint test says the inputs differ', () => {
    const { rerender } = render(<PaintedCanvas painter={new CountingPainter(1)} label="Gauge" />);
    expect(CountingPainter.paints).toEqual([{ width: 100, height: 50 }]);
    // A different object with the same value: the painter is handed over, but its repaint test
    // declines.
    rerender(<PaintedCanvas painter={new CountingPainter(1)} label="Gauge" />);
    expect(CountingPainter.paints).toHaveLength(1);
    rerender(<PaintedCanvas painter={new CountingPainter(2)} label="Gauge" />);
    expect(CountingPainter.paints).toHaveLength(2);
  });

  it('repaints on every move of the repaint signal without rendering', () => {
    const counter = new RepaintCounter();
    const { unmount } = render(<Owner painter={new CountingPainter(1, counter)} />);
    const rendersAfterMount = renders;
    for (let i = 0; i < 3; i++) counter.next();
    // One paint from the mount and three from the signal.
    expect(CountingPainter.paints).toHaveLength(4);
    expect(renders).toBe(rendersAfterMount);
    unmount();
    // Unmounting has dropped the subscription, so this move must add no paint.
    counter.next();
    expect(CountingPainter.paints).toHaveLength(4);
  });

  it('sizes the backing store by the device pixel ratio and scales to logical pixels', () => {
    // Set before the render because the first paint already reads the ratio.
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(2);
    render(<PaintedCanvas painter={new CountingPainter(1)} label="Ring" />);
    const canvas = screen.getByRole('img', { name: 'Ring' }) as HTMLCanvasElement;
    expect([canvas.width, canvas.height]).toEqual([200, 100]);
    expect(transforms.at(-1)).toEqual([2, 0, 0, 2, 0, 0]);
    // The painter still gets logical pixels; the doubling sits in the backing store and the
    // transform.
    expect(CountingPainter.paints).toEqual([{ width: 100, height: 50 }]);
  });

  it('waits for the faces of a text painter before its first paint', async () => {
    // Will hold the promise's resolve function, so that the test chooses when the face has loaded.
    let loaded: (v: FontFace[]) => void = () => {};
    const load = vi.fn(() => new Promise<FontFace[]>((resolve) => (loaded = resolve)));
    // happy-dom has no font set
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load } });
    try {
      render(
        <PaintedCanvas painter={new CountingPainter(1, undefined, ['500 12px Inter'])} label="Heater" />,
      );
      expect(load).toHaveBeenCalledWith('500 12px Inter');
      expect(CountingPainter.paints).toHaveLength(0);
      // The async act lets the promise chain behind the load run to its end, where the delayed
      // paint happens.
      await act(async () => loaded([]));
      expect(CountingPainter.paints).toHaveLength(1);
    } finally {
      // Restoring the mocks does not undo defineProperty, so the fake font set is removed here
      // even when an expectation fails.
      Reflect.deleteProperty(document, 'fonts');
    }
  });

  it('announces one image with its label; an empty label marks a sample beside its own text as decoration', () => {
    render(<PaintedCanvas painter={new CountingPainter(1)} label="Target 21.5 °C" />);
    expect(screen.getByRole('img', { name: 'Target 21.5 °C' }).tagName).toBe('CANVAS');
    // The first canvas is still mounted, so the checks below search this render's own container.
    const { container } = render(<PaintedCanvas painter={new CountingPainter(1)} label="" />);
    // A missing canvas would give undefined and fail toBeNull, so this also proves that the canvas
    // is there.
    expect(container.querySelector('canvas')?.getAttribute('role')).toBeNull();
    expect(container.querySelector('canvas')?.getAttribute('aria-label')).toBeNull();
  });
});

// Browser-only page for the pixel probes of the painters: shows one painter in a PaintedCanvas at the
// page's device pixel ratio and reads back pixels at logical points. Results cross to the test as plain values.
import '@fontsource/inter/500.css';
import '@fontsource/inter/700.css';
import { createRoot } from 'react-dom/client';
import { type TimelineRowsInputs, TimelineRowsPainter } from '../../src/ui/automation/schedules';
import { type HeatGraphInputs, HeatGraphPainter, LegendSwatchPainter } from '../../src/ui/history';
import {
  type Canvas2DLike,
  DialGaugePainter,
  type GradientRamp,
  type HeaterAnimationValues,
  HeaterIllustrationPainter,
  type HeaterPart,
  initialHeaterAnimationValues,
  PaintedCanvas,
  type Painter,
  type PaintSize,
  ProgressRingPainter,
  RoomTrendPainter,
} from '../../src/ui/paint';
import type { HeaterStage } from '../../src/ui/shared/stage';

export type PainterSpec =
  | { kind: 'dial'; inputs: ConstructorParameters<typeof DialGaugePainter>[0] }
  | {
      kind: 'illustration';
      stage: HeaterStage;
      values: Partial<HeaterAnimationValues>;
      labels: Partial<Record<HeaterPart, string>>;
      dimmed: boolean;
    }
  | { kind: 'ring'; progress: number; color: string }
  | { kind: 'swatch'; color: string; dashed: boolean; box: boolean }
  | { kind: 'trend'; points: ConstructorParameters<typeof RoomTrendPainter>[0] }
  | { kind: 'heatGraph'; inputs: HeatGraphInputs }
  | { kind: 'timeline'; inputs: TimelineRowsInputs }
  | { kind: 'ramp'; ramp: GradientRamp; from: { x: number; y: number }; to: { x: number; y: number } };

/** The ramp's gradient drawn itself over the top half and as a ramp over the bottom half, the same way. */
class RampHalvesPainter implements Painter {
  constructor(readonly spec: Extract<PainterSpec, { kind: 'ramp' }>) {}
  paint(canvas: Canvas2DLike, size: PaintSize): void {
    const { ramp, from, to } = this.spec;
    const half = size.height / 2;
    const gradient = canvas.createLinearGradient(from.x, from.y, to.x, to.y);
    for (const [offset, color] of ramp.stops) gradient.addColorStop(offset, color);
    canvas.imageSmoothingEnabled = false;
    canvas.fillStyle = gradient;
    canvas.fillRect(0, 0, size.width, half);
    canvas.fillStyle = canvas.linearRamp(ramp, from.x, from.y + half, to.x, to.y + half);
    canvas.fillRect(0, half, size.width, half);
  }
  shouldRepaint(): boolean {
    return true;
  }
}

function painterFor(spec: PainterSpec): Painter {
  switch (spec.kind) {
    case 'dial':
      return new DialGaugePainter(spec.inputs);
    case 'illustration':
      return new HeaterIllustrationPainter({
        stage: spec.stage,
        values: { ...initialHeaterAnimationValues(), ...spec.values },
        partLabels: new Map(Object.entries(spec.labels) as [HeaterPart, string][]),
        dimmed: spec.dimmed,
      });
    case 'ring':
      return new ProgressRingPainter({ progress: spec.progress, color: spec.color });
    case 'swatch':
      return new LegendSwatchPainter({ color: spec.color, dashed: spec.dashed, box: spec.box });
    case 'trend':
      return new RoomTrendPainter(spec.points);
    case 'heatGraph':
      return new HeatGraphPainter(spec.inputs);
    case 'timeline':
      return new TimelineRowsPainter(spec.inputs);
    case 'ramp':
      return new RampHalvesPainter(spec);
  }
}

/** Notes each paint and whether the faces the painter asked for were loaded by then. */
class WatchedPainter implements Painter {
  constructor(
    readonly inner: Painter,
    readonly onPaint: (fontsLoaded: boolean) => void,
  ) {}
  get fonts() {
    return this.inner.fonts;
  }
  get repaint() {
    return this.inner.repaint;
  }
  paint(canvas: Canvas2DLike, size: PaintSize): void {
    this.inner.paint(canvas, size);
    this.onPaint((this.inner.fonts ?? []).every((font) => document.fonts.check(font)));
  }
  shouldRepaint(previous: Painter): boolean {
    return !(previous instanceof WatchedPainter) || this.inner.shouldRepaint(previous.inner);
  }
}

const host = document.createElement('div');
document.body.style.margin = '0';
document.body.appendChild(host);
const root = createRoot(host);
let paints: boolean[] = [];
let shown: { painter: Painter; label: string } | undefined;

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

const api = {
  /** Shows the painter at a logical size and resolves once it has painted. */
  async show(spec: PainterSpec, width: number, height: number): Promise<{ fontsLoaded: boolean }> {
    paints = [];
    shown = {
      painter: new WatchedPainter(painterFor(spec), (loaded) => paints.push(loaded)),
      label: spec.kind,
    };
    root.render(<PaintedCanvas painter={shown.painter} label={shown.label} width={width} height={height} />);
    const until = performance.now() + 5000;
    while (paints.length === 0 && performance.now() < until) await nextFrame();
    return { fontsLoaded: paints[0] ?? false };
  },
  /** Gives the shown painter (the same object) another size; resolves with the paints done since show(). */
  async resize(width: number, height: number): Promise<number> {
    if (!shown) return 0;
    const before = paints.length;
    root.render(<PaintedCanvas painter={shown.painter} label={shown.label} width={width} height={height} />);
    const until = performance.now() + 5000;
    while (paints.length === before && performance.now() < until) await nextFrame();
    // a frame more, to see that one resize is one paint
    await nextFrame();
    await nextFrame();
    return paints.length;
  },
  /** The backing store's size and the device pixel ratio. */
  backing(): { width: number; height: number; ratio: number; label: string | null; role: string | null } {
    const canvas = host.querySelector('canvas') as HTMLCanvasElement;
    return {
      width: canvas.width,
      height: canvas.height,
      ratio: window.devicePixelRatio,
      label: canvas.getAttribute('aria-label'),
      role: canvas.getAttribute('role'),
    };
  },
  /** r, g, b, a (0..255, not premultiplied) of the backing pixel under each logical point. */
  probe(points: readonly { x: number; y: number }[]): number[][] {
    const canvas = host.querySelector('canvas') as HTMLCanvasElement;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    const ratio = window.devicePixelRatio;
    return points.map(({ x, y }) => [
      ...ctx.getImageData(Math.floor(x * ratio), Math.floor(y * ratio), 1, 1).data,
    ]);
  },
};

export type PaintersE2eApi = typeof api;
(window as unknown as { tvnPaintersE2e: typeof api }).tvnPaintersE2e = api;
document.title = 'painters ready';

// Browser-only page for the heat graph benchmark: one frame of the week chart from 7 days of minute points
// (downsampled as the card does; all of them repainted; all of them as a new list) against a bare polyline
// through the same points, both at pixel ratio 2, each frame read back so the browser has rasterized it
// before the clock stops.
import '@fontsource/inter/500.css';
import { downsampleGraph } from '../../src/app/providers';
import type { GraphPoint } from '../../src/storage';
import { HeatGraphPainter } from '../../src/ui/history';
import { browserCanvas } from '../../src/ui/paint';

export interface HeatGraphBenchFigure {
  readonly name: string;
  readonly painter: number[];
  readonly polyline: number[];
}

const RATIO = 2;
const WIDTH = 360;
const HEIGHT = 272;
const START = Date.UTC(2026, 11, 19);
const END = START + 7 * 24 * 3_600_000;

const week: GraphPoint[] = Array.from({ length: 10_080 }, (_, i) => {
  const heating = Math.floor(i / 60) % 6 === 0;
  return {
    time: START + i * 60_000,
    roomC: 19 + Math.sin(i / 90) * 1.5,
    roomSource: 'thermometer',
    roomQuality: 'settled',
    heaterC: heating ? 34 : 14,
    bandLowC: 19.5,
    bandHighC: 21,
    volts: 12.4 + Math.sin(i / 200) * 0.3,
    watts: heating ? 25 : 0,
    phase: heating ? 'heating' : 'off',
    level: heating ? 5 : undefined,
  };
});

function context(): CanvasRenderingContext2D {
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH * RATIO;
  canvas.height = HEIGHT * RATIO;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D context');
  return ctx;
}

const painterOf = (points: readonly GraphPoint[], end = END) =>
  new HeatGraphPainter({
    points,
    rangeStart: end - 7 * 24 * 3_600_000,
    rangeEnd: end,
    gapMs: 1_260_000,
    unit: 'celsius',
    showHeaterSensor: true,
    selected: undefined,
    xLabels: ['Fri', 'Tue', 'Now'],
    labelFont: '500 11px Inter',
    labelColor: '#9AA5C3',
    textDirection: 'ltr',
  });

function timeFrames(frame: () => void, count: number): number {
  const start = performance.now();
  for (let i = 0; i < count; i++) frame();
  return (performance.now() - start) / count;
}

function figure(
  name: string,
  paint: (ctx: CanvasRenderingContext2D) => void,
  runs = 20,
  minMs = 1500,
): HeatGraphBenchFigure {
  const painted = context();
  const lined = context();
  const paintFrame = () => {
    painted.setTransform(RATIO, 0, 0, RATIO, 0, 0);
    painted.clearRect(0, 0, WIDTH, HEIGHT);
    paint(painted);
    painted.getImageData(0, 0, 1, 1);
  };
  const x = (t: number) => 40 + ((WIDTH - 48) * (t - START)) / (END - START);
  const lineFrame = () => {
    lined.setTransform(RATIO, 0, 0, RATIO, 0, 0);
    lined.clearRect(0, 0, WIDTH, HEIGHT);
    lined.strokeStyle = '#38D9F5';
    lined.lineWidth = 2.4;
    lined.beginPath();
    for (let i = 0; i < week.length; i++) {
      const p = week[i] as GraphPoint;
      const y = 170 * (1 - ((p.roomC ?? 0) - 17) / 6);
      if (i === 0) lined.moveTo(x(p.time), y);
      else lined.lineTo(x(p.time), y);
    }
    lined.stroke();
    lined.getImageData(0, 0, 1, 1);
  };
  timeFrames(paintFrame, 10);
  timeFrames(lineFrame, 10);
  const batch = (frame: () => void) => Math.max(1, Math.ceil(10 / Math.max(0.001, timeFrames(frame, 10))));
  const paintBatch = batch(paintFrame);
  const lineBatch = batch(lineFrame);
  const out: HeatGraphBenchFigure = { name, painter: [], polyline: [] };
  const start = performance.now();
  while (out.painter.length < runs || performance.now() - start < minMs) {
    out.painter.push(timeFrames(paintFrame, paintBatch));
    out.polyline.push(timeFrames(lineFrame, lineBatch));
  }
  return out;
}

const size = { width: WIDTH, height: HEIGHT };

// A repaint keeps the points and moves the range a little, as the card's clock does when the cursor moves
// or a render comes; a new list of points every frame is the cost of a change of data.
let moved = 0;
function paintCost(): HeatGraphBenchFigure[] {
  return [
    figure('downsampled to 600 and painted', (ctx) =>
      painterOf(downsampleGraph(week)).paint(browserCanvas(ctx, RATIO), size),
    ),
    figure('all 10080 points repainted, range moving', (ctx) =>
      painterOf(week, END + (moved++ % 60) * 1000).paint(browserCanvas(ctx, RATIO), size),
    ),
    figure('all 10080 points, a new list every frame', (ctx) =>
      painterOf(week.slice()).paint(browserCanvas(ctx, RATIO), size),
    ),
  ];
}

async function ready(): Promise<void> {
  await document.fonts.load('500 11px Inter');
}

(window as unknown as { tvnHeatGraphBench: unknown }).tvnHeatGraphBench = { ready, paintCost };
document.title = 'heat-graph-bench ready';

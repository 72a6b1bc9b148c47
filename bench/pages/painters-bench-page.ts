// Browser-only page for the painter benchmark: the cost of one frame of each painter against a plain fill of
// a canvas of the same size, and the frames of the heater picture through the repaint signal for the heap
// figure. Every frame reads one pixel back, so the browser has rasterized it before the clock stops.
import '@fontsource/inter/500.css';
import '@fontsource/inter/700.css';
import {
  browserCanvas,
  CanvasPainting,
  DialGaugePainter,
  HeaterIllustrationPainter,
  illustrationParts as illustrationPart,
  initialHeaterAnimationValues,
  type Painter,
  ProgressRingPainter,
  RepaintCounter,
  RoomTrendPainter,
  type RoomTrendPoint,
} from '../../src/ui/paint';

const {
  paintAir,
  BodyLayer,
  paintBurnerAndPlug,
  paintFlames,
  paintExhaust,
  paintFanBlades,
  layoutFrame,
  paintFuel,
  paintLabels,
  paintLamp,
  paintOutline,
} = illustrationPart;
type Frame = illustrationPart.Frame;
type PartInputs = illustrationPart.PartInputs;

export interface PaintBenchFigure {
  readonly name: string;
  /** ms per frame of the painter, one entry per run */
  readonly painter: number[];
  /** ms per frame of a fill of the same canvas */
  readonly fill: number[];
}

const RATIO = 2;

const values = initialHeaterAnimationValues();
Object.assign(values, {
  fanSpeed: 1.2,
  fuelFlow: 1.5,
  flame: 1,
  flicker: 0.6,
  glowPlugHeat: 1,
  bodyWarmth: 1,
  outletWarmth: 1,
  smoke: 1,
});
const labels = new Map([
  ['airIn', 'Air in'],
  ['fan', 'Fan'],
  ['burner', 'Burner'],
  ['glowPlug', 'Glow plug'],
  ['fuelPump', 'Fuel pump'],
  ['exhaust', 'Exhaust'],
  ['airOut', 'Air out'],
] as const);

/** One frame further: what the heater animation does to the values it owns. */
function advance(): void {
  values.elapsed += 1 / 60;
  values.fanAngle = (values.fanAngle + 0.2) % (2 * Math.PI);
  values.airPhase += 0.02;
  values.pumpPhase += 0.03;
}

const trendPoints: RoomTrendPoint[] = Array.from({ length: 720 }, (_, i) => ({
  time: Date.UTC(2026, 11, 26) + i * 60_000,
  roomC: i % 97 === 50 ? undefined : 19 + Math.sin(i / 40) * 1.5,
  bandLowC: 19.5,
  bandHighC: 21,
}));

const cases: { name: string; width: number; height: number; painter: Painter; perFrame?: () => void }[] = [
  {
    name: 'dial gauge 340 px',
    width: 340,
    height: 340,
    painter: new DialGaugePainter({
      roomC: 19.5,
      targetC: 21,
      bandLowC: 20.5,
      bandHighC: 21.5,
      maxC: 30,
      fahrenheit: false,
      glowLevel: 0.6,
      glowOn: true,
      showKnob: true,
      active: true,
    }),
  },
  {
    name: 'dial gauge 460 px',
    width: 460,
    height: 460,
    painter: new DialGaugePainter({
      roomC: 19.5,
      targetC: 21,
      bandLowC: 20.5,
      maxC: 30,
      fahrenheit: true,
      glowLevel: 0.6,
      glowOn: true,
      showKnob: true,
      active: false,
    }),
  },
  {
    name: 'heater illustration 400 px, heating, every blur',
    width: 400,
    height: 248,
    painter: new HeaterIllustrationPainter({ stage: 'heating', values, partLabels: labels, dimmed: false }),
    perFrame: advance,
  },
  {
    name: 'progress ring 40 px',
    width: 40,
    height: 40,
    painter: new ProgressRingPainter({ progress: 0.62, color: '#FF8A1F' }),
  },
  {
    name: 'room trend 360×64, 720 points',
    width: 360,
    height: 64,
    painter: new RoomTrendPainter(trendPoints),
  },
];

function context(width: number, height: number): CanvasRenderingContext2D {
  const canvas = document.createElement('canvas');
  canvas.width = width * RATIO;
  canvas.height = height * RATIO;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D context');
  return ctx;
}

function timeFrames(frame: () => void, count: number): number {
  const start = performance.now();
  for (let i = 0; i < count; i++) frame();
  return (performance.now() - start) / count;
}

/** Painter and fill frames in alternating runs of a batch each, at least `runs` runs and `minMs` in all. */
function paintCost(runs = 20, minMs = 1500): PaintBenchFigure[] {
  return cases.map((c) => {
    const painted = context(c.width, c.height);
    const filled = context(c.width, c.height);
    const canvas = browserCanvas(painted, RATIO);
    const size = { width: c.width, height: c.height };
    const paintFrame = () => {
      c.perFrame?.();
      painted.setTransform(RATIO, 0, 0, RATIO, 0, 0);
      painted.clearRect(0, 0, c.width, c.height);
      c.painter.paint(canvas, size);
      painted.getImageData(0, 0, 1, 1);
    };
    let shade = 0;
    const fillFrame = () => {
      filled.setTransform(RATIO, 0, 0, RATIO, 0, 0);
      filled.fillStyle = shade++ % 2 === 0 ? '#131A31' : '#19213B';
      filled.fillRect(0, 0, c.width, c.height);
      filled.getImageData(0, 0, 1, 1);
    };
    // batch so one run takes about 10 ms
    timeFrames(paintFrame, 20);
    timeFrames(fillFrame, 20);
    const batch = (frame: () => void) => Math.max(1, Math.ceil(10 / Math.max(0.001, timeFrames(frame, 20))));
    const paintBatch = batch(paintFrame);
    const fillBatch = batch(fillFrame);
    const out: PaintBenchFigure = { name: c.name, painter: [], fill: [] };
    const start = performance.now();
    while (out.painter.length < runs || performance.now() - start < minMs) {
      out.painter.push(timeFrames(paintFrame, paintBatch));
      out.fill.push(timeFrames(fillFrame, fillBatch));
    }
    return out;
  });
}

const body = new BodyLayer();
type PartPaint = (c: ReturnType<typeof browserCanvas>, f: Frame, p: PartInputs) => void;
const illustrationParts: [string, PartPaint][] = [
  ['air', paintAir],
  ['fuel', paintFuel],
  ['exhaust', paintExhaust],
  ['body, fins, fan housing, chamber and halo', (c, f, p) => body.paint(c, f, p)],
  ['fan blades', paintFanBlades],
  ['flames', paintFlames],
  ['burner and plug', paintBurnerAndPlug],
  ['outline', paintOutline],
  ['lamp', paintLamp],
  ['labels', paintLabels],
];

/** Each part of the heating illustration alone against the same fill. */
function partCost(runs = 20, minMs = 600): PaintBenchFigure[] {
  const width = 400;
  const height = 248;
  const frame = {} as Frame;
  layoutFrame(frame, width, height);
  const inputs: PartInputs = {
    stage: 'heating',
    values,
    partLabels: labels,
    active: ['burner', 'fuelPump', 'airIn', 'airOut'],
  };
  return illustrationParts.map(([name, part]) => {
    const painted = context(width, height);
    const filled = context(width, height);
    const canvas = browserCanvas(painted, RATIO);
    const paintFrame = () => {
      advance();
      painted.setTransform(RATIO, 0, 0, RATIO, 0, 0);
      painted.clearRect(0, 0, width, height);
      canvas.save();
      part(canvas, frame, inputs);
      canvas.restore();
      painted.getImageData(0, 0, 1, 1);
    };
    let shade = 0;
    const fillFrame = () => {
      filled.setTransform(RATIO, 0, 0, RATIO, 0, 0);
      filled.fillStyle = shade++ % 2 === 0 ? '#131A31' : '#19213B';
      filled.fillRect(0, 0, width, height);
      filled.getImageData(0, 0, 1, 1);
    };
    timeFrames(paintFrame, 20);
    timeFrames(fillFrame, 20);
    const batch = (f: () => void) => Math.max(1, Math.ceil(10 / Math.max(0.001, timeFrames(f, 20))));
    const paintBatch = batch(paintFrame);
    const fillBatch = batch(fillFrame);
    const out: PaintBenchFigure = { name: `heater illustration part: ${name}`, painter: [], fill: [] };
    const start = performance.now();
    while (out.painter.length < runs || performance.now() - start < minMs) {
      out.painter.push(timeFrames(paintFrame, paintBatch));
      out.fill.push(timeFrames(fillFrame, fillBatch));
    }
    return out;
  });
}

// The heap figure drives the picture as the app does: a canvas on the page, its painting, and the
// animation's counter moving once per frame.
const element = document.createElement('canvas');
element.style.cssText = 'display:block;width:400px;height:248px';
document.body.appendChild(element);
const painting = new CanvasPainting(element);
const counter = new RepaintCounter();
painting.setPainter(
  new HeaterIllustrationPainter({
    stage: 'heating',
    values,
    partLabels: labels,
    dimmed: false,
    repaint: counter,
  }),
);

/** Runs frames of the heater picture through its repaint counter. */
function illustrationFrames(count: number): void {
  for (let i = 0; i < count; i++) {
    advance();
    counter.next();
  }
}

/** Resolves once the label faces are loaded and the picture has had its first paint. */
async function ready(): Promise<void> {
  await Promise.all([document.fonts.load('500 12px Inter'), document.fonts.load('700 12px Inter')]);
  for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
}

const api = { ready, paintCost, partCost, illustrationFrames };
(window as unknown as { tvnPaintersBench: typeof api }).tvnPaintersBench = api;
document.title = 'painters-bench ready';

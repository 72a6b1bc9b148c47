// Browser-only page for the dial benchmark: the tile's renders in a 200-move drag against the distinct
// snapped values the drag passes, the heater view's renders in an animated second against the frames it
// painted, and the cost of one animation frame (the ticker's step and the paint) against a canvas fill.
import '@fontsource/inter/500.css';
import '@fontsource/inter/700.css';
import { createRoot } from 'react-dom/client';
import { HeaterAnimation, HeaterAnimationTicker, TargetTempTile } from '../../src/ui/heater';
import { dragValue, knobPosition } from '../../src/ui/heater/dial';
import { browserCanvas, HeaterIllustrationPainter, initialHeaterAnimationValues } from '../../src/ui/paint';

const SIDE = 340;
const RATIO = 2;
// Production React calls no Profiler callbacks, so a commit is counted by the DOM changes it makes: the
// mutation observer calls back once per batch of changes, that is once per commit.
let tileRenders = 0;
let heaterRenders = 0;
const labels = new Map([
  ['airIn', 'Air in'],
  ['fan', 'Fan'],
  ['burner', 'Burner'],
  ['glowPlug', 'Glow plug'],
  ['fuelPump', 'Fuel pump'],
  ['exhaust', 'Exhaust'],
  ['airOut', 'Warm air'],
] as const);

const tileHost = document.getElementById('tile') as HTMLElement;
tileHost.style.cssText = `width:${SIDE}px`;
new MutationObserver(() => void tileRenders++).observe(tileHost, {
  subtree: true,
  childList: true,
  attributes: true,
  characterData: true,
});
createRoot(tileHost).render(
  <TargetTempTile
    roomC={18}
    unit="celsius"
    targetC={21}
    bandLowC={19.5}
    bandHighC={21}
    glow={false}
    onTargetChange={() => {}}
    sourceElement={null}
    statusPill={null}
    scaleTopC={35}
    upperClampC={35}
    dimmed={false}
    roomLabel="Room"
    targetLabel="Target"
    bandText="ON 19.5 · OFF 21.0"
    size={SIDE}
  />,
);

const heaterHost = document.getElementById('heater') as HTMLElement;
heaterHost.style.cssText = 'width:400px';
new MutationObserver(() => void heaterRenders++).observe(heaterHost, {
  subtree: true,
  childList: true,
  attributes: true,
  characterData: true,
});
createRoot(heaterHost).render(
  <HeaterAnimation
    stage="heating"
    levelShare={1}
    bodyC={220}
    offline={false}
    size={400}
    label="Heater: Heating."
    partLabels={labels}
  />,
);

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

export interface DragFigure {
  readonly renders: number;
  readonly distinctValues: number;
}

/** 200 pointer moves along the gauge from 21 °C to 30 °C, each handled and rendered before the next. */
async function drag(): Promise<DragFigure> {
  const face = tileHost.querySelector<HTMLElement>('[data-target-tile]');
  if (face === null) throw new Error('no tile');
  const rect = face.getBoundingClientRect();
  const at = (c: number) => {
    const p = knobPosition(c, 35, rect.width, rect.height);
    return { x: rect.left + p.x, y: rect.top + p.y };
  };
  const send = (type: string, p: { x: number; y: number }) =>
    face.dispatchEvent(
      new PointerEvent(type, {
        pointerId: 7,
        pointerType: 'mouse',
        button: 0,
        clientX: p.x,
        clientY: p.y,
        bubbles: true,
        cancelable: true,
      }),
    );
  send('pointerdown', at(21));
  await nextTask();
  const before = tileRenders;
  const seen: number[] = [21];
  for (let i = 1; i <= 200; i++) {
    const p = at(21 + (9 * i) / 200);
    const value = dragValue(
      { x: p.x - rect.left, y: p.y - rect.top },
      rect.width,
      rect.height,
      'celsius',
      35,
      35,
    );
    if (value !== seen.at(-1)) seen.push(value);
    send('pointermove', p);
    await nextTask();
  }
  const renders = tileRenders - before;
  send('pointerup', at(30));
  return { renders, distinctValues: seen.length - 1 };
}

export interface AnimatedSecondFigure {
  readonly renders: number;
  readonly frames: number;
}

/** The heater view's renders while it animates for one second, and the frames shown meanwhile. */
async function animatedSecond(): Promise<AnimatedSecondFigure> {
  const before = heaterRenders;
  let frames = 0;
  const end = performance.now() + 1000;
  while (performance.now() < end) {
    await nextFrame();
    frames++;
  }
  return { renders: heaterRenders - before, frames };
}

export interface FrameCostFigure {
  /** ms per frame, one entry per run */
  readonly frame: number[];
  readonly fill: number[];
}

function context(): CanvasRenderingContext2D {
  const canvas = document.createElement('canvas');
  canvas.width = 400 * RATIO;
  canvas.height = 248 * RATIO;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D context');
  return ctx;
}

function timeFrames(frame: () => void, count: number): number {
  const start = performance.now();
  for (let i = 0; i < count; i++) frame();
  return (performance.now() - start) / count;
}

/** One animation frame (ticker step and paint) against a fill of a canvas of the same size, alternating. */
function frameCost(runs = 20, minMs = 1500): FrameCostFigure {
  const values = initialHeaterAnimationValues();
  const ticker = new HeaterAnimationTicker(values, () => ({ stage: 'heating', levelShare: 1, bodyC: 220 }));
  const painter = new HeaterIllustrationPainter({
    stage: 'heating',
    values,
    partLabels: labels,
    dimmed: false,
  });
  const painted = context();
  const filled = context();
  const canvas = browserCanvas(painted, RATIO);
  const size = { width: 400, height: 248 };
  let elapsed = 0;
  const frame = () => {
    elapsed += 1 / 60;
    ticker.step(elapsed);
    painted.setTransform(RATIO, 0, 0, RATIO, 0, 0);
    painted.clearRect(0, 0, size.width, size.height);
    painter.paint(canvas, size);
    painted.getImageData(0, 0, 1, 1);
  };
  let shade = 0;
  const fill = () => {
    filled.setTransform(RATIO, 0, 0, RATIO, 0, 0);
    filled.fillStyle = shade++ % 2 === 0 ? '#131A31' : '#19213B';
    filled.fillRect(0, 0, size.width, size.height);
    filled.getImageData(0, 0, 1, 1);
  };
  timeFrames(frame, 20);
  timeFrames(fill, 20);
  const batch = (f: () => void) => Math.max(1, Math.ceil(10 / Math.max(0.001, timeFrames(f, 20))));
  const frameBatch = batch(frame);
  const fillBatch = batch(fill);
  const out = { frame: [] as number[], fill: [] as number[] };
  const start = performance.now();
  while (out.frame.length < runs || performance.now() - start < minMs) {
    out.frame.push(timeFrames(frame, frameBatch));
    out.fill.push(timeFrames(fill, fillBatch));
  }
  return out;
}

async function ready(): Promise<void> {
  await Promise.all([document.fonts.load('500 12px Inter'), document.fonts.load('700 12px Inter')]);
  for (let i = 0; i < 3; i++) await nextFrame();
}

const api = { ready, drag, animatedSecond, frameCost };
(window as unknown as { tvnDialBench: typeof api }).tvnDialBench = api;
document.title = 'dial-bench ready';

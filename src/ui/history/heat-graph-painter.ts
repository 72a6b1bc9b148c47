// The heat graph of one heater: a temperature panel (room, heater sensor, thermostat band, active spans)
// over a power panel (battery volts as a line, estimated draw as bars), one time axis, the cursor and the
// value dots. Values that are not finite numbers count as absent everywhere.

import { appColors, stateColors } from '../../app/theme/tokens';
import type { TempUnit } from '../../protocols';
import type { GraphPoint } from '../../storage';
import { numberFormatFor } from '../../texts';
import type { CachedPicture, Canvas2DDirection, Canvas2DLike, Painter, PaintSize } from '../paint/canvas';
import { withAlpha } from '../paint/color';
import { clamp, disc, present } from '../paint/shapes';
import { type DashLayout, type DashPattern, layDashes } from './dash-layout';
import { COLUMN, type HeatGraphPlot, heatGraphPlot, inUnit } from './heat-graph-plot';
import type { Pt } from './pixel-columns';

export interface HeatGraphInputs {
  /** oldest first */
  readonly points: readonly GraphPoint[];
  /** epoch ms */
  readonly rangeStart: number;
  readonly rangeEnd: number;
  /** two neighbours are joined only when the later is at most this many ms after the earlier */
  readonly gapMs: number;
  readonly unit: TempUnit;
  readonly showHeaterSensor: boolean;
  readonly selected: GraphPoint | undefined;
  readonly xLabels: readonly string[];
  /** CSS font shorthand of every text drawn */
  readonly labelFont: string;
  readonly labelColor: string;
  readonly textDirection: Canvas2DDirection;
  /** the width of a text in the label font; without it labels are anchored but not kept inside */
  readonly measureText?: ((text: string) => number) | undefined;
}

export interface AxisRange {
  readonly low: number;
  readonly high: number;
  readonly step: number;
}

const STEPS = [0.5, 1, 2, 5, 10, 20, 50] as const;

/** A temperature axis over low..high: the first step that gives at most four intervals, ends on steps. */
export function chartAxisRange(low: number, high: number): AxisRange {
  const span = Math.max(high - low, 1);
  const step = STEPS.find((s) => span / s <= 4) ?? 100;
  return { low: Math.floor(low / step) * step, high: Math.ceil(high / step) * step, step };
}

const PANEL = appColors.surfaceContainer;
const GRID = appColors.outlineVariant;
const AMBER = stateColors.amber;
const CYAN = stateColors.cyan;
const GREY = appColors.onSurfaceVariant;
const WHITE = appColors.onSurface;

const TEMP_TOP = 0;
const TEMP_BOTTOM = 170;
const POWER_TOP = 188;
const POWER_BOTTOM = 252;
const LABEL_Y = 262;
const LEFT = 40;
const RADIUS = 10;
const EPSILON = 1e-9;
/** The grid start and width each plot was last painted at. */
const laidLayers = new WeakMap<HeatGraphPlot, string>();
const SENSOR_WIDTH = 1.5;
/** The sensor's dashes: on for 4, off for 3; eight or so to a path. */
const SENSOR_DASHES: DashPattern = { on: 4, period: 7, reach: SENSOR_WIDTH / 2, perPath: 8 };
/** How far a line's width and round joins reach past its points, in logical pixels. */
const LINE_MARGIN = 3;

export class HeatGraphPainter implements Painter {
  constructor(readonly inputs: HeatGraphInputs) {}

  get fonts(): readonly string[] {
    return [this.inputs.labelFont];
  }

  shouldRepaint(previous: Painter): boolean {
    if (!(previous instanceof HeatGraphPainter)) return true;
    const a = this.inputs;
    const b = previous.inputs;
    return (
      a.points !== b.points ||
      a.selected !== b.selected ||
      a.unit !== b.unit ||
      !Object.is(a.rangeEnd, b.rangeEnd) ||
      a.showHeaterSensor !== b.showHeaterSensor
    );
  }

  paint(canvas: Canvas2DLike, size: PaintSize): void {
    const { width } = size;
    if (!Number.isFinite(width) || !Number.isFinite(size.height)) return;
    const inp = this.inputs;
    const w = width - 48;
    const duration = Math.max(1, Math.trunc(inp.rangeEnd - inp.rangeStart));
    const x = (t: number) => LEFT + (w * Math.trunc(t - inp.rangeStart)) / duration;

    canvas.fillStyle = PANEL;
    canvas.beginPath();
    canvas.roundRect(LEFT, TEMP_TOP, w, TEMP_BOTTOM - TEMP_TOP, RADIUS);
    canvas.fill();
    canvas.beginPath();
    canvas.roundRect(LEFT, POWER_TOP, w, POWER_BOTTOM - POWER_TOP, RADIUS);
    canvas.fill();

    canvas.font = inp.labelFont;
    canvas.direction = inp.textDirection;
    canvas.textBaseline = 'middle';
    this.paintTimeAxis(canvas, width, w);

    const plot = heatGraphPlot(inp.points, {
      gapMs: inp.gapMs,
      unit: inp.unit,
      showHeaterSensor: inp.showHeaterSensor,
      width: w,
      duration,
    });
    const points = plot.points;
    if (points.length === 0) return;
    const timeAt = (i: number) => (points[i] as GraphPoint).time;

    // Temperature axis.
    const axis =
      plot.smallest <= plot.largest
        ? chartAxisRange(plot.smallest - 0.5, plot.largest + 0.5)
        : chartAxisRange(inUnit(inp.unit, 15), inUnit(inp.unit, 25));
    const yT = (c: number) => TEMP_BOTTOM * (1 - (inUnit(inp.unit, c) - axis.low) / (axis.high - axis.low));

    canvas.fillStyle = inp.labelColor;
    canvas.textAlign = 'right';
    const decimals = axis.step < 1 ? 1 : 0;
    for (let k = 0; ; k++) {
      const v = axis.low + k * axis.step;
      if (!(v <= axis.high + EPSILON) || k > 1000) break;
      const y = TEMP_BOTTOM * (1 - (v - axis.low) / (axis.high - axis.low));
      if (axis.low + EPSILON < v && v < axis.high - EPSILON) this.gridLine(canvas, LEFT, y, LEFT + w, y);
      canvas.fillStyle = inp.labelColor;
      canvas.fillText(`${numberFormatFor(v, decimals)}°`, 34, clamp(y, 7, 163));
    }

    // Volts axis.
    const vMin = plot.volts?.low ?? 11;
    const vMax = plot.volts?.high ?? 14;
    const pad = Math.max(0.2, 0.15 * (vMax - vMin));
    const voltsLow = vMin - pad;
    const voltsHigh = vMax + pad;
    const yV = (v: number) =>
      POWER_TOP + (POWER_BOTTOM - POWER_TOP) * (1 - (v - voltsLow) / (voltsHigh - voltsLow));
    canvas.fillStyle = inp.labelColor;
    canvas.fillText(`${numberFormatFor(voltsHigh, 1)} V`, 34, 196);
    canvas.fillText(`${numberFormatFor(voltsLow, 1)} V`, 34, 244);

    // Watts axis.
    const wattsTop = Math.max(40, 1.15 * plot.wattsMax);
    const yW = (p: number) => POWER_TOP + (POWER_BOTTOM - POWER_TOP) * (1 - p / wattsTop);
    canvas.fillText(`${numberFormatFor(wattsTop, 0)} W`, LEFT + w - 8, 198);

    // The layers move only with the range's offset: each is a picture per plot, width and range start on the
    // column grid, laid at the offset left over (under a column). Stroking ten thousand points is the cost of
    // a frame; a cursor moving or the clock moving the range then only lays the pictures.
    const column = (COLUMN * duration) / w;
    const gridStart =
      column > 0 && Number.isFinite(column) ? Math.floor(inp.rangeStart / column) * column : inp.rangeStart;
    const offset = (w * (gridStart - inp.rangeStart)) / duration;
    const xg = (t: number) => LEFT + (w * Math.trunc(t - gridStart)) / duration;
    const pointAt = (value: (p: GraphPoint) => number, y: (v: number) => number) => (i: number) => {
      const p = points[i] as GraphPoint;
      return { x: xg(p.time), y: y(value(p)) };
    };
    const roomSegments = () => plot.room.map((run) => run.map(pointAt((p) => p.roomC as number, yT)));
    // A list of points drawn once is likely a list that changes every frame: the first paint of a plot at a
    // grid start draws in place, the second makes the pictures.
    const layersKey = `${gridStart} ${width}`;
    const repeated = laidLayers.get(plot) === layersKey;
    laidLayers.set(plot, layersKey);
    const picture = (name: string, top: number, bottom: number, draw: (c: Canvas2DLike) => void) => {
      if (!repeated) {
        canvas.save();
        canvas.translate(offset, 0);
        draw(canvas);
        canvas.restore();
        return;
      }
      const made: CachedPicture = {
        key: `heat graph ${name} ${plot.id} ${layersKey}`,
        width: width + 1,
        height: bottom - top,
        draw: (c) => {
          c.translate(0, -top);
          draw(c);
        },
      };
      canvas.drawCached(made, offset, top, made.width, made.height);
    };

    // Temperature layer. Neighbouring pieces of one kind are drawn as one: fewer calls, no seams.
    canvas.save();
    canvas.beginPath();
    canvas.roundRect(LEFT, TEMP_TOP, w, TEMP_BOTTOM - TEMP_TOP, RADIUS);
    canvas.clip();
    picture('temperature', TEMP_TOP, TEMP_BOTTOM, (c) => {
      const spans = plot.spans.map(([from, to]) => [xg(timeAt(from - 1)), xg(timeAt(to))] as const);
      c.fillStyle = withAlpha(AMBER, 0.07);
      for (const [x0, x1] of spans) c.fillRect(x0, TEMP_TOP, x1 - x0, TEMP_BOTTOM - TEMP_TOP);
      c.fillStyle = withAlpha(AMBER, 0.85);
      for (const [x0, x1] of spans) c.fillRect(x0, 166, x1 - x0, TEMP_BOTTOM - 166);
      const bandHigh = pointAt((p) => p.bandHighC as number, yT);
      const bandLow = pointAt((p) => p.bandLowC as number, yT);
      for (const band of plot.bands) {
        const high = band.high.map(bandHigh);
        const low = band.low.map(bandLow);
        c.fillStyle = withAlpha(AMBER, 0.1);
        c.beginPath();
        // Along the upper edge and back along the lower one.
        const outline = [...high, ...[...low].reverse()];
        c.moveTo((outline[0] as Pt).x, (outline[0] as Pt).y);
        for (const pt of outline.slice(1)) c.lineTo(pt.x, pt.y);
        c.closePath();
        c.fill();
        c.strokeStyle = withAlpha(AMBER, 0.5);
        c.lineWidth = 1;
        strokeSegments(c, [high, low]);
      }
      const areaGradient = c.createLinearGradient(0, TEMP_TOP, 0, TEMP_BOTTOM);
      areaGradient.addColorStop(0, withAlpha(CYAN, 0.28));
      areaGradient.addColorStop(1, withAlpha(CYAN, 0));
      for (const segment of roomSegments()) {
        if (segment.length < 2) continue;
        c.fillStyle = areaGradient;
        c.beginPath();
        c.moveTo((segment[0] as Pt).x, TEMP_BOTTOM);
        for (const pt of segment) c.lineTo(pt.x, pt.y);
        c.lineTo((segment[segment.length - 1] as Pt).x, TEMP_BOTTOM);
        c.closePath();
        c.fill();
      }
    });
    canvas.restore();

    // Power layer.
    if (plot.bars.length > 0) {
      canvas.save();
      canvas.beginPath();
      canvas.roundRect(LEFT, POWER_TOP, w, POWER_BOTTOM - POWER_TOP, RADIUS);
      canvas.clip();
      picture('power', POWER_TOP, POWER_BOTTOM, (c) => {
        const bars = plot.bars.map(
          ([from, to, watts]) => [xg(timeAt(from - 1)), xg(timeAt(to)), yW(watts)] as const,
        );
        const gradient = c.createLinearGradient(0, POWER_TOP, 0, POWER_BOTTOM);
        gradient.addColorStop(0, withAlpha(AMBER, 0.5));
        gradient.addColorStop(1, withAlpha(AMBER, 0.06));
        c.fillStyle = gradient;
        for (const [x0, x1, top] of bars) c.fillRect(x0, top, x1 - x0, POWER_BOTTOM - top);
        c.strokeStyle = AMBER;
        c.lineWidth = 1.4;
        c.beginPath();
        for (const [x0, x1, top] of bars) {
          c.moveTo(x0, top);
          c.lineTo(x1, top);
        }
        c.stroke();
      });
      canvas.restore();
    }

    // Lines, unclipped.
    picture('lines', TEMP_TOP - LINE_MARGIN, POWER_BOTTOM + LINE_MARGIN, (c) => {
      c.lineCap = 'round';
      c.lineJoin = 'round';
      if (inp.showHeaterSensor) {
        c.strokeStyle = GREY;
        c.lineWidth = SENSOR_WIDTH;
        strokeDashes(
          c,
          layDashes(
            plot.heater.map((run) => run.map(pointAt((p) => p.heaterC as number, yT))),
            SENSOR_DASHES,
          ),
        );
      }
      c.strokeStyle = CYAN;
      c.lineWidth = 2.4;
      strokeSegments(c, roomSegments());
      c.strokeStyle = withAlpha(WHITE, 0.85);
      c.lineWidth = 1.5;
      strokeSegments(
        c,
        plot.voltsLine.map((run) => run.map(pointAt((p) => p.volts as number, yV))),
      );
    });

    // Cursor.
    const selected = inp.selected;
    if (selected !== undefined && Number.isFinite(selected.time)) {
      const sx = x(selected.time);
      canvas.strokeStyle = withAlpha(WHITE, 0.55);
      canvas.lineWidth = 1;
      canvas.lineCap = 'butt';
      canvas.beginPath();
      canvas.moveTo(sx, TEMP_TOP);
      canvas.lineTo(sx, TEMP_BOTTOM);
      canvas.moveTo(sx, POWER_TOP);
      canvas.lineTo(sx, POWER_BOTTOM);
      canvas.stroke();
    }

    // Value dots.
    const at =
      selected !== undefined && Number.isFinite(selected.time) ? selected : points[points.length - 1];
    if (at === undefined) return;
    const dx = x(at.time);
    const dots: [number | undefined, string, (v: number) => number][] = [
      [at.roomC, CYAN, yT],
      [inp.showHeaterSensor ? at.heaterC : undefined, GREY, yT],
      [at.volts, WHITE, yV],
    ];
    for (const [value, color, y] of dots) {
      const v = present(value);
      if (v === undefined) continue;
      disc(canvas, dx, y(v), 5, PANEL);
      disc(canvas, dx, y(v), 3.5, color);
    }
  }

  private paintTimeAxis(canvas: Canvas2DLike, width: number, w: number): void {
    const { xLabels, labelColor, measureText } = this.inputs;
    const n = xLabels.length;
    for (let k = 1; k < n - 1; k++) {
      const xk = LEFT + (w * k) / (n - 1);
      this.gridLine(canvas, xk, TEMP_TOP, xk, TEMP_BOTTOM);
      this.gridLine(canvas, xk, POWER_TOP, xk, POWER_BOTTOM);
    }
    canvas.fillStyle = labelColor;
    for (let k = 0; k < n; k++) {
      const text = xLabels[k] as string;
      // A lone label stands at the left end.
      const xk = n === 1 ? LEFT : LEFT + (w * k) / (n - 1);
      const align = k === 0 ? 'left' : k === n - 1 ? 'right' : 'center';
      if (measureText === undefined) {
        canvas.textAlign = align;
        canvas.fillText(text, xk, LABEL_Y);
        continue;
      }
      const labelWidth = measureText(text);
      const left = align === 'left' ? xk : align === 'right' ? xk - labelWidth : xk - labelWidth / 2;
      canvas.textAlign = 'left';
      canvas.fillText(text, clamp(left, 0, Math.max(0, width - labelWidth)), LABEL_Y);
    }
  }

  private gridLine(canvas: Canvas2DLike, x0: number, y0: number, x1: number, y1: number): void {
    canvas.strokeStyle = GRID;
    canvas.lineWidth = 1;
    canvas.beginPath();
    canvas.moveTo(x0, y0);
    canvas.lineTo(x1, y1);
    canvas.stroke();
  }
}

function strokeSegments(canvas: Canvas2DLike, segments: readonly Pt[][]): void {
  canvas.beginPath();
  for (const segment of segments) {
    segment.forEach((pt, i) => {
      if (i === 0) canvas.moveTo(pt.x, pt.y);
      else canvas.lineTo(pt.x, pt.y);
    });
  }
  canvas.stroke();
}

/** Strokes the dashes path by path. */
function strokeDashes(canvas: Canvas2DLike, { pieces, paths }: DashLayout): void {
  for (let k = 0; k < paths.length; k++) {
    const to = paths[k + 1] ?? pieces.length / 4;
    canvas.beginPath();
    for (let i = paths[k] as number; i < to; i++) {
      canvas.moveTo(pieces[4 * i] as number, pieces[4 * i + 1] as number);
      canvas.lineTo(pieces[4 * i + 2] as number, pieces[4 * i + 3] as number);
    }
    canvas.stroke();
  }
}

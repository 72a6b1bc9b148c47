// One row per weekday of when the enabled heat schedules run, with a mark at the present minute.

import { appColors, stateColors } from '../../../app/theme/tokens';
import type { Canvas2DDirection, Canvas2DLike, Painter, PaintSize } from '../../paint/canvas';

export const WEEK_CHART_HEIGHT = 132;
const LABEL_WIDTH = 40;
const DAY = 1440;

export const timelineColors = {
  hold: stateColors.cyan,
  level: stateColors.amber,
  grid: appColors.outlineVariant,
  track: appColors.surfaceContainerHigh,
  now: appColors.onSurface,
} as const;

/** A window in minutes of the week from Monday 00:00, end after start. */
export interface TimelineWindow {
  readonly start: number;
  readonly end: number;
  /** a Halvic Thermostat hold; else a Power Level */
  readonly hold: boolean;
}

export interface TimelineLabelStyle {
  /** CSS font shorthand */
  readonly font: string;
  readonly color: string;
}

export interface TimelineRowsInputs {
  /** ISO weekdays in the locale's order; row i shows weekdays[i] */
  readonly weekdays: readonly number[];
  readonly dayLabels: readonly string[];
  /** the texts of 06:00, 12:00 and 18:00 */
  readonly hourLabels: readonly string[];
  readonly windows: readonly TimelineWindow[];
  readonly nowMinuteOfWeek: number;
  readonly labelStyle: TimelineLabelStyle;
  readonly textDirection: Canvas2DDirection;
}

const floorMod = (a: number, n: number) => ((a % n) + n) % n;

export class TimelineRowsPainter implements Painter {
  constructor(readonly inputs: TimelineRowsInputs) {}

  get fonts(): readonly string[] {
    return [this.inputs.labelStyle.font];
  }

  /** Hour labels, weekday order and text direction alone do not change what is worth a repaint. */
  shouldRepaint(previous: Painter): boolean {
    if (!(previous instanceof TimelineRowsPainter)) return true;
    const a = this.inputs;
    const b = previous.inputs;
    return (
      a.nowMinuteOfWeek !== b.nowMinuteOfWeek ||
      a.windows.length !== b.windows.length ||
      a.dayLabels.join() !== b.dayLabels.join() ||
      a.labelStyle.font !== b.labelStyle.font ||
      a.labelStyle.color !== b.labelStyle.color ||
      a.windows.some((w, i) => {
        const o = b.windows[i];
        return o === undefined || o.start !== w.start || o.end !== w.end || o.hold !== w.hold;
      })
    );
  }

  paint(canvas: Canvas2DLike, size: PaintSize): void {
    const { weekdays, dayLabels, hourLabels, windows, nowMinuteOfWeek, labelStyle } = this.inputs;
    if (!Number.isFinite(size.width) || size.width <= LABEL_WIDTH) return;
    const w = size.width - LABEL_WIDTH;
    const x = (minute: number) => LABEL_WIDTH + (w * minute) / DAY;
    const rowOf = (weekday: number) => weekdays.indexOf(weekday);

    canvas.font = labelStyle.font;
    canvas.direction = this.inputs.textDirection;
    canvas.textBaseline = 'middle';
    for (let i = 0; i < 7; i++) {
      canvas.fillStyle = labelStyle.color;
      canvas.textAlign = 'left';
      canvas.fillText(dayLabels[i] ?? '', 0, 16 * i + 8);
      canvas.fillStyle = timelineColors.track;
      canvas.beginPath();
      canvas.roundRect(LABEL_WIDTH, 16 * i + 3, w, 10, 4);
      canvas.fill();
    }

    for (let k = 0; k < 3; k++) {
      const at = x(360 * (k + 1));
      canvas.fillStyle = timelineColors.grid;
      canvas.fillRect(at - 0.5, 0, 1, 112);
      canvas.fillStyle = labelStyle.color;
      canvas.textAlign = 'center';
      canvas.fillText(hourLabels[k] ?? '', at, 122);
    }

    for (const window of windows) {
      canvas.fillStyle = window.hold ? timelineColors.hold : timelineColors.level;
      let s = window.start;
      // a bounded walk: a window is at most a week and a day long
      for (let pieces = 0; s < window.end && pieces < 16; pieces++) {
        const d = Math.floor(s / DAY);
        const pieceEnd = Math.min(window.end, (d + 1) * DAY);
        const row = rowOf(floorMod(d, 7) + 1);
        if (row >= 0) {
          const left = x(s - d * DAY);
          canvas.beginPath();
          canvas.roundRect(left, 16 * row + 3, x(pieceEnd - d * DAY) - left, 10, 4);
          canvas.fill();
        }
        s = pieceEnd;
      }
    }

    const nowRow = rowOf(floorMod(Math.floor(nowMinuteOfWeek / DAY), 7) + 1);
    if (nowRow >= 0 && Number.isFinite(nowMinuteOfWeek)) {
      canvas.fillStyle = timelineColors.now;
      canvas.fillRect(x(floorMod(nowMinuteOfWeek, DAY)) - 1, 16 * nowRow + 1, 2, 14);
    }
  }
}

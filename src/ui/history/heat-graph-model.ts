// What the heat graph card derives from its points: the moment a touch selects, the point nearest to it,
// the readout line, the axis labels and the legend entries.
import { activePhase, type GraphRange } from '../../app/providers';
import { appColors, stateColors } from '../../app/theme/tokens';
import { localParts } from '../../core';
import { intText, Temperature, type TempUnit } from '../../protocols';
import type { CurrentDrawPoint, GraphPoint } from '../../storage';
import { type L10n, numberFormatFor } from '../../texts';
import { withAlpha } from '../paint/color';
import {
  displayTemperature,
  formatMinuteOfDay,
  formatTemperature,
  type UiTextContext,
  weekdayShortName,
} from '../shared/format';

/** The painter's join gap per range: a full week's bucket is 1008 s, and 1.25 × that keeps the day's ratio. */
export const graphGapMs: Readonly<Record<GraphRange, number>> = {
  live: 60_000,
  day: 180_000,
  week: 1_260_000,
};

/** The point closest in time to the moment, the earliest of equally close ones; none without either. */
export function nearestGraphPoint(
  points: readonly GraphPoint[],
  moment: number | undefined,
): GraphPoint | undefined {
  if (moment === undefined || !Number.isFinite(moment)) return undefined;
  let best: GraphPoint | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const p of points) {
    const d = Math.abs(p.time - moment);
    if (d < bestDistance) {
      best = p;
      bestDistance = d;
    }
  }
  return best;
}

/** The time of day of the readout; on the week range after the short weekday name. */
export function graphTimeLabel(range: GraphRange, ui: UiTextContext, time: number): string {
  const parts = localParts(time);
  const clock = formatMinuteOfDay(ui, parts.hour * 60 + parts.minute);
  return range === 'week' ? `${weekdayShortName(ui, parts.weekday)} ${clock}` : clock;
}

/** An axis label: the weekday alone on the week range, else the time of day. */
export function graphAxisLabel(range: GraphRange, ui: UiTextContext, time: number): string {
  const parts = localParts(time);
  return range === 'week'
    ? weekdayShortName(ui, parts.weekday)
    : formatMinuteOfDay(ui, parts.hour * 60 + parts.minute);
}

/** The three time labels under the chart: the start, the middle and "Now". */
export function graphXLabels(
  range: GraphRange,
  l10n: L10n,
  ui: UiTextContext,
  start: number,
  now: number,
): string[] {
  const middle = start + Math.trunc(((now - start) * 1000) / 2) / 1000;
  return [graphAxisLabel(range, ui, start), graphAxisLabel(range, ui, middle), l10n.now];
}

/** The moment a touch at x selects on a chart of that width, between start and start + span. */
export function touchedMoment(x: number, chartWidth: number, start: number, span: number): number {
  const raw = (x - 40) / (chartWidth - 48);
  const fraction = Number.isFinite(raw) ? Math.min(1, Math.max(0, raw)) : 0;
  return start + Math.round(span * fraction * 1000) / 1000;
}

export type ReadoutKind = 'time' | 'room' | 'heater' | 'volts' | 'watts';

export interface ReadoutPiece {
  readonly kind: ReadoutKind;
  readonly text: string;
}

const has = (x: number | undefined): x is number => x !== undefined && Number.isFinite(x);

/** The pieces of the readout of one point, in order. */
export function readoutPieces(
  l10n: L10n,
  range: GraphRange,
  unit: TempUnit,
  point: GraphPoint,
): ReadoutPiece[] {
  const pieces: ReadoutPiece[] = [{ kind: 'time', text: graphTimeLabel(range, l10n, point.time) }];
  if (has(point.roomC))
    pieces.push({ kind: 'room', text: l10n.roomReading(formatTemperature(unit, point.roomC)) });
  if (has(point.heaterC))
    pieces.push({
      kind: 'heater',
      text: l10n.heaterSensorValue(displayTemperature(new Temperature(point.heaterC, 'celsius'), unit)),
    });
  if (has(point.volts))
    pieces.push({ kind: 'volts', text: l10n.voltsValue(numberFormatFor(point.volts, 1)) });
  if (has(point.watts))
    pieces.push({ kind: 'watts', text: l10n.estimatedWatts(numberFormatFor(point.watts, 0)) });
  return pieces;
}

export const READOUT_SEPARATOR = ' · ';

/** The readout as plain text, or the empty text when there is nothing to describe. */
export function readoutText(
  l10n: L10n,
  range: GraphRange,
  unit: TempUnit,
  point: GraphPoint | undefined,
): string {
  return point === undefined
    ? l10n.nothingRecordedForThisStretchYet
    : readoutPieces(l10n, range, unit, point)
        .map((p) => p.text)
        .join(READOUT_SEPARATOR);
}

/** Whether the heater sensor takes part: always when no point has a room value, else by the room config. */
export function heaterSensorTakesPart(points: readonly GraphPoint[], heaterSensorCounts: boolean): boolean {
  return !points.some((p) => has(p.roomC)) || heaterSensorCounts;
}

export interface LegendEntry {
  readonly label: string;
  readonly color: string;
  readonly dashed: boolean;
  readonly box: boolean;
}

const AMBER = stateColors.amber;

/** The legend entries whose series the points contain, in the legend's order. */
export function legendEntries(
  l10n: L10n,
  points: readonly GraphPoint[],
  showHeaterSensor: boolean,
): LegendEntry[] {
  const some = (test: (p: GraphPoint) => boolean) => points.some(test);
  const entries: [boolean, LegendEntry][] = [
    [some((p) => has(p.roomC)), { label: l10n.room, color: stateColors.cyan, dashed: false, box: false }],
    [
      showHeaterSensor && some((p) => has(p.heaterC)),
      { label: l10n.heaterSensor, color: appColors.onSurfaceVariant, dashed: true, box: false },
    ],
    [
      some((p) => has(p.bandLowC)),
      { label: l10n.halvicThermostatBand, color: withAlpha(AMBER, 0.3), dashed: false, box: true },
    ],
    [some((p) => activePhase(p.phase)), { label: l10n.runningLabel, color: AMBER, dashed: false, box: true }],
    [
      some((p) => has(p.volts)),
      { label: l10n.battery, color: appColors.onSurface, dashed: false, box: false },
    ],
    [
      some((p) => has(p.watts) && p.watts > 0),
      { label: l10n.drawEstimated, color: withAlpha(AMBER, 0.6), dashed: false, box: false },
    ],
  ];
  return entries.filter(([shown]) => shown).map(([, entry]) => entry);
}

const noPoints: readonly GraphPoint[] = [];
const lastShown = new WeakMap<readonly GraphPoint[], { first: number; shown: readonly GraphPoint[] }>();

/**
 * The points from start on, in order. While the first shown point stays, the same list as before: the
 * painter keeps its work per list.
 */
export function shownGraphPoints(points: readonly GraphPoint[], start: number): readonly GraphPoint[] {
  const first = points.findIndex((p) => p.time >= start);
  if (first === 0) return points;
  if (first < 0) return noPoints;
  const known = lastShown.get(points);
  if (known?.first === first) return known.shown;
  const shown = points.slice(first);
  lastShown.set(points, { first, shown });
  return shown;
}

/** The footer under the legend: how the draw is estimated. */
export function drawFooterText(l10n: L10n, calibration: CurrentDrawPoint | undefined): string {
  return calibration === undefined
    ? l10n.drawIsAnEstimate
    : l10n.drawEstimatedFromReading(
        numberFormatFor(calibration.amps, 1),
        intText(Math.trunc(calibration.level)),
      );
}

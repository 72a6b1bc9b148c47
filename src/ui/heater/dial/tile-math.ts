// The target temperature tile's numbers: steps and snapping in the display unit, where the knob sits on the
// gauge and which value a pointer's angle stands for, and the texts the tile shows and announces.
// Every value is held in °C; °F is a display conversion with its own step.
import { roundHalfAwayFromZero } from '../../../core';
import { intText, type TempUnit } from '../../../protocols';
import { numberFormatFor } from '../../../texts';
import { temperatureNumber } from '../../shared';

/** The lowest target and the start of the gauge, °C. */
export const SCALE_BOTTOM_C = 5;
/** A pointer within this many logical pixels of the knob takes hold of it. */
export const KNOB_REACH = 44;

const SWEEP = (3 * Math.PI) / 2;
const START_ANGLE = (3 * Math.PI) / 4;
const TWO_PI = 2 * Math.PI;

const toF = (c: number) => (c * 9) / 5 + 32;
const fromF = (f: number) => ((f - 32) * 5) / 9;

/** One step of the tile in °C: half a degree, or one °F. */
export function tileStepC(unit: TempUnit): number {
  return unit === 'fahrenheit' ? 5 / 9 : 0.5;
}

/** x rounded to the display unit's step and kept within the bottom of the scale and the upper clamp. */
export function snapTarget(x: number, unit: TempUnit, upperClampC: number): number {
  const fahrenheit = unit === 'fahrenheit';
  const rounded = fahrenheit ? fromF(roundHalfAwayFromZero(toF(x))) : roundHalfAwayFromZero(x * 2) / 2;
  if (rounded < SCALE_BOTTOM_C) return fahrenheit ? fromF(Math.ceil(toF(SCALE_BOTTOM_C))) : SCALE_BOTTOM_C;
  if (rounded > upperClampC)
    return fahrenheit ? fromF(Math.floor(toF(upperClampC))) : Math.floor(upperClampC * 2) / 2;
  return rounded;
}

/** The share of the gauge a target fills, 0..1. */
function gaugeFraction(targetC: number, scaleTopC: number): number {
  const span = scaleTopC - SCALE_BOTTOM_C;
  if (!(span > 0)) return 0;
  return Math.min(1, Math.max(0, (targetC - SCALE_BOTTOM_C) / span));
}

export interface FacePoint {
  readonly x: number;
  readonly y: number;
}

/** The knob's centre on a face of the given size, in the face's own pixels (y down). */
export function knobPosition(targetC: number, scaleTopC: number, width: number, height: number): FacePoint {
  const radius = Math.min(width, height) / 2 - 26;
  const a = gaugeFraction(targetC, scaleTopC) * SWEEP + START_ANGLE;
  return { x: width / 2 + Math.cos(a) * radius, y: height / 2 + Math.sin(a) * radius };
}

/** Whether a pointer at p lands on the knob. */
export function nearKnob(
  p: FacePoint,
  targetC: number,
  scaleTopC: number,
  width: number,
  height: number,
): boolean {
  const knob = knobPosition(targetC, scaleTopC, width, height);
  return Math.hypot(p.x - knob.x, p.y - knob.y) <= KNOB_REACH;
}

/** The snapped target a pointer at p stands for; the bottom gap goes to the nearer end of the gauge. */
export function dragValue(
  p: FacePoint,
  width: number,
  height: number,
  unit: TempUnit,
  scaleTopC: number,
  upperClampC: number,
): number {
  const angle = Math.atan2(p.y - height / 2, p.x - width / 2);
  let t = (((angle - START_ANGLE) % TWO_PI) + TWO_PI) % TWO_PI;
  if (t > SWEEP) t = t > (7 * Math.PI) / 4 ? 0 : SWEEP;
  return snapTarget((t / SWEEP) * (scaleTopC - SCALE_BOTTOM_C) + SCALE_BOTTOM_C, unit, upperClampC);
}

const unitText = (unit: TempUnit) => (unit === 'celsius' ? '°C' : '°F');

/** A target in the display unit as a number: whole °F, or °C to one decimal. */
export function targetInUnit(c: number, unit: TempUnit): number {
  return unit === 'fahrenheit' ? roundHalfAwayFromZero(toF(c)) : roundHalfAwayFromZero(c, 1);
}

/** A target as its number text: whole °F, or °C with one decimal. */
export function targetNumber(c: number, unit: TempUnit): string {
  return unit === 'fahrenheit' ? intText(targetInUnit(c, unit)) : numberFormatFor(c, 1);
}

/** A target with its unit. */
export function targetText(c: number, unit: TempUnit): string {
  return `${targetNumber(c, unit)} ${unitText(unit)}`;
}

/** The big number: "–" without a value, the target while adjusting, else the room with one decimal. */
export function bigNumberText(value: number | undefined, adjusting: boolean, unit: TempUnit): string {
  if (value === undefined || !Number.isFinite(value)) return '–';
  return adjusting ? targetNumber(value, unit) : temperatureNumber(unit, value);
}

export interface TileLabelParts {
  readonly roomLabel: string;
  readonly roomC: number | undefined;
  readonly targetLabel: string;
  readonly shownTargetC: number | undefined;
  readonly bandText: string | undefined;
  readonly unit: TempUnit;
}

/** What the tile announces: the room, the target when there is one, the band; joined by ". ". */
export function tileLabel(parts: TileLabelParts): string {
  const { roomC, shownTargetC, unit } = parts;
  const room =
    roomC === undefined || !Number.isFinite(roomC)
      ? '–'
      : `${temperatureNumber(unit, roomC)} ${unitText(unit)}`;
  const out = [`${parts.roomLabel} ${room}`];
  if (shownTargetC !== undefined) out.push(`${parts.targetLabel} ${targetText(shownTargetC, unit)}`);
  if (parts.bandText !== undefined) out.push(parts.bandText);
  return out.join('. ');
}

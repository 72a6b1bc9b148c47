/*
 * Checks the pure number functions behind the target tile: snapping, pointer geometry and texts,
 * without rendering anything. Targets go in and come out in °C even when the unit is °F, so the
 * Fahrenheit cases compare against converted constants. The geometry cases turn an angle into a
 * point on a square face and expect the value or knob position that belongs to it.
 */
import { describe, expect, it } from 'vitest';
import type { TempUnit } from '../../../protocols';
import {
  bigNumberText,
  dragValue,
  knobPosition,
  nearKnob,
  snapTarget,
  targetText,
  tileLabel,
  tileStepC,
} from './tile-math';

/**
 * About 20.56 °C, the Celsius value of a whole Fahrenheit degree; F95 below comes to 35 °C, which
 * is also the upper clamp used in most cases.
 */
const F69 = ((69 - 32) * 5) / 9;
const F95 = ((95 - 32) * 5) / 9;
/**
 * The centre is at 170, and the knob's circle has a radius of 170 - 26 = 144.
 */
const SIDE = 340;

/** A point on the face at an angle in degrees (clockwise from the x axis, y down). */
const at = (degrees: number, radius = 130) => ({
  x: SIDE / 2 + radius * Math.cos((degrees * Math.PI) / 180),
  y: SIDE / 2 + radius * Math.sin((degrees * Math.PI) / 180),
});

describe('snapping and steps', () => {
  it.each<[string, TempUnit, number, number]>([
    ['one increase from 20.0 in °F is 69 °F', 'fahrenheit', 20 + tileStepC('fahrenheit'), F69],
    ['one increase from 20.0 in °C is 20.5', 'celsius', 20 + tileStepC('celsius'), 20.5],
    ['a step below the bottom stays at 5 °C', 'celsius', 5 - 0.5, 5],
    ['a step below the bottom stays at 41 °F', 'fahrenheit', 5 - 5 / 9, 5],
    ['a step above the clamp gives 35.0', 'celsius', 35.5, 35],
    ['a step above the clamp gives 95 °F', 'fahrenheit', 35 + 5 / 9, F95],
    ['halves round away from zero', 'celsius', 20.25, 20.5],
    ['°F rounds to a whole degree', 'fahrenheit', 20.2, 20],
  ])('%s', (_name, unit, x, expected) => {
    // Converting to °F and back leaves tiny floating point errors, so the comparison is close
    // rather than exact.
    expect(snapTarget(x, unit, 35)).toBeCloseTo(expected, 9);
  });

  it('a clamp between steps falls to the step below it', () => {
    // 34.9 rounds to 35.0, which is over the clamp, so the clamp itself is floored to a half: 69.4
    // becomes 69, giving 34.5. In °F the clamp is 94.46, which floors to 94.
    expect(snapTarget(34.9, 'celsius', 34.7)).toBe(34.5);
    expect(targetText(snapTarget(34.9, 'fahrenheit', 34.7), 'fahrenheit')).toBe('94 °F');
  });
});

describe('dragging on the gauge', () => {
  // The gauge starts at 135° and sweeps 270° clockwise, leaving a 90° gap at the bottom. An angle
  // of 100° lies 325° past the start, beyond the gap's middle at 315°, so it goes to the start;
  // 80° lies 305° past it and goes to the end.
  it.each<[string, number, TempUnit, number]>([
    ['the very start of the gauge', 135, 'celsius', 5],
    ['the bottom gap on the start side', 100, 'celsius', 5],
    ['the bottom gap on the end side', 80, 'celsius', 35],
    ['the very end', 45, 'celsius', 35],
    ['the top of the gauge is the middle of the scale', 270, 'celsius', 20],
    ['the bottom gap on the start side in °F', 100, 'fahrenheit', 5],
    ['the bottom gap on the end side in °F', 80, 'fahrenheit', F95],
  ])('%s', (_name, degrees, unit, expected) => {
    expect(dragValue(at(degrees), SIDE, SIDE, unit, 35, 35)).toBeCloseTo(expected, 9);
  });

  it('takes a pointer within 44 px of the knob only', () => {
    const knob = knobPosition(20, 35, SIDE, SIDE);
    // 20 is halfway between 5 and 35, so the knob stands straight above the centre.
    expect(knob.y).toBeCloseTo(170 - 144, 9);
    // The reach is inclusive: 44 px still takes the knob, 45 px does not.
    expect(nearKnob({ x: knob.x + 44, y: knob.y }, 20, 35, SIDE, SIDE)).toBe(true);
    expect(nearKnob({ x: knob.x + 45, y: knob.y }, 20, 35, SIDE, SIDE)).toBe(false);
    expect(nearKnob({ x: knob.x, y: knob.y + 45 }, 20, 35, SIDE, SIDE)).toBe(false);
  });

  it('a target beyond the scale keeps the knob at its end', () => {
    expect(knobPosition(50, 35, SIDE, SIDE)).toEqual(knobPosition(35, 35, SIDE, SIDE));
    expect(knobPosition(-10, 35, SIDE, SIDE)).toEqual(knobPosition(5, 35, SIDE, SIDE));
  });
});

describe('texts', () => {
  it.each<[number | undefined, boolean, TempUnit, string]>([
    [undefined, false, 'celsius', '–'],
    [Number.NaN, true, 'celsius', '–'],
    [F69, true, 'fahrenheit', '69'],
    [20.5, true, 'celsius', '20.5'],
    [20, false, 'fahrenheit', '68.0'],
    [21.25, false, 'celsius', '21.3'],
  ])('big number of %s (adjusting %s, %s) is %s', (value, adjusting, unit, text) => {
    expect(bigNumberText(value, adjusting, unit)).toBe(text);
  });

  it('the label says the room, the target and the band', () => {
    const parts = { roomLabel: 'Room', targetLabel: 'Target', unit: 'celsius' as const };
    expect(tileLabel({ ...parts, roomC: 19.04, shownTargetC: 21, bandText: 'ON 19.5 · OFF 21.0' })).toBe(
      'Room 19.0 °C. Target 21.0 °C. ON 19.5 · OFF 21.0',
    );
    expect(tileLabel({ ...parts, roomC: undefined, shownTargetC: undefined, bandText: undefined })).toBe(
      'Room –',
    );
    expect(
      tileLabel({ ...parts, unit: 'fahrenheit', roomC: 20, shownTargetC: F69, bandText: undefined }),
    ).toBe('Room 68.0 °F. Target 69 °F');
  });
});

/*
 * Pins the numbers behind the heater picture: the targets per stage, the level share that feeds
 * them, and the frame step that eases the values towards them. The ticker tests share one set of
 * full-power inputs and call step with seconds they choose, so no real time passes.
 */
import { describe, expect, it } from 'vitest';
import type { HeaterField, HeaterStatusFields } from '../../../protocols';
import { statusReporting } from '../../../testing/status-fixture';
import { initialHeaterAnimationValues } from '../../paint/heater-illustration';
import type { HeaterStage } from '../../shared';
import {
  type HeaterAnimationInputs,
  HeaterAnimationTicker,
  levelShare,
  targetsForStage,
} from './heater-animation-model';

describe('targetsForStage', () => {
  it('heating at Power Level 10 with a body at 220 °C runs everything at full', () => {
    const t = targetsForStage('heating', 220, 1);
    // Share 1 gives 0.7 + 0.9 = 1.6; the body warmth is (220 - 20) / 200 = 1.
    expect(t.fanSpeed).toBeCloseTo(1.6, 9);
    expect(t.fuelFlow).toBeCloseTo(3.0, 9);
    expect(t.flame).toBeCloseTo(1.0, 9);
    expect(t.bodyWarmth).toBeCloseTo(1.0, 9);
    expect(t.outletWarmth).toBeCloseTo(1.0, 9);
  });

  it('without a level the share 0.6 stands in, without a body temperature the stage guesses it', () => {
    expect(targetsForStage('heating', undefined, undefined)).toEqual(
      targetsForStage('heating', undefined, 0.6),
    );
    // 0.6 + 0.4 × 0.6 = 0.84, the heating stage's own guess at the default share.
    expect(targetsForStage('heating', undefined, undefined).bodyWarmth).toBeCloseTo(0.84, 9);
    expect(targetsForStage('coolingDown', undefined, undefined).fanSpeed).toBeCloseTo(1.32, 9);
    // 120 °C is a warmth of 0.5, so 0.6 + 1.2 × 0.5 = 1.2; without a temperature the fan formula
    // takes 0.6 and gives 1.32.
    expect(targetsForStage('coolingDown', 120, undefined).fanSpeed).toBeCloseTo(1.2, 9);
  });

  // 420 °C would be 2 and -40 °C would be -0.3 before clamping to 0..1. NaN counts as no
  // temperature, so the stage's guess of 0.7 applies.
  it.each<[HeaterStage, number | undefined, number]>([
    ['ready', 420, 1],
    ['ready', -40, 0],
    ['fault', undefined, 0],
    ['starting', undefined, 0.05],
    ['shuttingOff', Number.NaN, 0.7],
  ])('%s with a body at %s °C has body warmth %s', (stage, bodyC, warmth) => {
    expect(targetsForStage(stage, bodyC, undefined).bodyWarmth).toBeCloseTo(warmth, 9);
  });
});

describe('levelShare', () => {
  // In the third case level 9 is present but not listed as reported, so the target level counts:
  // (4 - 1) / 9 = 1/3. Level 14 is clamped to 1.
  it.each<[string, HeaterStatusFields, HeaterField[] | undefined, number | undefined]>([
    ['level 1', { level: 1 }, undefined, 0],
    ['level 10', { level: 10 }, undefined, 1],
    ['the target level when no level is reported', { level: 9, targetLevel: 4 }, ['targetLevel'], 1 / 3],
    ['a level beyond 10', { level: 14 }, undefined, 1],
    ['nothing reported', {}, undefined, undefined],
  ])('%s', (_name, fields, reported, share) => {
    expect(levelShare(statusReporting('aa1Plain55', fields, reported))).toBe(share);
  });
});

describe('HeaterAnimationTicker', () => {
  const inputs: HeaterAnimationInputs = { stage: 'heating', levelShare: 1, bodyC: 220 };

  it('eases towards the targets and never jumps more than 0.1 s on a stalled frame', () => {
    const values = initialHeaterAnimationValues();
    const ticker = new HeaterAnimationTicker(values, () => inputs);
    // The 5 s gap is cut to 0.1 s, so the fan's exponent is 0.9 × 0.1 = 0.09 and the rising
    // flame's is 1.6 × 0.1 = 0.16.
    ticker.step(5);
    expect(values.elapsed).toBeCloseTo(0.1, 9);
    expect(values.fanSpeed).toBeCloseTo(1.6 * (1 - Math.exp(-0.09)), 9);
    expect(values.flame).toBeCloseTo(1 - Math.exp(-0.16), 9);
    // About 60 s in steps below the cap, enough for even the slowest rate, the body warmth's 0.35
    // per second, to settle.
    for (let s = 5; s < 65; s += 0.05) ticker.step(s);
    expect(values.fanSpeed).toBeCloseTo(1.6, 6);
    expect(values.bodyWarmth).toBeCloseTo(1, 6);
    expect(values.fanAngle).toBeGreaterThanOrEqual(0);
    expect(values.fanAngle).toBeLessThan(2 * Math.PI);
  });

  it('a flame above its target falls at half the rate it rises', () => {
    const values = { ...initialHeaterAnimationValues(), flame: 1 };
    const ticker = new HeaterAnimationTicker(values, () => ({ ...inputs, stage: 'ready' }));
    ticker.step(0.1);
    // The target when ready is 0, and the falling rate 0.8 over 0.1 s leaves exp(-0.08) of the
    // flame.
    expect(values.flame).toBeCloseTo(Math.exp(-0.08), 9);
  });

  it('time going backwards moves nothing', () => {
    const values = initialHeaterAnimationValues();
    const ticker = new HeaterAnimationTicker(values, () => inputs);
    ticker.step(1);
    // A copy, because step changes the values in place and the same object would always equal
    // itself.
    const before = { ...values };
    ticker.step(0.5);
    expect(values).toEqual(before);
  });
});

/*
 * Pins the text reasonCodeText builds: the dotted code, then the numbers in the order given.
 * Inputs go through reasonCode, so what gets formatted is its frozen copy.
 */
import { describe, expect, it } from 'vitest';
import { reasonCode, reasonCodeText } from './automation-types';

describe('reasonCodeText', () => {
  // A value prints bare only when it is an integer and not marked real. So 1.005 with real false
  // still takes the two-decimal path and gives 1.01; Math.round(1.005 * 100) / 100 would give 1,
  // since that product is 100.49999999999999.
  it.each([
    ['a code alone', reasonCode('stay-off.stop'), 'stay-off.stop'],
    [
      'an integer',
      reasonCode('thermostat.start', [{ name: 'level', value: 5, real: false }]),
      'thermostat.start level=5',
    ],
    [
      'a real with many decimals',
      reasonCode('battery.stop', [{ name: 'volts', value: 12.3456, real: true }]),
      'battery.stop volts=12.35',
    ],
    [
      'a real with one decimal',
      reasonCode('battery.stop', [{ name: 'volts', value: 12.3, real: true }]),
      'battery.stop volts=12.3',
    ],
    [
      'a whole real',
      reasonCode('battery.stop', [{ name: 'volts', value: 23, real: true }]),
      'battery.stop volts=23.0',
    ],
    [
      'a half rounded away from zero',
      reasonCode('x', [{ name: 'd', value: -0.125, real: true }]),
      'x d=-0.13',
    ],
    [
      'numbers in the order added',
      reasonCode('halvic.rest', [
        { name: 'room', value: 21.5, real: true },
        { name: 'min', value: 10, real: false },
      ]),
      'halvic.rest room=21.5 min=10',
    ],
    ['a fraction not marked real', reasonCode('x', [{ name: 'v', value: 1.005, real: false }]), 'x v=1.01'],
  ])('%s', (_name, reason, text) => {
    expect(reasonCodeText(reason)).toBe(text);
  });
});

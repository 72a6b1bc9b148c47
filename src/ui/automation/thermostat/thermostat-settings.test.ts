/*
 * Checks what the thermostat settings helpers return, mostly through tables whose rows pair an
 * input with its expected result. The real English texts and default configurations are used, so a
 * changed default or wording shows up here as well as a changed helper. The groups run from the
 * configuration converted for display, through the steps and choices its controls offer and the
 * source of the room reading, to the card's status line. Cases share only constants that they read
 * or copy, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultThermostatConfigFor,
  initialThermostatStatus,
  RoomSourcesConfig,
  type ThermostatStatus,
} from '../../../automation';
import type { TempUnit } from '../../../protocols';
import { roomReadingOf } from '../../../testing/room-fixture';
import { L10nEn } from '../../../texts';
import {
  clampedSteps,
  isFallbackReading,
  nearestChoice,
  onOffTexts,
  overshootSteps,
  runLevelSteps,
  sensorLimitChoices,
  sensorLimitText,
  shownThermostatConfig,
  targetRange,
  thermostatPhaseText,
  thermostatValueText,
} from './thermostat-settings';

const en = new L10nEn();
/**
 * The °C default has target 21 and swing 1.5, so ON is 19.5 °C and OFF is 21 °C. The status line
 * cases below expect these numbers.
 */
const c21 = defaultThermostatConfigFor('celsius');

describe('the shown configuration', () => {
  // ON is the target less the swing: 21 − 1.5 = 19.5 and 70 − 3 = 67. The target reads "21 °C"
  // while OFF reads "21.0 °C", because thermostatValueText drops the decimal of a whole number and
  // onOffTexts formats through displayTemperature.
  it.each<[TempUnit, string, string, string]>([
    ['celsius', '21 °C', '1.5 °C', 'ON 19.5 °C · OFF 21.0 °C'],
    ['fahrenheit', '70 °F', '3 °F', 'ON 67 °F · OFF 70 °F'],
  ])('never configured, in %s: target %s, swing %s, %s', (unit, target, swing, line) => {
    const config = shownThermostatConfig(initialThermostatStatus, unit);
    expect(thermostatValueText(config.target, unit)).toBe(target);
    expect(thermostatValueText(config.swing, unit)).toBe(swing);
    const { on, off } = onOffTexts(config, unit);
    expect(en.onAtOffAt(on, off)).toBe(line);
  });

  it('a °C configuration shown in °F reads 71 °F and 3 °F, and an edit of it is stored in °F', () => {
    // 21.5 °C is 70.7 °F, shown as 71. The swing is a difference, so it scales by 1.8 without the
    // offset of 32: 1.5 becomes 2.7, shown as 3.
    const stored = c21.copyWith({ target: 21.5, swing: 1.5 });
    const shown = shownThermostatConfig({ config: stored }, 'fahrenheit');
    expect([shown.target, shown.swing, shown.unit]).toEqual([71, 3, 'fahrenheit']);
    // An edit starts from the converted configuration, so the copy keeps °F and the rounded 71
    // instead of going back to 21.5 °C.
    const edited = shown.copyWith({ swing: 5 });
    expect([edited.unit, edited.target, edited.swing]).toEqual(['fahrenheit', 71, 5]);
  });
});

describe('stepper limits', () => {
  it.each<[string, number, TempUnit, number | undefined, number | undefined]>([
    ['target at its top in °C', 35, 'celsius', 34.5, undefined],
    ['target one below the top in °F', 94, 'fahrenheit', 93, 95],
    ['target at its top in °F', 95, 'fahrenheit', 94, undefined],
    ['target at its bottom in °C', 5, 'celsius', undefined, 5.5],
    ['target at its bottom in °F', 41, 'fahrenheit', undefined, 42],
    ['a target outside the range is pulled in', 36, 'celsius', 35, undefined],
  ])('%s', (_name, value, unit, minus, plus) => {
    // For 36 in the range 5 to 35, minus computes 35.5 and is clamped to 35, while plus is
    // undefined because 36 is not below the maximum.
    expect(clampedSteps(value, targetRange(unit))).toEqual({ minus, plus });
  });

  it.each<[number, TempUnit, number | undefined, number | undefined]>([
    [0, 'celsius', undefined, 0.5],
    [2, 'celsius', 1.5, undefined],
    [4, 'fahrenheit', 3, undefined],
  ])('overshoot %s %s', (value, unit, minus, plus) => {
    expect(overshootSteps(value, unit)).toEqual({ minus, plus });
  });

  it.each([
    [1, undefined, 2],
    [10, 9, undefined],
    [5, 4, 6],
  ])('run level %i', (level, minus, plus) => {
    expect(runLevelSteps(level)).toEqual({ minus, plus });
  });
});

describe('heater sensor limit', () => {
  // 6.5 lies 1.5 away from both 5 and 8, and the strict comparison keeps the earlier choice, 5. A
  // value beyond the list, such as 100, lands on the last chip.
  it.each([
    [7.0, 8],
    [6.5, 5],
    [12, 12],
    [100, 12],
  ])('stored %s °C selects the %s °C chip', (stored, chip) => {
    expect(nearestChoice(sensorLimitChoices('celsius'), stored)).toBe(chip);
  });

  it('°F choices are whole °F rises stored in °C, and the °F default selects 15 °F', () => {
    // The choices are fractions in °C (10 / 1.8 is about 5.56), so the text multiplies by 1.8 and
    // rounds to get the whole °F back.
    const choices = sensorLimitChoices('fahrenheit');
    expect(choices.map((c) => sensorLimitText('fahrenheit', c))).toEqual(['10 °F', '15 °F', '20 °F']);
    const chosen = nearestChoice(choices, defaultThermostatConfigFor('fahrenheit').backstopRiseC);
    expect(chosen).toBeCloseTo(8.333, 3);
  });
});

describe('the room pill fallback', () => {
  it.each<[string, RoomSourcesConfig, 'thermometer' | 'phone' | 'heater', boolean]>([
    [
      'a thermometer reading while the phone is chosen',
      new RoomSourcesConfig({ source: 'phone' }),
      'thermometer',
      true,
    ],
    [
      'a thermometer reading with a thermometer set',
      new RoomSourcesConfig({ thermometer: 'a1' }),
      'thermometer',
      false,
    ],
    ['a phone reading by the automatic choice', new RoomSourcesConfig(), 'phone', false],
    [
      'a heater reading without the phone, air from inside',
      new RoomSourcesConfig({ usePhone: false, heaterAirFromInside: true }),
      'heater',
      false,
    ],
  ])('%s', (_name, config, source, fallback) => {
    // Only the reading's source is compared with the chosen one; the 20 degrees play no part in
    // the result.
    expect(isFallbackReading(roomReadingOf(20, { source }), config)).toBe(fallback);
  });
});

describe('thermostatPhaseText', () => {
  const base = {
    config: c21,
    unit: 'celsius' as TempUnit,
    stayOffArmed: false,
    coAlarm: false,
    lowBattery: false,
  };
  // The row's fields are spread last so that a row can replace the mode. Rows that name only a
  // phase need a mode other than 'paused', which returns the pause text before the phase is looked
  // at.
  const status = (fields: Partial<ThermostatStatus>) => ({
    ...initialThermostatStatus,
    mode: 'active' as const,
    ...fields,
  });
  const reading = roomReadingOf(18, { quality: 'stale' });
  // The first two blocked rows also set a cause of lower rank, which pins the order Stay-Off, CO
  // alarm, low battery, then heater fault. The heating row converts the °C default: 21 °C is 69.8
  // °F, shown as 70.
  it.each<[string, Partial<ThermostatStatus>, Partial<typeof base> & { reading?: typeof reading }, string]>([
    ['paused without a reason', { mode: 'paused', phase: 'paused' }, {}, 'Paused.'],
    [
      'paused after two failed lights',
      { mode: 'paused', phase: 'waiting', pauseReason: 'notLit' },
      {},
      en.pausedDidNotLightTwice,
    ],
    ['no room reading at all', { phase: 'noRoom' }, {}, en.halvicNeedsRoomTemperatureHint],
    ['a stale reading', { phase: 'noRoom' }, { reading }, 'No fresh room reading: not starting'],
    ['waiting', { phase: 'waiting' }, {}, 'Waiting · ON at 19.5 °C'],
    [
      'blocked by Stay-Off first',
      { phase: 'blocked' },
      { stayOffArmed: true, coAlarm: true },
      'Not starting: Stay-Off is on',
    ],
    [
      'blocked by a CO alarm',
      { phase: 'blocked' },
      { coAlarm: true, lowBattery: true },
      'Not starting: CO alarm',
    ],
    [
      'blocked by a low battery',
      { phase: 'blocked' },
      { lowBattery: true },
      'Waiting: the battery is low (Battery Saver).',
    ],
    ['blocked otherwise', { phase: 'blocked' }, {}, 'Not starting: the heater reports a fault'],
    ['resting', { phase: 'resting' }, {}, 'Resting before the next start'],
    ['preparing', { phase: 'preparing' }, {}, 'Setting Power Level 10'],
    ['starting', { phase: 'starting' }, {}, 'Starting the heater'],
    ['heating, in °F', { phase: 'heating' }, { unit: 'fahrenheit' }, 'Heating · OFF at 70 °F'],
    ['cooling', { phase: 'cooling' }, {}, 'Cooling down'],
    ['off', { mode: 'off', phase: 'off' }, {}, ''],
  ])('%s', (_name, fields, inputs, text) => {
    expect(thermostatPhaseText(en, { ...base, reading: undefined, ...inputs, status: status(fields) })).toBe(
      text,
    );
  });
});

/*
 * Checks the dial's decisions as plain function calls, with nothing rendered: the pill a status
 * yields, the number for the room face, and the configuration a dragged target becomes. The pill
 * and room cases build a status that reports chosen fields and pass it straight in. The target
 * cases start from a default thermostat configuration and compare fields of the result.
 */
import { describe, expect, it } from 'vitest';
import { defaultThermostatConfigFor } from '../../../automation';
import { faultFor, type HeaterStatusFields, type RoomReading, Temperature } from '../../../protocols';
import { statusReporting } from '../../../testing/status-fixture';
import { L10nEn } from '../../../texts';
import { FlameIcon, type Icon } from '../../shared';
import { AirIcon, ErrorOutlineIcon, HourglassIcon, PowerIcon, SnowflakeIcon } from './dial-icons';
import { configWithDialTarget, dialRoomValueC, dialStatusPill } from './heater-dial-model';

const en = new L10nEn();
const status = (fields: HeaterStatusFields) => statusReporting('aa1Plain55', fields);
const minute = 60_000;
/**
 * The two faults differ in the number alone: the pill cases expect 1 to count as serious and 50 as
 * advisory, which leaves the heating pill and its run time in place.
 */
const ignition = faultFor('aaE', 1);
const advisory = faultFor('aaE', 50);

describe('the status pill', () => {
  // The columns after the name are the status, the run time in ms, and the expected text, tone and
  // icon. The 65 and 59 minute rows lie on either side of the hour, where the text gains its hour
  // part.
  it.each<[string, ReturnType<typeof status> | undefined, number | undefined, string, string, Icon]>([
    ['no status', undefined, undefined, 'Waiting for the heater…', 'idle', HourglassIcon],
    [
      'heating for 65 minutes',
      status({ phase: 'heating' }),
      65 * minute,
      'Heating · 1 h 05 min',
      'heat',
      FlameIcon,
    ],
    [
      'heating for 59 minutes',
      status({ phase: 'heating' }),
      59 * minute,
      'Heating · 59 min',
      'heat',
      FlameIcon,
    ],
    [
      'a serious fault while heating',
      status({ phase: 'heating', fault: ignition }),
      undefined,
      'Fault',
      'alarm',
      ErrorOutlineIcon,
    ],
    [
      'an advisory fault',
      status({ phase: 'heating', fault: advisory }),
      3 * minute,
      'Heating · 3 min',
      'heat',
      FlameIcon,
    ],
    ['no phase', status({ power: true }), undefined, 'Unknown', 'idle', PowerIcon],
    ['cooling down', status({ phase: 'coolingDown' }), undefined, 'Cooling down', 'cool', SnowflakeIcon],
    ['fan only', status({ phase: 'fanOnly' }), undefined, 'Fan only', 'idle', AirIcon],
    ['self-check', status({ phase: 'selfCheck' }), undefined, 'Self-check', 'heat', FlameIcon],
    ['off', status({ phase: 'off' }), undefined, 'Off', 'idle', PowerIcon],
  ])('%s', (_name, s, runTime, text, tone, icon) => {
    const pill = dialStatusPill(en, s, runTime);
    expect(pill.text).toBe(text);
    expect(pill.tone).toBe(tone);
    expect(pill.icon).toBe(icon);
  });
});

describe('the room value', () => {
  const reading = (valueC: number): RoomReading => ({
    valueC,
    time: 0,
    source: 'phone',
    quality: 'settled',
    rawC: valueC,
    calibrated: false,
    lag: 0,
    resolutionC: 0.1,
  });
  // A reading wins even when its value is unusable: NaN gives no number instead of falling back to
  // the cabin sensor. The cabin value is converted first, so 68 °F gives (68 - 32) * 5 / 9 = 20.
  it.each<[string, RoomReading | undefined, ReturnType<typeof status> | undefined, number | undefined]>([
    ['the room reading first', reading(19.5), status({ cabin: Temperature.celsius(25) }), 19.5],
    [
      'the cabin sensor in °C without a reading',
      undefined,
      status({ cabin: Temperature.fahrenheit(68) }),
      20,
    ],
    ['none without cabin', undefined, status({ phase: 'heating' }), undefined],
    ['none without a status', undefined, undefined, undefined],
    ['none for a reading that is no number', reading(Number.NaN), undefined, undefined],
  ])('%s', (_name, r, s, expected) => {
    const value = dialRoomValueC(r, s);
    // Conversion from °F can leave a tiny floating-point error, hence the close comparison; it
    // needs a number, so the missing value is checked apart.
    if (expected === undefined) expect(value).toBeUndefined();
    else expect(value).toBeCloseTo(expected, 9);
  });
});

describe('a target chosen on the dial', () => {
  // In °F the value is clamped, then rounded: 20.2 gives 68.36 and so 68, and 2 is raised to 5,
  // which is 41. In °C it is rounded to halves, then clamped: 20.25 * 2 = 40.5 rounds to 41, which
  // is 20.5.
  it.each<[string, 'celsius' | 'fahrenheit', 'celsius' | 'fahrenheit', number, number]>([
    ['20.2 °C in °F stores 68 °F', 'celsius', 'fahrenheit', 20.2, 68],
    ['20.2 °C in °C stores 20.0 °C', 'fahrenheit', 'celsius', 20.2, 20],
    ['20.25 °C in °C rounds up to 20.5', 'celsius', 'celsius', 20.25, 20.5],
    ['below 5 °C in °F stores 41 °F', 'fahrenheit', 'fahrenheit', 2, 41],
    ['above 35 °C in °C stores 35.0', 'celsius', 'celsius', 40, 35],
  ])('%s', (_name, stored, unit, valueC, target) => {
    const config = configWithDialTarget(defaultThermostatConfigFor(stored), valueC, unit);
    expect(config.unit).toBe(unit);
    expect(config.target).toBe(target);
  });

  // Swing is a temperature difference, so it scales without the offset of 32: 2 °C is 3.6 °F,
  // expected as 4. Run level and minimum run are no temperatures and must come through unchanged.
  it('keeps every other field, converted to the display unit', () => {
    const before = defaultThermostatConfigFor('celsius').copyWith({ runLevel: 6, swing: 2 });
    const after = configWithDialTarget(before, 22, 'fahrenheit');
    expect(after.runLevel).toBe(6);
    expect(after.swing).toBe(4);
    expect(after.minRun).toBe(before.minRun);
  });
});

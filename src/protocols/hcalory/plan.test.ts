/*
 * Checks which step the planner picks for an intent, given what the heater last reported. The
 * first table compares the plan as text: a refusal with its reason, "nothing to do", or the exact
 * frame bytes with a description. The second table takes the planned step itself and checks which
 * fields it waits for, its time-out and how it judges a later status. A last test feeds a planned
 * frame back through the outbound description. Plans are made with the K5.2 driver, while that
 * description comes from the K5.1 codec.
 */
import { describe, expect, it } from 'vitest';
import { fixtureStatus, plannerFor, planText, sentStep } from '../../testing/plan-fixture';
import { faultFor } from '../faults';
import {
  ChangeSetting,
  type Intent,
  SetLevel,
  SetMode,
  SetPower,
  SetTargetTemp,
  SwitchModeAndTarget,
} from '../records';
import { type HeaterField, type HeaterStatusFields, Temperature } from '../status';
import { hcaloryMvp1Driver, hcaloryMvp2Driver } from './driver';

/**
 * Fields left out of the argument stay unreported, and the "unknown" cases for power, mode and
 * unit depend on that.
 */
const st = (fields: HeaterStatusFields) => fixtureStatus('hcaloryMvp2', fields);

const C = Temperature.celsius;
const F = Temperature.fahrenheit;
/**
 * Both fields are needed for a start: with power false but no phase, the planner refuses because
 * the power state is unknown.
 */
const off = { power: false, phase: 'off' as const };
const heating = { power: true, phase: 'heating' as const };
/**
 * Self-check counts as running, so a mode change is accepted in this phase although the heater is
 * not heating yet.
 */
const selfCheck = { power: true, phase: 'selfCheck' as const };
/**
 * Builds the expected 22-byte control frame as text. The argument holds the last two bytes, the
 * command and its checksum. The checksum is the low byte of the sum from byte 8 on: 04 + 09 + 02
 * gives 0f for power on, and 04 + 09 + 07 gives 14 for level mode.
 */
const control = (v: string) => `00 02 00 01 00 01 00 0e 04 00 00 09 00 00 00 00 00 00 00 00 ${v}`;

const plan = plannerFor(hcaloryMvp2Driver, { pin: 1234 });

describe('Hcalory planner', () => {
  // A row holds the case name, the intent, the reported fields and the expected plan text. The
  // voltage rows pin both sides of each limit: 10.9 V is refused and 11.0 V accepted, 15.9 V
  // accepted and 16.0 V refused, 21.5 V refused and 22.0 V accepted. Rows without a voltage still
  // send, so a missing reading does not block a start. In a target frame the degrees are followed
  // by a unit byte, 00 for Celsius and 01 for Fahrenheit: 104 °F gives 68 01, and the checksum is
  // 06 + 02 + 68 + 01 = 71.
  it.each<[string, Intent, HeaterStatusFields, string]>([
    ['on, nothing reported', SetPower(true), {}, 'refused: power state unknown'],
    ['on, phase not reported', SetPower(true), { power: false }, 'refused: power state unknown'],
    ['on, already on', SetPower(true), heating, 'nothing to do'],
    [
      'on while cooling down',
      SetPower(true),
      { power: false, phase: 'coolingDown' },
      'refused: cooling down: wait until it is off',
    ],
    ['on while fan only', SetPower(true), { power: false, phase: 'fanOnly' }, 'refused: not off (fanOnly)'],
    [
      'on with a fault',
      SetPower(true),
      { ...off, fault: faultFor('hcalory', 7) },
      'refused: heater reports Unknown fault (E-07)',
    ],
    [
      'on with an advisory fault',
      SetPower(true),
      { ...off, fault: faultFor('aaE', 50) },
      `send ${control('02 0f')} as "power on"`,
    ],
    ['on at 21.5 V', SetPower(true), { ...off, volts: 21.5 }, 'refused: battery too low to start (21.5 V)'],
    ['on at 16.0 V', SetPower(true), { ...off, volts: 16 }, 'refused: battery too low to start (16.0 V)'],
    ['on at 10.9 V', SetPower(true), { ...off, volts: 10.9 }, 'refused: battery too low to start (10.9 V)'],
    ['on at 11.0 V', SetPower(true), { ...off, volts: 11 }, `send ${control('02 0f')} as "power on"`],
    ['on at 15.9 V', SetPower(true), { ...off, volts: 15.9 }, `send ${control('02 0f')} as "power on"`],
    ['on at 22.0 V', SetPower(true), { ...off, volts: 22 }, `send ${control('02 0f')} as "power on"`],
    ['off, power unknown', SetPower(false), {}, 'refused: power state unknown: stop it at its panel'],
    ['off, already off', SetPower(false), off, 'nothing to do'],
    ['off while heating', SetPower(false), heating, `send ${control('01 0e')} as "power off"`],
    [
      'a setting',
      ChangeSetting('remoteSignal', 1),
      heating,
      'refused: settings, the unit and the clock are never sent to this heater type',
    ],
    ['mode fan only', SetMode('fanOnly'), heating, 'refused: mode HeaterMode.fanOnly not supported'],
    ['mode, mode unknown', SetMode('level'), heating, 'refused: mode unknown'],
    ['mode already set', SetMode('level'), { ...heating, mode: 'level' }, 'nothing to do'],
    [
      'mode while off',
      SetMode('level'),
      { ...off, mode: 'thermostat' },
      'refused: heater is not running: modes can be changed while it runs',
    ],
    [
      'mode in self-check',
      SetMode('thermostat'),
      { ...selfCheck, mode: 'level' },
      `send ${control('06 13')} as "mode thermostat"`,
    ],
    [
      'mode level while heating',
      SetMode('level'),
      { ...heating, mode: 'thermostat' },
      `send ${control('07 14')} as "mode level"`,
    ],
    [
      'target, unit unknown',
      SetTargetTemp(C(21)),
      { ...heating, mode: 'thermostat' },
      'refused: heater unit unknown',
    ],
    [
      'target in the other unit',
      SetTargetTemp(F(70)),
      { ...heating, mode: 'thermostat', heaterUnit: 'celsius' },
      'refused: target must be in the heater unit (celsius)',
    ],
    [
      'target 21.5',
      SetTargetTemp(C(21.5)),
      { ...heating, mode: 'thermostat', heaterUnit: 'celsius' },
      'refused: whole degrees only',
    ],
    [
      'target 41 °C',
      SetTargetTemp(C(41)),
      { ...heating, mode: 'thermostat', heaterUnit: 'celsius' },
      'refused: target must be 0..40',
    ],
    [
      'target 105 °F',
      SetTargetTemp(F(105)),
      { ...heating, mode: 'thermostat', heaterUnit: 'fahrenheit' },
      'refused: target must be 32..104',
    ],
    [
      'target, mode unknown',
      SetTargetTemp(C(21)),
      { ...heating, heaterUnit: 'celsius' },
      'refused: mode unknown',
    ],
    [
      'target in level mode',
      SetTargetTemp(C(21)),
      { ...heating, mode: 'level', heaterUnit: 'celsius' },
      'refused: not in Heater Thermostat mode (switch modes explicitly)',
    ],
    [
      'target already set',
      SetTargetTemp(C(21)),
      { ...heating, mode: 'thermostat', heaterUnit: 'celsius', targetTemp: C(21) },
      'nothing to do',
    ],
    [
      'target while off',
      SetTargetTemp(C(21)),
      { ...off, mode: 'thermostat', heaterUnit: 'celsius' },
      'refused: heater is not running: the target can be changed while it runs',
    ],
    [
      'target 0 °C while heating',
      SetTargetTemp(C(0)),
      { ...heating, mode: 'thermostat', heaterUnit: 'celsius', targetTemp: C(21) },
      'send 00 02 00 01 00 01 00 07 06 00 00 02 00 00 08 as "target 0.0°C"',
    ],
    [
      'target 104 °F while heating',
      SetTargetTemp(F(104)),
      { ...heating, mode: 'thermostat', heaterUnit: 'fahrenheit' },
      'send 00 02 00 01 00 01 00 07 06 00 00 02 68 01 71 as "target 104.0°F"',
    ],
    ['level 11', SetLevel(11), { ...heating, mode: 'level' }, 'refused: level must be 1..10'],
    ['level 0', SetLevel(0), { ...heating, mode: 'level' }, 'refused: level must be 1..10'],
    ['level, mode unknown', SetLevel(5), heating, 'refused: mode unknown'],
    [
      'level in thermostat mode',
      SetLevel(5),
      { ...heating, mode: 'thermostat' },
      'refused: not in Power Level mode (switch modes explicitly)',
    ],
    ['level already set', SetLevel(5), { ...heating, mode: 'level', targetLevel: 5 }, 'nothing to do'],
    [
      'level while off',
      SetLevel(5),
      { ...off, mode: 'level' },
      'refused: heater is not running: the Power Level can be changed while it runs',
    ],
    [
      'level 5 while heating',
      SetLevel(5),
      { ...heating, mode: 'level', targetLevel: 3 },
      'send 00 02 00 01 00 01 00 06 07 00 00 01 05 0d as "level 5"',
    ],
    [
      'switch: another mode first',
      SwitchModeAndTarget(4, 'level', undefined),
      { ...heating, mode: 'thermostat' },
      `send ${control('07 14')} as "mode level"`,
    ],
    [
      'switch: same mode, then the level',
      SwitchModeAndTarget(4, 'level', undefined),
      { ...heating, mode: 'level' },
      'send 00 02 00 01 00 01 00 06 07 00 00 01 04 0c as "level 4"',
    ],
    [
      'switch: same mode, then the target',
      SwitchModeAndTarget(undefined, 'thermostat', C(22)),
      { ...heating, mode: 'thermostat', heaterUnit: 'celsius' },
      'send 00 02 00 01 00 01 00 07 06 00 00 02 16 00 1e as "target 22.0°C"',
    ],
    [
      'switch: mode unknown, level step',
      SwitchModeAndTarget(4, 'level', undefined),
      heating,
      'refused: mode unknown',
    ],
    [
      'switch: level mode without a level',
      SwitchModeAndTarget(undefined, 'level', undefined),
      { ...heating, mode: 'level' },
      'refused: mode level not supported',
    ],
    [
      'switch: fan only, mode unknown',
      SwitchModeAndTarget(undefined, 'fanOnly', undefined),
      heating,
      'refused: mode fanOnly not supported',
    ],
  ])('%s', (_name, intent, fields, expected) => {
    // Comparing the whole text pins the refusal wording and the frame bytes together, so changing
    // either one breaks the row.
    expect(planText(plan(intent, st(fields)))).toBe(expected);
  });

  // After the starting fields come the fields the step waits for, its time-out, a status that must
  // confirm the step and one that must not. The target row uses 25 °F as the false match for 25
  // °C, so an equal number in the wrong unit does not pass. In the level row a reported level of 7
  // does not confirm the step, because the check needs targetLevel, even though both fields are in
  // the expected list.
  it.each<
    [
      string,
      Intent,
      HeaterStatusFields,
      readonly HeaterField[],
      number,
      HeaterStatusFields,
      HeaterStatusFields,
    ]
  >([
    ['power on', SetPower(true), off, ['power'], 8000, heating, off],
    ['power off', SetPower(false), heating, ['power'], 8000, off, heating],
    [
      'mode',
      SetMode('level'),
      { ...heating, mode: 'thermostat' },
      ['mode', 'targetLevel', 'targetTemp', 'level'],
      4000,
      { mode: 'level' },
      { mode: 'thermostat' },
    ],
    [
      'target',
      SetTargetTemp(C(25)),
      { ...heating, mode: 'thermostat', heaterUnit: 'celsius' },
      ['targetTemp'],
      4000,
      { targetTemp: C(25) },
      { targetTemp: F(25) },
    ],
    [
      'level',
      SetLevel(7),
      { ...heating, mode: 'level' },
      ['targetLevel', 'level'],
      4000,
      { targetLevel: 7 },
      { level: 7 },
    ],
  ])(
    'the %s step: fields, time-out and its check',
    (_name, intent, fields, expectedFields, timeout, confirms, doesNot) => {
      // The starting fields of a row must lead to a real send, since the checks below read the
      // step's own properties.
      const p = sentStep(plan(intent, st(fields)));
      expect(p.expectedFields).toEqual(expectedFields);
      expect(p.timeout).toBe(timeout);
      // An absolute step names the end state and not a change from the present one, so sending it
      // twice asks for the same result.
      expect(p.frameKind).toBe('absolute');
      // The confirming status holds just the relevant fields in the mode, target and level rows,
      // so the check must not depend on power or phase there.
      expect(p.verify(st(confirms))).toBe(true);
      expect(p.verify(st(doesNot))).toBe(false);
      // A status that reports nothing must not confirm a step; otherwise a reply with missing
      // fields would pass for success.
      expect(p.verify(st({}))).toBe(false);
    },
  );

  // Ties the planner to the outbound description: a frame planned as a level change must be
  // recognised as an operating command and not, for example, as a status request.
  it('every frame it sends is described as the same absolute, operating command', () => {
    const p = sentStep(plan(SetLevel(5), st({ ...heating, mode: 'level' })));
    // The frame was planned by the K5.2 driver but is read by the K5.1 codec, so the test also
    // shows that the level frame is understood in both variants.
    const info = hcaloryMvp1Driver.codec.describeOutbound(p.frame, { pin: 1234 });
    expect(info).toMatchObject({ role: 'command', frameKind: 'absolute', operating: true });
  });
});

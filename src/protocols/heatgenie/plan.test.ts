/*
 * Pins down what the HeatGenie planner answers for an intent and a reported heater status. Most
 * cases are rows of one table: the planner is called once and its result, a refusal, "nothing to
 * do" or a single frame with its label, is compared as text. The two tests after the table look
 * inside a planned step, at its verification, its agreement with the codec and the independence of
 * its frame bytes.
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
import { type HeaterStatusFields, Temperature } from '../status';
import { HeatGenieCodec, heatGenieDriver } from './driver';

/**
 * Fields left out count as not reported. The rows that expect "power state unknown", "mode
 * unknown" or "heater unit unknown" depend on that, so adding defaults here would change their
 * meaning.
 */
const st = (fields: HeaterStatusFields) => fixtureStatus('heatGenie', fields);
const plan = plannerFor(heatGenieDriver, { pin: 0 });
const C = Temperature.celsius;
const F = Temperature.fahrenheit;
/**
 * These bases are spread into rows, where the later spread wins: `{ ...thermo, ...off }` keeps the
 * thermostat mode and the unit but replaces power and phase. `as const` keeps the phase a literal
 * instead of widening it to string.
 */
const off = { power: false, phase: 'off' as const };
const heating = { power: true, phase: 'heating' as const };
const igniting = { power: true, phase: 'igniting' as const };
/**
 * Holds no targetTemp, so a valid target leads to a frame; the row for "target already set" has to
 * add one itself.
 */
const thermo = { ...heating, mode: 'thermostat' as const, heaterUnit: 'celsius' as const };

describe('HeatGenie planner', () => {
  // Each row is name, intent, reported fields, expected text. Running means igniting or heating
  // here, so a self-check with power on still refuses a mode change. The battery limit is not one
  // single threshold: 21.9 V is refused while 12.6 V may start. Targets must be whole degrees in
  // the heater's own unit, and 7 °C and 98 °F lie one step outside 8..36 and 46..97. For 21 °C the
  // frame carries 0x15, which is 21, at byte 5. A combined switch sends only the mode frame first,
  // without the 22 °C in it.
  it.each<[string, Intent, HeaterStatusFields, string]>([
    ['on, nothing reported', SetPower(true), {}, 'refused: power state unknown'],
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
      { ...off, fault: faultFor('heatGenie', 3) },
      'refused: heater reports Unknown fault (E-03)',
    ],
    ['on at 21.9 V', SetPower(true), { ...off, volts: 21.9 }, 'refused: battery too low to start (21.9 V)'],
    ['on at 12.6 V', SetPower(true), { ...off, volts: 12.6 }, 'send aa 00 61 01 ff 00 7c 83 as "power on"'],
    ['off, power unknown', SetPower(false), {}, 'refused: power state unknown: stop it at its panel'],
    ['off, already off', SetPower(false), off, 'nothing to do'],
    ['off while igniting', SetPower(false), igniting, 'send aa 00 61 02 ff 00 25 d3 as "power off"'],
    [
      'a setting',
      ChangeSetting('remoteSignal', 0),
      heating,
      'refused: settings, the unit and the clock are never sent to this heater type',
    ],
    ['mode manual', SetMode('manual'), heating, 'refused: mode HeaterMode.manual not supported'],
    ['mode, mode unknown', SetMode('level'), heating, 'refused: mode unknown'],
    ['mode already set', SetMode('thermostat'), thermo, 'nothing to do'],
    [
      'mode in self-check, which is not running here',
      SetMode('level'),
      { power: true, phase: 'selfCheck', mode: 'thermostat' },
      'refused: heater is not running: modes can be changed while it runs',
    ],
    [
      'mode level while igniting',
      SetMode('level'),
      { ...igniting, mode: 'thermostat' },
      'send aa 00 66 00 00 01 09 40 as "mode level"',
    ],
    [
      'mode thermostat while heating',
      SetMode('thermostat'),
      { ...heating, mode: 'level' },
      'send aa 00 66 00 00 00 19 61 as "mode thermostat"',
    ],
    [
      'target, unit unknown',
      SetTargetTemp(C(21)),
      { ...heating, mode: 'thermostat' },
      'refused: heater unit unknown',
    ],
    [
      'target in °F on a °C heater',
      SetTargetTemp(F(70)),
      thermo,
      'refused: target must be in the heater unit (celsius)',
    ],
    ['target 20.5', SetTargetTemp(C(20.5)), thermo, 'refused: whole degrees only'],
    ['target 7 °C', SetTargetTemp(C(7)), thermo, 'refused: target must be 8..36'],
    [
      'target 98 °F',
      SetTargetTemp(F(98)),
      { ...thermo, heaterUnit: 'fahrenheit' },
      'refused: target must be 46..97',
    ],
    [
      'target in level mode',
      SetTargetTemp(C(21)),
      { ...thermo, mode: 'level' },
      'refused: not in Heater Thermostat mode (switch modes explicitly)',
    ],
    ['target already set', SetTargetTemp(C(21)), { ...thermo, targetTemp: C(21) }, 'nothing to do'],
    [
      'target while off',
      SetTargetTemp(C(21)),
      { ...thermo, ...off },
      'refused: heater is not running: the target can be changed while it runs',
    ],
    ['target 21 °C', SetTargetTemp(C(21)), thermo, 'send aa 00 66 01 00 15 6c c5 as "target 21.0°C"'],
    ['level 0', SetLevel(0), { ...heating, mode: 'level' }, 'refused: level must be 1..10'],
    [
      'level in thermostat mode',
      SetLevel(3),
      thermo,
      'refused: not in Power Level mode (switch modes explicitly)',
    ],
    ['level already set', SetLevel(3), { ...heating, mode: 'level', targetLevel: 3 }, 'nothing to do'],
    [
      'level while off',
      SetLevel(3),
      { ...off, mode: 'level' },
      'refused: heater is not running: the Power Level can be changed while it runs',
    ],
    [
      'switch: other mode first',
      SwitchModeAndTarget(undefined, 'thermostat', C(22)),
      { ...heating, mode: 'level' },
      'send aa 00 66 00 00 00 19 61 as "mode thermostat"',
    ],
    [
      'switch: fan only',
      SwitchModeAndTarget(undefined, 'fanOnly', undefined),
      { ...heating, mode: 'fanOnly' },
      'refused: mode fanOnly not supported',
    ],
  ])('%s', (_name, intent, fields, expected) => {
    // Comparing the text covers the kind of plan, the frame bytes and the label at once, so a
    // changed refusal wording fails here too.
    expect(planText(plan(intent, st(fields)))).toBe(expected);
  });

  it('sends the level frame the codec describes as the same command', () => {
    // The mode has to be reported as level, or the planner would refuse before it builds a frame.
    const p = sentStep(plan(SetLevel(3), st({ ...heating, mode: 'level' })));
    expect(p.label).toBe('level 3');
    expect(p.expectedFields).toEqual(['targetLevel', 'level']);
    expect(p.timeout).toBe(4000);
    // Only the reported target level confirms the command. A status with level 3 alone does not,
    // although both fields are listed as expected to change.
    expect(p.verify(st({ targetLevel: 3 }))).toBe(true);
    expect(p.verify(st({ level: 3 }))).toBe(false);
    // Feeds the planned bytes back through the codec, so that the frame builder and the outbound
    // description cannot drift apart: level 3 goes in and arg 3 must come out.
    expect(HeatGenieCodec.describeOutbound(p.frame, { pin: 0 })).toMatchObject({
      role: 'command',
      arg: 3,
      frameKind: 'absolute',
      operating: true,
    });
  });

  it('hands out a copy of the constant frames', () => {
    const p = sentStep(plan(SetPower(true), st(off)));
    // Overwrites byte 2, which is 0x61 in the power-on frame. If the planner handed out the shared
    // constant itself, the second plan would start with aa 00 00 and the comparison below would
    // fail.
    p.frame[2] = 0;
    const again = plan(SetPower(true), st(off));
    expect(planText(again)).toBe('send aa 00 61 01 ff 00 7c 83 as "power on"');
  });
});

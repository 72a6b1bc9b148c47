/*
 * Checks which single step the K4 planner chooses for an intent and a reported heater state. A
 * simulated peer turns a few state fields into a reply frame, the real parser turns that into a
 * status, and the driver's planner answers with a step to send, a refusal or nothing to do. For
 * steps, the tests look at the frame and also call verify with later statuses, since a step counts
 * as done only when a new status confirms it. Refusals are compared by their exact text.
 */
import { describe, expect, it } from 'vitest';
import { AbbaPeer, type AbbaPeerState } from '../../testing/peers/abba';
import { plannerFor, replyStatus, sentStep } from '../../testing/plan-fixture';
import { ChangeSetting, SetLevel, SetMode, SetPower, SetTargetTemp, SwitchModeAndTarget } from '../records';
import { HeaterStatus, Temperature } from '../status';
import { parseAbbaReply } from './decode';
import { abbaDriver } from './driver';
import {
  abbaFrame,
  abbaLevelDown,
  abbaLevelMode,
  abbaLevelUp,
  abbaPowerToggle,
  abbaThermostatMode,
} from './frames';

/**
 * Going through the peer's bytes and parseAbbaReply means the planner sees just the fields the
 * parser reports for such a frame. A status made by hand could report a field that the parser
 * leaves out.
 */
const statusOf = (state: Partial<AbbaPeerState>) =>
  replyStatus(parseAbbaReply(new AbbaPeer(state).statusFrame()));
const plan = plannerFor(abbaDriver, { pin: 0 });

/**
 * In the peer's state, 0 is off, 1 heating and 2 cooling down, while 3 and 4 leave the power
 * unreported. Mode 0 is level and 1 is thermostat; 7 and 0xff give no mode.
 */
const off = { state: 0, mode: 0, level: 5 };
const heating = { state: 1, mode: 0, level: 5 };
const heatingThermostat = { state: 1, mode: 1, target: 21 };
const refused = (text: string) => ({ kind: 'PlanRefused', text });

describe('K4 power', () => {
  // The voltage rows sit around two accepted bands. 16, 19 and 21 V lie in the gap between the
  // values accepted below, 11 to 15 V and 22 to 30 V, so they are refused although they are higher
  // than 12 V.
  it.each([
    ['fan only (power not reported)', { state: 4 }, 'power state unknown'],
    ['an unknown state', { state: 3 }, 'power state unknown'],
    ['cooling down', { state: 2 }, 'cooling down: wait until it is off'],
    ['a fault', { ...off, mode: 0xff, fault: 6 }, 'heater reports Fan fault (E-06)'],
    ['10 V', { ...off, volts: 10 }, 'battery too low to start (10 V)'],
    ['16 V', { ...off, volts: 16 }, 'battery too low to start (16 V)'],
    ['19 V', { ...off, volts: 19 }, 'battery too low to start (19 V)'],
    ['21 V', { ...off, volts: 21 }, 'battery too low to start (21 V)'],
  ])('SetPower on is refused with %s', (_name, state, text) => {
    expect(plan(SetPower(true), statusOf(state))).toEqual(refused(text));
  });

  it('SetPower on refuses a phase other than off', () => {
    // Built by hand to combine power off with the heating phase. It shows that power false alone
    // is not enough for the toggle: the phase must be off too.
    const s = new HeaterStatus({
      raw: new Uint8Array(0),
      reported: ['power', 'phase'],
      variant: 'abba',
      power: false,
      phase: 'heating',
    });
    expect(plan(SetPower(true), s)).toEqual(refused('not off (heating)'));
  });

  it.each([11, 12, 15, 22, 24, 30])('SetPower on is sent at %i V', (volts) => {
    const p = sentStep(plan(SetPower(true), statusOf({ ...off, volts })));
    expect(p).toMatchObject({
      label: 'power on',
      expectedFields: ['power'],
      timeout: 8000,
      frameKind: 'toggle',
    });
    expect(p.frame).toEqual(abbaPowerToggle);
    expect(p.verify(statusOf(heating))).toBe(true);
    expect(p.verify(statusOf(off))).toBe(false);
    // A status without a power field must not confirm the step; unknown is not success.
    expect(p.verify(statusOf({ state: 4 }))).toBe(false);
  });

  it('SetPower off sends the same toggle and has nothing to do while cooling down', () => {
    const p = sentStep(plan(SetPower(false), statusOf(heating)));
    expect(p).toMatchObject({ label: 'power off', frameKind: 'toggle', timeout: 8000 });
    expect(p.frame).toEqual(abbaPowerToggle);
    // Cooling down already reports power off, so the step is confirmed without waiting for the
    // phase to become off.
    expect(p.verify(statusOf({ state: 2 }))).toBe(true);
    // Sending here would be wrong because the frame is a toggle: power is already off, and the
    // same bytes are used to switch on.
    expect(plan(SetPower(false), statusOf({ state: 2 }))).toEqual({ kind: 'PlanNothingToDo' });
    // With the power unknown nobody can tell which way the toggle would flip, so even switching
    // off is refused.
    expect(plan(SetPower(false), statusOf({ state: 4 }))).toEqual(
      refused('power state unknown: stop it at its panel'),
    );
    expect(plan(SetPower(true), statusOf(heating))).toEqual({ kind: 'PlanNothingToDo' });
  });
});

describe('K4 level steps', () => {
  it('walks from 5 to 7 one confirmed step at a time', () => {
    const first = sentStep(plan(SetLevel(7), statusOf({ ...heating, level: 5 })));
    expect(first).toMatchObject({
      label: 'level 5 → 6',
      expectedFields: ['targetLevel', 'level'],
      timeout: 4000,
      frameKind: 'relative',
    });
    expect(first.frame).toEqual(abbaLevelUp);
    expect(first.verify(statusOf({ ...heating, level: 6 }))).toBe(true);
    // Level 7 is the final goal but not the result of this step. Going from 5, one frame must lead
    // to exactly 6.
    expect(first.verify(statusOf({ ...heating, level: 7 }))).toBe(false);
    // The planner keeps no memory of the walk. The same intent with a fresh status yields the next
    // step, and at 7 it ends.
    expect(sentStep(plan(SetLevel(7), statusOf({ ...heating, level: 6 }))).label).toBe('level 6 → 7');
    expect(plan(SetLevel(7), statusOf({ ...heating, level: 7 }))).toEqual({ kind: 'PlanNothingToDo' });
  });

  it('steps down with BB A3', () => {
    const p = sentStep(plan(SetLevel(2), statusOf({ ...heating, level: 4 })));
    expect(p.label).toBe('level 4 → 3');
    expect(p.frame).toEqual(abbaLevelDown);
  });

  // The rows follow the order of the checks in levelStep: range, mode known, level mode, level
  // known, heating. The last row passes the first four, so its text proves that the heating check
  // is reached.
  it.each([
    ['level 0', SetLevel(0), heating, 'level must be 1..10'],
    ['level 11', SetLevel(11), heating, 'level must be 1..10'],
    ['mode unknown', SetLevel(4), { ...heating, mode: 7 }, 'mode unknown'],
    ['thermostat mode', SetLevel(4), heatingThermostat, 'not in Power Level mode (switch modes explicitly)'],
    ['level byte 0', SetLevel(4), { ...heating, level: 0 }, 'Power Level unknown'],
    ['off', SetLevel(4), off, 'heater is not heating: the Power Level can be changed while it heats'],
  ])('is refused with %s', (_name, intent, state, text) => {
    expect(plan(intent, statusOf(state))).toEqual(refused(text));
  });
});

describe('K4 target', () => {
  it('sends an absolute target in the heater unit', () => {
    const p = sentStep(plan(SetTargetTemp(Temperature.celsius(24)), statusOf(heatingThermostat)));
    expect(p).toMatchObject({
      label: 'target 24.0°C',
      expectedFields: ['targetTemp'],
      frameKind: 'absolute',
    });
    // The degrees go into the argument byte as they are, so 24 becomes 0x18.
    expect(p.frame).toEqual(abbaFrame(0xdb, 24));
    expect(p.verify(statusOf({ ...heatingThermostat, target: 24 }))).toBe(true);
    const f = sentStep(
      plan(
        SetTargetTemp(Temperature.fahrenheit(97)),
        statusOf({ ...heatingThermostat, unit: 1, target: 70 }),
      ),
    );
    // 97 is the highest Fahrenheit target allowed. It is sent as 97 and not converted to Celsius.
    expect(f.frame).toEqual(abbaFrame(0xdb, 97));
  });

  // The values 7 °C and 45 °F are each one below the lowest allowed target, 8 and 46. The unit is
  // compared before the range, so 70 °F on a Celsius heater is refused for its unit and not as too
  // high.
  it.each([
    ['21.5 °C', Temperature.celsius(21.5), heatingThermostat, 'whole degrees only'],
    [
      '70 °F on a °C heater',
      Temperature.fahrenheit(70),
      heatingThermostat,
      'target must be in the heater unit (celsius)',
    ],
    [
      '22 °C on a °F heater',
      Temperature.celsius(22),
      { ...heatingThermostat, unit: 1, target: 70 },
      'target must be in the heater unit (fahrenheit)',
    ],
    ['7 °C', Temperature.celsius(7), heatingThermostat, 'target must be 8..36'],
    [
      '45 °F',
      Temperature.fahrenheit(45),
      { ...heatingThermostat, unit: 1, target: 70 },
      'target must be 46..97',
    ],
    ['an unknown unit', Temperature.celsius(22), { ...heatingThermostat, unit: 3 }, 'heater unit unknown'],
    [
      'level mode',
      Temperature.celsius(22),
      heating,
      'not in Heater Thermostat mode (switch modes explicitly)',
    ],
    ['a fault', Temperature.celsius(22), { ...heatingThermostat, mode: 0xff }, 'mode unknown'],
    [
      'off',
      Temperature.celsius(22),
      { ...heatingThermostat, state: 0 },
      'heater is not heating: the target can be changed while it heats',
    ],
  ])('is refused for %s', (_name, t, state, text) => {
    expect(plan(SetTargetTemp(t), statusOf(state))).toEqual(refused(text));
  });

  // An equal target is recognised before the check that the heater is heating, so asking for what
  // is already set is no error.
  it('has nothing to do at the same target, even while off', () => {
    expect(
      plan(SetTargetTemp(Temperature.celsius(21)), statusOf({ ...heatingThermostat, state: 0 })),
    ).toEqual({
      kind: 'PlanNothingToDo',
    });
  });
});

describe('K4 modes', () => {
  // Each row starts in the other mode, because a mode that is already active sends no frame.
  it.each([
    ['thermostat', heating, abbaThermostatMode],
    ['level', heatingThermostat, abbaLevelMode],
  ] as const)('switches to %s with its toggle frame', (mode, state, frame) => {
    const p = sentStep(plan(SetMode(mode), statusOf(state)));
    expect(p).toMatchObject({
      label: `mode ${mode}`,
      expectedFields: ['mode', 'targetLevel', 'targetTemp', 'level'],
      timeout: 4000,
      frameKind: 'toggle',
    });
    expect(p.frame).toEqual(frame);
  });

  // In the last row the heater is already in level mode and the intent names no level, so no step
  // is left to choose. That is refused, not reported as nothing to do.
  it.each([
    ['fan only', SetMode('fanOnly'), heating, 'mode HeaterMode.fanOnly not supported'],
    ['mode unknown', SetMode('level'), { ...heating, mode: 0xff }, 'mode unknown'],
    ['off', SetMode('thermostat'), off, 'heater is not heating: modes can be changed while it heats'],
    [
      'a setting',
      ChangeSetting('remoteSignal', 1),
      heating,
      'settings, the unit and the clock are never sent to this heater type',
    ],
    [
      'a switch without level',
      SwitchModeAndTarget(undefined, 'level', undefined),
      heating,
      'mode level not supported',
    ],
  ])('refuses %s', (_name, intent, state, text) => {
    expect(plan(intent, statusOf(state))).toEqual(refused(text));
  });

  it('switches mode first, then sets the target', () => {
    // One intent covers both steps. While the reported mode differs the planner sends only the
    // mode frame; the target follows once a status shows thermostat mode.
    const intent = SwitchModeAndTarget(undefined, 'thermostat', Temperature.celsius(23));
    expect(sentStep(plan(intent, statusOf(heating))).label).toBe('mode thermostat');
    expect(sentStep(plan(intent, statusOf(heatingThermostat))).label).toBe('target 23.0°C');
    // Level mode is already active here, so the level walk starts at once, and only by one step
    // although the goal is 6.
    expect(sentStep(plan(SwitchModeAndTarget(6, 'level', undefined), statusOf(heating))).label).toBe(
      'level 5 → 6',
    );
    expect(plan(SetMode('level'), statusOf(heating))).toEqual({ kind: 'PlanNothingToDo' });
  });

  it('hands out copies of the fixed frames', () => {
    const p = sentStep(plan(SetPower(true), statusOf(off)));
    // Overwrites the button byte of the frame just handed out. If the planner gave away the shared
    // constant, the next plan and each later power toggle would carry 0 instead of A1.
    p.frame[4] = 0;
    expect(sentStep(plan(SetPower(true), statusOf(off))).frame).toEqual(abbaPowerToggle);
    expect(abbaPowerToggle[4]).toBe(0xa1);
  });
});

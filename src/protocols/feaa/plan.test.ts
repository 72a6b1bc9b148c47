/*
 * Checks which command the K3 planner sends for a wish and a status, and the exact text when it
 * refuses. Most statuses take the real path: a simulated peer builds a frame and parseFeaaReply
 * decodes it, so the tests also depend on the decoder. Planned frames are descrambled again to
 * compare start flag, mode and value. The verify function of a step is then tried on later
 * statuses, to see that it accepts the wanted result and not the old one.
 */
import { describe, expect, it } from 'vitest';
import { FeaaPeer, type FeaaPeerState } from '../../testing/peers/feaa';
import { plannerFor, replyStatus, sentStep } from '../../testing/plan-fixture';
import { faultFor } from '../faults';
import type { CommandPlan } from '../framework';
import { ChangeSetting, SetLevel, SetMode, SetPower, SetTargetTemp, SwitchModeAndTarget } from '../records';
import { type HeaterField, HeaterStatus, type HeaterStatusFields, Temperature } from '../status';
import { parseFeaaReply } from './decode';
import { feaaScramble } from './frames';
import { planFeaa } from './plan';

const MAC = 'A1B2C3D4E5F6';
const creds = { pin: 5860, mac: MAC };

/** The status a peer in this state sends, decoded. */
function peerStatus(state: Partial<FeaaPeerState>): HeaterStatus {
  // Frames are made and read with the same MAC; with different ones the parser would reject the
  // frame and there would be no status to plan from.
  return replyStatus(parseFeaaReply(new FeaaPeer({ mac: MAC, ...state }).statusFrame(), creds));
}

/**
 * Mode 1 with set value 4 is present even while off, which gives a start something to repeat.
 */
const off = { power: 1, step: 0, mode: 1, setValue: 4 };
const heating = { power: 2, step: 3, mode: 1, setValue: 4, level: 4 };
/**
 * Here the set value 21 is a target temperature, while level 5 is what the heater is running at.
 * The two are independent.
 */
const heatingThermostat = { power: 2, step: 3, mode: 2, setValue: 21, level: 5 };

const plan = plannerFor({ plan: planFeaa }, creds);

/** Mode and value of the run a step sends, and whether it starts. */
function runOf(p: CommandPlan): [boolean, number, number] {
  // The scramble is its own inverse, so applying it to the sent frame gives back the plain one.
  // Byte 7 tells start from stop, byte 8 is the mode and byte 9 the set value.
  const plain = feaaScramble(sentStep(p).frame, MAC);
  return [plain[7] === 1, plain[8]!, plain[9]!];
}

/**
 * Builds a status by hand for combinations the decoder would not produce. Its raw frame is empty,
 * so a plan that needs the raw bytes must notice that they are missing.
 */
function bare(reported: HeaterField[], fields: HeaterStatusFields): HeaterStatus {
  return new HeaterStatus({ raw: new Uint8Array(0), reported, variant: 'feaaV21', ...fields });
}

describe('K3 SetPower on', () => {
  // Starting needs a known off state, no fault, enough voltage and a usable mode with its value.
  // Both 10.9 V and 21.5 V are too low although 11.6 V is accepted below, so the limit depends on
  // whether the battery is of the 12 V or the 24 V kind. Level 0 is refused because the decoder
  // does not report it as a target level.
  it.each([
    ['nothing reported', bare([], {}), 'power state unknown'],
    ['cooling down', peerStatus({ power: 1, step: 4 }), 'cooling down: wait until it is off'],
    ['fan only', peerStatus({ power: 1, step: 6 }), 'not off (fanOnly)'],
    ['a fault', peerStatus({ ...off, fault15: 0x0a }), 'heater reports CO alarm (E-10)'],
    ['10.9 V', peerStatus({ ...off, volts: 10.9 }), 'battery too low to start (10.9 V)'],
    ['21.5 V', peerStatus({ ...off, volts: 21.5 }), 'battery too low to start (21.5 V)'],
    [
      'an unknown mode',
      peerStatus({ ...off, mode: 0 }),
      'its mode or setting is unknown: start it at its panel once',
    ],
    [
      'level 0',
      peerStatus({ ...off, setValue: 0 }),
      'its mode or setting is unknown: start it at its panel once',
    ],
  ])('is refused with %s', (_name, status, text) => {
    expect(plan(SetPower(true), status)).toEqual({ kind: 'PlanRefused', text });
  });

  // The heater takes mode and value with every start, so the plan repeats what the status
  // reported: level 4 in mode 1, or 22 degrees in mode 2.
  it.each([
    ['level mode', { ...off, volts: 11.6 }, [true, 1, 4]],
    ['thermostat mode', { ...off, mode: 2, setValue: 22, volts: 24 }, [true, 2, 22]],
  ])('starts in %s with the reported set value', (_name, state, run) => {
    const p = plan(SetPower(true), peerStatus(state));
    expect(runOf(p)).toEqual(run);
    expect(sentStep(p)).toMatchObject({
      label: 'power on',
      expectedFields: ['power'],
      timeout: 5000,
      frameKind: 'absolute',
    });
    // The step counts as done when a later status shows the power on; a status that still says off
    // must not confirm it.
    expect(sentStep(p).verify(peerStatus(heating))).toBe(true);
    expect(sentStep(p).verify(peerStatus(off))).toBe(false);
  });

  it('has nothing to do while on', () => {
    expect(plan(SetPower(true), peerStatus(heating))).toEqual({ kind: 'PlanNothingToDo' });
  });

  it('refuses instead of throwing without a MAC', () => {
    // A plain status frame can be read without a MAC, which makes it possible to have a valid
    // status and still be unable to scramble a command.
    const status = parseFeaaReply(new FeaaPeer(off).statusPlain(), { pin: 5860 });
    if (status.kind !== 'ReplyStatus') throw new Error('no status');
    // The missing MAC has to come back as a refusal with the text of the StateError, so a caller
    // of the planner need not catch anything.
    expect(plan(SetPower(true), status.status, { pin: 5860 })).toEqual({
      kind: 'PlanRefused',
      text: 'a K3 heater needs its MAC address',
    });
  });
});

describe('K3 SetPower off', () => {
  // Mode 3 with value 2 decodes to neither a target level nor a target temperature, so the plan
  // can find the 2 in the raw frame alone. A plan built from decoded fields would have nothing to
  // send.
  it('stops with the mode and set value of the raw status', () => {
    const p = plan(SetPower(false), peerStatus({ ...heatingThermostat, mode: 3, setValue: 2 }));
    expect(runOf(p)).toEqual([false, 3, 2]);
    expect(sentStep(p)).toMatchObject({ label: 'power off', expectedFields: ['power'], timeout: 5000 });
  });

  // A stop must name a mode as well. With an empty raw frame or mode byte 0 there is none to
  // repeat, so the user is sent to the panel instead of a guess being sent to the heater.
  it.each([
    ['power not reported', bare([], {}), 'power state unknown'],
    [
      'a raw frame shorter than 47 bytes',
      bare(['power'], { power: true }),
      'its mode is unknown: stop it at its panel',
    ],
    ['mode byte 0', peerStatus({ ...heating, mode: 0 }), 'its mode is unknown: stop it at its panel'],
  ])('is refused with %s', (_name, status, text) => {
    expect(plan(SetPower(false), status)).toEqual({ kind: 'PlanRefused', text });
  });

  it('has nothing to do while off', () => {
    expect(plan(SetPower(false), peerStatus(off))).toEqual({ kind: 'PlanNothingToDo' });
  });
});

describe('K3 level and target', () => {
  // Each case breaks one condition: known mode, matching mode, running heater, matching unit,
  // whole degrees or range. The range follows the heater's unit, so 37 fails in Celsius and 98 in
  // Fahrenheit. Unit byte 5 decodes to no unit, which leaves no range to check against.
  it.each([
    ['SetLevel without mode', SetLevel(5), peerStatus({ ...heating, mode: 0 }), 'mode unknown'],
    [
      'SetLevel in thermostat mode',
      SetLevel(5),
      peerStatus(heatingThermostat),
      'not in Power Level mode (switch modes explicitly)',
    ],
    ['SetLevel 11', SetLevel(11), peerStatus(heating), 'level must be 1..10'],
    [
      'SetLevel while off',
      SetLevel(5),
      peerStatus(off),
      'heater is not running: the Power Level can be changed while it runs',
    ],
    [
      'SetTargetTemp in level mode',
      SetTargetTemp(Temperature.celsius(22)),
      peerStatus(heating),
      'not in Heater Thermostat mode (switch modes explicitly)',
    ],
    [
      'SetTargetTemp in °F on a °C heater',
      SetTargetTemp(Temperature.fahrenheit(70)),
      peerStatus(heatingThermostat),
      'target must be in the heater unit (celsius)',
    ],
    [
      'SetTargetTemp 21.5',
      SetTargetTemp(Temperature.celsius(21.5)),
      peerStatus(heatingThermostat),
      'whole degrees only',
    ],
    [
      'SetTargetTemp 37',
      SetTargetTemp(Temperature.celsius(37)),
      peerStatus(heatingThermostat),
      'target must be 8..36',
    ],
    [
      'SetTargetTemp 98 °F',
      SetTargetTemp(Temperature.fahrenheit(98)),
      peerStatus({ ...heatingThermostat, unit: 1, setValue: 70 }),
      'target must be 46..97',
    ],
    [
      'SetTargetTemp with an unknown unit',
      SetTargetTemp(Temperature.celsius(22)),
      peerStatus({ ...heatingThermostat, unit: 5 }),
      'heater unit unknown',
    ],
    [
      'SetTargetTemp while cooling down',
      SetTargetTemp(Temperature.celsius(22)),
      peerStatus({ ...heatingThermostat, power: 1, step: 4 }),
      'heater is not running: the target can be changed while it runs',
    ],
  ])('%s is refused', (_name, intent, status, text) => {
    expect(plan(intent, status)).toEqual({ kind: 'PlanRefused', text });
  });

  // Igniting, step 2, already counts as running. The change is sent as another start with the new
  // value, since a run frame carries mode and level together.
  it('sets a level with a start run while running', () => {
    const p = plan(SetLevel(7), peerStatus({ ...heating, step: 2 }));
    expect(runOf(p)).toEqual([true, 1, 7]);
    expect(sentStep(p)).toMatchObject({
      label: 'level 7',
      expectedFields: ['mode', 'targetLevel'],
      timeout: 4000,
    });
    expect(sentStep(p).verify(peerStatus({ ...heating, setValue: 7 }))).toBe(true);
    // Level 6 after asking for 7 must not confirm the step, even though the mode is right and the
    // heater is on.
    expect(sentStep(p).verify(peerStatus({ ...heating, setValue: 6 }))).toBe(false);
  });

  // The same run frame as for a level, now with mode 2 and the temperature as its value.
  it('sets a target with a start run', () => {
    const p = plan(SetTargetTemp(Temperature.celsius(24)), peerStatus(heatingThermostat));
    expect(runOf(p)).toEqual([true, 2, 24]);
    expect(sentStep(p)).toMatchObject({ label: 'target 24.0°C', expectedFields: ['mode', 'targetTemp'] });
    expect(sentStep(p).verify(peerStatus({ ...heatingThermostat, setValue: 24 }))).toBe(true);
  });

  // Comparing with the reported mode and value avoids sending a run that would change nothing,
  // including the switch whose mode and target are both already set.
  it.each([
    [SetLevel(4), peerStatus(heating)],
    [SetTargetTemp(Temperature.celsius(21)), peerStatus(heatingThermostat)],
    [SetMode('level'), peerStatus(heating)],
    [SwitchModeAndTarget(4, 'level', undefined), peerStatus(heating)],
    [SwitchModeAndTarget(undefined, 'thermostat', Temperature.celsius(21)), peerStatus(heatingThermostat)],
  ])('%j has nothing to do when already so', (intent, status) => {
    expect(plan(intent, status)).toEqual({ kind: 'PlanNothingToDo' });
  });
});

describe('K3 modes and settings', () => {
  // The run frame always holds a value, and 4 as a level means nothing as a temperature. A bare
  // mode change is therefore refused, while a switch that brings its own target or level goes out
  // as one start.
  it('switches mode only together with a level or target', () => {
    expect(plan(SetMode('thermostat'), peerStatus(heating))).toEqual({
      kind: 'PlanRefused',
      text: 'switch with a Power Level or a target: this heater sets both in one command',
    });
    expect(
      runOf(plan(SwitchModeAndTarget(undefined, 'thermostat', Temperature.celsius(20)), peerStatus(heating))),
    ).toEqual([true, 2, 20]);
    expect(runOf(plan(SwitchModeAndTarget(6, 'level', undefined), peerStatus(heatingThermostat)))).toEqual([
      true,
      1,
      6,
    ]);
  });

  // A switch to level mode without a level is refused like an unsupported mode. Fan-only is
  // refused even with a value, because a start in that mode is not among the runs this heater type
  // is sent.
  it.each([
    [SwitchModeAndTarget(undefined, 'level', undefined), 'mode level not supported'],
    [SwitchModeAndTarget(3, 'fanOnly', undefined), 'mode fanOnly not supported'],
    [ChangeSetting('remoteSignal', 1), 'settings, the unit and the clock are never sent to this heater type'],
  ])('%j is refused', (intent, text) => {
    expect(plan(intent, peerStatus(heating))).toEqual({ kind: 'PlanRefused', text });
  });

  // The status lacks mode and set value too, yet the refusal must name the fault, so the fault has
  // to be checked before them. Code 7 shows that a fault blocks a start even when its meaning is
  // not known.
  it('treats a fault without a known meaning as blocking a start', () => {
    const faulty = bare(['power', 'phase', 'fault'], {
      power: false,
      phase: 'off',
      fault: faultFor('feaa', 7),
    });
    expect(plan(SetPower(true), faulty)).toEqual({
      kind: 'PlanRefused',
      text: 'heater reports Unknown fault (E-07)',
    });
  });
});

/*
 * Pins down what the AA planner answers for an intent and a heater status. Fixtures describe a
 * status, the planner turns intent and status into a plan, and the large table compares that plan
 * as text, so a refusal reason, the frame bytes and the label are all fixed word for word. Further
 * tests look into the plans that send: which fields they expect, how long they wait, and which
 * later status counts as success. The last one passes sent frames back through the codec's
 * describer to show that both sides agree.
 */
import { describe, expect, it } from 'vitest';
import {
  fixtureStatus,
  plannerFor,
  planText,
  type StatusFixture,
  sentStep,
} from '../../testing/plan-fixture';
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
import { type HeaterField, Temperature } from '../status';
import { aaDriver } from '.';

/**
 * This PIN fixes bytes 2 and 3 of the expected frames: floor(5860 / 100) = 58 = 0x3a and 5860 %
 * 100 = 60 = 0x3c. Together they add 0x76 to the checksum, so power on ends in 0x76 + 0x03 + 0x01
 * = 0x7a.
 */
const creds = { pin: 5860 };

/**
 * aa1Plain55 is only the default: a variant in the fixture replaces it, which the rows built on
 * encOff depend on.
 */
const status = (f: StatusFixture) => fixtureStatus('aa1Plain55', f);

/**
 * Power and phase are both given because a start is refused as "power state unknown" when either
 * one is missing.
 */
const off: StatusFixture = { power: false, phase: 'off', mode: 'level', targetLevel: 3, fault: undefined };
const on: StatusFixture = { power: true, phase: 'heating', mode: 'level', targetLevel: 3, fault: undefined };
/**
 * The unit belongs here because planTarget refuses before it looks at the number when the heater
 * unit is unknown. The 20 °C target is what makes a request for 20 °C "nothing to do" and one for
 * 22 °C a frame.
 */
const thermoOn: StatusFixture = {
  power: true,
  phase: 'heating',
  mode: 'thermostat',
  heaterUnit: 'celsius',
  targetTemp: Temperature.celsius(20),
};
/**
 * The aa4Enc66 variant takes level and mode changes while off, and it is the one variant for which
 * planSetting gets past its variant check. The remote receiver is reported as 0, so asking for 0
 * has nothing to send and asking for 1 gives a frame.
 */
const encOff: StatusFixture = {
  ...off,
  variant: 'aa4Enc66',
  settings: [['remoteSignal', 0]],
  unavailableSettings: ['pumpType'],
};

const planFrom = plannerFor(aaDriver, creds, 1000, 5);
/**
 * Each call plans from a fresh status, with nothing carried over from an earlier plan. A two-step
 * switch is therefore tested as two rows with the same intent and different fixtures.
 */
const plan = (intent: Intent, f: StatusFixture) => planFrom(intent, status(f));
const c = (v: number) => Temperature.celsius(v);
const F = (v: number) => Temperature.fahrenheit(v);

describe('planAa', () => {
  // Each row holds a name, an intent, the status it meets and the expected plan text. Many rows
  // spoil just one precondition, so they also fix the order of the checks: a level already set is
  // "nothing to do" even on an off heater. The supply rows mark the limits: 11.0 V starts and 10.9
  // V does not, while 16.0 V is judged as a 24 V system and refused. For "setting: on", command 17
  // is 0x11, argument 20 + 1 is 0x15, and the sum is 0x76 + 0x11 + 0x15 = 0x9c.
  it.each<[string, Intent, StatusFixture, string]>([
    // power on
    ['on: power unknown', SetPower(true), { phase: 'off' }, 'refused: power state unknown'],
    ['on: phase unknown', SetPower(true), { power: false }, 'refused: power state unknown'],
    ['on: already on', SetPower(true), on, 'nothing to do'],
    ['on: running although power false', SetPower(true), { ...off, phase: 'igniting' }, 'nothing to do'],
    [
      'on: cooling down',
      SetPower(true),
      { ...off, phase: 'coolingDown' },
      'refused: cooling down: wait until it is off',
    ],
    ['on: CO alarm', SetPower(true), { ...off, fault: faultFor('aaE', 11) }, 'refused: CO alarm'],
    [
      'on: a fault',
      SetPower(true),
      { ...off, fault: faultFor('aaE', 7) },
      'refused: heater reports Fan fault (E-07)',
    ],
    [
      'on: an advisory fault does not block',
      SetPower(true),
      { ...off, fault: faultFor('aaXE', 2) },
      'send aa 55 3a 3c 03 01 00 7a as "power on"',
    ],
    ['on: 11.6 V', SetPower(true), { ...off, volts: 11.6 }, 'send aa 55 3a 3c 03 01 00 7a as "power on"'],
    ['on: 10.9 V', SetPower(true), { ...off, volts: 10.9 }, 'refused: battery too low to start (10.9 V)'],
    ['on: 11.0 V', SetPower(true), { ...off, volts: 11 }, 'send aa 55 3a 3c 03 01 00 7a as "power on"'],
    [
      'on: 21.5 V on a 24 V system',
      SetPower(true),
      { ...off, volts: 21.5 },
      'refused: battery too low to start (21.5 V)',
    ],
    [
      'on: 16.0 V counts as a 24 V system',
      SetPower(true),
      { ...off, volts: 16 },
      'refused: battery too low to start (16.0 V)',
    ],
    ['on: 24.1 V', SetPower(true), { ...off, volts: 24.1 }, 'send aa 55 3a 3c 03 01 00 7a as "power on"'],
    [
      'on: fan only is not running',
      SetPower(true),
      { ...off, phase: 'fanOnly' },
      'send aa 55 3a 3c 03 01 00 7a as "power on"',
    ],
    [
      'on: volts not reported are not checked',
      SetPower(true),
      { ...off, volts: 3, reported: ['power', 'phase'] },
      'send aa 55 3a 3c 03 01 00 7a as "power on"',
    ],
    // power off
    ['off: power unknown', SetPower(false), { phase: 'heating' }, 'refused: power state unknown'],
    ['off: already off', SetPower(false), off, 'nothing to do'],
    ['off: on', SetPower(false), on, 'send aa 55 3a 3c 03 00 00 79 as "power off"'],
    // level
    ['level 0', SetLevel(0), on, 'refused: level must be 1..10'],
    ['level 11', SetLevel(11), on, 'refused: level must be 1..10'],
    ['level 2.5', SetLevel(2.5), on, 'refused: level must be 1..10'],
    ['level: mode unknown', SetLevel(5), { power: true }, 'refused: mode unknown'],
    [
      'level: thermostat mode',
      SetLevel(5),
      thermoOn,
      'refused: not in Power Level mode (switch modes explicitly)',
    ],
    ['level: already set', SetLevel(3), off, 'nothing to do'],
    [
      'level 5 on an off aa1Plain55 heater',
      SetLevel(5),
      off,
      'refused: heater is off: levels can be changed while it runs',
    ],
    ['level 5 on an off aa4Enc66 heater', SetLevel(5), encOff, 'send aa 55 3a 3c 04 05 00 7f as "level 5"'],
    ['level 10 running', SetLevel(10), on, 'send aa 55 3a 3c 04 0a 00 84 as "level 10"'],
    // target
    [
      'target: unit not reported',
      SetTargetTemp(c(20)),
      { ...thermoOn, heaterUnit: undefined },
      'refused: heater unit unknown or conflicting: confirm what the panel shows',
    ],
    [
      'target: wrong unit',
      SetTargetTemp(F(70)),
      thermoOn,
      'refused: target must be in the heater unit (celsius)',
    ],
    ['target: not whole', SetTargetTemp(c(20.5)), thermoOn, 'refused: whole degrees only'],
    ['target: 7 °C', SetTargetTemp(c(7)), thermoOn, 'refused: target must be 8..36'],
    ['target: 37 °C', SetTargetTemp(c(37)), thermoOn, 'refused: target must be 8..36'],
    [
      'target: 39 °F',
      SetTargetTemp(F(39)),
      { ...thermoOn, heaterUnit: 'fahrenheit' },
      'refused: target must be 40..99',
    ],
    [
      'target: mode unknown',
      SetTargetTemp(c(22)),
      { ...thermoOn, mode: undefined, reported: ['power', 'heaterUnit'] },
      'refused: mode unknown',
    ],
    [
      'target: level mode',
      SetTargetTemp(c(22)),
      { ...on, heaterUnit: 'celsius' },
      'refused: not in Heater Thermostat mode (switch modes explicitly)',
    ],
    ['target: already set', SetTargetTemp(c(20)), thermoOn, 'nothing to do'],
    [
      'target: off',
      SetTargetTemp(c(22)),
      { ...thermoOn, power: false, phase: 'off' },
      'refused: heater is off: the target can be changed while it runs',
    ],
    [
      'target: off on aa4Enc66 too',
      SetTargetTemp(c(22)),
      { ...thermoOn, power: false, variant: 'aa4Enc66' },
      'refused: heater is off: the target can be changed while it runs',
    ],
    ['target 22 °C', SetTargetTemp(c(22)), thermoOn, 'send aa 55 3a 3c 04 16 00 90 as "target 22.0°C"'],
    [
      'target 99 °F',
      SetTargetTemp(F(99)),
      { ...thermoOn, heaterUnit: 'fahrenheit', targetTemp: F(70) },
      'send aa 55 3a 3c 04 63 00 dd as "target 99.0°F"',
    ],
    // mode
    ['mode manual', SetMode('manual'), on, 'refused: mode HeaterMode.manual not supported'],
    ['mode fanOnly', SetMode('fanOnly'), on, 'refused: mode HeaterMode.fanOnly not supported'],
    ['mode: unknown', SetMode('thermostat'), { power: true }, 'refused: mode unknown'],
    ['mode: already', SetMode('level'), on, 'nothing to do'],
    [
      'mode: off on aa1Plain55',
      SetMode('thermostat'),
      off,
      'refused: heater is off: modes can be changed while it runs',
    ],
    [
      'mode: off on aa4Enc66',
      SetMode('thermostat'),
      encOff,
      'send aa 55 3a 3c 02 02 00 7a as "mode thermostat"',
    ],
    ['mode level', SetMode('level'), thermoOn, 'send aa 55 3a 3c 02 01 00 79 as "mode level"'],
    // switch mode and target
    [
      'switch: off, to thermostat with a new target',
      SwitchModeAndTarget(undefined, 'thermostat', c(22)),
      { ...encOff },
      'refused: heater is off: the target can be changed while it runs',
    ],
    [
      'switch: off, to thermostat with the target it already has',
      SwitchModeAndTarget(undefined, 'thermostat', c(20)),
      { ...encOff, targetTemp: c(20), heaterUnit: 'celsius' },
      'send aa 55 3a 3c 02 02 00 7a as "mode thermostat"',
    ],
    [
      'switch: off, to thermostat without a target',
      SwitchModeAndTarget(undefined, 'thermostat', undefined),
      { ...encOff },
      'refused: heater is off: the target can be changed while it runs',
    ],
    [
      'switch: mode first',
      SwitchModeAndTarget(undefined, 'thermostat', c(24)),
      on,
      'send aa 55 3a 3c 02 02 00 7a as "mode thermostat"',
    ],
    [
      'switch: then the target',
      SwitchModeAndTarget(undefined, 'thermostat', c(24)),
      thermoOn,
      'send aa 55 3a 3c 04 18 00 92 as "target 24.0°C"',
    ],
    [
      'switch: level once in level mode',
      SwitchModeAndTarget(6, 'level', undefined),
      on,
      'send aa 55 3a 3c 04 06 00 80 as "level 6"',
    ],
    ['switch: level already set', SwitchModeAndTarget(3, 'level', undefined), on, 'nothing to do'],
    [
      'switch: to level mode from thermostat',
      SwitchModeAndTarget(6, 'level', undefined),
      thermoOn,
      'send aa 55 3a 3c 02 01 00 79 as "mode level"',
    ],
    [
      'switch: to thermostat without a target, mode set',
      SwitchModeAndTarget(undefined, 'thermostat', undefined),
      thermoOn,
      'nothing to do',
    ],
    [
      'switch: to manual',
      SwitchModeAndTarget(undefined, 'manual', undefined),
      on,
      'refused: mode HeaterMode.manual not supported',
    ],
    // settings
    [
      'setting: backlight is never sent',
      ChangeSetting('backlight', 5),
      encOff,
      'refused: only the remote receiver can be changed from the app',
    ],
    [
      'setting: pump type is never sent',
      ChangeSetting('pumpType', 1),
      encOff,
      'refused: only the remote receiver can be changed from the app',
    ],
    [
      'setting: plain heater',
      ChangeSetting('remoteSignal', 1),
      off,
      'refused: settings are not verified for this heater generation',
    ],
    [
      'setting: aa3Enc55',
      ChangeSetting('remoteSignal', 1),
      { ...encOff, variant: 'aa3Enc55' },
      'refused: settings are not verified for this heater generation',
    ],
    [
      'setting: unavailable',
      ChangeSetting('remoteSignal', 1),
      { ...encOff, settings: [['pumpType', 1]], unavailableSettings: ['remoteSignal'] },
      'refused: not supported by this heater',
    ],
    [
      'setting: not reported',
      ChangeSetting('remoteSignal', 1),
      { ...encOff, settings: [['pumpType', 1]], unavailableSettings: [] },
      'refused: this heater does not report its remote receiver',
    ],
    [
      'setting: value 2',
      ChangeSetting('remoteSignal', 2),
      encOff,
      'refused: value 2 out of range for remoteSignal',
    ],
    ['setting: already off', ChangeSetting('remoteSignal', 0), encOff, 'nothing to do'],
    [
      'setting: on',
      ChangeSetting('remoteSignal', 1),
      encOff,
      'send aa 55 3a 3c 11 15 00 9c as "remote signal on"',
    ],
    [
      'setting: off',
      ChangeSetting('remoteSignal', 0),
      { ...encOff, settings: [['remoteSignal', 1]] },
      'send aa 55 3a 3c 11 14 00 9b as "remote signal off"',
    ],
  ])('%s', (_name, intent, fixture, expected) => {
    // Changing the wording of a refusal or a label in the planner breaks rows here, even if its
    // decisions stay the same.
    expect(planText(plan(intent, fixture))).toBe(expected);
  });

  // Each row gives an intent, the starting status, the expected fields, the timeout in
  // milliseconds, a status that confirms the command and one that must not. Some of the failing
  // statuses are near misses. Level 6 reported in thermostat mode does not confirm "level 6",
  // because the check also wants level mode, and 25 °F does not confirm 25 °C. The mode row
  // expects targetLevel as well, although its check reads only the mode.
  it.each<[Intent, StatusFixture, HeaterField[], number, StatusFixture, StatusFixture]>([
    [SetPower(true), off, ['power'], 5000, on, off],
    [SetPower(false), on, ['power'], 5000, off, on],
    [
      SetLevel(6),
      on,
      ['targetLevel'],
      4000,
      { ...on, targetLevel: 6 },
      { ...on, mode: 'thermostat', targetLevel: 6 },
    ],
    [
      SetTargetTemp(c(25)),
      thermoOn,
      ['targetTemp'],
      4000,
      { ...thermoOn, targetTemp: c(25) },
      { ...thermoOn, targetTemp: F(25) },
    ],
    [SetMode('thermostat'), on, ['mode', 'targetLevel'], 4000, { ...on, mode: 'thermostat' }, on],
    [
      ChangeSetting('remoteSignal', 1),
      encOff,
      ['settings'],
      4000,
      { ...encOff, settings: [['remoteSignal', 1]] },
      encOff,
    ],
  ])('%o: expected fields, timeout and verification', (intent, fixture, fields, timeout, done, notDone) => {
    const p = sentStep(plan(intent, fixture));
    expect(p.expectedFields).toEqual(fields);
    expect(p.timeout).toBe(timeout);
    // Every frame the planner builds states the wanted value, such as 1 for on and 0 for off, and
    // does not ask for a toggle.
    expect(p.frameKind).toBe('absolute');
    expect(p.verify(status(done))).toBe(true);
    // For most rows this is the starting status itself, so a heater that has not reacted yet must
    // not count as done.
    expect(p.verify(status(notDone))).toBe(false);
  });

  it('verification needs the field reported', () => {
    // The later status has power true but lists only the phase as reported. The check must ask
    // reportsField first, since a value the heater did not report proves nothing about the
    // command.
    const p = sentStep(plan(SetPower(true), off));
    expect(p.verify(status({ ...on, reported: ['phase'] }))).toBe(false);
  });

  it('every frame it sends is described as a command of the same kind', () => {
    // These cover the command numbers the planner can send: 3 for power, 4 for both level and
    // target, 2 for mode and 17 for the remote receiver. The fixtures are chosen so that each
    // intent really leads to a frame: the level case needs encOff because aa1Plain55 refuses
    // levels while off, and the target case needs a running heater in thermostat mode.
    const cases: [Intent, StatusFixture][] = [
      [SetPower(true), off],
      [SetLevel(4), encOff],
      [SetTargetTemp(c(30)), thermoOn],
      [SetMode('thermostat'), on],
      [ChangeSetting('remoteSignal', 1), encOff],
    ];
    for (const [intent, fixture] of cases) {
      const p = sentStep(plan(intent, fixture));
      // The describer gets only the bytes and the credentials, not the plan, so it has to
      // recognise the command from the frame itself.
      const info = aaDriver.codec.describeOutbound(p.frame, creds);
      expect(info.role).toBe('command');
      expect(info.frameKind).toBe(p.frameKind);
    }
  });
});

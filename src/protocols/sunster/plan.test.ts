/*
 * Checks which frame or which refusal the planner produces for an intent and a status, and when a
 * sent step counts as confirmed. Statuses are decoded from real status bytes with a few overrides,
 * so decoder and planner are tested together. Hand-built statuses cover the cases those bytes
 * cannot express, such as a known power state without run parameters. The expected frames come
 * from the frame builder, so the exact bytes are pinned elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { plannerFor, planResult, sentStep } from '../../testing/plan-fixture';
import { sunsterStatusBytes } from '../../testing/sunster-status-bytes';
import { monitorOnlyCapabilities } from '../framework';
import {
  ChangeSetting,
  type Intent,
  SetLevel,
  SetMode,
  SetPower,
  SetTargetTemp,
  SwitchModeAndTarget,
} from '../records';
import { factoryPin, HeaterStatus, Temperature } from '../status';
import { decodeSunsterStatus } from './decode';
import { sunsterDriver } from './driver';
import { sunsterRunFrame } from './frames';

const creds = { pin: factoryPin };
const C = Temperature.celsius;

/** Status bytes: state 3, volts 6 (tenths), target 15, mode 34; word 01 2C. */
function status(state: number, more: Record<number, number> = {}): HeaterStatus {
  // The overrides are spread last so that a row can replace these defaults. Volts 126 means 12.6
  // V, enough for a start, so rows about other things are not refused because of the battery.
  return decodeSunsterStatus(sunsterStatusBytes({ 3: state, 6: 126, 32: 0x01, 33: 0x2c, ...more }));
}
/**
 * With an empty reported list, even the power state is missing, which must not be taken for off.
 */
const unknownPower = new HeaterStatus({ raw: new Uint8Array(0), reported: [], variant: 'sunsterNeo' });
/** A status that says nothing about the run parameters: a frame other than 39 bytes. */
const offWithoutFrame = new HeaterStatus({
  raw: new Uint8Array(0),
  reported: ['power', 'phase'],
  variant: 'sunsterNeo',
  power: false,
  phase: 'off',
});
/**
 * Reports thermostat mode as well, so that a target intent gets past the mode check and is refused
 * only for the missing run parameters.
 */
const onWithoutFrame = new HeaterStatus({
  raw: new Uint8Array(0),
  reported: ['power', 'phase', 'mode'],
  variant: 'sunsterNeo',
  power: true,
  phase: 'heating',
  mode: 'thermostat',
});

const plan = plannerFor(sunsterDriver, creds);

describe('plan', () => {
  const unknownSettings = 'its settings are unknown';
  const panel = 'the Power Level and the mode are set at its panel on this heater type';
  // The battery rows show how the planner tells the two systems apart: below 16.0 V it expects at
  // least 11.0 V, from 16.0 V on at least 22.0 V. So 15.9 V passes while 16.0 V is refused, and a
  // reading of 0 counts as not reported and blocks nothing. Power frames carry the reported mode,
  // value and word back unchanged, as with mode 1 and value 5 in level mode. A target equal to the
  // current one gives nothing to do even when the heater is off, so that comparison comes before
  // the running check.
  it.each<[string, Intent, HeaterStatus, string | Uint8Array]>([
    ['on: power unknown', SetPower(true), unknownPower, 'power state unknown'],
    ['on: state 9', SetPower(true), status(9), 'power state unknown'],
    ['on: already on', SetPower(true), status(2), 'nothing to do'],
    ['on: self-check counts as on', SetPower(true), status(1), 'nothing to do'],
    ['on: cooling down', SetPower(true), status(7), 'cooling down: wait until it is off'],
    [
      'on: 12 V battery at 10.9 V',
      SetPower(true),
      status(0, { 6: 109 }),
      'battery too low to start (10.9 V)',
    ],
    [
      'on: 24 V battery at 21.9 V',
      SetPower(true),
      status(0, { 6: 219 }),
      'battery too low to start (21.9 V)',
    ],
    [
      'on: 16.0 V is a low 24 V battery',
      SetPower(true),
      status(0, { 6: 160 }),
      'battery too low to start (16.0 V)',
    ],
    ['on: 15.9 V passes', SetPower(true), status(0, { 6: 159 }), sunsterRunFrame(0x5a, 2, 20, 0x012c)],
    ['on: 11.0 V passes', SetPower(true), status(0, { 6: 110 }), sunsterRunFrame(0x5a, 2, 20, 0x012c)],
    ['on: 22.0 V passes', SetPower(true), status(0, { 6: 220 }), sunsterRunFrame(0x5a, 2, 20, 0x012c)],
    ['on: no volts reported', SetPower(true), status(0, { 6: 0 }), sunsterRunFrame(0x5a, 2, 20, 0x012c)],
    [
      'on: level mode keeps its bytes',
      SetPower(true),
      status(0, { 34: 1, 15: 5 }),
      sunsterRunFrame(0x5a, 1, 5, 0x012c),
    ],
    [
      'on: no run parameters',
      SetPower(true),
      offWithoutFrame,
      `${unknownSettings}: start it at its panel once`,
    ],
    [
      'on: mode byte 0',
      SetPower(true),
      status(0, { 34: 0 }),
      `${unknownSettings}: start it at its panel once`,
    ],
    ['off: power unknown', SetPower(false), status(9), 'power state unknown: stop it at its panel'],
    ['off: already off', SetPower(false), status(0), 'nothing to do'],
    ['off: cooling down is off', SetPower(false), status(6), 'nothing to do'],
    ['off: heating', SetPower(false), status(3), sunsterRunFrame(0x5c, 2, 20, 0x012c)],
    ['off: no run parameters', SetPower(false), onWithoutFrame, `${unknownSettings}: stop it at its panel`],
    [
      'target in °F',
      SetTargetTemp(Temperature.fahrenheit(70)),
      status(3),
      'target must be in °C (the heater unit)',
    ],
    ['target 21.5', SetTargetTemp(C(21.5)), status(3), 'whole degrees only'],
    ['target 7', SetTargetTemp(C(7)), status(3), 'target must be 8..36'],
    ['target 37', SetTargetTemp(C(37)), status(3), 'target must be 8..36'],
    [
      'target in level mode',
      SetTargetTemp(C(21)),
      status(3, { 34: 1 }),
      'not in Heater Thermostat mode: this heater takes a target only there',
    ],
    [
      'target, mode unknown',
      SetTargetTemp(C(21)),
      status(3, { 34: 5 }),
      'not in Heater Thermostat mode: this heater takes a target only there',
    ],
    ['target already set, heater off', SetTargetTemp(C(20)), status(0), 'nothing to do'],
    [
      'target while off',
      SetTargetTemp(C(21)),
      status(0),
      'heater is not running: the target can be changed while it runs',
    ],
    [
      'target while cooling down',
      SetTargetTemp(C(21)),
      status(6),
      'heater is not running: the target can be changed while it runs',
    ],
    ['target while heating', SetTargetTemp(C(21)), status(3), sunsterRunFrame(0x51, 2, 21, 0x012c)],
    ['target 8 in self-check', SetTargetTemp(C(8)), status(1), sunsterRunFrame(0x51, 2, 8, 0x012c)],
    ['target 36 while heating', SetTargetTemp(C(36)), status(5), sunsterRunFrame(0x51, 2, 36, 0x012c)],
    ['target with no run parameters', SetTargetTemp(C(21)), onWithoutFrame, unknownSettings],
    [
      'switch to thermostat with a target',
      SwitchModeAndTarget(undefined, 'thermostat', C(22)),
      status(3),
      sunsterRunFrame(0x51, 2, 22, 0x012c),
    ],
    [
      'switch to thermostat without one',
      SwitchModeAndTarget(undefined, 'thermostat', undefined),
      status(3),
      panel,
    ],
    ['switch to level', SwitchModeAndTarget(4, 'level', undefined), status(3), panel],
    ['SetLevel 5', SetLevel(5), status(3), panel],
    ['SetMode', SetMode('level'), status(3), panel],
    [
      'ChangeSetting',
      ChangeSetting('remoteSignal', 1),
      status(3),
      'settings, the unit and the clock are never sent to this heater type',
    ],
  ])('%s', (_name, intent, s, expected) => {
    // One comparison serves both outcomes: a string is a refusal or an empty plan, a byte array is
    // the frame to send.
    expect(planResult(plan(intent, s))).toEqual(expected);
  });

  // Each row gives a status that confirms the step and one that does not. Cooling down (state 6)
  // already confirms power off, and self-check (state 1) confirms power on, so neither waits for
  // the heater to finish. For the target, a change to 22 when 21 was asked for is no confirmation.
  it.each<[string, Intent, HeaterStatus, string, HeaterStatus, HeaterStatus, number]>([
    ['power on', SetPower(true), status(0), 'power on', status(1), status(0), 8000],
    ['power off', SetPower(false), status(3), 'power off', status(6), status(3), 8000],
    [
      'target',
      SetTargetTemp(C(21)),
      status(3),
      'target 21.0°C',
      status(3, { 15: 21 }),
      status(3, { 15: 22 }),
      4000,
    ],
  ])('the %s step: label, verification and time-out', (_name, intent, s, label, done, notDone, timeout) => {
    const step = sentStep(plan(intent, s));
    expect([step.label, step.timeout, step.frameKind]).toEqual([label, timeout, 'absolute']);
    // A step names the one status field it is expected to change.
    expect(step.expectedFields).toEqual([intent.kind === 'SetPower' ? 'power' : 'targetTemp']);
    // The last status reports nothing, and for power off in particular a missing power state must
    // not pass as a stopped heater.
    expect([step.verify(done), step.verify(notDone), step.verify(unknownPower)]).toEqual([
      true,
      false,
      false,
    ]);
    // The planner and the describer classify the frame separately, so the two could drift apart
    // without this check.
    expect(sunsterDriver.codec.describeOutbound(step.frame, creds).frameKind).toBe(step.frameKind);
  });

  it('allows six steps and no relative window', () => {
    expect(sunsterDriver.limits).toEqual({ maxSteps: 6, relativeWindow: undefined });
  });
});

describe('capabilitiesFor', () => {
  it.each([
    ['no status', undefined],
    ['a K7 status', status(0)],
  ])('gives the family descriptor for %s', (_name, s) => {
    // The missing status must give the same descriptor as a real one, so that controls are
    // available before the first answer.
    const c = sunsterDriver.capabilitiesFor(s);
    expect(c).toMatchObject({
      maturity: 'beta',
      decoderRevision: 1,
      powerStyle: 'absolute',
      levelStyle: 'none',
      targetStyle: 'absolute',
      modeStyle: 'none',
      levelRange: undefined,
      celsiusRange: { min: 8, max: 36 },
      fahrenheitRange: undefined,
      changesWhileOff: false,
    });
    // Thermostat is the only mode offered, although the heater also reports a level mode;
    // switching between them is refused by the planner.
    expect([...c.modes]).toEqual(['thermostat']);
    expect(c.settings.size).toBe(0);
  });

  it('gives the monitor-only descriptor for another family’s status', () => {
    // Compares identity, so the shared monitor-only object itself has to come back and not a
    // look-alike.
    expect(
      sunsterDriver.capabilitiesFor(
        new HeaterStatus({ raw: new Uint8Array(0), reported: [], variant: 'cronus' }),
      ),
    ).toBe(monitorOnlyCapabilities);
  });
});

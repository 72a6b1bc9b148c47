/*
 * Pins down what the K9 planner answers to each kind of intent and what the driver offers as
 * capabilities. A table pairs an intent and a status with either the expected text or the exact
 * frame bytes. Further tests check the power step's own fields, its verification, the plan limits
 * and the choice of capability descriptor.
 */
import { describe, expect, it } from 'vitest';
import { plannerFor, planResult, sentStep } from '../../testing/plan-fixture';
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
import { factoryPin, type HeaterField, HeaterStatus, type RunPhase, Temperature } from '../status';
import { cronusDriver } from './driver';
import { cronusPowerWrite } from './frames';

const creds = { pin: factoryPin };

/**
 * Lists a field as reported when its argument is given. Power and phase go together, so an
 * undefined power leaves both unreported whatever phase is passed; without volts the start has no
 * battery reading to judge.
 */
function status(power: boolean | undefined, phase: RunPhase, volts?: number): HeaterStatus {
  const reported: HeaterField[] = [];
  if (power !== undefined) reported.push('power', 'phase');
  if (volts !== undefined) reported.push('volts');
  return new HeaterStatus({ raw: new Uint8Array(0), reported, variant: 'cronus', power, phase, volts });
}

const plan = plannerFor(cronusDriver, creds);

const atController = 'the mode, the level and the target are set at its controller on this heater type';

describe('plan', () => {
  // A string is the reason for sending nothing, a byte array the frame that must go out. The start
  // rows show that voltage is not judged by one lower bound: 16 V and 21.95 V are refused although
  // 12.48 V passes, and 24.1 V passes again. The rows without volts show that a missing reading
  // does not block a start.
  it.each<[string, Intent, HeaterStatus, string | Uint8Array]>([
    ['on: power unknown', SetPower(true), status(undefined, 'unknown'), 'power state unknown'],
    ['on: already on', SetPower(true), status(true, 'heating'), 'nothing to do'],
    ['on: fan only is on', SetPower(true), status(true, 'fanOnly'), 'nothing to do'],
    ['on: off', SetPower(true), status(false, 'off'), cronusPowerWrite(true)],
    ['on: 10.9 V', SetPower(true), status(false, 'off', 10.94), 'battery too low to start (10.9 V)'],
    [
      'on: 21.95 V rounds up in the text',
      SetPower(true),
      status(false, 'off', 21.95),
      'battery too low to start (22.0 V)',
    ],
    ['on: 16 V', SetPower(true), status(false, 'off', 16), 'battery too low to start (16.0 V)'],
    ['on: 12.48 V', SetPower(true), status(false, 'off', 12.48), cronusPowerWrite(true)],
    ['on: 24.1 V', SetPower(true), status(false, 'off', 24.1), cronusPowerWrite(true)],
    [
      'off: power unknown',
      SetPower(false),
      status(undefined, 'unknown'),
      'power state unknown: stop it at its controller',
    ],
    ['off: already off', SetPower(false), status(false, 'off'), 'nothing to do'],
    ['off: heating', SetPower(false), status(true, 'heating'), cronusPowerWrite(false)],
    ['off: fan only', SetPower(false), status(true, 'fanOnly'), cronusPowerWrite(false)],
    [
      'ChangeSetting',
      ChangeSetting('remoteSignal', 0),
      status(true, 'heating'),
      'settings, the unit and the clock are never sent to this heater type',
    ],
    ['SetLevel', SetLevel(3), status(true, 'heating'), atController],
    ['SetTargetTemp', SetTargetTemp(Temperature.celsius(21)), status(true, 'heating'), atController],
    ['SetMode', SetMode('fanOnly'), status(true, 'heating'), atController],
    [
      'SwitchModeAndTarget',
      SwitchModeAndTarget(undefined, 'thermostat', Temperature.celsius(21)),
      status(true, 'heating'),
      atController,
    ],
  ])('%s', (_name, intent, s, expected) => {
    expect(planResult(plan(intent, s))).toEqual(expected);
  });

  it('refuses a start while the phase is not off', () => {
    // a status whose power is off while its phase says otherwise cannot come from the decoder,
    // but the rule must hold for any status
    const odd = new HeaterStatus({
      raw: new Uint8Array(0),
      reported: ['power', 'phase'],
      variant: 'cronus',
      power: false,
      phase: 'heating',
    });
    expect(planResult(plan(SetPower(true), odd))).toBe('not off (heating)');
  });

  // Each row gives the wanted state first and its opposite second; for power on, done is heating
  // and notDone is off.
  it.each([
    [true, 'power on', status(true, 'heating'), status(false, 'off')],
    [false, 'power off', status(false, 'off'), status(true, 'heating')],
  ])('power %s step: label, verification, 10 s', (on, label, done, notDone) => {
    // The plan must start from notDone, since planning from done would answer 'nothing to do' and
    // give no step to inspect.
    const step = sentStep(plan(SetPower(on), notDone));
    expect([step.label, step.timeout, step.frameKind, step.expectedFields]).toEqual([
      label,
      10_000,
      'absolute',
      ['power'],
    ]);
    // An unreported power confirms neither direction: after a stop, a status without the field
    // must not count as off.
    expect([step.verify(done), step.verify(notDone), step.verify(status(undefined, 'unknown'))]).toEqual([
      true,
      false,
      false,
    ]);
    // The frame is read back through the codec, so the planner and the description of outgoing
    // bytes have to agree that it is an absolute command.
    expect(cronusDriver.codec.describeOutbound(step.frame, creds)).toMatchObject({
      role: 'command',
      frameKind: 'absolute',
    });
  });

  // The driver passes just the step count to planLimits, which leaves relativeWindow undefined;
  // power frames are absolute and the planner sends nothing relative.
  it('allows six steps and no relative window', () => {
    expect(cronusDriver.limits).toEqual({ maxSteps: 6, relativeWindow: undefined });
  });
});

describe('capabilitiesFor', () => {
  // A missing status and a K9 status must give the same answer, so power control is offered before
  // the first poll completes.
  it.each([
    ['no status', undefined],
    ['a K9 status', status(false, 'off')],
  ])('offers power only for %s', (_name, s) => {
    const c = cronusDriver.capabilitiesFor(s);
    expect(c).toMatchObject({
      maturity: 'beta',
      decoderRevision: 1,
      powerStyle: 'absolute',
      levelStyle: 'none',
      targetStyle: 'none',
      modeStyle: 'none',
      levelRange: undefined,
      celsiusRange: undefined,
      fahrenheitRange: undefined,
      changesWhileOff: false,
    });
    // Empty sets match the planner, which refuses mode changes and settings.
    expect([c.modes.size, c.settings.size]).toEqual([0, 0]);
  });

  it('gives the monitor-only descriptor for another family’s status', () => {
    // toBe compares identity: the shared monitor-only object itself is expected, not an equal
    // copy.
    expect(
      cronusDriver.capabilitiesFor(
        new HeaterStatus({ raw: new Uint8Array(0), reported: [], variant: 'sunsterNeo' }),
      ),
    ).toBe(monitorOnlyCapabilities);
  });
});

/*
 * Tests the logic behind the controls card without rendering it: the model built from a status,
 * the session that gathers taps into commands, and the question behind the mode switch. Statuses
 * come from a fixture that takes just the fields a case needs, so a field left out counts as not
 * reported. The session runs on a manual clock with commands that stay open until the test answers
 * them, which makes each step between tap, send and outcome visible.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../../core';
import {
  type AccessState,
  type CapabilityDescriptor,
  type CommandOutcome,
  Confirmed,
  Conflict,
  type HeaterStatusFields,
  type Intent,
  range,
  type StampedState,
  SwitchModeAndTarget,
  Temperature,
} from '../../../protocols';
import { statusReporting } from '../../../testing/status-fixture';
import { heaterCapabilities } from '../testdata/card-rig';
import { modeSwitchQuestion } from './controls-card';
import { controlsModel } from './controls-model';
import { ControlsSession } from './controls-session';

/**
 * Whether settings can change while the heater is off is the one capability each caller must
 * state; extra overrides others.
 */
const caps = (changesWhileOff: boolean, extra: Parameters<typeof heaterCapabilities>[0] = {}) =>
  heaterCapabilities({ changesWhileOff, ...extra });

/**
 * The usual starting point: running in level mode with target level 4. Cases spread it and
 * override single fields.
 */
const levelOn = { power: true, phase: 'heating', mode: 'level', targetLevel: 4 } as const;

/**
 * Builds a model with a live link and verified access unless told otherwise. The 'in' check tells
 * an access passed as undefined from one left out, which the "no access state" case relies on.
 */
function model(
  fields: HeaterStatusFields,
  options: { linkUp?: boolean; capabilities?: CapabilityDescriptor; access?: AccessState | undefined } = {},
) {
  return controlsModel({
    status: statusReporting('aa1Plain55', fields),
    linkUp: options.linkUp ?? true,
    capabilities: options.capabilities ?? caps(false),
    access: 'access' in options ? options.access : 'verified',
  });
}

describe('controlsModel', () => {
  it.each<[string, AccessState | undefined]>([
    ['betaUnchecked', 'betaUnchecked'],
    ['betaWrong', 'betaWrong'],
    ['readingsOnly', 'readingsOnly'],
    ['no access state', undefined],
  ])('no card for a heater whose access is %s', (_name, access) => {
    expect(model(levelOn, { access })).toBeUndefined();
  });

  // Each of the three calls leaves out one input and keeps the rest valid, so each check is tested
  // alone.
  it('no card without mode, status or capabilities', () => {
    expect(model({ power: true, phase: 'heating', targetLevel: 4 })).toBeUndefined();
    expect(
      controlsModel({ status: undefined, linkUp: true, capabilities: caps(false), access: 'verified' }),
    ).toBeUndefined();
    expect(
      controlsModel({
        status: statusReporting('aa1Plain55', levelOn),
        linkUp: true,
        capabilities: undefined,
        access: 'verified',
      }),
    ).toBeUndefined();
  });

  // Each row gives a status, the options and only the model fields that matter to it. When off and
  // kept, the steppers work in level mode but not in thermostat mode, where 21.6 still shows as
  // 22. Cooling down counts as neither running nor kept, even with power on, because its phase is
  // not 'off'.
  it.each<[string, HeaterStatusFields, { linkUp?: boolean; capabilities?: CapabilityDescriptor }, object]>([
    [
      'running in level mode',
      levelOn,
      {},
      { current: 4, steppersEnabled: true, running: true, range: range(1, 10) },
    ],
    ['a link connecting', levelOn, { linkUp: false }, { current: 4, steppersEnabled: false }],
    [
      'off, kept, level mode',
      { ...levelOn, power: false, phase: 'off' },
      { capabilities: caps(true) },
      { offKept: true, steppersEnabled: true },
    ],
    [
      'off, kept, thermostat mode',
      {
        power: false,
        phase: 'off',
        mode: 'thermostat',
        targetTemp: Temperature.celsius(21.6),
        heaterUnit: 'celsius',
      },
      { capabilities: caps(true) },
      { offKept: true, steppersEnabled: false, current: 22, range: range(8, 36) },
    ],
    [
      'off, not kept',
      { ...levelOn, power: false, phase: 'off' },
      {},
      { offKept: false, steppersEnabled: false },
    ],
    [
      'cooling down',
      { ...levelOn, phase: 'coolingDown' },
      { capabilities: caps(true) },
      { running: false, offKept: false, steppersEnabled: false },
    ],
    [
      'thermostat mode, °F',
      {
        power: true,
        phase: 'heating',
        mode: 'thermostat',
        targetTemp: Temperature.fahrenheit(70),
        heaterUnit: 'fahrenheit',
      },
      {},
      { current: 70, range: range(46, 97), steppersEnabled: true },
    ],
    [
      'thermostat mode without a heater unit',
      { power: true, phase: 'heating', mode: 'thermostat', targetTemp: Temperature.celsius(20) },
      {},
      { range: undefined, steppersEnabled: false },
    ],
    [
      'no target level',
      { power: true, phase: 'heating', mode: 'level' },
      {},
      { current: undefined, steppersEnabled: false },
    ],
    [
      'a family that cannot set the level',
      levelOn,
      { capabilities: caps(false, { levelStyle: 'none' }) },
      { range: undefined },
    ],
    [
      'a family with one mode',
      levelOn,
      { capabilities: caps(false, { modes: ['level'] }) },
      { modeSwitchShown: false },
    ],
    [
      'fan only',
      { power: true, phase: 'fanOnly', mode: 'fanOnly' },
      {},
      { mode: 'fanOnly', modeSwitchShown: true },
    ],
  ])('%s', (_name, fields, options, expected) => {
    // toMatchObject ignores fields a row does not name, but an expected undefined is still
    // checked.
    expect(model(fields, options)).toMatchObject(expected);
  });
});

/** A session over a heater whose commands wait until answered. */
function sessionRig(fields: HeaterStatusFields = levelOn) {
  const clock = new ManualClock(0);
  // The session asks for this through a callback at each use, so replacing it in publish acts like
  // a new status from the heater.
  let latest: StampedState | undefined = {
    status: statusReporting('aa1Plain55', fields),
    time: 0,
    sequence: 1,
  };
  // Each entry is one dispatched command with the handles to settle it: answer resolves it, with
  // or without an outcome, and fail rejects it.
  const sent: {
    intent: Intent;
    expectations: Map<string, unknown>;
    answer: (o?: CommandOutcome) => void;
    fail: () => void;
  }[] = [];
  const told: string[] = [];
  const session = new ControlsSession({
    clock,
    latestState: () => latest,
    hasController: () => true,
    // Copies the expectations at the moment of sending, so the record cannot change with the
    // session's own map. The promise stays open, which keeps the session sending.
    dispatch: (intent, expectations) =>
      new Promise((answer, fail) =>
        sent.push({ intent, expectations: new Map(expectations), answer, fail: () => fail(new Error('x')) }),
      ),
    changed: () => {},
    told: (o) => told.push(o.kind),
  });
  // Passes the heater's target level each time, as the card does. From the second tap on, the
  // session counts from its pending value, so five taps from 4 reach 9.
  const tap = (step: -1 | 1, n = 1) => {
    for (let i = 0; i < n; i++) session.tap(step, latest?.status.targetLevel, range(1, 10), 'level');
  };
  const publish = (f: HeaterStatusFields) => {
    latest = { status: statusReporting('aa1Plain55', f), time: 0, sequence: 2 };
  };
  return { clock, session, sent, told, tap, publish };
}

describe('ControlsSession', () => {
  it('five taps from 4 within 700 ms send one SetLevel of 9, made against the level and mode shown', async () => {
    const r = sessionRig();
    r.tap(1, 5);
    // One millisecond short of the gathering time, to prove that nothing leaves early.
    await r.clock.advance(699);
    expect(r.sent).toEqual([]);
    await r.clock.advance(1);
    expect(r.sent.map((s) => s.intent)).toEqual([{ kind: 'SetLevel', level: 9 }]);
    // The expectation is taken at the first tap and kept for the later ones, so it holds the
    // heater's 4 and none of the values in between.
    expect(r.sent[0]?.expectations).toEqual(
      new Map<string, unknown>([
        ['mode', 'level'],
        ['targetLevel', 4],
      ]),
    );
    // Nothing has answered yet, so the value stays pending and the command counts as out.
    expect(r.session.shown).toMatchObject({ value: 9, sending: true });
  });

  it('taps past the maximum stay at the maximum', async () => {
    const r = sessionRig({ ...levelOn, targetLevel: 9 });
    r.tap(1, 3);
    // The first tap goes from 9 to 10, and the next two are clamped there.
    expect(r.session.shown.value).toBe(10);
  });

  // The first command carries 5. The second tap comes while it is out, raises the pending value to
  // 6 and is queued. Success starts a new gathering period, after which 6 is sent.
  it('a tap while sending is sent 700 ms after a confirmed command, against the new status', async () => {
    const r = sessionRig();
    r.tap(1);
    await r.clock.advance(700);
    r.tap(1);
    expect(r.session.shown.value).toBe(6);
    // Published before the answer, because the session rebuilds its expectation from the latest
    // status when the command succeeds. Otherwise the second command would be made against 4.
    r.publish({ ...levelOn, targetLevel: 5 });
    r.sent[0]?.answer(Confirmed(1));
    // Lets the code waiting on the answer run without moving the clock on.
    await r.clock.flush();
    // Between the two commands the value stays at 6, so the card does not jump back to 5.
    expect(r.session.shown).toMatchObject({ value: 6, sending: false });
    await r.clock.advance(700);
    expect(r.sent.map((s) => s.intent)).toEqual([
      { kind: 'SetLevel', level: 5 },
      { kind: 'SetLevel', level: 6 },
    ]);
    expect(r.sent[1]?.expectations.get('targetLevel')).toBe(5);
  });

  // Covers the three ends that are not a success: an outcome that failed, no outcome, and a
  // rejected promise. Only the first has something to tell the user.
  it.each<[string, (r: ReturnType<typeof sessionRig>) => void, string[]]>([
    ['a conflict', (r) => r.sent[0]?.answer(Conflict('targetLevel', 4, 7)), ['Conflict']],
    ['a declined question', (r) => r.sent[0]?.answer(undefined), []],
    ['a throw', (r) => r.sent[0]?.fail(), []],
  ])('after %s the queued tap is dropped and the heater reading shows again', async (_n, end, told) => {
    const r = sessionRig();
    r.tap(1);
    await r.clock.advance(700);
    r.tap(1);
    end(r);
    await r.clock.flush();
    // Well past 700 ms, so a gathering timer started by mistake would show up as a second command.
    await r.clock.advance(2000);
    expect(r.sent).toHaveLength(1);
    // The whole pending state is compared, since any value left over would go on covering the
    // heater's reading.
    expect(r.session.shown).toEqual({ value: undefined, mode: undefined, sending: false });
    expect(r.told).toEqual(told);
  });

  // No clock step is needed: switchMode calls dispatch before its first wait. The target level is
  // left out of the expectation, so only a changed mode can conflict.
  it('a mode switch goes out at once, made against the mode alone', () => {
    const r = sessionRig();
    r.session.switchMode(SwitchModeAndTarget(undefined, 'thermostat', Temperature.celsius(21)));
    expect(r.sent[0]?.expectations).toEqual(new Map([['mode', 'level']]));
  });

  it('a card that leaves the screen drops its gathered taps', async () => {
    const r = sessionRig();
    r.tap(1);
    // Disposing cancels the timer, so the tap is not sent even after the gathering time has
    // passed.
    r.session.dispose();
    await r.clock.advance(1000);
    expect(r.sent).toEqual([]);
  });
});

describe('modeSwitchQuestion', () => {
  const ranges = { level: range(1, 10), celsius: range(8, 36), fahrenheit: range(46, 97) };
  // Builds the model and the question from the same status, as the card does. offKept only allows
  // changes while off; the fields must also describe a heater that is off before the model counts
  // it as kept.
  const ask = (fields: HeaterStatusFields, offKept = false) => {
    const status = statusReporting('aa1Plain55', fields);
    const shown = controlsModel({
      status,
      linkUp: true,
      capabilities: caps(offKept),
      access: 'verified',
    });
    // Without a model the result is undefined as well, just as when no switch can be offered.
    return shown && modeSwitchQuestion(status, shown, ranges, '–');
  };
  // Has no heater unit on purpose, so a row must add one before a switch to the thermostat can be
  // offered.
  const level = { power: true, phase: 'heating', mode: 'level' } as const;
  const thermostat = { power: true, phase: 'heating', mode: 'thermostat' } as const;
  // The direction follows from the mode: level rows ask about the thermostat and thermostat rows
  // about the level. The 40.5 row starts at 41 although the range ends at 36, which shows that the
  // question itself does not clamp.
  it.each<[string, HeaterStatusFields, boolean, object | undefined]>([
    [
      '°F without a target starts at 68',
      { ...level, heaterUnit: 'fahrenheit' },
      false,
      { start: 68, unit: 'fahrenheit', range: range(46, 97) },
    ],
    [
      '°C without a target starts at 20',
      { ...level, heaterUnit: 'celsius' },
      false,
      { start: 20, toThermostat: true },
    ],
    [
      'a target is rounded, not clamped',
      { ...level, heaterUnit: 'celsius', targetTemp: Temperature.celsius(40.5) },
      false,
      { start: 41 },
    ],
    ['no heater unit: no switch', level, false, undefined],
    [
      'off and kept: the target stays',
      { ...level, power: false, phase: 'off', heaterUnit: 'celsius' },
      true,
      { keepTarget: true },
    ],
    [
      'to the level: the target level',
      { ...thermostat, targetLevel: 7, level: 4 },
      false,
      { start: 7, toThermostat: false },
    ],
    ['to the level: else the level', { ...thermostat, level: 4 }, false, { start: 4 }],
    ['to the level: else 5', thermostat, false, { start: 5, range: range(1, 10), keepTarget: false }],
  ])('%s', (_name, fields, offKept, expected) => {
    const question = ask(fields, offKept);
    // toMatchObject needs an object to compare with, so the row that expects no question is
    // checked apart.
    if (expected === undefined) expect(question).toBeUndefined();
    else expect(question).toMatchObject(expected);
  });
});

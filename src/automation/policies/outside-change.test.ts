/*
 * Checks the guard's decisions, the bookkeeping behind them and the stored configuration. Most
 * tables hand decideOutsideChange or putBackCommand a made-up situation, in which a fight or a
 * recent own change is a plain flag. The judgement tests go through PolicyState instead, where
 * those flags are worked out from recorded times, so the order of calls and the time passed in
 * decide the result. No timer, link or runner takes part, and each judgement test makes its own
 * state, so nothing carries over.
 */
import { describe, expect, it } from 'vitest';
import {
  type FieldValue,
  faultFor,
  type HeaterField,
  type HeaterMode,
  type HeaterStatusFields,
  SetLevel,
  SetTargetTemp,
  type SettingKey,
  SwitchModeAndTarget,
  Temperature,
} from '../../protocols';
import { statusReporting } from '../../testing/status-fixture';
import { defaultSettingsGuardConfig, type SettingsGuardConfig } from './guard-config';
import { copyGuardConfig, guardConfigFromJson, guardConfigToJson } from './guard-config-json';
import {
  buildGuardSituation,
  judgeOutsideChange,
  type OutsideChangeInput,
  recentOwnChange,
  rememberOwnChange,
} from './guard-judgement';
import {
  decideOutsideChange,
  type GuardSituation,
  policyDecisionText,
  putBackCommand,
} from './outside-change';
import { PolicyState } from './policy-state';

/**
 * These start from the defaults, which keep automations in charge and stop the heater on a fight,
 * so a row using guard or watch has both without saying so. keepRunning is guard mode plus
 * restarts, not a mode of its own.
 */
const guard = copyGuardConfig(defaultSettingsGuardConfig, { mode: 'guard' });
const watch = copyGuardConfig(defaultSettingsGuardConfig, { mode: 'watch' });
const off = defaultSettingsGuardConfig;
const keepRunning = copyGuardConfig(guard, { keepRunning: true });
const leave = (c: SettingsGuardConfig) => copyGuardConfig(c, { onFight: 'leaveAndAlert' });
const notInCharge = (c: SettingsGuardConfig) => copyGuardConfig(c, { keepAutomationsInCharge: false });

const refs = (entries: [HeaterField, FieldValue][]) => new Map<HeaterField, FieldValue>(entries);
const settings = (remoteSignal: number, backlight = 3) =>
  new Map<SettingKey, number>([
    ['remoteSignal', remoteSignal],
    ['backlight', backlight],
  ]);

/**
 * A quiet starting point: guard off, no thermostat, no references, no fight. Rows name only what
 * departs from it, and their changes are spread last so that they win. notFighting is the one flag
 * whose harmless value is true, so a fight row must set it to false.
 */
function situation(changes: Partial<GuardSituation>): GuardSituation {
  return {
    field: 'power',
    newValue: true,
    stayOffArmed: false,
    role: 'none',
    thermostatStarting: false,
    heldRunLevel: undefined,
    heldLevelMatches: false,
    config: off,
    referenceValues: refs([]),
    notFighting: true,
    recentOwnChange: false,
    faultReported: false,
    ...changes,
  };
}

const FIGHT = 'another remote or controller keeps changing this heater';
/**
 * Compares the whole decision as one line of text, so that an unexpected flag, source or command
 * fails a row as surely as a wrong action. The wording is pinned too: changing policyDecisionText
 * or a decision's text breaks rows.
 */
const decided = (changes: Partial<GuardSituation>) =>
  policyDecisionText(decideOutsideChange(situation(changes)));

describe('power turned on outside the app', () => {
  const refOff = refs([['power', false]]);
  // The number in a row's name is the rule's place in the order, and an earlier rule wins. The
  // Stay-Off row has guard mode and a reference of off, which alone would give the stop of 2b, yet
  // nothing is sent. Rule 2 has two ways in: the reference says off, or automations are in charge
  // and the thermostat is waiting, as in the row without references. Halvic is paused only in rows
  // where its role is waiting.
  it.each<[string, Partial<GuardSituation>, string]>([
    [
      '1 Stay-Off armed',
      { stayOffArmed: true, config: guard, referenceValues: refOff },
      'PolicyDecision(none: Stay-Off stops it)',
    ],
    [
      '2a own change just before, thermostat waiting',
      { config: guard, referenceValues: refOff, recentOwnChange: true, role: 'waiting' },
      'PolicyDecision(none, pause Halvic, pause Guard, alert: turned on again: keeping it on)',
    ],
    [
      '2a own change just before, no thermostat',
      { config: guard, referenceValues: refOff, recentOwnChange: true },
      'PolicyDecision(none, pause Guard, alert: turned on again: keeping it on)',
    ],
    [
      '2b reference power off',
      { config: guard, referenceValues: refOff },
      'PolicyDecision(correct SetPower(off) by settings-guard, alert, spends: turned on outside the app: stopping it)',
    ],
    [
      '2b automations in charge and the thermostat waiting',
      { config: guard, role: 'waiting' },
      'PolicyDecision(correct SetPower(off) by settings-guard, alert, spends: turned on outside the app: stopping it)',
    ],
    [
      '2c fighting, stop and alert',
      { config: guard, referenceValues: refOff, notFighting: false, role: 'waiting' },
      `PolicyDecision(stop by settings-guard, pause Halvic, pause Guard, alert: ${FIGHT}: stopped it)`,
    ],
    [
      '2c fighting, leave and alert',
      { config: leave(guard), referenceValues: refOff, notFighting: false },
      `PolicyDecision(none, pause Guard, alert: ${FIGHT}: left it as it is)`,
    ],
    [
      '3 thermostat waiting, watching',
      { config: watch, role: 'waiting', referenceValues: refOff },
      'PolicyDecision(none, pause Halvic, alert: turned on outside the app)',
    ],
    [
      '3 thermostat waiting, guard off',
      { role: 'waiting' },
      'PolicyDecision(none, pause Halvic: turned on outside the app)',
    ],
    [
      '3 automations not in charge',
      { config: notInCharge(guard), role: 'waiting' },
      'PolicyDecision(none, pause Halvic, alert: turned on outside the app)',
    ],
    [
      '4 reference power on',
      { config: guard, referenceValues: refs([['power', true]]) },
      'PolicyDecision(none, alert: turned on outside the app)',
    ],
    ['4 guard off', { referenceValues: refOff }, 'PolicyDecision(none: turned on outside the app)'],
  ])('%s', (_name, changes, text) => {
    expect(decided({ field: 'power', newValue: true, ...changes })).toBe(text);
  });
});

describe('power turned off outside the app', () => {
  const refOn = refs([['power', true]]);
  // A restart needs keepRunning, and the role decides who makes it: the thermostat when running,
  // otherwise the guard on a reference of on. A recent own change or a fault rules it out first.
  // In the fighting row nothing is stopped although the configuration says stopAndAlert, since the
  // heater is already off. A restart spends a correction at the decision, before any start command
  // goes out.
  it.each<[string, Partial<GuardSituation>, string]>([
    [
      '1 the thermostat waits for the flame',
      { thermostatStarting: true, role: 'running', config: keepRunning, referenceValues: refOn },
      'PolicyDecision(none: it did not light)',
    ],
    [
      '2a own change just before',
      { config: keepRunning, referenceValues: refOn, recentOwnChange: true },
      'PolicyDecision(none, pause Guard, alert: turned off again: keeping it off)',
    ],
    [
      '2a own change just before, thermostat running',
      { config: keepRunning, role: 'running', recentOwnChange: true },
      'PolicyDecision(none, pause Halvic, pause Guard, alert: turned off again: keeping it off)',
    ],
    [
      '2b a fault',
      { config: keepRunning, referenceValues: refOn, faultReported: true },
      'PolicyDecision(none, alert: the heater reports a fault: not restarting it)',
    ],
    [
      '2b a fault, thermostat running',
      { config: keepRunning, role: 'running', faultReported: true },
      'PolicyDecision(none, pause Halvic, alert: the heater reports a fault: not restarting it)',
    ],
    [
      '2c restart by the guard',
      { config: keepRunning, referenceValues: refOn },
      'PolicyDecision(restartAfterCooldown by settings-guard, alert, spends: turned off outside the app: restarting it once cooled)',
    ],
    [
      '2c restart by the thermostat',
      { config: keepRunning, role: 'running' },
      'PolicyDecision(restartAfterCooldown by halvic-thermostat, alert, spends: turned off outside the app: restarting it once cooled)',
    ],
    [
      '2d fighting',
      { config: keepRunning, referenceValues: refOn, notFighting: false },
      `PolicyDecision(none, pause Guard, alert: ${FIGHT}: left it off)`,
    ],
    [
      '3 thermostat running, automations not in charge',
      { config: notInCharge(keepRunning), role: 'running', referenceValues: refOn },
      'PolicyDecision(none, pause Halvic, alert: turned off outside the app)',
    ],
    [
      '3 thermostat running, guard off',
      { role: 'running' },
      'PolicyDecision(none, pause Halvic: turned off outside the app)',
    ],
    [
      '4 keep running off',
      { config: guard, referenceValues: refOn },
      'PolicyDecision(none, alert: turned off outside the app)',
    ],
    [
      '4 reference power off',
      { config: keepRunning, referenceValues: refs([['power', false]]), role: 'waiting' },
      'PolicyDecision(none, alert: turned off outside the app)',
    ],
  ])('%s', (_name, changes, text) => {
    expect(decided({ field: 'power', newValue: false, ...changes })).toBe(text);
  });
});

describe('mode, Power Level or target changed outside the app', () => {
  const levelRefs = refs([
    ['mode', 'level'],
    ['targetLevel', 3],
  ]);
  const held = { heldRunLevel: 6, field: 'targetLevel' as const, newValue: 4, role: 'running' as const };
  // Rule 1 protects the held run level whatever the guard's mode: with the guard off, level 4
  // still goes back to 6. Rule 2 matters because the references there hold level 3; without it the
  // guard would take the run level 6 for a change and put 3 back. The held level covers mode and
  // Power Level but not the target temperature, so 25 °C goes back to the guard's own reference of
  // 21 °C.
  it.each<[string, Partial<GuardSituation>, string]>([
    [
      '1a held run level, a fault',
      { ...held, faultReported: true },
      'PolicyDecision(none, release, alert: the heater reports a fault: not holding the run level)',
    ],
    [
      '1b held run level, own change just before',
      { ...held, recentOwnChange: true },
      'PolicyDecision(none, release, alert: changed again: keeping it)',
    ],
    [
      '1c held run level, fighting, stop and alert',
      { ...held, notFighting: false, config: guard },
      `PolicyDecision(stop by halvic-thermostat, pause Halvic, pause Guard, alert: ${FIGHT}: stopped it)`,
    ],
    [
      '1c held run level, fighting, leave and alert',
      { ...held, notFighting: false, config: leave(off) },
      `PolicyDecision(none, release, alert: ${FIGHT}: left it as it is)`,
    ],
    [
      '1d held run level, guard off',
      held,
      'PolicyDecision(correct SwitchModeAndTarget(HeaterMode.level, 6) by halvic-thermostat, spends: changed outside the app: back to Power Level 6)',
    ],
    [
      '1d held run level, mode changed, watching',
      { ...held, field: 'mode', newValue: 'thermostat', config: watch },
      'PolicyDecision(correct SwitchModeAndTarget(HeaterMode.level, 6) by halvic-thermostat, alert, spends: changed outside the app: back to Power Level 6)',
    ],
    [
      '2 back at the held run level',
      { ...held, newValue: 6, heldLevelMatches: true, config: guard, referenceValues: levelRefs },
      'PolicyDecision(none: back at the run level)',
    ],
    [
      '3a own change just before',
      { field: 'targetLevel', newValue: 5, config: guard, referenceValues: levelRefs, recentOwnChange: true },
      'PolicyDecision(none, pause Guard, alert: changed again: keeping it)',
    ],
    [
      '3b fighting',
      { field: 'targetLevel', newValue: 5, config: guard, referenceValues: levelRefs, notFighting: false },
      `PolicyDecision(stop by settings-guard, pause Guard, alert: ${FIGHT}: stopped it)`,
    ],
    [
      '3c put back',
      { field: 'targetLevel', newValue: 5, config: guard, referenceValues: levelRefs },
      'PolicyDecision(correct SetLevel(3) by settings-guard, alert, spends: changed outside the app: putting it back)',
    ],
    [
      '3c put back with a held run level, for the target temperature',
      {
        heldRunLevel: 6,
        field: 'targetTemp',
        newValue: Temperature.celsius(25),
        config: guard,
        referenceValues: refs([
          ['mode', 'thermostat'],
          ['targetTemp', Temperature.celsius(21)],
        ]),
      },
      'PolicyDecision(correct SetTargetTemp(21.0°C) by settings-guard, alert, spends: changed outside the app: putting it back)',
    ],
    [
      'fall-through: the thermostat running without automations in charge',
      {
        field: 'targetLevel',
        newValue: 5,
        config: notInCharge(guard),
        role: 'running',
        referenceValues: levelRefs,
      },
      'PolicyDecision(none, alert: changed outside the app)',
    ],
    [
      'fall-through: nothing to put back',
      { field: 'targetLevel', newValue: 5, config: guard },
      'PolicyDecision(none, alert: changed outside the app)',
    ],
    [
      'fall-through: watching',
      { field: 'mode', newValue: 'thermostat', config: watch, referenceValues: levelRefs },
      'PolicyDecision(none, alert: changed outside the app)',
    ],
  ])('%s', (_name, changes, text) => {
    expect(decided(changes)).toBe(text);
  });
});

describe('settings changed outside the app', () => {
  const refSettings = refs([['settings', settings(1)]]);
  // Of the settings only the remote signal is put back. With a reference of 1, a new 0 gives
  // ChangeSetting(remoteSignal=1), while a backlight going from 3 to 5 is merely reported. Values
  // that can't be used (0.5, a reference that is a number, a map without the key) must fall
  // through to no command.
  it.each<[string, Partial<GuardSituation>, string]>([
    [
      '1a own change just before',
      { newValue: settings(0), config: guard, referenceValues: refSettings, recentOwnChange: true },
      'PolicyDecision(none, pause Guard, alert: changed again: keeping it)',
    ],
    [
      '1b fighting',
      { newValue: settings(0), config: leave(guard), referenceValues: refSettings, notFighting: false },
      `PolicyDecision(none, pause Guard, alert: ${FIGHT}: left it as it is)`,
    ],
    [
      '1c put back',
      { newValue: settings(0), config: guard, referenceValues: refSettings },
      'PolicyDecision(correct ChangeSetting(remoteSignal=1) by settings-guard, alert, spends: Remote signal changed outside the app: putting it back)',
    ],
    [
      'fall-through: another setting changed',
      { newValue: settings(1, 5), config: guard, referenceValues: refSettings },
      'PolicyDecision(none, alert: changed outside the app)',
    ],
    [
      'fall-through: a remote signal that is not a whole number',
      { newValue: settings(0.5), config: guard, referenceValues: refSettings },
      'PolicyDecision(none, alert: changed outside the app)',
    ],
    [
      'fall-through: a reference that is no map',
      { newValue: settings(0), config: guard, referenceValues: refs([['settings', 1]]) },
      'PolicyDecision(none, alert: changed outside the app)',
    ],
    [
      'fall-through: a new value without remote signal',
      { newValue: new Map([['backlight', 3]]), config: guard, referenceValues: refSettings },
      'PolicyDecision(none, alert: changed outside the app)',
    ],
    [
      'fall-through: guard off',
      { newValue: settings(0), referenceValues: refSettings },
      'PolicyDecision(none: changed outside the app)',
    ],
    [
      'fall-through: a field no table names',
      { field: 'heaterUnit', newValue: 'fahrenheit', config: guard },
      'PolicyDecision(none, alert: changed outside the app)',
    ],
  ])('%s', (_name, changes, text) => {
    expect(decided({ field: 'settings', ...changes })).toBe(text);
  });
});

describe('putBackCommand', () => {
  const t21 = Temperature.celsius(21);
  // The columns after the name are the field, its new value, the references and the expected
  // command, undefined meaning none. The reference mode decides which target may be restored: a
  // reference level of 4 gives SetLevel(4) in level mode and nothing in thermostat mode. Going
  // back to a mode needs its target as well, so a level of 4.5 gives no command. 21 °F against 21
  // °C counts as a change in spite of the equal number.
  it.each<[string, HeaterField, FieldValue, [HeaterField, FieldValue][], unknown]>([
    [
      'mode back to level',
      'mode',
      'thermostat',
      [
        ['mode', 'level'],
        ['targetLevel', 4],
      ],
      SwitchModeAndTarget(4, 'level', undefined),
    ],
    [
      'mode back to thermostat',
      'mode',
      'level',
      [
        ['mode', 'thermostat'],
        ['targetTemp', t21],
      ],
      SwitchModeAndTarget(undefined, 'thermostat', t21),
    ],
    [
      'mode level without a whole level',
      'mode',
      'thermostat',
      [
        ['mode', 'level'],
        ['targetLevel', 4.5],
      ],
      undefined,
    ],
    ['mode fan only', 'mode', 'level', [['mode', 'fanOnly' as HeaterMode]], undefined],
    [
      'mode unchanged',
      'mode',
      'level',
      [
        ['mode', 'level'],
        ['targetLevel', 4],
      ],
      undefined,
    ],
    ['mode not a member', 'mode', 'level', [['mode', 'turbo' as HeaterMode]], undefined],
    [
      'level back',
      'targetLevel',
      7,
      [
        ['mode', 'level'],
        ['targetLevel', 4],
      ],
      SetLevel(4),
    ],
    [
      'level in thermostat mode',
      'targetLevel',
      7,
      [
        ['mode', 'thermostat'],
        ['targetLevel', 4],
      ],
      undefined,
    ],
    [
      'level the same',
      'targetLevel',
      4,
      [
        ['mode', 'level'],
        ['targetLevel', 4],
      ],
      undefined,
    ],
    [
      'target back',
      'targetTemp',
      Temperature.celsius(25),
      [
        ['mode', 'thermostat'],
        ['targetTemp', t21],
      ],
      SetTargetTemp(t21),
    ],
    [
      'target in another unit',
      'targetTemp',
      Temperature.fahrenheit(21),
      [
        ['mode', 'thermostat'],
        ['targetTemp', t21],
      ],
      SetTargetTemp(t21),
    ],
    [
      'target the same',
      'targetTemp',
      Temperature.celsius(21),
      [
        ['mode', 'thermostat'],
        ['targetTemp', t21],
      ],
      undefined,
    ],
    [
      'target in level mode',
      'targetTemp',
      Temperature.celsius(25),
      [
        ['mode', 'level'],
        ['targetTemp', t21],
      ],
      undefined,
    ],
    ['power', 'power', true, [['power', false]], undefined],
  ])('%s', (_name, field, newValue, entries, command) => {
    expect(putBackCommand(situation({ field, newValue, referenceValues: refs(entries) }))).toEqual(command);
  });
});

describe('judging an outside change in the policy state', () => {
  const T0 = Date.UTC(2026, 11, 26, 12, 0);
  const MIN = 60_000;
  const status = (fields: HeaterStatusFields = { power: true, phase: 'heating' }) =>
    statusReporting('aa4Enc66', fields);
  const input = (changes: Partial<OutsideChangeInput> = {}): OutsideChangeInput => ({
    field: 'power',
    newValue: true,
    now: T0,
    status: status(),
    role: 'none',
    thermostatStarting: false,
    heldRunLevel: undefined,
    referenceValues: refs([['power', false]]),
    ...changes,
  });
  // Sets the configuration straight on a fresh state, without a SettingsGuard. judgeOutsideChange
  // neither pauses the guard nor records an own change after a correction, as the handler does, so
  // repeated judgements here depend on the fight detector's count alone.
  const guarded = () => {
    const state = new PolicyState();
    state.guardConfig = guard;
    return state;
  };

  // Times are ms counted from the stop at T0. While the off time is missing or earlier than the
  // stop, the heater is still running down and the window has not begun, so the stop counts even
  // at 10 min. With off reached at 8 min the window runs from there: 10 min is exactly 2 min later
  // and counts, 1 ms more does not.
  it.each<[string, number, number | undefined, boolean]>([
    ['a stop still running down', 10 * MIN, undefined, true],
    ['a stop still running down after an earlier cool-down', 10 * MIN, -5 * MIN, true],
    ['2 minutes after it reached off', 10 * MIN, 8 * MIN, true],
    ['just over 2 minutes after off', 10 * MIN + 1, 8 * MIN, false],
  ])('own stop: %s', (_name, now, offAt, recent) => {
    const state = new PolicyState();
    rememberOwnChange(state, 'power', false, T0);
    state.offAfterCoolingAt = offAt === undefined ? undefined : T0 + offAt;
    expect(recentOwnChange(state, 'power', T0 + now)).toBe(recent);
  });

  // Other changes are measured from the own change itself, both ends included: 0 and 2 min count,
  // 2 min and 1 ms does not. A negative age is refused, so a clock set back can't make a change
  // look recent.
  it.each<[string, number, boolean]>([
    ['at once', 0, true],
    ['2 minutes later', 2 * MIN, true],
    ['just over 2 minutes later', 2 * MIN + 1, false],
    ['before it (the clock went back)', -1, false],
  ])('own change of another field: %s', (_name, after, recent) => {
    const state = new PolicyState();
    rememberOwnChange(state, 'targetLevel', 3, T0);
    expect(recentOwnChange(state, 'targetLevel', T0 + after)).toBe(recent);
    // Own changes are kept by field, so one of the Power Level says nothing about the mode.
    expect(recentOwnChange(state, 'mode', T0 + after)).toBe(false);
  });

  it('three corrections within 15 minutes make a fight; the first drops out after 15 minutes', () => {
    const state = guarded();
    const texts = [0, 5, 10, 14].map((m) => judgeOutsideChange(state, input({ now: T0 + m * MIN })).act);
    // The count is taken before the new correction is added: 0, 1 and 2 are below the limit of 3,
    // but at 14 min it is 3 and the guard stops the heater. The stop spends nothing, which is why
    // the detector still holds three times.
    expect(texts).toEqual(['correct', 'correct', 'correct', 'stop']);
    expect(state.fightDetector.times).toEqual([T0, T0 + 5 * MIN, T0 + 10 * MIN]);
    // A correction exactly 15 min old would still count; 1 ms later T0 drops out, two remain and
    // the change is corrected. With the handler in charge, the guard would have been paused at the
    // stop.
    expect(judgeOutsideChange(state, input({ now: T0 + 15 * MIN + 1 })).act).toBe('correct');
    expect(state.fightDetector.times).toEqual([T0 + 5 * MIN, T0 + 10 * MIN, T0 + 15 * MIN + 1]);
  });

  it('corrections after now (the clock set back) do not count', () => {
    const state = guarded();
    // Once the clock is back at T0 these three lie in the future. They are removed from the
    // detector for good, not just skipped, so they can't come back as a fight when the clock
    // reaches them again.
    for (const m of [10, 11, 12]) judgeOutsideChange(state, input({ now: T0 + m * MIN }));
    expect(judgeOutsideChange(state, input({ now: T0 })).act).toBe('correct');
    expect(state.fightDetector.times).toEqual([T0]);
  });

  it('a kept change forgets the own change, so the next change is corrected again', () => {
    const state = guarded();
    rememberOwnChange(state, 'power', false, T0);
    // The own stop has no end of cool-down recorded, so it would count as recent at 2 min or any
    // later time. Only deleting it along with the kept change lets the second start be corrected.
    // Keeping a change spends nothing, hence the empty detector.
    expect(judgeOutsideChange(state, input({ now: T0 + MIN })).kept).toBe(true);
    expect(state.ownChanges.has('power')).toBe(false);
    expect(state.fightDetector.times).toEqual([]);
    expect(judgeOutsideChange(state, input({ now: T0 + 2 * MIN })).act).toBe('correct');
  });

  it('a paused guard reads as watching', () => {
    const state = guarded();
    state.guardPaused = true;
    const situation = buildGuardSituation(state, input());
    // The pause is applied to a copy made for the situation. The stored mode must stay guard, or
    // it would be lost when the pause ends.
    expect(situation.config.mode).toBe('watch');
    expect(state.guardConfig.mode).toBe('guard');
    expect(policyDecisionText(judgeOutsideChange(state, input()))).toBe(
      'PolicyDecision(none, alert: turned on outside the app)',
    );
  });

  // The last two columns are heldLevelMatches, for a held level of 6, and faultReported. The level
  // matches only if the mode is reported as level too; a targetLevel of 6 by itself is not enough.
  // A fault needs the field reported and a value in it, so a fault reported as undefined means
  // none.
  it.each<[string, HeaterStatusFields, boolean, boolean]>([
    ['level mode at the held level', { mode: 'level', targetLevel: 6 }, true, false],
    ['another level', { mode: 'level', targetLevel: 4 }, false, false],
    ['thermostat mode', { mode: 'thermostat', targetLevel: 6 }, false, false],
    ['no mode reported', { targetLevel: 6 }, false, false],
    ['a fault', { mode: 'level', targetLevel: 6, fault: faultFor('aaE', 7)! }, true, true],
    ['a fault field without a fault', { mode: 'level', targetLevel: 6, fault: undefined }, true, false],
  ])('the status: %s', (_name, fields, matches, fault) => {
    const s = buildGuardSituation(new PolicyState(), input({ status: status(fields), heldRunLevel: 6 }));
    expect([s.heldLevelMatches, s.faultReported]).toEqual([matches, fault]);
  });

  it('Stay-Off armed in the policy state wins', () => {
    const state = guarded();
    state.stayOffArmed = true;
    expect(judgeOutsideChange(state, input()).text).toBe('Stay-Off stops it');
  });
});

describe('the stored guard configuration', () => {
  // What can't be read takes its default, field by field, and no value is converted: the text
  // 'true' leaves keepRunning false, and 0 leaves keepAutomationsInCharge true. A plain text sets
  // the mode alone.
  it.each<[string, unknown, SettingsGuardConfig]>([
    ['the older text form "guard"', 'guard', { ...defaultSettingsGuardConfig, mode: 'guard' }],
    ['a text that names no mode', 'always', defaultSettingsGuardConfig],
    ['no map', 3, defaultSettingsGuardConfig],
    ['an empty map', new Map(), defaultSettingsGuardConfig],
    [
      'a full map',
      new Map<string, unknown>([
        ['mode', 'watch'],
        ['keepRunning', true],
        ['keepAutomationsInCharge', false],
        ['onFight', 'leaveAndAlert'],
      ]),
      { mode: 'watch', keepRunning: true, keepAutomationsInCharge: false, onFight: 'leaveAndAlert' },
    ],
    [
      'values of other types',
      new Map<string, unknown>([
        ['mode', 2],
        ['keepRunning', 'true'],
        ['keepAutomationsInCharge', 0],
        ['onFight', 'shout'],
      ]),
      defaultSettingsGuardConfig,
    ],
  ])('%s', (_name, json, config) => {
    expect(guardConfigFromJson(json as never)).toEqual(config);
  });

  it('reads back what it writes', () => {
    // Each value differs from its default, so a field lost in writing or reading would come back
    // changed and fail the comparison.
    const config = {
      mode: 'guard',
      keepRunning: true,
      keepAutomationsInCharge: false,
      onFight: 'leaveAndAlert',
    } as const;
    expect(guardConfigFromJson(guardConfigToJson(config))).toEqual(config);
    // Comparing arrays also compares order, so this pins the order in which the keys are written,
    // which the comparison of configurations can't show.
    expect([...guardConfigToJson(config).keys()]).toEqual([
      'mode',
      'keepRunning',
      'keepAutomationsInCharge',
      'onFight',
    ]);
  });
});

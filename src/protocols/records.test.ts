/*
 * Fixes the contracts other code relies on in the command records: the queue key of an intent, the
 * text of a source, the contents of a built command and the placeholder used before a state
 * exists. The cases call the factories and helpers directly and compare the results, with no
 * heater, clock or queue involved. Where an array is compared its order counts too, so reordering
 * the access states or the tracked fields breaks a case here.
 */
import { describe, expect, it } from 'vitest';
import {
  AccessState,
  AutomationSource,
  accessStateText,
  ChangeSetting,
  Command,
  commandSourceText,
  commandTimeoutMs,
  type Intent,
  initialStampedState,
  intentKey,
  SetLevel,
  SetMode,
  SetPower,
  SetTargetTemp,
  SwitchModeAndTarget,
  trackedFields,
  UserSource,
} from './records';
import { Temperature } from './status';

describe('intent keys', () => {
  it.each<[string, Intent, string]>([
    ['SetPower', SetPower(true), 'power'],
    ['SetLevel', SetLevel(4), 'level'],
    ['SetTargetTemp', SetTargetTemp(Temperature.celsius(21)), 'target'],
    ['SetMode', SetMode('thermostat'), 'mode'],
    ['SwitchModeAndTarget to level', SwitchModeAndTarget(10, 'level', undefined), 'mode'],
    [
      'SwitchModeAndTarget to thermostat',
      SwitchModeAndTarget(undefined, 'thermostat', Temperature.celsius(21)),
      'mode',
    ],
    ['ChangeSetting', ChangeSetting('remoteSignal', 1), 'setting:remoteSignal'],
  ])('%s has the key %s', (_name, intent, key) => {
    expect(intentKey(intent)).toBe(key);
  });

  it('two level intents share a key; a power intent never takes a level intent’s place', () => {
    expect(intentKey(SetLevel(3))).toBe(intentKey(SetLevel(7)));
    // Different keys keep both commands in the queue: if they were equal, a waiting "off" could be
    // dropped in favour of a later level change.
    expect(intentKey(SetPower(false))).not.toBe(intentKey(SetLevel(3)));
  });

  it('intents are frozen', () => {
    expect(Object.isFrozen(SetLevel(3))).toBe(true);
  });
});

describe('command sources', () => {
  // A tag may hold a colon of its own, as in "automation:timer:t-17", so whoever takes the text
  // apart must split at the first colon only.
  it.each([
    [UserSource(), 'user:app'],
    [AutomationSource('co-guard'), 'automation:co-guard'],
    [AutomationSource('halvic-thermostat'), 'automation:halvic-thermostat'],
    [AutomationSource('timer:t-17'), 'automation:timer:t-17'],
    [AutomationSource('schedule:a1'), 'automation:schedule:a1'],
  ])('%o is written %s', (source, text) => {
    expect(commandSourceText(source)).toBe(text);
  });
});

describe('Command', () => {
  it('always has the 15 s time-out and frozen expectations', () => {
    const command = Command({
      id: 'h1-1',
      intent: SetPower(true),
      source: UserSource(),
      issuedAt: 1000,
      expectations: [['power', false]],
    });
    expect(command.timeout).toBe(commandTimeoutMs);
    expect(commandTimeoutMs).toBe(15_000);
    expect(command.reason).toBeUndefined();
    // The cast gets past ReadonlyMap, which has no set. Freezing the command does not lock a Map's
    // entries, so the map itself has to throw.
    expect(() => (command.expectations as Map<string, unknown>).set('mode', 'level')).toThrow(TypeError);
    expect(Object.isFrozen(command)).toBe(true);
  });
});

describe('records', () => {
  it('the initial stamped state stands for no state', () => {
    expect(initialStampedState.sequence).toBe(-1);
    expect(initialStampedState.time).toBe(0);
    expect(initialStampedState.status.variant).toBe('aa4Enc66');
    expect(initialStampedState.status.raw.length).toBe(0);
    expect(initialStampedState.status.fieldValues().size).toBe(0);
    expect(initialStampedState.status.phase).toBe('unknown');
  });

  it('tracked fields are in their order, panel fields first', () => {
    expect(trackedFields).toEqual([
      'power',
      'mode',
      'targetLevel',
      'targetTemp',
      'heaterUnit',
      'settings',
      'timer',
    ]);
  });

  it('access states have their texts', () => {
    // The expected texts follow the order of the AccessState array; a state added there without a
    // text would show up here as undefined.
    expect(AccessState.map(accessStateText)).toEqual([
      'allowed',
      'check the readings first',
      'readings marked wrong: readings only',
      'settings stay read-only on a Beta heater',
      'readings only',
    ]);
  });
});

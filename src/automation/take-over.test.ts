/*
 * A table of controller events, each paired with the verdict isTakeOver must give and run as a
 * test of its own. App commands are built through one helper, so those rows differ only in intent,
 * source and outcome, while panel changes and faults are built directly.
 */
import { describe, expect, it } from 'vitest';
import {
  AutomationSource,
  ChangeSetting,
  Command,
  type CommandOutcome,
  type CommandSource,
  Confirmed,
  ExternalChange,
  FaultChanged,
  type Intent,
  IntentLogged,
  Refused,
  SetLevel,
  SetPower,
  UserSource,
} from '../protocols';
import { isTakeOver } from './take-over';

/**
 * The outcome defaults to Confirmed, so a row names one only to show that a refused command does
 * not count.
 */
const logged = (intent: Intent, source: CommandSource, outcome: CommandOutcome = Confirmed(1)) =>
  IntentLogged(0, Command({ id: 'h1-1', intent, source, issuedAt: 0 }), outcome);

describe('take-overs', () => {
  it.each([
    ['a confirmed level by hand', logged(SetLevel(4), UserSource()), true],
    ['a refused power-off by hand', logged(SetPower(false), UserSource(), Refused('readings only')), false],
    ['a setting by hand', logged(ChangeSetting('remoteSignal', 1), UserSource()), false],
    ['an automation', logged(SetPower(true), AutomationSource('halvic-thermostat')), false],
    ['power at the panel', ExternalChange(0, 'power', true, false), true],
    ['the target level at the panel', ExternalChange(0, 'targetLevel', 3, 5), true],
    ['a setting at the panel', ExternalChange(0, 'settings', new Map(), new Map()), false],
    ['a fault', FaultChanged(0, undefined), false],
  ])('%s: %s', (_name, event, expected) => {
    expect(isTakeOver(event)).toBe(expected);
  });
});

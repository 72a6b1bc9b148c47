/*
 * Pins down the rules of the readings check as plain functions, with no page rendered. The tables
 * follow one check in order: which events count as a change at the heater, when the wait has run
 * out, when the confirm button is enabled, and what follows from the fleet's answer. Times are
 * offsets in milliseconds from one fixed opening instant.
 */
import { describe, expect, it } from 'vitest';
import type { ConfirmOutcome } from '../../../fleet';
import {
  type AccessState,
  type ControllerEvent,
  ExternalChange,
  FaultChanged,
  type HeaterField,
  type LinkPhase,
} from '../../../protocols';
import { acceptedChange, afterConfirm, type ConfirmInputs, confirmEnabled, windowOver } from './beta-check';

const OPENED = 1_000_000;

describe('acceptedChange', () => {
  // Both ends of the window are included: an offset of 0 and one of 120,000 ms pass, while -1 and
  // 120,001 fail. The last three rows fall inside the window and are refused for their field or
  // their kind alone.
  it.each<[string, ControllerEvent, boolean]>([
    ['a Power Level change 10 s after opening', ExternalChange(OPENED + 10_000, 'targetLevel', 3, 4), true],
    ['power at the opening instant', ExternalChange(OPENED, 'power', false, true), true],
    ['mode at 120 s', ExternalChange(OPENED + 120_000, 'mode', 'level', 'thermostat'), true],
    ['target temperature at 120.001 s', ExternalChange(OPENED + 120_001, 'targetTemp', 20, 21), false],
    ['a change before opening', ExternalChange(OPENED - 1, 'targetLevel', 3, 4), false],
    ['the clock', ExternalChange(OPENED + 5_000, 'clock' as HeaterField, 1, 2), false],
    ['the settings', ExternalChange(OPENED + 5_000, 'settings', 1, 2), false],
    ['a fault', FaultChanged(OPENED + 5_000, undefined), false],
  ])('%s: %s', (_, event, accepted) => {
    expect(acceptedChange(event, OPENED) !== undefined).toBe(accepted);
  });

  it('runs out after 120 s', () => {
    // Exactly 120 s is not over yet, matching acceptedChange, which still takes a change at that
    // instant.
    expect(windowOver(OPENED + 120_000, OPENED)).toBe(false);
    expect(windowOver(OPENED + 121_000, OPENED)).toBe(true);
  });
});

describe('confirmEnabled', () => {
  const change = ExternalChange(OPENED + 10_000, 'targetLevel', 3, 4);
  // Every condition holds here, so each row below shows the effect of its own patch. With toggle
  // false the unanswered running question does not matter.
  const base: ConfirmInputs = {
    phase: 'live',
    hasStatus: true,
    change,
    toggle: false,
    running: undefined,
    reading: true,
    busy: false,
  };
  it.each<[string, Partial<ConfirmInputs>, boolean]>([
    ['absolute power with a seen change', {}, true],
    ['a stale link', { phase: 'stale' }, true],
    ['a link in backoff', { phase: 'backoff' as LinkPhase }, false],
    ['no status yet, even with a change', { hasStatus: false }, false],
    ['no change yet', { change: undefined }, false],
    ['busy', { busy: true }, false],
    ['toggle, no answer', { toggle: true }, false],
    ['toggle, reading on, answered off', { toggle: true, running: false }, false],
    ['toggle, reading on, answered running', { toggle: true, running: true }, true],
    ['toggle, no power reading', { toggle: true, running: false, reading: undefined }, false],
  ])('%s', (_, patch, enabled) => {
    // A patch that names a key with the value undefined still overwrites the base, which is how
    // the rows take away the change or the reading.
    expect(confirmEnabled({ ...base, ...patch })).toBe(enabled);
  });
});

describe('afterConfirm', () => {
  // The access state after the answer picks the message, not the outcome: 'confirmed' with
  // 'betaUnchecked' still closes with the readings-only explanation. For 'noPanelChange' and
  // 'noReading' the access plays no part.
  it.each<[ConfirmOutcome, AccessState | undefined, string, string]>([
    ['confirmed', 'betaConfirmed', 'close', 'readingsCheckedControlsWork'],
    ['notBeta', 'verified', 'close', 'readingsCheckedControlsWork'],
    // a heater that is now monitor-only gets no promise of working controls
    ['notBeta', 'readingsOnly', 'close', 'readingsOnlyExplainer'],
    ['confirmed', 'betaUnchecked', 'close', 'readingsOnlyExplainer'],
    ['notBeta', undefined, 'close', 'readingsOnlyExplainer'],
    ['noPanelChange', 'betaUnchecked', 'restart', 'noChangeSeenLately'],
    ['noReading', undefined, 'stay', 'noReadingFromHeaterYet'],
  ])('%s with access %s: %s, %s', (outcome, access, kind, message) => {
    expect(afterConfirm(outcome, access)).toEqual({ kind, message });
  });
});

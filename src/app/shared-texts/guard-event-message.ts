/*
 * Builds the sentences that tell the user what the Settings Guard saw or did. guardEventMessage
 * picks a sentence by the event's kind and fills it with a field label and, for outside changes,
 * the old and new values in words. Settings are a special case: their values are maps, so
 * remoteSignalOn reduces them to an on/off reading, and a general sentence is used when that
 * reading tells no difference.
 */
import type { GuardEvent } from '../../automation';
import { roundHalfAwayFromZero } from '../../core';
import {
  type CommandOutcome,
  type FieldValue,
  type HeaterField,
  intText,
  Temperature,
} from '../../protocols';
import { fieldValueText } from '../../storage';
import type { L10n } from '../../texts';

/** The label of a field in change texts. */
export function heaterFieldLabel(l10n: L10n, field: HeaterField): string {
  switch (field) {
    case 'power':
      return l10n.power;
    case 'mode':
      return l10n.mode;
    case 'targetLevel':
      return l10n.powerLevel;
    case 'targetTemp':
      return l10n.target;
    case 'settings':
      return l10n.heaterSettings;
    // A field without a label of its own shows its raw name, so 'phase' reads "phase".
    default:
      return field;
  }
}

/** A rounded temperature in its own unit, never converted: 21.5 °C reads 22 °C. */
export function wholeTemperatureText(t: Temperature): string {
  // Halves go away from zero, so -0.5 °C reads -1 °C, where Math.round would give zero.
  return `${intText(roundHalfAwayFromZero(t.value))} ${t.unit === 'celsius' ? '°C' : '°F'}`;
}

/** One field value for change texts; the field, when given, names the enumeration of a text value. */
export function heaterFieldValueText(l10n: L10n, value: FieldValue, field?: HeaterField): string {
  if (value === true) return l10n.switchedOn;
  if (value === false) return l10n.switchedOff;
  if (value === undefined) return '–';
  // Without a field, 'level' and 'thermostat' are taken as modes; under a field other than mode
  // the same text goes on to fieldValueText.
  if (value === 'level' && (field === undefined || field === 'mode')) return l10n.powerLevel;
  if (value === 'thermostat' && (field === undefined || field === 'mode')) return l10n.heaterThermostat;
  if (value instanceof Temperature) return wholeTemperatureText(value);
  return fieldValueText(field ?? 'settings', value);
}

/** Whether a settings value has the remote signal on; undefined when it carries no such integer. */
export function remoteSignalOn(value: unknown): boolean | undefined {
  if (!(value instanceof Map)) return undefined;
  const signal: unknown = value.get('remoteSignal');
  // Integers other than 1 count as off, so 0 and 2 both give false, while 1.5 or '1' gives
  // undefined.
  return typeof signal === 'number' && Number.isInteger(signal) ? signal === 1 : undefined;
}

/**
 * A missing outcome counts as not succeeded, so a caller for which it means "still waiting" must
 * test for undefined first, as KeptRunning does.
 */
const succeeded = (outcome: CommandOutcome | undefined) =>
  outcome?.kind === 'Confirmed' || outcome?.kind === 'AlreadySatisfied';

/** The sentence for a Settings Guard event; every kind gives one. */
export function guardEventMessage(l10n: L10n, event: GuardEvent): string {
  const value = (v: FieldValue, field: HeaterField) => heaterFieldValueText(l10n, v, field);
  switch (event.kind) {
    case 'ChangedOutside': {
      if (event.field !== 'settings') {
        const label = heaterFieldLabel(l10n, event.field);
        return l10n.changedOutsideTheApp(label, value(event.from, event.field), value(event.to, event.field));
      }
      const from = remoteSignalOn(event.from);
      const to = remoteSignalOn(event.to);
      // Signals 1 → 1, or 0 → 2 (both off), would read as no change, so the general sentence is
      // used.
      if (from === undefined || to === undefined || from === to)
        return l10n.changedOutsideTheAppHeaterSettings;
      // Both values are booleans here, which are worded before the field is looked at; signal 1 →
      // 2 reads On → Off.
      return l10n.changedOutsideTheApp(l10n.remoteSignal, value(from, 'power'), value(to, 'power'));
    }
    case 'PutBack': {
      // A settings event is named after the remote signal here, not by the "heater settings"
      // label.
      const change = event.field === 'settings' ? l10n.remoteSignal : heaterFieldLabel(l10n, event.field);
      return succeeded(event.outcome) ? l10n.putBack(change) : l10n.couldNotPutBack(change);
    }
    case 'GuardHeld':
      return event.paused ? l10n.pausedAnotherRemoteKeepsChanging : l10n.didNotStartAgainNoSafeMoment;
    case 'KeptChange':
      return l10n.changedTwiceAtTheHeaterKept(heaterFieldLabel(l10n, event.field));
    case 'GuardFight':
      return event.stopped ? l10n.anotherRemoteKeepsChangingStopped : l10n.anotherRemoteKeepsChangingLeftAsIs;
    case 'KeptRunning':
      // No outcome yet means the restart is still to come, so this must precede succeeded(), which
      // would report a failure.
      if (event.outcome === undefined) return l10n.turnedOffOutsideRestartingAfterCooldown;
      return succeeded(event.outcome) ? l10n.startedItAgain : l10n.couldNotStartItAgain;
  }
}

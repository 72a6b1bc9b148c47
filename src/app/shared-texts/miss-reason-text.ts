/*
 * Words the reason for a missed start, and the stored text of a command outcome. The two meet at
 * 'notStarted', where the outcome's words go inside the reason; for the other reasons the text
 * argument is ignored.
 */
import type { MissReason } from '../../automation';
import type { L10n } from '../../texts';

export function missReasonText(l10n: L10n, reason: MissReason, text: string | undefined): string {
  switch (reason) {
    case 'notConnected':
      return l10n.thePhoneWasNotConnected;
    case 'stayOff':
      return l10n.stayOffIsOnReason;
    case 'coAlarm':
      return l10n.coAlarm;
    case 'lowBattery':
      return l10n.theBatteryWasLow;
    case 'coolingDown':
      return l10n.theHeaterWasStillCoolingDown;
    case 'overlap':
      return l10n.anotherScheduleWasRunning;
    case 'tooLate':
      return l10n.tooLateToStart;
    case 'notStarted':
      return l10n.theHeaterDidNotStart(text === undefined ? '?' : describeOutcome(l10n, text));
  }
}

/** A command outcome's stored text in words; a text it does not know is shown as it is. */
export function describeOutcome(l10n: L10n, outcome: string): string {
  // Outcomes that carry details are matched by their start, such as "Confirmed(2 steps)"; those
  // without are compared whole, so "AlreadySatisfied!" comes back unchanged.
  if (outcome.startsWith('Confirmed')) return l10n.outcomeDone;
  if (outcome === 'AlreadySatisfied') return l10n.outcomeAlreadySo;
  if (outcome.startsWith('Conflict')) return l10n.outcomeNotSentItHadChanged;
  // The slice drops the prefix and the closing bracket: "Refused(busy)" leaves "busy".
  if (outcome.startsWith('Refused(')) {
    // a bare "Refused(" has no reason left to show
    const reason = outcome.slice('Refused('.length, -1);
    return l10n.outcomeNotSentReason(reason === '' ? '?' : reason);
  }
  if (outcome.startsWith('Unconfirmed')) return l10n.outcomeNotConfirmed;
  if (outcome === 'LinkWentDown') return l10n.outcomeConnectionDropped;
  if (outcome === 'Expired') return l10n.outcomeTooLateNotSent;
  if (outcome === 'Superseded') return l10n.outcomeReplacedByNewerRequest;
  return outcome;
}

import type { CommandOutcome } from '../../../protocols';
import type { L10n } from '../../../texts';

/** The sentence for what became of a command given by hand; none when there is nothing to say. */
export function commandOutcomeMessage(l10n: L10n, outcome: CommandOutcome): string | undefined {
  switch (outcome.kind) {
    case 'Confirmed':
    case 'AlreadySatisfied':
    case 'Superseded':
      return undefined;
    case 'Expired':
      return l10n.tookTooLongNotSent;
    case 'LinkWentDown':
      return l10n.connectionDroppedCheckHeater;
    case 'Unconfirmed':
      // the executor's own text is for the journal; the user gets the plain request to check
      return l10n.heaterDidNotConfirmCheckIt;
    case 'Conflict':
      return l10n.heaterChangedBeforeTapNothingSent;
    case 'Refused':
      switch (outcome.access) {
        case 'betaUnchecked':
          return l10n.notSentCheckReadingsFirst;
        case 'betaWrong':
          return l10n.notSentReadingsWrong;
        case 'betaConfirmed':
          return l10n.notSentBetaSettingsReadOnly;
        case 'readingsOnly':
          return l10n.notSentReadingsOnly;
        default:
          return l10n.notSentReason(outcome.text);
      }
    default:
      return undefined;
  }
}

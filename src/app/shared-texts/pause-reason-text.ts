/*
 * Maps a pause reason to a full sentence; because of the default branch, the compiler will not
 * point out a new HalvicPause value that lacks its own case.
 */
import type { HalvicPause } from '../../automation';
import type { L10n } from '../../texts';

/** Why the Halvic Thermostat is paused; other or none reads "Paused.". */
export function pauseReasonText(l10n: L10n, pause: HalvicPause | undefined): string {
  switch (pause) {
    case 'byHand':
      return l10n.pausedYouChangedHeaterInApp;
    case 'turnedOnOutside':
      return l10n.pausedTurnedOnOutsideApp;
    case 'turnedOffOutside':
      return l10n.pausedTurnedOffOutsideApp;
    case 'keptChange':
      return l10n.pausedChangeTwiceKept;
    case 'fight':
      // guardEventMessage uses this same text for a paused GuardHeld event.
      return l10n.pausedAnotherRemoteKeepsChanging;
    case 'notLit':
      return l10n.pausedDidNotLightTwice;
    default:
      return l10n.paused;
  }
}

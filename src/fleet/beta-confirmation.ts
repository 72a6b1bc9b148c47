// Whether a Beta heater's readings can be confirmed now: the user changed something at the heater
// a short while ago and the link saw it, so the readings follow that heater.

import type { HeaterController } from '../link';
import { confirmedVerdict, type ReadingsVerdict } from '../protocols';

/** A panel change this recent proves that a Beta heater's readings follow the heater. */
export const CONFIRM_WINDOW_MS = 180_000;

export const ConfirmOutcome = ['confirmed', 'noReading', 'notBeta', 'noPanelChange'] as const;
export type ConfirmOutcome = (typeof ConfirmOutcome)[number];

export type BetaConfirmation =
  | { readonly outcome: 'confirmed'; readonly verdict: ReadingsVerdict }
  | { readonly outcome: Exclude<ConfirmOutcome, 'confirmed'> };

/** The verdict to save when the heater's latest panel change is recent enough, or why not. */
export function betaConfirmation(controller: HeaterController | undefined, now: number): BetaConfirmation {
  if (!controller) return { outcome: 'noReading' };
  const phase = controller.link.linkStatus.phase;
  const state = controller.latestStampedState;
  if ((phase !== 'live' && phase !== 'stale') || state === undefined) return { outcome: 'noReading' };
  const descriptor = controller.driver.capabilitiesFor(state.status);
  if (descriptor.maturity !== 'beta') return { outcome: 'notBeta' };
  const change = controller.lastPanelChange;
  if (change === undefined) return { outcome: 'noPanelChange' };
  const age = now - change.time;
  // A change "in the future" means the clock went back; it proves nothing.
  if (age < 0 || age > CONFIRM_WINDOW_MS) return { outcome: 'noPanelChange' };
  return {
    outcome: 'confirmed',
    verdict: confirmedVerdict(now, state.status.variant, descriptor.decoderRevision),
  };
}

// The rules of the readings check of a Beta heater, apart from the page that shows them.

import type { ConfirmOutcome } from '../../../fleet';
import type {
  AccessState,
  ControllerEvent,
  ExternalChange,
  HeaterField,
  LinkPhase,
} from '../../../protocols';

/** How long after the page opened (or "Try again") a change at the heater counts. */
export const CHANGE_WINDOW_MS = 120_000;
/** The page redraws this often, so the end of the window shows without any event. */
export const BETA_TICK_MS = 5_000;

const PANEL_FIELDS: ReadonlySet<HeaterField> = new Set(['power', 'mode', 'targetLevel', 'targetTemp']);

/** The change, when it is one made at the heater's panel within the window; a clock gone back counts not. */
export function acceptedChange(event: ControllerEvent, openedAt: number): ExternalChange | undefined {
  if (event.kind !== 'ExternalChange' || !PANEL_FIELDS.has(event.field)) return undefined;
  const after = event.time - openedAt;
  return after >= 0 && after <= CHANGE_WINDOW_MS ? event : undefined;
}

/** Whether the wait for a change has run out without one. */
export function windowOver(now: number, openedAt: number): boolean {
  return now - openedAt > CHANGE_WINDOW_MS;
}

export interface ConfirmInputs {
  readonly phase: LinkPhase | undefined;
  readonly hasStatus: boolean;
  readonly change: ExternalChange | undefined;
  /** the heater's power command is a toggle */
  readonly toggle: boolean;
  /** the user's answer to the running question */
  readonly running: boolean | undefined;
  /** the power the heater reports; none without a status or when it reports none */
  readonly reading: boolean | undefined;
  readonly busy: boolean;
}

/** A toggle sent on a wrong reading would do the opposite, so the user's answer must match it. */
export function powerAnswerFine(
  toggle: boolean,
  running: boolean | undefined,
  reading: boolean | undefined,
): boolean {
  if (!toggle) return true;
  return running !== undefined && reading !== undefined && running === reading;
}

export function confirmEnabled(i: ConfirmInputs): boolean {
  const linkUp = i.phase === 'live' || i.phase === 'stale';
  return (
    linkUp &&
    i.hasStatus &&
    i.change !== undefined &&
    powerAnswerFine(i.toggle, i.running, i.reading) &&
    !i.busy
  );
}

/** What the page does with the fleet's answer. */
export type AfterConfirm =
  | { readonly kind: 'close'; readonly message: 'readingsCheckedControlsWork' | 'readingsOnlyExplainer' }
  | { readonly kind: 'restart'; readonly message: 'noChangeSeenLately' }
  | { readonly kind: 'stay'; readonly message: 'noReadingFromHeaterYet' };

/**
 * The next step after a confirmation. The controls only work when the heater may now be operated,
 * so a heater that turned out readings-only closes with that explanation instead.
 */
export function afterConfirm(outcome: ConfirmOutcome, accessNow: AccessState | undefined): AfterConfirm {
  switch (outcome) {
    case 'confirmed':
    case 'notBeta':
      return {
        kind: 'close',
        message:
          accessNow === 'verified' || accessNow === 'betaConfirmed'
            ? 'readingsCheckedControlsWork'
            : 'readingsOnlyExplainer',
      };
    case 'noPanelChange':
      return { kind: 'restart', message: 'noChangeSeenLately' };
    case 'noReading':
      return { kind: 'stay', message: 'noReadingFromHeaterYet' };
  }
}

import type { Subscribable } from '../../core';
import type { HeaterController } from '../../link';
import type { CommandOutcome, ControllerEvent, StampedState } from '../../protocols';

/** What a policy uses of its heater's controller: the clock, the streams and the send. */
export interface PolicyController extends Pick<HeaterController, 'send' | 'clock' | 'latestStampedState'> {
  readonly events: Subscribable<ControllerEvent>;
  readonly link: { readonly stampedStates: Subscribable<StampedState> };
}

/** Confirmed and AlreadySatisfied count as done; every other outcome as not done. */
export function isDone(outcome: CommandOutcome): boolean {
  return outcome.kind === 'Confirmed' || outcome.kind === 'AlreadySatisfied';
}

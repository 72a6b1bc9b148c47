import type { Broadcast } from '../core';
import type { HeaterLink } from '../link';
import type { StampedState } from '../protocols';

/** Hands a state to a link's listeners as if the heater had answered, for tests of what listens. */
export function publishToLink(link: Pick<HeaterLink, 'stampedStates'>, state: StampedState): void {
  (link.stampedStates as Broadcast<StampedState>).publish(state);
}

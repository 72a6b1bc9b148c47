import type { RunnerController } from '../automation';
import { Broadcast, type Clock } from '../core';
import type { CommandOutcome, ControllerEvent, Intent, StampedState } from '../protocols';

/** A controller for a thermostat runner without a link: the test publishes the states itself. */
export function statesOnlyController(
  clock: Clock,
  send: (intent: Intent) => Promise<CommandOutcome>,
): { readonly controller: RunnerController; readonly states: Broadcast<StampedState> } {
  const states = new Broadcast<StampedState>();
  const controller: RunnerController = {
    clock,
    events: new Broadcast<ControllerEvent>(),
    link: { stampedStates: states },
    latestStampedState: undefined,
    send: (intent) => send(intent),
  };
  return { controller, states };
}

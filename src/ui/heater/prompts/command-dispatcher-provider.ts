import { atom } from 'jotai';
import { appServicesAtom, dispatchScopeOf, fleetAtom, type StoreAccess } from '../../../app';
import {
  type CommandPrompts,
  type DispatchScope,
  dispatchUserCommand,
  type Expectations,
  ensureSafetyAcknowledged,
} from '../../../fleet';
import type { CommandOutcome, Intent } from '../../../protocols';
import { offerLowStartTip } from './offer-low-start-tip';

/** Every command given by hand goes through this one object. */
export interface CommandDispatcher {
  /** Undefined when nothing was sent: no controller, or a question was answered no. */
  dispatchUserCommand(
    heaterId: string,
    intent: Intent,
    expectations: Expectations,
    prompts: CommandPrompts,
  ): Promise<CommandOutcome | undefined>;
  /** Asks the first-start safety notice unless it was accepted before. */
  ensureSafetyAcknowledged(prompts: CommandPrompts): Promise<boolean>;
}

type WithScope = (scope: DispatchScope) => unknown;

/**
 * The app-wide command dispatcher. Read it (do not watch it) when the user acts. It keeps the store
 * it was read from: its writes (the safety acknowledgement) go through this atom's own setter.
 */
export const commandDispatcherAtom = atom<CommandDispatcher, [WithScope], unknown>(
  (_get, { setSelf }): CommandDispatcher => {
    const run = <T>(use: (scope: DispatchScope) => T): T => setSelf(use as WithScope) as T;
    return {
      dispatchUserCommand: (heaterId, intent, expectations, prompts) =>
        run((scope) => dispatchUserCommand(scope, heaterId, intent, expectations, prompts)),
      ensureSafetyAcknowledged: (prompts) => run((scope) => ensureSafetyAcknowledged(scope, prompts)),
    };
  },
  (get, set, use: WithScope) => use(scopeOf({ get, set })),
);

/** The dispatch services over the providers: the fleet, and the display settings notifier. */
function scopeOf(access: StoreAccess): DispatchScope {
  return dispatchScopeOf(access, (heaterId, before, prompts) =>
    offerLowStartTip(
      { settings: access.get(appServicesAtom).settings, fleet: access.get(fleetAtom) },
      heaterId,
      before,
      prompts,
    ),
  );
}

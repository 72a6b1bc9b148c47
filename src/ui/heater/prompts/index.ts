export { type CommandDispatcher, commandDispatcherAtom } from './command-dispatcher-provider';
export { commandOutcomeMessage } from './command-outcome-message';
export {
  type CommandPrompts,
  commandPrompts,
  type PromptHost,
  useCommandPrompts,
} from './command-prompts';
export { type LowStartTipServices, offerLowStartTip } from './offer-low-start-tip';

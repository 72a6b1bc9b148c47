// Every group of `window.tvnTest` hooks beyond the entry's own; each screen area adds its group here.
import { automationHooks } from './automation';
import type { AppHookContext } from './context';
import { dialHooks } from './dial';
import { heaterControlsHooks } from './heater-controls';
import { historyHooks } from './history';
import { homeHooks } from './home';
import { policiesHooks } from './policies';

export type { AppHookContext } from './context';

export function appHooks(context: AppHookContext) {
  return {
    ...automationHooks(context),
    ...dialHooks(context),
    ...heaterControlsHooks(context),
    ...historyHooks(context),
    ...homeHooks(context),
    ...policiesHooks(context),
  };
}

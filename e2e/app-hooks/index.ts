// Every group of `window.tvnTest` hooks beyond the entry's own; each screen area adds its group here.
import type { AppHookContext } from './context';
import { heaterControlsHooks } from './heater-controls';

export type { AppHookContext } from './context';

export function appHooks(context: AppHookContext) {
  return {
    ...heaterControlsHooks(context),
  };
}

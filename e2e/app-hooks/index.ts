// Every group of `window.tvnTest` hooks beyond the entry's own; each screen area adds its group here.
import type { AppHookContext } from './context';
import { dialHooks } from './dial';
import { heaterControlsHooks } from './heater-controls';
import { supportHooks } from './support';

export type { AppHookContext } from './context';

export function appHooks(context: AppHookContext) {
  return {
    ...dialHooks(context),
    ...supportHooks(context),
    ...heaterControlsHooks(context),
  };
}

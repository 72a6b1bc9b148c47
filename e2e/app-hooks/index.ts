// Every group of `window.tvnTest` hooks beyond the entry's own; each screen area adds its group here.
import type { AppHookContext } from './context';
import { historyHooks } from './history';

export type { AppHookContext } from './context';

export function appHooks(context: AppHookContext) {
  return {
    ...historyHooks(context),
  };
}

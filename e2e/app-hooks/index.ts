// Every group of `window.tvnTest` hooks beyond the entry's own; each screen area adds its group here.
import { automationHooks } from './automation';
import type { AppHookContext } from './context';

export type { AppHookContext } from './context';

export function appHooks(context: AppHookContext) {
  return {
    ...automationHooks(context),
  };
}

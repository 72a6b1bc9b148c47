// Every group of `window.tvnTest` hooks beyond the entry's own; each screen area adds its group here.
import type { AppHookContext } from './context';

export type { AppHookContext } from './context';

export function appHooks(_context: AppHookContext) {
  return {};
}

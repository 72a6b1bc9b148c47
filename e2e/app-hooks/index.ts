// Every group of `window.tvnTest` hooks beyond the entry's own; each screen area adds its group here.
import { addHeaterHooks } from './add-heater';
import type { AppHookContext } from './context';

export type { AppHookContext } from './context';

export function appHooks(context: AppHookContext) {
  return {
    ...addHeaterHooks(context),
  };
}

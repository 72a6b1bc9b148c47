// The code that builds a heater's runtime (its controller and link) is a chunk
// of its own, fetched with the first heater's family, so a start without heaters never downloads it.
import type { startHeaterRuntime } from './heater-registration';

let starter: typeof startHeaterRuntime | undefined;
let loading: Promise<void> | undefined;

/** Fetches the runtime code once; a failed fetch is forgotten, so the next call tries again. */
export function loadRuntimeCode(): Promise<void> {
  if (starter !== undefined) return Promise.resolve();
  loading ??= import('./heater-registration').then(
    (code) => {
      starter = code.startHeaterRuntime;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The runtime builder once loaded; undefined before. */
export function loadedRuntimeStarter(): typeof startHeaterRuntime | undefined {
  return starter;
}

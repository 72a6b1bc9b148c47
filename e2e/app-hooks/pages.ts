// Hooks for the chunks of the pages opened by name: each one fetched as a page opening it would.
import { loadPage, pageNames } from '../../src/ui/shared';

export function pagesHooks() {
  return {
    /** Loads every page's chunk; answers the pages whose chunk did not load, with the reason. */
    unloadablePages: async () => {
      const failed: string[] = [];
      for (const page of pageNames) {
        await loadPage(page).catch((error: unknown) => failed.push(`${page}: ${String(error)}`));
      }
      return failed;
    },
  };
}

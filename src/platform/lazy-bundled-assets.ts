// The built-in assets behind one dynamic import: the map of every help article in every language is
// fetched with the first article read, not with the entry.
import type { AssetBundle } from '../core';

export const lazyBundledAssets: AssetBundle = {
  async loadText(path) {
    const { bundledAssets } = await import('./bundled-assets');
    return bundledAssets.loadText(path);
  },
};

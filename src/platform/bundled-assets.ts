// The text assets built into the app: every help article of every language, each loaded on first use so a
// language nobody reads costs nothing at start, and everything works offline.

import { type AssetBundle, assetBundleOf } from '../core';

const helpArticles = import.meta.glob<string>('/assets/help/*/*.md', { query: '?raw', import: 'default' });

// The glob keys are root-relative ("/assets/help/en/timers.md"); callers name assets without the slash.
export const bundledAssets: AssetBundle = assetBundleOf(
  new Map(Object.entries(helpArticles).map(([key, load]) => [key.replace(/^\//, ''), load])),
);

/** The paths of every bundled asset, for checks over the whole bundle. */
export const bundledAssetPaths: readonly string[] = Object.keys(helpArticles).map((key) =>
  key.replace(/^\//, ''),
);

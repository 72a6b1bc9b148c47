// Which asset bundle the help pages read their articles from; the entry hands in the bundle built into the app.

import { createContext, type ReactNode, use } from 'react';
import type { AssetBundle } from '../../core';

const HelpAssetsContext = createContext<AssetBundle | undefined>(undefined);
HelpAssetsContext.displayName = 'HelpAssets';

export function HelpAssetsProvider({
  bundle,
  children,
}: {
  readonly bundle: AssetBundle;
  readonly children?: ReactNode;
}) {
  return <HelpAssetsContext value={bundle}>{children}</HelpAssetsContext>;
}

/** The bundle in scope, or undefined outside a `HelpAssetsProvider` (articles then stay empty). */
export function helpAssetsOf(): AssetBundle | undefined {
  return use(HelpAssetsContext);
}

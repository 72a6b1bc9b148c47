// The catalogue of the UI language for the screens; kept apart so code without screens needs no React.

import { createContext, type ReactNode, use } from 'react';
import type { L10n } from './l10n';

const L10nContext = createContext<L10n | undefined>(undefined);
L10nContext.displayName = 'L10n';

/** Installed once below the app root with the catalogue of the resolved UI locale. */
export function L10nProvider({ l10n, children }: { readonly l10n: L10n; readonly children?: ReactNode }) {
  return <L10nContext value={l10n}>{children}</L10nContext>;
}

/** The catalogue in scope; call it while rendering. Outside an `L10nProvider` it throws. */
export function useL10n(): L10n {
  const l10n = use(L10nContext);
  if (l10n === undefined) throw new Error('useL10n: no L10n in scope; the app root installs an L10nProvider');
  return l10n;
}

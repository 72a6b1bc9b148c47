// Browser-only page for the end-to-end checks of the help screens: the app's theme, the bundled articles,
// and a small page stack on the browser history, so the back button closes the page on top.
import { type ReactElement, StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from '../../src/app';
import { bundledAssets } from '../../src/platform';
import { L10nEn, L10nJa } from '../../src/texts';
import { L10nProvider } from '../../src/texts/l10n-context';
import {
  HelpAssetsProvider,
  HelpIndexScreen,
  type HelpPageNavigator,
  openHelpTopic,
} from '../../src/ui/help';

const l10n = new URLSearchParams(location.search).get('lang') === 'ja' ? new L10nJa() : new L10nEn();
document.documentElement.lang = l10n.localeName;

let setStack: (pages: ReactElement[]) => void = () => {};
let stack: { page: ReactElement; popped: () => void }[] = [];

const navigator: HelpPageNavigator = {
  push(page) {
    return new Promise((popped) => {
      stack = [...stack, { page, popped: () => popped() }];
      history.pushState({ depth: stack.length }, '');
      setStack(stack.map((entry) => entry.page));
    });
  },
};

window.addEventListener('popstate', () => {
  const top = stack.at(-1);
  stack = stack.slice(0, -1);
  setStack(stack.map((entry) => entry.page));
  top?.popped();
});

function Pages() {
  const [pages, set] = useState<ReactElement[]>([]);
  useEffect(() => {
    setStack = set;
  }, []);
  const home = (
    <>
      <button
        type="button"
        aria-label={l10n.howThisWorks}
        onClick={() => void openHelpTopic(navigator, 'alwaysConnected')}
      >
        ?
      </button>
      <HelpIndexScreen onOpenTopic={(topic) => void openHelpTopic(navigator, topic)} />
    </>
  );
  // Only the page on top is shown, as the navigator would show it.
  return pages.at(-1) ?? home;
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <L10nProvider l10n={l10n}>
        <HelpAssetsProvider bundle={bundledAssets}>
          <AppRoot home={<Pages />} />
        </HelpAssetsProvider>
      </L10nProvider>
    </StrictMode>,
  );
}
document.title = 'help ready';

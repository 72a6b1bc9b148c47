// Browser-only page for the end-to-end checks of the help screens: the app's theme and navigator, the bundled
// articles, a help button, and the help index opened by name as the start screen and the menu open it.
import Button from '@mui/material/Button';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { bundledAssets } from '../../src/platform';
import { L10nJa } from '../../src/testing/all-languages';
import { L10nEn } from '../../src/texts';
import { L10nProvider } from '../../src/texts/l10n-context';
import { HelpAssetsProvider, registerHelpPages } from '../../src/ui/help';
import { HelpButton, openPage, PageNavigator, useNavigator } from '../../src/ui/shared';
import { AppTheme } from './app-theme';

registerHelpPages();

const l10n = new URLSearchParams(location.search).get('lang') === 'ja' ? new L10nJa() : new L10nEn();
document.documentElement.lang = l10n.localeName;

function Home() {
  const navigator = useNavigator();
  return (
    <>
      <h1>Home</h1>
      <HelpButton topic="alwaysConnected" />
      <Button onClick={() => void openPage(navigator, { page: 'helpIndex' })}>{l10n.howToUse}</Button>
    </>
  );
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <L10nProvider l10n={l10n}>
        <HelpAssetsProvider bundle={bundledAssets}>
          <AppTheme>
            <PageNavigator home={<Home />} />
          </AppTheme>
        </HelpAssetsProvider>
      </L10nProvider>
    </StrictMode>,
  );
}
document.title = 'help ready';

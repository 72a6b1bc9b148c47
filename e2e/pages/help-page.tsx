// Browser-only page for the end-to-end checks of the help screens: the app's theme and navigator, the bundled
// articles, a help button, the help index opened by name as the start screen and the menu open it, and
// three of the index's icons drawn straight from @mui/icons-material.
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import HealingOutlined from '@mui/icons-material/HealingOutlined';
import Button from '@mui/material/Button';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { bundledAssets } from '../../src/platform';
import { L10nJa } from '../../src/testing/all-languages';
import { L10nEn } from '../../src/texts';
import { L10nProvider } from '../../src/texts/l10n-context';
import { HelpAssetsProvider, registerHelpPages } from '../../src/ui/help';
import { HelpButton, openPage, PageNavigator, useNavigator, widgetColors } from '../../src/ui/shared';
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
      {/* three index icons drawn straight from the icon package, for the pixel probe */}
      <div>
        <FlagOutlined data-reference="flagOutlined" aria-hidden sx={{ color: widgetColors.amber }} />
        <CalendarMonth data-reference="calendarMonth" aria-hidden sx={{ color: widgetColors.amber }} />
        <HealingOutlined data-reference="healingOutlined" aria-hidden sx={{ color: widgetColors.amber }} />
      </div>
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

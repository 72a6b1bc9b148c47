// The entry of the browser build: mounts the app root with the page navigator over its home page.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app';
import { bundledAssets } from './platform';
import { HomePage } from './ui';
import { HelpAssetsProvider, registerHelpPages } from './ui/help';
import { MotionPreferences, PageNavigator } from './ui/shared';

registerHelpPages();

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <HelpAssetsProvider bundle={bundledAssets}>
        <AppRoot
          home={
            <MotionPreferences>
              <PageNavigator home={<HomePage />} />
            </MotionPreferences>
          }
        />
      </HelpAssetsProvider>
    </StrictMode>,
  );
}

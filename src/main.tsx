// The entry of the browser build: starts the services, then mounts the app root with the page
// navigator over its home page.
import './fonts.css';
import { APP_VERSION, main } from './app';
import { bundledAssets } from './platform';
import { webPlatform } from './platform/web-platform';
import { HomePage } from './ui';
import { HelpAssetsProvider, registerHelpPages } from './ui/help';
import { MotionPreferences, PageNavigator } from './ui/shared';

// The worker keeps the app usable offline; a new version takes over at the next start.
if (import.meta.env.PROD && 'serviceWorker' in navigator) {
  void navigator.serviceWorker.register('/service-worker.js').catch((error: unknown) => {
    console.debug('no service worker', error);
  });
}

registerHelpPages();

registerHelpPages();

const root = document.getElementById('root');
if (root) {
  const home = (
    <HelpAssetsProvider bundle={bundledAssets}>
      <MotionPreferences>
        <PageNavigator home={<HomePage />} />
      </MotionPreferences>
    </HelpAssetsProvider>
  );
  void main(webPlatform(APP_VERSION), home, root).catch((error: unknown) =>
    console.error('Torvane did not start', error),
  );
}

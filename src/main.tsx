// The entry of the browser build: starts the services, then mounts the app root with the page
// navigator over its home page.
import './fonts.css';
import { APP_VERSION, main } from './app';
import { bundledAssets } from './platform';
import { webPlatform } from './platform/web-platform';
import { AppHome, registerAppPages } from './ui';

// The worker keeps the app usable offline; a new version takes over at the next start.
if (import.meta.env.PROD && 'serviceWorker' in navigator) {
  void navigator.serviceWorker.register('/service-worker.js').catch((error: unknown) => {
    console.debug('no service worker', error);
  });
}

registerAppPages();

const root = document.getElementById('root');
if (root) {
  void main(webPlatform(APP_VERSION), <AppHome helpBundle={bundledAssets} />, root).catch((error: unknown) =>
    console.error('Torvane did not start', error),
  );
}

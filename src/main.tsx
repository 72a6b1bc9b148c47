// The entry of the browser build: starts the services, then mounts the app root with the page
// navigator over its home page. Only the start screen and what it needs are in this chunk; where the last
// run showed a heater, its tab and its code are fetched beside it.
import './platform/storage-warm-up'; // first, so it runs before the rest of the entry is evaluated
import './fonts.css';
import { APP_VERSION, main } from './app';
import { lazyBundledAssets } from './platform/lazy-bundled-assets';
import { webPlatform } from './platform/web-platform';
import { startWebUpdates } from './platform/web-updates';
import { AppHome, prefetchFirstScreen, registerAppPages } from './ui';

// The worker keeps the app usable offline; a new build takes over at the next start. This entry
// chunk's address changes with every build, so it names the build.
if (import.meta.env.PROD) startWebUpdates(window, import.meta.url);

registerAppPages();
prefetchFirstScreen();

const root = document.getElementById('root');
if (root) {
  void main(webPlatform(APP_VERSION), <AppHome helpBundle={lazyBundledAssets} />, root).catch(
    (error: unknown) => console.error('Torvane did not start', error),
  );
}

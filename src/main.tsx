// The entry of the browser build: starts the services, then mounts the app root with the page
// navigator over its home page. Only the first screen is in this chunk; every page's chunk is fetched
// while the app is idle after it.
import './fonts.css';
import { APP_VERSION, main } from './app';
import { lazyBundledAssets } from './platform/lazy-bundled-assets';
import { webPlatform } from './platform/web-platform';
import { startWebUpdates } from './platform/web-updates';
import { AppHome, prefetchPages, registerAppPages } from './ui';

// The worker keeps the app usable offline; a new build takes over at the next start. This entry
// chunk's address changes with every build, so it names the build.
if (import.meta.env.PROD) startWebUpdates(window, import.meta.url);

registerAppPages();

const root = document.getElementById('root');
if (root) {
  void main(webPlatform(APP_VERSION), <AppHome helpBundle={lazyBundledAssets} />, root)
    .then(() => whenIdle(prefetchPages))
    .catch((error: unknown) => console.error('Torvane did not start', error));
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 5000 });
  else setTimeout(work, 1000);
}

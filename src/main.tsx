// The entry of the browser build: starts the services, then mounts the app root with its home page.
import { createStore, Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './fonts.css';
import { APP_VERSION, AppRoot, appServicesProvider, startServices } from './app';
import { webPlatform } from './platform/web-platform';
import { HomePage } from './ui';

async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) return;
  const services = await startServices(webPlatform(APP_VERSION));
  const store = createStore();
  store.set(appServicesProvider, services);
  createRoot(root).render(
    <StrictMode>
      <Provider store={store}>
        <AppRoot home={<HomePage />} />
      </Provider>
    </StrictMode>,
  );
}

// The worker keeps the app usable offline; a new version takes over at the next start.
if (import.meta.env.PROD && 'serviceWorker' in navigator) {
  void navigator.serviceWorker.register('/service-worker.js').catch((error: unknown) => {
    console.debug('no service worker', error);
  });
}

void main().catch((error: unknown) => console.error('Torvane did not start', error));

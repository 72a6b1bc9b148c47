import { createStore, Provider } from 'jotai';
import { type ReactNode, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadL10nFor } from '../../texts';
import { openUrl } from '../orvex-channel';
import { appServicesProvider } from '../providers';
import { ServiceChannel, serviceChannelProvider } from '../service';
import { type AppServices, type StartupPlatform, startServices } from '../startup';
import { urlOpenerProvider } from '../update';
import { AppRoot } from './app-root';

/**
 * Starts every service and loads the UI language, then runs the app root under the provider scope that
 * holds them. The entry hands in its platform and the home page; nothing is built when the start-up fails.
 */
export async function main(
  platform: StartupPlatform,
  home: ReactNode,
  element: HTMLElement,
): Promise<AppServices> {
  // The language's catalogue is fetched while the services start; without it the screens fall back to English.
  const [services] = await Promise.all([
    startServices(platform),
    loadL10nFor(platform.deviceLocales()).catch((error: unknown) =>
      platform.log(`texts: language not loaded (${error instanceof Error ? error.message : String(error)})`),
    ),
  ]);
  const store = createStore();
  store.set(appServicesProvider, services);
  store.set(serviceChannelProvider, new ServiceChannel(services.host));
  store.set(urlOpenerProvider, (url: string) => openUrl(services.host, url));
  createRoot(element).render(
    <StrictMode>
      <Provider store={store}>
        <AppRoot home={home} />
      </Provider>
    </StrictMode>,
  );
  return services;
}

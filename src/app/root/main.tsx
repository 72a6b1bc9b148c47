import { createStore, Provider } from 'jotai';
import { type ReactNode, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { openUrl } from '../orvex-channel';
import { appServicesProvider } from '../providers';
import { ServiceChannel, serviceChannelProvider } from '../service';
import { type AppServices, type StartupPlatform, startServices } from '../startup';
import { urlOpenerProvider } from '../update';
import { AppRoot } from './app-root';

/**
 * Starts every service, then runs the app root under the provider scope that holds them. The entry
 * hands in its platform and the home page; nothing is built when the start-up fails.
 */
export async function main(
  platform: StartupPlatform,
  home: ReactNode,
  element: HTMLElement,
): Promise<AppServices> {
  const services = await startServices(platform);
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

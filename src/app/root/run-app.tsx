import { createStore, Provider } from 'jotai';
import { type ReactNode, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { TabOwnership } from '../../core';
import { loadL10nFor } from '../../texts';
import { openUrl } from '../orvex-channel';
import { appServicesAtom } from '../providers';
import { ServiceChannel, serviceChannelAtom } from '../service';
import { type AppServices, type StartupPlatform, startServices } from '../startup';
import { urlOpenerAtom } from '../update';
import { AppRoot } from './app-root';
import { OpenElsewherePage } from './open-elsewhere-page';

/**
 * Starts every service and loads the UI language, then runs the app root under the provider scope that
 * holds them. The entry hands in its platform and the home page; nothing is built when the start-up fails.
 * Where another tab owns the app, this one shows that until the user moves the app here; onStarted hears
 * of every start, the first and those after a move back.
 */
export async function main(
  platform: StartupPlatform,
  home: ReactNode,
  element: HTMLElement,
  onStarted?: (services: AppServices) => void,
): Promise<AppServices> {
  // The language's catalogue is fetched while the services start; without it the screens fall back to
  // English, and without any language nothing can be shown.
  const texts = loadL10nFor(platform.deviceLocales(), (error: unknown) =>
    platform.log(`texts: language not loaded (${error instanceof Error ? error.message : String(error)})`),
  );
  const ownership = platform.tabOwnership;
  let root = createRoot(element);
  if (ownership !== undefined && !(await ownership.claim())) {
    await texts;
    root = await untilUsedHere(root, element, platform, ownership);
  }
  const [services] = await Promise.all([startServices(platform), texts]);
  run(root, services, home);
  onStarted?.(services);
  ownership?.onHandOver(async () => {
    root.unmount();
    const page = createRoot(element);
    await services.dispose();
    void untilUsedHere(page, element, platform, ownership)
      .then(async (next) => {
        const again = await startServices(platform);
        run(next, again, home);
        onStarted?.(again);
        return again;
      })
      .catch((error: unknown) => platform.log(`tabs: the app did not start again (${String(error)})`));
  });
  return services;
}

function run(root: Root, services: AppServices, home: ReactNode): void {
  const store = createStore();
  store.set(appServicesAtom, services);
  store.set(serviceChannelAtom, new ServiceChannel(services.host));
  store.set(urlOpenerAtom, (url: string) => openUrl(services.host, url));
  root.render(
    <StrictMode>
      <Provider store={store}>
        <AppRoot home={home} />
      </Provider>
    </StrictMode>,
  );
}

/** Shows that another tab has the app until this one owns it; answers a fresh root for the app. */
function untilUsedHere(
  root: Root,
  element: HTMLElement,
  platform: StartupPlatform,
  ownership: TabOwnership,
): Promise<Root> {
  return new Promise((resolve) => {
    const moveHere = async () => {
      await ownership.takeOver();
      root.unmount();
      resolve(createRoot(element));
    };
    root.render(
      <StrictMode>
        <OpenElsewherePage locales={platform.deviceLocales()} onUseHere={moveHere} />
      </StrictMode>,
    );
  });
}

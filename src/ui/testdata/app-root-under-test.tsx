/*
 * Mounts AppRoot in a new store over a partial services object, so a service it does not list
 * reads as undefined. The returned array is the one the fleet stub pushes into, so cadences set
 * after the call show up in it too.
 */
import { render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { AppRoot, type AppServices, appServicesAtom, type LifecycleSource } from '../../app';
import { FakeHost } from '../../testing/fake-host';

/** Renders the app root over the home with the least services it reads; answers the cadences it set. */
export function renderAppRoot(home: ReactNode, deviceLocales: readonly string[]): string[] {
  const cadences: string[] = [];
  const services = {
    fleet: { setFleetCadence: (c: string) => cadences.push(c) },
    updateChecker: undefined,
    platform: { host: new FakeHost(), deviceLocales: () => deviceLocales },
  } as unknown as AppServices;
  const store = createStore();
  store.set(appServicesAtom, services);
  // Stays resumed: listen drops its listener, so no lifecycle change reaches the root.
  const lifecycle: LifecycleSource = { current: 'resumed', listen: () => () => {} };
  render(
    <Provider store={store}>
      <AppRoot home={home} lifecycle={lifecycle} />
    </Provider>,
  );
  return cadences;
}

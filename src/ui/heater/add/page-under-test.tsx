// For component tests: a page pushed over a plain home, on the given services, in English.
import { render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { type ReactNode, useEffect } from 'react';
import { type AppServices, appServicesAtom } from '../../../app';
import { L10nEn } from '../../../texts';
import { L10nProvider } from '../../../texts/l10n-context';
import { PageNavigator, useNavigator } from '../../shared';

function Opener({ page }: { readonly page: ReactNode }) {
  const navigator = useNavigator();
  // Pushing in an effect means the home is mounted first. The page element is created once by the
  // caller, so a re-render of the opener does not by itself push it a second time.
  useEffect(() => {
    void navigator.push(page);
  }, [navigator, page]);
  return <h1>Home</h1>;
}

export function renderPageOverHome(services: AppServices, page: ReactNode): void {
  // A fresh store for each call, filled before the first render, so components find the given
  // services at once and nothing carries over between tests.
  const store = createStore();
  store.set(appServicesAtom, services);
  render(
    <Provider store={store}>
      <L10nProvider l10n={new L10nEn()}>
        <PageNavigator home={<Opener page={page} />} />
      </L10nProvider>
    </Provider>,
  );
}

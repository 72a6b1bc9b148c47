import { render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { AppRoot, type AppServices, appServicesProvider, type LifecycleSource } from '../app';
import { FakeHost } from '../testing/fake-host';
import { l10nOf } from '../texts/l10n-context';

function LanguageShown() {
  return <p>{l10nOf().localeName}</p>;
}

// Nothing in this file loads a language first: as after a start-up whose language fetch failed.
describe('AppRoot before its language has loaded', () => {
  it('shows English, then the phone language once its catalogue arrives', async () => {
    const services = {
      fleet: { setFleetCadence: () => {} },
      updateChecker: undefined,
      platform: { host: new FakeHost(), deviceLocales: () => ['ja-JP'] },
    } as unknown as AppServices;
    const store = createStore();
    store.set(appServicesProvider, services);
    const lifecycle: LifecycleSource = { current: 'resumed', listen: () => () => {} };
    render(
      <Provider store={store}>
        <AppRoot home={<LanguageShown />} lifecycle={lifecycle} />
      </Provider>,
    );
    expect(screen.getByText('en')).toBeTruthy();
    expect(document.documentElement.lang).toBe('en');
    expect(await screen.findByText('ja', {}, { timeout: 5000 })).toBeTruthy();
    expect(document.documentElement.lang).toBe('ja');
  });
});

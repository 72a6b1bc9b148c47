import Typography from '@mui/material/Typography';
import { render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { AppRoot, type AppServices, appServicesProvider, type LifecycleSource } from '../app';
import { FakeHost } from '../testing/fake-host';
import { loadEveryLanguage } from '../texts/testdata/every-language';

await loadEveryLanguage();

describe('AppRoot', () => {
  it('shows the app title on the dark surface and sets the links to the cadence of the page', () => {
    const cadences: string[] = [];
    const services = {
      fleet: { setFleetCadence: (c: string) => cadences.push(c) },
      updateChecker: undefined,
      platform: { host: new FakeHost(), deviceLocales: () => ['ru-RU'] },
    } as unknown as AppServices;
    const store = createStore();
    store.set(appServicesProvider, services);
    const lifecycle: LifecycleSource = { current: 'resumed', listen: () => () => {} };
    render(
      <Provider store={store}>
        <AppRoot
          home={
            <Typography variant="h4" component="h1">
              Torvane
            </Typography>
          }
          lifecycle={lifecycle}
        />
      </Provider>,
    );
    expect(screen.getByRole('heading', { name: 'Torvane' })).toBeTruthy();
    expect(cadences).toEqual(['interactive']);
    expect(document.documentElement.lang).toBe('de');
    expect(document.title).toBe('Torvane');
  });
});

// A view in component tests as the app shows it: under the test's store, the English catalogue and a page
// navigator, so dialogs, sheets, snack bars and pushed pages work.
import { render } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { L10nEn } from '../../texts';
import { L10nProvider } from '../../texts/l10n-context';
import { PageNavigator } from '../shared';

type Store = Parameters<typeof Provider>[0]['store'];

export function screenUnderTest(store: Store, node: ReactNode): ReactNode {
  return (
    <Provider store={store}>
      <L10nProvider l10n={new L10nEn()}>
        <PageNavigator home={node} />
      </L10nProvider>
    </Provider>
  );
}

export function renderScreen(store: Store, node: ReactNode): ReturnType<typeof render> {
  return render(screenUnderTest(store, node));
}

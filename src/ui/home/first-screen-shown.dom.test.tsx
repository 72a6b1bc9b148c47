import { cleanup, render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AppServices, appServicesAtom } from '../../app';
import { FirstScreenShown } from './first-screen-shown';

let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

afterEach(() => {
  cleanup();
  visibility = 'visible';
});

function mount() {
  const firstScreenShown = vi.fn();
  const store = createStore();
  store.set(appServicesAtom, { firstScreenShown } as unknown as AppServices);
  render(
    <Provider store={store}>
      <FirstScreenShown />
    </Provider>,
  );
  return firstScreenShown;
}

describe('FirstScreenShown in a hidden page, which paints no frame', () => {
  it('lets the held work start at once when the page starts hidden', () => {
    // Set before mounting, because the effect checks visibility as soon as it runs.
    visibility = 'hidden';
    expect(mount()).toHaveBeenCalledTimes(1);
  });

  it('lets it start when the page is hidden before its first frame', () => {
    const shown = mount();
    expect(shown).not.toHaveBeenCalled();
    visibility = 'hidden';
    // Changing the variable fires no event, so the test sends it by hand.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(shown).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks that a view under `TabShownContext` follows a stream only while its tab is shown. One
 * view is rendered shown, hidden and shown again over a single store, while numbers are published
 * through a `Broadcast`. The displayed text, the render count and the listener count together tell
 * a paused view from one that merely looks unchanged.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { type Atom, createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { type StreamValue, streamAtom, valueOr } from '../../../app';
import { Broadcast } from '../../../core';
import { TabShownContext, useAtomValueWhileShown } from './tab-shown';

afterEach(cleanup);

const renders = { count: 0 };

function View({ watched }: { readonly watched: Atom<StreamValue<number>> }) {
  renders.count++;
  return <span data-testid="value">{valueOr(useAtomValueWhileShown(watched), -1)}</span>;
}

describe('a stream watched while its tab is shown', () => {
  it('a hidden tab keeps its last value and listens to nothing; shown again it reads the stream anew', () => {
    const items = new Broadcast<number>();
    let latest = 0;
    const watched = streamAtom<number>(() => ({
      initial: () => latest,
      subscribe: (emit) => items.subscribe(emit),
    }));
    const store = createStore();
    const inTab = (shown: boolean) => (
      <Provider store={store}>
        <TabShownContext value={shown}>
          <View watched={watched} />
        </TabShownContext>
      </Provider>
    );
    const publish = (n: number) =>
      act(() => {
        // Set before publishing, because a number published with no listener survives only here,
        // where `initial` reads it.
        latest = n;
        items.publish(n);
      });
    const shownValue = () => screen.getByTestId('value').textContent;

    const view = render(inTab(true));
    publish(1);
    expect(shownValue()).toBe('1');

    view.rerender(inTab(false));
    // Taken after the rerender, since hiding the tab itself draws the view once more.
    const hiddenRenders = renders.count;
    publish(2);
    publish(3);
    expect(shownValue()).toBe('1');
    expect(renders.count).toBe(hiddenRenders);
    expect(items.listenerCount).toBe(0);

    view.rerender(inTab(true));
    // Nothing was published since 3, so this value comes from `initial`, not from an event.
    expect(shownValue()).toBe('3');
    publish(4);
    expect(shownValue()).toBe('4');
  });
});

import { type Atom, useStore } from 'jotai';
import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

/** Whether the home tab a view sits on is the one shown; true for every view outside the tabs. */
export const TabShownContext = createContext(true);

/**
 * The atom's value, watched only while the view's tab is shown: a hidden tab keeps what it last
 * drew, and showing it again reads the value anew.
 */
export function useAtomValueWhileShown<T>(watched: Atom<T>): T {
  const store = useStore();
  const shown = useContext(TabShownContext);
  const subscribe = useCallback(
    (changed: () => void) => (shown ? store.sub(watched, changed) : () => {}),
    [store, watched, shown],
  );
  return useSyncExternalStore(subscribe, () => store.get(watched));
}

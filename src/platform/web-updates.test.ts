import { describe, expect, it, vi } from 'vitest';
import { startWebUpdates, type UpdatingWindow } from './web-updates';

/** A window whose chunk failures the test raises; the session storage outlives its reloads. */
function fakeWindow(storage: Map<string, string> | undefined) {
  let listener: ((event: Event) => void) | undefined;
  const reload = vi.fn();
  const win: UpdatingWindow = {
    navigator: {},
    sessionStorage: {
      getItem: (key) => {
        if (storage === undefined) throw new Error('no storage');
        return storage.get(key) ?? null;
      },
      setItem: (key, value) => {
        if (storage === undefined) throw new Error('no storage');
        storage.set(key, value);
      },
    },
    location: { reload },
    addEventListener: (_type, l) => {
      listener = l;
    },
  };
  /** A chunk fails to load; true when the app took the failure over (it reloads instead of failing). */
  const chunkFails = () => {
    const event = new Event('vite:preloadError', { cancelable: true });
    listener?.(event);
    return event.defaultPrevented;
  };
  return { win, reload, chunkFails };
}

describe('a chunk that fails to load', () => {
  it('reloads the page once per build, so a file missing for good cannot loop', () => {
    const session = new Map<string, string>();
    const first = fakeWindow(session);
    startWebUpdates(first.win, '/assets/main-A.js');
    expect(first.chunkFails()).toBe(true);
    expect(first.reload).toHaveBeenCalledTimes(1);

    // the reload brought the same build: its failure now goes to the page as it is
    const again = fakeWindow(session);
    startWebUpdates(again.win, '/assets/main-A.js');
    expect(again.chunkFails()).toBe(false);
    expect(again.reload).not.toHaveBeenCalled();

    // a later build may reload once in its turn
    const next = fakeWindow(session);
    startWebUpdates(next.win, '/assets/main-B.js');
    expect(next.chunkFails()).toBe(true);
    expect(next.reload).toHaveBeenCalledTimes(1);
  });

  it('never reloads without a session storage to remember it in', () => {
    const page = fakeWindow(undefined);
    startWebUpdates(page.win, '/assets/main-A.js');
    expect(page.chunkFails()).toBe(false);
    expect(page.reload).not.toHaveBeenCalled();
  });
});

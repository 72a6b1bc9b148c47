// The app's lifecycle as the browser shows it, and the link cadence each state calls for:
// visible with focus is resumed, visible without focus inactive, not visible hidden, a frozen page
// paused and a page being unloaded detached.

import type { Cadence } from '../../link';

export const AppLifecycleState = ['resumed', 'inactive', 'hidden', 'paused', 'detached'] as const;
export type AppLifecycleState = (typeof AppLifecycleState)[number];

/** In front (even under a system dialog) the links poll quickly; otherwise slowly. */
export function cadenceFor(state: AppLifecycleState | undefined): Cadence {
  return state === 'resumed' || state === 'inactive' ? 'interactive' : 'background';
}

export interface LifecycleHandlers {
  onLifecycle(state: AppLifecycleState): void;
  /** every return to resumed from another state */
  onResume(): void;
}

/** Where the lifecycle comes from: the page in the browser, a script in tests. */
export interface LifecycleSource {
  /** The state now; none while the platform has not told one yet. */
  readonly current: AppLifecycleState | undefined;
  listen(handlers: LifecycleHandlers): () => void;
}

/** What the page lifecycle needs of the document and the window. */
export interface PageLike {
  readonly visibilityState: string;
  hasFocus(): boolean;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

export interface WindowLike {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

function pageState(page: PageLike): AppLifecycleState {
  if (page.visibilityState !== 'visible') return 'hidden';
  return page.hasFocus() ? 'resumed' : 'inactive';
}

/** The lifecycle of a browser page. */
export function pageLifecycle(page: PageLike, window: WindowLike): LifecycleSource {
  let current: AppLifecycleState = pageState(page);
  return {
    get current() {
      return current;
    },
    listen(handlers) {
      const move = (next: AppLifecycleState) => {
        if (next === current) return;
        const wasResumed = current === 'resumed';
        current = next;
        handlers.onLifecycle(next);
        if (next === 'resumed' && !wasResumed) handlers.onResume();
      };
      const follow = () => move(pageState(page));
      const onPage: [string, () => void][] = [
        ['visibilitychange', follow],
        ['freeze', () => move('paused')],
        ['resume', follow],
      ];
      const onWindow: [string, () => void][] = [
        ['focus', follow],
        ['blur', follow],
        ['pageshow', follow],
        ['pagehide', () => move('detached')],
      ];
      for (const [type, fn] of onPage) page.addEventListener(type, fn);
      for (const [type, fn] of onWindow) window.addEventListener(type, fn);
      return () => {
        for (const [type, fn] of onPage) page.removeEventListener(type, fn);
        for (const [type, fn] of onWindow) window.removeEventListener(type, fn);
      };
    },
  };
}

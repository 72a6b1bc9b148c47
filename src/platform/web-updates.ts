// How the browser build updates: the service worker keeps the build's files and installs a new build in
// the background, which takes over at the next start. A page the worker does not serve (a reload that
// bypassed it, a browser that dropped its cache) may find that a chunk it loads later is gone once a new
// build is served: it reloads into the current build, once per build, so a file missing for another
// reason cannot make the page reload for ever.

export interface UpdatingWindow {
  readonly navigator: { readonly serviceWorker?: { register(url: string): Promise<unknown> } };
  readonly sessionStorage: Pick<Storage, 'getItem' | 'setItem'>;
  readonly location: { reload(): void };
  addEventListener(type: 'vite:preloadError', listener: (event: Event) => void): void;
}

const RELOADED_FOR = 'tvn-reloaded-for';

/** Registers the service worker and reloads once when a chunk of this build (named by `build`) fails. */
export function startWebUpdates(win: UpdatingWindow, build: string): void {
  win.navigator.serviceWorker?.register('/service-worker.js').catch((error: unknown) => {
    console.debug('no service worker', error);
  });
  win.addEventListener('vite:preloadError', (event) => {
    try {
      if (win.sessionStorage.getItem(RELOADED_FOR) === build) return;
      win.sessionStorage.setItem(RELOADED_FOR, build);
    } catch {
      // No session storage: without a way to remember the reload, none is safe.
      return;
    }
    event.preventDefault();
    win.location.reload();
  });
}

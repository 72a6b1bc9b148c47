// The app's service worker: the whole build is precached with its revisions and every request of the
// start is answered from that cache, so a weak connection, or none, does not slow the start. A new
// build installs in the background (all of its files or none) and waits until no page of the old one
// is open, so it takes over at the next start and a running page never mixes chunks of two builds.
// A notification click brings the app to the front.
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  getCacheKeyForURL,
  matchPrecache,
  type PrecacheEntry,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}

interface WindowClientLike {
  readonly url: string;
  focus(): Promise<unknown>;
}

interface WorkerScope {
  readonly registration: { readonly scope: string };
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
  addEventListener(type: 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(
    type: 'notificationclick',
    listener: (event: ExtendableEvent & { notification: { close(): void } }) => void,
  ): void;
}

const worker = self as unknown as WorkerScope;
const scope = new URL(worker.registration.scope);
// The build puts the list of its files with their revisions here.
const entries = (self as unknown as { __WB_MANIFEST: (PrecacheEntry | string)[] }).__WB_MANIFEST;

precacheAndRoute(entries);
cleanupOutdatedCaches();
// The worker before this one kept each build in a cache of its own under this prefix.
worker.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(names.filter((n) => n.startsWith('tvn-app-')).map((n) => caches.delete(n))),
      ),
  );
});
// The first visit's page is controlled at once, so losing the signal right after it leaves a working app.
clientsClaim();

// A precached file asked for with a query (the SQLite worker starts its file-system helper with
// "?vfs=…") is answered from the cache too. The answer is a new response, so it keeps the address that
// was asked for: a worker reads its query from its own address.
const withoutQuery = (url: URL): string => url.origin + url.pathname;
registerRoute(
  ({ url }) => url.search !== '' && getCacheKeyForURL(withoutQuery(url)) !== undefined,
  async ({ url, request }) => {
    const cached = await matchPrecache(withoutQuery(url));
    if (cached === undefined) return fetch(request);
    const { status, statusText, headers } = cached;
    return new Response(cached.body, { status, statusText, headers });
  },
);

// The app is one page: its address (with any query, such as a launch source) opens the cached shell.
// Other pages in scope are not the app and go to the network.
const shellPath = scope.pathname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    allowlist: [new RegExp(`^${shellPath}(index\\.html)?(\\?.*)?$`)],
  }),
);

worker.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    worker.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows.find((w) => w.url.startsWith(scope.href));
      return open ? open.focus() : worker.clients.openWindow(scope.href);
    }),
  );
});

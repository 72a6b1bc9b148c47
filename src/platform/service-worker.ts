// The app's service worker: keeps the whole build in one cache per version, answers navigations
// with the cached index.html when the network fails, drops the caches of older versions when it
// takes over, and brings the app to the front on a notification click. A new version waits until
// no page of the old one is open, so it takes over at the next start.

interface PrecacheEntry {
  readonly url: string;
  readonly revision: string | null;
}

interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}

interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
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
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(
    type: 'notificationclick',
    listener: (event: ExtendableEvent & { notification: { close(): void } }) => void,
  ): void;
}

const worker = self as unknown as WorkerScope;

const CACHE_PREFIX = 'tvn-app-';
// The build puts the list of the build's files here.
const entries = (self as unknown as { __WB_MANIFEST: PrecacheEntry[] }).__WB_MANIFEST;
const scope = new URL(worker.registration.scope);

function versionTag(list: readonly PrecacheEntry[]): string {
  let hash = 0;
  for (const e of list) {
    for (const ch of `${e.url}@${e.revision ?? ''};`) hash = (Math.imul(hash, 31) + ch.charCodeAt(0)) | 0;
  }
  return (hash >>> 0).toString(36);
}

const cacheName = CACHE_PREFIX + versionTag(entries);
const indexUrl = new URL('index.html', scope).href;
const precached = new Set(entries.map((e) => new URL(e.url, scope).href));

worker.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(cacheName)
      .then((cache) => cache.addAll([...precached].map((url) => new Request(url, { cache: 'reload' })))),
  );
});

worker.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names.filter((n) => n.startsWith(CACHE_PREFIX) && n !== cacheName).map((n) => caches.delete(n)),
        ),
      ),
  );
});

async function navigate(request: Request): Promise<Response> {
  try {
    return await fetch(request);
  } catch (error) {
    const cached = await caches.match(indexUrl, { cacheName });
    if (cached) return cached;
    throw error;
  }
}

async function precachedOrNetwork(request: Request): Promise<Response> {
  const url = new URL(request.url);
  url.hash = '';
  const cached = await caches.match(url.href, { cacheName, ignoreSearch: false });
  return cached ?? fetch(request);
}

worker.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== scope.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(navigate(request));
    return;
  }
  if (precached.has(new URL(request.url).href)) event.respondWith(precachedOrNetwork(request));
});

worker.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    worker.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows.find((w) => w.url.startsWith(scope.href));
      return open ? open.focus() : worker.clients.openWindow(scope.href);
    }),
  );
});

export {};

// The installed app on a weak connection, on none, and across an update of the build it was installed from.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { type DelayProxy, startDelayProxy } from './delay-proxy';
import { check, e2eTest } from './harness';
import { nextBuildMark, previewBuild } from './previewed-build';

const WEAK_MS = 8000;

const dialPainted = () =>
  ((document.querySelector('[data-item="dial"] canvas') as HTMLCanvasElement | null)?.width ?? 0) > 0;
const startScreen = (page: Page) =>
  page.getByRole('heading', { name: 'Torvane' }).waitFor({ timeout: 15000 });
const dial = (page: Page) => page.waitForFunction(dialPainted, undefined, { timeout: 15000 });

/** Opens the app and waits until its service worker has installed the build and controls the page. */
async function install(page: Page, url: string): Promise<void> {
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto(url);
  await startScreen(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, {
    timeout: 15000,
  });
}

async function addDemoHeater(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Try the Demo Heater' }).click();
  await dial(page);
}

/** The requests of the app's files that reached the network; the worker's own update check is not one. */
const networkAsked = (proxy: DelayProxy) => proxy.seen.filter((path) => path !== '/service-worker.js');

/** The build a page runs: "next" for the second one. */
const buildOf = (page: Page) =>
  page.evaluate(() => (globalThis as { tvnBuild?: string }).tvnBuild ?? 'first');

/** Asks the worker to look for a new build and waits until that build is installed ("installed") or failed. */
const updateWorker = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    if (registration === undefined) return 'no registration';
    await registration.update().catch(() => undefined);
    const worker = registration.installing ?? registration.waiting;
    if (worker === null) return 'no new worker';
    return new Promise<string>((done) => {
      if (worker.state === 'installed' || worker.state === 'redundant') done(worker.state);
      worker.addEventListener('statechange', () => {
        if (worker.state === 'installed' || worker.state === 'redundant') done(worker.state);
      });
    });
  });

/** Closes the app's page and starts the app again in a new one, as the next start on a phone does. */
async function restart(page: Page, url: string): Promise<Page> {
  const context = page.context();
  const next = await context.newPage();
  await next.setViewportSize({ width: 360, height: 800 });
  await page.close();
  // A waiting worker takes over once no page of the old one is left; a phone's next start comes later.
  await Promise.all(
    context.serviceWorkers().map((worker) =>
      worker
        .evaluate(
          () =>
            new Promise<void>((done) => {
              const own = (self as unknown as { serviceWorker: ServiceWorker }).serviceWorker;
              if (own.state !== 'installed' && own.state !== 'activating') done();
              own.addEventListener('statechange', () => {
                if (own.state === 'activated' || own.state === 'redundant') done();
              });
            }),
        )
        .catch(() => undefined),
    ),
  );
  await next.goto(url);
  return next;
}

const shownTab = (page: Page) => page.locator('[data-tab]:not([inert])');

async function openHelpArticle(page: Page, topic: string): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'More' }).click();
  await shownTab(page)
    .getByRole('button', { name: /^How to use/ })
    .click();
  await page.getByRole('heading', { level: 1, name: 'How to use' }).waitFor({ timeout: 5000 });
  await page.getByRole('button', { name: topic }).click();
  await page.getByRole('heading', { level: 1, name: topic }).waitFor({ timeout: 5000 });
  await page.goBack();
  await page.goBack();
}

e2eTest(
  'installed, a start over a connection that answers after 8 s shows the start screen and the demo heater from the cache',
  async (page, baseUrl) => {
    const proxy = await startDelayProxy(baseUrl);
    try {
      await install(page, proxy.url);
      proxy.delayMs = WEAK_MS;
      proxy.seen.length = 0;
      await page.reload();
      await startScreen(page);
      check(networkAsked(proxy).length === 0, `the start waited for ${networkAsked(proxy).join(', ')}`);

      await addDemoHeater(page);
      proxy.seen.length = 0;
      await page.reload();
      await dial(page);
      check(networkAsked(proxy).length === 0, `the start waited for ${networkAsked(proxy).join(', ')}`);
    } finally {
      await proxy.close();
    }
  },
);

e2eTest('installed, then offline: the app, its help and every tab open', async (page, baseUrl) => {
  // a cache that the worker before this one left
  await page.goto(new URL('e2e/pages/blank.html', baseUrl).href);
  await page.evaluate(() => caches.open('tvn-app-older'));
  await install(page, baseUrl);
  const left = await page.evaluate(() => caches.keys());
  check(!left.includes('tvn-app-older'), `caches after the install: ${left.join(', ')}`);
  await addDemoHeater(page);
  await page.context().setOffline(true);
  await page.reload();
  await dial(page);
  const tabs = [
    ['Heater', 0],
    ['Automations', 1],
    ['Insights', 2],
    ['More', 3],
  ] as const;
  for (const [name, index] of tabs) {
    await page.getByRole('navigation').getByRole('button', { name }).click();
    await page
      .locator(`[data-tab="${index}"]:not([inert])`)
      .getByRole('heading')
      .first()
      .waitFor({ timeout: 5000 });
  }
  await openHelpArticle(page, 'Timers');
  // Every script of the build, the chunks of pages, painters and languages not visited included.
  const missing = await page.evaluate(async (paths) => {
    const failed: string[] = [];
    for (const path of paths) {
      const answer = await fetch(path).catch(() => undefined);
      if (answer?.ok !== true) failed.push(path);
    }
    return failed;
  }, builtScripts());
  check(missing.length === 0, `offline, these scripts were not served: ${missing.join(', ')}`);
});

/** The build's scripts, as the page asks for them. */
function builtScripts(): string[] {
  const assets = join(process.cwd(), 'dist-e2e', 'assets');
  return (
    readdirSync(assets)
      // The harness pages under e2e/ are not the app, and the worker does not keep them.
      .filter((file) => file.endsWith('.js') && !file.startsWith('e2e-'))
      .map((file) => `/assets/${file}`)
  );
}

e2eTest(
  'a first start (new profile): every tab opens and every page loads its chunk',
  async (page, baseUrl) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await page.goto(new URL('e2e/pages/app.html', baseUrl).href);
    await page.waitForFunction(() => window.tvnTest?.started() === true, undefined, { timeout: 15000 });
    await addDemoHeater(page);
    for (const [name, index] of [
      ['Automations', 1],
      ['Insights', 2],
      ['More', 3],
      ['Heater', 0],
    ] as const) {
      await page.getByRole('navigation').getByRole('button', { name }).click();
      await page
        .locator(`[data-tab="${index}"]:not([inert])`)
        .getByRole('heading')
        .first()
        .waitFor({ timeout: 5000 });
    }
    const failed = await page.evaluate(() => window.tvnTest.unloadablePages());
    check(failed.length === 0, `pages whose chunk did not load: ${failed.join('; ')}`);
    await openHelpArticle(page, 'Timers');
  },
);

e2eTest(
  'a new build installs in the background: whole or not at all, a page opened before it keeps working, the next start runs it',
  async (firstPage, baseUrl) => {
    const next = await previewBuild([nextBuildMark]);
    const proxy = await startDelayProxy(baseUrl);
    try {
      await install(firstPage, proxy.url);
      await addDemoHeater(firstPage);
      proxy.upstream = next.url;

      // one file of the new build fails to download: the new worker is dropped, the old one stays in charge
      proxy.failing.add(next.entry);
      check((await updateWorker(firstPage)) === 'redundant', 'a build with a file missing was installed');
      proxy.failing.clear();
      const page = await restart(firstPage, proxy.url);
      await dial(page);
      check((await buildOf(page)) === 'first', 'the start after a failed install runs the new build');

      // the new build installs while this page runs the old one, whose files the server no longer has
      check((await updateWorker(page)) === 'installed', 'the new build did not install');
      proxy.seen.length = 0;
      await openHelpArticle(page, 'Timers');
      await openHelpArticle(page, 'Heat Schedules');
      check((await buildOf(page)) === 'first', 'the running page changed builds');
      check(networkAsked(proxy).length === 0, `the old page asked the new server for ${networkAsked(proxy)}`);

      const later = await restart(page, proxy.url);
      await dial(later);
      check((await buildOf(later)) === 'next', 'the next start still runs the old build');
    } finally {
      await proxy.close();
      await next.close();
    }
  },
);

e2eTest(
  'a page that bypasses the worker reloads once into the new build when a chunk of its own build is gone',
  async (page, baseUrl) => {
    const next = await previewBuild([nextBuildMark]);
    const proxy = await startDelayProxy(baseUrl);
    try {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setBypassServiceWorker', { bypass: true });
      await install(page, proxy.url);
      await addDemoHeater(page);
      proxy.upstream = next.url;
      proxy.seen.length = 0;
      await page.getByRole('navigation').getByRole('button', { name: 'More' }).click();
      await shownTab(page)
        .getByRole('button', { name: /^How to use/ })
        .click();
      // The pages' chunks may be fetched by now (they are while the app is idle); an article's are not.
      await page
        .getByRole('button', { name: 'Timers' })
        .click({ timeout: 5000 })
        .catch(() => undefined);
      await page.waitForFunction(() => (globalThis as { tvnBuild?: string }).tvnBuild === 'next', undefined, {
        timeout: 15000,
      });
      await dial(page);
      const loads = proxy.seen.filter((path) => path === '/').length;
      check(loads === 1, `the page loaded ${loads} times`);
    } finally {
      await proxy.close();
      await next.close();
    }
  },
);

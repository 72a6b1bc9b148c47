/*
 * Checks the app's browser host in Chromium: wake lock, notifications, opening links, timed wakes
 * and the answers to its channel calls. Each case opens the same test page, waits for its ready
 * title and then drives the tvnWebHostE2e object through run, which sends a function's source text
 * into the page. Effects are read back from the page's own counters and lists or from Playwright's
 * browser context, so an answer of true is not taken as proof by itself. Permissions are granted
 * in the middle of a case where the state before the grant matters.
 */
import type { Page } from 'playwright-core';
import { check, e2eTest } from './harness';

/**
 * The shape of window.tvnWebHostE2e as used here. Nothing checks it against the page at run time,
 * so a changed method there has to be changed here too.
 */
interface Api {
  call(channel: string, method: string, args?: unknown): Promise<unknown>;
  alert(title: string, text: string): Promise<unknown>;
  openUrl(url: string): Promise<unknown>;
  keepScreenOn(on: boolean): Promise<unknown>;
  wakeLockHeld(): boolean;
  permission(): string;
  shown(): { title: string; body: string }[];
  scheduleWake(inMs: number): Promise<unknown>;
  wakes(): number;
}

async function openPage(page: Page, baseUrl: string): Promise<void> {
  await page.goto(new URL('e2e/pages/web-host.html', baseUrl).href);
  await page.waitForFunction(() => document.title === 'web-host ready', undefined, { timeout: 10000 });
}

/**
 * The function travels as source text, so it loses its closure: a body may use its api argument,
 * literals and page globals, but no variable of the test. A promise it returns is awaited before
 * the result comes back.
 */
function run<T>(page: Page, body: (api: Api) => Promise<T> | T): Promise<T> {
  return page.evaluate(`(${body.toString()})(window.tvnWebHostE2e)`) as Promise<T>;
}

e2eTest('the web host holds the screen wake lock while asked, and lets it go', async (page, baseUrl) => {
  await openPage(page, baseUrl);
  // Headless Chromium asks for the wake lock's permission; the phone's browser grants it to a shown page.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Browser.setPermission', {
    permission: { name: 'screen-wake-lock' },
    setting: 'granted',
    origin: new URL(baseUrl).origin,
  });
  // Browsers grant a screen wake lock to a visible page only, so the page is brought to the front
  // before asking.
  await page.bringToFront();
  const on = await run(page, (api) => api.keepScreenOn(true));
  check(on === true, `keepScreenOn(true) answered ${JSON.stringify(on)}`);
  check(await run(page, (api) => api.wakeLockHeld()), 'no wake lock after keepScreenOn(true)');
  const off = await run(page, (api) => api.keepScreenOn(false));
  check(off === true, `keepScreenOn(false) answered ${JSON.stringify(off)}`);
  check(
    !(await run(page, (api) => api.wakeLockHeld())),
    'the wake lock is still held after keepScreenOn(false)',
  );
});

e2eTest('the web host shows a notification only once permission is granted', async (page, baseUrl) => {
  await openPage(page, baseUrl);
  await run(page, (api) => api.alert('Van', 'before'));
  const before = await run(page, (api) => api.shown());
  check(before.length === 0, `shown without permission: ${JSON.stringify(before)}`);
  await page.context().grantPermissions(['notifications'], { origin: new URL(baseUrl).origin });
  const asked = await run(page, (api) => api.call('tvn/service', 'requestNotifications'));
  check(asked === true, `requestNotifications answered ${JSON.stringify(asked)}`);
  await run(page, (api) => api.alert('Van', 'Battery low: 11.8 V.'));
  // The list must hold the second alert alone. This also shows that the one raised before the
  // grant was dropped and not kept back to be shown later.
  const after = await run(page, (api) => api.shown());
  check(
    JSON.stringify(after) === JSON.stringify([{ title: 'Van', body: 'Battery low: 11.8 V.' }]),
    `shown: ${JSON.stringify(after)}`,
  );
  // A method without a browser counterpart must answer with a value that says so; a rejected call
  // would end the case at this await.
  const service = await run(page, (api) => api.call('tvn/service', 'start'));
  check(
    JSON.stringify(service).includes('no native side'),
    `"start" answered ${JSON.stringify(service)} instead of a missing native side`,
  );
});

e2eTest('the web host opens https pages only', async (page, baseUrl) => {
  await openPage(page, baseUrl);
  const opened: string[] = [];
  // The listener stays on for the whole case, so one list serves both the check that nothing
  // opened and the later one that something did.
  page.context().on('page', (p) => opened.push(p.url()));
  for (const url of ['javascript:alert(1)', 'http://example.invalid/', 'data:text/html,hi', 'not a url']) {
    // run drops closures, so the loop's url would be undefined in the page. The function is built
    // from text instead, with the URL written in as a quoted literal by JSON.stringify.
    const answer = await run(
      page,
      new Function('api', `return api.openUrl(${JSON.stringify(url)})`) as (api: Api) => Promise<unknown>,
    );
    check(answer === false, `openUrl(${url}) answered ${JSON.stringify(answer)}`);
  }
  // A new page is reported asynchronously; without this pause a wrongly opened one could appear
  // after the check.
  await page.waitForTimeout(300);
  check(opened.length === 0, `pages opened for refused URLs: ${JSON.stringify(opened)}`);
  // The wait is set up before the link is opened, as the event could otherwise pass unseen.
  const popup = page.context().waitForEvent('page', { timeout: 5000 });
  const answer = await run(page, (api) => api.openUrl('https://example.invalid/get'));
  check(answer === true, `openUrl(https) answered ${JSON.stringify(answer)}`);
  await popup;
  // Counts pages and does not compare addresses, because a new page may still be at about:blank
  // when its event arrives.
  check(opened.length >= 1, `pages opened: ${JSON.stringify(opened)}`);
});

e2eTest(
  'the web host wakes the app on a page timer and reports its version with build code 0',
  async (page, baseUrl) => {
    await openPage(page, baseUrl);
    await run(page, (api) => api.scheduleWake(5000));
    await run(page, (api) => api.call('tvn/wake', 'cancel'));
    // Scheduling has to work again after a cancel, so this short wake is the one expected to fire.
    await run(page, (api) => api.scheduleWake(50));
    await page.waitForFunction(
      () => (window as unknown as { tvnWebHostE2e: Api }).tvnWebHostE2e.wakes() > 0,
      undefined,
      {
        timeout: 5000,
      },
    );
    // Leaves time for the 50 ms wake to fire a second time, should its timer repeat.
    await page.waitForTimeout(200);
    check(
      (await run(page, (api) => api.wakes())) === 1,
      'the cancelled wake fired too, or the kept one twice',
    );
    const version = (await run(page, (api) => api.call('tvn/orvex', 'appVersion'))) as {
      name: string;
      code: number;
    };
    // The name must start with three numbers joined by dots: 1.4.0 and 1.4.0-beta would pass, 1.4
    // would not.
    check(version.code === 0 && /^\d+\.\d+\.\d+/.test(version.name), `appVersion ${JSON.stringify(version)}`);
    const light = await run(page, (api) => api.call('tvn/display', 'setBrightness', 0.02));
    check(
      JSON.stringify(light).includes('no native side'),
      `setBrightness answered ${JSON.stringify(light)}`,
    );
  },
);

e2eTest(
  'the web host says the phone has no battery temperature and, where it can scan, needs no chooser',
  async (page, baseUrl) => {
    await openPage(page, baseUrl);
    const battery = await run(page, (api) => api.call('tvn/phone', 'hasBatteryTemperature'));
    check(battery === false, `hasBatteryTemperature answered ${JSON.stringify(battery)}`);
    // Chromium with the experimental web platform features has requestLEScan
    const chooser = await run(page, (api) => api.call('tvn/sensors', 'needsChooser'));
    check(chooser === false, `needsChooser answered ${JSON.stringify(chooser)}`);
    // Watching an empty list is a valid call and must answer null, not an error value or
    // undefined.
    const watched = await run(page, (api) => api.call('tvn/sensors', 'watch', []));
    check(watched === null, `watch answered ${JSON.stringify(watched)}`);
  },
);

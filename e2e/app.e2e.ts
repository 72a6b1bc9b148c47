/*
 * Drives the whole app in a browser, mostly through the window.tvnTest hooks of the test page, and
 * checks what survives a reload, a hidden page, a change at a heater and a lost network. Cases on
 * the test page first wait until the app has started, then add heaters, and those that need a link
 * wait until it is live before acting. Functions given to page.evaluate and page.waitForFunction
 * run inside the page, so the values they need are passed as arguments. The last case opens the
 * plain base address instead and uses no hooks.
 */
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { check, e2eTest } from './harness';

/**
 * An ES module has no require of its own; this one finds the path of the axe script.
 */
const require = createRequire(import.meta.url);

async function openTestApp(page: Page, baseUrl: string): Promise<void> {
  await page.goto(new URL('e2e/pages/app.html', baseUrl).href);
  // The hooks object may not exist yet on the first polls, hence the optional call and the strict
  // comparison with true.
  await page.waitForFunction(() => window.tvnTest?.started() === true, undefined, { timeout: 15000 });
  await page.getByRole('heading', { name: 'Torvane' }).waitFor({ timeout: 10000 });
}

async function waitAllLive(page: Page, ids: string[]): Promise<void> {
  await page.waitForFunction(
    (want) => {
      const phases = window.tvnTest.linkPhases();
      // A heater missing from the map counts as not live, so the wait also covers links that have
      // not been made yet.
      return want.every((id) => phases[id] === 'live');
    },
    ids,
    { timeout: 30000 },
  );
}

/** Hides or shows the page as a switch to another app would. */
async function setVisible(page: Page, visible: boolean): Promise<void> {
  // A string body: the test runner's transform would add helpers the page does not have.
  await page.evaluate(`(() => {
    const shown = ${visible};
    Object.defineProperty(document, 'visibilityState', { value: shown ? 'visible' : 'hidden', configurable: true });
    document.hasFocus = function () { return shown; };
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

e2eTest(
  'a heater of every family goes live, the demo heater too, and all of it outlives a reload',
  async (page, baseUrl) => {
    await openTestApp(page, baseUrl);
    const codes = await page.evaluate(() => window.tvnTest.familyTypeCodes());
    const ids: string[] = [];
    // Added one after another, so ids keeps the order that the check after the reload compares.
    for (const code of codes) ids.push(await page.evaluate((c) => window.tvnTest.addHeater(c), code));
    const demo = await page.evaluate(() => window.tvnTest.toggleDemo());
    check(demo !== undefined, 'no demo heater was added');
    await waitAllLive(page, [...ids, demo]);
    await page.evaluate(() => window.tvnTest.answer('tvn/orvex', 'installer', 'org.example.store'));
    // Read before the reload: the stored file must already hold each family heater's id, or the
    // reload would have nothing to restore it from.
    const heatersJson = await page.evaluate(() => window.tvnTest.heatersJson());
    check(
      heatersJson !== undefined && ids.every((id) => heatersJson.includes(id)),
      'heaters.json misses a heater',
    );

    await page.reload();
    await page.waitForFunction(() => window.tvnTest?.started() === true, undefined, { timeout: 15000 });
    const after = await page.evaluate(() => window.tvnTest.heaters().map((h) => h.id));
    // Comparing the JSON text checks the order as well as the ids, with the demo heater last.
    check(JSON.stringify(after) === JSON.stringify([...ids, demo]), `after the reload: ${after.join(', ')}`);
    await waitAllLive(page, [...ids, demo]);
  },
);

e2eTest(
  'hiding the page sets every link to background, showing sets interactive and checks for updates',
  async (page, baseUrl) => {
    await openTestApp(page, baseUrl);
    const id = await page.evaluate(() => window.tvnTest.addHeater('K2'));
    await waitAllLive(page, [id]);
    const versionCalls = () =>
      page.evaluate(
        () =>
          window.tvnTest.calls().filter((c) => c.channel === 'tvn/orvex' && c.method === 'appVersion').length,
      );

    await setVisible(page, false);
    const hidden = await page.evaluate(() => window.tvnTest.cadences());
    check(
      Object.values(hidden).every((c) => c === 'background'),
      `hidden: ${JSON.stringify(hidden)}`,
    );
    // The count is taken while the page is still hidden. Taken after showing it, the count could
    // already include the new call, and the wait below would never see a higher one.
    const before = await versionCalls();

    await setVisible(page, true);
    const shown = await page.evaluate(() => window.tvnTest.cadences());
    check(
      Object.values(shown).every((c) => c === 'interactive'),
      `shown: ${JSON.stringify(shown)}`,
    );
    // The version call may come a little after the page is shown, so this polls for a count above
    // the earlier one.
    await page.waitForFunction(
      (n) =>
        window.tvnTest.calls().filter((c) => c.channel === 'tvn/orvex' && c.method === 'appVersion').length >
        n,
      before,
      { timeout: 5000 },
    );
  },
);

e2eTest("a patch to a K2 heater's peer reaches the app's status", async (page, baseUrl) => {
  await openTestApp(page, baseUrl);
  const id = await page.evaluate(() => window.tvnTest.addHeater('K2'));
  await waitAllLive(page, [id]);
  // the supply is only reported while the heater runs
  await page.evaluate(
    (h) => window.tvnTest.patchPeer(h, { state: 1, step: 3, volts: 11.4, cabinC: 7.5 }),
    id,
  );
  // The patch changes the simulated device, and the app learns of it through a later status. All
  // three values must hold in the same status: the phase, 11.4 volts and 7.5 in the cabin.
  await page.waitForFunction(
    (h) => {
      const status = window.tvnTest.statuses()[h];
      return status?.phase === 'heating' && status.volts === 11.4 && status.cabin === 7.5;
    },
    id,
    { timeout: 15000 },
  );
});

e2eTest('the app has no serious or critical accessibility violation', async (page, baseUrl) => {
  await openTestApp(page, baseUrl);
  // Injected as a script file, axe puts itself on the page's window, where the next step picks it
  // up.
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const violations = (await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run(): Promise<{ violations: { id: string; impact: string }[] }> } }
    ).axe;
    const result = await axe.run();
    return result.violations.map((v) => ({ id: v.id, impact: v.impact }));
  })) as { id: string; impact: string }[];
  // Minor and moderate findings pass.
  const bad = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  check(bad.length === 0, `violations: ${JSON.stringify(bad)}`);
});

e2eTest('the app is installable, opens offline, and carries both font families', async (page, baseUrl) => {
  await page.goto(baseUrl);
  await page.getByRole('heading', { name: 'Torvane' }).waitFor({ timeout: 15000 });
  await page.evaluate(async () => {
    // Waits for an active service worker; without one the offline reload further down would have
    // nothing to answer it.
    await navigator.serviceWorker.ready;
  });
  // The installability check has no Playwright call of its own, so it goes through the DevTools
  // protocol, which ties this case to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  check(installabilityErrors.length === 0, `installability: ${JSON.stringify(installabilityErrors)}`);

  const fonts = await page.evaluate(async () => {
    // A declared font is not fetched until something needs it. Loading both by name forces the
    // fetch, so the result does not depend on which text the first screen shows.
    await Promise.all([document.fonts.load('16px Inter'), document.fonts.load('600 32px InterDisplay')]);
    // Browsers may give the family name in quotes; they are removed so the plain names match.
    return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''));
  });
  check(fonts.includes('Inter') && fonts.includes('InterDisplay'), `loaded fonts: ${fonts.join(', ')}`);

  await page.context().setOffline(true);
  try {
    // With the network off, the heading can come back only from what the service worker has
    // stored.
    await page.reload();
    await page.getByRole('heading', { name: 'Torvane' }).waitFor({ timeout: 15000 });
  } finally {
    // Puts the network back even when the offline reload fails.
    await page.context().setOffline(false);
  }
});

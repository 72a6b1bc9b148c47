// The insights page, the service hours and the History page on the real app: simulated heaters and a
// history database seeded before the app starts.
import type { Page } from 'playwright-core';
import { checkAccessibility } from './axe';
import { check, e2eTest } from './harness';

/**
 * The app counts as started once its test hook says so. The optional call covers the moment after
 * a navigation or reload when tvnTest is not on the window yet: the result is undefined, which is
 * not true, so the wait polls on instead of throwing.
 */
async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => window.tvnTest?.started() === true, undefined, { timeout: 15000 });
}

async function openInsights(page: Page, baseUrl: string): Promise<void> {
  await page.goto(new URL('e2e/pages/app.html?home=insights', baseUrl).href);
  await started(page);
}

/**
 * The id goes in as an argument because the function runs inside the page and cannot see variables
 * of the test. An id missing from linkPhases reads undefined and is waited for until the 30 s run
 * out.
 */
async function waitLive(page: Page, id: string): Promise<void> {
  await page.waitForFunction((h) => window.tvnTest.linkPhases()[h] === 'live', id, { timeout: 30000 });
}

/** A K2 heater with a seeded history, after a reload so the app starts on the seeded database. */
async function seededHeater(page: Page, baseUrl: string): Promise<string> {
  await openInsights(page, baseUrl);
  const id = await page.evaluate(() => window.tvnTest.addHeater('K2'));
  const seeded = await page.evaluate((h) => window.tvnTest.seedHistory(h), id);
  // Stops here if the seed came out short. Otherwise the graph and counter checks further on would
  // fail with messages that do not point at the seed.
  check(seeded.minutes > 1000, `seeded ${seeded.minutes} minutes`);
  // Callers go on using the id after this reload, so the heater has to be stored and keep its id
  // over a new start. The link does not survive it: a test that needs live values calls waitLive
  // again.
  await page.reload();
  await started(page);
  await page.getByRole('heading', { name: 'Insights' }).waitFor({ timeout: 10000 });
  return id;
}

/**
 * Narrow no-break spaces (U+202F) become plain ones, so tests can look for '11.4 V' typed with an
 * ordinary space.
 */
const readout = (page: Page) =>
  page.locator('[data-readout]').evaluate((e) => (e.textContent ?? '').replaceAll('\u202f', ' '));

/**
 * Polls up to 100 times with 100 ms between reads, so about 10 s. The test function runs on the
 * test's side, not in the page, and may therefore close over variables such as an earlier readout.
 * The text that passed is returned, so callers can check that same text again without a second
 * read that might already differ.
 */
async function waitReadout(page: Page, test: (text: string) => boolean, what: string): Promise<string> {
  let last = '';
  for (let i = 0; i < 100; i++) {
    last = await readout(page);
    if (test(last)) return last;
    await page.waitForTimeout(100);
  }
  throw new Error(`the readout never showed ${what}: "${last}"`);
}

/**
 * Takes the direct children of the legend as they are at that moment. evaluateAll does not wait
 * and gives an empty list when nothing matches, so a waitReadout for the wanted range comes first.
 */
const legend = (page: Page) =>
  page.locator('[data-legend] > *').evaluateAll((items) => items.map((i) => i.textContent));

/** The local date of the page as the service line writes it. */
const todayInPage = (page: Page) =>
  page.evaluate(() => {
    // Uses the clock and time zone of the page, which may differ from those of the test process.
    // getMonth counts from 0, so January needs the + 1 and the padding to read 01.
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

e2eTest(
  'the heat graph: a running heater live, the seeded 24 h and 7 days, a touch and its readout',
  async (page, baseUrl) => {
    const id = await seededHeater(page, baseUrl);
    await waitLive(page, id);
    await page.evaluate(
      (h) => window.tvnTest.patchPeer(h, { state: 1, step: 3, volts: 11.4, cabinC: 7.5 }),
      id,
    );
    // Both parts must stand in one and the same reading. The legend is read after that, once the
    // chart has the patched values.
    await waitReadout(page, (t) => t.includes('11.4 V') && t.includes('est.'), 'the running heater');
    const live = await legend(page);
    check(live.includes('Running') && live.includes('Battery'), `live legend ${JSON.stringify(live)}`);
    // Follows aria-describedby from the chart to the element with that id, as a screen reader
    // would. A missing attribute or element falls through the fallbacks, so the check below
    // reports it instead of an exception in the page.
    const description = await page
      .getByRole('img', { name: /^Heat Graph:/ })
      .evaluate((e) => document.getElementById(e.getAttribute('aria-describedby') ?? '')?.textContent ?? '');
    check(description.includes('V'), `the chart's description: "${description}"`);

    await page.getByRole('button', { name: '24 h' }).click();
    await waitReadout(page, (t) => t.includes('Room 15.3 °C') || t.includes('Room 19.5 °C'), 'the day range');
    const day = await legend(page);
    // The room comes from a thermometer, so the heater's own sensor does not take part.
    check(day.includes('Room') && !day.includes('Heater sensor'), `day legend ${JSON.stringify(day)}`);
    const chart = page.locator('[data-heat-graph]');
    const box = await chart.boundingBox();
    check(box !== null, 'no chart box');
    // Has to be read before the click, because the wait after it succeeds on any text that differs
    // from this one.
    const before = await readout(page);
    await chart.click({ position: { x: 2, y: 100 } });
    const touched = await waitReadout(page, (t) => t !== before, 'a touched moment');
    // A touched moment in the day range starts with a bare time such as 7:05 or 18:05. The week
    // range puts a weekday first, as in Mon 7:05, and that is how the next wait tells that the
    // range has changed.
    check(/^\d{1,2}:\d\d/.test(touched), `touched readout "${touched}"`);

    await page.getByRole('button', { name: '7 days' }).click();
    const week = await waitReadout(page, (t) => /^[A-Z][a-z]{2} \d{1,2}:\d\d/.test(t), 'a weekday');
    check(week.includes('Room'), `week readout "${week}"`);
    // Three ranges have been drawn by now. A second canvas would mean that a range change left the
    // former chart in place.
    const labels = await page.locator('[data-heat-graph] canvas').count();
    check(labels === 1, `${labels} canvases in the chart`);
  },
);

e2eTest('a calibration changes the footer and the watts, and outlives a reload', async (page, baseUrl) => {
  await openInsights(page, baseUrl);
  const id = await page.evaluate(() => window.tvnTest.addHeater('K2'));
  await waitLive(page, id);
  await page.evaluate(
    (h) => window.tvnTest.patchPeer(h, { state: 1, step: 3, volts: 12.6, cabinC: 7.5 }),
    id,
  );
  // liveWatts can be null before a draw is known, and ?? 0 keeps the wait going in that case.
  // Without a positive first value, the later comparison with typical would pass on the first
  // number to arrive, calibrated or not.
  await page.waitForFunction((h) => (window.tvnTest.liveWatts(h) ?? 0) > 0, id, { timeout: 15000 });
  const typical = await page.evaluate((h) => window.tvnTest.liveWatts(h), id);
  const footer = page.locator('[data-draw-footer]');
  check(
    (await footer.textContent()) === 'The draw is an estimate for this type of heater.',
    'typical footer',
  );

  await page.getByRole('button', { name: 'Calibrate' }).click();
  const dialog = page.getByRole('dialog', { name: 'Calibrate the draw' });
  // The fields are filled with decimal commas, while the footer must come back with a point: 8,4
  // is read as 8.4 A.
  await dialog.getByLabel('Current (A)').fill('8,4');
  await dialog.getByLabel('Battery (V)').fill('12,6');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-draw-footer]')?.textContent?.includes('8.4 A at Power Level') === true,
    undefined,
    { timeout: 5000 },
  );
  // Any other non-null value passes; the exact figure is not checked. The heater was patched to
  // 12.6 V and the dialog got the same voltage, so a change in the watts points to the
  // calibration.
  await page.waitForFunction(
    ([h, w]) => {
      const now = window.tvnTest.liveWatts(h as string);
      return now !== null && now !== w;
    },
    [id, typical] as const,
    { timeout: 15000 },
  );
  // The footer can show the new value before it is stored. Reloading ahead of this wait could lose
  // the calibration and fail the second half for the wrong reason.
  await page.waitForFunction(
    async () => (await window.tvnTest.prefs())?.includes('drawCalibration') === true,
  );

  await page.reload();
  await started(page);
  await page.waitForFunction(
    () =>
      document.querySelector('[data-draw-footer]')?.textContent?.includes('8.4 A at Power Level') === true,
    undefined,
    { timeout: 10000 },
  );
});

e2eTest('a service recorded today reads 0 h 0 min, also after a reload', async (page, baseUrl) => {
  await seededHeater(page, baseUrl);
  const openServiceHours = async () => {
    await page.getByRole('button', { name: /^Service Hours/ }).click();
    await page.getByRole('heading', { name: 'Service Hours', level: 1 }).waitFor();
  };
  // The element's text holds more than the duration, hence endsWith in the checks. It is read
  // again on each call, so the same helper serves before the service, after it and after the
  // reload.
  const sinceLastService = () =>
    page.locator('[data-counter="Since last service"]').evaluate((e) => e.textContent ?? '');
  await openServiceHours();
  await page.waitForFunction(() => document.querySelectorAll('[data-run]').length === 2);
  check((await sinceLastService()).endsWith('2 h 30 min'), `before: ${await sinceLastService()}`);
  const failed = await page.locator('[data-run]').nth(0).textContent();
  // The seeded error text contains markup on purpose. Shown as text it reads E-02 <b>x</b>; had it
  // been rendered as HTML, textContent would give E-02 x and the check would fail.
  check(failed?.includes('E-02 <b>x</b>') === true, `the failed run reads "${failed}"`);

  await page.getByRole('button', { name: 'Mark as serviced today' }).click();
  // The button that opens the dialog and the one that confirms it have the same name, so the
  // second click is looked up inside the dialog.
  const dialog = page.getByRole('dialog', { name: /Record a service today/ });
  await dialog.getByRole('button', { name: 'Mark as serviced today' }).click();
  const today = await todayInPage(page);
  await page.getByText(`Serviced ${today}`).waitFor({ timeout: 5000 });
  check((await sinceLastService()).endsWith('0 h 0 min'), `after: ${await sinceLastService()}`);

  await page.reload();
  await started(page);
  await openServiceHours();
  await page.getByText(`Serviced ${today}`).waitFor({ timeout: 5000 });
  check((await sinceLastService()).endsWith('0 h 0 min'), `after the reload: ${await sinceLastService()}`);
});

e2eTest('the History page reads the seeded rows as sentences', async (page, baseUrl) => {
  await seededHeater(page, baseUrl);
  await page.getByRole('button', { name: /^History/ }).click();
  await page.getByRole('heading', { name: 'History', level: 1 }).waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-journal-entry]').length === 3);
  const entries = await page
    .locator('[data-journal-entry]')
    .evaluateAll((items) => items.map((i) => i.textContent ?? ''));
  // The entries are compared by position, so their order is part of the test: the thermostat's
  // start, the new target, then the power level. The reason must carry its numbers: 19.4 °C is not
  // above the ON limit of 19.5 °C, so the heater started.
  check(
    entries[0]?.startsWith('Start2') === true &&
      entries[0].includes('Halvic Thermostat') &&
      entries[0].includes('The room was 19.4 °C, at or below ON (19.5 °C).'),
    `first entry ${JSON.stringify(entries[0])}`,
  );
  check(entries[1]?.startsWith('Target: 21 °C → 22.5 °C') === true, `second ${JSON.stringify(entries[1])}`);
  check(
    entries[2]?.startsWith('Power Level 7') === true && entries[2].includes('You'),
    `third ${JSON.stringify(entries[2])}`,
  );
  const ledger = await page.locator('[data-ledger]').textContent();
  check(
    ledger?.includes('Commands sent: 1') === true && ledger.includes('firewall: 1'),
    `ledger "${ledger}"`,
  );
});

e2eTest(
  'insights, service hours and History have no serious accessibility violation at 360×800',
  async (page, baseUrl) => {
    await page.setViewportSize({ width: 360, height: 800 });
    const id = await seededHeater(page, baseUrl);
    await waitLive(page, id);
    await page.locator('[data-readout]').waitFor();
    await checkAccessibility(page, 'insights');
    await page.getByRole('button', { name: /^Service Hours/ }).click();
    // Waits for the two seeded runs, so that axe sees the filled list and not a page still
    // loading.
    await page.waitForFunction(() => document.querySelectorAll('[data-run]').length === 2);
    await checkAccessibility(page, 'service hours');
    await page.goBack();
    await page.getByRole('button', { name: /^History/ }).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-journal-entry]').length === 3);
    await checkAccessibility(page, 'history');
  },
);

e2eTest(
  'served without cross-origin isolation headers, the app records a service and reads it back after a reload',
  async (page, baseUrl) => {
    const fetched: string[] = [];
    // Registered before the first navigation, since earlier requests are not reported afterwards.
    // The list keeps growing over both reloads, so the checks at the end cover all three loads of
    // the app.
    page.context().on('request', (request) => fetched.push(request.url()));
    const response = await page.goto(new URL('e2e/pages/app.html?home=insights', baseUrl).href);
    const headers = (await response?.allHeaders()) ?? {};
    // The premise of the test: with either header present, the rest would say nothing about a
    // server that leaves them out. crossOriginIsolated then confirms the same from inside the
    // page, where SharedArrayBuffer is not to be had.
    check(
      headers['cross-origin-opener-policy'] === undefined &&
        headers['cross-origin-embedder-policy'] === undefined,
      `isolation headers: ${JSON.stringify(headers)}`,
    );
    await started(page);
    check((await page.evaluate(() => crossOriginIsolated)) === false, 'the page is cross-origin isolated');
    await page.evaluate(() => window.tvnTest.addHeater('K2'));
    await page.reload();
    await started(page);
    const openServiceHours = async () => {
      await page.getByRole('button', { name: /^Service Hours/ }).click();
      await page.getByRole('heading', { name: 'Service Hours', level: 1 }).waitFor();
    };
    await openServiceHours();
    await page.getByRole('button', { name: 'Mark as serviced today' }).click();
    await page
      .getByRole('dialog', { name: /Record a service today/ })
      .getByRole('button', { name: 'Mark as serviced today' })
      .click();
    // A locator is looked up anew on each use, so this one still works after the reload. The date
    // in it is fixed here, and both waits look for the same day.
    const serviced = page.getByText(`Serviced ${await todayInPage(page)}`);
    await serviced.waitFor({ timeout: 5000 });

    await page.reload();
    await started(page);
    await openServiceHours();
    await serviced.waitFor({ timeout: 5000 });
    // Lists the top-level names of the origin private file system, where the database must have
    // left its .tvn-sqlite entry.
    const pool = await page.evaluate(async () => {
      const names: string[] = [];
      for await (const name of (await navigator.storage.getDirectory()).keys()) names.push(name);
      return names;
    });
    check(pool.includes('.tvn-sqlite'), `the private file system holds ${JSON.stringify(pool)}`);
    const proxies = fetched.filter((url) => url.includes('opfs-async-proxy') || /[?&]vfs=opfs/.test(url));
    check(proxies.length === 0, `the unused VFS's proxy loaded: ${proxies.join(', ')}`);
    // Gives the check above its meaning: no proxy request proves something only if SQLite's
    // WebAssembly module was loaded at all.
    check(
      fetched.some((url) => url.endsWith('.wasm')),
      `the SQLite module never loaded: ${fetched.length} requests`,
    );
  },
);

// The settings page and the wall display on the real app in Chromium, reached through the menu.
import type { Page } from 'playwright-core';
import { checkAccessibility } from './axe';
import { startClockAt } from './clock';
import { check, e2eTest } from './harness';

/**
 * The phone size comes first because start and axeAt both use sizes[0] as the size the steps run
 * at.
 */
const sizes = [
  { width: 360, height: 800 },
  { width: 1280, height: 800 },
] as const;

const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });

/**
 * The query is appended as it is, so a caller passes its own question mark, as in "?clock=manual".
 */
async function start(page: Page, baseUrl: string, query = ''): Promise<void> {
  await page.setViewportSize(sizes[0]);
  await page.goto(new URL(`e2e/pages/app.html${query}`, baseUrl).href);
  await page.waitForFunction(() => window.tvnTest?.started() === true, undefined, { timeout: 15000 });
  await page.evaluate(() => window.tvnTest.bluetoothOn());
}

async function waitLive(page: Page, id: string): Promise<void> {
  await page.waitForFunction((h) => window.tvnTest.linkPhases()[h] === 'live', id, { timeout: 20000 });
}

/** More, then the menu row of that name. */
async function openFromMenu(page: Page, row: string, heading: string): Promise<void> {
  await tab(page, 'More').click();
  await page.locator(`[data-menu-row="${row}"]`).click();
  // Taking the last match avoids Playwright's error for a locator that finds several elements,
  // should another heading of the same name be on the page.
  await page.getByRole('heading', { name: heading, level: 1 }).last().waitFor({ timeout: 10000 });
}

/**
 * The page goes back to phone size at the end, so the steps after a scan run in the same layout as
 * those before it.
 */
async function axeAt(page: Page, where: string): Promise<void> {
  for (const size of sizes) {
    await page.setViewportSize(size);
    await checkAccessibility(page, `${where} at ${size.width}×${size.height}`);
  }
  await page.setViewportSize(sizes[0]);
}

const prefs = async (page: Page): Promise<Record<string, unknown>> =>
  JSON.parse((await page.evaluate(() => window.tvnTest.prefs())) ?? '{}');

/**
 * Found by id and not by name, so the same locator still works after the rename.
 */
const sheetRow = (page: Page, heaterId: string) => page.locator(`[data-heater-row="${heaterId}"]`);

e2eTest(
  'the display unit, the CO thresholds, a rename, a PIN change and a forgotten heater hold after a reload',
  async (page, baseUrl) => {
    await start(page, baseUrl);
    const demo = await page.evaluate(() => window.tvnTest.toggleDemo());
    const id = await page.evaluate(() => window.tvnTest.addHeater('K2', { name: 'K2' }));
    check(demo !== undefined, 'no demo heater');
    await waitLive(page, id);
    await openFromMenu(page, 'Settings', 'Settings');
    await axeAt(page, 'the settings page');

    await page.getByRole('button', { name: '°F' }).click();
    await page.locator('[data-co-stepper="warn"]').getByRole('button', { name: 'Decrease' }).click();
    await page.getByText('Warning at 45 ppm').waitFor();

    await sheetRow(page, id).click();
    await page.getByText('Rename', { exact: true }).click();
    await page.getByRole('textbox', { name: 'Name' }).fill('  Van  ');
    await page.getByRole('button', { name: 'Save' }).click();
    await sheetRow(page, id).getByText('Van', { exact: true }).waitFor();

    // the heater was given a new PIN at its panel: the app follows once told
    await page.evaluate((h) => window.tvnTest.patchPeer(h, { pin: 4321 }), id);
    await sheetRow(page, id).click();
    await page.getByText('Change Bluetooth PIN', { exact: true }).click();
    const pin = page.getByLabel('Bluetooth PIN', { exact: true });
    check((await pin.inputValue()) === '', 'the PIN field starts filled');
    check((await pin.getAttribute('type')) === 'password', 'the PIN is shown');
    await pin.fill('4321');
    await page.getByRole('button', { name: 'Save' }).click();
    // Right after saving, the old link may still count as live, and waitLive would then pass
    // without the new PIN being used. So the link is first given up to ten seconds to drop. A drop
    // too short to be noticed is no failure, which is why the timeout is swallowed.
    await page
      .waitForFunction((h) => window.tvnTest.linkPhases()[h] !== 'live', id, { timeout: 10000 })
      .catch(() => {});
    await waitLive(page, id);
    check(!(await page.locator('body').innerText()).includes('4321'), 'the page shows the PIN');

    await sheetRow(page, demo).click();
    check((await page.getByText('Change Bluetooth PIN').count()) === 0, 'the demo heater has a PIN row');
    await page.getByText('Forget heater', { exact: true }).click();
    await page.getByRole('button', { name: 'Forget' }).click();
    // back on the home tabs
    await page.getByRole('navigation').waitFor({ timeout: 10000 });
    await page.getByRole('heading', { name: 'Settings', level: 1 }).waitFor({ state: 'detached' });

    // Read before the reload, so this checks that the settings were written, while the checks
    // after it show that the app takes them up again.
    const before = await prefs(page);
    check(before.displayUnit === 'fahrenheit' && before.coWarnPpm === 45, `prefs: ${JSON.stringify(before)}`);
    // The stored heaters must hold the new PIN before the page is reloaded; otherwise the app
    // could come back with the old one and not reach the simulated heater. A file that does not
    // exist yet gives undefined, and the wait goes on.
    await page.waitForFunction(
      () => (window.tvnTest.heatersJson() as Promise<string | undefined>).then((t) => t?.includes('4321')),
      undefined,
      { timeout: 10000 },
    );

    await page.reload();
    await page.waitForFunction(() => window.tvnTest?.started() === true, undefined, { timeout: 15000 });
    // a fresh simulated heater holds the PIN it was last given
    await page.evaluate((h) => window.tvnTest.patchPeer(h, { pin: 4321 }), id);
    await waitLive(page, id);
    const heaters = await page.evaluate(() => window.tvnTest.heaters());
    // This covers three things at once: the demo heater stayed forgotten, the new name was kept,
    // and its surrounding spaces were trimmed. The trimming shows only here, as Playwright's text
    // lookup ignores such spaces.
    check(
      heaters.length === 1 && heaters[0]?.name === 'Van' && !heaters[0].demo,
      `heaters after the reload: ${JSON.stringify(heaters)}`,
    );
    await openFromMenu(page, 'Settings', 'Settings');
    check(
      (await page.getByRole('button', { name: '°F' }).getAttribute('aria-pressed')) === 'true',
      '°F is not chosen after the reload',
    );
    await page.getByText('Warning at 45 ppm').waitFor();
  },
);

e2eTest('turning the update check off removes the update banner at once', async (page, baseUrl) => {
  await start(page, baseUrl);
  await page.evaluate(() => window.tvnTest.toggleDemo());
  await page.evaluate(() => window.tvnTest.offerUpdate(121, '2.0'));
  await tab(page, 'More').click();
  await page.locator('[data-update-banner]').waitFor({ timeout: 5000 });
  await page.locator('[data-menu-row="Settings"]').click();
  const toggle = page.getByRole('checkbox', { name: 'Check for updates' });
  // The click below only toggles, so it switches the check off only if it was on before.
  check(await toggle.isChecked(), 'the update check starts off');
  await toggle.click();
  // Compared strictly with null, so an update state that is not there does not pass for a
  // withdrawn offer.
  await page.waitForFunction(() => window.tvnTest.updateState()?.offer === null, undefined, {
    timeout: 5000,
  });
  // Nothing is reloaded on the way back: the menu that showed the banner a moment ago must have
  // dropped it.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.locator('[data-update-banner]').waitFor({ state: 'detached', timeout: 5000 });
});

e2eTest(
  'the wall display opens from its settings page, dims in the dark, moves every minute and closes by its button and by back',
  async (page, baseUrl) => {
    // the manual clock starts at the page's time: midday, outside the default night window
    await startClockAt(page, '12:00');
    await start(page, baseUrl, '?clock=manual');
    const id = await page.evaluate(() => window.tvnTest.addHeater('K2', { name: 'Cabin' }));
    // the manual clock moves only when told
    for (let i = 0; i < 200; i++) {
      // At most 200 steps of 250 ms, which is 50 seconds of app time, and no more steps than the
      // link needs. If it is still not live by then, waitLive below turns that into a failure.
      if (await page.evaluate((h) => window.tvnTest.linkPhases()[h] === 'live', id)) break;
      await page.evaluate(() => window.tvnTest.advance(250));
    }
    await waitLive(page, id);
    // no night window: only darkness dims
    await page.evaluate(() => window.tvnTest.storeWallDisplay(true, 600, 600));
    // The reply is set before the settings page opens, so the page finds it when it asks.
    await page.evaluate(() => window.tvnTest.answer('tvn/display', 'homeEnabled', false));
    await openFromMenu(page, 'Wall Display', 'Wall Display');
    // Waiting for the checkbox to be enabled keeps the accessibility scan from looking at a page
    // that is still loading its state.
    await page.getByRole('checkbox', { name: 'Open on start-up' }).and(page.locator(':enabled')).waitFor();
    await axeAt(page, 'the wall display settings page');

    // The second round repeats dimming, brightening and moving on a freshly opened display, so it
    // also shows that the first close left nothing behind that stops them. The scan needs doing
    // only once.
    for (const close of ['button', 'back'] as const) {
      await page.getByRole('button', { name: 'Open Wall Display' }).click();
      const view = page.locator('[data-wall-display]');
      await view.waitFor();
      if (close === 'button') await axeAt(page, 'the wall display');
      // A reading of 1 must bring the dim layer and a reading of 40 must remove it; with the night
      // window empty, light is the only thing that changes here.
      await page.evaluate(() => window.tvnTest.emit('tvn/display/light', 1));
      await page.locator('[data-wall-display][data-dimmed] [data-dim-layer]').waitFor({ timeout: 5000 });
      await page.evaluate(() => window.tvnTest.emit('tvn/display/light', 40));
      await page.locator('[data-dim-layer]').waitFor({ state: 'detached', timeout: 5000 });
      // One minute passes in a single step of the manual clock, and the display is then expected
      // at the same offset in both rounds.
      await page.evaluate(() => window.tvnTest.advance(60_000));
      await page.locator('[data-burn-in-offset="3,2"]').waitFor({ timeout: 5000 });
      if (close === 'button') await page.getByRole('button', { name: 'Leave Wall Display' }).click();
      else await page.goBack();
      await view.waitFor({ state: 'detached', timeout: 5000 });
      await page.getByRole('button', { name: 'Open Wall Display' }).waitFor();
    }
    // The calls of both rounds are gathered as "method argument" texts. The dimmed value has to
    // occur somewhere, but the very last display call must be the one that gives the brightness
    // back, so closing by back is covered as well.
    const calls = await page.evaluate(() =>
      window.tvnTest
        .calls()
        .filter((c) => c.channel === 'tvn/display')
        .map((c) => `${c.method} ${String(c.args)}`),
    );
    check(calls.includes('setBrightness 0.02'), `display calls: ${calls.join(', ')}`);
    check(calls.at(-1) === 'setBrightness -1', `the brightness is not given back: ${calls.join(', ')}`);
  },
);

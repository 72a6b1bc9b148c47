// The add-heater page and the Beta heaters check on the real app, with the heaters on the simulated central.
import type { Page } from 'playwright-core';
import { checkAccessibility } from './axe';
import { EmulatedAdapter } from './bluetooth-emulation';
import { check, e2eTest } from './harness';

/**
 * Leaves the app started at phone size. The adapter is opened before the page loads, and the
 * family devices are quieted before a test advertises its own; the first test then expects exactly
 * its four heaters in the likely list.
 */
async function openApp(page: Page, baseUrl: string): Promise<EmulatedAdapter> {
  // the browser's own adapter, which the app's adapter state reads, is on
  const adapter = await EmulatedAdapter.open(page, 'powered-on');
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto(new URL('e2e/pages/app.html?home=addHeater', baseUrl).href);
  // The hook object may not exist yet while the page loads; the optional chain makes that count as
  // not started, so polling goes on until the 15 s limit.
  await page.waitForFunction(() => window.tvnTest?.started() === true, undefined, { timeout: 15000 });
  const codes = await page.evaluate(() => window.tvnTest.familyTypeCodes());
  await page.evaluate((c) => window.tvnTest.quietFamilyDevices(c), codes);
  return adapter;
}

/**
 * Expects the home page with its open button. Tests set up their simulated devices before this
 * call, so these are there when the page opens.
 */
async function openAddHeater(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open add heater' }).click();
  await page.getByRole('heading', { name: 'Add heater' }).waitFor({ timeout: 10000 });
}

/**
 * Locates the panel of one page state by its data attribute, so a test can wait for a state apart
 * from its wording. The locator queries the page anew at each use.
 */
const body = (page: Page, name: string) => page.locator(`[data-body="${name}"]`);

/** axe at both sizes, and with reduced motion. */
async function checkEverywhere(page: Page, where: string): Promise<void> {
  for (const [width, height] of [
    [360, 800],
    [800, 1280],
  ] as const) {
    await page.setViewportSize({ width, height });
    await checkAccessibility(page, `${where} at ${width}×${height}`);
  }
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Back to the phone size the tests began with; the motion setting is reset below too, so the
  // steps after this check run under the same conditions as before it.
  await page.setViewportSize({ width: 360, height: 800 });
  await checkAccessibility(page, `${where} with reduced motion`);
  await page.emulateMedia({ reducedMotion: 'no-preference' });
}

/**
 * Returns names in DOM order, which is what the ranking checks compare. It does not wait: an empty
 * list gives an empty array, so callers wait for tiles first. A tile without a primary text yields
 * an empty string and keeps its place.
 */
async function tileNames(page: Page, list: 'likely' | 'other'): Promise<string[]> {
  return page
    .locator(`[data-list="${list}"] li`)
    .evaluateAll((items) =>
      items.map((li) => li.querySelector('.MuiListItemText-primary')?.textContent ?? ''),
    );
}

/** The scripts the page has loaded so far. */
function scripts(page: Page): Promise<string[]> {
  // Resource timing also lists scripts fetched by a later dynamic import, which is how a test sees
  // whether a lazy chunk has loaded. A URL with a query after .js is not matched.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => n.endsWith('.js')),
  );
}

async function savedHeaters(page: Page) {
  return page.evaluate(() => window.tvnTest.heaters());
}

e2eTest(
  'add heater: likely heaters strongest first, a thermometer under other devices, a verified AA heater added',
  async (page, baseUrl) => {
    await openApp(page, baseUrl);
    // Signals nearer zero are stronger. The thermometer at -40 beats all four heaters and must
    // still land under other devices, so the split cannot come from signal strength. The K7 heater
    // has no name, to bring up the fallback text.
    await page.evaluate(() => {
      const t = window.tvnTest;
      t.advertiseHeater({ id: 'aa-1', typeCode: 'K2', name: 'AirHeater AA', rssi: -48 });
      t.advertiseHeater({ id: 'abba-1', typeCode: 'K4', name: 'ABBA unit', rssi: -55 });
      t.advertiseHeater({ id: 'mvp2-1', typeCode: 'K5.2', name: 'Hcalory-7', rssi: -66 });
      t.advertiseHeater({ id: 'neo-1', typeCode: 'K7', rssi: -72 });
      t.advertiseThermometer({ id: 'atc-1', name: 'ATC_1A2B3C', rssi: -40 });
      t.advertiseUnknownLayout({ id: 'odd-1', name: `<b>${'ﺳﺨﺎﻥ '.repeat(30)}</b>`, rssi: -90 });
      // Holds the connect back for 1.5 s so that the checking panel stays up while it is awaited
      // and examined below.
      t.connectDelay('aa-1', 1500);
    });
    await openAddHeater(page);
    await page.getByText('Looking for heaters…').waitFor({ timeout: 5000 });
    // Advertisements may show up one by one, so the list is read only once four tiles are there; a
    // fifth would pass this wait but fail the exact comparison below.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-list="likely"] li').length >= 4,
      undefined,
      {
        timeout: 5000,
      },
    );
    const likely = await tileNames(page, 'likely');
    // Comparing the serialized arrays checks names, order and count in one go.
    check(
      JSON.stringify(likely) === JSON.stringify(['AirHeater AA', 'ABBA unit', 'Hcalory-7', 'Unnamed device']),
      `likely heaters: ${likely.join(' | ')}`,
    );
    const others = await tileNames(page, 'other');
    check(others[0] === 'ATC_1A2B3C', `other devices: ${others.join(' | ')}`);
    // an outside name stays text on one line
    const odd = page.locator('[data-list="other"] li').nth(1).locator('.MuiListItemText-primary');
    check((await odd.locator('b').count()) === 0, 'the markup in a name became elements');
    const box = await odd.boundingBox();
    // A height under 30 pixels stands for a single line; a null box means the element is not
    // visible, which fails too.
    check(box !== null && box.height < 30, `the long name wraps: ${box?.height}`);
    await checkEverywhere(page, 'the device list while scanning');

    await page.getByRole('button', { name: /AirHeater AA/ }).click();
    await body(page, 'checking').waitFor({ timeout: 3000 });
    await checkAccessibility(page, 'the checking state');
    await body(page, 'found').waitFor({ timeout: 15000 });
    await page.getByRole('heading', { name: 'Found a heater (type K2)' }).waitFor();
    const name = await page.getByLabel('Name').inputValue();
    // The suggested name is the general one, not the advertised AirHeater AA.
    check(name === 'Heater', `default name "${name}"`);
    // count() does not wait, so this absence is meaningful only because the found heading was
    // awaited above; any earlier it could pass on a panel not yet drawn.
    check(
      (await page.getByText('Beta', { exact: true }).count()) === 0,
      'a verified heater shows the Beta tag',
    );
    await checkEverywhere(page, 'a found heater');
    // A role name given as a string matches any part of the name regardless of case, so this would
    // also fit the Open add heater button; the click needs that one to be out of the page here.
    await page.getByRole('button', { name: 'Add heater' }).click();
    // The home button coming back shows that the add page has closed, and only then are the saved
    // heaters read.
    await page.getByRole('button', { name: 'Open add heater' }).waitFor({ timeout: 5000 });
    const saved = await savedHeaters(page);
    check(
      saved.length === 1 && saved[0]?.typeCode === 'K2' && saved[0]?.name === 'Heater',
      `saved: ${JSON.stringify(saved)}`,
    );
  },
);

e2eTest('add heater: a K5.2 heater through a wrong then a right PIN', async (page, baseUrl) => {
  await openApp(page, baseUrl);
  // The simulated heater gets PIN 2468, so the 1357 tried first has to be refused.
  await page.evaluate(() =>
    window.tvnTest.advertiseHeater({
      id: 'mvp2-1',
      typeCode: 'K5.2',
      name: 'Hcalory-7',
      rssi: -50,
      pin: 2468,
    }),
  );
  await openAddHeater(page);
  await page.getByRole('button', { name: /Hcalory-7/ }).click();
  await body(page, 'needs-key').waitFor({ timeout: 30000 });
  await page.getByText('1234', { exact: false }).first().waitFor();
  const field = page.getByLabel('Bluetooth PIN');
  // Reads the live DOM properties, so maxLength arrives as the number 4, and the serialized
  // comparison would tell it from the text "4".
  const attributes = await field.evaluate((input: HTMLInputElement) => [
    input.type,
    input.autocomplete,
    input.maxLength,
  ]);
  check(
    JSON.stringify(attributes) === JSON.stringify(['password', 'off', 4]),
    `key field: ${attributes.join(', ')}`,
  );
  await checkEverywhere(page, 'a heater that needs a PIN');

  await field.fill('1357');
  await page.getByRole('button', { name: 'Try this PIN' }).click();
  // The needs-key panel is already showing when the button is pressed. Without waiting for
  // checking first, the next wait would succeed at once on the old panel and prove nothing about
  // the wrong PIN.
  await body(page, 'checking').waitFor({ timeout: 3000 });
  await body(page, 'needs-key').waitFor({ timeout: 30000 });
  await page.getByLabel('Bluetooth PIN').fill('2468');
  await page.getByRole('button', { name: 'Try this PIN' }).click();
  await body(page, 'found').waitFor({ timeout: 30000 });
  await page.getByRole('heading', { name: 'Found a heater (type K5.2)' }).waitFor();
  // Unlike the K2 heater of the first test, this type must carry the Beta tag.
  await page.getByText('Beta', { exact: true }).waitFor();
  await page.getByLabel('Name').fill('Van');
  await page.getByRole('button', { name: 'Add heater' }).click();
  await page.getByRole('button', { name: 'Open add heater' }).waitFor({ timeout: 5000 });
  const saved = await savedHeaters(page);
  check(saved[0]?.typeCode === 'K5.2' && saved[0]?.name === 'Van', `saved: ${JSON.stringify(saved)}`);
  // A missing file becomes an empty text, so the check below fails with its own message instead of
  // a type error.
  const json = (await page.evaluate(() => window.tvnTest.heatersJson())) ?? '';
  check(json.includes('2468'), 'the PIN that worked was not saved');
});

e2eTest(
  'add heater: a device without a known layout copies its report; other results have their panels',
  async (page, baseUrl) => {
    // Granted for the app's origin before the page opens: the test itself reads the clipboard back
    // from inside the page.
    await page
      .context()
      .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseUrl).origin });
    await openApp(page, baseUrl);
    await page.evaluate(() => {
      const t = window.tvnTest;
      // The id is shaped like a device address and the name ends in digits, so the report has
      // something to mask in both.
      t.advertiseUnknownLayout({ id: 'C4:7F:51:0A:9B:E2', name: 'Heater7302', rssi: -60 });
      t.advertiseUartDevice({ id: 'uart-1', name: 'UART box', rssi: -70 });
      t.advertiseHeater({ id: 'aa-2', typeCode: 'K2', name: 'Far heater', rssi: -80 });
      // Only the next connect fails, so the Try again at the end of this test can reach the found
      // panel.
      t.failNextConnect('aa-2', 'gatt error 133');
    });
    await openAddHeater(page);
    await page.getByRole('button', { name: /Heater7302/ }).click();
    await body(page, 'no-layout').waitFor({ timeout: 15000 });
    await checkEverywhere(page, 'a device without a known layout');
    await page.getByRole('button', { name: 'Copy details for support' }).click();
    // The clipboard is read only after the page confirms the copy; before that it could still hold
    // something else.
    await page.getByText('Copied.', { exact: false }).waitFor({ timeout: 5000 });
    const report = await page.evaluate(() => navigator.clipboard.readText());
    check(report.startsWith('Torvane: a heater it could not add\n'), `report: ${report.slice(0, 80)}`);
    check(
      report.includes('result: no known heater layout, so nothing was sent to it\n'),
      'the result line is missing',
    );
    // Each digit of the name becomes a #, and only the last two bytes of the address remain,
    // without their colon.
    check(
      report.includes('advert: name Heater#### · address …9BE2 · signal -60 dBm\n'),
      `advert line: ${report}`,
    );
    // Searches the whole report, so the start of the address or the name's digits must not slip in
    // through any other line either.
    check(
      !report.includes('C4:7F') && !report.includes('7302'),
      'the report holds the address or the name digits',
    );

    await page.getByRole('button', { name: 'Scan again' }).click();
    await page.getByRole('button', { name: /UART box/ }).click();
    await body(page, 'unsupported').waitFor({ timeout: 15000 });
    await page.getByText("This heater (type K8) isn't supported yet.", { exact: false }).waitFor();
    await checkAccessibility(page, 'an unsupported heater');

    await page.getByRole('button', { name: 'Scan again' }).click();
    await page.getByRole('button', { name: /Far heater/ }).click();
    await body(page, 'link-failed').waitFor({ timeout: 15000 });
    // The text given to failNextConnect has to reach the panel, so the user sees the cause of the
    // failure.
    await page.getByText('gatt error 133', { exact: false }).waitFor();
    await checkAccessibility(page, 'a failed connect');
    await page.getByRole('button', { name: 'Try again' }).click();
    await body(page, 'found').waitFor({ timeout: 15000 });
  },
);

e2eTest(
  'add heater: a browser without Web Bluetooth says so and offers try again and the help',
  async (page, baseUrl) => {
    // a string body: the test runner's transform would add helpers the page does not have
    await page.addInitScript(
      "Object.defineProperty(Navigator.prototype, 'bluetooth', { get: () => undefined, configurable: true });",
    );
    // Opens the page directly, not through openApp, which would first set up an emulated adapter.
    // The init script above runs before the page's own scripts, so the app finds no Bluetooth from
    // its start.
    await page.goto(new URL('e2e/pages/app.html?home=addHeater', baseUrl).href);
    await page.waitForFunction(() => window.tvnTest?.started() === true, undefined, { timeout: 15000 });
    await openAddHeater(page);
    await body(page, 'no-bluetooth')
      .getByText('This browser has no Web Bluetooth.', { exact: false })
      .waitFor({
        timeout: 5000,
      });
    await checkEverywhere(page, 'the no-Web-Bluetooth notice');
    await page.getByRole('button', { name: 'Try again' }).click();
    // Nothing should change here, so there is no event to wait for; the short pause gives a wrong
    // change time to show before the count.
    await page.waitForTimeout(200);
    check((await body(page, 'no-bluetooth').count()) === 1, 'the notice went without Web Bluetooth');
    await page.getByRole('button', { name: 'Troubleshooting' }).click();
    await page.getByRole('heading', { name: 'Troubleshooting' }).first().waitFor({ timeout: 10000 });
  },
);

/** Saves the family's simulated heater, waits until it is live, and opens its readings check. */
async function openCheck(page: Page, typeCode: string): Promise<string> {
  // The returned id addresses the simulated heater later on, both for its link phase here and for
  // changes made at its panel.
  const id = await page.evaluate((code) => window.tvnTest.addHeater(code), typeCode);
  await page.waitForFunction((h) => window.tvnTest.linkPhases()[h] === 'live', id, { timeout: 30000 });
  await page.getByRole('button', { name: `Check ${typeCode}` }).click();
  await page.getByRole('heading', { name: 'Check the readings' }).waitFor({ timeout: 10000 });
  await page.locator('[data-readings] dl').waitFor({ timeout: 10000 });
  return id;
}

/**
 * Expects the readings check freshly opened by openCheck, and ends on the home page with the
 * readings confirmed. Confirm has to stay disabled until a change was seen and, where the page
 * asks, the running question is answered correctly.
 */
async function confirmAfterPanelChange(
  page: Page,
  id: string,
  patch: Record<string, unknown>,
): Promise<void> {
  const confirm = page.getByRole('button', { name: 'These match my heater' });
  check(await confirm.isDisabled(), 'confirm is enabled before any change');
  // Changes the simulated heater itself, as a press on its panel would, not through the app.
  // evaluate takes a single argument, so id and patch travel as one array and are cast back
  // inside.
  await page.evaluate(
    ([h, p]) => window.tvnTest.patchPeer(h as string, p as Record<string, unknown>),
    [id, patch],
  );
  await page.getByText('Seen:', { exact: false }).waitFor({ timeout: 15000 });
  // The question is optional, and count() does not wait; a page without it goes straight to
  // confirm. The K4 test waits for the question before calling, so there this branch does run.
  if ((await page.getByText('Is the heater running or off right now?').count()) > 0) {
    check(await confirm.isDisabled(), 'a toggle heater can be confirmed without the running answer');
    // The wrong answer comes first: the app reads the heater as off, so Running must bring up the
    // contradiction and keep confirm locked.
    await page.getByRole('button', { name: 'Running' }).click();
    await page.getByText('The app reads it as Off.', { exact: false }).waitFor();
    check(await confirm.isDisabled(), 'confirm is enabled on a wrong running answer');
    // The exact match keeps other buttons whose names merely contain "off" out of the lookup.
    await page.getByRole('button', { name: 'Off', exact: true }).click();
  }
  await confirm.click();
  await page.getByText('Readings checked.', { exact: false }).waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Open add heater' }).waitFor({ timeout: 5000 });
}

e2eTest(
  'beta heaters: a K4 heater (toggle power) through the check after a change at its panel',
  async (page, baseUrl) => {
    await openApp(page, baseUrl);
    // Checked before and after opening the page: the later check shows lazy loading only because
    // the chunk was absent here.
    check(
      !(await scripts(page)).some((n) => n.includes('beta-heaters-screen')),
      'the Beta chunk loaded at start',
    );
    const id = await openCheck(page, 'K4');
    check(
      (await scripts(page)).some((n) => n.includes('beta-heaters-screen')),
      'the Beta chunk was not loaded',
    );
    await page.getByText('Is the heater running or off right now?').waitFor();
    await checkEverywhere(page, 'the Beta heaters page');
    await confirmAfterPanelChange(page, id, { level: 4 });
    const json = (await page.evaluate(() => window.tvnTest.heatersJson())) ?? '';
    // Matches a time text starting with 20, as in a year of this century. The space after the
    // colon means the check relies on the file being written as indented JSON.
    check(/"at": "20/.test(json), `no confirmed verdict in heaters.json: ${json}`);
  },
);

e2eTest('beta heaters: a K7 heater through the check after a change of its target', async (page, baseUrl) => {
  await openApp(page, baseUrl);
  const id = await openCheck(page, 'K7');
  await confirmAfterPanelChange(page, id, { target: 23 });
});

e2eTest('beta heaters: readings that do not match end on the support capture page', async (page, baseUrl) => {
  await openApp(page, baseUrl);
  await openCheck(page, 'K6');
  await page.getByRole('button', { name: "Something's wrong" }).click();
  // Cancel must leave the check open. The page and the dialog both have a button named Something's
  // wrong, so the later confirmation is looked up inside the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('heading', { name: 'Check the readings' }).waitFor();
  await page.getByRole('button', { name: "Something's wrong" }).click();
  await page.getByRole('dialog').getByRole('button', { name: "Something's wrong" }).click();
  await page.getByRole('heading', { name: 'Record for support' }).waitFor({ timeout: 10000 });
  await page.getByText('It stays readings only', { exact: false }).waitFor();
  const json = (await page.evaluate(() => window.tvnTest.heatersJson())) ?? '';
  // The verdict must be saved as well as shown, and this pattern also depends on the space after
  // the colon.
  check(/"wrong": true/.test(json), `no wrong verdict in heaters.json: ${json}`);
});

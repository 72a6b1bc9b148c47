// Thermometers heard in Chromium through its emulated Bluetooth adapter, on the real app with the
// browser's own sensors channel (?sensors=web). Chromium refuses requestLEScan here (its permission
// prompt cannot be answered headless), so each case removes it and the pairing page takes the
// device chooser path: requestDevice, then watchAdvertisements on the chosen thermometer. The adapter's
// advertisements carry manufacturer data only; service data is handed to the watched device's listener
// in the page.
import type { Page } from 'playwright-core';
import { checkAccessibility } from './axe';
import { EmulatedAdapter, type EmulatedAdvert } from './bluetooth-emulation';
import { startClockAt } from './clock';
import { check, e2eTest } from './harness';

const GOVEE = '09:A4:C1:00:00:01';
const OTHER = '09:A4:C1:00:00:02';
const GOVEE_COMPANY = 0xec88;
/** Govee's packed layout after a leading byte: 21.5 °C, 90.2 %, battery 100. */
const GOVEE_21_5 = [0x00, 0x03, 0x4b, 0x5e, 0x64, 0x00];
/** The same layout: 22.0 °C, 45.0 %, battery 100. */
const GOVEE_22_0 = [0x00, 0x03, 0x5d, 0x22, 0x64, 0x00];
const LISTENING = 'Listening… no thermometer heard yet.';

const goveeAdvert = (bytes: readonly number[]): EmulatedAdvert => ({
  address: GOVEE,
  rssi: -61,
  manufacturerData: { [GOVEE_COMPANY]: bytes },
});

interface Opened {
  adapter: EmulatedAdapter;
  errors: string[];
}

/** The automation tab of a live K2 heater on the browser's sensors channel, at 360 × 800 on a pinned clock. */
async function openApp(page: Page, baseUrl: string): Promise<Opened> {
  await page.setViewportSize({ width: 360, height: 800 });
  await startClockAt(page, '12:00');
  await page.addInitScript(() => {
    // about:blank has no Web Bluetooth
    const scanning = (window as unknown as { Bluetooth?: { prototype: { requestLEScan?: unknown } } })
      .Bluetooth;
    if (scanning !== undefined) delete scanning.prototype.requestLEScan;
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const adapter = await EmulatedAdapter.open(page);
  await page.goto(new URL('e2e/pages/app.html?home=automation&sensors=web', baseUrl).href);
  await page.waitForFunction(() => window.tvnTest?.started() === true, undefined, { timeout: 15000 });
  await page.getByRole('heading').first().waitFor();
  if ((await page.evaluate(() => window.tvnTest.heaters().length)) === 0) {
    await page.evaluate(() => window.tvnTest.addHeater('K2'));
  }
  return { adapter, errors };
}

const deviceIds = (page: Page) =>
  page.evaluate(async () => (await navigator.bluetooth.getDevices()).map((d) => d.id));

/** From the thermostat card to the pairing page, through the room source page. */
async function openPairing(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Set up' }).click();
  await page.getByRole('heading', { name: 'Room', exact: true }).waitFor({ timeout: 10000 });
  await page.getByRole('radio', { name: /^Bluetooth thermometer/ }).click();
  await page.getByRole('heading', { name: 'Add a thermometer' }).waitFor({ timeout: 10000 });
}

/** Picks the peripheral in the browser's chooser and returns the browser's id of it. */
async function chooseInBrowser(page: Page, adapter: EmulatedAdapter, address: string): Promise<string> {
  const before = await deviceIds(page);
  adapter.choose(address);
  await page.getByRole('button', { name: 'Choose a thermometer' }).click();
  await page.waitForFunction(
    async (n) => (await navigator.bluetooth.getDevices()).length > n,
    before.length,
    { timeout: 5000 },
  );
  const id = (await deviceIds(page)).find((d) => !before.includes(d));
  if (id === undefined) throw new Error('the chooser gave no new device');
  return id;
}

const heardCards = (page: Page) => page.locator('[data-heard-thermometer]');
const roomValue = (page: Page) => page.locator('[data-room-value]');

e2eTest(
  'thermometers in Chromium: a Govee found through the chooser is paired, heats the thermostat and is heard after a reload',
  async (page, baseUrl) => {
    const { adapter, errors } = await openApp(page, baseUrl);
    try {
      await adapter.addPeripheral({ address: GOVEE, name: 'GVH5075_8F21', services: [] });
      await openPairing(page);
      await page.getByText(LISTENING).waitFor();
      const id = await chooseInBrowser(page, adapter, GOVEE);
      check(!id.includes(GOVEE), `the page saw the address: ${id}`);

      await adapter.simulateAdvertisement(goveeAdvert(GOVEE_21_5));
      const card = heardCards(page);
      await card.waitFor({ timeout: 5000 });
      const text = (await card.textContent()) ?? '';
      check(text.includes('Govee') && text.includes('21.5'), `the heard card reads ${text}`);
      await checkAccessibility(page, 'the pairing page with a heard Govee');

      await card.click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('textbox', { name: 'Name' }).fill('Cabin');
      await dialog.getByRole('button', { name: 'Add' }).click();
      await page.getByRole('heading', { name: 'Room', exact: true }).waitFor({ timeout: 10000 });
      check(
        await page.getByRole('radio', { name: /^Bluetooth thermometer/ }).isChecked(),
        'the thermometer is not the room source',
      );
      await checkAccessibility(page, 'the room source page with the Govee');
      await page.evaluate(() => window.history.back());
      await roomValue(page).waitFor({ timeout: 10000 });
      const shown = await roomValue(page).textContent();
      check(shown?.startsWith('21.5') === true, `the thermostat card reads ${shown}`);

      // Chromium's emulation ends with the page that used it: the adapter is turned on again between
      // the two loads, and the thermometer added again is the same device to the browser
      const appUrl = page.url();
      await page.goto('about:blank');
      await adapter.reopen();
      await adapter.addPeripheral({ address: GOVEE, name: 'GVH5075_8F21', services: [] });
      await page.goto(appUrl);
      await page.waitForFunction(() => window.tvnTest?.started() === true, undefined, { timeout: 15000 });
      const afterReload = await deviceIds(page);
      check(afterReload.includes(id), `getDevices after the reload: ${JSON.stringify(afterReload)}`);
      // the watch is armed again once the saved thermometer is listed; advertise until it is heard
      for (let i = 0; i < 50 && (await roomValue(page).count()) === 0; i++) {
        await adapter.simulateAdvertisement(goveeAdvert(GOVEE_22_0));
        await page.waitForTimeout(100);
      }
      await page.getByText('22.0 °C').first().waitFor({ timeout: 5000 });
      await checkAccessibility(page, 'the automation tab with the room reading');
      check(errors.length === 0, `the page threw: ${errors.join(' | ')}`);
    } finally {
      await adapter.close();
    }
  },
  // without the new permissions backend, getDevices forgets the chosen device on a reload
  { features: ['WebBluetoothNewPermissionsBackend'] },
);

/** BTHome 2 service data: 25.00 °C, 50.55 %, battery 100. */
const BTHOME_SERVICE = '0000fcd2-0000-1000-8000-00805f9b34fb';
const BTHOME_25 = [0x44, 0x02, 0xc4, 0x09, 0x03, 0xbf, 0x13, 0x01, 0x64];

type PageAdvertArgs = Parameters<typeof window.tvnTest.webAdvert>;
const webAdvert = (page: Page, ...args: PageAdvertArgs) =>
  page.evaluate((a) => window.tvnTest.webAdvert(...a), args);

e2eTest(
  'thermometers in Chromium: a cancelled chooser, an unknown family and bad advertisements pair nothing',
  async (page, baseUrl) => {
    const { adapter, errors } = await openApp(page, baseUrl);
    try {
      await adapter.addPeripheral({ address: OTHER, name: 'Sensor', services: [] });
      await openPairing(page);
      adapter.cancelNextChooser();
      await page.getByRole('button', { name: 'Choose a thermometer' }).click();
      await page.getByText('No thermometer was chosen.').waitFor({ timeout: 5000 });
      check((await deviceIds(page)).length === 0, 'a device was allowed after the cancel');

      const id = await chooseInBrowser(page, adapter, OTHER);
      // a family no decoder knows, from the adapter and as service data in the page
      await adapter.simulateAdvertisement({
        address: OTHER,
        rssi: -70,
        manufacturerData: { 4660: [1, 2, 3, 4] },
      });
      const govee = String(GOVEE_COMPANY);
      const bad: [string, PageAdvertArgs][] = [
        [
          'unknown service data',
          [id, { serviceData: { '0000feaa-0000-1000-8000-00805f9b34fb': [1, 2, 3] } }],
        ],
        ['empty data', [id, { manufacturerData: { [govee]: [] } }]],
        ['short data', [id, { manufacturerData: { [govee]: [0x00, 0x03] } }]],
        ['oversized data', [id, { manufacturerData: { [govee]: new Array(300).fill(0x11) } }]],
        ['no data at all', [id, { rssi: -50 }]],
        ['a changed device id', [id, { manufacturerData: { [govee]: GOVEE_21_5 } }, 'another-device']],
      ];
      for (const [what, args] of bad) {
        check(await webAdvert(page, ...args), `${what}: the watched device was not found`);
      }
      check(await page.getByText(LISTENING).isVisible(), 'the pairing page stopped listening');
      // a good advertisement after the bad ones: once it is heard, the bad ones were all handled
      check(await webAdvert(page, id, { rssi: -55, serviceData: { [BTHOME_SERVICE]: BTHOME_25 } }), 'BTHome');
      await heardCards(page).first().waitFor({ timeout: 5000 });
      const cards = await heardCards(page).allTextContents();
      check(cards.length === 1 && cards[0]?.includes('BTHome') === true, `heard: ${JSON.stringify(cards)}`);
      check(cards[0]?.includes('25.0') === true, `the BTHome card reads ${cards[0]}`);
      await checkAccessibility(page, 'the pairing page after the chooser was cancelled');

      const prefs = JSON.parse((await page.evaluate(() => window.tvnTest.prefs())) ?? '{}');
      check((prefs.thermometers ?? []).length === 0, `thermometers: ${JSON.stringify(prefs.thermometers)}`);
      check(errors.length === 0, `the page threw: ${errors.join(' | ')}`);
    } finally {
      await adapter.close();
    }
  },
);

// The room temperature pages on the real app: a simulated heater, thermometer advertisements and phone
// samples from the scripted platform side, and the calls the app makes on the sensors channel.
import type { Page } from 'playwright-core';
import { checkAccessibility } from './axe';
import { check, e2eTest } from './harness';

/**
 * Two addresses, so that the last case can advertise a thermometer that is not the one it has
 * already paired.
 */
const A = 'A4:C1:38:00:00:0A';
const B = 'A4:C1:38:00:00:0B';
/** BTHome advertising data: 25.00 °C and 50.55 % humidity. */
const BTHOME = '02 01 06 0b 16 d2 fc 44 02 c4 09 03 bf 13 01 64';

/**
 * The home=room query opens the app on a page of buttons that lead to the room pages. It stays in
 * the address, so a reload comes back to the same page.
 */
async function openRoomHome(page: Page, baseUrl: string): Promise<void> {
  await page.goto(new URL('e2e/pages/app.html?home=room', baseUrl).href);
  await page.waitForFunction(() => window.tvnTest?.started() === true, undefined, { timeout: 15000 });
  await page.getByRole('heading', { name: 'Room pages' }).waitFor({ timeout: 10000 });
}

/**
 * Returns the heater's id, under which prefs.json keeps that heater's room source. The wait for
 * the button makes sure the home page is ready for openFromHome.
 */
async function withHeater(page: Page, baseUrl: string): Promise<string> {
  await openRoomHome(page, baseUrl);
  const id = await page.evaluate(() => window.tvnTest.addHeater('K2'));
  await page.getByRole('button', { name: 'Room source' }).waitFor({ timeout: 10000 });
  return id;
}

/**
 * The heading is matched exactly because "Room" would otherwise also match "Room pages", the
 * heading of the page being left, and the wait would end too early.
 */
async function openFromHome(page: Page, button: string, heading: string): Promise<void> {
  await page.getByRole('button', { name: button }).click();
  await page.getByRole('heading', { name: heading, exact: true }).waitFor({ timeout: 10000 });
}

/**
 * The calls come back as lines of text in the order they were made, such as "discover true", so
 * cases can compare both content and order.
 */
const sensorCalls = (page: Page) => page.evaluate(() => window.tvnTest.sensorCalls());
/**
 * Only the start of the name is fixed, so the radio is still found when more text follows the
 * label.
 */
const thermometerRadio = (page: Page) => page.getByRole('radio', { name: /^Bluetooth thermometer/ });

/** From the room source page: the thermometer radio, a heard thermometer tapped and named. */
async function pairFromRoomPage(page: Page, address: string, name: string): Promise<void> {
  // With no thermometer paired yet, choosing this radio leads to the pairing page, so the helper
  // is for the first thermometer of a case.
  await thermometerRadio(page).click();
  await page.getByRole('heading', { name: 'Add a thermometer' }).waitFor({ timeout: 10000 });
  // The advertisement is sent only after the app has asked for discovery; one sent earlier could
  // go unheard.
  await page.waitForFunction(() => window.tvnTest.sensorCalls().includes('discover true'), undefined, {
    timeout: 5000,
  });
  await page.evaluate(([a, raw]) => window.tvnTest.thermometerAdvert(a, raw, -58), [
    address,
    BTHOME,
  ] as const);
  // Before it is named, the thermometer is found in the list by its address.
  await page.getByText(address, { exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox', { name: 'Name' }).fill(name);
  await dialog.getByRole('button', { name: 'Add' }).click();
  await page.getByRole('heading', { name: 'Room', exact: true }).waitFor({ timeout: 10000 });
}

e2eTest(
  'a thermometer paired from the room page becomes the room source and outlives a reload',
  async (page, baseUrl) => {
    const id = await withHeater(page, baseUrl);
    await openFromHome(page, 'Room source', 'Room');
    check(
      await page.getByRole('radio', { name: /^Phone sensor/ }).isChecked(),
      'a new heater starts on the phone',
    );
    await pairFromRoomPage(page, A, 'Cabin');

    check(await thermometerRadio(page).isChecked(), 'the thermometer radio is not selected after pairing');
    await page.getByRole('heading', { name: 'Cabin' }).waitFor({ timeout: 5000 });
    // The text must match exactly. The family is not typed in anywhere in this case: the app works
    // it out from the advertising data.
    const watch = `watch [{"address":"${A}","family":"bthome"}]`;
    // Waits for the watch list to be the latest call, so that the log read next already holds the
    // end of the pairing.
    await page.waitForFunction((w) => window.tvnTest.sensorCalls().at(-1) === w, watch, { timeout: 5000 });
    const calls = await sensorCalls(page);
    // Only calls from the last "discover true" onwards count. In a log of "discover true",
    // "discover false", "watch …" the start is 0 and the end is found at 1, so discovery was
    // stopped. The check for on >= 0 matters because -1 would make indexOf and slice count from
    // the end of the list.
    const on = calls.lastIndexOf('discover true');
    check(on >= 0 && calls.indexOf('discover false', on) > on, `discovery not ended: ${calls.join(' | ')}`);
    check(calls.slice(on).includes(watch), `no watch list with the thermometer: ${calls.join(' | ')}`);
    const prefs = JSON.parse((await page.evaluate(() => window.tvnTest.prefs())) ?? '{}');
    check(
      prefs.roomSources?.[id]?.source === 'thermometer' && prefs.roomSources?.[id]?.thermometer === A,
      `roomSources: ${JSON.stringify(prefs.roomSources)}`,
    );
    check(prefs.thermometers?.[0]?.name === 'Cabin', `thermometers: ${JSON.stringify(prefs.thermometers)}`);

    await page.reload();
    await page.getByRole('heading', { name: 'Room pages' }).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Room source' }).waitFor({ timeout: 10000 });
    await openFromHome(page, 'Room source', 'Room');
    check(await thermometerRadio(page).isChecked(), 'the choice is lost after a reload');
    await page.getByRole('heading', { name: 'Cabin' }).waitFor({ timeout: 5000 });
    // For a drop-down this is the value of the chosen option, here the address, not the name shown
    // to the user.
    const shown = await page.getByRole('combobox', { name: 'Bluetooth thermometer' }).inputValue();
    check(shown === A, `the drop-down shows ${shown}`);
    const after = await sensorCalls(page);
    check(after.includes(watch), `the watch list is not sent at start: ${after.join(' | ')}`);
  },
);

e2eTest(
  'the phone sensor is fine-tuned with a reference and keeps it over a reload',
  async (page, baseUrl) => {
    await withHeater(page, baseUrl);
    // The sample is given before the page is opened, so the page has to show a reading that came
    // in earlier.
    await page.evaluate(() => window.tvnTest.phoneSample(27.3));
    await openFromHome(page, 'Phone sensor page', 'Phone sensor');
    await page.getByText('Battery 27.3 °C', { exact: true }).waitFor({ timeout: 5000 });
    const field = page.getByRole('textbox', { name: 'The thermometer reads' });
    // Sets the unit first, so that both numbers typed below are read as Celsius.
    await page.getByRole('button', { name: '°C', exact: true }).click();
    // a typo is refused and stays to be mended
    await field.fill('215');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    check((await field.inputValue()) === '215', 'a reference of 215 °C was taken');
    check(await page.getByText('Using typical phone values').isVisible(), 'a point was made of 215 °C');
    // A decimal comma must be accepted as well as a point, and this makes exactly one reading.
    await field.fill('21,5');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByText('Fine-tuned with 1 reading').waitFor({ timeout: 5000 });
    check((await field.inputValue()) === '', 'the field is not emptied after a point');

    await page.reload();
    await page.getByRole('button', { name: 'Phone sensor page' }).waitFor({ timeout: 15000 });
    await openFromHome(page, 'Phone sensor page', 'Phone sensor');
    // No reference is entered after the reload, so the one reading must come from what was stored.
    await page.getByText('Fine-tuned with 1 reading').waitFor({ timeout: 10000 });
  },
);

e2eTest(
  'a thermometer named with markup and right-to-left text shows the name as text',
  async (page, baseUrl) => {
    // If the name were put into the page as HTML, the b element would appear and the image, which
    // cannot load, would run its onerror and set window.__named. The Hebrew and Arabic words add
    // right-to-left text to the same name.
    const name = '<b>Küche</b><img src=x onerror="window.__named=1"> מטבח مطبخ';
    await withHeater(page, baseUrl);
    await openFromHome(page, 'Room source', 'Room');
    await pairFromRoomPage(page, B, name);
    // Found by address, because the name is the thing under test.
    const tile = page.locator(`[data-thermometer-tile="${B}"]`);
    await tile.waitFor({ timeout: 5000 });
    // Compares every character, tags included; had the markup been rendered, the tags would be
    // missing from the text.
    const heading = await tile.getByRole('heading').textContent();
    check(heading === name, `the tile shows ${heading}`);
    check((await tile.locator('b, img').count()) === 0, 'the name was rendered as markup');
    check(
      (await page.evaluate(() => (window as unknown as { __named?: number }).__named)) === undefined,
      'ran',
    );
    // nth counts from 0, so this is the second option; the paired thermometer is not the first
    // entry of the list.
    const option = await page
      .getByRole('combobox', { name: 'Bluetooth thermometer' })
      .locator('option')
      .nth(1);
    check((await option.textContent()) === name, 'the drop-down shows another name');
  },
);

e2eTest(
  'the three room pages have no serious accessibility violation at 360 × 800',
  async (page, baseUrl) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await withHeater(page, baseUrl);
    await page.evaluate(() => window.tvnTest.phoneSample(26));
    await openFromHome(page, 'Room source', 'Room');
    // The long name puts the narrow layout to the test: the width check below fails if the name
    // makes the page scroll sideways.
    await pairFromRoomPage(
      page,
      A,
      'A thermometer with a long name that has to wrap on a narrow phone screen',
    );
    await checkAccessibility(page, 'the room source page');
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    check(width <= 360, `the room source page is ${width} px wide`);

    // Going back returns to the home page; the click in openFromHome waits until its button is
    // there.
    await page.evaluate(() => window.history.back());
    await openFromHome(page, 'Pairing page', 'Add a thermometer');
    // A is already paired in this case, so B is sent to give the pairing page a new thermometer to
    // list before axe looks at it.
    await page.evaluate(([a, raw]) => window.tvnTest.thermometerAdvert(a, raw, -70), [B, BTHOME] as const);
    await page.getByText(B, { exact: true }).waitFor({ timeout: 5000 });
    await checkAccessibility(page, 'the pairing page');

    await page.evaluate(() => window.history.back());
    await openFromHome(page, 'Phone sensor page', 'Phone sensor');
    await checkAccessibility(page, 'the Phone sensor page');
  },
);

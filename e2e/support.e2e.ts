/*
 * Runs the support home in a real browser: the diagnostics report, a recording made for support,
 * and the wall display. The tests start from openSupportApp, which connects a simulated heater
 * with known secrets and a demo heater, and then work through the page as a user would. Copied
 * texts are read back from the clipboard and searched for those secrets. The wall display tests
 * look instead at full screen, layout, motion and the calls made to the display channel. The clock
 * has to be set before the app opens, as the time of day decides whether the display is dimmed.
 */
import type { Page } from 'playwright-core';
import { FAMILY_PEER_MAC, FAMILY_PEER_PIN } from '../src/testing/family-peers';
import { checkAccessibility } from './axe';
import { startClockAt } from './clock';
import { check, e2eTest } from './harness';

/**
 * Given to the simulated heater so that the copied texts can be searched for it.
 */
const PASSWORD = 'hunter2-secret';
const tablets = [
  { width: 1280, height: 800 },
  { width: 800, height: 1280 },
];
/**
 * axeAt walks these in order and does not go back, so a page is left at 800×1280 after a full
 * scan.
 */
const viewports = [{ width: 360, height: 800 }, ...tablets];

/**
 * The app on the support home with a live simulated heater and the demo heater; the K3 heater holds a
 * PIN, a password and an address.
 */
async function openSupportApp(page: Page, baseUrl: string, typeCode = 'K3'): Promise<string> {
  // Reading the clipboard from a script needs permission, and it is granted for the app's own
  // origin before the page loads.
  await page
    .context()
    .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseUrl).origin });
  await page.goto(new URL('e2e/pages/app.html?home=support', baseUrl).href);
  await page.waitForFunction(() => window.tvnTest?.started() === true, undefined, { timeout: 15000 });
  // The callback runs inside the page and cannot see this module's constants, so both values are
  // handed over as an argument.
  const id = await page.evaluate(([code, password]) => window.tvnTest.addHeater(code, { password }), [
    typeCode,
    PASSWORD,
  ] as const);
  const demo = await page.evaluate(() => window.tvnTest.toggleDemo());
  check(demo !== undefined, 'no demo heater');
  // Both heaters have to be live before a test goes on. Only the id of the first is returned, as
  // the tests change that one.
  await page.waitForFunction(
    (ids) => ids.every((h) => window.tvnTest.linkPhases()[h] === 'live'),
    [id, demo],
    { timeout: 30000 },
  );
  return id;
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

async function axeAt(page: Page, where: string, sizes = viewports): Promise<void> {
  for (const size of sizes) {
    await page.setViewportSize(size);
    await checkAccessibility(page, `${where} at ${size.width}×${size.height}`);
  }
}

const copiedMessage = (page: Page) => page.getByText(/^Copied\. Paste it into the support form/);

e2eTest('the diagnostics report is copied without PIN, password or full address', async (page, baseUrl) => {
  await openSupportApp(page, baseUrl);
  await page.getByRole('button', { name: 'Open diagnostics' }).click();
  await page.getByRole('heading', { name: 'Diagnostics' }).waitFor();
  await page.getByRole('button', { name: 'Record for support' }).waitFor();
  await page.getByRole('button', { name: 'Copy report' }).click();
  await copiedMessage(page).waitFor();
  const report = await clipboardText(page);
  // The message quotes just the first 80 characters, enough to see what was copied instead.
  check(report.startsWith('Torvane diagnostics\n'), `the clipboard holds: ${report.slice(0, 80)}`);
  check(report.includes('heaters: 2'), 'the report misses a heater');
  // Puts a colon between each pair of digits, as in A1B2C3 to A1:B2:C3, so the address is searched
  // for in both spellings. Were there no pairs, the result would be empty, and as every text
  // contains the empty one, the check below would fail and not pass unnoticed.
  const mac = FAMILY_PEER_MAC.match(/../g)?.join(':') ?? '';
  for (const secret of [PASSWORD, FAMILY_PEER_MAC, mac]) {
    check(!report.toUpperCase().includes(secret.toUpperCase()), `the report shows ${secret}`);
  }
  // Looks for the PIN as a number of its own. With 1234, "pin 1234," would count but 912345 would
  // not, so a longer number that happens to hold the digits raises no false alarm.
  check(!new RegExp(`(^|\\D)${FAMILY_PEER_PIN}(\\D|$)`).test(report), 'the report shows the PIN');
  await axeAt(page, 'the diagnostics page');
});

e2eTest(
  'a recording while the heater changes at its panel is copied, then the page is left',
  async (page, baseUrl) => {
    const id = await openSupportApp(page, baseUrl, 'K2');
    await page.getByRole('button', { name: 'Open the recording' }).click();
    await page.getByRole('button', { name: 'Start recording' }).click();
    // The counter must have moved past zero, which shows the recording is running before the
    // heater is changed.
    await page.getByText(/^Recording · 0:0[1-9]/).waitFor({ timeout: 5000 });
    await page.evaluate(
      (h) => window.tvnTest.patchPeer(h, { state: 1, step: 3, volts: 11.4, cabinC: 7.5 }),
      id,
    );
    // The app has to have received the change before Finish is pressed, or the recording could end
    // without it.
    await page.waitForFunction((h) => window.tvnTest.statuses()[h]?.phase === 'heating', id, {
      timeout: 15000,
    });
    await axeAt(page, 'the recording page while recording');
    await page.getByRole('button', { name: 'Finish' }).click();
    await page.getByRole('heading', { name: 'Recording finished' }).waitFor();
    await page.getByRole('button', { name: 'Copy recording' }).click();
    await copiedMessage(page).waitFor();
    const text = await clipboardText(page);
    // Takes what follows the section's heading. Without that heading the capture is empty, and the
    // header check below fails with a message.
    const [, capture = ''] = text.split('\n== Record for support\n');
    const lines = capture.trim().split('\n');
    check(lines[0]?.includes('"kind":"header"') === true, `no capture header: ${lines[0]}`);
    // Both marks must be on the same line: a received entry that itself reports heating.
    check(
      lines.some((l) => l.includes('"dir":"rx"') && l.includes('"phase":"heating"')),
      'the heater’s change is not in the recording',
    );
    check(!text.includes(PASSWORD), 'the recording shows a secret');
    await axeAt(page, 'the finished recording');
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByRole('heading', { name: 'Record for support' }).waitFor({ state: 'detached' });
    // The copy was made, so there is nothing left to lose and Done must leave without a question.
    // Compare the next test, where back comes before the copy.
    check((await page.getByRole('dialog').count()) === 0, 'leaving after the copy asked');
  },
);

e2eTest(
  'back before copying asks, under reduced motion; Stay keeps the recording, Leave closes the page',
  async (page, baseUrl) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openSupportApp(page, baseUrl);
    await page.getByRole('button', { name: 'Open the recording' }).click();
    await page.getByRole('button', { name: 'Start recording' }).click();
    await page.getByText(/^Recording · 0:0[2-9]/).waitFor({ timeout: 6000 });
    const bars = await page.evaluate(() =>
      [...document.querySelectorAll('.MuiLinearProgress-bar')].map(
        (b) => getComputedStyle(b).transitionDuration,
      ),
    );
    // The length is checked as well because every() is true for an empty list, so a page without
    // bars would pass.
    check(bars.length > 0 && bars.every((d) => d === '0s'), `progress bars glide: ${bars.join(', ')}`);
    await page.goBack();
    const question = page.getByRole('dialog', { name: 'Leave without the recording?' });
    await question.waitFor();
    await question.getByRole('button', { name: 'Stay' }).click();
    await question.waitFor({ state: 'detached' });
    // The Finish button is still there, so Stay returned to the running recording.
    await page.getByRole('button', { name: 'Finish' }).waitFor();
    // The page's own Back button must raise the same question as the browser's back did above.
    await page.getByRole('button', { name: 'Back' }).click();
    await question.getByRole('button', { name: 'Leave' }).click();
    await page.getByRole('heading', { name: 'Record for support' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Open diagnostics' }).waitFor();
  },
);

/**
 * Other display methods are left out so that the last two entries can be compared directly.
 * Arguments are written as JSON, giving texts such as "keepScreenOn false".
 */
const displayCalls = (page: Page) =>
  page.evaluate(() =>
    window.tvnTest
      .calls()
      .filter(
        (c) => c.channel === 'tvn/display' && (c.method === 'keepScreenOn' || c.method === 'setBrightness'),
      )
      .map((c) => `${c.method} ${JSON.stringify(c.args)}`),
  );

for (const size of tablets) {
  e2eTest(
    `a tap opens the wall display at ${size.width}×${size.height}; it keeps the screen on and gives it back`,
    async (page, baseUrl) => {
      // daytime: no dim layer over the page axe looks at
      await startClockAt(page, '12:00');
      await page.setViewportSize(size);
      await openSupportApp(page, baseUrl);
      await page.evaluate(() => window.tvnTest.charger(true));
      await page.getByRole('button', { name: 'Open the wall display' }).click();
      await page.locator('[data-wall-display]').waitFor();
      await page.waitForFunction(
        () => window.tvnTest.calls().some((c) => c.method === 'keepScreenOn' && c.args === true),
        undefined,
        { timeout: 5000 },
      );
      // Browsers grant full screen only in answer to a user's action, so the display has to be
      // opened by a real click and not through the test hook.
      const fullScreen = await page.evaluate(() => document.fullscreenElement !== null);
      check(fullScreen, 'the tap did not take the page full screen');
      // An element that is not visible has no box, and that fails too. The same limits of 300 to
      // 460 px hold in landscape and portrait.
      const box = await page.locator('[data-wall-display] [data-wall-dial]').first().boundingBox();
      check(box !== null && box.width <= 460 && box.width >= 300, `the dial is ${box?.width} wide`);
      await checkAccessibility(page, `the wall display at ${size.width}×${size.height}`);
      await page.getByRole('button', { name: 'Leave Wall Display' }).click();
      await page.locator('[data-wall-display]').waitFor({ state: 'detached' });
      // Leaving full screen finishes some time after the click, so it is waited for.
      await page.waitForFunction(() => document.fullscreenElement === null, undefined, { timeout: 5000 });
      const calls = await displayCalls(page);
      // Order counts: the screen lock is released first and the brightness given back last, with
      // neither call following them.
      check(
        JSON.stringify(calls.slice(-2)) === JSON.stringify(['keepScreenOn false', 'setBrightness -1']),
        `display calls: ${calls.join(', ')}`,
      );
    },
  );
}

e2eTest('the wall display at 360×800 is accessible and still under reduced motion', async (page, baseUrl) => {
  // night (inside the default 22:00–07:00 window), so the dim layer is there to look at
  await startClockAt(page, '23:30');
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.setViewportSize({ width: 360, height: 800 });
  await openSupportApp(page, baseUrl);
  await page.getByRole('button', { name: 'Open the wall display' }).click();
  await page.locator('[data-wall-display]').waitFor();
  await checkAccessibility(page, 'the wall display at 360×800');
  // Should either element be absent, getComputedStyle throws and the test fails, so nothing passes
  // for want of an element.
  const transitions = await page.evaluate(() =>
    ['[data-burn-in-offset]', '[data-dim-layer]'].map(
      (s) => getComputedStyle(document.querySelector(s) as Element).transitionProperty,
    ),
  );
  // "all" is what CSS reports when no transition is set, so it is accepted here; the durations
  // below then have to show that nothing moves.
  check(
    transitions.every((t) => t === 'none' || t === 'all'),
    `transitions: ${transitions.join(', ')}`,
  );
  const durations = await page.evaluate(() =>
    ['[data-burn-in-offset]', '[data-dim-layer]'].map(
      (s) => getComputedStyle(document.querySelector(s) as Element).transitionDuration,
    ),
  );
  check(
    durations.every((d) => d === '0s'),
    `transition durations: ${durations.join(', ')}`,
  );
});

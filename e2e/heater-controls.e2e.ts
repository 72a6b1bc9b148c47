// The heater's cards on the real app: holding the power button by mouse, touch and keyboard, the
// level steppers, the mode switch, a fault's sheet, a radio lost mid-command, and accessibility.
import type { Page } from 'playwright-core';
import { checkAccessibility } from './axe';
import { check, e2eTest } from './harness';

/**
 * CSS pixels. openControls starts each test at the phone size and bothSizes returns to it, so
 * button positions measured in between belong to the phone layout.
 */
const phone = { width: 360, height: 800 };
const tablet = { width: 800, height: 1280 };

/**
 * Sets the viewport before loading, so the first layout is already the phone's. The wait then
 * polls the page's test hook; the optional chaining lets it keep polling while the hook does not
 * exist yet.
 */
async function openControls(page: Page, baseUrl: string): Promise<void> {
  await page.setViewportSize(phone);
  await page.goto(new URL('e2e/pages/app.html?home=controls', baseUrl).href);
  await page.waitForFunction(() => window.tvnTest?.started() === true, undefined, { timeout: 15000 });
}

/** Adds a simulated heater (or the demo heater), selects it and waits for its live power button. */
async function addAndSelect(page: Page, typeCode: string | 'demo'): Promise<string> {
  const id =
    typeCode === 'demo'
      ? await page.evaluate(() => window.tvnTest.toggleDemo())
      : await page.evaluate((c) => window.tvnTest.addHeater(c), typeCode);
  // Stops at once with the type code in the message, instead of running into the 30 s wait for a
  // link below. It also narrows id to a string for the rest of the function.
  check(id !== undefined, `no heater ${typeCode}`);
  // The heater is picked by its shown name, so the id is translated first. The exact match keeps a
  // longer name that contains this one from being clicked.
  const name = await page.evaluate((h) => window.tvnTest.heaters().find((x) => x.id === h)?.name ?? '', id);
  await page.getByRole('group', { name: 'Heaters' }).getByRole('button', { name, exact: true }).click();
  await page.waitForFunction((h) => window.tvnTest.linkPhases()[h] === 'live', id, { timeout: 30000 });
  // A live link does not mean the card is drawn yet. The pattern takes any of the three labels,
  // since the heater may be off, running or still waiting for its readings check.
  await page
    .getByRole('button', { name: /^(Hold to (start|stop)|Check the readings first)$/ })
    .waitFor({ timeout: 15000 });
  return id;
}

/**
 * A snapshot taken at the moment of the call, without waiting. After an action that should change
 * something, use waitPower or waitForFunction instead.
 */
const status = (page: Page, id: string) => page.evaluate((h) => window.tvnTest.controlsStatus(h), id);

/**
 * Polls until the app reports the wanted power state. A missing status matches neither value,
 * because undefined === false is false, so waiting for off cannot pass before the heater has a
 * status. Id and target travel as one tuple because waitForFunction hands the page a single
 * argument.
 */
async function waitPower(page: Page, id: string, on: boolean): Promise<void> {
  await page.waitForFunction(
    ([h, want]) => window.tvnTest.controlsStatus(h as string)?.power === want,
    [id, on] as const,
    { timeout: 15000 },
  );
}

/** Presses the pointer on the button's centre for ms, by mouse or by a finger. */
async function holdFor(page: Page, name: string, ms: number, by: 'mouse' | 'touch'): Promise<void> {
  // The box is in viewport coordinates, and the pointer events below go to that point as it is,
  // without scrolling. The button must therefore already be in view. A box at x 130 with width 100
  // is pressed at x 180.
  const box = await page.getByRole('button', { name, exact: true }).boundingBox();
  check(box !== null, `no button ${name}`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (by === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.waitForTimeout(ms);
    await page.mouse.up();
    return;
  }
  // Playwright's touchscreen tap lifts the finger at once, so a held finger needs raw touch events
  // over the DevTools protocol, which ties this branch to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.waitForTimeout(ms);
  // The list holds the fingers still down, so lifting the last one sends an empty list.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The first start asks the safety notice; accepts it after checking the dialog. */
async function acceptSafety(page: Page): Promise<void> {
  // Call this once per test, after the first attempt to start. Each case has its own browser
  // profile, so an acceptance never carries over from another test, and without the notice the
  // wait times out.
  const dialog = page.getByRole('dialog', { name: 'Before the first start' });
  await dialog.waitFor({ timeout: 5000 });
  await settled(page);
  await checkAccessibility(page, 'the safety dialog');
  await dialog.getByRole('button', { name: 'I understand' }).click();
}

/** Waits until no transition runs: a dialog fading in blends its colours with the page below. */
async function settled(page: Page): Promise<void> {
  // With no animations the list is empty and the wait passes immediately. An animation that
  // repeats without end would keep it waiting until the timeout, so call this where motion comes
  // to rest.
  await page.waitForFunction(
    () => document.getAnimations().every((a) => a.playState !== 'running'),
    undefined,
    {
      timeout: 5000,
    },
  );
}

/**
 * Checks what is currently open at both sizes, so a dialog must stay open across the resize. Each
 * resize can start new transitions, hence the settling inside the loop.
 */
async function bothSizes(page: Page, where: string): Promise<void> {
  for (const size of [phone, tablet]) {
    await page.setViewportSize(size);
    await settled(page);
    await checkAccessibility(page, `${where} at ${size.width}×${size.height}`);
  }
  await page.setViewportSize(phone);
}

e2eTest(
  'a mouse hold released early sends nothing; a full hold starts, a finger held 2 s stops',
  async (page, baseUrl) => {
    await openControls(page, baseUrl);
    const id = await addAndSelect(page, 'K2');
    await bothSizes(page, 'the heater cards');
    // Read before any press, so the later check can tell a heater that was already on from one
    // started by the short hold.
    const before = await status(page, id);
    await holdFor(page, 'Hold to start', 700, 'mouse');
    // Nothing happening gives no event to wait for, so a fixed pause leaves a wrongly sent start
    // time to show up as a dialog or a power change.
    await page.waitForTimeout(300);
    check(
      !(await page.getByRole('dialog').isVisible()) && (await status(page, id))?.power === false,
      'an early release started something',
    );
    check(before?.power === false, 'the heater was not off');
    // The same button and pointer as the 700 ms attempt, so the length of the hold makes the
    // difference: 1500 ms is enough to bring up the safety notice.
    await holdFor(page, 'Hold to start', 1500, 'mouse');
    await acceptSafety(page);
    await waitPower(page, id, true);
    // The status can turn on before the button is relabelled, and the next hold finds the button
    // by its new name.
    await page.getByRole('button', { name: 'Hold to stop' }).waitFor({ timeout: 10000 });
    await holdFor(page, 'Hold to stop', 1000, 'touch');
    await page.waitForTimeout(300);
    check((await status(page, id))?.power === true, 'a short touch stopped the heater');
    // Stopping takes 2 s: the 1000 ms touch above falls short and 2400 ms leaves some margin.
    await holdFor(page, 'Hold to stop', 2400, 'touch');
    await waitPower(page, id, false);
  },
);

e2eTest('the keyboard starts and stops a heater with toggle power at once', async (page, baseUrl) => {
  await openControls(page, baseUrl);
  const id = await addAndSelect(page, 'K4');
  // a Beta heater: the button leads to the readings check until a change at its panel is confirmed
  await page.getByRole('button', { name: 'Check the readings first' }).waitFor({ timeout: 5000 });
  await page.evaluate((h) => window.tvnTest.patchPeer(h, { level: 5 }), id);
  // The change made at the simulated heater has to reach the app before the confirmation is asked
  // for, as it is what the readings check goes by.
  await page.waitForFunction((h) => window.tvnTest.controlsStatus(h)?.targetLevel === 5, id, {
    timeout: 10000,
  });
  const confirmed = await page.evaluate((h) => window.tvnTest.confirmBeta(h), id);
  check(confirmed === 'confirmed', `the readings check answered ${confirmed}`);
  // Finding this label also proves that the confirmation replaced the readings button. Enter
  // starts here and Space stops below, so both activation keys are covered.
  await page.getByRole('button', { name: 'Hold to start' }).focus();
  await page.keyboard.press('Enter');
  await acceptSafety(page);
  await waitPower(page, id, true);
  const stop = page.getByRole('button', { name: 'Hold to stop' });
  await stop.waitFor({ timeout: 10000 });
  await stop.focus();
  await page.keyboard.press('Space');
  await waitPower(page, id, false);
});

e2eTest('the demo heater steps its level and switches to its own thermostat', async (page, baseUrl) => {
  await openControls(page, baseUrl);
  const id = await addAndSelect(page, 'demo');
  await page.getByRole('button', { name: 'Hold to start' }).focus();
  await page.keyboard.press('Enter');
  await acceptSafety(page);
  await waitPower(page, id, true);
  const level = (await status(page, id))?.targetLevel ?? 0;
  const raise = page.getByRole('button', { name: 'Raise' });
  await raise.waitFor({ timeout: 10000 });
  // Leaves room for two steps whatever the starting level. From 8 the target is 10 by raising;
  // from 9 it is 7 by lowering.
  const step = level < 9 ? 1 : -1;
  const button = step === 1 ? raise : page.getByRole('button', { name: 'Lower' });
  await button.click();
  // The second click follows without waiting for the first to arrive, so the target must add up
  // both steps: level + 2 * step.
  await button.click();
  await page.waitForFunction(
    ([h, want]) => window.tvnTest.controlsStatus(h as string)?.targetLevel === want,
    [id, level + 2 * step] as const,
    { timeout: 15000 },
  );
  await page.getByRole('button', { name: 'Switch to Heater Thermostat' }).click();
  // The title goes on after "at", so the pattern fixes just its beginning.
  const dialog = page.getByRole('dialog', { name: /^Switch to Heater Thermostat at/ });
  await dialog.waitFor({ timeout: 5000 });
  await bothSizes(page, 'the mode dialog');
  await dialog.getByRole('button', { name: 'Switch', exact: true }).click();
  await page.waitForFunction((h) => window.tvnTest.controlsStatus(h)?.mode === 'thermostat', id, {
    timeout: 15000,
  });
  // The button names the mode it leads to, so after the switch it offers the way back.
  await page.getByRole('button', { name: 'Switch to Power Level' }).waitFor({ timeout: 10000 });
});

e2eTest('a fault set at the heater shows its banner and its sheet explains it', async (page, baseUrl) => {
  await openControls(page, baseUrl);
  const id = await addAndSelect(page, 'K1');
  await page.evaluate((h) => window.tvnTest.patchPeer(h, { fault: 1 }), id);
  // Banner and sheet carry the same text; the role, button or dialog, tells them apart.
  const banner = page.getByRole('button', { name: 'Ignition failed · E-01' });
  await banner.waitFor({ timeout: 10000 });
  await banner.click();
  const sheet = page.getByRole('dialog', { name: 'Ignition failed · E-01' });
  await sheet.waitFor({ timeout: 5000 });
  // count() does not wait for items to appear, so the sheet has to be visible first.
  const steps = await sheet.getByRole('listitem').count();
  check(steps === 5, `the sheet has ${steps} steps`);
  await bothSizes(page, 'the fault sheet');
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'hidden', timeout: 5000 });
});

e2eTest('a radio lost mid-command tells so in the snack bar', async (page, baseUrl) => {
  await openControls(page, baseUrl);
  await addAndSelect(page, 'K2');
  await page.getByRole('button', { name: 'Hold to start' }).focus();
  await page.keyboard.press('Enter');
  // Set while the safety notice still holds the start back, so the write that follows its
  // acceptance is the one that hangs.
  await page.evaluate(() => window.tvnTest.opFault('K2', 'write', { kind: 'hang' }, 5));
  await acceptSafety(page);
  // Shows that the command is under way. Dropping the radio earlier would test a lost connection
  // without a pending command.
  await page.getByRole('button', { name: 'Starting…' }).waitFor({ timeout: 5000 });
  await page.evaluate(() => window.tvnTest.dropRadio('K2'));
  await page
    .getByText('The connection dropped. Check the heater before trying again.')
    .waitFor({ timeout: 20000 });
});

e2eTest(
  'a start asks about the low battery and Stay-Off in turn; Stay-Off goes off for it',
  async (page, baseUrl) => {
    await openControls(page, baseUrl);
    const id = await addAndSelect(page, 'K2');
    // Both conditions are set before the start, so one press has to lead through the safety
    // notice, the battery question and the Stay-Off question in that order.
    await page.evaluate((h) => window.tvnTest.lowBatteryAndStayOff(h), id);
    await page.getByRole('button', { name: 'Hold to start' }).focus();
    await page.keyboard.press('Enter');
    await acceptSafety(page);
    const battery = page.getByRole('dialog', { name: 'The battery is low' });
    await battery.waitFor({ timeout: 5000 });
    check(
      (await battery.innerText()).includes(' V at the heater'),
      'the low-battery question shows no volts',
    );
    await bothSizes(page, 'the low-battery dialog');
    await battery.getByRole('button', { name: 'Start anyway' }).click();
    const stayOff = page.getByRole('dialog', { name: 'Stay-Off is on' });
    await stayOff.waitFor({ timeout: 5000 });
    await bothSizes(page, 'the Stay-Off dialog');
    await stayOff.getByRole('button', { name: 'Turn off and start' }).click();
    await page.waitForFunction((h) => window.tvnTest.stayOffArmed(h) === false, id, { timeout: 5000 });
  },
);

e2eTest('with reduced motion the ring still fills while held', async (page, baseUrl) => {
  // Set before the app loads, so its first render already sees the preference.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openControls(page, baseUrl);
  await addAndSelect(page, 'K2');
  const button = page.getByRole('button', { name: 'Hold to start' });
  const box = await button.boundingBox();
  check(box !== null, 'no start button');
  // the ring's right edge: lit from half of the hold on
  const ringAlpha = () =>
    page.evaluate(() => {
      const canvas = document.querySelector<HTMLCanvasElement>('[data-hold-tone] canvas');
      const ctx = canvas?.getContext('2d');
      // -1 stands for no canvas or no pixel. It would pass as unlit at rest but can never exceed
      // 200 while held, so a missing ring still fails the test.
      if (!canvas || !ctx) return -1;
      // Samples just inside the canvas edge, at three o'clock. For a 200×200 canvas at pixel ratio
      // 1, r is 98 and the pixel read is (198, 100); its fourth byte is the alpha.
      const r = Math.min(canvas.width, canvas.height) / 2 - 2 * devicePixelRatio;
      const pixel = ctx.getImageData(Math.round(canvas.width / 2 + r), Math.round(canvas.height / 2), 1, 1);
      return pixel.data[3] ?? -1;
    });
  const idle = await ringAlpha();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // A 1500 ms hold completes in the mouse test, so 800 ms lies past the half where this point
  // lights up. The pixel is read before the button is released.
  await page.waitForTimeout(800);
  const held = await ringAlpha();
  await page.mouse.up();
  check(held > 200 && idle < 100, `the ring: ${idle} at rest, ${held} held`);
});

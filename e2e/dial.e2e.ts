// The heater dial on the real app: simulated heaters, the thermostat started through a hook, the knob
// dragged by mouse and by touch, the page scrolled from elsewhere, the arrow keys, the heater face, a lost
// radio, accessibility on both faces at two sizes, and no animation frames under reduced motion.
import type { CDPSession, Page } from 'playwright-core';
import { checkAccessibility } from './axe';
import { check, e2eTest } from './harness';

/**
 * Gives the heater ids in the order of typeCodes, so callers can destructure them by position.
 * Every id has reached the "live" link phase by the time this returns, so a test can act on its
 * heaters at once.
 */
async function openDial(page: Page, baseUrl: string, typeCodes: string[]): Promise<string[]> {
  await page.goto(new URL('e2e/pages/app.html?home=dial', baseUrl).href);
  // The optional chaining matters: right after the navigation tvnTest may not be on the window
  // yet, and the poll then yields false instead of throwing.
  await page.waitForFunction(() => window.tvnTest?.started() === true, undefined, { timeout: 15000 });
  const ids: string[] = [];
  // Heaters are added one after another, each awaited, which keeps the ids in step with the codes.
  for (const code of typeCodes) ids.push(await page.evaluate((c) => window.tvnTest.addHeater(c), code));
  await page.waitForFunction(
    (want) => {
      const phases = window.tvnTest.linkPhases();
      return want.every((id) => phases[id] === 'live');
    },
    ids,
    { timeout: 30000 },
  );
  return ids;
}

/** The target in °C as the runner holds it, and how many configurations it was given. */
async function thermostat(page: Page, id: string) {
  const c = await page.evaluate((h) => window.tvnTest.thermostatConfig(h), id);
  // Brings both units to °C so the tests compare one scale: a Fahrenheit target of 69.8 becomes
  // (69.8 - 32) * 5 / 9 = 21. A null target stays null.
  const targetC = c.target === null ? null : c.unit === 'fahrenheit' ? ((c.target - 32) * 5) / 9 : c.target;
  return { changes: c.changes, targetC };
}

/**
 * Polls until at least n configurations were given, for at most about five seconds. A count above
 * n also ends the wait, so callers that need exactly n compare the count themselves afterwards.
 */
async function waitChanges(page: Page, id: string, n: number): Promise<void> {
  const deadline = Date.now() + 5000;
  while ((await thermostat(page, id)).changes < n) {
    // The message is built before check runs, so each pass reads the thermostat a second time even
    // while the deadline holds.
    check(Date.now() < deadline, `the thermostat was given ${(await thermostat(page, id)).changes} of ${n}`);
    await page.waitForTimeout(100);
  }
}

/** The page point of a temperature on the gauge of the tile. */
async function gaugePoint(page: Page, celsius: number): Promise<{ x: number; y: number }> {
  const box = await page.locator('[data-target-tile]').boundingBox();
  check(box !== null, 'no tile on the page');
  const side = Math.min(box.width, box.height);
  // The gauge spreads 5 to 35 °C over three quarters of a circle, starting at 0.75π. With y
  // growing downwards, 5 °C lies at the lower left, 20 °C gives 0.75π + 0.75π = 1.5π, straight up,
  // and 35 °C lies at the lower right. At 21 °C the angle is 1.55π, a little right of the top.
  const a = ((celsius - 5) / 30) * 1.5 * Math.PI + 0.75 * Math.PI;
  // The smaller side sets the radius, so the point stays on the circle when the tile is not
  // square; the circle runs 26 px inside that edge.
  const r = side / 2 - 26;
  return { x: box.x + box.width / 2 + Math.cos(a) * r, y: box.y + box.height / 2 + Math.sin(a) * r };
}

/**
 * Sends raw touch input through DevTools: one finger down, ten evenly spaced moves, then up. The
 * last move, at i = 10, lands exactly on the end point, so the release happens there.
 */
async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 10; i++) {
    const x = from.x + ((to.x - from.x) * i) / 10;
    const y = from.y + ((to.y - from.y) * i) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty point list for touchEnd, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// The configuration count runs on through the whole test: 1 after the mouse, 2 after the touch, 3
// after the keys. Each step therefore depends on the ones before it.
e2eTest(
  'the knob follows a mouse and a touch, one change per drag; the arrow keys step',
  async (page, baseUrl) => {
    await page.setViewportSize({ width: 360, height: 800 });
    const [id] = await openDial(page, baseUrl, ['K2']);
    check(id !== undefined, 'no heater');
    await page.evaluate((h) => window.tvnTest.startThermostat(h, 21), id);
    const slider = page.getByRole('slider');
    await slider.waitFor({ timeout: 5000 });

    // The thermostat was just started at 21 °C, so the knob is grabbed at that temperature's point
    // on the gauge.
    const knob = await gaugePoint(page, 21);
    const to = await gaugePoint(page, 25);
    await page.mouse.move(knob.x, knob.y);
    await page.mouse.down();
    // Twelve intermediate moves make a real drag of it; a configuration sent per move would show
    // as a count above 1.
    await page.mouse.move(to.x, to.y, { steps: 12 });
    await page.mouse.up();
    await waitChanges(page, id, 1);
    const afterMouse = await thermostat(page, id);
    check(afterMouse.changes === 1, `a mouse drag gave ${afterMouse.changes} configurations`);
    // A missing target counts as 0 here and so fails the comparison. Otherwise the result may be
    // up to 0.6 °C off the point aimed at.
    check(
      Math.abs((afterMouse.targetC ?? 0) - 25) <= 0.6,
      `the mouse drag ended at ${afterMouse.targetC} °C`,
    );

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    // Starts from the target the mouse drag really reached, which may differ from 25 by the
    // tolerance, so the finger lands on the knob.
    await touchDrag(cdp, await gaugePoint(page, afterMouse.targetC ?? 25), await gaugePoint(page, 29));
    await waitChanges(page, id, 2);
    const afterTouch = await thermostat(page, id);
    check(afterTouch.changes === 2, `a touch drag gave ${afterTouch.changes - 1} configurations`);
    check(
      Math.abs((afterTouch.targetC ?? 0) - 29) <= 0.6,
      `the touch drag ended at ${afterTouch.targetC} °C`,
    );
    check((await page.evaluate(() => window.scrollY)) === 0, 'the page scrolled under the knob');

    await slider.focus();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    // Both presses are expected to arrive as one configuration, so the total goes from 2 to 3.
    await waitChanges(page, id, 3);
    const afterKeys = await thermostat(page, id);
    check(afterKeys.changes === 3, `two key presses gave ${afterKeys.changes - 2} configurations`);
    check((afterKeys.targetC ?? 0) > (afterTouch.targetC ?? 0), 'the arrow keys did not raise the target');
  },
);

e2eTest('a touch far from the knob scrolls the page and changes nothing', async (page, baseUrl) => {
  await page.setViewportSize({ width: 360, height: 800 });
  const [id] = await openDial(page, baseUrl, ['K2']);
  check(id !== undefined, 'no heater');
  await page.evaluate((h) => window.tvnTest.startThermostat(h, 21), id);
  await page.getByRole('slider').waitFor({ timeout: 5000 });
  const box = await page.locator('[data-target-tile]').boundingBox();
  check(box !== null, 'no tile');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  // Horizontally centred and 70% down the tile, which keeps the start away from the knob near the
  // top at 21 °C. The finger then moves 300 px up, which scrolls the page down.
  const centre = { x: box.x + box.width / 2, y: box.y + box.height * 0.7 };
  await touchDrag(cdp, centre, { x: centre.x, y: centre.y - 300 });
  await page.waitForFunction(() => window.scrollY > 50, undefined, { timeout: 3000 });
  // Nothing signals that no change will come, so the test leaves time for a delayed configuration
  // to arrive before it expects a count of 0.
  await page.waitForTimeout(900);
  check((await thermostat(page, id)).changes === 0, 'the scroll changed the target');
});

e2eTest(
  'the heater face follows a start; a lost radio dims the face and the age advances',
  async (page, baseUrl) => {
    const [k2, k7] = await openDial(page, baseUrl, ['K2', 'K7']);
    check(k2 !== undefined && k7 !== undefined, 'no heaters');
    await page.getByRole('button', { name: 'Heater', exact: true }).click();
    const view = page.locator('[data-heater-view]');
    await view.waitFor({ timeout: 5000 });
    // Waiting for "ready" first makes the later "heating" a change caused by the patch, not a
    // stage that was there already.
    await page.waitForFunction(
      () => document.querySelector('[data-heater-view]')?.getAttribute('data-stage') === 'ready',
      undefined,
      { timeout: 10000 },
    );
    await page.evaluate(
      (h) => window.tvnTest.patchPeer(h, { state: 1, step: 3, volts: 12.6, cabinC: 9 }),
      k2,
    );
    await page.waitForFunction(
      () => document.querySelector('[data-heater-view]')?.getAttribute('data-stage') === 'heating',
      undefined,
      { timeout: 15000 },
    );
    check((await page.locator('[data-stage-label]').textContent()) === 'Heating', 'the stage is not named');

    await page.getByRole('button', { name: 'Room', exact: true }).click();
    await page.locator('[data-target-tile]').waitFor();
    // Both calls share one evaluate, so no other page task runs between setting up the connection
    // failure and dropping the radio.
    await page.evaluate(() => {
      window.tvnTest.connectFailure('K2', 'out of range', 100);
      window.tvnTest.dropRadio('K2');
    });
    await page.locator('[data-target-tile][data-dimmed]').waitFor({ timeout: 10000 });
    const label = page.locator('[data-last-seen]');
    const first = await label.textContent();
    check(first?.startsWith('Last reading') === true, `the label reads ${first}`);
    // Compares with the text read above, so any new wording of the label ends the wait; this is
    // how the advancing age is seen.
    await page.waitForFunction(
      (was) => document.querySelector('[data-last-seen]')?.textContent !== was,
      first,
      {
        timeout: 7000,
      },
    );

    // K7 kept its radio, so showing it must leave no dimmed tile on the page.
    await page.getByRole('button', { name: 'Show K7' }).click();
    await page.waitForFunction(
      () => document.querySelector('[data-target-tile][data-dimmed]') === null,
      undefined,
      {
        timeout: 5000,
      },
    );
  },
);

e2eTest(
  'both faces pass axe at 360×800 and 800×1280; the face chosen outlives a reload',
  async (page, baseUrl) => {
    const [id] = await openDial(page, baseUrl, ['K2', 'K4']);
    check(id !== undefined, 'no heater');
    await page.evaluate((h) => window.tvnTest.startThermostat(h, 21), id);
    await page.getByRole('slider').waitFor({ timeout: 5000 });
    for (const [width, height] of [
      [360, 800],
      [800, 1280],
    ] as const) {
      // Each pass picks the room face explicitly, because the pass before ended on the heater
      // face. The loop also ends on the heater face, which the reload check below relies on.
      await page.setViewportSize({ width, height });
      await page.getByRole('button', { name: 'Room', exact: true }).click();
      await page.getByRole('slider').waitFor();
      await checkAccessibility(page, `the room face at ${width}×${height}`);
      await page.getByRole('button', { name: 'Heater', exact: true }).click();
      await page.locator('[data-heater-view]').waitFor();
      await checkAccessibility(page, `the heater face at ${width}×${height}`);
    }

    // the face chosen last comes back after a reload
    await page.waitForFunction(
      async () => /"dialView":\s*"heater"/.test((await window.tvnTest.prefs()) ?? ''),
      undefined,
      { timeout: 5000 },
    );
    // Reloading comes after the stored preferences name the heater face; an earlier reload could
    // overtake the write and bring back the old face.
    await page.reload();
    await page.waitForFunction(() => window.tvnTest?.started() === true, undefined, { timeout: 15000 });
    await page
      .locator('[data-heater-dial][data-dial-view="heater"] [data-heater-view]')
      .waitFor({ timeout: 10000 });
  },
);

e2eTest('reduced motion, followed live, no animation frame is requested', async (page, baseUrl) => {
  // Has to be registered before openDial navigates: init scripts run ahead of the page's own
  // scripts, so the app's frame requests go through the counting wrapper.
  await page.addInitScript(() => {
    // Taken before the replacement, so the wrapper calls the browser's function and not itself.
    const own = window.requestAnimationFrame.bind(window);
    const counter = window as unknown as { framesAsked: number };
    counter.framesAsked = 0;
    window.requestAnimationFrame = (callback) => {
      counter.framesAsked++;
      return own(callback);
    };
  });
  const [id] = await openDial(page, baseUrl, ['K2']);
  check(id !== undefined, 'no heater');
  await page.evaluate((h) => window.tvnTest.patchPeer(h, { state: 1, step: 3 }), id);
  await page.locator('[data-panel-card] [data-target-tile]').waitFor();
  // Proves that the counter works and that the page does animate without the setting; otherwise an
  // unchanged count at the end would say nothing.
  await page.waitForFunction(
    () => (window as unknown as { framesAsked: number }).framesAsked > 10,
    undefined,
    {
      timeout: 15000,
    },
  );
  // Switched while the app is running, with no reload, so the app has to react to the change of
  // the media query.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.getByRole('button', { name: 'Heater', exact: true }).click();
  await page
    .locator('[data-heater-view][data-stage="heating"]')
    .waitFor({ timeout: 10000 })
    .catch(async (error: unknown) => {
      // On a timeout the stage, the dial's text and the heater statuses are added to the error,
      // since the locator's message alone doesn't tell which state the page was stuck in.
      const stage = await page.evaluate(() => [
        document.querySelector('[data-heater-view]')?.getAttribute('data-stage'),
        document.querySelector('[data-heater-dial]')?.textContent,
        JSON.stringify(window.tvnTest.statuses()),
      ]);
      throw new Error(`${String(error)}: ${stage.join(' ')}`);
    });
  // Frames requested while the faces switch over are left out of the comparison by this short
  // pause before the first count.
  await page.waitForTimeout(200);
  const before = await page.evaluate(() => (window as unknown as { framesAsked: number }).framesAsked);
  await page.waitForTimeout(1500);
  // The span between the two counts covers 1.5 s on the heater face, the switch itself and 1 s on
  // the room face, so one comparison checks both faces.
  await page.getByRole('button', { name: 'Room', exact: true }).click();
  await page.waitForTimeout(1000);
  const after = await page.evaluate(() => (window as unknown as { framesAsked: number }).framesAsked);
  check(after === before, `${after - before} animation frames were requested under reduced motion`);
});

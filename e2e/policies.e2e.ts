// The policy cards on the real automation tab: the demo heater's cards set as a user would and read
// back after a reload, a simulated K2 heater that reports its remote signal driven through the
// questions, and axe on the tab with every card open.
import type { Locator, Page } from 'playwright-core';
import { checkAccessibility } from './axe';
import { check, e2eTest } from './harness';

/**
 * The size is set before the page loads, so the first layout already happens at 360 px. The
 * optional chaining covers the time before the page has defined tvnTest; Bluetooth is switched on
 * only once started() is true. The reloads further down repeat the wait for started() but not this
 * call.
 */
async function openApp(page: Page, baseUrl: string): Promise<void> {
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto(new URL('e2e/pages/app.html', baseUrl).href);
  await page.waitForFunction(() => window.tvnTest?.started() === true, undefined, { timeout: 15000 });
  await page.evaluate(() => window.tvnTest.bluetoothOn());
}

/**
 * The id is handed over as an argument because the function runs in the browser, where variables
 * of this file do not exist. Call it after a heater is added and before its cards are used.
 */
async function waitLive(page: Page, id: string): Promise<void> {
  await page.waitForFunction((h) => window.tvnTest.linkPhases()[h] === 'live', id, { timeout: 20000 });
}

/**
 * Ends only when the Settings Guard heading is visible in a tab that is not inert, so callers can
 * use the cards at once.
 */
async function openAutomations(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'Automations' }).click();
  await slot(page, 'settingsGuard')
    .getByRole('heading', { name: 'Settings Guard' })
    .waitFor({ timeout: 10000 });
}

/**
 * A locator is looked up anew on each use, which is why one made before a reload still works after
 * it. Leaving out inert tabs keeps a card in a tab that is not in use from matching.
 */
const slot = (page: Page, name: string) => page.locator(`[data-tab]:not([inert]) [data-card-slot="${name}"]`);
/**
 * Without exact, a role name matches any part of the text: "5 min" would also find "15 min".
 */
const switchIn = (card: Locator, name: string) => card.getByRole('switch', { name, exact: true });
const buttonIn = (card: Locator, name: string) => card.getByRole('button', { name, exact: true });

/**
 * Reads the state once, without waiting for it to change; a button that has no aria-pressed counts
 * as not pressed. Right after a click use waitPressed, which waits for the change.
 */
async function pressedIn(card: Locator, name: string): Promise<boolean> {
  return (await buttonIn(card, name).getAttribute('aria-pressed')) === 'true';
}

/**
 * The selector asks for the pressed state itself, so the wait lasts until the chip has switched.
 * first() avoids the strict mode error Playwright raises when several elements match.
 */
async function waitPressed(card: Locator, name: string): Promise<void> {
  await card.locator(`[aria-pressed="true"]`, { hasText: name }).first().waitFor({ timeout: 5000 });
}

/**
 * The button is searched inside the dialog, because a card can have one with the same name, as
 * "Clean and stop" does. Waiting until the dialog is detached keeps it from being counted or
 * matched by the next step.
 */
async function answer(page: Page, title: string, button: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.waitFor({ timeout: 5000 });
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** prefs.json once the condition holds of its text; a read that meets the saver mid-write is tried again. */
async function prefsWhen(page: Page, what: string, holds: (text: string) => boolean): Promise<string> {
  // Keeps the latest text read, so that the error at the end can show what the file held instead.
  let last = '';
  // 60 tries with 100 ms between them give the saver about 6 s, plus the time of the reads.
  for (let i = 0; i < 60; i++) {
    try {
      last = (await page.evaluate(() => window.tvnTest.prefs())) ?? '';
      // The condition runs inside the try as well: one that throws counts as not yet met and is
      // tried again.
      if (holds(last)) return last;
    } catch {
      // the file is being replaced: read again
    }
    await page.waitForTimeout(100);
  }
  throw new Error(`prefs.json never ${what}: ${last}`);
}

/**
 * Gives undefined for text that does not parse, such as an empty file, and for a missing key, so a
 * polling condition can call it at any moment. With a heater id it goes one level deeper: for
 * {"stayOff":{"h1":{"armed":true}}}, the key stayOff and the id h1 give {"armed":true}.
 */
const entryOf = (text: string, key: string, heaterId?: string): unknown => {
  try {
    const value = JSON.parse(text)[key];
    return heaterId === undefined ? value : value?.[heaterId];
  } catch {
    return undefined;
  }
};

e2eTest(
  'policies: the demo heater’s cards set by hand are in prefs.json and on the cards after a reload',
  async (page, baseUrl) => {
    await openApp(page, baseUrl);
    const demo = await page.evaluate(() => window.tvnTest.toggleDemo());
    check(typeof demo === 'string', 'no demo heater');
    await waitLive(page, demo);
    await openAutomations(page);

    const battery = slot(page, 'batterySaver');
    await switchIn(battery, 'Battery Saver').click();
    await buttonIn(battery, 'Warn below: Increase').click();
    await battery.getByText('12.1 V', { exact: true }).waitFor();
    await buttonIn(battery, 'Use: Lithium (LiFePO4)').click();
    await battery.getByText('11.8 V', { exact: true }).waitFor();
    // Choosing a type replaces the warn level set by hand: it was raised to 12.1 V, yet 12.0 V is
    // expected in the file and after the reload. The stop level is therefore lowered only after
    // the last choice of type.
    await buttonIn(battery, 'Use: Lead-acid / AGM').click();
    await buttonIn(battery, 'Stop below: Decrease').click();
    await battery.getByText('11.5 V', { exact: true }).waitFor();
    await buttonIn(battery, '5 min').click();
    await waitPressed(battery, '5 min');

    const smart = slot(page, 'smartStart');
    await switchIn(smart, 'Smart Start').click();
    await buttonIn(smart, '10 min').click();
    await waitPressed(smart, '10 min');

    const cleaning = slot(page, 'cleaningCycle');
    await switchIn(cleaning, 'Cleaning Cycle').click();
    await buttonIn(cleaning, '4 h').click();
    await waitPressed(cleaning, '4 h');

    // the demo heater is off: arming asks nothing
    const stayOff = slot(page, 'stayOff');
    await switchIn(stayOff, 'Stay-Off').click();
    await stayOff.getByText('On · nothing has turned it on').waitFor();
    // count() does not wait, so this check has to follow the wait for the "On" text, when the
    // arming has already gone through.
    check((await page.getByRole('dialog').count()) === 0, 'arming an idle heater asked a question');
    await buttonIn(stayOff, '15 min').click();
    await waitPressed(stayOff, '15 min');

    const guard = slot(page, 'settingsGuard');
    // The switch and the choice for a fight are set in Guard mode, because Watch hides the
    // guard-only switches. Going to Watch afterwards tests that hidden settings are kept.
    await buttonIn(guard, 'Guard').click();
    await switchIn(guard, 'Keep running').click();
    await buttonIn(guard, 'Leave it and alert').click();
    await buttonIn(guard, 'Watch').click();
    await guard
      .getByText('Alerts you when a panel, fob, RF thermostat or another remote changes this heater.')
      .waitFor();
    check((await switchIn(guard, 'Keep running').count()) === 0, 'watch mode shows the guard-only switches');

    // The file is written some time after the clicks, so it is polled for values from three cards
    // before the rest is compared. The pattern for stopAt allows space after the colon, so the
    // layout of the file does not matter.
    const text = await prefsWhen(page, 'held every card', (t) => {
      const guards = entryOf(t, 'guards', demo) as Record<string, unknown> | undefined;
      const stay = entryOf(t, 'stayOff', demo) as Record<string, unknown> | undefined;
      return guards?.mode === 'watch' && stay?.everyMin === 15 && /"stopAt":\s*11\.5/.test(t);
    });
    // doubles keep their decimal point
    check(/"warnAt":\s*12\.0\b/.test(text), `warnAt is not written as 12.0: ${text}`);
    // Parsing and writing again drops the file's spacing but keeps the order of the keys, so the
    // exact comparisons below depend on that order.
    const stored = (key: string, id?: string) => JSON.stringify(entryOf(text, key, id));
    // Each card stores its own unit: the 5 min chip becomes 300 seconds, 10 min stays 10 minutes,
    // and 4 h becomes 240 minutes.
    check(
      stored('batterySaver').includes('"enabled":true') && stored('batterySaver').includes('"holdSec":300'),
      `batterySaver: ${stored('batterySaver')}`,
    );
    check(
      stored('smartStart').includes('"enabled":true') && stored('smartStart').includes('"boostMin":10'),
      `smartStart: ${stored('smartStart')}`,
    );
    check(
      stored('cleaning').includes('"enabled":true') && stored('cleaning').includes('"dueAfterMin":240'),
      `cleaning: ${stored('cleaning')}`,
    );
    check(stored('stayOff', demo) === '{"armed":true,"everyMin":15}', `stayOff: ${stored('stayOff', demo)}`);
    // keepRunning and onFight must still be there although the mode is watch.
    // keepAutomationsInCharge was not touched in this case, so true is its starting value.
    check(
      stored('guards', demo) ===
        '{"mode":"watch","keepRunning":true,"keepAutomationsInCharge":true,"onFight":"leaveAndAlert"}',
      `guards: ${stored('guards', demo)}`,
    );

    await page.reload();
    await page.waitForFunction(() => window.tvnTest?.started() === true, undefined, { timeout: 15000 });
    await openAutomations(page);
    check(await switchIn(battery, 'Battery Saver').isChecked(), 'Battery Saver is off after the reload');
    await battery.getByText('12.0 V', { exact: true }).waitFor();
    await battery.getByText('11.5 V', { exact: true }).waitFor();
    check(await pressedIn(battery, '5 min'), 'the hold chip is not 5 min');
    check(await switchIn(smart, 'Smart Start').isChecked(), 'Smart Start is off after the reload');
    check(await pressedIn(smart, '10 min'), 'the boost chip is not 10 min');
    check(await switchIn(cleaning, 'Cleaning Cycle').isChecked(), 'Cleaning Cycle is off after the reload');
    check(await pressedIn(cleaning, '4 h'), 'the due chip is not 4 h');
    check(await switchIn(stayOff, 'Stay-Off').isChecked(), 'Stay-Off is off after the reload');
    check(await pressedIn(stayOff, '15 min'), 'the check chip is not 15 min');
    check(await pressedIn(guard, 'Watch'), 'the guard is not watching after the reload');
    // Back to Guard, because the two settings checked next cannot be read from the card while it
    // is in Watch.
    await buttonIn(guard, 'Guard').click();
    check(await switchIn(guard, 'Keep running').isChecked(), 'keep running was lost');
    check(await pressedIn(guard, 'Leave it and alert'), 'the fight choice was lost');
  },
);

e2eTest(
  'policies: a K2 heater’s remote signal, Clean and stop and Stay-Off through their questions',
  async (page, baseUrl) => {
    await openApp(page, baseUrl);
    const id = await page.evaluate(() => window.tvnTest.addHeater('K2'));
    await waitLive(page, id);
    // The change is made on the simulated heater, not in the app. The next wait holds the case
    // until the app itself reads the remote signal as 1, its value for On; Off is 0.
    await page.evaluate((h) => window.tvnTest.patchPeer(h, { pumpByte: 21 }), id);
    await page.waitForFunction((h) => window.tvnTest.remoteSignalOf(h) === 1, id, { timeout: 10000 });
    await openAutomations(page);

    const remote = slot(page, 'settingsGuard').getByRole('group', { name: 'Remote signal' });
    await remote.waitFor();
    check(await pressedIn(remote, 'On'), 'the remote signal does not show On');
    await buttonIn(remote, 'Off').click();
    await answer(page, 'Turn the remote signal off?', 'Cancel');
    // That nothing happens cannot be waited for, so a command sent by mistake gets 1.5 s to show
    // before the signal is read.
    await page.waitForTimeout(1500);
    check((await page.evaluate((h) => window.tvnTest.remoteSignalOf(h), id)) === 1, 'Cancel turned it off');
    await buttonIn(remote, 'Off').click();
    await answer(page, 'Turn the remote signal off?', 'Turn off');
    await page.waitForFunction((h) => window.tvnTest.remoteSignalOf(h) === 0, id, { timeout: 10000 });
    await waitPressed(remote, 'Off');
    await buttonIn(remote, 'On').click();
    // Only turning the signal off asks a question. Turning it on must take effect directly, which
    // the wait for 1 confirms.
    check((await page.getByRole('dialog').count()) === 0, 'turning the remote signal on asked');
    await page.waitForFunction((h) => window.tvnTest.remoteSignalOf(h) === 1, id, { timeout: 10000 });
    await waitPressed(remote, 'On');

    // heating at the heater itself
    await page.evaluate((h) => window.tvnTest.patchPeer(h, { state: 1, step: 3 }), id);
    // Clean and stop needs a running heater, so the app must have seen the heating phase before
    // the card is used. The optional chaining covers a heater without a status.
    await page.waitForFunction((h) => window.tvnTest.statuses()[h]?.phase === 'heating', id, {
      timeout: 10000,
    });
    const cleaning = slot(page, 'cleaningCycle');
    await buttonIn(cleaning, 'Clean and stop').click();
    await answer(page, 'Clean and stop', 'Cancel');
    check(!(await page.evaluate((h) => window.tvnTest.cleaningUnderWay(h), id)), 'Cancel started a clean');
    await buttonIn(cleaning, 'Clean and stop').click();
    await answer(page, 'Clean and stop', 'Clean and stop');
    await page.waitForFunction((h) => window.tvnTest.cleaningUnderWay(h), id, { timeout: 10000 });
    // The card withdraws its button once the clean is under way, so it cannot be started twice
    // from here.
    await buttonIn(cleaning, 'Clean and stop').waitFor({ state: 'detached', timeout: 5000 });

    const stayOff = slot(page, 'stayOff');
    await switchIn(stayOff, 'Stay-Off').click();
    // The heater was running here, unlike the idle one in the first case, so arming asks first.
    // After Cancel both the switch and the app's own state must still be off.
    await answer(page, 'Turn on Stay-Off?', 'Cancel');
    check(!(await switchIn(stayOff, 'Stay-Off').isChecked()), 'Cancel armed Stay-Off');
    check((await page.evaluate((h) => window.tvnTest.stayOffArmed(h), id)) === false, 'Stay-Off is armed');
    await switchIn(stayOff, 'Stay-Off').click();
    await answer(page, 'Turn on Stay-Off?', 'Turn on');
    // Confirming stops the heater, and that stop already counts as the first one in the last hour.
    await stayOff.getByText('On · stopped it once in the last hour').waitFor({ timeout: 10000 });

    // The reload must wait until the armed state is in the file, or it could start from the older
    // one.
    await prefsWhen(page, 'held the armed Stay-Off', (t) => {
      const stay = entryOf(t, 'stayOff', id) as Record<string, unknown> | undefined;
      return stay?.armed === true;
    });
    await page.reload();
    await page.waitForFunction(() => window.tvnTest?.started() === true, undefined, { timeout: 15000 });
    await openAutomations(page);
    check(await switchIn(stayOff, 'Stay-Off').isChecked(), 'Stay-Off is off after the reload');
  },
);

e2eTest(
  'policies: axe finds nothing serious on the tab with every policy card open at 360×800',
  async (page, baseUrl) => {
    await openApp(page, baseUrl);
    const id = await page.evaluate(() => window.tvnTest.addHeater('K2'));
    await waitLive(page, id);
    // Makes the heater report a remote signal, so that the Remote signal group waited for below is
    // part of what axe examines.
    await page.evaluate((h) => window.tvnTest.patchPeer(h, { pumpByte: 21 }), id);
    await openAutomations(page);
    const battery = slot(page, 'batterySaver');
    await switchIn(battery, 'Battery Saver').click();
    // a row that is off shows its level greyed
    await switchIn(battery, 'Stop below').click();
    await switchIn(slot(page, 'smartStart'), 'Smart Start').click();
    await switchIn(slot(page, 'cleaningCycle'), 'Cleaning Cycle').click();
    // No question is answered here, because this heater was never set running.
    await switchIn(slot(page, 'stayOff'), 'Stay-Off').click();
    const guard = slot(page, 'settingsGuard');
    await buttonIn(guard, 'Guard').click();
    await guard.getByRole('group', { name: 'Remote signal' }).waitFor({ timeout: 10000 });
    // axe judges the page as it stands at that moment, so the guard-only switches must be there
    // before it runs.
    await switchIn(guard, 'Keep running').waitFor();
    await checkAccessibility(page, 'the automation tab with every policy card at 360×800');
  },
);

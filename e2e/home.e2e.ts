// The home tabs, the start screen, the heater screen and the menu on the real app in Chromium.
import type { Page } from 'playwright-core';
import { checkAccessibility } from './axe';
import { startClockAt } from './clock';
import { check, e2eTest } from './harness';

/**
 * The first entry is the default: openApp starts with it and checkEverywhere returns to it, so a
 * test runs at 360×800 between its accessibility checks.
 */
const viewports = [
  { width: 360, height: 800 },
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
] as const;

async function openApp(page: Page, baseUrl: string): Promise<void> {
  await page.setViewportSize(viewports[0]);
  await page.goto(new URL('e2e/pages/app.html', baseUrl).href);
  await page.waitForFunction(() => window.tvnTest?.started() === true, undefined, { timeout: 15000 });
  // Belongs to the page and not to storage: a test that reloads and needs a link afterwards has to
  // call it again, as the hand-off test does.
  await page.evaluate(() => window.tvnTest.bluetoothOn());
}

async function waitLive(page: Page, id: string): Promise<void> {
  await page.waitForFunction((h) => window.tvnTest.linkPhases()[h] === 'live', id, { timeout: 20000 });
}

const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });
/**
 * Picks the tab without the inert attribute, so a text or button that also exists in an inert tab
 * is neither found nor clicked. The locator is resolved on each use and follows a tab change by
 * itself.
 */
const shownTab = (page: Page) => page.locator('[data-tab]:not([inert])');
const heaterTitle = (page: Page) => shownTab(page).getByRole('heading', { level: 1 });

async function waitText(page: Page, text: string, timeout = 10000): Promise<void> {
  // The match is a case-insensitive substring, so text around it does not matter. first() is
  // needed because several matches would otherwise make waitFor throw.
  await shownTab(page).getByText(text, { exact: false }).first().waitFor({ timeout });
}

/** Chooses each tab in turn and waits until it is shown for the heater. */
async function tabsFollow(page: Page, heaterId: string, tabs: readonly (readonly [string, number])[]) {
  for (const [name, index] of tabs) {
    await tab(page, name).click();
    // Index, heater and the missing inert must all hold for one element. A tab that is shown but
    // still belongs to the former heater does not end the wait.
    await page
      .locator(`[data-tab="${index}"][data-heater="${heaterId}"]:not([inert])`)
      .waitFor({ timeout: 5000 });
  }
}

/** Opens the heater picker on the heater tab and chooses the heater whose name starts so. */
async function pickHeater(page: Page, name: string): Promise<void> {
  // Goes to the heater tab first, because the switch button sits in that tab's heading. Callers
  // may therefore start from whichever tab is shown.
  await tab(page, 'Heater').click();
  await heaterTitle(page)
    .getByRole('button', { name: /Switch heater/ })
    .click();
  // At most 20 characters go into the pattern: the 200-character name becomes 'Van ' and 16 x,
  // while 'Demo Heater' is used whole. They are not escaped, so the names given here must be free
  // of characters with a meaning in a regular expression, and heaters in one test must differ
  // within that length.
  await page.getByRole('menuitem', { name: new RegExp(`^${name.slice(0, 20)}`) }).click();
}

/** Every viewport, with and without reduced motion. */
async function checkEverywhere(page: Page, where: string): Promise<void> {
  // Three sizes with two motion settings make six axe runs per call. The place, size and motion go
  // into the label, so a failure tells which of the six it was.
  for (const viewport of viewports) {
    await page.setViewportSize(viewport);
    for (const reducedMotion of ['no-preference', 'reduce'] as const) {
      await page.emulateMedia({ reducedMotion });
      await checkAccessibility(page, `${where} at ${viewport.width}×${viewport.height} (${reducedMotion})`);
    }
  }
  // Puts back the first size and normal motion, as the steps that follow a call count on the
  // layout openApp chose.
  await page.setViewportSize(viewports[0]);
  await page.emulateMedia({ reducedMotion: 'no-preference' });
}

e2eTest(
  'from empty storage the start screen leads to the demo heater, which a reload keeps; removing it brings the start screen back',
  async (page, baseUrl) => {
    await openApp(page, baseUrl);
    await page.getByRole('heading', { name: 'Torvane' }).waitFor({ timeout: 10000 });
    // count() does not wait. The heading above has to be there first, or an app that has drawn
    // nothing yet would pass as well.
    check((await page.getByRole('navigation').count()) === 0, 'the start screen shows a tab bar');
    await checkEverywhere(page, 'the start screen');

    await page.getByRole('button', { name: 'Try the Demo Heater' }).click();
    await heaterTitle(page).getByText('Demo Heater').waitFor({ timeout: 10000 });
    check(
      (await tab(page, 'Heater').getAttribute('aria-current')) === 'page',
      'the tabs open on the heater tab',
    );
    const demo = (await page.evaluate(() => window.tvnTest.heaters()))[0];
    check(demo?.demo === true, 'the heater added is no demo heater');
    // The choice must be in storage before the reload below. prefs gives JSON text or nothing;
    // with nothing stored the fallback parses to an object without currentHeater, and the wait
    // goes on.
    await page.waitForFunction(
      async (id) => JSON.parse((await window.tvnTest.prefs()) ?? '{}').currentHeater === id,
      demo.id,
      { timeout: 5000 },
    );

    await page.reload();
    await page.waitForFunction(() => window.tvnTest?.started() === true, undefined, { timeout: 15000 });
    // Nothing was added after the reload, so the demo heater can come only from what was stored.
    await heaterTitle(page).getByText('Demo Heater').waitFor({ timeout: 10000 });

    await tab(page, 'More').click();
    await shownTab(page).getByRole('button', { name: 'Remove the Demo Heater' }).click();
    await page.getByRole('heading', { name: 'Torvane' }).waitFor({ timeout: 10000 });
    check((await page.getByRole('navigation').count()) === 0, 'the tab bar outlived the last heater');
  },
);

e2eTest(
  'switching heaters: every tab follows, the tab index stays, a saved K8 heater asks for a newer app',
  async (page, baseUrl) => {
    await openApp(page, baseUrl);
    const cabin = await page.evaluate(() => window.tvnTest.addHeater('K2', { name: 'Cabin' }));
    // 4 characters and 196 x make the 200 characters the message below speaks of.
    const long = `Van ${'x'.repeat(196)}`;
    const van = await page.evaluate((name) => window.tvnTest.addHeater('K4', { name }), long);
    const k8 = await page.evaluate(() => window.tvnTest.saveHeaterOfType('K8', 'Afterburner'));
    await heaterTitle(page).getByText('Cabin').waitFor({ timeout: 10000 });
    await waitLive(page, cabin);

    const pick = (name: string) => pickHeater(page, name);
    await tab(page, 'Automations').click();
    await tab(page, 'Heater').click();
    await pick(long);
    await page.locator(`[data-heater-screen="${van}"]`).waitFor({ timeout: 5000 });
    const titleBox = await heaterTitle(page).boundingBox();
    // One line of the title stays under 60 px. A name that wrapped over several lines would push
    // the heading past it, so the long name has to be cut off or scrolled within one line.
    check(
      titleBox !== null && titleBox.height < 60,
      `a 200-character name wraps: ${JSON.stringify(titleBox)}`,
    );
    // Neither tab was shown since the switch, so this proves that they take the new heater too and
    // not just the tab where it was picked.
    await tabsFollow(page, van, [
      ['Automations', 1],
      ['Insights', 2],
    ]);

    await pick('Afterburner');
    await page.locator(`[data-heater-screen="${k8}"]`).waitFor({ timeout: 5000 });
    await waitText(page, 'This heater needs a newer version of the app.');
    check(
      (await shownTab(page).locator('[data-item="newerApp"]').count()) === 1,
      'no newer-app banner for the K8 heater',
    );
    await pick('Cabin');
    // A detached wait ends when nothing matches. The selector names the cabin's own screen, so the
    // banner must not be carried over from the K8 heater.
    await page.locator(`[data-heater-screen="${cabin}"] [data-item="newerApp"]`).waitFor({
      state: 'detached',
      timeout: 5000,
    });
  },
);

/**
 * Used both ways: it must appear on the heater and automation tabs of the readings-only heater and
 * must be absent on the demo heater's tab.
 */
const readingsOnlyExplainer =
  'This heater is readings only: the app shows what it reads and sends it nothing.';

e2eTest(
  'a readings-only heater beside the demo heater: a start under way is not sent, every tab follows a switch',
  async (page, baseUrl) => {
    await openApp(page, baseUrl);
    // Gives the id of the demo heater, which the selectors below need; undefined would otherwise
    // end up in them as text.
    const demo = await page.evaluate(() => window.tvnTest.toggleDemo());
    check(demo !== undefined, 'no demo heater');
    const id = await page.evaluate(() => window.tvnTest.addHeater('K2', { name: 'Workshop' }));
    // with no choice stored the first heater that is not the demo heater is shown
    await page.locator(`[data-heater-screen="${id}"]`).waitFor({ timeout: 10000 });
    await waitLive(page, id);

    // A start waits behind the safety notice while the heater turns out to be of the K0 generation,
    // which the K2 driver only reads: the start must be refused, not sent.
    const start = shownTab(page).getByRole('button', { name: 'Hold to start' });
    await start.waitFor({ timeout: 10000 });
    // Enter on the focused button asks for the start as well, so no pointer has to be held down
    // for the time a press takes.
    await start.focus();
    await page.keyboard.press('Enter');
    const safety = page.getByRole('dialog', { name: 'Before the first start' });
    await safety.waitFor({ timeout: 5000 });
    await page.evaluate((h) => window.tvnTest.reportVariant(h, 'aa0Legacy88'), id);
    // The order is the point of the test. The start was asked for while the heater still took
    // commands, and the notice may be confirmed only after the access state has changed. Confirmed
    // earlier, the start could go out rightly and the refusal would not be tested.
    await page.waitForFunction((h) => window.tvnTest.accessState(h) === 'readingsOnly', id, {
      timeout: 10000,
    });
    await safety.getByRole('button', { name: 'I understand' }).click();
    await page
      .getByText('Not sent: this heater is readings only.', { exact: true })
      .waitFor({ timeout: 5000 });
    // Compared with false and not just tested for a falsy value: a heater without a controls
    // status gives undefined, which fails here too.
    check(
      (await page.evaluate((h) => window.tvnTest.controlsStatus(h)?.power, id)) === false,
      'the readings-only heater started',
    );

    // Runs before and after the visit to the readings-only heater, so a restriction that stuck to
    // the tabs instead of the heater would show in the second run. The explainer is counted only
    // once the start button is there. It leaves the Automations tab open, which pickHeater copes
    // with.
    const demoShown = async () => {
      await page.locator(`[data-heater-screen="${demo}"]`).waitFor({ timeout: 5000 });
      await shownTab(page).getByRole('button', { name: 'Hold to start' }).waitFor({ timeout: 10000 });
      check(
        (await shownTab(page).getByText(readingsOnlyExplainer).count()) === 0,
        "the demo heater's tab says readings only",
      );
      await tab(page, 'Automations').click();
      await page
        .locator(
          `[data-tab]:not([inert]) [data-automation-tab][data-heater="${demo}"] [data-card-slot="timers"]`,
        )
        .waitFor({ timeout: 5000 });
    };
    await pickHeater(page, 'Demo Heater');
    await demoShown();

    await pickHeater(page, 'Workshop');
    await page.locator(`[data-heater-screen="${id}"]`).waitFor({ timeout: 5000 });
    await waitText(page, readingsOnlyExplainer);
    const power = shownTab(page).getByRole('button', { name: 'Readings only', exact: true });
    check(await power.isDisabled(), 'the power button of a readings-only heater can be pressed');
    // Looks for buttons of any kind in the controls card, disabled ones included: a readings-only
    // heater shows its values there and nothing to press.
    check(
      (await shownTab(page).locator('[data-controls-card] button').count()) === 0,
      'the controls of a readings-only heater offer a change',
    );
    await checkAccessibility(page, 'the heater tab of a readings-only heater at 360×800');
    await tab(page, 'Automations').click();
    const automations = page.locator(`[data-tab]:not([inert]) [data-automation-tab][data-heater="${id}"]`);
    await automations.getByText(readingsOnlyExplainer, { exact: true }).waitFor({ timeout: 5000 });
    // Both counts are taken at once, without waiting. The explainer awaited above shows that this
    // heater's tab has been drawn, so zero means left out and not still to come.
    check(
      (await automations.locator('[data-card-slot]').count()) === 0 &&
        (await automations.getByRole('button', { name: 'Check the readings' }).count()) === 0,
      'the automation tab of a readings-only heater offers its cards or the readings check',
    );
    await tabsFollow(page, id, [
      ['Insights', 2],
      ['More', 3],
    ]);

    await pickHeater(page, 'Demo Heater');
    await demoShown();
  },
);

// The hand-off lives with the running link and is not stored: a new start connects every saved
// heater again, and the hand-off works as before from there.
for (const path of ['in one run', 'across a reload'] as const) {
  // Registers two tests with the same body. Just the second goes through the reload block; both
  // then take the heater back from the same handed-off state.
  e2eTest(`hand off and take back a simulated heater from the menu, ${path}`, async (page, baseUrl) => {
    await openApp(page, baseUrl);
    const id = await page.evaluate(() => window.tvnTest.addHeater('K2', { name: 'Cabin' }));
    await waitLive(page, id);
    await waitText(page, 'Connected');
    // Can start on any tab and ends on the heater tab. The changed button alone would not do: the
    // link itself must read 'released' before the heater tab is checked for its text.
    const handOff = async () => {
      await tab(page, 'More').click();
      await shownTab(page).getByRole('button', { name: 'Hand Off' }).click();
      await shownTab(page).getByRole('button', { name: 'Take Back' }).waitFor({ timeout: 5000 });
      check(
        (await page.evaluate(() => window.tvnTest.linkPhases()))[id] === 'released',
        'the link is not released',
      );
      await tab(page, 'Heater').click();
      await waitText(page, 'Handed off');
    };
    await handOff();
    if (path === 'across a reload') {
      await page.reload();
      await page.waitForFunction(() => window.tvnTest?.started() === true, undefined, { timeout: 15000 });
      // The reload made a new page, so Bluetooth has to be switched on again before the link can
      // come up. Nobody takes the heater back here: going live by itself shows that the hand-off
      // was not kept.
      await page.evaluate(() => window.tvnTest.bluetoothOn());
      await waitLive(page, id);
      await waitText(page, 'Connected');
      await tab(page, 'More').click();
      // After the reload the menu must offer Hand Off and not Take Back. Then the hand-off is done
      // a second time, so the steps below find the same state as in the run without a reload.
      await shownTab(page).getByRole('button', { name: 'Hand Off' }).waitFor({ timeout: 5000 });
      await handOff();
    }
    await tab(page, 'More').click();
    await shownTab(page).getByRole('button', { name: 'Take Back' }).click();
    await waitLive(page, id);
    await shownTab(page).getByRole('button', { name: 'Hand Off' }).waitFor({ timeout: 5000 });
    await tab(page, 'Heater').click();
    await waitText(page, 'Connected');
  });
}

e2eTest(
  "CO at a heater rises through warning to alarm and the banner's ppm follows the reading",
  async (page, baseUrl) => {
    await openApp(page, baseUrl);
    const id = await page.evaluate(() => window.tvnTest.addHeater('K2', { name: 'Cabin' }));
    await waitLive(page, id);
    // The sensor has to be reported along with its first value; the later patches change the
    // reading alone. 60 ppm gives the warning, 130 ppm the alarm.
    await page.evaluate((h) => window.tvnTest.patchPeer(h, { coSensor: true, co: 60 }), id);
    await waitText(page, 'CO is rising: 60 ppm. Air the space out.');
    await page.evaluate((h) => window.tvnTest.patchPeer(h, { co: 130 }), id);
    await waitText(page, 'CO alarm: 130 ppm. Get to fresh air now.');
    // Already in the alarm, so the stage does not change, only the number. A banner whose text was
    // set once when the alarm began would stay at 130 ppm and fail here.
    await page.evaluate((h) => window.tvnTest.patchPeer(h, { co: 180 }), id);
    await waitText(page, 'CO alarm: 180 ppm. Get to fresh air now.');
    check(
      (await shownTab(page).locator('[data-item="coWarning"]').count()) === 0,
      'the warning banner stays beside the alarm',
    );
  },
);

e2eTest('a dropped link: the pill reads the retry texts, then connected again', async (page, baseUrl) => {
  await openApp(page, baseUrl);
  const id = await page.evaluate(() => window.tvnTest.addHeater('K2', { name: 'Cabin' }));
  await waitLive(page, id);
  await waitText(page, 'Connected');
  // every text the pill shows, as it shows it
  await page.evaluate(`(() => {
    window.pillTexts = [];
    new MutationObserver(() => {
      for (const pill of document.querySelectorAll('[data-tab]:not([inert]) [data-pill-tone]')) {
        const text = pill.textContent;
        if (window.pillTexts.at(-1) !== text) window.pillTexts.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  })()`);
  // The failures are set up before the radio drops, in one call, so no attempt to reconnect can
  // slip in between. Two attempts fail, which makes the next one the third: that is the 'try 3'
  // awaited below.
  await page.evaluate(() => {
    window.tvnTest.connectFailure('K2', 'out of range', 2);
    window.tvnTest.dropRadio('K2');
  });
  await waitText(page, 'Reconnecting… (try 3)', 15000);
  await waitLive(page, id);
  await waitText(page, 'Connected', 15000);
  // Given as a string because pillTexts is not part of the Window type; the result comes back
  // untyped and is cast. The recorder is needed at all because a short-lived text could come and
  // go between two polls.
  const seen = (await page.evaluate('window.pillTexts')) as string[];
  const expected = ['Reconnecting…', 'Reconnecting… (try 3)', 'Connected'];
  // Compares where each text first occurs. A record of 'Reconnecting…', 'Reconnecting… (try 2)',
  // 'Reconnecting… (try 3)', 'Connected' gives 0, 2 and 3, which rises and passes, so extra texts
  // in between are allowed. A text that is missing gives -1 and fails, also for the first one,
  // which has to be above -1.
  check(
    expected.every((text, i) => seen.indexOf(text) > (i === 0 ? -1 : seen.indexOf(expected[i - 1] ?? ''))),
    `the pill read ${JSON.stringify(seen)}`,
  );
});

e2eTest('back from every pushed page returns to where it was opened', async (page, baseUrl) => {
  await openApp(page, baseUrl);
  // One round trip: open the page, see its title, go back in the browser's history, and let home
  // wait for the screen it was opened from. home is passed in because the same helper serves the
  // start screen, the heater tab and the menu.
  const back = async (open: () => Promise<void>, title: string, home: () => Promise<void>) => {
    await open();
    // A heading of the same name may exist on a page below; last() takes the one latest in the
    // document.
    await page.getByRole('heading', { level: 1, name: title, exact: true }).last().waitFor({ timeout: 5000 });
    await page.goBack();
    await home();
  };
  const onStart = () => page.getByRole('heading', { name: 'Torvane' }).waitFor({ timeout: 5000 });
  // Button and title are listed apart because they can differ: 'How this works' opens 'Getting
  // started' here, while the button of the same name on the heater tab opens 'Starting and
  // stopping safely'.
  for (const [button, title] of [
    ['How this works', 'Getting started'],
    ['Settings', 'Settings'],
    ['Add your heater', 'Add heater'],
    ['How to use', 'How to use'],
  ] as const) {
    await back(() => page.getByRole('button', { name: button, exact: true }).click(), title, onStart);
  }

  await page.evaluate(() =>
    window.tvnTest.readiness({
      notifications: true,
      exactAlarms: true,
      batteryUnrestricted: true,
      backgroundRestricted: false,
      standbyBucket: null,
    }),
  );
  await page.evaluate(() => window.tvnTest.toggleDemo());
  await heaterTitle(page).getByText('Demo Heater').waitFor({ timeout: 10000 });
  const onHeater = () => heaterTitle(page).getByText('Demo Heater').waitFor({ timeout: 5000 });
  await back(
    () => shownTab(page).getByRole('button', { name: 'How this works' }).first().click(),
    'Starting and stopping safely',
    onHeater,
  );
  await tab(page, 'More').click();
  const onMenu = () => shownTab(page).getByRole('heading', { name: 'More' }).waitFor({ timeout: 5000 });
  for (const [row, title] of [
    ['How to use', 'How to use'],
    ['Room', 'Room'],
    ['Overnight readiness', 'Overnight readiness'],
    ['Add heater', 'Add heater'],
    ['Wall Display', 'Wall Display'],
    ['Settings', 'Settings'],
  ] as const) {
    // The rows are matched by the start of their name because a row can carry more text after its
    // title, such as 'Needs a look' on the readiness row.
    await back(
      () =>
        shownTab(page)
          .getByRole('button', { name: new RegExp(`^${row}`) })
          .click(),
      title,
      onMenu,
    );
  }
});

e2eTest(
  'the readiness checklist follows the phone after a return from its settings; axe on every tab and the checklist',
  async (page, baseUrl) => {
    await openApp(page, baseUrl);
    // Set before the demo heater exists, so the menu row and the checklist start out with this
    // state.
    await page.evaluate(() =>
      window.tvnTest.readiness({
        notifications: false,
        exactAlarms: false,
        batteryUnrestricted: true,
        backgroundRestricted: false,
        standbyBucket: 45,
      }),
    );
    await page.evaluate(() => window.tvnTest.toggleDemo());
    await heaterTitle(page).getByText('Demo Heater').waitFor({ timeout: 10000 });
    await checkEverywhere(page, 'the heater tab');
    for (const name of ['Automations', 'Insights', 'More']) {
      await tab(page, name).click();
      await checkEverywhere(page, `the ${name} tab`);
    }
    // The pattern wants title and remark in one button, so this click also checks that the menu
    // row points to the open problems.
    await shownTab(page)
      .getByRole('button', { name: /^Overnight readiness.*Needs a look/ })
      .click();
    await page.getByRole('heading', { level: 1, name: 'Overnight readiness' }).waitFor({ timeout: 5000 });
    const fine = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-readiness]')].map(
          (e) => `${e.getAttribute('data-readiness')}=${e.getAttribute('data-fine')}`,
        ),
      );
    // The rows are read in document order, so their order counts too. The battery is fine as
    // reported. The background row is not, although backgroundRestricted is false: the standby
    // bucket of 45 alone makes it so.
    check(
      JSON.stringify(await fine()) ===
        JSON.stringify(['notifications=false', 'exactAlarms=false', 'battery=true', 'background=false']),
      `rows ${JSON.stringify(await fine())}`,
    );
    await checkEverywhere(page, 'the readiness checklist');
    // Compared with the first report, notifications and exact alarms are now granted and the
    // bucket goes from 45 to 40, which is enough for the background row. The page is not reloaded:
    // the switch to hidden and back to visible below has to make the checklist read the state
    // again.
    await page.evaluate(() =>
      window.tvnTest.readiness({
        notifications: true,
        exactAlarms: true,
        batteryUnrestricted: true,
        backgroundRestricted: false,
        standbyBucket: 40,
      }),
    );
    // a switch to the system settings and back
    await page.evaluate(`(() => {
      for (const shown of [false, true]) {
        Object.defineProperty(document, 'visibilityState', { value: shown ? 'visible' : 'hidden', configurable: true });
        document.hasFocus = function () { return shown; };
        document.dispatchEvent(new Event('visibilitychange'));
      }
    })()`);
    await page.getByText('All set for overnight.').waitFor({ timeout: 5000 });
  },
);

e2eTest(
  'an update offer badges the menu tab and heads the menu as text; "Not now" puts it aside',
  async (page, baseUrl) => {
    await openApp(page, baseUrl);
    await page.evaluate(() => window.tvnTest.toggleDemo());
    await heaterTitle(page).getByText('Demo Heater').waitFor({ timeout: 10000 });
    // The version carries markup on purpose, to show that a text from outside is displayed as it
    // is. 121 is the number the app must remember when the offer is put aside.
    await page.evaluate(() => window.tvnTest.offerUpdate(121, '<b>2.0</b>'));
    await page.locator('[data-update-badge="true"]').waitFor({ timeout: 5000 });
    await tab(page, 'More').click();
    await shownTab(page).getByText('Torvane <b>2.0</b> is out').waitFor({ timeout: 5000 });
    // Second half of the proof: the tags were found as readable text above, and no b element may
    // exist in the banner.
    check((await page.locator('[data-update-banner] b').count()) === 0, 'the version was rendered as markup');
    await checkEverywhere(page, 'the update banner');
    await shownTab(page).getByRole('button', { name: 'Not now' }).click();
    await page.locator('[data-update-banner]').waitFor({ state: 'detached', timeout: 5000 });
    const state = await page.evaluate(() => window.tvnTest.updateState());
    // Checks the state behind the banner as well: the number of the offer is remembered as
    // dismissed and the offer itself is gone. A banner that was merely hidden would leave the
    // offer set.
    check(state?.dismissed === 121 && state.offer === null, `after "Not now": ${JSON.stringify(state)}`);
    check((await page.locator('[data-update-badge="true"]').count()) === 0, 'the badge stays');
  },
);

e2eTest(
  "the platform's home request closes every page and opens the wall display of the selected heater",
  async (page, baseUrl) => {
    // Comes before openApp, so that the app already loads under this clock.
    await startClockAt(page, '12:00');
    await openApp(page, baseUrl);
    await page.evaluate(() => window.tvnTest.toggleDemo());
    await heaterTitle(page).getByText('Demo Heater').waitFor({ timeout: 10000 });
    // Opens Settings first so that there is a pushed page to close; from a bare tab the request
    // would prove only that the wall display opens.
    await tab(page, 'More').click();
    await shownTab(page)
      .getByRole('button', { name: /^Settings/ })
      .click();
    await page.getByRole('heading', { level: 1, name: 'Settings', exact: true }).waitFor({ timeout: 5000 });
    // Plays the part of the platform: the call arrives on the app's display channel and not
    // through a button.
    await page.evaluate(() => window.tvnTest.callApp('tvn/display', 'home'));
    await page.locator('[data-wall-display]').waitFor({ timeout: 5000 });
    // The wall display would cover a page left beneath it. The heading is therefore counted in the
    // document, once the display is up.
    check(
      (await page.getByRole('heading', { level: 1, name: 'Settings', exact: true }).count()) === 0,
      'the settings page stayed under the wall display',
    );
  },
);

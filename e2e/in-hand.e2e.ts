// The app in a person's hand, on the built app (index.html) with the demo heater: real touch presses,
// a layout probe over every page at phone and desk widths in four languages, and axe on every page,
// dialog and sheet the walk opens.
import type { CDPSession, Page } from 'playwright-core';
import { L10nDe, L10nJa, L10nNl } from '../src/testing/all-languages';
import type { L10n } from '../src/texts';
import { L10nEn } from '../src/texts';
import { checkAccessibility } from './axe';
import { check, e2eTest } from './harness';

/**
 * The tag goes to the browser and the texts build the button names the tests look for, so both
 * halves of a pair must mean the same language. English stays first because pageIn keeps the page
 * it is given only for that entry.
 */
const languages: readonly (readonly [string, L10n])[] = [
  ['en', new L10nEn()],
  ['de', new L10nDe()],
  ['nl', new L10nNl()],
  ['ja', new L10nJa()],
];
/**
 * Only the 1280 entry reaches the column check, since inColumn passes over widths below 1000.
 */
const viewports = [
  { width: 320, height: 640 },
  { width: 360, height: 800 },
  { width: 1280, height: 800 },
] as const;

/**
 * A page of the context whose browser languages are the one given, before any script of the app runs.
 * The page before it closes, since one tab at a time owns the app.
 */
async function pageIn(page: Page, lang: string): Promise<Page> {
  // English reuses the harness's page. Each other language needs a fresh one, because init scripts
  // stay with a page and pile up, and the properties they define on navigator cannot be defined
  // twice.
  if (lang === 'en') return withLanguage(page, lang);
  // The new page comes from the same context, so it shares the storage in which the demo heater
  // was saved, and it opens before the old one closes.
  const made = await page.context().newPage();
  await page.close();
  return withLanguage(made, lang);
}

async function withLanguage(made: Page, lang: string): Promise<Page> {
  // The script runs again in each new document of the page, so the language also holds after the
  // later loads at other widths. The getters sit on navigator itself and hide the browser's own
  // values.
  await made.addInitScript(`(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['${lang}'] });
    Object.defineProperty(navigator, 'language', { get: () => '${lang}' });
  })()`);
  return made;
}

/** Loads the built app; the first load in a profile adds the demo heater from the start screen. */
async function openWithDemo(page: Page, baseUrl: string, l10n: L10n, tap?: Touch): Promise<void> {
  // Either the start screen or the tab bar can come up, depending on whether the profile already
  // has a heater. The wait takes whichever appears first; only then is the isVisible check below
  // meaningful, as it answers at once without waiting.
  await page.goto(baseUrl);
  const start = page.getByRole('button', { name: l10n.tryTheDemoHeater });
  const tabs = page.getByRole('navigation');
  await start.or(tabs).first().waitFor({ timeout: 15000 });
  if (await start.isVisible()) {
    if (tap) await tap.tapOn(start);
    else await start.click();
  }
  // the heater keeps the name it was added with, in the language of that first load
  await shownTab(page).getByRole('heading', { level: 1 }).waitFor({ timeout: 15000 });
}

/**
 * A tab counts as shown when it is not inert. The locator is looked up anew at each use, so it
 * follows a tab change.
 */
const shownTab = (page: Page) => page.locator('[data-tab]:not([inert])');
/**
 * Buttons are taken by position: the tests rely on button i opening the element with data-tab="i",
 * counted from 0, which makes More number 3.
 */
const tabButtons = (page: Page) => page.getByRole('navigation').getByRole('button');

/** Presses through CDP touch events: a tap, or a press held for a while. */
class Touch {
  constructor(private readonly cdp: CDPSession) {}

  /**
   * Use this rather than the constructor, since it also turns touch emulation on. The CDP session
   * belongs to this one page, so another page needs its own Touch.
   */
  static async on(page: Page): Promise<Touch> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    return new Touch(cdp);
  }

  /**
   * Gives the centre in viewport pixels: a box at x 100 that is 160 wide is pressed at x 180.
   * Nothing is scrolled or waited for here, unlike with Playwright's click, so the control must
   * already be in view.
   */
  private async point(locator: ReturnType<Page['locator']>): Promise<{ x: number; y: number }> {
    const box = await locator.boundingBox();
    check(box !== null, 'nothing to press');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  /**
   * The press lands on whatever lies on top at that point, as a finger's would. The page keeps
   * running during the hold, so its own timers can fire before the release.
   */
  async press(at: { x: number; y: number }, holdMs: number): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    if (holdMs > 0) await new Promise((resolve) => setTimeout(resolve, holdMs));
    // The end event carries an empty list because no finger is left on the screen.
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async tapOn(locator: ReturnType<Page['locator']>): Promise<void> {
    await this.press(await this.point(locator), 0);
  }

  async holdOn(locator: ReturnType<Page['locator']>, holdMs: number): Promise<void> {
    await this.press(await this.point(locator), holdMs);
  }
}

/** Whether the element at the centre of the control is the control or inside it (nothing covers it). */
async function reachableAtCentre(locator: ReturnType<Page['locator']>): Promise<boolean> {
  // Box and hit test both use viewport coordinates. A control without a box, or with its centre
  // outside the window, counts as not reachable, because elementFromPoint then finds nothing.
  const box = await locator.boundingBox();
  if (box === null) return false;
  return locator.evaluate(
    (el, at) => {
      const hit = document.elementFromPoint(at.x, at.y);
      return hit !== null && (el === hit || el.contains(hit));
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

e2eTest(
  'by touch: a held start passes the safety notice and runs; the tip leaves Hold to stop and every tab free',
  async (page, baseUrl) => {
    await page.setViewportSize({ width: 360, height: 800 });
    const l10n = new L10nEn();
    // Touch is switched on before the app loads, so the app starts in a page that already has it.
    const touch = await Touch.on(page);
    await openWithDemo(page, baseUrl, l10n, touch);
    // the demo's link uses no radio, whatever this machine's adapter says
    await shownTab(page).getByText(l10n.connected, { exact: true }).waitFor({ timeout: 15000 });

    const start = page.getByRole('button', { name: l10n.holdToStart });
    await start.waitFor({ timeout: 15000 });
    // holdOn returns only after the finger is lifted, so the notice is looked for after the
    // release, even if it opened during the hold.
    await touch.holdOn(start, 1600);
    const notice = page.getByRole('dialog', { name: l10n.beforeTheFirstStart });
    await notice.waitFor({ timeout: 5000 });
    // the release and the click made from it must not have answered the notice
    await page.waitForTimeout(600);
    // isVisible does not retry, so the pause before it is what gives a late click the time to
    // close the notice.
    check(await notice.isVisible(), 'the release of the hold closed the safety notice');
    await checkAccessibility(page, 'the safety notice');
    await touch.tapOn(notice.getByRole('button', { name: l10n.iUnderstand }));
    // The notice must have left the document before the reachability checks below, or it could be
    // the element they hit.
    await notice.waitFor({ state: 'detached', timeout: 5000 });

    const stop = page.getByRole('button', { name: l10n.holdToStop });
    await stop.waitFor({ timeout: 20000 });
    // The level is matched as any number, so the test does not depend on which one the app starts
    // at.
    const tip = page.getByText(/^Starting at Power Level \d+\./);
    await tip.waitFor({ timeout: 10000 });
    check(await reachableAtCentre(stop), 'the tip covers "Hold to stop"');
    const tabs = tabButtons(page);
    for (let i = 0; i < (await tabs.count()); i++) {
      check(await reachableAtCentre(tabs.nth(i)), `the tip covers tab ${i + 1}`);
    }
    // The centre checks above would miss a tip that overlaps only the button's upper edge, so the
    // boxes are compared too. A tip at y 500 that is 60 high ends at 560 and passes if the button
    // starts at 560 or lower.
    const tipBox = await page.locator('.MuiSnackbar-root').boundingBox();
    const stopBox = await stop.boundingBox();
    check(
      tipBox !== null && stopBox !== null && tipBox.y + tipBox.height <= stopBox.y,
      'the tip is not above the stop button',
    );
    // every tab answers a tap while the tip stays
    for (let i = (await tabs.count()) - 1; i >= 0; i--) {
      // The loop goes from the last tab to the first, so tab 0 is tapped after others were shown
      // and its wait proves a real switch.
      await touch.tapOn(tabs.nth(i));
      await page.locator(`[data-tab="${i}"]:not([inert])`).waitFor({ timeout: 5000 });
    }
    check(await tip.isVisible(), 'the persistent tip went away');
  },
);

/** The faults the probe finds on what is shown now, one line each (run in the page). */
const probeScript = `(() => {
  const faults = [];
  const layers = [...document.querySelectorAll('[data-page-layer]')];
  const root = layers.at(-1) ?? document.querySelector('[data-tab]:not([inert])');
  if (!root) return ['nothing shown'];
  const pinned = layers.length > 0 ? [] : [...document.querySelectorAll('[data-snack-clear]')]
    .filter((el) => el.closest('[inert]') === null);
  const label = (el) => (el.textContent || '').trim().slice(0, 40);
  const visibleBox = (el) => {
    let r = el.getBoundingClientRect();
    let box = { l: r.left, t: r.top, r: r.right, b: r.bottom };
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const c = a.getBoundingClientRect();
      box = { l: Math.max(box.l, c.left), t: Math.max(box.t, c.top), r: Math.min(box.r, c.right), b: Math.min(box.b, c.bottom) };
    }
    return box;
  };
  const texts = [...root.querySelectorAll('*')].filter((el) => {
    if (![...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '')) return false;
    const s = getComputedStyle(el);
    if (s.visibility === 'hidden' || s.display === 'none' || el.closest('[aria-hidden="true"] [data-visually-hidden]')) return false;
    const r = el.getBoundingClientRect();
    // visually hidden texts (1 px boxes) are for screen readers
    return r.width > 2 && r.height > 2;
  });
  for (const el of texts) {
    const s = getComputedStyle(el);
    const ellipsis = s.textOverflow === 'ellipsis';
    if (!ellipsis && el.scrollWidth > el.clientWidth + 1 && s.overflowX !== 'visible') {
      faults.push('cut: "' + label(el) + '" needs ' + el.scrollWidth + ' px of ' + el.clientWidth);
    }
    const r = el.getBoundingClientRect();
    const v = visibleBox(el);
    const shown = v.r > v.l && v.b > v.t;
    if (shown && !ellipsis && (r.left < v.l - 1 || r.right > v.r + 1) && r.width > 0) {
      faults.push('clipped: "' + label(el) + '" ' + Math.round(r.left) + '..' + Math.round(r.right) + ' shown ' + Math.round(v.l) + '..' + Math.round(v.r));
    }
    if (shown && r.right > innerWidth + 1) faults.push('past the window: "' + label(el) + '"');
    for (const p of pinned) {
      if (p.contains(el)) continue;
      const q = p.getBoundingClientRect();
      const w = Math.min(v.r, q.right) - Math.max(v.l, q.left);
      const h = Math.min(v.b, q.bottom) - Math.max(v.t, q.top);
      if (w > 1 && h > 1) faults.push('over a pinned control: "' + label(el) + '"');
    }
  }
  for (const el of root.querySelectorAll('[data-tile-label], [data-tab-label]')) {
    if (el.scrollWidth > el.clientWidth + 1) faults.push('label not whole: "' + label(el) + '"');
    const r = el.getBoundingClientRect();
    const v = visibleBox(el);
    if (r.left < v.l - 1 || r.right > v.r + 1) faults.push('label clipped: "' + label(el) + '"');
  }
  for (const el of document.querySelectorAll('[data-tab-label]')) {
    const r = el.getBoundingClientRect();
    const tab = el.closest('button').getBoundingClientRect();
    if (r.left < tab.left - 1 || r.right > tab.right + 1) faults.push('tab label over its neighbour: "' + label(el) + '"');
  }
  const mains = [...document.querySelectorAll('main, [role="main"]')];
  if (mains.length !== 1) faults.push(mains.length + ' main landmarks');
  return faults;
})()`;

async function probe(page: Page, where: string): Promise<string[]> {
  // The script is one expression whose returned array comes back as the result. It measures the
  // topmost page layer, or the shown tab if there is none, and allows 1 px for rounding: text
  // ending at 330 in a box clipped at 320 is a fault, at 321 it is not. Overlap with pinned
  // controls is looked at only when no page layer is open.
  const faults = (await page.evaluate(probeScript)) as string[];
  return faults.map((f) => `${where}: ${f}`);
}

/** The heater name in the title bar reads whole (the Part keeps at least its first 14 characters). */
async function titleWhole(page: Page, where: string): Promise<string[]> {
  // Only spans inside the heading are measured, so the name has to stay in one for this check to
  // see it.
  const cut = await shownTab(page)
    .getByRole('heading', { level: 1 })
    .evaluate((h) => [...h.querySelectorAll('span')].some((s) => s.scrollWidth > s.clientWidth + 1));
  return cut ? [`${where}: the heater name is cut`] : [];
}

/** The content stands in a centred column of phone width on a wide window. */
async function inColumn(page: Page, where: string, width: number): Promise<string[]> {
  if (width < 1000) return [];
  const box = await page.locator('[data-tab]:not([inert])').boundingBox();
  if (box === null) return [`${where}: no tab shown`];
  // At 1280 the middle is 640: a column 480 wide at x 400 passes, while the same column at x 398
  // has its centre at 638 and is reported.
  const centred = Math.abs(box.x + box.width / 2 - width / 2) <= 1;
  return box.width <= 480 && centred
    ? []
    : [`${where}: content ${Math.round(box.width)} px wide at ${Math.round(box.x)}`];
}

/** Opens a page from the More tab by its row, runs the check on it, and goes back. */
async function onMenuPage(page: Page, row: string, run: () => Promise<void>): Promise<void> {
  // Starts from the tab bar, so no page layer may be open when this is called. The run callback
  // must also close whatever it opens, because the single goBack below takes just one step back.
  await tabButtons(page).nth(3).click();
  await shownTab(page).getByRole('button', { name: row, exact: true }).click();
  await page.locator('[data-page-layer]').last().waitFor({ timeout: 10000 });
  // Gives the opening page time to settle before it is measured.
  await page.waitForTimeout(300);
  await run();
  await page.goBack();
  // The next call presses the tab bar again, so the layer has to be gone first.
  await page.locator('[data-page-layer]').waitFor({ state: 'detached', timeout: 10000 });
}

e2eTest(
  'layout probe: every page at 320, 360 and 1280 px in English, German, Dutch and Japanese',
  async (first, baseUrl) => {
    // Faults are collected through all languages and widths and checked once at the end, so one
    // run reports the whole list instead of stopping at the first.
    const faults: string[] = [];
    let page = first;
    for (const [lang, l10n] of languages) {
      // The page variable must be replaced here: for every language but English, pageIn has closed
      // the previous page.
      page = await pageIn(page, lang);
      for (const viewport of viewports) {
        await page.setViewportSize(viewport);
        // The app is loaded anew at each width, after the size is set. The start screen is
        // expected in the first round only; later rounds find the heater stored.
        await openWithDemo(page, baseUrl, l10n);
        const at = `${lang} ${viewport.width}×${viewport.height}`;
        await page.waitForTimeout(500);
        for (let i = 0; i < 4; i++) {
          await tabButtons(page).nth(i).click();
          await page.locator(`[data-tab="${i}"]:not([inert])`).waitFor({ timeout: 5000 });
          await page.waitForTimeout(300);
          faults.push(
            ...(await probe(page, `${at} tab ${i + 1}`)),
            ...(await inColumn(page, `${at} tab ${i + 1}`, viewport.width)),
          );
        }
        // The heater name is measured on the first tab, so the walk returns there from More.
        await tabButtons(page).nth(0).click();
        faults.push(...(await titleWhole(page, at)));
        for (const row of [l10n.howToUse, l10n.room, l10n.addHeater, l10n.settings]) {
          await onMenuPage(page, row, async () => {
            faults.push(...(await probe(page, `${at} ${row}`)));
          });
        }
        // Kept apart from the rows above because this page leads on to a second screen, which is
        // probed as well and then closed with its own goBack.
        await onMenuPage(page, l10n.wallDisplayTitle, async () => {
          faults.push(...(await probe(page, `${at} ${l10n.wallDisplayTitle}`)));
          await page.getByRole('button', { name: l10n.openWallDisplayButton }).click();
          await page.locator('[data-wall-display]').waitFor({ timeout: 10000 });
          await page.waitForTimeout(300);
          faults.push(...(await probe(page, `${at} wall display`)));
          // Height stands in for the number of lines: up to 140 px counts as one line.
          const clock = await page.locator('[data-wall-clock]').boundingBox();
          if (clock === null || clock.height > 140) faults.push(`${at}: the wall clock is not one line`);
          await page.goBack();
          await page.locator('[data-wall-display]').waitFor({ state: 'detached', timeout: 10000 });
        });
      }
    }
    check(faults.length === 0, `layout faults:\n      ${faults.join('\n      ')}`);
  },
);

e2eTest(
  'axe on every page, dialog and sheet of the walk, with one main landmark each',
  async (page, baseUrl) => {
    await page.setViewportSize({ width: 360, height: 800 });
    const l10n = new L10nEn();
    await openWithDemo(page, baseUrl, l10n);
    // Unlike the probe, this fails the test at the first wrong count.
    const oneMain = async (where: string) => {
      const mains = await page.locator('main, [role="main"]').count();
      check(mains === 1, `${where}: ${mains} main landmarks`);
    };
    // These names only label the reports, and their order has to follow that of the tab buttons.
    const names = [l10n.heater, l10n.automations, l10n.insights, l10n.more];
    for (let i = 0; i < 4; i++) {
      await tabButtons(page).nth(i).click();
      await page.locator(`[data-tab="${i}"]:not([inert])`).waitFor({ timeout: 5000 });
      await page.waitForTimeout(300);
      await checkAccessibility(page, `the ${names[i]} tab`);
      await oneMain(`the ${names[i]} tab`);
    }
    // Takes the last dialog in the document, so that with two open at once the later one is meant.
    const dialogOf = () => page.locator('[role="dialog"]').last();
    for (const row of [l10n.howToUse, l10n.room, l10n.addHeater, l10n.wallDisplayTitle, l10n.settings]) {
      await onMenuPage(page, row, async () => {
        await checkAccessibility(page, row);
        await oneMain(row);
        if (row === l10n.wallDisplayTitle) {
          // Matches by the start of the name, so the button may go on with other text. The label
          // is put into the pattern unescaped and must hold no special characters.
          await page.getByRole('button', { name: new RegExp(`^${l10n.nightFrom}`) }).click();
          await dialogOf().waitFor();
          await checkAccessibility(page, 'the time picker');
          await page.keyboard.press('Escape');
          // The picker has to be gone before the wall display is opened from the page under it.
          await dialogOf().waitFor({ state: 'detached' });
          await page.getByRole('button', { name: l10n.openWallDisplayButton }).click();
          await page.locator('[data-wall-display]').waitFor({ timeout: 10000 });
          await checkAccessibility(page, 'the wall display');
          await oneMain('the wall display');
          await page.goBack();
          await page.locator('[data-wall-display]').waitFor({ state: 'detached', timeout: 10000 });
        }
        if (row === l10n.settings) {
          // the heater sheet and each of its questions
          for (const [action, question] of [
            [l10n.rename, 'the rename prompt'],
            [l10n.forgetHeater, 'the forget question'],
          ] as const) {
            // The sheet is opened anew for each question, since the round before ends with no
            // dialog left.
            await page.locator('[data-page-layer]').getByText(l10n.demoHeater, { exact: true }).click();
            await page.getByRole('dialog', { name: l10n.demoHeater }).waitFor();
            await checkAccessibility(page, 'the heater sheet');
            await page.getByRole('button', { name: action }).click();
            await dialogOf().waitFor();
            // The sheet has the dialog role too and can satisfy the wait above, so the pause gives
            // the question time to appear.
            await page.waitForTimeout(300);
            await checkAccessibility(page, question);
            // Both questions are cancelled, because the next round finds the heater by its demo
            // name again.
            await page.getByRole('button', { name: l10n.cancel }).click();
            await page.locator('[role="dialog"]').waitFor({ state: 'detached' });
          }
        }
      });
    }
    // the automation tab's own questions
    await tabButtons(page).nth(1).click();
    // Switching on leads through two dialogs in a fixed order: the safety notice first, and after
    // its button the question whether to turn the thermostat on.
    await shownTab(page).getByRole('switch', { name: 'Halvic Thermostat' }).click();
    await dialogOf().waitFor();
    await checkAccessibility(page, 'the safety notice of the thermostat');
    await page.getByRole('button', { name: l10n.iUnderstand }).click();
    // Waited for by name, as the notice is a dialog as well and might still be closing.
    await page.getByRole('dialog', { name: l10n.turnOnHalvicThermostatQuestion }).waitFor();
    await checkAccessibility(page, 'the thermostat question');
    // Declined, so the thermostat is not confirmed. The next click waits by itself until the
    // closing dialog no longer covers its button.
    await page.getByRole('button', { name: l10n.cancel }).click();
    await shownTab(page)
      .getByRole('button', { name: /^Start at/ })
      .click();
    await dialogOf().waitFor();
    await checkAccessibility(page, 'the timer time picker');
    await page.keyboard.press('Escape');
  },
);

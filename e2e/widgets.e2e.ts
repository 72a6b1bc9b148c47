/*
 * Drives a gallery page of widgets in a browser and checks its stacked pages, dialogs, snack bars,
 * accessibility and motion settings. The tests load the gallery anew, act by role, label or key,
 * then read what happened through window.tvnWidgetsE2e, which keeps a log of result lines, the
 * history depth and a count of guard questions. Results arrive a little after the action that
 * causes them, so waitUntil polls for them. The log and depth carry over between the steps of a
 * test, so reordering steps changes the expected values.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { check, e2eTest } from './harness';

/**
 * Typed view of the object the gallery page puts on window. Nothing checks it at run time, so a
 * member renamed there only fails when a test calls it.
 */
interface Api {
  log(): string[];
  allowGuard(allow: boolean): void;
  guardAsked(): number;
  /**
   * Counts history entries above home: 0 at home, 2 with a page and a dialog over it.
   */
  depth(): number;
}

async function openGallery(page: Page, baseUrl: string): Promise<void> {
  await page.goto(new URL('e2e/pages/widgets.html', baseUrl).href);
  await page.getByRole('heading', { name: 'Gallery' }).waitFor({ timeout: 10000 });
}

/**
 * Sends the function to the browser as source text, so the body can use its api argument and
 * browser globals but no variable of the test around it. The result has to survive serialization,
 * and T is a cast, not a check.
 */
function run<T>(page: Page, body: (api: Api) => T): Promise<T> {
  return page.evaluate(`(${body.toString()})(window.tvnWidgetsE2e)`) as Promise<T>;
}

/**
 * Names match as substrings by default; exact keeps a longer heading that contains the name from
 * matching.
 */
const pageTitle = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Tries up to 50 times with 50 ms pauses, so it gives up after about 2.5 s plus the time the
 * condition itself takes. The error names what was awaited.
 */
async function waitUntil(page: Page, what: string, condition: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 50; i++) {
    if (await condition()) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Gives undefined while the log is still empty, which lets waitUntil go on polling.
 */
async function lastLog(page: Page): Promise<string | undefined> {
  return (await run(page, (api) => api.log())).at(-1);
}

e2eTest('widgets: back closes the open dialog with none, then the top page', async (page, baseUrl) => {
  await openGallery(page, baseUrl);
  await page.getByRole('button', { name: 'Open page' }).click();
  await pageTitle(page, 'Page 1').waitFor();
  await page.getByRole('button', { name: 'Ask', exact: true }).click();
  await page.getByRole('dialog', { name: 'Forget this heater?' }).waitFor();
  check((await run(page, (api) => api.depth())) === 2, 'a page and a dialog are not two history entries');
  await page.goBack();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  // Leaving a dialog without choosing is logged as none, distinct from the false that Cancel gives
  // in this dialog.
  await waitUntil(page, 'the dialog answer', async () => (await lastLog(page)) === 'confirm: none');
  check(await pageTitle(page, 'Page 1').isVisible(), 'back closed the page along with the dialog');
  await page.goBack();
  await pageTitle(page, 'Page 1').waitFor({ state: 'detached' });
  await waitUntil(page, 'the page result', async () => (await lastLog(page)) === 'page 1 closed: undefined');
  check((await run(page, (api) => api.depth())) === 0, 'history is not back at home');
});

e2eTest('widgets: dialogs answer by button, Escape, outside tap and Enter', async (page, baseUrl) => {
  await openGallery(page, baseUrl);
  const ask = async (button: string) => {
    // Exact matching matters here: a plain 'Ask' would also match 'Ask three' and 'Ask text'.
    await page.getByRole('button', { name: button, exact: true }).first().click();
    await page.getByRole('dialog').waitFor();
  };
  const answered = (line: string) => waitUntil(page, line, async () => (await lastLog(page)) === line);
  await ask('Ask');
  await page.getByRole('button', { name: 'Forget' }).click();
  await answered('confirm: true');
  await ask('Ask');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await answered('confirm: false');
  await ask('Ask');
  await page.keyboard.press('Escape');
  await answered('confirm: none');
  await ask('Ask');
  // A point near the top left corner of the viewport, outside the dialog.
  await page.mouse.click(5, 5);
  await answered('confirm: none');
  check((await run(page, (api) => api.depth())) === 0, 'closed dialogs left history entries');
  await ask('Ask three');
  await page.getByRole('button', { name: 'Keep running' }).click();
  await answered('three: false');
  await ask('Ask three');
  // With three answers, Cancel means none, because false already belongs to 'Keep running'.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await answered('three: none');
  await ask('Ask text');
  // The name must come back without the characters around it. JavaScript's trim() removes the
  // ideographic space U+3000 but not the control character U+0085, so trim() alone would not give
  // "Van".
  await page.getByLabel('Heater name').fill('\u0085 Van \u3000');
  await page.keyboard.press('Enter');
  await answered('text: "Van"');
  await ask('Ask text');
  // Saving only blanks counts as no answer, so it logs the same line as Cancel.
  await page.getByLabel('Heater name').fill('   ');
  await page.getByRole('button', { name: 'Save' }).click();
  await answered('text: none');
  await ask('Ask text');
  await page.getByLabel('Heater name').fill('Cabin');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await answered('text: none');
});

e2eTest(
  'widgets: a guarded page stays when its guard says no, and leaves when it says yes',
  async (page, baseUrl) => {
    await openGallery(page, baseUrl);
    await page.getByRole('button', { name: 'Open guarded' }).click();
    await pageTitle(page, 'Guarded page').waitFor();
    // A guarded page holds two entries, its own and a spare. Back uses up the spare one, so the
    // page can stay open while its guard is asked.
    await waitUntil(page, 'the spare entry', async () => (await run(page, (api) => api.depth())) === 2);
    await page.goBack();
    // Depth 2 is also the state before going back, so the guard count is awaited first; then depth
    // 2 shows that the spare entry was put back.
    await waitUntil(page, 'the guard', async () => (await run(page, (api) => api.guardAsked())) === 1);
    await waitUntil(page, 'the spare entry again', async () => (await run(page, (api) => api.depth())) === 2);
    check(await pageTitle(page, 'Guarded page').isVisible(), 'the guard said no but the page closed');
    await run(page, (api) => api.allowGuard(true));
    await page.goBack();
    await pageTitle(page, 'Guarded page').waitFor({ state: 'detached' });
    await waitUntil(page, 'home', async () => (await run(page, (api) => api.depth())) === 0);
    check((await lastLog(page)) === 'guarded closed', `log ends with ${await lastLog(page)}`);
  },
);

e2eTest('widgets: a result that arrives after its page closed shows no snack bar', async (page, baseUrl) => {
  await openGallery(page, baseUrl);
  // on a page that stays, the message shows
  await page.getByRole('button', { name: 'Slow action' }).first().click();
  await page.getByText('Slow action done').waitFor();
  await page.getByRole('button', { name: 'Open page' }).click();
  await pageTitle(page, 'Page 1').waitFor();
  // The first message has to be gone before the second action starts, or the count at the end
  // could find the old one. The 6 s limit outlasts a short message.
  await page.getByText('Slow action done').waitFor({ state: 'detached', timeout: 6000 });
  await page.getByRole('button', { name: 'Slow action' }).click();
  await page.goBack();
  await pageTitle(page, 'Page 1').waitFor({ state: 'detached' });
  // Three lines are expected: the first action's result, the page closing, and the result that
  // came too late.
  await waitUntil(page, 'the late result', async () => (await run(page, (api) => api.log())).length === 3);
  // count() does not wait, so a wrongly shown snack bar gets 200 ms to appear first.
  await page.waitForTimeout(200);
  check((await page.getByText('Slow action done').count()) === 0, 'a snack bar showed for a closed page');
});

e2eTest(
  'widgets: the snack bar replaces its message; a persistent one has its action and close',
  async (page, baseUrl) => {
    await openGallery(page, baseUrl);
    await page.getByRole('button', { name: 'Slow action' }).first().click();
    await page.getByText('Slow action done').waitFor();
    await page.getByRole('button', { name: 'Persistent snack' }).click();
    await page.getByText('Update ready').waitFor();
    check((await page.getByText('Slow action done').count()) === 0, 'two snack bars at once');
    // it outlives the 4 s of a short message
    await page.waitForTimeout(4500);
    check(await page.getByText('Update ready').isVisible(), 'the persistent message went away by itself');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByText('Update ready').waitFor({ state: 'detached' });
  },
);

e2eTest('widgets: a reload lands on home; a page not built yet opens its stand-in', async (page, baseUrl) => {
  await openGallery(page, baseUrl);
  await page.getByRole('button', { name: 'Open page' }).click();
  await pageTitle(page, 'Page 1').waitFor();
  await page.getByRole('button', { name: 'Open deeper' }).click();
  await pageTitle(page, 'Page 2').waitFor();
  // Reloads with two pages open, so the app has to bring the history back from depth 2 to 0 as
  // well as draw home.
  await page.reload();
  await page.getByRole('heading', { name: 'Gallery' }).waitFor();
  await waitUntil(page, 'home entry', async () => (await run(page, (api) => api.depth())) === 0);
  check((await page.locator('[data-page-layer]').count()) === 0, 'a page is open after the reload');
  await page.getByRole('button', { name: 'How this works' }).first().click();
  await pageTitle(page, 'Smart Start').waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await pageTitle(page, 'Smart Start').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: /^Timers/ }).click();
  await pageTitle(page, 'Page 1').waitFor();
  await page.getByRole('button', { name: 'Finish' }).click();
  await pageTitle(page, 'Page 1').waitFor({ state: 'detached' });
  await waitUntil(page, 'home entry', async () => (await run(page, (api) => api.depth())) === 0);
});

/**
 * An ES module has no require of its own, so one is made to find axe's bundle by Node's package
 * lookup. The text is read once and shared by the axe tests.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface AxeViolation {
  id: string;
  /**
   * A violation without an impact is null here and is dropped by the filter in seriousViolations.
   */
  impact: string | null;
  help: string;
  nodes: { target: unknown[] }[];
}

/**
 * Injects axe into the current document, runs it there and copies out plain fields that can cross
 * to Node. Each serious or critical violation becomes one text line naming at most three targets,
 * so five failing nodes show the first three. An empty array means none was found.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ content: axeSource });
  const violations = (await page.evaluate(
    'window.axe.run(document).then((r) => r.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.map((n) => ({ target: n.target })) })))',
  )) as AxeViolation[];
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help} at ${v.nodes
          .map((n) => JSON.stringify(n.target))
          .slice(0, 3)
          .join(', ')}`,
    );
}

// Registers one test per viewport size; the size in the title tells the two apart in the results.
for (const [width, height] of [
  [360, 800],
  [800, 1280],
] as const) {
  e2eTest(
    `widgets: axe finds no serious or critical violation at ${width}×${height}`,
    async (page, baseUrl) => {
      await page.setViewportSize({ width, height });
      await openGallery(page, baseUrl);
      const home = await seriousViolations(page);
      check(home.length === 0, home.join('\n    '));
      await page.getByRole('button', { name: 'Open page' }).click();
      await pageTitle(page, 'Page 1').waitFor();
      await page.getByRole('button', { name: 'Ask text' }).click();
      await page.getByRole('dialog').waitFor();
      // measured once the dialog's fade and the field's label colour have finished
      await page.waitForFunction(() =>
        // spinners run for ever; everything else has to end
        document
          .getAnimations()
          .every((a) => a.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY),
      );
      const dialog = await seriousViolations(page);
      check(dialog.length === 0, dialog.join('\n    '));
    },
  );
}

e2eTest('widgets: with reduced motion there is no ripple and no colour transition', async (page, baseUrl) => {
  const card = page.getByRole('button', { name: 'Tappable card with an accent' });
  const surface = page.locator('[data-card-surface]').first();
  // Counts ripple elements while the mouse button is still down, because a ripple fades after
  // release. Scrolling comes first since the mouse works in viewport coordinates, and boundingBox
  // gives null for a card that is not visible.
  const rippleAfterPress = async () => {
    await card.scrollIntoViewIfNeeded();
    const box = await card.boundingBox();
    if (!box) throw new Error('no card');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(100);
    const ripples = await card.locator('.MuiTouchRipple-child, .MuiTouchRipple-ripple').count();
    await page.mouse.up();
    return ripples;
  };
  await openGallery(page, baseUrl);
  // This first half is the control: it shows that the selectors find a ripple and a 0.2s
  // transition, so the zeros further down can be put down to the setting.
  check((await rippleAfterPress()) > 0, 'no ripple even without reduced motion');
  const moving = await surface.evaluate((el) => getComputedStyle(el).transitionDuration);
  check(moving === '0.2s', `card transition is ${moving}`);

  // The gallery is loaded again so that it starts under the new setting. The locators look their
  // elements up on each use, so they still work after the load.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openGallery(page, baseUrl);
  check((await rippleAfterPress()) === 0, 'a ripple with reduced motion');
  const still = await surface.evaluate((el) => getComputedStyle(el).transitionDuration);
  check(still === '0s', `card transition with reduced motion is ${still}`);
});

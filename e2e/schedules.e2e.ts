// Heat schedules on the real app: a schedule made in the editor, an overlapping one refused with its
// edits kept, both the stored list and the card unchanged by a reload, axe on the editor and the tab;
// and the week chart's pixels in Chromium.
import type { Page } from 'playwright-core';
import type { TimelineRowsInputs } from '../src/ui/automation/schedules';
import { checkAccessibility } from './axe';
import { startClockAt } from './clock';
import { check, e2eTest } from './harness';
import type { PainterSpec } from './pages/painters-page';

/**
 * Everything that goes through this locator stays within the tab that is not inert, so a match
 * inside an inert tab cannot be picked up by mistake.
 */
const shownTab = (page: Page) => page.locator('[data-tab]:not([inert])');
const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });
const card = (page: Page) => shownTab(page).locator('[data-heat-schedules-card]');
const DAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/**
 * The viewport is set before the page loads, so the app lays itself out at phone width from the
 * start. The test hook may not exist yet while the page loads, hence the optional call in the
 * wait; Bluetooth is switched on only once the app reports that it started.
 */
async function openApp(page: Page, baseUrl: string): Promise<void> {
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto(new URL('e2e/pages/app.html', baseUrl).href);
  await page.waitForFunction(() => window.tvnTest?.started() === true, undefined, { timeout: 15000 });
  await page.evaluate(() => window.tvnTest.bluetoothOn());
}

/** prefs.json's "schedules" as saved; a read that meets the saver mid-write is tried again. */
async function storedSchedules(page: Page, wanted: (text: string) => boolean): Promise<string> {
  // Holds the latest text that parsed. When no read satisfies the caller within 50 tries, about
  // five seconds of pauses, this is returned instead of an error, so the caller's own check fails
  // and can show what was stored.
  let last = '';
  for (let i = 0; i < 50; i++) {
    try {
      const prefs = JSON.parse((await page.evaluate(() => window.tvnTest.prefs())) ?? '{}');
      // A missing list becomes the text "null", so the callback and the caller get a string in
      // either case.
      last = JSON.stringify(prefs.schedules ?? null);
      if (wanted(last)) return last;
    } catch {
      // read again
    }
    await page.waitForTimeout(100);
  }
  return last;
}

/**
 * Waits until the dialog has left the page, not just for the click, so the next step cannot meet a
 * dialog that is still closing.
 */
async function answer(page: Page, title: string, button: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.waitFor({ timeout: 5000 });
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

e2eTest(
  'schedules: one is made in the editor, an overlapping one is refused with its edits kept, and a reload keeps both the list and the card',
  async (page, baseUrl) => {
    // a fixed Thursday noon: the "Next:" line and the chosen day do not move between runs
    await startClockAt(page, '12:00');
    await openApp(page, baseUrl);
    const id = await page.evaluate(() => window.tvnTest.addHeater('K2'));
    await page.waitForFunction((h) => window.tvnTest.linkPhases()[h] === 'live', id, { timeout: 20000 });
    await tab(page, 'Automations').click();
    await card(page).getByText('No schedules yet.', { exact: false }).waitFor();

    // a day three days on, whose window is not open now
    const todayIso = await page.evaluate(() => ((new Date().getDay() + 6) % 7) + 1);
    // Days are numbered 1 for Monday to 7 for Sunday. Adding 2 before the remainder and 1 after it
    // moves three days on and wraps: Thursday 4 gives (4 + 2) % 7 + 1 = 7, Sunday, and Friday 5
    // gives 1, Monday.
    const day = ((todayIso + 2) % 7) + 1;
    await card(page).getByRole('button', { name: 'Add a schedule' }).click();
    const editor = page.locator('[data-schedule-editor]');
    await editor.waitFor();
    await editor.getByLabel('Name (optional)').fill('Night');
    const days = editor.getByRole('group', { name: 'Days' });
    // A new schedule opens with all seven days chosen and a click toggles one, so clicking the
    // other six leaves just the wanted day.
    for (let d = 1; d <= 7; d++) {
      if (d !== day) await days.getByRole('button', { name: DAY_NAMES[d - 1], exact: true }).click();
    }
    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    // The first save is held up by this question. The second save further down expects the overlap
    // message straight away.
    await answer(page, 'Before the first start', 'I understand');
    await editor.waitFor({ state: 'detached' });
    const tile = card(page).locator('[data-schedule-tile]');
    await tile.getByText('Night', { exact: true }).waitFor();
    const lines = await tile.locator('[data-schedule-lines]').innerText();
    // The time format follows the locale, so a 12-hour and a 24-hour text both pass; the day name
    // is compared only in the 12-hour form.
    check(
      lines.startsWith(`${DAY_NAMES[day - 1]} · 10:00 PM–6:00 AM next day`) || lines.includes('22:00–06:00'),
      `the tile reads ${lines}`,
    );
    check(lines.includes('Halvic Thermostat · ON') && lines.includes('Next: '), `the tile reads ${lines}`);
    await card(page).getByRole('img', { name: "This week's schedules" }).waitFor();
    // Waits for the saver to write the new schedule. The text comes from JSON.stringify, which
    // puts in no spaces, so the days can be matched as "days":[7].
    const stored = await storedSchedules(page, (text) => text.includes('"Night"'));
    check(stored.includes('"Night"') && stored.includes(`"days":[${day}]`), `prefs.json holds ${stored}`);

    // every day 22:00–06:00 overlaps the first: refused, the editor keeps what was typed
    await card(page).getByRole('button', { name: 'Add a schedule' }).click();
    await editor.waitFor();
    await editor.getByLabel('Name (optional)').fill('Second');
    // Days and times are left as the editor offers them. That covers the first schedule's window
    // too, which is what makes this save overlap.
    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    await editor
      .getByText('Overlaps with Night. Windows may touch (one ends as the next starts), but not overlap.')
      .waitFor();
    check((await editor.getByLabel('Name (optional)').inputValue()) === 'Second', 'the name was lost');
    check(
      (await days.getByRole('button', { name: 'Mon', exact: true }).getAttribute('aria-pressed')) === 'true',
      'the days were lost',
    );
    await checkAccessibility(page, 'schedule editor at 360×800');
    await page.getByRole('button', { name: 'Back' }).click();
    await editor.waitFor({ state: 'detached' });
    // The refused schedule must not have reached the list, even after its editor was closed with
    // Back.
    check((await tile.count()) === 1, `${await tile.count()} tiles after the refused save`);
    await checkAccessibility(page, 'automation tab with the schedules card at 360×800');

    await page.reload();
    await page.waitForFunction(() => window.tvnTest?.started() === true, undefined, { timeout: 15000 });
    await tab(page, 'Automations').click();
    await tile.getByText('Night', { exact: true }).waitFor();
    const linesAfter = await tile.locator('[data-schedule-lines]').innerText();
    // The whole text can be compared, "Next:" line included, because the clock was fixed before
    // the app opened.
    check(linesAfter === lines, `after the reload the tile reads ${linesAfter} instead of ${lines}`);
    // The first read that parses is accepted, since the list should already be on disk and nothing
    // new is awaited.
    const storedAfter = await storedSchedules(page, () => true);
    check(storedAfter === stored, `prefs.json changed: ${storedAfter}`);
  },
);

// ---- the week chart's pixels

type Rgba = [number, number, number, number];

/**
 * Takes "#" and six hex digits and adds full opacity: #38D9F5 becomes 56, 217, 245, 255.
 */
function hex(color: string): Rgba {
  const n = Number.parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 255];
}

/**
 * The day's 1440 minutes span 360 px to the right of a 40 px label column, so one pixel is four
 * minutes and noon lies at 40 + 180 = 220.
 */
const x = (minute: number) => 40 + (360 * minute) / 1440;
/**
 * The middle of a 16 px row: row 3 gives 56.
 */
const rowY = (row: number) => 16 * row + 8;

for (const ratio of [1, 2]) {
  e2eTest(`week schedule chart pixels at device pixel ratio ${ratio}`, async (page, baseUrl) => {
    // The page already exists here, so its pixel ratio is overridden through a DevTools session,
    // which only Chromium offers.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setDeviceMetricsOverride', {
      width: 800,
      height: 600,
      deviceScaleFactor: ratio,
      mobile: false,
    });
    await page.goto(new URL('e2e/pages/painters.html', baseUrl).href);
    await page.waitForFunction(() => document.title === 'painters ready', undefined, { timeout: 10000 });
    // a Sunday-first week: Sunday 22:00–Monday 06:00 held, Wednesday 08:00–10:00 at a level, now Tuesday noon
    const inputs: TimelineRowsInputs = {
      weekdays: [7, 1, 2, 3, 4, 5, 6],
      dayLabels: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
      hourLabels: ['6 AM', '12 PM', '6 PM'],
      windows: [
        { start: 6 * 1440 + 1320, end: 7 * 1440 + 360, hold: true },
        { start: 2 * 1440 + 480, end: 2 * 1440 + 600, hold: false },
      ],
      nowMinuteOfWeek: 1440 + 720,
      labelStyle: { font: '500 11px Inter, system-ui, sans-serif', color: '#9AA5C3' },
      textDirection: 'ltr',
    };
    // Windows count minutes from Monday 00:00, whatever day the chart starts with. The held one
    // runs from 9960 to 10440, past the week's 10080 minutes, so its last 360 must wrap round to
    // Monday morning, the second row here.
    const spec: PainterSpec = { kind: 'timeline', inputs };
    await page.evaluate(`window.tvnPaintersE2e.show(${JSON.stringify(spec)}, 400, 132)` as never);
    const cases: [string, { x: number; y: number }, Rgba][] = [
      ['Sunday after 22:00', { x: x(1400), y: rowY(0) }, hex('#38D9F5')],
      ['Sunday before 22:00', { x: x(1200), y: rowY(0) }, hex('#19213B')],
      ['Monday before 06:00', { x: x(100), y: rowY(1) }, hex('#38D9F5')],
      ['Monday after 06:00', { x: x(500), y: rowY(1) }, hex('#19213B')],
      ['Wednesday 09:00', { x: x(540), y: rowY(3) }, hex('#FF8A1F')],
      ['the now marker on Tuesday', { x: x(720), y: rowY(2) }, hex('#EEF1F8')],
      ['Tuesday afternoon', { x: x(900), y: rowY(2) }, hex('#19213B')],
    ];
    const got = (await page.evaluate(
      `window.tvnPaintersE2e.probe(${JSON.stringify(cases.map(([, p]) => p))})` as never,
    )) as Rgba[];
    // Each channel may be off by 10. A missing channel counts as -99, which is too far from every
    // wanted value to pass.
    const wrong = cases.filter(([, , want], i) =>
      want.some((c, k) => Math.abs(c - ((got[i] as Rgba)[k] ?? -99)) > 10),
    );
    // Filtering loses the position in the results, so the pixel is found again by the case's name;
    // the names must therefore stay unique.
    check(
      wrong.length === 0,
      `week chart: ${wrong.map(([name, p, want]) => `${name} at (${p.x}, ${p.y}) is ${got[cases.findIndex((c) => c[0] === name)]} instead of ${want}`).join('; ')}`,
    );
    const label = await page.evaluate(() => document.querySelector('canvas')?.getAttribute('role'));
    check(label === 'img', `the canvas has role ${label}`);
  });
}

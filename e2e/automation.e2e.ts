// The automation tab on the real app: the thermostat set up and turned on through its questions, a
// Beta heater's notice, a timed run and a stop timer on a manual clock, and axe on the tab and page.
import type { Page } from 'playwright-core';
import { checkAccessibility } from './axe';
import { startClockAt } from './clock';
import { check, e2eTest } from './harness';

/**
 * The query is appended to an address that already has one, so it must begin with "&", as in
 * "&clock=manual".
 */
async function openAutomation(page: Page, baseUrl: string, query = ''): Promise<void> {
  await page.goto(new URL(`e2e/pages/app.html?home=automation${query}`, baseUrl).href);
  await page.waitForFunction(() => window.tvnTest?.started() === true, undefined, { timeout: 15000 });
  // the screen is up and subscribed before a case adds its heater
  await page.getByRole('heading').first().waitFor();
}

async function waitLive(page: Page, id: string, manual = false): Promise<void> {
  // At most 300 tries: about 30 seconds of real waiting, or 150 seconds of app time on the manual
  // clock, where each try advances 500 ms.
  for (let i = 0; i < 300; i++) {
    const phase = await page.evaluate((h) => window.tvnTest.linkPhases()[h], id);
    if (phase === 'live') return;
    // A manual clock stands still unless it is advanced, so real waiting would not bring the app's
    // timed work forward.
    if (manual) await page.evaluate(() => window.tvnTest.advance(500));
    else await page.waitForTimeout(100);
  }
  throw new Error(`${id} did not go live`);
}

// the Stay-Off card has a "30 min" chip of its own
const stopIn30 = (page: Page) =>
  page.locator('[data-card-slot="timers"]').getByRole('button', { name: '30 min' });
const thermostatSwitch = (page: Page) => page.getByRole('switch', { name: 'Halvic Thermostat' });

/**
 * Returns once the dialog has left the page, so the next question or click doesn't meet the old
 * one. The button name is matched exactly, so "Turn on" can't pick a button with a longer name.
 */
async function answer(page: Page, title: string, button: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.waitFor({ timeout: 5000 });
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Advances the manual clock in steps until the condition holds or the time is used up. */
async function advanceUntil(
  page: Page,
  what: string,
  ms: number,
  step: number,
  done: () => Promise<boolean>,
) {
  // The condition is tested before each step, so one that already holds costs no app time. Four
  // minutes in steps of 5 seconds give 49 tests, at 0, 5 and so on up to 240 seconds.
  for (let spent = 0; spent <= ms; spent += step) {
    if (await done()) return;
    await page.evaluate((s) => window.tvnTest.advance(s), step);
  }
  throw new Error(`timed out waiting for ${what}`);
}

e2eTest(
  'automation: the thermostat is set up on the tab, turned on through its questions, and outlives a reload',
  async (page, baseUrl) => {
    await openAutomation(page, baseUrl);
    const id = await page.evaluate(() => window.tvnTest.addHeater('K2'));
    await waitLive(page, id);
    await page.getByRole('heading', { name: 'Automations' }).waitFor();
    await page.getByText('21 °C', { exact: true }).waitFor();
    // Each press adds half a degree, so two take the target from 21 to 22. The heater then goes
    // off at 22.0 and on at 20.5, a gap of 1.5.
    await page.getByRole('button', { name: 'Target: Increase' }).click();
    await page.getByRole('button', { name: 'Target: Increase' }).click();
    await page.getByText('ON 20.5 °C · OFF 22.0 °C').waitFor();
    // Narrowing the gap to 1 °C moves the ON point to 22 - 1 = 21.0 and leaves the OFF point at
    // the target.
    await page.getByRole('button', { name: '1 °C', exact: true }).click();
    await page.getByText('ON 21.0 °C · OFF 22.0 °C').waitFor();

    await thermostatSwitch(page).click();
    await answer(page, 'Before the first start', 'I understand');
    await answer(page, 'Turn on Halvic Thermostat?', 'Turn on');
    // The runner's mode is awaited before the switch is read, so the check doesn't race the start.
    await page.waitForFunction((h) => window.tvnTest.thermostat(h)?.mode === 'active', id);
    check(await thermostatSwitch(page).isChecked(), 'the switch is not on');

    // prefs.json as saved; a read that meets the write-behind saver mid-write is tried again
    const stored = async (): Promise<string | undefined> => {
      // Gives the saver about five seconds. A missing file reads as an empty object and a
      // half-written one fails to parse; both lead to another try, as does a file without this
      // heater's entry.
      for (let i = 0; i < 50; i++) {
        try {
          const prefs = JSON.parse((await page.evaluate(() => window.tvnTest.prefs())) ?? '{}');
          const entry = prefs.thermostats?.[id];
          if (entry !== undefined) return JSON.stringify(entry);
        } catch {
          // read again
        }
        await page.waitForTimeout(100);
      }
      return undefined;
    };
    // Kept as text to compare with the entry after the reload.
    const before = await stored();
    check(before?.includes('"target":22') === true, `prefs.json holds ${before}`);

    await page.reload();
    await page.waitForFunction(() => window.tvnTest?.started() === true, undefined, { timeout: 15000 });
    await thermostatSwitch(page).waitFor();
    // The switch, the texts, the stored entry and the runner's mode are each checked, since the
    // screen could show the setting while the runner stays idle.
    check(await thermostatSwitch(page).isChecked(), 'after the reload the switch is off');
    await page.getByText('22 °C', { exact: true }).waitFor();
    await page.getByText('ON 21.0 °C · OFF 22.0 °C').waitFor();
    const after = await stored();
    check(after === before, `prefs.json changed: ${after}`);
    const mode = await page.evaluate((h) => window.tvnTest.thermostat(h)?.mode, id);
    check(mode === 'active', `the runner is ${mode} after the reload`);
  },
);

e2eTest("automation: a Beta heater's tab shows the notice instead of the cards", async (page, baseUrl) => {
  await openAutomation(page, baseUrl);
  const id = await page.evaluate(() => window.tvnTest.addHeater('K4'));
  await waitLive(page, id);
  await page.waitForFunction((h) => window.tvnTest.accessState(h) === 'betaUnchecked', id);
  await page.getByText("Automations unlock once you check this heater's readings.").waitFor();
  // count() does not wait, so it has to come after the notice is up; on a screen still loading it
  // would be zero anyway.
  check(
    (await page.getByRole('heading', { name: 'Halvic Thermostat' }).count()) === 0,
    'the thermostat card shows on a Beta heater',
  );
});

e2eTest(
  'automation: on a manual clock a timed run starts the heater at its time and a stop timer ends it',
  async (page, baseUrl) => {
    // the manual clock starts at the page's time; two minutes on stays within the day
    await startClockAt(page, '12:00');
    // Opened after the page's time is set, because the manual clock takes its starting time from
    // there.
    await openAutomation(page, baseUrl, '&clock=manual');
    const id = await page.evaluate(() => window.tvnTest.addHeater('K2'));
    await waitLive(page, id, true);
    await page.getByRole('button', { name: 'Start at…' }).click();
    await answer(page, 'Before the first start', 'I understand');
    const picker = page.getByRole('dialog', { name: 'Select time' });
    await picker.waitFor();
    // two minutes from now, typed
    const at = await page.evaluate(() => {
      const d = new Date(window.tvnTest.now() + 2 * 60_000);
      return { h: d.getHours(), m: d.getMinutes() };
    });
    await picker.getByRole('button', { name: 'Switch to text input' }).click();
    const typing = page.getByRole('dialog', { name: 'Enter time' });
    // The picker follows the locale; a PM button shows that it wants a twelve-hour time.
    const twelveHour = (await typing.getByRole('button', { name: 'PM' }).count()) > 0;
    // Turns 0 and 12 into 12, and 13 into 1: (13 + 11) % 12 + 1 = 1. The half of the day is chosen
    // separately below.
    const typedHour = twelveHour ? ((at.h + 11) % 12) + 1 : at.h;
    await typing.getByRole('textbox', { name: 'Hour' }).fill(String(typedHour));
    await typing.getByRole('textbox', { name: 'Minute' }).fill(String(at.m));
    if (twelveHour) await typing.getByRole('button', { name: at.h >= 12 ? 'PM' : 'AM' }).click();
    await typing.getByRole('button', { name: 'OK' }).click();
    await answer(page, 'Then run for', '30 min');
    // the row reads the start on the same clock as the picker
    const shown = await page.evaluate(
      ({ h, m }) =>
        new Intl.DateTimeFormat(document.documentElement.lang, {
          timeStyle: 'short',
          timeZone: 'UTC',
        }).format(Date.UTC(2024, 0, 1, h, m)),
      at,
    );
    // The typed hour and the expected text depend on the same choice of clock, so a mismatch is
    // reported here rather than as a missing row.
    check(twelveHour === /[AP]M/.test(shown), `the picker and the row differ in their clock: ${shown}`);
    await page.getByText(`Starts at ${shown}, runs 30 min`).waitFor();
    const [timer] = await page.evaluate((h) => window.tvnTest.timers(h), id);
    // The stop must lie exactly 1,800,000 ms after the start. With no timer at all, the second
    // comparison fails.
    check(
      timer?.startAt !== null && timer?.stopAt === (timer?.startAt ?? 0) + 30 * 60_000,
      JSON.stringify(timer),
    );

    // Four minutes leave room for the two-minute delay and for the start command to reach the
    // heater.
    await advanceUntil(page, 'the timed start', 4 * 60_000, 5_000, async () =>
      page.evaluate((h) => window.tvnTest.powerOf(h) === true, id),
    );
    const startedAt = await page.evaluate(() => window.tvnTest.now());
    // The clock moves in 5-second steps, so the start may be noticed late; what matters is that it
    // isn't early.
    check(startedAt >= (timer?.startAt ?? 0), 'the heater started before its time');

    // a stop timer in place of the run's own stop
    await advanceUntil(page, 'the heater running', 3 * 60_000, 5_000, async () => stopIn30(page).isVisible());
    // The chip appears once the heater runs, which is why the wait above looks for it and not just
    // for power.
    await stopIn30(page).click();
    const timers = await page.evaluate((h) => window.tvnTest.timers(h), id);
    // A single timer without a start shows that the new stop replaced the timed run's own stop
    // instead of joining it.
    check(timers.length === 1 && timers[0]?.startAt === null, `after "Stop in": ${JSON.stringify(timers)}`);
    // 35 minutes cover the 30-minute timer and leave five for the heater to report that it is off.
    // A null power reading doesn't end the wait.
    await advanceUntil(page, 'the timed stop', 35 * 60_000, 15_000, async () =>
      page.evaluate((h) => window.tvnTest.powerOf(h) === false, id),
    );
    const stoppedAt = await page.evaluate(() => window.tvnTest.now());
    check(stoppedAt >= (timers[0]?.stopAt ?? 0), 'the heater stopped before its stop time');
  },
);

e2eTest(
  'automation: axe finds nothing serious on the tab and the thermostat page at phone and tablet sizes',
  async (page, baseUrl) => {
    // The second size uses the same page, so whatever the first round stored is still there.
    for (const [width, height] of [
      [360, 800],
      [800, 1280],
    ] as const) {
      await page.setViewportSize({ width, height });
      await openAutomation(page, baseUrl);
      // Adds a heater only when none is saved; otherwise the second round would add another.
      if ((await page.evaluate(() => window.tvnTest.heaters().length)) === 0) {
        const id = await page.evaluate(() => window.tvnTest.addHeater('K2'));
        await waitLive(page, id);
      }
      await thermostatSwitch(page).waitFor();
      await checkAccessibility(page, `automation tab at ${width}×${height}`);
      await page.goto(new URL('e2e/pages/app.html?home=automationThermostatPage', baseUrl).href);
      // Going to another address loads the app anew, so its start has to be awaited again.
      await page.waitForFunction(() => window.tvnTest?.started() === true, undefined, { timeout: 15000 });
      // Level 1 picks the page's own title, not a card heading of the same name.
      await page.getByRole('heading', { name: 'Halvic Thermostat', level: 1 }).waitFor();
      await thermostatSwitch(page).waitFor();
      await checkAccessibility(page, `thermostat page at ${width}×${height}`);
    }
  },
);

/*
 * Opens the app in two tabs of one browser and hands it back and forth between them. Only the tab
 * that holds the app may run its services; the other shows a notice with a button to take over.
 * After each handover the test waits for the losing tab's notice before it looks at the winner,
 * then checks that the heaters and the history database came along.
 */
import type { Page } from 'playwright-core';
import { checkAccessibility } from './axe';
import { check, e2eTest } from './harness';

const ELSEWHERE = 'Torvane is open in another tab';

async function openApp(page: Page, baseUrl: string): Promise<void> {
  await page.goto(new URL('e2e/pages/app.html', baseUrl).href);
}

/**
 * Started services alone are not enough: the notice must also be gone, so a tab that has just
 * taken over is really showing the app.
 */
async function waitStarted(page: Page): Promise<void> {
  await page.waitForFunction(() => window.tvnTest?.started() === true, undefined, { timeout: 15000 });
  await page.getByRole('heading', { name: ELSEWHERE }).waitFor({ state: 'detached', timeout: 10000 });
}

async function waitElsewhere(page: Page): Promise<void> {
  await page.getByRole('heading', { name: ELSEWHERE }).waitFor({ timeout: 15000 });
}

const heaterNames = (page: Page) => page.evaluate(() => window.tvnTest.heaters().map((h) => h.name));

e2eTest(
  'two tabs: the second shows the app is open elsewhere and takes it over cleanly',
  async (first, baseUrl) => {
    await openApp(first, baseUrl);
    await waitStarted(first);
    await first.evaluate(() => window.tvnTest.addHeater('K2', { name: 'Van' }));

    // A page of the same context shares storage with the first; a new context would be a separate
    // browser profile and see none of it.
    const second = await first.context().newPage();
    await second.setViewportSize({ width: 360, height: 800 });
    await openApp(second, baseUrl);
    await waitElsewhere(second);
    check(
      !(await second.evaluate(() => window.tvnTest.started())),
      'the second tab started its services while the first owns the app',
    );
    await checkAccessibility(second, 'the page of a tab the app is not open in');
    await second.screenshot({ path: '/tmp/t-faults-open-elsewhere.png' });

    await second.getByRole('button', { name: 'Use it here' }).click();
    await waitElsewhere(first);
    await waitStarted(second);
    check((await heaterNames(second)).join() === 'Van', `second tab heaters: ${await heaterNames(second)}`);
    await second.evaluate(() => window.tvnTest.addHeater('K1', { name: 'Boat' }));
    const id = (await second.evaluate(() => window.tvnTest.heaters()))[0]?.id ?? '';
    check(
      await second.evaluate((h) => window.tvnTest.historyWorks(h), id),
      'the history database did not open',
    );

    // And back: the first tab starts again with what the second saved.
    await first.getByRole('button', { name: 'Use it here' }).click();
    await waitElsewhere(second);
    // Waits for the count of two, as a list read earlier could lack the heater added in the other
    // tab.
    await first.waitForFunction(() => window.tvnTest.heaters().length === 2, undefined, { timeout: 15000 });
    // Sorted, so the order in which the heaters are kept does not matter.
    const names = (await heaterNames(first)).sort().join();
    check(names === 'Boat,Van', `first tab heaters after taking it back: ${names}`);
    const saved = (await first.evaluate(() => window.tvnTest.heatersJson())) ?? '';
    check(saved.includes('"Van"') && saved.includes('"Boat"'), `heaters.json: ${saved}`);
    check(
      await first.evaluate((h) => window.tvnTest.historyWorks(h), id),
      'the history database did not open again',
    );
  },
);

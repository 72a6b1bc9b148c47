// The home tabs of the narrowest phone (320 px) with the UI in Dutch, whose automation label once spilled
// over its tab: every label, shown and selected, fits within its tab.
import { check, e2eTest } from './harness';

e2eTest('the Dutch tab labels fit their tabs at 320 px, each also when selected', async (page, baseUrl) => {
  await page.addInitScript(`(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['nl'] });
    Object.defineProperty(navigator, 'language', { get: () => 'nl' });
  })()`);
  await page.setViewportSize({ width: 320, height: 800 });
  await page.goto(new URL('e2e/pages/app.html', baseUrl).href);
  await page.waitForFunction(() => window.tvnTest?.started() === true, undefined, { timeout: 15000 });
  const id = await page.evaluate(() => window.tvnTest.addHeater('K2'));
  await page.waitForFunction((h) => window.tvnTest.linkPhases()[h] === 'live', id, { timeout: 30000 });
  const tabs = page.getByRole('navigation').getByRole('button');
  for (let i = 0; i < (await tabs.count()); i++) {
    await tabs.nth(i).click();
    await tabs.nth(i).and(page.locator('[aria-current="page"]')).waitFor({ timeout: 5000 });
    // The selected label grows; wait for its transition to end before measuring.
    await page.waitForFunction(
      (n) => document.querySelectorAll('nav button')[n]?.getAnimations({ subtree: true }).length === 0,
      i,
      { timeout: 5000 },
    );
    const spills = await page.evaluate(() =>
      [...document.querySelectorAll('nav button')].flatMap((button) => {
        const label = button.querySelector<HTMLElement>('.MuiBottomNavigationAction-label');
        return label !== null && label.scrollWidth > button.clientWidth ? [label.textContent ?? ''] : [];
      }),
    );
    check(
      spills.length === 0,
      `with tab ${i} selected these labels spill over their tabs: ${spills.join(', ')}`,
    );
  }
});

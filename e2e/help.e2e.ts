import type { Page } from 'playwright-core';
import { L10nJa } from '../src/testing/all-languages';
import { L10nEn } from '../src/texts';
import { HelpTopic, helpTopicTitle } from '../src/ui/shared';
import { axeViolations, checkAccessibility } from './axe';
import { check, e2eTest } from './harness';

async function openHelp(page: Page, baseUrl: string, lang = 'en'): Promise<void> {
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto(new URL(`e2e/pages/help.html?lang=${lang}`, baseUrl).href);
  await page.getByRole('heading', { level: 1, name: 'Home' }).waitFor({ timeout: 10000 });
}

async function openIndex(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: title }).click();
  await page.getByRole('heading', { level: 1, name: title }).waitFor({ timeout: 5000 });
}

e2eTest(
  'the help index lists the 23 topics in order and passes the accessibility check',
  async (page, baseUrl) => {
    await openHelp(page, baseUrl);
    const l10n = new L10nEn();
    await openIndex(page, 'How to use');
    const rows = await page.getByRole('listitem').allTextContents();
    const titles = HelpTopic.map((topic) => helpTopicTitle(l10n, topic));
    check(JSON.stringify(rows) === JSON.stringify(titles), `index rows ${JSON.stringify(rows)}`);
    await checkAccessibility(page, 'the help index at 360×800');
  },
);

e2eTest(
  'a help button opens its article; a topic link opens the linked article above it',
  async (page, baseUrl) => {
    await openHelp(page, baseUrl);
    await page.getByRole('button', { name: 'How this works' }).click();
    await page.getByRole('heading', { level: 1, name: 'Always Connected' }).waitFor({ timeout: 5000 });
    await page.getByRole('heading', { level: 2, name: 'The checklist' }).waitFor({ timeout: 5000 });
    await checkAccessibility(page, 'the Always Connected article at 360×800');
    await page.goBack();
    await openIndex(page, 'How to use');
    await page.getByRole('button', { name: 'Timers' }).click();
    await page.getByRole('heading', { level: 1, name: 'Timers' }).waitFor({ timeout: 5000 });
    await page.getByRole('link', { name: 'Heat Schedules' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { level: 1, name: 'Heat Schedules' }).waitFor({ timeout: 5000 });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { level: 1, name: 'Timers' }).waitFor({ timeout: 5000 });
    await page.goBack();
    await page.getByRole('heading', { level: 1, name: 'How to use' }).waitFor({ timeout: 5000 });
  },
);

e2eTest('with a Japanese UI the Japanese article shows under the Japanese title', async (page, baseUrl) => {
  await openHelp(page, baseUrl, 'ja');
  const ja = new L10nJa();
  await openIndex(page, ja.howToUse);
  await page.getByRole('button', { name: helpTopicTitle(ja, 'coGuard') }).click();
  await page.getByRole('heading', { level: 1, name: ja.coGuard }).waitFor({ timeout: 5000 });
  await page
    .getByText('CO Guardは認定を受けたCO警報器ではありません。', { exact: false })
    .first()
    .waitFor({ timeout: 5000 });
});

e2eTest(
  'the accessibility check reports a serious violation and passes a clean page',
  async (page, baseUrl) => {
    await page.goto(new URL('e2e/pages/blank.html', baseUrl).href);
    await page.setContent(
      '<html lang="en"><head><title>t</title></head><body><main><h1>Fine</h1></main></body></html>',
    );
    const clean = await axeViolations(page);
    check(clean.length === 0, `clean page: ${clean.join('; ')}`);
    await page.setContent(
      '<html lang="en"><head><title>t</title></head><body><main><img src="x.png"></main></body></html>',
    );
    const found = await axeViolations(page);
    check(
      found.some((line) => line.startsWith('critical image-alt')),
      `violations: ${found.join('; ')}`,
    );
  },
);

// The help buttons of the heater screen and the automation tab, on the real app with the UI in German,
// Japanese and Chinese: each opens its article in that language, and a link inside one opens the linked
// topic in the same language.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { L10nDe, L10nJa, L10nZh } from '../src/testing/all-languages';
import type { L10n } from '../src/texts';
import { HelpTopic, helpTopicFileId, helpTopicTitle } from '../src/ui/shared';
import { checkAccessibility } from './axe';
import { check, e2eTest } from './harness';

/** The first section heading of a topic's article in a language, read from its asset. */
function firstSection(lang: string, topic: HelpTopic): string | undefined {
  const text = readFileSync(`assets/help/${lang}/${helpTopicFileId(topic)}.md`, 'utf8');
  return /^## (.+)$/m.exec(text)?.[1]?.trim();
}

function topicOfTitle(l10n: L10n, title: string): HelpTopic | undefined {
  return HelpTopic.find((topic) => helpTopicTitle(l10n, topic) === title);
}

async function openInLanguage(page: Page, baseUrl: string, lang: string): Promise<void> {
  await page.addInitScript(`(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['${lang}'] });
    Object.defineProperty(navigator, 'language', { get: () => '${lang}' });
  })()`);
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto(new URL('e2e/pages/app.html', baseUrl).href);
  await page.waitForFunction(() => window.tvnTest?.started() === true, undefined, { timeout: 15000 });
  const id = await page.evaluate(() => window.tvnTest.addHeater('K2'));
  await page.waitForFunction((h) => window.tvnTest.linkPhases()[h] === 'live', id, { timeout: 30000 });
}

/** Presses every help button on the shown tab in turn; answers the topics they opened. */
async function pressEveryHelpButton(page: Page, l10n: L10n, lang: string): Promise<HelpTopic[]> {
  // Hidden tabs are out of the accessibility tree, so these are the shown tab's buttons.
  const shown = page.getByRole('button', { name: l10n.howThisWorks, exact: true });
  // a tab whose chunk is still arriving shows a progress ring first
  await shown
    .first()
    .waitFor({ timeout: 5000 })
    .catch(() => undefined);
  const count = await shown.count();
  check(count > 0, `${lang}: no help button on the tab`);
  const opened: HelpTopic[] = [];
  for (let i = 0; i < count; i++) {
    await shown.nth(i).scrollIntoViewIfNeeded();
    await shown.nth(i).click();
    const heading = page.getByRole('heading', { level: 1 }).last();
    await heading.waitFor({ timeout: 5000 });
    const title = (await heading.textContent())?.trim() ?? '';
    const topic = topicOfTitle(l10n, title);
    check(topic !== undefined, `${lang}: help button ${i} opened "${title}", no topic of that title`);
    const section = firstSection(lang, topic);
    check(section !== undefined, `${lang}: the ${topic} article has no section`);
    await page
      .getByRole('heading', { level: 2, name: section, exact: true })
      .first()
      .waitFor({ timeout: 5000 });
    opened.push(topic);
    await page.goBack();
    // exact: a card title on the tab may hold a section's name ("设置保护" holds "设置")
    await page
      .getByRole('heading', { level: 2, name: section, exact: true })
      .first()
      .waitFor({ state: 'detached', timeout: 5000 });
  }
  return opened;
}

for (const [lang, l10n] of [
  ['de', new L10nDe()],
  ['ja', new L10nJa()],
  ['zh', new L10nZh()],
] as const) {
  e2eTest(
    `help in ${lang}: every help button of the heater screen and the automation tab opens its article in ${lang}`,
    async (page, baseUrl) => {
      await openInLanguage(page, baseUrl, lang);
      const onHeater = await pressEveryHelpButton(page, l10n, lang);
      await page.getByRole('button', { name: l10n.automations, exact: true }).click();
      await page
        .getByRole('button', { name: l10n.automations, exact: true })
        .and(page.locator('[aria-current="page"]'))
        .waitFor({ timeout: 5000 });
      const onAutomation = await pressEveryHelpButton(page, l10n, lang);
      check(onAutomation.length > 0, `${lang}: the automation tab shows no help button`);

      // A link inside an article opens the linked topic, in the same language.
      const from = onAutomation[0] ?? onHeater[0];
      check(from !== undefined, `${lang}: no article was opened`);
      await page.getByRole('button', { name: l10n.howThisWorks, exact: true }).first().click();
      await page.getByRole('heading', { level: 1 }).last().waitFor({ timeout: 5000 });
      const link = page.getByRole('link').first();
      await link.waitFor({ timeout: 5000 });
      const linkText = (await link.textContent())?.trim() ?? '';
      await link.click();
      await page.waitForFunction(
        (name) => [...document.querySelectorAll('h1')].some((h) => h.textContent?.trim() === name),
        linkText,
        { timeout: 5000 },
      );
      const target = topicOfTitle(l10n, linkText);
      check(target !== undefined, `${lang}: the link "${linkText}" names no topic`);
      const section = firstSection(lang, target);
      check(section !== undefined, `${lang}: the ${target} article has no section`);
      await page
        .getByRole('heading', { level: 2, name: section, exact: true })
        .first()
        .waitFor({ timeout: 5000 });
      await checkAccessibility(page, `the ${target} article in ${lang} at 360×800`);
    },
  );
}

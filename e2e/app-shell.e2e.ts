/*
 * Opens the app at its base address and checks the heading, the document title and the computed
 * background colour of the body.
 */
import { check, e2eTest } from './harness';

e2eTest('the app shell opens with its title', async (page, baseUrl) => {
  await page.goto(baseUrl);
  await page.getByRole('heading', { name: 'Torvane' }).waitFor({ timeout: 10000 });
  check((await page.title()) === 'Torvane', `page title is "${await page.title()}"`);
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  check(background === 'rgb(11, 16, 32)', `background is ${background}`);
});

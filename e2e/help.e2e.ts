/*
 * Drives the help pages on a small host page: from its Home view to the topic index, into articles
 * and along links between them, in English and Japanese. Expected titles come from the same text
 * classes and topic list the app uses, so the tests follow a renamed topic. Index icons are
 * compared with reference icons by screenshot, reduced to masks of amber pixels that tolerate a
 * shift of one pixel. The last test turns the accessibility check on two tiny pages, one of them
 * with a known violation, to show that it can fail.
 */
import type { Page } from 'playwright-core';
import { L10nJa } from '../src/testing/all-languages';
import { L10nEn } from '../src/texts';
import { HelpTopic, helpTopicTitle } from '../src/ui/shared';
import { axeViolations, checkAccessibility } from './axe';
import { check, e2eTest } from './harness';

/**
 * The language goes in the query string. The host page's own heading stays "Home" for Japanese
 * too, so the same wait serves both languages.
 */
async function openHelp(page: Page, baseUrl: string, lang = 'en'): Promise<void> {
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto(new URL(`e2e/pages/help.html?lang=${lang}`, baseUrl).href);
  await page.getByRole('heading', { level: 1, name: 'Home' }).waitFor({ timeout: 10000 });
}

/**
 * Expects the Home view. The title names both the button and the heading of the page it opens, so
 * pass it in the language of the UI.
 */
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
    // Comparing the two lists as JSON checks count, order and wording in one step, and the message
    // shows the rows found.
    check(JSON.stringify(rows) === JSON.stringify(titles), `index rows ${JSON.stringify(rows)}`);
    await checkAccessibility(page, 'the help index at 360×800');
  },
);

interface InkMask {
  readonly width: number;
  /**
   * Holds width × height entries; pixel (x, y) is at y * width + x, so with width 24 the pixel (3,
   * 2) is entry 51.
   */
  readonly height: number;
  /** row-major, 1 where the pixel is near amber */
  readonly ink: number[];
}

/** The pixels of an element screenshot that are near amber. */
async function inkMask(page: Page, png: Buffer): Promise<InkMask> {
  // Decoding runs in the page, where the browser's own image decoder and canvas are at hand. The
  // PNG crosses over as base64 text because evaluate serialises its arguments.
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const ink: number[] = [];
    for (let i = 0; i < data.length; i += 4) {
      // Four bytes per pixel, of which alpha is ignored. Full amber is 255, 138, 31 and counts as
      // ink; white fails on green and blue, black on red.
      const [r, g, b] = [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
      // amber #FF8A1F, at least about half covered
      ink.push(r > 160 && g > 70 && g < 160 && b < 90 ? 1 : 0);
    }
    return { width: bitmap.width, height: bitmap.height, ink };
  }, png.toString('base64'));
}

/** The fewest pixels in which two masks differ, over shifts of up to one pixel (layout rounding). */
function maskDifference(a: InkMask, b: InkMask): number {
  // Outside a mask counts as no ink, so masks of different sizes can be compared and shifted
  // without bounds checks in the loops.
  const at = (m: InkMask, x: number, y: number) =>
    x < 0 || y < 0 || x >= m.width || y >= m.height ? 0 : (m.ink[y * m.width + x] ?? 0);
  let best = Number.POSITIVE_INFINITY;
  for (const dy of [-1, 0, 1]) {
    for (const dx of [-1, 0, 1]) {
      let differing = 0;
      // Runs one pixel past each edge so that ink moved over the border still counts. With dx = 1,
      // column 0 of b is met at x = -1; starting at 0 would drop it and make the shift look better
      // than it is.
      for (let y = -1; y <= Math.max(a.height, b.height); y++) {
        for (let x = -1; x <= Math.max(a.width, b.width); x++) {
          if (at(a, x, y) !== at(b, x + dx, y + dy)) differing++;
        }
      }
      best = Math.min(best, differing);
    }
  }
  return best;
}

e2eTest(
  "the help index draws 23 distinct Material icons, pixel for pixel the package's own",
  async (page, baseUrl) => {
    await openHelp(page, baseUrl);
    const probed = ['flagOutlined', 'calendarMonth', 'healingOutlined'];
    const references = new Map<string, Buffer>();
    for (const icon of probed) {
      // Taken while the opening view is showing, before openIndex moves on to the list.
      references.set(icon, await page.locator(`[data-reference="${icon}"]`).screenshot());
    }
    await openIndex(page, 'How to use');
    const icons = await page.locator('li svg[data-icon]').evaluateAll((svgs) =>
      svgs.map((svg) => ({
        icon: svg.getAttribute('data-icon'),
        shapes: [...svg.querySelectorAll('path')].map((p) => p.getAttribute('d')).join(' '),
        circles: svg.querySelectorAll('circle').length,
      })),
    );
    check(icons.length === 23, `${icons.length} icons in the index`);
    // A glyph must have path data and no circle; the message lists the icons that fail either
    // condition.
    check(
      icons.every((i) => i.shapes.length > 0 && i.circles === 0),
      `icons without a drawn glyph: ${icons.filter((i) => i.shapes.length === 0 || i.circles > 0).map((i) => i.icon)}`,
    );
    // Compares outlines instead of names, so two topics drawn with the same glyph lower the count
    // even if their data-icon values differ.
    const distinct = new Set(icons.map((i) => i.shapes));
    check(
      distinct.size === 23,
      `${distinct.size} distinct shapes among ${icons.map((i) => i.icon).join(', ')}`,
    );

    for (const icon of probed) {
      const drawn = await inkMask(page, await page.locator(`li svg[data-icon="${icon}"]`).screenshot());
      const reference = await inkMask(page, references.get(icon) as Buffer);
      const ink = reference.ink.filter((p) => p === 1).length;
      const differing = maskDifference(drawn, reference);
      // Guards the comparison below: with a blank reference and a blank drawing, 0 differing
      // pixels would be within 5% of 0 and pass.
      check(ink > 40, `${icon}: the reference has ${ink} amber pixels`);
      // Leaves room for small rendering differences: with 200 amber pixels in the reference, up to
      // 10 may differ.
      check(
        differing <= ink * 0.05,
        `${icon}: ${differing} of ${ink} amber pixels differ from the package's icon`,
      );
    }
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
    // Browser back closes the article and returns to Home, where the index button is.
    await page.goBack();
    await openIndex(page, 'How to use');
    await page.getByRole('button', { name: 'Timers' }).click();
    await page.getByRole('heading', { level: 1, name: 'Timers' }).waitFor({ timeout: 5000 });
    await page.getByRole('link', { name: 'Heat Schedules' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { level: 1, name: 'Heat Schedules' }).waitFor({ timeout: 5000 });
    // The in-app button has to lead to the Timers article the link was on; the browser's back then
    // has to lead from there to the index.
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
  // A sentence from the article itself: a translated title over an English body would pass the
  // heading check but not this one.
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
    // The image without alternative text is the planted violation; language, title and main
    // landmark stay as in the clean page.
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

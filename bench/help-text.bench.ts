// Parsing a 100 KB help article against splitting it at LF and trimming each line, in Node; then, in headless
// Chromium, drawing it with the article view against the same text as plain paragraphs.
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath, launchChromium } from '../e2e/browser';
import type { HelpRenderFigure } from '../e2e/pages/help-bench-page';
// @ts-expect-error plain JavaScript helper shared with npm start
import { serveDir } from '../scripts/serve.mjs';
import { parseHelpText } from '../src/ui/help/help-text';
import { measureBoth, report } from './harness';
import { largeHelpArticle } from './help-article';

const article = largeHelpArticle();
const parsed = measureBoth(
  () => parseHelpText(article),
  () => article.split('\n').map((line) => line.trim()),
);
report(
  `parseHelpText, ${Math.round(article.length / 1000)} KB article`,
  parsed.project.opsPerSec,
  parsed.baseline.opsPerSec,
  'articles/s',
  parsed.spreads,
);

if (!existsSync(chromiumPath)) {
  console.log(`help rendering figures skipped: no Chromium at ${chromiumPath}`);
  process.exit(0);
}
execSync('npx vite build --config e2e/vite.e2e.config.ts --outDir dist-bench-help --logLevel warn', {
  stdio: 'inherit',
});
const { server, url } = (await serveDir('dist-bench-help', 0)) as { server: { close(): void }; url: string };
const profile = mkdtempSync(join(tmpdir(), 'tvn-bench-'));
const context = await launchChromium(profile);
try {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto(new URL('e2e/pages/help-bench.html', url).href);
  await page.waitForFunction(() => document.title === 'help-bench ready', undefined, { timeout: 10000 });
  const figure = await page.evaluate(
    (text) =>
      (window as unknown as { tvnHelpBench: { run(text: string): HelpRenderFigure } }).tvnHelpBench.run(text),
    article,
  );
  report('HelpArticleView, 100 KB article drawn', 1000 / figure.viewMs, 1000 / figure.plainMs, 'draws/s');
} finally {
  await context.close();
  rmSync(profile, { recursive: true, force: true });
  rmSync('dist-bench-help', { recursive: true, force: true });
  server.close();
}

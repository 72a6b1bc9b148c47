// Parsing a 100 KB help article against splitting it at LF and trimming each line, in Node; then, in headless
// Chromium, drawing it with the article view against the same text as plain paragraphs.

import { parseHelpText } from '../src/ui/help';
import { openBenchPage } from './browser-page';
import { measureBoth, report } from './harness';
import { largeHelpArticle } from './help-article';
import type { HelpRenderFigure } from './pages/help-bench-page';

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

const bench = await openBenchPage('help-bench');
if (bench === undefined) {
  console.log('help rendering figures skipped: no Chromium');
} else {
  try {
    await bench.page.setViewportSize({ width: 360, height: 800 });
    const figure = await bench.page.evaluate(
      (text) =>
        (window as unknown as { tvnHelpBench: { run(text: string): HelpRenderFigure } }).tvnHelpBench.run(
          text,
        ),
      article,
    );
    report('HelpArticleView, 100 KB article drawn', 1000 / figure.viewMs, 1000 / figure.plainMs, 'draws/s');
  } finally {
    await bench.close();
  }
}

// Browser-only page for the help rendering benchmark: draws an article with the article view and, in
// alternating runs, the same text as plain paragraphs, each committed and laid out before the clock stops.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppTheme } from '../../e2e/pages/app-theme';
import { HelpArticleView, parseHelpText } from '../../src/ui/help';

export interface HelpRenderFigure {
  /** median ms per draw */
  viewMs: number;
  plainMs: number;
}

function timeDraw(element: () => ReactNode): number {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const start = performance.now();
  flushSync(() => root.render(<AppTheme>{element()}</AppTheme>));
  void host.offsetHeight;
  const ms = performance.now() - start;
  root.unmount();
  host.remove();
  return ms;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

function run(text: string): HelpRenderFigure {
  const view: number[] = [];
  const plain: number[] = [];
  const article = () => <HelpArticleView blocks={parseHelpText(text)} onOpenTopic={() => {}} />;
  const paragraphs = () => (
    <div>
      {text.split('\n').map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines of a fixed text
        <p key={i}>{line}</p>
      ))}
    </div>
  );
  timeDraw(article);
  timeDraw(paragraphs);
  for (let i = 0; i < 20; i++) {
    view.push(timeDraw(article));
    plain.push(timeDraw(paragraphs));
  }
  return { viewMs: median(view), plainMs: median(plain) };
}

(window as unknown as { tvnHelpBench: unknown }).tvnHelpBench = { run };
document.title = 'help-bench ready';

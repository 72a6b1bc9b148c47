/*
 * Renders the help pages into a test DOM and checks what a reader sees and can open. The first
 * group feeds parsed text straight to the article view, covering text that looks like markup,
 * topic links and list numbering. The second group draws whole screens inside a language and an
 * asset bundle, so article loading, the fallback to English and the change from one topic to
 * another run as well. Articles arrive asynchronously, so those tests wait for the text before
 * they act on it.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetBundleOf } from '../../core';
import { L10nJa } from '../../testing/all-languages';
import { L10nEn } from '../../texts';
import { L10nProvider } from '../../texts/l10n-context';
import { HelpTopic, helpTopicTitle } from '../shared';
import { HelpArticleView } from './help-article-view';
import { HelpAssetsProvider } from './help-assets';
import { HelpIndexScreen, HelpTopicScreen } from './help-screens';
import { parseHelpText } from './help-text';

// `screen` searches the whole document, so a view left over from an earlier test would be found by
// the next one.
afterEach(cleanup);

describe('HelpArticleView', () => {
  it('shows markup-like article text as characters and creates no element from it', () => {
    // The three parts put tags into a paragraph, a callout and a list item, since each kind of
    // block is drawn by its own branch.
    const text =
      '<script>window.hacked = 1</script>\n\n> <img src=x onerror="window.hacked = 2">\n\n- <b>bold</b>';
    const { container } = render(<HelpArticleView blocks={parseHelpText(text)} onOpenTopic={() => {}} />);
    expect(container.querySelectorAll('script, img, b')).toHaveLength(0);
    expect(container.textContent).toContain('<script>window.hacked = 1</script>');
    expect(container.textContent).toContain('<img src=x onerror="window.hacked = 2">');
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('opens a topic link by click, Enter and Space with the callback of the latest render', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const blocks = parseHelpText('See [the graph](topic:heat-graph) and [that](https://example.com).');
    const { rerender } = render(<HelpArticleView blocks={blocks} onOpenTopic={first} />);
    // The callback is swapped before any event is fired, so a link that held on to the callback of
    // its first render would call `first` and fail the test.
    rerender(<HelpArticleView blocks={blocks} onOpenTopic={latest} />);
    const link = screen.getByRole('link', { name: 'the graph' });
    expect(link.tabIndex).toBe(0);
    expect(link.getAttribute('href')).toBeNull();
    fireEvent.click(link);
    fireEvent.keyDown(link, { key: 'Enter' });
    fireEvent.keyDown(link, { key: ' ' });
    // A key other than Enter or Space must do nothing, so four events give three calls.
    fireEvent.keyDown(link, { key: 'a' });
    expect(latest.mock.calls).toEqual([['heat-graph'], ['heat-graph'], ['heat-graph']]);
    expect(first).not.toHaveBeenCalled();
    // The URL-looking link is plain text: only one link in the view.
    expect(screen.getAllByRole('link')).toHaveLength(1);
  });

  it('numbers items by position, bolds, and draws an empty article as nothing', () => {
    const { container, rerender } = render(
      <HelpArticleView blocks={parseHelpText('3. **only** item')} onOpenTopic={() => {}} />,
    );
    // The 3 in the source is dropped and the item is numbered by its position. Marker and text are
    // separate elements, so their joined text has no space after "1.".
    expect(container.textContent).toBe('1.only item');
    expect(within(container).getByText('only').style.fontWeight).toBe('700');
    rerender(<HelpArticleView blocks={parseHelpText('')} onOpenTopic={() => {}} />);
    expect(container.textContent).toBe('');
  });
});

const en = 'assets/help/en/';
/**
 * Holds just two English articles. Japanese therefore has to fall back, `privacy` has no article
 * at all, and the first article links to one topic that exists and one that does not.
 */
const bundle = assetBundleOf(
  new Map([
    [
      `${en}always-connected.md`,
      async () => '# Stay connected\n\nSee [Heat Graph](topic:heat-graph) or [x](topic:nope).',
    ],
    [`${en}timers.md`, async () => 'English timers'],
  ]),
);

/**
 * The providers belong to this first render only; a test that calls `rerender` has to wrap the
 * page in them again.
 */
function renderPage(page: React.ReactNode, l10n = new L10nEn()) {
  return render(
    <L10nProvider l10n={l10n}>
      <HelpAssetsProvider bundle={bundle}>{page}</HelpAssetsProvider>
    </L10nProvider>,
  );
}

describe('help screens', () => {
  it('lists the 23 titles in index order and opens the tapped topic', () => {
    const open = vi.fn();
    renderPage(<HelpIndexScreen onOpenTopic={open} />);
    const l10n = new L10nEn();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('How to use');
    const rows = within(screen.getByRole('list')).getAllByRole('button');
    // Comparing the whole list checks the order as well, and an extra button inside the list would
    // fail it.
    expect(rows.map((row) => row.textContent)).toEqual(HelpTopic.map((t) => helpTopicTitle(l10n, t)));
    fireEvent.click(screen.getByRole('button', { name: 'Heat Graph' }));
    expect(open).toHaveBeenCalledWith('heatGraph');
  });

  it('shows the English article under the Japanese title; a known link opens its topic, an unknown one nothing', async () => {
    const open = vi.fn();
    renderPage(<HelpTopicScreen topic="alwaysConnected" onOpenTopic={open} />, new L10nJa());
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(new L10nJa().alwaysConnected);
    // The title is there from the first render, but the links exist only once the article has
    // loaded, so this wait has to come before the clicks.
    await screen.findByText('Stay connected');
    // A link to an unknown topic is still drawn as a link; the screen drops the click because the
    // id matches no topic.
    fireEvent.click(screen.getByRole('link', { name: 'x' }));
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('link', { name: 'Heat Graph' }));
    expect(open).toHaveBeenCalledWith('heatGraph');
  });

  it('shows an empty page under its title when no article exists', async () => {
    const { container } = renderPage(<HelpTopicScreen topic="privacy" onOpenTopic={() => {}} />);
    // Lets the pending load settle first. Without it the checks below could pass merely because
    // nothing had arrived yet.
    await act(async () => {});
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Privacy');
    // The title must be the page's entire text, so a failed load may not show a message either.
    expect(container.textContent).toBe('Privacy');
  });

  it('shows the new topic only once its own article arrived', async () => {
    const { rerender } = renderPage(<HelpTopicScreen topic="alwaysConnected" onOpenTopic={() => {}} />);
    await screen.findByText('Stay connected');
    // The same tree with the same bundle and another topic, so React updates the mounted screen
    // instead of building a new one, and the old article could linger in its state.
    rerender(
      <L10nProvider l10n={new L10nEn()}>
        <HelpAssetsProvider bundle={bundle}>
          <HelpTopicScreen topic="timers" onOpenTopic={() => {}} />
        </HelpAssetsProvider>
      </L10nProvider>,
    );
    // Checked right after the render, without waiting: the old article has to be gone before the
    // new one arrives, or it would stand under the wrong title.
    expect(screen.queryByText('Stay connected')).toBeNull();
    await screen.findByText('English timers');
  });
});

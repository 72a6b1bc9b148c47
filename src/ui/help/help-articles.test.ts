// The shipped articles: every topic has an English one, and every file reads as intended in the help markup.
import { describe, expect, it } from 'vitest';
import { bundledAssetPaths, bundledAssets } from '../../testing/bundled-assets';
import { supportedLocales } from '../../texts';
import { HelpTopic, helpTopicFileId, helpTopicForId } from '../shared';
import { helpArticleFaults } from './help-article-check';

/**
 * Captures the language folder and the file id: `assets/help/en/heat-graph.md` gives "en" and
 * "heat-graph". Capitals and deeper folders do not match.
 */
const articlePath = /^assets\/help\/([a-z]+)\/([a-z0-9-]+)\.md$/;

describe('help articles', () => {
  it('has an English article for every topic, and every bundled article reads clean', async () => {
    const paths = new Set(bundledAssetPaths);
    const missing = HelpTopic.filter((t) => !paths.has(`assets/help/en/${helpTopicFileId(t)}.md`));
    expect(missing).toEqual([]);

    const faults: string[] = [];
    for (const path of bundledAssetPaths) {
      // `exec` returns null for a path of another shape; the empty array and the defaults let the
      // loop go on to the next check instead of throwing.
      const [, language = '', fileId = ''] = articlePath.exec(path) ?? [];
      if (!supportedLocales.some((l) => l === language) || helpTopicForId(fileId) === undefined) {
        faults.push(`${path}: not a language and topic of the app`);
        continue;
      }
      // A text that comes back undefined is checked as an empty article, which yields the fault
      // "no blocks".
      for (const fault of helpArticleFaults((await bundledAssets.loadText(path)) ?? ''))
        faults.push(`${path}: ${fault}`);
    }
    // Faults are gathered over all files before this comparison, so one failing run names every
    // bad article.
    expect(faults).toEqual([]);
  });

  it('tells the faults it looks for apart', () => {
    expect(helpArticleFaults('# Fine\n\nSee [Timers](topic:timers). **Bold** is fine…')).toEqual([]);
    expect(helpArticleFaults('Text <b>bold</b>')).toContain('HTML');
    expect(helpArticleFaults('Wait...')).toContain('"..." for "…"');
    expect(helpArticleFaults('[x](topic:nope)')).toContain('link to unknown topic nope');
    // A heading with three hashes is not parsed as one, so its hashes stay in the text.
    expect(helpArticleFaults('### Head')).toContain('shows as markup: "### Head"');
    expect(helpArticleFaults('* star item')).toContain('shows as markup: "* star item"');
    // The capital T keeps this from being read as a topic link, so it is reported as leftover
    // markup and not as an unknown topic.
    expect(helpArticleFaults('[x](topic:Timers)')).toContain('leftover markup: "[x](topic:Timers)"');
    expect(helpArticleFaults('')).toContain('no blocks');
  });
});

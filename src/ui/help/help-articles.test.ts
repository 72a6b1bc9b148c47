// The shipped articles: every topic has an English one, and every file reads as intended in the help markup.
import { describe, expect, it } from 'vitest';
import { bundledAssetPaths, bundledAssets } from '../../platform';
import { supportedLocales } from '../../texts';
import { type HelpBlock, inlineHelpSpans, parseHelpText } from './help-text';
import { helpTopicFileId, helpTopicForId, helpTopics } from './help-topic';

const articlePath = /^assets\/help\/([a-z]+)\/([a-z0-9-]+)\.md$/;

/** What a reader would see as leftover markup or a fault in one article; empty when it is clean. */
function articleFaults(text: string): string[] {
  const faults: string[] = [];
  if (/<[a-zA-Z/!?]/.test(text)) faults.push('HTML');
  if (text.includes('...')) faults.push('"..." for "…"');
  const blocks = parseHelpText(text);
  if (blocks.length === 0) faults.push('no blocks');
  const texts = (block: HelpBlock): readonly string[] => (block.kind === 'list' ? block.items : [block.text]);
  for (const block of blocks) {
    for (const blockText of texts(block)) {
      if (block.kind === 'heading') {
        if (/\*\*|\]\(/.test(blockText)) faults.push(`markup in heading "${blockText}"`);
        continue;
      }
      if (/^(#|\* |\+ |> ?|- |\d+\.)/.test(blockText)) faults.push(`shows as markup: "${blockText}"`);
      for (const span of inlineHelpSpans(blockText)) {
        if (span.kind === 'link' && helpTopicForId(span.topicId) === undefined) {
          faults.push(`link to unknown topic ${span.topicId}`);
        }
        if (span.kind === 'plain' && /\*\*|\]\(|`/.test(span.text))
          faults.push(`leftover markup: "${span.text}"`);
      }
    }
  }
  return faults;
}

describe('help articles', () => {
  it('has an English article for every topic, and every bundled article reads clean', async () => {
    const paths = new Set(bundledAssetPaths);
    const missing = helpTopics.filter((t) => !paths.has(`assets/help/en/${helpTopicFileId(t)}.md`));
    expect(missing).toEqual([]);

    const faults: string[] = [];
    for (const path of bundledAssetPaths) {
      const [, language = '', fileId = ''] = articlePath.exec(path) ?? [];
      if (!supportedLocales.some((l) => l === language) || helpTopicForId(fileId) === undefined) {
        faults.push(`${path}: not a language and topic of the app`);
        continue;
      }
      for (const fault of articleFaults(await bundledAssets.loadText(path))) faults.push(`${path}: ${fault}`);
    }
    expect(faults).toEqual([]);
  });

  it('tells the faults it looks for apart', () => {
    expect(articleFaults('# Fine\n\nSee [Timers](topic:timers). **Bold** is fine…')).toEqual([]);
    expect(articleFaults('Text <b>bold</b>')).toContain('HTML');
    expect(articleFaults('Wait...')).toContain('"..." for "…"');
    expect(articleFaults('[x](topic:nope)')).toContain('link to unknown topic nope');
    expect(articleFaults('### Head')).toContain('shows as markup: "### Head"');
    expect(articleFaults('* star item')).toContain('shows as markup: "* star item"');
    expect(articleFaults('[x](topic:Timers)')).toContain('leftover markup: "[x](topic:Timers)"');
    expect(articleFaults('')).toContain('no blocks');
  });
});

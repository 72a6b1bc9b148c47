// Checks over the article files: what would read as markup or a fault, and whether a translation keeps the
// English article's topic links and the app's on-screen names.

import type { LanguageTemplates } from '../../texts';
import { HelpTopic, helpTopicFileId, helpTopicForId } from '../shared';
import { type HelpBlock, inlineHelpSpans, parseHelpText } from './help-text';

function blockTexts(block: HelpBlock): readonly string[] {
  return block.kind === 'list' ? block.items : [block.text];
}

/** What a reader would see as leftover markup or a fault in one article; empty when it is clean. */
export function helpArticleFaults(text: string): string[] {
  const faults: string[] = [];
  if (/<[a-zA-Z/!?]/.test(text)) faults.push('HTML');
  if (text.includes('...')) faults.push('"..." for "…"');
  const blocks = parseHelpText(text);
  if (blocks.length === 0) faults.push('no blocks');
  for (const block of blocks) {
    for (const blockText of blockTexts(block)) {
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

interface ArticleReading {
  readonly links: ReadonlySet<string>;
  readonly bold: readonly string[];
}

function readArticle(text: string): ArticleReading {
  const links = new Set<string>();
  const bold: string[] = [];
  for (const block of parseHelpText(text)) {
    if (block.kind === 'heading') continue;
    for (const blockText of blockTexts(block)) {
      for (const span of inlineHelpSpans(blockText)) {
        if (span.kind === 'link') links.add(span.topicId);
        else if (span.kind === 'bold') bold.push(span.text);
      }
    }
  }
  return { links, bold };
}

/** The message keys per English text, for the messages without parameters or plural forms. */
function keysByText(catalogue: LanguageTemplates): Map<string, string[]> {
  const keys = new Map<string, string[]>();
  for (const [key, text] of Object.entries(catalogue)) {
    if (typeof text !== 'string' || text.includes('{')) continue;
    keys.set(text, [...(keys.get(text) ?? []), key]);
  }
  return keys;
}

export interface HelpTranslationInput {
  /** English article text per file id. */
  readonly english: ReadonlyMap<string, string>;
  /** The language's article text per file id. */
  readonly translated: ReadonlyMap<string, string>;
  readonly englishTexts: LanguageTemplates;
  readonly languageTexts: LanguageTemplates;
}

const colonForms = [': ', '：'] as const;

/** The colon forms the language's catalogue uses, so its articles write the colon as its screens do. */
function catalogueColons(catalogue: LanguageTemplates): ReadonlySet<string> {
  const texts = Object.values(catalogue).flatMap((text: unknown) =>
    typeof text === 'string' ? [text] : Object.values(text as Record<string, string>),
  );
  return new Set(colonForms.filter((colon) => texts.some((text) => text.includes(colon))));
}

/**
 * What keeps a language's articles from standing beside the English ones: a topic without an article, an article
 * that does not read clean, a colon written unlike the catalogue's, a different set of topic links, or an on-screen name the English article quotes in
 * bold (a bold run equal to an English catalogue text) missing from the translation in the language's wording.
 */
export function helpTranslationFaults(input: HelpTranslationInput): string[] {
  const faults: string[] = [];
  const englishKeys = keysByText(input.englishTexts);
  const languageTexts = input.languageTexts as unknown as Readonly<Record<string, unknown>>;
  const known = new Set(HelpTopic.map(helpTopicFileId));
  const colons = catalogueColons(input.languageTexts);
  const foreignColons = colons.size === 0 ? [] : colonForms.filter((colon) => !colons.has(colon));
  for (const fileId of input.translated.keys()) {
    if (!known.has(fileId)) faults.push(`${fileId}: not a help topic`);
  }
  for (const topic of HelpTopic) {
    const fileId = helpTopicFileId(topic);
    const text = input.translated.get(fileId);
    if (text === undefined) {
      faults.push(`${fileId}: no article`);
      continue;
    }
    for (const fault of helpArticleFaults(text)) faults.push(`${fileId}: ${fault}`);
    for (const colon of foreignColons) {
      if (text.includes(colon)) faults.push(`${fileId}: colon ${JSON.stringify(colon)} unlike the catalogue`);
    }
    const english = readArticle(input.english.get(fileId) ?? '');
    const own = readArticle(text);
    const lost = [...english.links].filter((id) => !own.links.has(id));
    const added = [...own.links].filter((id) => !english.links.has(id));
    if (lost.length > 0) faults.push(`${fileId}: links missing: ${lost.join(', ')}`);
    if (added.length > 0) faults.push(`${fileId}: links not in English: ${added.join(', ')}`);
    for (const name of new Set(english.bold)) {
      const wordings = (englishKeys.get(name) ?? []).map((key) => languageTexts[key]);
      if (wordings.length === 0) continue;
      if (!wordings.some((wording) => typeof wording === 'string' && text.includes(wording))) {
        faults.push(`${fileId}: on-screen name "${name}" not as the catalogue shows it`);
      }
    }
  }
  return faults;
}

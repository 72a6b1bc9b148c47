// Loads a help article in the UI language, falling back to English for an article not written yet.

import { type AssetBundle, AssetNotFoundError } from '../../core';
import { languageCodeOf } from '../../texts';
import type { HelpTopic } from '../shared';
import { helpTopicFileId } from './help-topic';

const fallbackLanguage = 'en';

/** Where the article of a topic in a language lives in the asset bundle. */
export function helpArticlePath(language: string, topic: HelpTopic): string {
  return `assets/help/${language}/${helpTopicFileId(topic)}.md`;
}

// Texts already loaded, per bundle and then per language and topic; a page built again reads them from here.
const loadedTexts = new WeakMap<AssetBundle, Map<string, string>>();

/**
 * The article text of the topic in the locale's language. Only "not found" falls back to the English article;
 * any other error, and a missing English article, reach the caller.
 */
export async function loadHelpArticle(
  bundle: AssetBundle,
  topic: HelpTopic,
  locale: string,
): Promise<string> {
  const language = languageCodeOf(locale) ?? fallbackLanguage;
  let texts = loadedTexts.get(bundle);
  if (texts === undefined) {
    texts = new Map();
    loadedTexts.set(bundle, texts);
  }
  const key = `${language}/${topic}`;
  const known = texts.get(key);
  if (known !== undefined) return known;
  let text: string;
  try {
    text = await bundle.loadText(helpArticlePath(language, topic));
  } catch (error) {
    if (!(error instanceof AssetNotFoundError) || language === fallbackLanguage) throw error;
    text = await bundle.loadText(helpArticlePath(fallbackLanguage, topic));
  }
  texts.set(key, text);
  return text;
}

/** The same loader under the name the help screens know it by. */
export const helpAssetPath = loadHelpArticle;

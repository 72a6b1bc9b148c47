import type { AssetBundle } from '../../core';
import { languageCodeOf } from '../../texts';

export const HELP_ASSET_DIR = 'assets/help/';

/** A help topic's file name: its member name in kebab-case ("coGuard" gives "co-guard"). */
export function helpFileId(topic: string): string {
  return topic.replace(/[A-Z]/g, (letter) => '-' + letter.toLowerCase());
}

// Texts already loaded, per bundle and then per language and topic; a page built again reads them from here.
const loadedTexts = new WeakMap<AssetBundle, Map<string, string>>();

/**
 * The article in the locale's language, or in English when the app has none in that language. Only a missing
 * asset falls back; any other failure, and a missing English article, reach the caller.
 */
export async function loadHelpArticle(assets: AssetBundle, topic: string, locale: string): Promise<string> {
  const file = helpFileId(topic) + '.md';
  const language = languageCodeOf(locale) ?? 'en';
  let texts = loadedTexts.get(assets);
  if (texts === undefined) {
    texts = new Map();
    loadedTexts.set(assets, texts);
  }
  const key = `${language}/${file}`;
  const known = texts.get(key);
  if (known !== undefined) return known;
  const localised = await assets.loadText(`${HELP_ASSET_DIR}${language}/${file}`);
  const text =
    localised ?? (language === 'en' ? undefined : await assets.loadText(`${HELP_ASSET_DIR}en/${file}`));
  if (text === undefined) throw new Error(`no help article ${file}`);
  texts.set(key, text);
  return text;
}

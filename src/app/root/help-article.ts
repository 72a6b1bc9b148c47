import type { AssetBundle } from '../../core';
import { languageCodeOf } from '../../texts';

export const HELP_ASSET_DIR = 'assets/help/';

/** A help topic's file name: its member name in kebab-case ("coGuard" gives "co-guard"). */
export function helpFileId(topic: string): string {
  return topic.replace(/[A-Z]/g, (letter) => '-' + letter.toLowerCase());
}

/** The article in the locale's language, or in English when the app has none in that language. */
export async function loadHelpArticle(assets: AssetBundle, topic: string, locale: string): Promise<string> {
  const file = helpFileId(topic) + '.md';
  const language = languageCodeOf(locale) ?? 'en';
  const localised = await assets.loadText(`${HELP_ASSET_DIR}${language}/${file}`);
  if (localised !== undefined) return localised;
  const english = await assets.loadText(`${HELP_ASSET_DIR}en/${file}`);
  if (english === undefined) throw new Error(`no help article ${file}`);
  return english;
}

// The ten languages of the catalogue and how a locale tag maps onto them.

/** Language-only locales of the catalogue, in the order the UI toolkit is given them. */
export const supportedLocales = ['de', 'en', 'es', 'fr', 'it', 'ja', 'ko', 'nl', 'pt', 'zh'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

/**
 * The canonical language subtag of a BCP 47 tag ("iw-IL" gives "he", "zh-Hant-TW" gives "zh"), or undefined
 * for a tag that the localisation library rejects ("", "en_US", "not a tag").
 */
export function languageCodeOf(tag: string): string | undefined {
  try {
    const [canonical] = Intl.getCanonicalLocales(tag);
    return canonical === undefined ? undefined : new Intl.Locale(canonical).language;
  } catch {
    return undefined;
  }
}

/** The supported locale with the tag's language, or undefined. Script and region do not count. */
export function supportedLocaleOf(tag: string): SupportedLocale | undefined {
  const language = languageCodeOf(tag);
  return supportedLocales.find((locale) => locale === language);
}

export function isSupportedLocale(tag: string): boolean {
  return supportedLocaleOf(tag) !== undefined;
}

/**
 * The language of the app's screens for the phone's preferred locales: the first one the catalogue has, else
 * German, the first supported locale.
 */
export function uiLocaleFor(preferredLocales: readonly string[]): SupportedLocale {
  for (const tag of preferredLocales) {
    const locale = supportedLocaleOf(tag);
    if (locale !== undefined) return locale;
  }
  return supportedLocales[0];
}

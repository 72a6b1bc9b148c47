import { loadL10n, supportedLocales } from '..';

/** Loads every language's catalogue through the app's own loader, so `lookupL10n` has them all. */
export async function loadEveryLanguage(): Promise<void> {
  await Promise.all(supportedLocales.map((locale) => loadL10n(locale)));
}

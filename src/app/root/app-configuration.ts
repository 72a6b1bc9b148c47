// What the UI toolkit runs with: the title, the one dark theme with the toolkit's own control texts
// in the UI language, and the UI language chosen from the phone's preferred locales.

import { deDE, enUS, esES, frFR, itIT, jaJP, koKR, nlNL, ptPT, zhCN } from '@mui/material/locale';
import { createTheme, type Theme } from '@mui/material/styles';
import {
  type L10n,
  languageCodeOf,
  loadedL10nOrFallback,
  type SupportedLocale,
  setDefaultLocaleForUi,
  supportedLocales,
  uiLocaleFor,
} from '../../texts';
import { buildAppTheme } from '../theme';

/** The toolkit's built-in control texts per UI language. */
const toolkitTexts: Record<SupportedLocale, Parameters<typeof createTheme>[1]> = {
  de: deDE,
  en: enUS,
  es: esES,
  fr: frFR,
  it: itIT,
  ja: jaJP,
  ko: koKR,
  nl: nlNL,
  pt: ptPT,
  zh: zhCN,
};

export const THEME_ANIMATION_MS = 200;

export interface AppConfiguration {
  /** the generated title: the catalogue's appTitle */
  readonly title: string;
  readonly theme: Theme;
  readonly themeMode: 'dark';
  readonly themeAnimationMs: number;
  readonly supportedLocales: readonly SupportedLocale[];
  readonly locale: SupportedLocale;
  readonly l10n: L10n;
}

const themes = new Map<SupportedLocale, Theme>();

/** The app theme with the toolkit's texts of the language; one per language, kept. */
function themeFor(locale: SupportedLocale): Theme {
  let theme = themes.get(locale);
  if (theme === undefined) {
    theme = createTheme(buildAppTheme(), toolkitTexts[locale]);
    themes.set(locale, theme);
  }
  return theme;
}

/**
 * The configuration for the phone's preferred locales. Until the chosen language's catalogue has loaded
 * (`loadL10nFor`), the screens are in English, or in the language already loaded when English is not,
 * so that no screen mixes two languages.
 */
export function buildAppConfiguration(preferredLocales: readonly string[]): AppConfiguration {
  const l10n = loadedL10nOrFallback(uiLocaleFor(preferredLocales));
  const locale = l10n.localeName;
  return Object.freeze({
    title: l10n.appTitle,
    theme: themeFor(locale),
    themeMode: 'dark',
    themeAnimationMs: THEME_ANIMATION_MS,
    supportedLocales,
    locale,
    l10n,
  });
}

/** Number and date formatting follow the UI language. */
export function applyDefaultLocale(locale: string): void {
  setDefaultLocaleForUi(languageCodeOf(locale) ?? locale);
}

import { type SupportedLocale, supportedLocales } from '../locales';
import type { LanguageTemplates } from '../templates';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { it } from './it';
import { ja } from './ja';
import { ko } from './ko';
import { nl } from './nl';
import { pt } from './pt';
import { zh } from './zh';

export const languageTemplates: { readonly [L in SupportedLocale]: LanguageTemplates } = {
  de,
  en,
  es,
  fr,
  it,
  ja,
  ko,
  nl,
  pt,
  zh,
};

/** The languages whose file holds every message: all of them, as the type of `languageTemplates` makes sure. */
export const translatedLocales: readonly SupportedLocale[] = supportedLocales;

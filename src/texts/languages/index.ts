import type { SupportedLocale } from '../locales';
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

export const languageTemplates: { readonly en: LanguageTemplates } & {
  readonly [L in SupportedLocale]: Partial<LanguageTemplates>;
} = { de, en, es, fr, it, ja, ko, nl, pt, zh };

/**
 * The languages whose file holds every message. The catalogue check runs over these; a language joins the list
 * once its file is complete (and typed `LanguageTemplates` rather than a partial one).
 */
export const translatedLocales: readonly SupportedLocale[] = [
  'de',
  'en',
  'es',
  'fr',
  'it',
  'ja',
  'ko',
  'nl',
  'pt',
  'zh',
];

// Each language is its own chunk, fetched the first time the app needs it.
import type { SupportedLocale } from '../locales';
import type { LanguageTemplates } from '../templates';

/**
 * The mapped type requires a loader for every SupportedLocale, so adding a locale without one
 * fails to compile. Keep each import path a literal so bundlers can split it.
 */
const loaders: { readonly [L in SupportedLocale]: () => Promise<LanguageTemplates> } = {
  de: () => import('./de').then((m) => m.de),
  en: () => import('./en').then((m) => m.en),
  es: () => import('./es').then((m) => m.es),
  fr: () => import('./fr').then((m) => m.fr),
  it: () => import('./it').then((m) => m.it),
  ja: () => import('./ja').then((m) => m.ja),
  ko: () => import('./ko').then((m) => m.ko),
  nl: () => import('./nl').then((m) => m.nl),
  pt: () => import('./pt').then((m) => m.pt),
  zh: () => import('./zh').then((m) => m.zh),
};

/**
 * Nothing is caught here: if the import fails, the returned promise rejects.
 */
export function loadLanguageTemplates(locale: SupportedLocale): Promise<LanguageTemplates> {
  return loaders[locale]();
}

/*
 * Gathers the per-language glossaries into one table keyed by locale code. The keys are optional,
 * so a lookup can give undefined, as it does for English, which has no entry.
 */
import type { SupportedLocale } from '../locales';
import { deGlossary } from './de';
import { esGlossary } from './es';
import { frGlossary } from './fr';
import { itGlossary } from './it';
import { jaGlossary } from './ja';
import { koGlossary } from './ko';
import { nlGlossary } from './nl';
import { ptGlossary } from './pt';
import type { LanguageGlossary } from './types';
import { zhGlossary } from './zh';

export const glossaries: { readonly [L in SupportedLocale]?: LanguageGlossary } = {
  de: deGlossary,
  es: esGlossary,
  fr: frGlossary,
  it: itGlossary,
  ja: jaGlossary,
  ko: koGlossary,
  nl: nlGlossary,
  pt: ptGlossary,
  zh: zhGlossary,
};

// Every language compiled at once, for tests, benchmarks and tools that walk all of them. The app
// itself never imports this: it loads a language when it needs one (`loadL10n`).
import { catalogueClass, registerCatalogue } from '../texts/l10n';
import { L10nEn } from '../texts/l10n-en';
import { languageTemplates } from '../texts/languages';

export const L10nDe = catalogueClass('de', languageTemplates.de);
export const L10nEs = catalogueClass('es', languageTemplates.es);
export const L10nFr = catalogueClass('fr', languageTemplates.fr);
export const L10nIt = catalogueClass('it', languageTemplates.it);
export const L10nJa = catalogueClass('ja', languageTemplates.ja);
export const L10nKo = catalogueClass('ko', languageTemplates.ko);
export const L10nNl = catalogueClass('nl', languageTemplates.nl);
export const L10nPt = catalogueClass('pt', languageTemplates.pt);
export const L10nZh = catalogueClass('zh', languageTemplates.zh);

for (const catalogue of [L10nDe, L10nEs, L10nFr, L10nIt, L10nJa, L10nKo, L10nNl, L10nPt, L10nZh]) {
  registerCatalogue(catalogue);
}

export { translatedLocales } from '../texts/languages';
export { L10nEn, languageTemplates };

/*
 * Holds the finished translations to two sets of rules: the text constraints and the glossary. The
 * constraints first run over the real templates, where no problem may come back, and then over
 * texts broken on purpose, where the exact problem message must. The glossary part turns its terms
 * into one case per language, term and message while the tests are being collected, and each case
 * looks for the agreed spelling in the template.
 */
import { describe, expect, it } from 'vitest';
import { languageTemplates, translatedLocales } from '../testing/all-languages';
import { textConstraints } from './constraints';
import { checkConstraints } from './constraints/check';
import type { TextConstraint } from './constraints/types';
import { glossaries } from './glossary';
import { glossaryTerms } from './glossary/terms';
import type { LanguageGlossary } from './glossary/types';
import type { MessageKey } from './message-schema';
import type { LanguageTemplates } from './templates';

/**
 * Templates by locale name, the shape checkConstraints takes; a locale outside translatedLocales
 * is not in it.
 */
const files = Object.fromEntries(translatedLocales.map((locale) => [locale, languageTemplates[locale]]));

/**
 * Returns both forms of a plural message, so a term that stands in the form other but is lacking
 * in the form one still fails.
 */
function formsOf(key: MessageKey, locale: (typeof translatedLocales)[number]): string[] {
  const template: unknown = languageTemplates[locale][key];
  if (typeof template === 'string') return [template];
  const { one, other } = template as { one: string; other: string };
  return [one, other];
}

describe('translation rules', () => {
  it('every fixed text and shared-text rule holds in the finished languages', () => {
    expect(checkConstraints(textConstraints, files)).toEqual([]);
  });

  // Both rules break on the same key, and toEqual compares the list in order: the problems must
  // come in the order of the rules, word for word.
  it('a broken rule is reported', () => {
    const en = languageTemplates.en;
    expect(
      checkConstraints(
        [
          { kind: 'text', key: 'save', locale: 'en', text: 'Keep' },
          { kind: 'sameAsKey', key: 'save', other: 'cancel', locale: 'en' },
        ],
        { en },
      ),
    ).toEqual(['en save: "Save" is not "Keep"', 'en save: lacks the text of cancel']);
  });

  // Each row holds a name, one rule, the Portuguese texts that break it and the single problem
  // expected. For example, "Estatísticas" has 12 characters where the rule allows 9.
  it.each<[string, TextConstraint, Partial<LanguageTemplates>, string]>([
    [
      'a text another language has',
      { kind: 'differsFromLocale', key: 'onAtOffAt', locale: 'pt', other: 'en' },
      { onAtOffAt: 'ON {on} · OFF {off}' },
      'pt onAtOffAt: has the en text',
    ],
    [
      'a wording found wrong',
      { kind: 'avoids', locale: 'pt', text: 'Copiada', keys: ['copiedPasteIntoSupportForm'] },
      { copiedPasteIntoSupportForm: 'Copiada. Cole em {@site}/support.' },
      'pt copiedPasteIntoSupportForm: says "Copiada"',
    ],
    [
      'a plural form phrased apart from the other',
      { kind: 'formsAlike', key: 'fineTunedWithReadings', locale: 'pt' },
      { fineTunedWithReadings: { one: 'Leituras: {count}', other: 'Ajustado com {count} leituras' } },
      'pt fineTunedWithReadings: the forms one and other are not one phrase',
    ],
    [
      'a tab label too long',
      { kind: 'maxLength', key: 'insights', locale: 'pt', length: 9 },
      { insights: 'Estatísticas' },
      'pt insights: longer than 9 characters',
    ],
  ])('reports %s', (_name, rule, texts, problem) => {
    // The broken texts are spread last so that they replace the real ones; the other messages stay
    // as they are in the file.
    const pt = { ...languageTemplates.pt, ...texts } as LanguageTemplates;
    expect(checkConstraints([rule], { pt, en: languageTemplates.en })).toEqual([problem]);
    // The same rule must pass on the real Portuguese texts, which shows that the report came from
    // the replaced text and not from the rule itself.
    expect(checkConstraints([rule], { pt: languageTemplates.pt, en: languageTemplates.en })).toEqual([]);
  });

  // Built outside a test because it.each needs its rows at collection. A language without a
  // glossary, or a term without a spelling in it, adds no row.
  const glossaryCases = translatedLocales.flatMap((locale) => {
    const glossary: LanguageGlossary = glossaries[locale] ?? {};
    return Object.entries(glossaryTerms).flatMap(([term, keys]: [string, readonly MessageKey[]]) => {
      const spelling = glossary[term as keyof LanguageGlossary];
      if (spelling === undefined) return [];
      const { text, except }: { text: string; except: readonly MessageKey[] } =
        typeof spelling === 'string' ? { text: spelling, except: [] } : spelling;
      // Messages listed under except may word the term differently, so they get no case.
      return keys.filter((key) => !except.includes(key)).map((key) => ({ locale, term, text, key }));
    });
  });
  it.skipIf(glossaryCases.length === 0).each(glossaryCases)(
    '$locale $key names $term as "$text"',
    ({ locale, text, key }) => {
      // A substring match that minds capitals: a longer word containing the spelling passes, the
      // same word with another first letter does not.
      for (const form of formsOf(key, locale)) expect(form).toContain(text);
    },
  );
});

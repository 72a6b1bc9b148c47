import { describe, expect, it } from 'vitest';
import { languageTemplates, translatedLocales } from '.';
import { textConstraints } from './constraints';
import { checkConstraints } from './constraints/check';
import { glossaries } from './glossary';
import type { MessageKey } from './message-schema';

const files = Object.fromEntries(translatedLocales.map((locale) => [locale, languageTemplates[locale]]));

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

  const glossaryCases = translatedLocales.flatMap((locale) =>
    (glossaries[locale as keyof typeof glossaries] ?? []).flatMap((entry) =>
      entry.keys.map((key) => ({ locale, term: entry.term, text: entry.text, key })),
    ),
  );
  it.skipIf(glossaryCases.length === 0).each(glossaryCases)(
    '$locale $key names $term as "$text"',
    ({ locale, text, key }) => {
      for (const form of formsOf(key, locale)) expect(form).toContain(text);
    },
  );
});

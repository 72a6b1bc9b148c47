/*
 * Runs checkLanguage over each translated language file and expects no problems, then gives it
 * files with faults put in and expects the matching problem line. The faulty files are copies of
 * the English templates with a key changed, removed or added, so their other texts stay English
 * whatever locale they are checked as. The last two tests go the other way and hold the check to
 * accepting wording that a language may use.
 */
import { describe, expect, it } from 'vitest';
import { languageTemplates, translatedLocales } from '../testing/all-languages';
import { checkLanguage, type LanguageTemplates, type SupportedLocale } from '.';

const en = languageTemplates.en;

describe('catalogue check', () => {
  it.each(translatedLocales)('%s holds every message as the schema and English want it', (locale) => {
    // Comparing with an empty array, not a length, makes a failure print the problem lines
    // themselves.
    expect(checkLanguage(locale, languageTemplates[locale])).toEqual([]);
  });

  // A language file made from the English one with one fault in it.
  function withChange(change: Partial<Record<keyof LanguageTemplates, unknown>>): Partial<LanguageTemplates> {
    // The spread copies, so the shared English templates stay as they are for the next row. The
    // cast lets a wrong shape through, such as a plain string for a plural message.
    return { ...en, ...change } as Partial<LanguageTemplates>;
  }

  // Each problem is the whole line, with locale and key in front. A row without a locale is
  // checked as German.
  it.each<{ name: string; locale?: SupportedLocale; file: Partial<LanguageTemplates>; problem: string }>([
    {
      name: 'a missing key',
      file: (({ save: _, ...rest }) => rest)(en),
      problem: 'de save: missing',
    },
    {
      name: 'an extra placeholder',
      file: withChange({ settingPowerLevel: 'Leistungsstufe {level} von {max}' }),
      problem: 'de settingPowerLevel: {max} is not a parameter',
    },
    {
      name: 'a parameter left out',
      file: withChange({ timeRange: '{start}' }),
      problem: 'de timeRange: {end} is not printed',
    },
    {
      name: 'a swapped parameter order',
      file: withChange({ roomWasTarget: 'Ziel {target}, Raum {room}.' }),
      problem: 'de roomWasTarget: placeholders target, room differ from English room, target',
    },
    {
      name: 'a printed argument of a message that prints none',
      file: withChange({ allSetForOvernight: 'Alles bereit ({value}).' }),
      problem: 'de allSetForOvernight: {value} must not be printed',
    },
    {
      name: 'a plural message without its form one',
      file: withChange({ updatedMinutesAgo: 'Vor {minutes} min aktualisiert' }),
      problem: 'de updatedMinutesAgo: needs the forms one and other',
    },
    {
      name: 'a count missing from the form other',
      file: withChange({ updatedMinutesAgo: { one: 'Vor 1 min', other: 'Vor einigen min' } }),
      problem: 'de updatedMinutesAgo: form other: {minutes} is not printed',
    },
    {
      name: 'a text that must be the same in every language',
      file: withChange({ timeRange: '{start} - {end}' }),
      problem: 'de timeRange: must be the English text in every language',
    },
    {
      name: 'the web site left out',
      file: withChange({ copiedPasteIntoSupportForm: 'Kopiert.' }),
      problem: 'de copiedPasteIntoSupportForm: must name the web site where English does',
    },
    {
      name: 'three dots for the ellipsis',
      file: withChange({ stopping: 'Stoppt...' }),
      problem: 'de stopping: writes "..." for the ellipsis "…"',
    },
    {
      name: 'French without the blank before a colon',
      locale: 'fr',
      file: withChange({ powerLevelValue: 'Puissance: {level}' }),
      problem: 'fr powerLevelValue: needs a blank before ":" and "?"',
    },
    {
      name: 'French without the blank before a question mark',
      locale: 'fr',
      file: withChange({ readingsDontMatch: 'Les mesures ne correspondent pas?' }),
      problem: 'fr readingsDontMatch: needs a blank before ":" and "?"',
    },
    {
      name: 'a key that is no message',
      file: { ...en, saveAll: 'Alles speichern' } as Partial<LanguageTemplates>,
      problem: 'de saveAll: not a message of the catalogue',
    },
  ])('finds $name', ({ locale, file, problem }) => {
    // One fault can give several lines, so the expected one only has to be among them: "{start}"
    // for timeRange is reported for the missing {end} and again for not being the English text.
    expect(checkLanguage(locale ?? 'de', file)).toContain(problem);
  });

  it('accepts the reorderings and repeats that languages may use', () => {
    const file = withChange({
      drawEstimatedFromReading:
        '使用電力は、あなたの測定値から推定しています: 出力レベル {level} で {amps} A。',
      overlapsWith: '{other}と重なっています。',
    });
    // The untouched English texts pass as Japanese, since the rule about blanks applies to French
    // alone.
    expect(checkLanguage('ja', file)).toEqual([]);
    // The same order fails in German: level, amps is accepted only for a locale that the message
    // lists in ownOrderIn.
    expect(checkLanguage('de', file)).toContain(
      'de drawEstimatedFromReading: placeholders level, amps differ from English amps, level',
    );
  });

  it('accepts French blanks, including no-break ones', () => {
    // One text for each accepted blank: the ordinary one, U+00A0 and U+202F.
    const file = withChange({
      powerLevelValue: 'Puissance : {level}',
      readingsDontMatch: 'Les mesures ne correspondent pas\u00a0?',
      turnOnStayOffQuestion: 'Activer\u202f?',
    });
    const changed = ['powerLevelValue', 'readingsDontMatch', 'turnOnStayOffQuestion'];
    // The remaining texts are English and are held to the French blanks too, so only lines about
    // the changed keys count. The colon after the key keeps a longer key with the same beginning
    // out.
    expect(
      checkLanguage('fr', file).filter((p) => changed.some((key) => p.startsWith(`fr ${key}:`))),
    ).toEqual([]);
  });
});

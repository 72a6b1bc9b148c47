// Every language with an articles folder: each topic has an article that reads clean, keeps the English
// article's topic links and shows the app's on-screen names as that language's catalogue does.
import { describe, expect, it } from 'vitest';
import { languageTemplates } from '../../testing/all-languages';
import { bundledAssetPaths, bundledAssets } from '../../testing/bundled-assets';
import { type LanguageTemplates, supportedLocaleOf } from '../../texts';
import { HelpTopic, helpTopicFileId } from '../shared';
import { helpTranslationFaults } from './help-article-check';

/**
 * Captures the language folder and the file id. The folder part takes lower-case letters only, so
 * a name with a hyphen or a region does not match.
 */
const articlePath = /^assets\/help\/([a-z]+)\/([a-z0-9-]+)\.md$/;

async function bundledArticles(): Promise<Map<string, Map<string, string>>> {
  const byLanguage = new Map<string, Map<string, string>>();
  for (const path of bundledAssetPaths) {
    // A path that does not fit the pattern is not skipped: both names fall back to empty strings
    // and it is collected under that language, so the check below still meets it.
    const [, language = '', fileId = ''] = articlePath.exec(path) ?? [];
    const articles = byLanguage.get(language) ?? new Map<string, string>();
    // An asset that yields no text is kept as an empty article, so its topic counts as present and
    // its content is what gets judged.
    articles.set(fileId, (await bundledAssets.loadText(path)) ?? '');
    byLanguage.set(language, articles);
  }
  return byLanguage;
}

const en = languageTemplates.en;
/**
 * Lays the given texts over the English catalogue, so a case names only the entries it changes and
 * the other keys keep their English wording.
 */
const withTexts = (texts: Partial<Record<string, string>>): LanguageTemplates =>
  ({ ...en, ...texts }) as LanguageTemplates;

describe('help translations', () => {
  it('every language folder holds a faithful article for every topic', async () => {
    const byLanguage = await bundledArticles();
    const english = byLanguage.get('en') ?? new Map<string, string>();
    // Faults from all languages are gathered before the single assertion, so one run lists
    // everything to correct and not just the first language's problems.
    const faults: string[] = [];
    for (const [language, translated] of byLanguage) {
      if (language === 'en') continue;
      const locale = supportedLocaleOf(language);
      // The folder name must equal the locale it resolves to. Otherwise its articles would be
      // compared with the catalogue of a different language.
      if (locale !== language) {
        faults.push(`${language}: not a language of the app`);
        continue;
      }
      const languageTexts = languageTemplates[locale];
      for (const fault of helpTranslationFaults({ english, translated, englishTexts: en, languageTexts })) {
        faults.push(`${language}/${fault}`);
      }
    }
    expect(faults).toEqual([]);
  });

  // A small English article and its catalogue; "Hand Off" is a catalogue text, "Warn" is not.
  const english = new Map(
    HelpTopic.map((t) => [
      helpTopicFileId(t),
      'Tap **Hand Off**, then **Warn**. See [Timers](topic:timers).',
    ]),
  );
  const good = 'Tippe auf **Abgeben**, dann **Warnen**. Siehe [Timer](topic:timers).';
  const languageTexts = withTexts({ handOff: 'Abgeben' });
  const faultsOf = (translated: Map<string, string>): string[] =>
    helpTranslationFaults({ english, translated, englishTexts: en, languageTexts });
  // Builds a new Map on each call because the cases below change theirs with `set` and `delete`; a
  // shared one would carry those changes into later cases.
  const allGood = (): Map<string, string> => new Map(HelpTopic.map((t) => [helpTopicFileId(t), good]));

  it.each<[string, string, string]>([
    ['a lost link', 'Tippe auf **Abgeben**.', 'timers: links missing: timers'],
    [
      'a link to another topic',
      'Tippe auf **Abgeben**. [Timer](topic:timers) [Pläne](topic:heat-schedules)',
      'timers: links not in English: heat-schedules',
    ],
    [
      'an on-screen name in other words',
      'Tippe auf **Übergeben**. [Timer](topic:timers)',
      'timers: on-screen name "Hand Off" not as the catalogue shows it',
    ],
    [
      'a colon unlike the catalogue',
      'Tippe auf **Abgeben**：dann **Warnen**. [Timer](topic:timers)',
      'timers: colon "：" unlike the catalogue',
    ],
    ['raw HTML', 'Tippe auf <b>Abgeben</b>. [Timer](topic:timers)', 'timers: HTML'],
    [
      'a link to an unknown topic',
      good.replace('topic:timers', 'topic:timer'),
      'timers: link to unknown topic timer',
    ],
  ])('finds %s', (_name, article, fault) => {
    const translated = allGood().set('timers', article);
    // `arrayContaining` asks only that the expected fault is among those found, since one altered
    // article may break more than one rule.
    expect(faultsOf(translated)).toEqual(expect.arrayContaining([fault]));
    // The unaltered set must give no faults, which shows that the one above comes from the
    // replaced timers article.
    expect(faultsOf(allGood())).toEqual([]);
  });

  it('names a topic without an article, so a removed one shows before English silently stands in', () => {
    const translated = allGood();
    translated.delete('co-guard');
    // The misspelled id stands for a badly named file. It yields two faults, one for the unknown
    // name and one for the topic left without an article, and the exact comparison also fixes
    // their order.
    translated.set('co-gaurd', good);
    expect(faultsOf(translated)).toEqual(['co-gaurd: not a help topic', 'co-guard: no article']);
  });

  it('accepts any of the catalogue texts when one English text is shared by several keys', () => {
    const shared = new Map(HelpTopic.map((t) => [helpTopicFileId(t), 'Set it to **Off**.']));
    // Both keys read 'Off' in English, so the bold word alone cannot tell which is meant. Either
    // translation has to pass, while 'Non' matches neither.
    const texts = withTexts({ off: 'Désactivé', powerOff: 'Arrêt' });
    const check = (article: string): string[] =>
      helpTranslationFaults({
        english: shared,
        translated: new Map(HelpTopic.map((t) => [helpTopicFileId(t), article])),
        englishTexts: en,
        languageTexts: texts,
      });
    expect(check('Choisissez **Désactivé**.')).toEqual([]);
    expect(check('Choisissez **Arrêt**.')).toEqual([]);
    // Every topic gets the same article, so the wrong word is reported once per topic.
    expect(check('Choisissez **Non**.')).toHaveLength(HelpTopic.length);
  });
});

/*
 * Checks how a language is chosen from the phone's tags, loaded on demand, and turned into
 * messages with the right plural form and arguments. The default locale and the registered
 * catalogues live in module state, so tests that depend on that state reset the modules and import
 * them anew, while the rest share the static imports at the top. One group imports the catalogue
 * module without the index and puts a loader that can fail beneath it, to follow the fallbacks the
 * app meets when a language file does not arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { L10nFr } from '../testing/all-languages';
import { type L10n, L10nEn, lookupL10n, pluralFormFor, siteHost, supportedLocales, uiLocaleFor } from '.';

// The default locale is process-wide: each test that reads or writes it gets fresh modules.
async function freshTexts() {
  // Dropping the cached modules makes the import below evaluate them again, with no default locale
  // set. The index also pulls in `L10nEn`, whose module registers English, so English is there
  // before any load.
  vi.resetModules();
  return import('.');
}

describe('choosing a language', () => {
  // Screens and notices differ only when no tag matches: ['ru'] gives German screens and English
  // notices, and the default locale stays undefined because only a matched tag sets it. 'en_US',
  // with an underscore, counts as no match, so the last row goes on to 'nl-BE'.
  it.each([
    { phone: ['fr-CA', 'en'], ui: 'fr', notices: 'fr', defaultAfter: 'fr' },
    { phone: ['ru'], ui: 'de', notices: 'en', defaultAfter: undefined },
    { phone: ['ru', 'de'], ui: 'de', notices: 'de', defaultAfter: 'de' },
    { phone: ['zh-Hant-TW'], ui: 'zh', notices: 'zh', defaultAfter: 'zh' },
    { phone: ['pt-PT'], ui: 'pt', notices: 'pt', defaultAfter: 'pt' },
    { phone: ['pt-BR'], ui: 'pt', notices: 'pt', defaultAfter: 'pt' },
    { phone: ['en-US', 'en'], ui: 'en', notices: 'en', defaultAfter: 'en' },
    { phone: ['iw-IL', 'it'], ui: 'it', notices: 'it', defaultAfter: 'it' },
    { phone: [], ui: 'de', notices: 'en', defaultAfter: undefined },
    { phone: ['', 'en_US', 'not a tag', 'nl-BE'], ui: 'nl', notices: 'nl', defaultAfter: 'nl' },
  ])('phone $phone: UI $ui, notices $notices', async ({ phone, ui, notices, defaultAfter }) => {
    const texts = await freshTexts();
    expect(texts.uiLocaleFor(phone)).toBe(ui);
    // What the app loads before its first screen.
    await texts.loadL10nFor(phone);
    // This call also sets the default locale, so it must come before the check below.
    expect(texts.l10nForDeviceLocales(phone).localeName).toBe(notices);
    expect(texts.currentDefaultLocale()).toBe(defaultAfter);
  });

  it('keeps a default locale that is already set, and the UI build overrides it', async () => {
    const texts = await freshTexts();
    texts.setDefaultLocaleForUi('ja');
    // Korean is not loaded in these modules, so this returns English and starts a load in the
    // background. The default locale is dealt with before that, and 'ja' stays because it was set
    // first.
    texts.l10nForDeviceLocales(['ko']);
    expect(texts.currentDefaultLocale()).toBe('ja');
    texts.setDefaultLocaleForUi('ko');
    expect(texts.currentDefaultLocale()).toBe('ko');
  });

  it('Russian only: German UI, English notices, then numbers follow the UI once it is built', async () => {
    const texts = await freshTexts();
    const ui = texts.uiLocaleFor(['ru-RU']);
    expect(texts.l10nForDeviceLocales(['ru-RU']).localeName).toBe('en');
    texts.setDefaultLocaleForUi(ui);
    expect(texts.defaultNumberLocale()).toBe('de');
    // 21.46 rounds to one decimal, 21.5, and German writes it with a comma.
    expect(texts.numberFormatFor(21.46, 1)).toBe('21,5');
  });

  it('looks up every supported language by its code, ignoring script and region', () => {
    for (const code of supportedLocales) expect(lookupL10n(code).localeName).toBe(code);
    expect(lookupL10n('pt-PT').localeName).toBe('pt');
    // Each lookup constructs a new object from the one class registered for the language, so two
    // results share a class but not an identity.
    expect(lookupL10n('zh-Hant-TW')).toBeInstanceOf(lookupL10n('zh').constructor);
    expect(lookupL10n('en')).not.toBe(lookupL10n('en'));
  });

  it.each(['ru', 'ru-RU', '', 'en_US'])('lookupL10n(%j) throws', (tag) => {
    // toThrow with a string looks for a substring, so the rest of the message after this sentence
    // is not compared.
    expect(() => lookupL10n(tag)).toThrow(`L10n.delegate failed to load unsupported locale "${tag}". `);
  });

  it('a language loads once, on demand: English until then for notices, and lookups fail loudly', async () => {
    const texts = await freshTexts();
    expect(texts.loadedL10n('ja')).toBeUndefined();
    expect(() => texts.lookupL10n('ja')).toThrow('the "ja" catalogue has not been loaded yet');
    expect(texts.l10nForDeviceLocales(['ja-JP']).localeName).toBe('en');
    // The l10nForDeviceLocales call above has already started this load. Both calls here reduce to
    // 'ja' and find its pending promise, so all three share one fetch and end with the same class.
    const [a, b] = await Promise.all([texts.loadL10n('ja'), texts.loadL10n('ja-JP')]);
    expect(a.constructor).toBe(b.constructor);
    expect(texts.lookupL10n('ja').appTitle).toBe(a.appTitle);
    expect(texts.l10nForDeviceLocales(['ja-JP']).localeName).toBe('ja');
    // loadL10n is async, so the error for an unsupported language arrives as a rejection, where
    // lookupL10n throws it directly.
    await expect(texts.loadL10n('ru')).rejects.toThrow('unsupported locale "ru"');
  });

  it('the UI takes German when nothing matches', () => {
    expect(uiLocaleFor(['ru', 'uk'])).toBe('de');
  });
});

describe('loading languages as the app does, with no English compiled in', () => {
  /** The catalogue module alone (English not compiled in), over a loader that fails for some languages. */
  async function appTexts(failing: readonly string[]) {
    vi.resetModules();
    const real =
      await vi.importActual<typeof import('./languages/load-language')>('./languages/load-language');
    const asked: string[] = [];
    // doMock is not hoisted as vi.mock is, so the factory can use `asked` and `failing`; it
    // applies to imports made after it.
    vi.doMock('./languages/load-language', () => ({
      loadLanguageTemplates: (locale: string) => {
        asked.push(locale);
        return failing.includes(locale)
          ? Promise.reject(new Error(`${locale} not fetched`))
          : real.loadLanguageTemplates(locale as never);
      },
    }));
    // Importing the index instead would register English through `L10nEn`, and the rows where
    // English has to be fetched would prove nothing.
    const texts = await import('./l10n');
    // The module just imported keeps the replaced loader; later imports get the real one again.
    vi.doUnmock('./languages/load-language');
    return { texts, asked };
  }

  // In the third row 'ja' fails, onFallback hears it and 'en' is loaded in its place. In the
  // fourth, 'en' is already being loaded for the notices when 'de' fails, so the fallback needs no
  // further request.
  it.each([
    { phone: ['ja'], failing: [], loads: ['ja'], ui: 'ja', notices: 'ja', heard: [] },
    { phone: ['ru'], failing: [], loads: ['en', 'de'], ui: 'de', notices: 'en', heard: [] },
    {
      phone: ['ja'],
      failing: ['ja'],
      loads: ['ja', 'en'],
      ui: 'en',
      notices: 'en',
      heard: ['ja not fetched'],
    },
    {
      phone: ['ru'],
      failing: ['de'],
      loads: ['en', 'de'],
      ui: 'en',
      notices: 'en',
      heard: ['de not fetched'],
    },
  ])('phone $phone, $failing failing: loads $loads, screens in $ui', async (row) => {
    const { texts, asked } = await appTexts(row.failing);
    const heard: string[] = [];
    await texts.loadL10nFor(row.phone, (error) => heard.push((error as Error).message));
    // Compares which languages were asked for, not their order: the load for the notices starts
    // first, so ['ru'] asks for 'en' ahead of 'de'.
    expect([...new Set(asked)].sort()).toEqual([...row.loads].sort());
    expect(heard).toEqual(row.heard);
    expect(texts.loadedL10nOrFallback(uiLocaleFor(row.phone)).localeName).toBe(row.ui);
    // Where 'ja' failed, this starts one more load, whose rejection is swallowed, and returns
    // English meanwhile.
    expect(texts.l10nForDeviceLocales(row.phone).localeName).toBe(row.notices);
  });

  it('rejects when neither the language nor English loads, and nothing is there to show', async () => {
    const { texts } = await appTexts(['ja', 'en']);
    // The error is the one from English; the failure of 'ja' would go to onFallback, which is not
    // passed here.
    await expect(texts.loadL10nFor(['ja'])).rejects.toThrow('en not fetched');
    expect(() => texts.loadedL10nOrFallback('ja')).toThrow('no catalogue has been loaded yet');
  });

  it('a language the phone switches to shows the one already loaded until it arrives', async () => {
    const { texts } = await appTexts([]);
    await texts.loadL10nFor(['de']);
    // English is not registered in these modules, so the fallback goes on to the language loaded
    // first, German.
    expect(texts.loadedL10nOrFallback('fr').localeName).toBe('de');
    expect(texts.l10nForDeviceLocales(['fr']).localeName).toBe('de');
    // The l10nForDeviceLocales call above has already begun to fetch French; this waits for that
    // same load.
    await texts.loadL10n('fr');
    expect(texts.l10nForDeviceLocales(['fr']).localeName).toBe('fr');
    expect(texts.loadedL10nOrFallback('fr').localeName).toBe('fr');
  });
});

describe('plural choice', () => {
  const oneAtZero = new Set(['fr', 'pt']);
  // There are only two forms, so a million must give 'other' even in languages such as French,
  // whose standard plural rules have a category 'many' for it. Japanese, Korean and Chinese are
  // expected to take 'one' at 1 too.
  it.each(supportedLocales)('%s: 0, 1, 2 and 1000000', (locale) => {
    expect(pluralFormFor(locale, 0)).toBe(oneAtZero.has(locale) ? 'one' : 'other');
    expect(pluralFormFor(locale, 1)).toBe('one');
    expect(pluralFormFor(locale, 2)).toBe('other');
    expect(pluralFormFor(locale, 1_000_000)).toBe('other');
  });

  it('French takes the form one at 0, English the form other', () => {
    // French prints the count in its form one, which then reads right for 0 as well.
    const fr = new L10nFr();
    // Swapping the digit leaves only the wording to compare: 0 must read like 1 here, and unlike 2
    // on the next line.
    expect(fr.fineTunedWithReadings(0)).toBe(fr.fineTunedWithReadings(1).replace('1', '0'));
    expect(fr.fineTunedWithReadings(0)).not.toBe(fr.fineTunedWithReadings(2).replace('2', '0'));
    expect(new L10nEn().onStoppedItTimes(0)).toBe('On · stopped it 0 times in the last hour');
  });
});

describe('English messages', () => {
  // Built in the describe body because the table below calls its messages while the tests are
  // being collected, before any hook or test runs.
  const en: L10n = lookupL10n('en');

  it.each([
    [en.onStoppedItTimes(1), 'On · stopped it once in the last hour'],
    [en.onStoppedItTimes(3), 'On · stopped it 3 times in the last hour'],
    [en.startsInARowDidNotFinish(1), "The last start didn't finish"],
    [en.startsInARowDidNotFinish(3), "3 starts in a row didn't finish"],
    [en.updatedMinutesAgo(1), 'Updated 1 min ago'],
    [en.updatedMinutesAgo(7), 'Updated 7 min ago'],
    [en.fineTunedWithReadings(1), 'Fine-tuned with 1 reading'],
    [en.fineTunedWithReadings(3), 'Fine-tuned with 3 readings'],
    [en.ppmGetToFreshAirNow('?'), '? ppm. Get to fresh air now.'],
    [en.startedBy(en.youActor), 'started by you'],
    [en.startedBy(en.outsideTheApp), 'started by outside the app'],
    [
      en.timeNotConnectedNotCounted(0, 5),
      'Time while the phone was not connected is not counted (0 h 5 min).',
    ],
    [
      en.changeLedgerSummary(12, 0),
      'Commands sent: 12 · Unrequested changes: 0 · Blocked by the Hands-Off firewall: 0',
    ],
    [en.powerLevelForItsRuns(10), 'Power Level 10 for its runs.'],
    [en.batteryWasDownTo('11.8', '11.5'), 'The battery was down to 11.8 V (stop below 11.5 V).'],
    [
      en.drawEstimatedFromReading('4.2', '5'),
      'The draw is estimated from your reading: 4.2 A at Power Level 5.',
    ],
    [en.joinWithDot('Heating', '21 °C'), 'Heating · 21 °C'],
    [en.ppmValue(35), '35 ppm'],
    [
      en.changedOutsideTheApp('Mode', 'level', 'thermostat'),
      'Changed outside the app: Mode level → thermostat',
    ],
    [en.timeRange('06:00', '08:30'), '06:00–08:30'],
    [en.stopping, 'Stopping…'],
    [en.beta, 'Beta'],
    [en.twoHours, '2 h'],
    [en.twentyFourHours, '24 h'],
    [en.appTitle, 'Torvane'],
  ])('%j', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('prints the first argument of halvicThermostatRunningExplainer at both its places', () => {
    // A placeholder is compiled to the position of its parameter, so a name used twice in the
    // template prints the same argument twice.
    expect(en.halvicThermostatRunningExplainer('19 °C', '21 °C', '4')).toBe(
      'It starts and stops the heater on its own to keep the room between 19 °C and 21 °C, running at Power ' +
        "Level 4. It starts now if the room is already at 19 °C or below. Presses on the heater's panel still win.",
    );
  });

  it('keeps "Warn" and "stop" numbers on the line of their V', () => {
    // The escapes are no-break spaces; an ordinary space would look alike but could part the
    // number from its unit.
    expect(en.warnAndStopVolts('12.2', '11.8')).toBe('Warn 12.2\u00a0V · stop 11.8\u00a0V');
  });

  it('prints no argument of a message that takes them only for its callers', () => {
    expect(en.someoneKeepsChangingRemoteSignalHint('a', 'b')).toBe(
      en.someoneKeepsChangingRemoteSignalHint('x', 'y'),
    );
    expect(en.someoneKeepsChangingRemoteSignalHint('a', 'b')).toBe(
      'Someone keeps changing this heater. Turning the Remote signal off blocks every RF remote.',
    );
    expect(en.allSetForOvernight('anything')).toBe('All set for overnight.');
  });

  it('names the web site by the build host', () => {
    // The host is filled in when the message is compiled, so the expectation is built from
    // `siteHost` and holds for whichever host is set.
    expect(en.copiedPasteIntoSupportForm).toBe(
      `Copied. Paste it into the support form at ${siteHost}/support.`,
    );
    expect(en.pasteIntoSupportFormHeaterTypeTopic).toContain(
      `${siteHost}/support, with the topic “A heater type to add”.`,
    );
  });

  it('splits fault advice into lines', () => {
    expect(en.faultLowBatteryAdvice.split('\n')).toHaveLength(2);
    expect(en.faultIgnitionFailedAdvice.split('\n')).toHaveLength(5);
  });

  // The count is truncated before the form is chosen: 2.7 becomes 2 and takes 'other', 1.2 becomes
  // 1 and takes 'one'. -0.5 truncates to -0, which is turned into 0 so that no minus sign can
  // show. 1e21 must print its digits, where String would give '1e+21', and NaN passes through
  // unchanged.
  it.each([
    { count: 2.7, text: 'On · stopped it 2 times in the last hour' },
    { count: 1.2, text: 'On · stopped it once in the last hour' },
    { count: -0.5, text: 'On · stopped it 0 times in the last hour' },
    { count: 1e21, text: 'On · stopped it 1000000000000000000000 times in the last hour' },
    { count: Number.NaN, text: 'On · stopped it NaN times in the last hour' },
  ])('a count of $count prints the whole number it chooses the form by', ({ count, text }) => {
    expect(en.onStoppedItTimes(count)).toBe(text);
  });

  it('integers print in plain digits without grouping in every language', () => {
    // German number formatting would group this as 12.345; integer arguments do not go through it.
    expect(lookupL10n('de').coAlarmPpmGetToFreshAir(12345)).toContain('12345');
    expect(en.coAlarmPpmGetToFreshAir(-3)).toBe('CO alarm: -3 ppm. Get to fresh air now.');
  });

  // The type checker does the real work here: an expect-error comment is itself an error once the
  // line below it compiles. The calls still run, and pass because rendering does not check its
  // arguments; the last line gives the test an assertion of its own.
  it('types each message by its parameters', () => {
    // @ts-expect-error an integer parameter takes a number
    en.powerLevelNumber('3');
    // @ts-expect-error a text parameter takes a text
    en.powerLevelValue(3);
    // @ts-expect-error the parameters are fixed
    en.timeRange('06:00');
    expect(typeof en.save).toBe('string');
  });
});

/*
 * Checks the Japanese, Korean and Chinese texts on two levels. First, each message of the schema
 * is built with arguments made up from its parameter kinds, which catches broken templates without
 * a list to maintain; a hand-picked notification sample repeats this with realistic values. Then
 * come rules for these languages: where the count appears in each plural form, which quotation
 * marks enclose a schedule name, and the order in which values stand.
 */
import { describe, expect, it } from 'vitest';
import { type L10n, lookupL10n, type MessageKey, messageKeys, messageSchema } from '.';
import { messageDef } from './message-schema';
import { loadEveryLanguage } from './testdata/every-language';

// Comes before any lookup: the tests read the catalogues straight through lookupL10n.
await loadEveryLanguage();

// Japanese, Korean and Chinese once their files are complete.
const locales = ['ja', 'ko', 'zh'] as const;
type Locale = (typeof locales)[number];

/** Calls a message with arguments of its parameter kinds: integers 7, texts "⟨name⟩". */
function build(l10n: L10n, key: MessageKey, args?: readonly unknown[]): string {
  // A message is either a plain string or a function of its parameters, and the type of l10n[key]
  // for an arbitrary key covers both, hence unknown and the check at run time.
  const message: unknown = l10n[key];
  if (typeof message === 'string') return message;
  // Arguments follow the order of params in the schema. The marks ⟨ and ⟩ are neither braces nor
  // full stops, so a made-up argument can't trip expectClean.
  const given = args ?? messageSchema[key].params.map((p) => (p.kind === 'integer' ? 7 : `⟨${p.name}⟩`));
  // The cast is needed because the key is not known at compile time; the argument list has to
  // match the parameters, and the compiler does not check it here.
  return (message as (...a: unknown[]) => string)(...given);
}

/**
 * An opening brace is enough to reveal an unfilled placeholder, as each placeholder begins with
 * one.
 */
function expectClean(text: string): void {
  expect(text).not.toBe('');
  expect(text).not.toContain('{');
  expect(text).not.toContain('...');
}

// A notification of each kind the background service posts, and the thermostat's status lines.
const notificationSample: readonly (readonly [MessageKey, readonly unknown[]])[] = [
  ['coAlarmValue', ['Van']],
  ['heaterReportsCoAlarmGetToFreshAir', []],
  ['ppmGetToFreshAirNow', ['?']],
  ['ppmGetToFreshAirNow', ['120']],
  ['cannotStopUncheckedHeater', []],
  ['stayOffStatus', ['Van']],
  ['somethingTurnedItOnStoppedAgain', []],
  ['somethingTurnedItOnRetrying', []],
  ['somethingKeepsTurningItOn', ['4']],
  ['remoteSignalOffBlocksAllRemotes', []],
  ['faultWithAdvice', ['E-01', 'The heater tried to light and no flame was detected.']],
  ['flameLooksWeakAfterFullPower', [10, '80 °C', '120 °C']],
  ['startsInARowDidNotFinishHint', [3]],
  ['startDidNotFinishHint', []],
  ['batteryLowStopsBelow', ['11.8', '11.5']],
  ['batteryLowStopIsOff', ['11.8']],
  ['batterySaverStoppedTheHeater', ['11.4']],
  ['batterySaverCouldNotStop', ['11.4']],
  ['cleaningCycleFullPowerUntil', ['22:15']],
  ['heatScheduleDidNotStart', ['Morning', 'too late to start']],
  ['heatScheduleCouldNotTurnOff', ['Morning']],
  ['halvicThermostatWithStatus', ['Paused.']],
  ['changedOutsideTheApp', ['Power', '3', '5']],
  ['putBack', ['Power']],
  ['couldNotPutBack', ['Power']],
  ['changedTwiceAtTheHeaterKept', ['Power']],
  ['heatingOffAt', ['21.0 °C']],
  ['waitingOnAt', ['19.0 °C']],
  ['settingPowerLevel', ['4']],
  ['onStoppedItTimes', [2]],
  ['startsInARowDidNotFinish', [2]],
];

describe('Japanese, Korean and Chinese texts', () => {
  // Walks messageKeys, so a message added to the schema is covered without a change here.
  it.each(locales)('%s: every message builds to a text without a placeholder or "..."', (locale) => {
    const l10n = lookupL10n(locale);
    for (const key of messageKeys) expectClean(build(l10n, key));
  });

  it.each(locales)('%s: the notification sample reads clean', (locale) => {
    const l10n = lookupL10n(locale);
    // An empty argument list belongs to a plain text: build returns the string before it looks at
    // the arguments.
    for (const [key, args] of notificationSample) expectClean(build(l10n, key, args));
  });

  // Where the count stands for each form; a form one that names the number in words prints no digit.
  const countRules: readonly { locale: Locale; key: MessageKey; oneHas: string; oneLacksDigits?: true }[] = [
    { locale: 'ja', key: 'onStoppedItTimes', oneHas: '1' },
    { locale: 'ko', key: 'onStoppedItTimes', oneHas: '한 번', oneLacksDigits: true },
    { locale: 'zh', key: 'onStoppedItTimes', oneHas: '1' },
    { locale: 'zh', key: 'startsInARowDidNotFinish', oneHas: '1' },
    { locale: 'ja', key: 'fineTunedWithReadings', oneHas: '1件の測定値で微調整済み' },
    { locale: 'ko', key: 'fineTunedWithReadings', oneHas: '1' },
    { locale: 'zh', key: 'fineTunedWithReadings', oneHas: '1' },
    { locale: 'ja', key: 'updatedMinutesAgo', oneHas: '1' },
    { locale: 'ko', key: 'updatedMinutesAgo', oneHas: '1' },
    { locale: 'zh', key: 'updatedMinutesAgo', oneHas: '1' },
  ];
  // For Korean onStoppedItTimes, the count 1 must read "한 번" with no digit at all, while 0, 2 and
  // 10 must show their number. Rows without oneLacksDigits leave digits in the form one unchecked.
  it.each(countRules)(
    '$locale $key: 1 reads "$oneHas", 0, 2 and 10 print the count',
    ({ locale, key, oneHas, oneLacksDigits }) => {
      const l10n = lookupL10n(locale);
      const one = build(l10n, key, [1]);
      expect(one).toContain(oneHas);
      if (oneLacksDigits) expect(one).not.toMatch(/\d/);
      for (const count of [0, 2, 10]) expect(build(l10n, key, [count])).toContain(String(count));
    },
  );

  // Taken from the schema flags rather than listed by hand, so a new plural message joins the test
  // below by itself.
  const pluralKeys = messageKeys.filter((key) => messageDef(key).flags.plural === true);
  it.each(locales)('%s: plural messages take any count, odd ones too', (locale) => {
    const l10n = lookupL10n(locale);
    for (const key of pluralKeys) {
      for (const count of [0, 1, 2, 10, -1, -5, 1000000]) {
        const text = build(l10n, key, [count]);
        expectClean(text);
        // The sign counts here: -5 must print "-5". These languages have no CLDR category one, so
        // pluralFormFor gives the form one for exactly 1 alone, and -1 takes the form other. The
        // count 1 is left out because its form may use words.
        if (count !== 1) expect(text).toContain(String(count));
      }
    }
  });

  // Opening and closing mark per language. Typed as a Record over Locale, so adding a language to
  // the list without its marks fails to compile.
  const quotes: Record<Locale, readonly [string, string]> = {
    ja: ['「', '」'],
    ko: ['‘', '’'],
    zh: ['“', '”'],
  };
  it.each(locales)('%s: the schedule name is quoted, the level stands before the amps', (locale) => {
    const l10n = lookupL10n(locale);
    const [open, close] = quotes[locale];
    expect(l10n.heatScheduleDidNotStart('Morning', 'x')).toContain(`${open}Morning${close}`);
    expect(l10n.heatScheduleCouldNotTurnOff('Morning')).toContain(`${open}Morning${close}`);
    // The amps go in first and the level second, but the text must show them the other way round,
    // so the order has to come from the template. "9" does not occur in "4.2", so the two
    // positions can't be confused.
    const draw = l10n.drawEstimatedFromReading('4.2', '9');
    expect(draw.indexOf('9')).toBeLessThan(draw.indexOf('4.2'));
    const explainer = l10n.halvicThermostatRunningExplainer('19 °C', '21 °C', '5');
    // Splitting into three pieces means the switch-on temperature appears exactly twice in the
    // explainer.
    expect(explainer.split('19 °C')).toHaveLength(3);
  });

  it('ja: overlapsWith begins with the other window', () => {
    // The ^ makes the argument itself the start of the sentence, with no word or quotation mark
    // before it.
    expect(lookupL10n('ja').overlapsWith('Morning')).toMatch(/^Morning/);
  });
});

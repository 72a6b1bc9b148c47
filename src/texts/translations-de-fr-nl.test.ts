/*
 * Builds German, French and Dutch messages with realistic arguments and checks that the results
 * are finished texts. The catalogues load once at the top, then each language runs through the
 * same samples and the same plural messages with a range of counts. These checks look for
 * leftovers of filling in, not for good wording; a few exact German sentences and a check of the
 * count 0 at the end cover how the plural forms read.
 */
import { describe, expect, it } from 'vitest';
import { type L10n, lookupL10n } from '.';
import { loadEveryLanguage } from './testdata/every-language';

// Has to finish before the describe blocks below: their callbacks call lookupL10n during
// collection, earlier than a beforeAll hook would run.
await loadEveryLanguage();

const locales = ['de', 'fr', 'nl'] as const;

// One text of each kind the background notifications build, the thermostat's status lines, and others with
// arguments, each with arguments as the callers format them.
const samples: readonly { readonly name: string; readonly text: (l: L10n) => string }[] = [
  { name: 'thermostat runner notice', text: (l) => l.halvicStoppedNotCooledAfter15Min },
  { name: 'fault alert', text: (l) => l.faultWithAdvice('E-01', l.faultIgnitionFailedCause) },
  { name: 'weak flame', text: (l) => l.flameLooksWeakAfterFullPower(10, '140 °C', '200 °C') },
  { name: 'unfinished starts', text: (l) => l.startsInARowDidNotFinishHint(3) },
  { name: 'unfinished start', text: (l) => l.startDidNotFinishHint },
  { name: 'battery low with stop', text: (l) => l.batteryLowStopsBelow('11,6', '11,2') },
  { name: 'battery low, stop off', text: (l) => l.batteryLowStopIsOff('11,6') },
  { name: 'battery saver stopped', text: (l) => l.batterySaverStoppedTheHeater('11,1') },
  { name: 'battery saver failed', text: (l) => l.batterySaverCouldNotStop('11,1') },
  { name: 'cleaning', text: (l) => l.cleaningCycleFullPowerUntil('07:45') },
  {
    name: 'schedule missed',
    // Three messages deep: the cooling-down reason fills the did-not-start text, and that fills
    // the schedule notice. A placeholder left open at the innermost level would still show up in
    // the final text.
    text: (l) => l.heatScheduleDidNotStart('Morgen', l.theHeaterDidNotStart(l.theHeaterWasStillCoolingDown)),
  },
  { name: 'schedule could not stop', text: (l) => l.heatScheduleCouldNotTurnOff('06:00–08:00') },
  { name: 'thermostat pause', text: (l) => `${l.halvicThermostat}: ${l.pausedTurnedOnOutsideApp}` },
  { name: 'stay-off title', text: (l) => l.stayOffStatus('Van') },
  { name: 'stay-off stopped', text: (l) => l.somethingTurnedItOnStoppedAgain },
  {
    name: 'stay-off keeps stopping',
    // Two messages joined by a space, so one check covers both halves of the text.
    text: (l) => `${l.somethingKeepsTurningItOn('4')} ${l.remoteSignalOffBlocksAllRemotes}`,
  },
  { name: 'stay-off retrying', text: (l) => l.somethingTurnedItOnRetrying },
  { name: 'guard event', text: (l) => l.changedOutsideTheApp(l.powerLevel, '3', '7') },
  { name: 'CO title', text: (l) => l.coAlarmValue('Van') },
  { name: 'CO alarm', text: (l) => `${l.ppmGetToFreshAirNow('?')} ${l.cannotStopUncheckedHeater}` },
  { name: 'CO from the heater', text: (l) => l.heaterReportsCoAlarmGetToFreshAir },
  { name: 'heating status', text: (l) => l.halvicThermostatWithStatus(l.heatingOffAt('21,0 °C')) },
  { name: 'waiting status', text: (l) => l.halvicThermostatWithStatus(l.waitingOnAt('19,0 °C')) },
  { name: 'setting a level', text: (l) => l.settingPowerLevel('5') },
  { name: 'not starting', text: (l) => l.notStartingStayOffIsOn },
  { name: 'running explainer', text: (l) => l.halvicThermostatRunningExplainer('19 °C', '21 °C', '6') },
  { name: 'started by you', text: (l) => l.startedBy(l.youActor) },
  { name: 'schedule waiting', text: (l) => l.waitingToStart(l.stayOffIsOnReason) },
  { name: 'support form', text: (l) => l.pasteIntoSupportFormHeaterTypeTopic },
];

/**
 * The counts sit at the edges of form selection. In pluralFormFor 1 is settled before any rule is
 * asked; 0 is one in French but other in German; a million can fall into a further CLDR category
 * in French, which folds into other; -1 goes through Intl.PluralRules, which looks at the absolute
 * value and gives one in German.
 */
const counts = [0, 1, 2, 1000000, -1] as const;
const plurals: readonly { readonly name: string; readonly text: (l: L10n, n: number) => string }[] = [
  { name: 'onStoppedItTimes', text: (l, n) => l.onStoppedItTimes(n) },
  { name: 'startsInARowDidNotFinish', text: (l, n) => l.startsInARowDidNotFinish(n) },
  { name: 'updatedMinutesAgo', text: (l, n) => l.updatedMinutesAgo(n) },
  { name: 'fineTunedWithReadings', text: (l, n) => l.fineTunedWithReadings(n) },
];

/**
 * A brace points to a placeholder that was not filled, "undefined" or "NaN" to an argument that
 * went missing on the way. Three full stops are refused as well, while the single character "…"
 * passes.
 */
function expectReadable(text: string): void {
  expect(text.trim()).not.toBe('');
  expect(text).not.toMatch(/[{}]|\.\.\.|undefined|NaN/);
}

describe.each(locales)('%s texts', (locale) => {
  // Looked up once per language and shared by the tests of this block, which only read from it.
  const l10n = lookupL10n(locale);

  it.each(samples)('$name is filled in', ({ text }) => {
    expectReadable(text(l10n));
  });

  // Four messages times five counts give 20 cases per language, each with its count in the title,
  // so a failure names the exact pair.
  it.each(plurals.flatMap((p) => counts.map((count) => ({ ...p, count }))))(
    '$name with $count gives a text',
    ({ text, count }) => {
      expectReadable(text(l10n, count));
    },
  );

  it('names the support site behind its host', () => {
    // The \S demands a character right before the slash: if the host were dropped and " /support"
    // remained, this would fail. The \b keeps a longer word such as "/supporting" from matching.
    expect(l10n.copiedPasteIntoSupportForm).toMatch(/\S\/support\b/);
  });
});

describe('forms that read right for their counts', () => {
  // Whole sentences are compared: 1 takes the form with "einmal", while 0 and 3 share the form
  // that prints the number before "-mal".
  it.each([
    { locale: 'de', count: 1, text: 'Aktiv · in der letzten Stunde einmal gestoppt' },
    { locale: 'de', count: 3, text: 'Aktiv · in der letzten Stunde 3-mal gestoppt' },
    { locale: 'de', count: 0, text: 'Aktiv · in der letzten Stunde 0-mal gestoppt' },
  ] as const)('$locale onStoppedItTimes with $count', ({ locale, count, text }) => {
    expect(lookupL10n(locale).onStoppedItTimes(count)).toBe(text);
  });

  // French takes the form one for 0 as well, so its form one prints the count instead of a fixed 1.
  it.each(locales)('%s plural texts at 0 say 0', (locale) => {
    // 0 reaches different forms in these languages, so both forms have to be able to print the
    // number they are given.
    const l10n = lookupL10n(locale);
    expect(l10n.updatedMinutesAgo(0)).toContain('0');
    expect(l10n.fineTunedWithReadings(0)).toContain('0');
  });
});

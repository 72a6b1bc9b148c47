/*
 * Builds Spanish, Italian and Portuguese messages the way notifications and status lines combine
 * them, and checks that each comes out as a finished text. Samples and plural messages are crossed
 * with the three languages into flat case lists, and each case looks up its language when it runs.
 * Later tests cover what a leftover check can't see: whether a count shows in the text, whether a
 * reason fits inside another sentence, and whether fixed parts of a message survived translation.
 */
import { describe, expect, it } from 'vitest';
import { type L10n, lookupL10n } from '.';
import { loadEveryLanguage } from './testdata/every-language';

// The tests below call lookupL10n without loading anything themselves, so the catalogues must be
// in place before the first of them runs.
await loadEveryLanguage();

const group = ['es', 'it', 'pt'] as const;

// What the notifications and the thermostat's status line build, with arguments as the callers format them.
const samples: { name: string; build: (t: L10n) => string }[] = [
  { name: 'runner notice', build: (t) => t.halvicStoppedNotCooledAfter15Min },
  {
    name: 'fault',
    // The title part is itself a message: the word for a fault and the code are joined with a dot
    // first, then passed on together with the cause as advice.
    build: (t) => t.faultWithAdvice(t.joinWithDot(t.fault, 'E-01'), t.faultIgnitionFailedCause),
  },
  { name: 'weak flame', build: (t) => t.flameLooksWeakAfterFullPower(10, '120 °C', '200 °C') },
  { name: 'unfinished starts', build: (t) => t.startsInARowDidNotFinishHint(3) },
  { name: 'unfinished start', build: (t) => t.startDidNotFinishHint },
  { name: 'battery low, stop set', build: (t) => t.batteryLowStopsBelow('11.6', '11.2') },
  { name: 'battery low, stop off', build: (t) => t.batteryLowStopIsOff('11.6') },
  { name: 'battery stopped', build: (t) => t.batterySaverStoppedTheHeater('11.1') },
  { name: 'battery stop failed', build: (t) => t.batterySaverCouldNotStop('11.1') },
  { name: 'cleaning', build: (t) => t.cleaningCycleFullPowerUntil('06:45') },
  {
    name: 'schedule missed',
    // The reason passes through two messages before it reaches the notice, so it stands in the
    // middle of a sentence. This is why the reasons are tested for a small first letter further
    // down.
    build: (t) => t.heatScheduleDidNotStart('Van', t.theHeaterDidNotStart(t.tooLateToStart)),
  },
  { name: 'schedule missed, Stay-Off', build: (t) => t.heatScheduleDidNotStart('Van', t.stayOffIsOnReason) },
  { name: 'schedule not off', build: (t) => t.heatScheduleCouldNotTurnOff(t.timeRange('07:00', '09:00')) },
  { name: 'thermostat pause', build: (t) => `${t.halvicThermostat}: ${t.pausedTurnedOnOutsideApp}` },
  { name: 'Stay-Off title', build: (t) => t.stayOffStatus('Van') },
  { name: 'Stay-Off stopped', build: (t) => t.somethingTurnedItOnStoppedAgain },
  {
    name: 'Stay-Off keeps stopping',
    build: (t) => `${t.somethingKeepsTurningItOn('4')} ${t.remoteSignalOffBlocksAllRemotes}`,
  },
  { name: 'Stay-Off retrying', build: (t) => t.somethingTurnedItOnRetrying },
  { name: 'guard change', build: (t) => t.changedOutsideTheApp(t.powerLevel, '3', '7') },
  { name: 'guard put back', build: (t) => t.putBack(t.powerLevelValue('3')) },
  { name: 'guard settings', build: (t) => t.changedOutsideTheAppHeaterSettings },
  { name: 'guard kept', build: (t) => t.changedTwiceAtTheHeaterKept(t.powerLevelValue('7')) },
  { name: 'guard remote', build: (t) => t.anotherRemoteKeepsChangingStopped },
  { name: 'CO alarm', build: (t) => t.coAlarmPpmGetToFreshAir(120) },
  { name: 'CO rising', build: (t) => t.coIsRisingAirTheSpace(60) },
  { name: 'CO unchecked heater', build: (t) => t.cannotStopUncheckedHeater },
  { name: 'ongoing line', build: (t) => t.joinWithDot(t.connected, t.heating) },
  { name: 'status heating', build: (t) => t.halvicThermostatWithStatus(t.heatingOffAt('21.0 °C')) },
  { name: 'status waiting', build: (t) => t.halvicThermostatWithStatus(t.waitingOnAt('19.5 °C')) },
  { name: 'status level', build: (t) => t.settingPowerLevel('5') },
  { name: 'status resting', build: (t) => t.restingBeforeTheNextStart },
  { name: 'status starting', build: (t) => t.startingTheHeater },
  { name: 'status Stay-Off', build: (t) => t.notStartingStayOffIsOn },
  { name: 'status no reading', build: (t) => t.noFreshRoomReadingNotStarting },
  { name: 'status CO', build: (t) => t.notStartingCoAlarm },
  { name: 'status fault', build: (t) => t.notStartingHeaterReportsFault },
  { name: 'status off', build: (t) => t.halvicThermostatIsOff },
  { name: 'started by you', build: (t) => t.startedBy(t.youActor) },
];

/**
 * Holds 1 as well, so the form one goes through the same finished-text check as the others.
 */
const counts = [0, 1, 2, 1000000, -1];
const plurals: { name: string; build: (t: L10n, n: number) => string }[] = [
  { name: 'onStoppedItTimes', build: (t, n) => t.onStoppedItTimes(n) },
  { name: 'startsInARowDidNotFinish', build: (t, n) => t.startsInARowDidNotFinish(n) },
  { name: 'updatedMinutesAgo', build: (t, n) => t.updatedMinutesAgo(n) },
  { name: 'fineTunedWithReadings', build: (t, n) => t.fineTunedWithReadings(n) },
];

/**
 * Refuses blank texts, leftover braces and three full stops in a row; it does not judge the
 * wording.
 */
function expectFinished(text: string): void {
  expect(text.trim()).not.toBe('');
  expect(text).not.toMatch(/[{}]|\.\.\./);
}

describe('Spanish, Italian and Portuguese texts', () => {
  // One row per language and sample, with the code beside the name, so that the title can show
  // both.
  const sampleCases = group.flatMap((code) => samples.map((s) => ({ code, ...s })));
  it.each(sampleCases)('$code $name reads as a finished text', ({ code, build }) => {
    expectFinished(build(lookupL10n(code)));
  });

  const pluralCases = group.flatMap((code) => plurals.map((p) => ({ code, ...p })));
  it.each(pluralCases)('$code $name gives a text for every count', ({ code, build }) => {
    const t = lookupL10n(code);
    // The text for exactly 1 serves as the reference the other counts are compared with.
    const one = build(t, 1);
    for (const n of counts) {
      const text = build(t, n);
      expectFinished(text);
      // Portuguese gives 0 the form one, so that form must not read as exactly one. (A negative count takes
      // the form of its absolute value.)
      if (n >= 0 && n !== 1) expect(text).not.toBe(one);
      // A text without digits passes, since a form may give the number in words. Once it has a
      // digit, the count must appear ungrouped and without regard to its sign: 1000000 has to read
      // "1000000", not "1.000.000", and for -1 a "1" is enough.
      if (/\d/.test(text)) expect(text).toContain(String(Math.abs(n)));
    }
  });

  it.each(group)('%s reasons that stand inside other texts begin with a small letter', (code) => {
    const t = lookupL10n(code);
    // Texts that callers put inside other sentences. The 'x' just fills a parameter; what counts
    // is the first character of the surrounding text.
    const reasons = [
      t.anotherScheduleWasRunning,
      t.tooLateToStart,
      t.theHeaterWasStillCoolingDown,
      t.theHeaterDidNotStart('x'),
      t.theBatteryWasLow,
      t.thePhoneWasNotConnected,
      t.stayOffIsOnReason,
      t.heaterSettings,
      t.outcomeNotSentReason('x'),
      t.youActor,
      t.outsideTheApp,
    ];
    // A digit or a sign in first place passes too, because toLowerCase leaves it unchanged.
    for (const reason of reasons) expect(reason[0]).toBe(reason[0]?.toLowerCase());
  });

  it.each(group)('%s keeps the change arrow and the fixed count of unrequested changes', (code) => {
    const t = lookupL10n(code);
    // The $ ties the arrow part to the end: label, old value, arrow and new value must close the
    // text as "F 3 → 7", with nothing after it.
    expect(t.changedOutsideTheApp('F', '3', '7')).toMatch(/F 3 → 7$/);
    // Only 12 and 5 are passed in. The 0 after the colon must therefore come from the template,
    // and the 5 has to be the last character.
    expect(t.changeLedgerSummary(12, 5)).toMatch(/12 .*: 0 .*5$/);
  });
});

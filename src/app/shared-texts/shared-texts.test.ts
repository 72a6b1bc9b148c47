/*
 * Pins the shared wording functions to exact texts, mostly through tables of input and expected
 * sentence. The functions that take an L10n are given the English one, except that the fault
 * advice is also checked in each supported locale. displayTemperature takes no L10n and follows
 * the default locale instead, which is shared state: the German test changes it and the afterEach
 * hook puts it back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { GuardEvent } from '../../automation';
import {
  AlreadySatisfied,
  Confirmed,
  HeaterFault,
  type LinkPhase,
  LinkWentDown,
  linkStatus,
  SetPower,
  type SettingsMap,
  Temperature,
} from '../../protocols';
import { L10nEn, lookupL10n, setDefaultLocaleForUi, supportedLocales } from '../../texts';
import { loadEveryLanguage } from '../../texts/testdata/every-language';
import { faultAdvice, faultLabel } from './fault-advice';
import {
  guardEventMessage,
  heaterFieldValueText,
  remoteSignalOn,
  wholeTemperatureText,
} from './guard-event-message';
import { linkStatusText } from './link-status-text';
import { describeOutcome, missReasonText } from './miss-reason-text';
import { pauseReasonText } from './pause-reason-text';
import { displayTemperature } from './temperature-text';

// Awaited at the top level so that the languages are loaded before the tests run; the lookups by
// locale below are synchronous.
await loadEveryLanguage();

const en = new L10nEn();

// Runs after a failed test too, so a German decimal comma cannot leak into later expectations such
// as "21.1 °C".
afterEach(() => setDefaultLocaleForUi('en'));

describe('linkStatusText', () => {
  // The columns are phase, failed tries, held elsewhere, adapter and text. With 3 failed tries,
  // 'establishing' names the try under way, 4, while 'backoff' names the tries made, 3. Being held
  // elsewhere wins over the try number, and an adapter that is off wins over a live link but not
  // over a released one.
  it.each<[LinkPhase, number, boolean, 'off' | undefined, string]>([
    ['live', 0, false, undefined, 'Connected'],
    ['live', 0, false, 'off', 'Bluetooth is off'],
    ['stale', 0, false, 'off', 'Bluetooth is off'],
    ['stale', 4, false, undefined, 'Weak signal'],
    ['idle', 0, false, undefined, 'Starting…'],
    ['connecting', 2, false, undefined, 'Connecting…'],
    ['establishing', 3, false, undefined, 'Reconnecting… (try 4)'],
    ['backoff', 2, false, undefined, 'Reconnecting…'],
    ['backoff', 3, false, undefined, 'Reconnecting… (try 3)'],
    ['backoff', 7, true, undefined, 'Held by another phone'],
    ['released', 0, false, undefined, 'Handed off'],
    ['released', 0, false, 'off', 'Handed off'],
    ['disposed', 0, false, undefined, ''],
  ])('%s, attempt %i, held %s, adapter %s: %s', (phase, attempt, held, adapter, text) => {
    expect(linkStatusText(en, linkStatus(phase, 0, attempt, undefined, held), adapter)).toBe(text);
  });
});

describe('temperatures', () => {
  // The conversion comes before the rounding: 22.5 °C is 72.5 °F and reads 73, 21.5 °C is 70.7 °F
  // and reads 71, and 70 °F is about 21.11 °C and reads 21.1.
  it.each([
    [Temperature.celsius(20), 'celsius', '20.0 °C'],
    [Temperature.celsius(20), 'fahrenheit', '68 °F'],
    [Temperature.fahrenheit(68), 'celsius', '20.0 °C'],
    [Temperature.celsius(22.5), 'fahrenheit', '73 °F'],
    [Temperature.celsius(21.5), 'fahrenheit', '71 °F'],
    [Temperature.fahrenheit(70), 'celsius', '21.1 °C'],
  ] as const)('displayTemperature of %o in %s is %s', (t, unit, text) => {
    expect(displayTemperature(t, unit)).toBe(text);
  });

  it('takes the decimal comma of a German number locale', () => {
    setDefaultLocaleForUi('de');
    // 21.25 is exact in binary, so this is a true tie, and it must round up to 21,3.
    expect(displayTemperature(Temperature.celsius(21.25), 'celsius')).toBe('21,3 °C');
  });

  // The unit stays as given: 69.8 °F becomes 70 °F and not 21 °C. The negative row tells rounding
  // away from zero apart from rounding up.
  it.each([
    [Temperature.celsius(21.5), '22 °C'],
    [Temperature.celsius(-0.5), '-1 °C'],
    [Temperature.fahrenheit(69.8), '70 °F'],
  ])('wholeTemperatureText of %o is %s', (t, text) => {
    expect(wholeTemperatureText(t)).toBe(text);
  });
});

describe('faultAdvice', () => {
  // Each number is the count of lines in the advice text. The last two names are not in the table,
  // one of them only because of its small first letter, so both expect the 3 steps of the general
  // advice.
  const steps: [string, number][] = [
    ['Ignition failed', 5],
    ['Out of fuel', 4],
    ['Voltage problem', 4],
    ['Low battery', 2],
    ['Temperature sensor fault', 4],
    ['Fuel pump fault', 3],
    ['Fan fault', 3],
    ['Glow plug fault', 3],
    ['Overheated', 4],
    ['CO alarm', 4],
    ['Flame went out', 3],
    ['Lost contact with heater board', 2],
    ['Unknown fault', 3],
    ['ignition failed', 3],
  ];
  // The counts are the same for all locales, so a translation that adds or loses a line break
  // fails here.
  it.each(supportedLocales)('gives each fault its own steps in %s', (locale) => {
    const l10n = lookupL10n(locale);
    for (const [text, count] of steps) {
      const advice = faultAdvice(l10n, { text });
      // The message names the locale and the fault, since one test loops over all the faults.
      expect(advice.advice.length, `${locale} ${text}`).toBe(count);
      // faultAdvice falls back to an empty cause when the looked-up entry is not a string, so this
      // catches such an entry.
      expect(advice.cause).not.toBe('');
    }
  });

  it('matches names exactly; anything else gets the general texts', () => {
    expect(faultAdvice(en, { text: 'Ignition failed' }).cause).toMatch(/^The heater tried to light/);
    expect(faultAdvice(en, { text: 'ignition failed' }).cause).toBe(en.faultUnknownCause);
    // The label takes the name from the fault itself, not from the L10n, and shows code 3 with two
    // digits.
    const fault = new HeaterFault({ code: 3, table: 'aaE', text: 'Voltage problem', advisory: false });
    expect(faultLabel(en, fault)).toBe('Voltage problem · E-03');
  });
});

describe('pause and miss reasons', () => {
  // 'other' and undefined both end in the default branch.
  it.each([
    ['byHand', 'Paused: you changed the heater in the app.'],
    ['turnedOnOutside', 'Paused: the heater was turned on outside the app.'],
    ['turnedOffOutside', 'Paused: the heater was turned off outside the app.'],
    ['keptChange', 'Paused: a change made twice at the heater was kept.'],
    ['fight', 'Paused: another remote or controller keeps changing this heater.'],
    ['notLit', 'Paused: the heater did not light twice in a row. Check the fuel and the glow plug.'],
    ['other', 'Paused.'],
    [undefined, 'Paused.'],
  ] as const)('pauseReasonText of %s', (pause, text) => {
    expect(pauseReasonText(en, pause)).toBe(text);
  });

  // The text column matters for 'notStarted' alone. A text of no known form, such as "no Halvic
  // Thermostat", is put in as it stands. The question mark has two sources: a missing text gives
  // it directly, and the bare "Refused(" gives it because nothing is left between the prefix and
  // the dropped last character.
  it.each([
    ['notConnected', undefined, "the phone wasn't connected to the heater"],
    ['notStarted', 'no Halvic Thermostat', 'the heater did not start (no Halvic Thermostat)'],
    ['notStarted', 'Refused(heater is locked)', 'the heater did not start (not sent: heater is locked)'],
    ['notStarted', 'Refused(busy)', 'the heater did not start (not sent: busy)'],
    ['notStarted', 'Refused(', 'the heater did not start (not sent: ?)'],
    [
      'notStarted',
      'Conflict(power: saw false, now true)',
      'the heater did not start (not sent: it had changed)',
    ],
    ['notStarted', 'Superseded', 'the heater did not start (replaced by a newer request)'],
    ['notStarted', undefined, 'the heater did not start (?)'],
    ['tooLate', undefined, 'too late to start'],
  ] as const)('missReasonText of %s with %s', (reason, text, result) => {
    expect(missReasonText(en, reason, text)).toBe(result);
  });

  // "Confirmed(2 steps)" and "Unconfirmed(power)" match by their start, so the details are
  // dropped; the row with the exclamation mark shows that "AlreadySatisfied" must match whole.
  it.each([
    ['Confirmed(2 steps)', 'done'],
    ['AlreadySatisfied', 'already so'],
    ['Unconfirmed(power)', 'not confirmed'],
    ['LinkWentDown', 'connection dropped'],
    ['Expired', 'too late, not sent'],
    ['AlreadySatisfied!', 'AlreadySatisfied!'],
  ])('describeOutcome of %s', (outcome, text) => {
    expect(describeOutcome(en, outcome)).toBe(text);
  });
});

describe('guardEventMessage', () => {
  // Builds a settings value that holds just the remote signal, where 1 reads as on and other
  // integers as off.
  const signal = (n: number): SettingsMap => new Map([['remoteSignal', n]]);
  // Values the message does not read are fillers: the command in the PutBack rows and the text 'x'
  // in the GuardHeld rows can be anything of the right type. The two "heater settings" rows reach
  // the general sentence differently: one has equal signals, the other has no map to read on the
  // old side.
  it.each<[string, GuardEvent, string]>([
    [
      'a power change',
      { kind: 'ChangedOutside', field: 'power', from: false, to: true },
      'Changed outside the app: Power Off → On',
    ],
    [
      'a level change',
      { kind: 'ChangedOutside', field: 'targetLevel', from: 3, to: 7 },
      'Changed outside the app: Power Level 3 → 7',
    ],
    [
      'a mode change',
      { kind: 'ChangedOutside', field: 'mode', from: 'level', to: 'thermostat' },
      'Changed outside the app: Mode Power Level → Heater Thermostat',
    ],
    [
      'the remote signal',
      { kind: 'ChangedOutside', field: 'settings', from: signal(1), to: signal(2) },
      'Changed outside the app: Remote signal On → Off',
    ],
    [
      'another setting',
      { kind: 'ChangedOutside', field: 'settings', from: signal(1), to: signal(1) },
      'Changed outside the app: heater settings',
    ],
    [
      'settings without a signal',
      { kind: 'ChangedOutside', field: 'settings', from: undefined, to: signal(0) },
      'Changed outside the app: heater settings',
    ],
    [
      'put back',
      { kind: 'PutBack', field: 'settings', command: SetPower(true), outcome: AlreadySatisfied },
      'Put back: Remote signal',
    ],
    [
      'not put back',
      { kind: 'PutBack', field: 'targetTemp', command: SetPower(true), outcome: LinkWentDown },
      'Could not put back Target',
    ],
    [
      'held, paused',
      { kind: 'GuardHeld', field: 'power', text: 'x', paused: true },
      en.pausedAnotherRemoteKeepsChanging,
    ],
    [
      'held',
      { kind: 'GuardHeld', field: 'power', text: 'x', paused: false },
      en.didNotStartAgainNoSafeMoment,
    ],
    [
      'kept change',
      { kind: 'KeptChange', field: 'targetLevel' },
      en.changedTwiceAtTheHeaterKept('Power Level'),
    ],
    [
      'a fight, stopped',
      { kind: 'GuardFight', field: 'power', stopped: true, outcome: Confirmed(1) },
      en.anotherRemoteKeepsChangingStopped,
    ],
    [
      'a fight',
      { kind: 'GuardFight', field: 'power', stopped: false, outcome: undefined },
      en.anotherRemoteKeepsChangingLeftAsIs,
    ],
    [
      'kept running, waiting',
      { kind: 'KeptRunning', field: 'power', outcome: undefined },
      en.turnedOffOutsideRestartingAfterCooldown,
    ],
    ['kept running', { kind: 'KeptRunning', field: 'power', outcome: Confirmed(1) }, 'Started it again.'],
    [
      'not kept running',
      { kind: 'KeptRunning', field: 'power', outcome: LinkWentDown },
      'Could not start it again.',
    ],
  ])('%s', (_name, event, text) => {
    expect(guardEventMessage(en, event)).toBe(text);
  });

  it('reads field values and the remote signal', () => {
    expect(heaterFieldValueText(en, undefined)).toBe('–');
    expect(heaterFieldValueText(en, 5)).toBe('5');
    expect(heaterFieldValueText(en, Temperature.celsius(20.4))).toBe('20 °C');
    // No special wording applies to 'heating', so fieldValueText answers, and the field 'phase' is
    // what lets it name the enumeration.
    expect(heaterFieldValueText(en, 'heating', 'phase')).toBe('RunPhase.heating');
    // 2 is an integer other than 1, hence off; an empty map and a bare 1 carry no signal at all,
    // hence undefined and not false.
    expect([
      remoteSignalOn(signal(1)),
      remoteSignalOn(signal(2)),
      remoteSignalOn(new Map()),
      remoteSignalOn(1),
    ]).toEqual([true, false, undefined, undefined]);
  });
});

/*
 * Checks how stored journal texts turn into what the user reads: reasons in both temperature
 * units, titles, senders, icons and the joined first line. Most cases are table rows that run as
 * tests of their own, with the stored text on one side and the exact English sentence on the
 * other. All of them share one English text object. The default locale for numbers is state shared
 * by the whole module, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localInstant } from '../../core';
import { L10nDe } from '../../testing/all-languages';
import { L10nEn, setDefaultLocaleForUi } from '../../texts';
import {
  dateTimeText,
  describeJournalSummary,
  describeOrigin,
  describeReason,
  type JournalRow,
  journalEntryIcon,
  journalEntryLine,
  parseReasonCode,
} from './journal-texts';

// The German test changes the default locale. Without this reset, number texts in later tests
// would come out with a decimal comma and fail.
afterEach(() => setDefaultLocaleForUi('en_US'));

const en = new L10nEn();
/**
 * A user's command without outcome or reason. The given fields are spread last, so they replace
 * the defaults.
 */
const row = (fields: Partial<JournalRow>): JournalRow => ({
  at: localInstant(2025, 1, 7, 6, 5),
  kind: 'intent',
  origin: 'user:app',
  summary: 'SetPower(on)',
  outcome: null,
  why: null,
  ...fields,
});

describe('reason lines', () => {
  // The Fahrenheit rows pin three roundings. A room reading keeps a tenth: 19.4 °C is 66.92 and
  // reads 66.9 °F. A set point becomes a whole degree: 19.5 °C is 67.1 and reads 67 °F. A
  // difference is scaled and then rounded: 0.8 gives 1.44 and reads 1 °F, 1.5 gives 2.7 and reads
  // 3 °F. Levels are cut, not rounded, so 3.9 reads 3. The row full of malformed pieces still gets
  // its sentence, because the code alone selects it.
  it.each([
    {
      why: 'halvic.on roomC=19.4 onC=19.5',
      unit: 'celsius',
      text: 'The room was 19.4 °C, at or below ON (19.5 °C).',
    },
    {
      why: 'halvic.on roomC=19.4 onC=19.5',
      unit: 'fahrenheit',
      text: 'The room was 66.9 °F, at or below ON (67 °F).',
    },
    {
      why: 'halvic.off roomC=21.2 aheadC=0.8 offC=22',
      unit: 'fahrenheit',
      text: 'The room was 70.2 °F, with 1 °F more still on its way (OFF at 72 °F).',
    },
    {
      why: 'halvic.off roomC=21.2 aheadC=0 offC=22',
      unit: 'celsius',
      text: 'The room reached 21.2 °C (OFF at 22.0 °C).',
    },
    {
      why: 'halvic.off roomC=21.2 offC=22',
      unit: 'celsius',
      text: 'The room reached 21.2 °C (OFF at 22.0 °C).',
    },
    {
      why: 'halvic.backstop riseC=1.5',
      unit: 'fahrenheit',
      text: "The heater's own sensor rose 3 °F during the run.",
    },
    {
      why: 'smartStart.boost',
      unit: 'celsius',
      text: 'Full power for the first 5 min after the flame, then Power Level 1.',
    },
    { why: 'halvic.runLevel', unit: 'celsius', text: 'Power Level 10 for its runs.' },
    { why: 'halvic.runLevel level=3.9', unit: 'celsius', text: 'Power Level 3 for its runs.' },
    {
      why: 'battery.stop volts=11.52 stopAt=11.6',
      unit: 'celsius',
      text: 'The battery was down to 11.5 V (stop below 11.6 V).',
    },
    {
      why: '  halvic.noRoom  junk =x roomC=abc roomC=0x10 roomC=Infinity ',
      unit: 'celsius',
      text: "No fresh room reading: Halvic Thermostat doesn't run blind.",
    },
    { why: 'policy.putBack.targetLevel', unit: 'celsius', text: 'Changed outside the app: put back.' },
    { why: 'policy.putBack', unit: 'celsius', text: undefined },
    { why: '   ', unit: 'celsius', text: undefined },
    { why: null, unit: 'celsius', text: undefined },
    {
      why: 'cleaning.cleanAndStop',
      unit: 'celsius',
      text: 'Clean and stop: full power for 15 min, then off.',
    },
  ] as const)('$why in $unit', ({ why, unit, text }) => {
    // A reason without a sentence must give undefined, not an empty text. A bare "policy.putBack"
    // is such a case: the prefix that is looked for ends in a dot.
    expect(describeReason(en, { why }, unit)).toBe(text);
  });

  it('battery volts use the decimal comma in German', () => {
    // The German text object alone would not bring the comma, since the number formatter is called
    // without it and follows the default locale.
    setDefaultLocaleForUi('de');
    const text = describeReason(new L10nDe(), { why: 'battery.stop volts=11.52 stopAt=11.6' }, 'celsius');
    // Just the numbers are compared, so the German wording can change without breaking this test.
    expect(text).toContain('11,5');
    expect(text).toContain('11,6');
  });

  it('parses pieces strictly, a later name replacing an earlier one', () => {
    // "=5" has no name, "n=" and "w=" have no value, and 0x10 and Infinity are not accepted as
    // numbers, so all five pieces drop out. The exponent form 1e2 is accepted as 100.
    expect(parseReasonCode('halvic.on roomC=19 roomC=19.25 =5 n= x=1e2 y=0x10 z=Infinity w=')).toEqual({
      code: 'halvic.on',
      parameters: new Map([
        ['roomC', 19.25],
        ['x', 100],
      ]),
    });
    // No code means no result at all, rather than a result with an empty code.
    expect(parseReasonCode('')).toBeUndefined();
  });
});

describe('titles', () => {
  // The rows with two arrows show that a change is split at the last one: "69.8°F -> a" is the old
  // value, and as it isn't a temperature as a whole, it stays as stored. An unknown field such as
  // "colour" leaves the entire summary untouched, arrow included. Values without a word of their
  // own, such as HeaterMode.fanOnly, pass through, and so does markup in a fault text. A level
  // that can't be read becomes 0, and 125 minutes become 02:05.
  it.each([
    { kind: 'external', summary: 'targetTemp: 21.0°C -> 22.5°C', title: 'Target: 21 °C → 22.5 °C' },
    { kind: 'external', summary: 'power: false -> true', title: 'Power: Off → On' },
    { kind: 'external', summary: 'mode: HeaterMode.fanOnly -> null', title: 'Mode: HeaterMode.fanOnly → –' },
    {
      kind: 'integrity',
      summary: 'mode: HeaterMode.level -> HeaterMode.thermostat',
      title: 'Mode: Power Level → Heater Thermostat',
    },
    { kind: 'external', summary: 'cabin: 69.8°F -> a -> b', title: 'cabin: 69.8°F -> a → b' },
    { kind: 'external', summary: 'cabin: 69.8°F -> 71°F', title: 'cabin: 69.8 °F → 71 °F' },
    { kind: 'external', summary: 'colour: red -> blue', title: 'colour: red -> blue' },
    { kind: 'external', summary: 'the heater was changed', title: 'the heater was changed' },
    { kind: 'fault', summary: 'cleared', title: 'Fault cleared' },
    { kind: 'fault', summary: 'E-02 <b>overheat</b>', title: 'Fault: E-02 <b>overheat</b>' },
    { kind: 'intent', summary: 'SetPower(off)', title: 'Stop' },
    { kind: 'intent', summary: 'SetLevel(7)', title: 'Power Level 7' },
    { kind: 'intent', summary: 'SetLevel(x)', title: 'Power Level 0' },
    { kind: 'intent', summary: 'SetTargetTemp(21.0°C)', title: 'Heater Thermostat 21 °C' },
    { kind: 'intent', summary: 'SetMode(HeaterMode.thermostat)', title: 'Switch to Heater Thermostat' },
    { kind: 'intent', summary: 'SetMode(HeaterMode.level)', title: 'Switch to Power Level' },
    {
      kind: 'intent',
      summary: 'SwitchModeAndTarget(HeaterMode.level, 5)',
      title: 'Switched to Power Level 5',
    },
    {
      kind: 'intent',
      summary: 'SwitchModeAndTarget(HeaterMode.thermostat, 20.5°C)',
      title: 'Switched to Heater Thermostat 20.5 °C',
    },
    { kind: 'intent', summary: 'ChangeHeaterUnit(TempUnit.celsius)', title: 'Heater unit set to °C' },
    { kind: 'intent', summary: 'SyncClock(125)', title: 'Heater clock set to 02:05' },
    { kind: 'intent', summary: 'ChangeSetting(backlight, 3)', title: 'ChangeSetting(backlight, 3)' },
    { kind: 'note', summary: 'Something else', title: 'Something else' },
  ])('$kind $summary reads $title', ({ kind, summary, title }) => {
    expect(describeJournalSummary(en, { kind, summary })).toBe(title);
  });
});

describe('origins, icons and lines', () => {
  // A timer or schedule id after the last colon doesn't change the label. "automation:schedule"
  // without that colon is no Heat Schedule and falls back to the app's name, as a missing origin
  // does. For an integrity entry the origin is ignored, here "x".
  it.each([
    { kind: 'intent', origin: 'user:app', label: 'You', icon: 'personOutline' },
    { kind: 'intent', origin: 'automation:co-guard', label: 'CO Guard', icon: 'sensors' },
    { kind: 'intent', origin: 'automation:timer:t-1', label: 'Timer', icon: 'smartToyOutline' },
    { kind: 'intent', origin: 'automation:schedule:s-9', label: 'Heat Schedule', icon: 'smartToyOutline' },
    { kind: 'intent', origin: 'automation:schedule', label: 'Torvane', icon: 'smartToyOutline' },
    { kind: 'intent', origin: 'automation:battery-saver', label: 'Battery Saver', icon: 'smartToyOutline' },
    { kind: 'intent', origin: null, label: 'Torvane', icon: 'smartToyOutline' },
    {
      kind: 'external',
      origin: 'outside the app',
      label: en.outsideTheAppPanelRemoteOrApp,
      icon: 'settingsRemoteOutline',
    },
    { kind: 'integrity', origin: 'x', label: 'Torvane', icon: 'reportOutline' },
    { kind: 'fault', origin: null, label: '', icon: 'errorOutline' },
    { kind: 'other', origin: null, label: '', icon: 'infoOutline' },
  ])('$kind from $origin: "$label", $icon', ({ kind, origin, label, icon }) => {
    // Label and icon are checked on the same row, since two separate switches over the kind have
    // to agree.
    expect(describeOrigin(en, { kind, origin })).toBe(label);
    expect(journalEntryIcon({ kind, origin })).toBe(icon);
  });

  it('a line joins time, origin and outcome; a fault has no origin piece', () => {
    // Month, day, hour and minute are padded to two digits.
    expect(dateTimeText(localInstant(2025, 1, 7, 6, 5))).toBe('2025-01-07 06:05');
    expect(journalEntryLine(en, row({ outcome: 'Confirmed(2 steps)' }))).toBe(
      `2025-01-07 06:05 · You · ${en.outcomeDone}`,
    );
    // With no origin text and no outcome, the time stands alone, without a trailing separator.
    expect(journalEntryLine(en, row({ kind: 'fault', origin: null, summary: 'cleared' }))).toBe(
      '2025-01-07 06:05',
    );
  });
});

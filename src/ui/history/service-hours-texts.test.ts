/*
 * Pins the service-hours texts by comparing exact strings, mostly in English. Two builders supply
 * complete rows with neutral values, so a case names only the fields it is about. Most cases sit
 * at a limit where the text changes: a full minute, a negative difference, or the size at which a
 * number loses a decimal.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CounterRow, RunRow } from '../../storage';
import { L10nDe } from '../../testing/all-languages';
import { L10nEn, setDefaultLocaleForUi } from '../../texts';
import {
  durationHoursMinutes,
  originLabel,
  runEnergyText,
  runLine,
  serviceFigures,
} from './service-hours-texts';

// The default locale is shared by the whole module graph; left at 'de', it would put decimal
// commas into the English cases that follow.
afterEach(() => setDefaultLocaleForUi('en_US'));

const en = new L10nEn();
const HOUR = 3_600_000;

const counters = (fields: Partial<CounterRow>): CounterRow => ({
  heaterId: 'h1',
  heatingMs: 0,
  unknownMs: 0,
  starts: 0,
  failedStarts: 0,
  serviceAt: null,
  heatingMsAtService: 0,
  ...fields,
});

/**
 * endedAt is 1 rather than null because a null end adds the "running" piece; with these defaults
 * no piece applies.
 */
const run = (fields: Partial<RunRow>): RunRow => ({
  id: 1,
  heaterId: 'h1',
  startedAt: 0,
  observedMidway: false,
  ignitedAt: null,
  ignitionMs: null,
  endedAt: 1,
  heatingMs: null,
  failedStart: false,
  fault: null,
  whEst: null,
  ahEst: null,
  startedBy: null,
  stoppedBy: null,
  minVolts: null,
  maxRoomC: null,
  ...fields,
});

describe('durations', () => {
  // Durations are cut, not rounded: 9,000,000 ms is 150 whole minutes, less 2 × 60, which leaves
  // 30, while 59,999 ms is still 0 min. Negative and NaN input becomes 0 before the division.
  it.each([
    { ms: 9_000_000, text: '2 h 30 min' },
    { ms: 59_999, text: '0 h 0 min' },
    { ms: 60_000, text: '0 h 1 min' },
    { ms: -90_000, text: '0 h 0 min' },
    { ms: -3 * HOUR, text: '0 h 0 min' },
    { ms: Number.NaN, text: '0 h 0 min' },
  ])('$ms ms reads $text', ({ ms, text }) => {
    expect(durationHoursMinutes(en, ms)).toBe(text);
  });
});

describe('serviceFigures', () => {
  it('no row counts zero everywhere', () => {
    expect(serviceFigures(en, undefined)).toEqual({
      heatingTime: '0 h 0 min',
      starts: '0',
      failedStarts: '0',
      sinceLastService: '0 h 0 min',
      notCounted: undefined,
    });
  });

  // The stored mark counts only with a service time: without one, the 10 h are ignored and the
  // full 11 h show. After a reset, 0 − 90,000 is negative and reads as zero.
  it.each([
    {
      name: 'a service at 10 h, 11 h now',
      row: { heatingMs: 11 * HOUR, serviceAt: 5, heatingMsAtService: 10 * HOUR },
      since: '1 h 0 min',
    },
    { name: 'no service', row: { heatingMs: 11 * HOUR, heatingMsAtService: 10 * HOUR }, since: '11 h 0 min' },
    {
      name: 'a mark above the total after a reset',
      row: { heatingMs: 0, serviceAt: 5, heatingMsAtService: 90_000 },
      since: '0 h 0 min',
    },
  ])('$name: since last service $since', ({ row, since }) => {
    expect(serviceFigures(en, counters(row)).sinceLastService).toBe(since);
  });

  // The limit is exclusive, so exactly one minute gives no note and one millisecond more gives 0 h
  // 1 min.
  it.each([
    { unknownMs: 60_000, text: undefined },
    { unknownMs: 60_001, text: 'Time while the phone was not connected is not counted (0 h 1 min).' },
  ])('unknown $unknownMs ms: $text', ({ unknownMs, text }) => {
    expect(serviceFigures(en, counters({ unknownMs })).notCounted).toBe(text);
  });
});

describe('runs', () => {
  // 'outside' is answered by originLabel itself; the others go on to automationOrigin. The timer
  // and schedule cases carry an id at the end that must not show in the label.
  it.each([
    { who: 'outside', label: 'outside the app' },
    { who: 'user:app', label: en.youActor },
    { who: 'automation:battery-saver', label: 'Battery Saver' },
    { who: 'automation:timer:abc', label: 'Timer' },
    { who: 'automation:schedule:s1', label: 'Heat Schedule' },
    { who: 'automation:something-new', label: 'Torvane' },
  ])('$who is $label', ({ who, label }) => {
    expect(originLabel(en, who)).toBe(label);
  });

  it('the German "you" is the object form', () => {
    expect(originLabel(new L10nDe(), 'user:app')).toBe(new L10nDe().youActor);
  });

  // Energy below 10 keeps one decimal and charge below 1 keeps two: 8.26 gives 8.3 and 0.687 gives
  // 0.69, but 12.4 gives 12 and 1.03 gives 1.0.
  it.each([
    { wh: null, ah: null, text: undefined },
    { wh: 8.26, ah: 0.687, text: 'est. 8.3 Wh · 0.69 Ah' },
    { wh: 12.4, ah: 1.03, text: 'est. 12 Wh · 1.0 Ah' },
    { wh: 12.4, ah: null, text: 'est. 12 Wh' },
  ])('energy $wh Wh, $ah Ah: $text', ({ wh, ah, text }) => {
    expect(runEnergyText(en, { whEst: wh, ahEst: ah })).toBe(text);
  });

  it('decimal commas in German', () => {
    // The L10nDe object supplies only the words; the decimal mark follows the default locale, so
    // both have to be German here.
    setDefaultLocaleForUi('de');
    expect(runEnergyText(new L10nDe(), { whEst: 8.26, ahEst: 0.687 })).toContain('8,3');
  });

  it('lists the pieces in order, running after the energy and the fault last', () => {
    // Seconds and minutes are cut: 95,999 ms reads 95 s and 1,259,999 ms reads 20 min. The fault
    // text passes through unchanged, angle brackets included.
    expect(
      runLine(
        en,
        run({
          startedBy: 'user:app',
          failedStart: true,
          ignitionMs: 95_999,
          heatingMs: 1_259_999,
          minVolts: 11.84,
          whEst: 8.26,
          ahEst: 0.687,
          endedAt: null,
          stoppedBy: 'automation:battery-saver',
          fault: 'E-02 <b>',
        }),
      ),
    ).toBe(
      'started by you · failed start · lit in 95 s · heated 20 min · lowest 11.8 V · est. 8.3 Wh · 0.69 Ah · running · stopped by Battery Saver · E-02 <b>',
    );
    expect(runLine(en, run({ stoppedBy: 'outside' }))).toBe('stopped by outside the app');
    expect(runLine(en, run({}))).toBe('');
  });
});

/*
 * Pins down the wording and the stage-line data that the status views draw, with no rendering
 * involved. The English texts are used so that expected strings can be spelled out. A small helper
 * turns plain fields into a status, and its optional list of reported fields separates a field
 * reported without a value from one not reported at all. The tables mostly sit on the edges:
 * missing targets, thresholds, flag precedence and ages around a full minute.
 */
import { describe, expect, it } from 'vitest';
import {
  faultFor,
  HeaterFault,
  type HeaterField,
  type HeaterStatusFields,
  Temperature,
} from '../../../protocols';
import { statusReporting } from '../../../testing/status-fixture';
import { L10nEn } from '../../../texts';
import type { HeaterStage } from '../stage';
import {
  modeTargetText,
  readingAgeText,
  readingRows,
  roomSourcePillParts,
  shortDeviceId,
  signalBars,
  stageSteps,
} from './status-texts';

const en = new L10nEn();
/**
 * Without the second argument the fields given count as reported; a list replaces that, so a test
 * can report a field that has no value or hold back one that has.
 */
const status = (fields: HeaterStatusFields, reported?: readonly HeaterField[]) =>
  statusReporting('aa1Plain55', fields, reported);

describe('modeTargetText', () => {
  // A target alone gives no text, since the mode is checked first, and a mode without its target
  // gives none either. 21.5 °C reads as 22 because the setting is shown in whole degrees.
  it.each([
    [{ mode: 'level', targetLevel: 4 }, 'Power Level 4'],
    [{ mode: 'thermostat', targetTemp: Temperature.celsius(21.5) }, 'Heater Thermostat 22 °C'],
    [{ mode: 'fanOnly' }, 'Fan Only'],
    [{ mode: 'level' }, undefined],
    [{ mode: 'thermostat' }, undefined],
    [{ mode: 'manual', targetLevel: 4 }, undefined],
    [{ mode: 'unknown' }, undefined],
    [{ targetLevel: 4 }, undefined],
  ] as [HeaterStatusFields, string | undefined][])('%o gives %s', (fields, text) => {
    expect(modeTargetText(en, status(fields))).toBe(text);
  });
});

describe('readingRows', () => {
  const overheated = new HeaterFault({ code: 5, table: 'aaE', text: 'Overheated', advisory: false });

  it('lists reported readings in order, a fault by name and code', () => {
    // Mode and target level merge into one Setting row. The unit reaches only the temperature row,
    // where 20 °C becomes 20 × 9 / 5 + 32 = 68 °F, and 12.46 V is rounded to one decimal.
    const rows = readingRows(
      en,
      status({
        phase: 'heating',
        mode: 'level',
        targetLevel: 7,
        cabin: Temperature.celsius(20),
        volts: 12.46,
        fault: overheated,
      }),
      'fahrenheit',
    );
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['State', 'Heating'],
      ['Setting', 'Power Level 7'],
      ['Heater sensor', '68 °F'],
      ['Battery', '12.5 V'],
      ['Fault', 'Overheated · E-05'],
    ]);
  });

  it('a reported field without a fault says none; a field not reported has no row', () => {
    expect(readingRows(en, status({ fault: undefined }, ['fault']), 'celsius')).toEqual([
      { key: 'fault', label: 'Fault', value: 'None' },
    ]);
    // The voltage has a value here, yet the empty list says it was not reported, so no row
    // appears. The next case drops the Setting row because the thermostat target is missing.
    expect(readingRows(en, status({ volts: 12 }, []), 'celsius')).toEqual([]);
    expect(readingRows(en, status({ mode: 'thermostat' }), 'celsius')).toEqual([]);
  });

  it('an unknown fault shows its table text and code, outside names as they came', () => {
    const unknown = faultFor('aaE', 99);
    const rows = readingRows(en, status({ fault: unknown }), 'celsius');
    // Were faultFor to return nothing, the row would say None while this expects a text ending in
    // E-99, so the optional access cannot hide a missing fault.
    expect(rows[0]?.value).toBe(`${unknown?.text} · E-99`);
  });
});

describe('stageSteps', () => {
  const dots = (stage: HeaterStage | undefined) => stageSteps(stage).map((s) => s.state);
  // Flattens the five steps into ten halves, left then right. Entries 1 and 2 are the two halves
  // of the gap between the first two dots, and so on.
  const lit = (stage: HeaterStage | undefined) => stageSteps(stage).flatMap((s) => [s.leftLit, s.rightLit]);

  it('at running the first two are done, heating is current, the connectors up to it lit', () => {
    expect(dots('running')).toEqual(['done', 'done', 'current', 'future', 'future']);
    // Heating is step 2, so both gaps before it are lit, which is entries 1 to 4. The outer halves
    // are undefined because no dot lies beyond them.
    expect(lit('running')).toEqual([
      undefined,
      true,
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      undefined,
    ]);
  });

  it('at ready only the ready dot is lit and no connector', () => {
    // Ready is the last step but does not count as progress along the line, so the earlier dots
    // stay future rather than done.
    expect(dots('ready')).toEqual(['future', 'future', 'future', 'future', 'current']);
    expect(lit('ready').filter((x) => x === true)).toEqual([]);
  });

  it.each(['fanOnly', 'fault', 'waiting', undefined] as const)('at %s nothing is lit', (stage) => {
    expect(dots(stage)).toEqual(['future', 'future', 'future', 'future', 'future']);
    expect(lit(stage).filter((x) => x === true)).toEqual([]);
  });

  it('shutting off stands on the cooling-down step', () => {
    expect(dots('shuttingOff')).toEqual(['done', 'done', 'done', 'current', 'future']);
    expect(dots('starting')).toEqual(['current', 'future', 'future', 'future', 'future']);
  });
});

describe('scan rows', () => {
  // Both limits belong to the stronger side: -60 still gives three bars and -75 still gives two.
  it.each([
    [-59, 3],
    [-60, 3],
    [-61, 2],
    [-75, 2],
    [-76, 1],
    [-127, 1],
  ])('%i dBm shows %i bars', (rssi, bars) => {
    expect(signalBars(rssi)).toBe(bars);
  });

  it.each([
    ['AA:BB:CC:DD:EE:FF', '…EEFF'],
    ['ABC', '…ABC'],
    ['', '…'],
  ])('%s shows %s', (id, text) => {
    expect(shortDeviceId(id)).toBe(text);
  });
});

describe('room source pill', () => {
  // The rows fix the precedence: stale wins over both flags, fallback wins over showQuality, and
  // with neither flag the name stands alone in the cool tone.
  it.each([
    [{ source: 'thermometer', quality: 'stale' }, true, true, 'Thermometer · No fresh reading', 'alarm'],
    [{ source: 'thermometer', quality: 'stale' }, false, false, 'Thermometer · No fresh reading', 'alarm'],
    [{ source: 'phone', quality: 'settled' }, true, true, 'Phone sensor · standing in', 'warn'],
    [{ source: 'phone', quality: 'settled' }, true, false, 'Phone sensor · Settled', 'ok'],
    [{ source: 'phone', quality: 'settling' }, true, false, 'Phone sensor · Settling', 'cool'],
    [{ source: 'phone', quality: 'slow' }, true, false, 'Phone sensor · Slow', 'cool'],
    [{ source: 'phone', quality: 'held' }, true, false, 'Phone sensor · Held', 'warn'],
    [{ source: 'heater', quality: 'held' }, false, false, 'Heater sensor', 'cool'],
  ] as const)('%o, show quality %s, fallback %s: %s in %s', (reading, showQuality, fallback, text, tone) => {
    expect(roomSourcePillParts(en, reading, showQuality, fallback)).toEqual({ text, tone });
  });
});

describe('reading age', () => {
  // The reading time is set back by the age. 150 s is 2.5 minutes and rounds down to 2; a reading
  // 30 s ahead of the clock gives -1, which counts as just now.
  const now = 1_000_000_000;
  it.each([
    ['phone', 'settled', 59_000, 'Updated just now'],
    ['phone', 'settled', 61_000, 'Updated 1 min ago'],
    ['phone', 'held', 150_000, 'Updated 2 min ago'],
    ['phone', 'settled', -30_000, 'Updated just now'],
    ['phone', 'stale', 600_000, undefined],
    ['heater', 'settled', 600_000, undefined],
    ['thermometer', 'settled', 600_000, undefined],
  ] as const)('%s %s %i ms old: %s', (source, quality, age, text) => {
    expect(readingAgeText(en, { source, quality, time: now - age }, now)).toBe(text);
  });
});

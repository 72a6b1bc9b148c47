/*
 * Checks how a Cronus status comes about: which record is read after which, how record bytes
 * become a number, and how the collected records become one HeaterStatus. Record 17 picks one of
 * two layouts, and the other records are read according to it. Fields without a usable value must
 * stay out of the reported set, so many cases test reportsField as well as the value.
 */
import { describe, expect, it } from 'vitest';
import { Temperature } from '../status';
import { decodeCronusRecords, recordValue } from './decode';
import { cronusNextRecord } from './session';

const b = (...bytes: number[]) => Uint8Array.from(bytes);

/** Record map in arrival order; a number is a one-byte record, null a record without data. */
function records(entries: [number, number | number[] | null][]): Map<number, Uint8Array | undefined> {
  return new Map(
    entries.map(([r, v]) => [r, v === null ? undefined : typeof v === 'number' ? b(v) : Uint8Array.from(v)]),
  );
}

describe('cronusNextRecord', () => {
  // With 17 equal to 1 the path is 25, 37, 16, 32, 24. Any other value takes 26, 36, 48, then the
  // target record of the mode if it has one, then 32 and 24. The comparison uses the whole number:
  // bytes 0, 1 make 1 and lead to 25, while 1, 0 make 256 and lead to 26.
  it.each<[number, Uint8Array | undefined, number | undefined]>([
    [17, undefined, undefined],
    [17, b(1), 25],
    [17, b(0), 26],
    [17, b(0, 1), 25],
    [17, b(1, 0), 26],
    [17, b(2), 26],
    [25, b(3), 37],
    [37, undefined, 16],
    [16, b(1), 32],
    [26, b(0), 36],
    [36, b(9), 48],
    [48, b(0), 50],
    [48, b(2), 27],
    [48, b(3), 28],
    [48, b(1), 32],
    [48, b(4), 32],
    [48, undefined, 32],
    [50, b(71), 32],
    [27, b(71), 32],
    [28, b(71), 32],
    [32, b(68), 24],
    [24, b(0x30, 0xc0), undefined],
    [18, b(1), undefined],
  ])('after record %i with %s reads %s', (record, data, next) => {
    expect(cronusNextRecord(record, data)).toBe(next);
  });
});

describe('recordValue', () => {
  // Five bytes of ff need 40 bits, so the value has to be built by multiplication; 32-bit shifts
  // would lose the top byte.
  it.each<[Uint8Array | undefined, number | undefined]>([
    [b(0x30, 0xc0), 12480],
    [b(7), 7],
    [b(0xff, 0xff, 0xff, 0xff, 0xff), 2 ** 40 - 1],
    [b(), undefined],
    [undefined, undefined],
  ])('%s is %s', (data, value) => {
    expect(recordValue(data)).toBe(value);
  });
});

describe('decodeCronusRecords', () => {
  // Mode 1 in record 16 turns a running heater's phase into fanOnly instead of heating.
  // Temperatures carry an offset of 50, so 68 is 18 °C, and 0x30c0 is 12480 mV, or 12.48 V.
  it('first layout, fan only: power on, phase and mode fanOnly, no target', () => {
    const s = decodeCronusRecords(
      records([
        [17, 1],
        [25, 3],
        [37, 0],
        [16, 1],
        [32, 68],
        [24, [0x30, 0xc0]],
      ]),
    )!;
    expect(s.variant).toBe('cronus');
    expect([s.power, s.phase, s.mode]).toEqual([true, 'fanOnly', 'fanOnly']);
    expect(s.cabin).toEqual(Temperature.celsius(18));
    expect(s.volts).toBe(12.48);
    expect([...s.reported]).toEqual(['power', 'phase', 'mode', 'cabin', 'volts']);
  });

  // 71 - 50 gives the 21 °C target. Power is off here, so the phase is off whatever the mode.
  it('second layout, mode 2: target from record 27 in °C', () => {
    const s = decodeCronusRecords(
      records([
        [17, 0],
        [26, 0],
        [36, 0],
        [48, 2],
        [27, 71],
        [32, 50],
        [24, [0x30, 0xc0]],
      ]),
    )!;
    expect([s.power, s.phase, s.mode]).toEqual([false, 'off', 'thermostat']);
    expect(s.reportsField('targetTemp') && s.targetTemp).toEqual(Temperature.celsius(21));
    expect(s.reportsField('heaterUnit') && s.heaterUnit).toBe('celsius');
  });

  // The target comes from the one record that the mode names. Mode 4 names none, so a record 27
  // that is present is ignored, and mode 2 does not fall back to record 28. In the first layout no
  // target is looked up at all.
  it.each<[string, [number, number | number[] | null][], number | undefined]>([
    [
      'mode 0 reads record 50',
      [
        [17, 0],
        [26, 1],
        [48, 0],
        [50, 72],
      ],
      22,
    ],
    [
      'mode 3 reads record 28',
      [
        [17, 0],
        [26, 1],
        [48, 3],
        [28, 45],
      ],
      -5,
    ],
    [
      'mode 4 has no target record',
      [
        [17, 0],
        [26, 1],
        [48, 4],
        [27, 71],
      ],
      undefined,
    ],
    [
      'mode 2 without record 27',
      [
        [17, 0],
        [26, 1],
        [48, 2],
        [28, 71],
      ],
      undefined,
    ],
    [
      'the first layout has none',
      [
        [17, 1],
        [25, 1],
        [16, 2],
        [27, 71],
      ],
      undefined,
    ],
    [
      'a target record without data',
      [
        [17, 0],
        [26, 1],
        [48, 2],
        [27, null],
      ],
      undefined,
    ],
  ])('target: %s', (_name, entries, target) => {
    const s = decodeCronusRecords(records(entries))!;
    expect(s.reportsField('targetTemp') ? s.targetTemp?.value : undefined).toBe(target);
    // The unit is reported together with the target, never without it.
    expect(s.reportsField('heaterUnit')).toBe(target !== undefined);
  });

  // Run states 1 to 5 count as on. For 6 or missing data power is undefined, and the phase reads
  // unknown and is not reported either.
  it.each<[string, number | number[] | null, boolean | undefined, string]>([
    ['0 is off', 0, false, 'off'],
    ['1 is on', 1, true, 'heating'],
    ['5 is on', 5, true, 'heating'],
    ['6 is not reported', 6, undefined, 'unknown'],
    ['no data is not reported', null, undefined, 'unknown'],
  ])('run state %s', (_name, run, power, phase) => {
    const s = decodeCronusRecords(
      records([
        [17, 0],
        [26, run],
        [48, 2],
      ]),
    )!;
    expect(s.reportsField('power') ? s.power : undefined).toBe(power);
    expect(s.reportsField('phase')).toBe(power !== undefined);
    expect(s.phase).toBe(phase);
  });

  // A supply of 0 mV is treated as no reading, whether sent in one byte or two.
  it.each<[number | number[], number | undefined]>([
    [[0x30, 0xc0], 12.48],
    [0, undefined],
    [[0, 0], undefined],
  ])('record 24 = %s gives volts %s', (mv, volts) => {
    const s = decodeCronusRecords(
      records([
        [17, 1],
        [24, mv],
      ]),
    )!;
    expect(s.reportsField('volts') ? s.volts : undefined).toBe(volts);
  });

  it.each<[string, [number, number | number[] | null][]]>([
    [
      'no record 17',
      [
        [26, 1],
        [24, 1],
      ],
    ],
    [
      'record 17 without data',
      [
        [17, null],
        [24, 1],
      ],
    ],
  ])('no status with %s', (_name, entries) => {
    expect(decodeCronusRecords(records(entries))).toBeUndefined();
  });

  it('synthesises the frame from the records in arrival order, 255 for no data', () => {
    const s = decodeCronusRecords(
      records([
        [17, 0],
        [26, null],
        [48, 4],
        [24, [0x30, 0xc0]],
      ]),
    )!;
    // Each record gives its number, its length and its data, so 17 with one byte becomes 17, 1, 0.
    // Record 26 has no data and takes just two bytes, 26 and 255.
    expect([...s.raw]).toEqual([17, 1, 0, 26, 255, 48, 1, 4, 24, 2, 0x30, 0xc0]);
  });
});

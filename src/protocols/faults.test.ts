/*
 * Checks fault lookup, fault equality and the bounds on AA state bytes. A code means something
 * only together with its table: a number the table lacks still gives a fault, with the generic
 * text, and only 0 gives none.
 */
import { describe, expect, it } from 'vitest';
import { FaultTable, faultFor, plausibilityProblem } from './faults';

describe('faultFor', () => {
  it.each(FaultTable)('code 0 of %s is no fault', (table) => {
    expect(faultFor(table, 0)).toBeUndefined();
  });

  it.each([
    ['aaE', 12, 'Unknown fault', false],
    ['aaE', 50, 'Low battery', true],
    ['aaXE', 50, 'Unknown fault', false],
    ['aaXE', 2, 'Low battery', true],
    ['aaE', 2, 'Out of fuel', false],
    ['aaE', 11, 'CO alarm', false],
    ['aaXE', 7, 'Unspecified fault', false],
    ['aaXE', 11, 'CO alarm', false],
    ['abba', 192, 'CO alarm', false],
    ['abba', 7, 'Lost contact with heater board', false],
    ['abba', 8, 'Flame went out', false],
    ['abba', 1, 'Unknown fault', false],
    ['feaa', 10, 'CO alarm', false],
    ['feaa', 11, 'CO alarm', false],
    ['feaa', 2, 'Unknown fault', false],
    ['hcalory', 7, 'Unknown fault', false],
    ['heatGenie', 3, 'Unknown fault', false],
  ] as const)('(%s, %i) is %j, advisory %s', (table, code, text, advisory) => {
    // No row uses code 0, the one code for which faultFor returns undefined, so the assertion
    // holds.
    const fault = faultFor(table, code)!;
    expect(fault).toMatchObject({ code, table, text, advisory });
  });

  it('only the two low-battery codes are advisory', () => {
    const advisory: string[] = [];
    for (const table of FaultTable) {
      // Starts at 1 because code 0 gives no fault to read advisory from.
      for (let code = 1; code < 256; code++)
        if (faultFor(table, code)!.advisory) advisory.push(`${table} ${code}`);
    }
    expect(advisory).toEqual(['aaE 50', 'aaXE 2']);
  });

  it('faults with the same text stay different faults: equality is code and table', () => {
    // All three read "Temperature sensor fault", so a comparison by text would merge them.
    const [f4, f5, f10] = [4, 5, 10].map((c) => faultFor('aaE', c)!);
    expect(f4!.text).toBe(f5!.text);
    expect(f4!.equals(f5)).toBe(false);
    expect(f4!.equals(f10)).toBe(false);
    expect(f4!.equals(faultFor('aaE', 4))).toBe(true);
    expect(faultFor('aaE', 3)!.equals(faultFor('aaXE', 3))).toBe(false);
  });
});

describe('plausibilityProblem', () => {
  // The first row breaks all four bounds and the next three mend one each, which pins the order
  // state, step, mode, level. Row five sits on the upper bounds, which are still allowed.
  it.each([
    [11, 4, 3, 7, 'implausible state 3'],
    [11, 4, 2, 7, 'implausible step 7'],
    [11, 4, 2, 6, 'implausible mode 4'],
    [11, 3, 2, 6, 'implausible level 11'],
    [10, 3, 2, 6, undefined],
    [0, 0, 0, 0, undefined],
  ])('(level %i, mode %i, state %i, step %i) gives %j', (level, mode, state, step, expected) => {
    expect(plausibilityProblem(level, mode, state, step)).toBe(expected);
  });
});

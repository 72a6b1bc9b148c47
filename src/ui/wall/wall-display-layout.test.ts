/*
 * Pins the phase line and the dial's arrangement and size with tables of plain values, using the
 * English texts.
 */
import { describe, expect, it } from 'vitest';
import type { ThermostatStatus } from '../../automation';
import type { HeaterStatusFields } from '../../protocols';
import { statusReporting } from '../../testing/status-fixture';
import { L10nEn } from '../../texts';
import { wallArrangement, wallDialSize, wallPhaseLine } from './wall-display-layout';

const l10n = new L10nEn();
const withPhase = (fields: HeaterStatusFields) => statusReporting('aa1Plain55', fields);

describe('the phase line', () => {
  // The last case has a status that reports power but no phase, so it adds nothing to the line;
  // only the mode 'off' adds the thermostat's part.
  it.each([
    { name: 'an active thermostat, no phase in the status', status: undefined, mode: 'active', line: '' },
    {
      name: 'heating, thermostat active',
      status: withPhase({ phase: 'heating' }),
      mode: 'active',
      line: 'Heating',
    },
    {
      name: 'heating, thermostat off',
      status: withPhase({ phase: 'heating' }),
      mode: 'off',
      line: 'Heating · Halvic Thermostat is off',
    },
    {
      name: 'no status yet, thermostat off',
      status: undefined,
      mode: 'off',
      line: 'Halvic Thermostat is off',
    },
    {
      name: 'a status without a phase, paused',
      status: withPhase({ power: true }),
      mode: 'paused',
      line: '',
    },
  ] as const)('$name', ({ status, mode, line }) => {
    expect(wallPhaseLine(l10n, status, mode as ThermostatStatus['mode'])).toBe(line);
  });
});

describe('the arrangement', () => {
  // For 640 × 360 the padding leaves 608 × 328, and (608 - 24) / 2 = 292 is under 328, so the dial
  // is 292. For 360 × 800 it leaves 328 × 768, and 768 - 224 = 544, so the width decides. Equal
  // sides count as a column.
  it.each([
    [1280, 800, 'row', 460],
    [800, 1280, 'column', 460],
    [360, 800, 'column', 328],
    [800, 800, 'column', 460],
    [640, 360, 'row', 292],
  ] as const)('%i × %i is a %s with a dial of %i', (width, height, arrangement, dial) => {
    expect(wallArrangement(width, height)).toBe(arrangement);
    expect(wallDialSize(width, height)).toBe(dial);
  });
});

/*
 * Checks the text of the reading tiles by calling readingTiles directly, with no component
 * rendered. Each case builds a status from a few fields, flattens the tiles to strings and
 * compares the whole list, so an extra, missing or reordered tile fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { DialView } from '../../../app';
import { type HeaterStatusFields, type RoomSource, Temperature, type TempUnit } from '../../../protocols';
import { statusReporting } from '../../../testing/status-fixture';
import { L10nEn, setDefaultLocaleForUi } from '../../../texts';
import { readingTiles } from './reading-tiles';

const en = new L10nEn();
// The number locale is shared by the whole module; without this reset the German case would leak
// into tests that run after it.
afterEach(() => setDefaultLocaleForUi('en'));

/**
 * A tile without a unit, such as the setting or a dash, ends right after its value.
 */
const shown = (
  fields: HeaterStatusFields,
  options: { unit?: TempUnit; view?: DialView; room?: RoomSource } = {},
) =>
  readingTiles(
    en,
    statusReporting('aa1Plain55', fields),
    options.unit ?? 'celsius',
    options.view ?? 'heater',
    options.room,
  ).map((t) => `${t.label}: ${t.value}${t.unit ? ` ${t.unit}` : ''}`);

describe('readingTiles', () => {
  // Celsius values are cut, not rounded: 121.9 loses its last two characters and gives 121.
  // Fahrenheit has no decimal to cut: 50 °C is 50 × 9 / 5 + 32 = 122.
  it.each<[string, HeaterStatusFields, Parameters<typeof shown>[1], string[]]>([
    [
      'level mode, body and sensor',
      {
        mode: 'level',
        targetLevel: 5,
        caseTemp: Temperature.celsius(121.9),
        cabin: Temperature.celsius(19.4),
      },
      {},
      ['Setting: Power Level 5', 'Heater body: 121 °C', 'Heater sensor: 19 °C'],
    ],
    [
      'in °F',
      { mode: 'thermostat', targetTemp: Temperature.fahrenheit(70), caseTemp: Temperature.celsius(50) },
      { unit: 'fahrenheit' },
      ['Setting: Heater Thermostat 70 °F', 'Heater body: 122 °F'],
    ],
    ['no mode, case or cabin: the body tile alone', {}, {}, ['Heater body: –']],
    ['a level mode without a target', { mode: 'level', caseTemp: undefined }, {}, ['Heater body: –']],
    [
      'the room view with a phone reading',
      { cabin: Temperature.celsius(18) },
      { view: 'room', room: 'phone' },
      ['Heater body: –', 'Heater sensor: 18 °C'],
    ],
    [
      'the room view on the heater sensor',
      { cabin: Temperature.celsius(18) },
      { view: 'room', room: 'heater' },
      ['Heater body: –'],
    ],
    [
      'the room view without a reading',
      { cabin: Temperature.celsius(18) },
      { view: 'room' },
      ['Heater body: –'],
    ],
  ])('%s', (_name, fields, options, tiles) => {
    expect(shown(fields, options)).toEqual(tiles);
  });

  it('a German number format still shows the whole number: 21.5 °C is 21', () => {
    setDefaultLocaleForUi('de');
    // The comma in "21,5" goes with the digit after it. The label stays English because the texts
    // are passed in by hand.
    expect(shown({ caseTemp: Temperature.celsius(21.5) })).toEqual(['Heater body: 21 °C']);
  });
});

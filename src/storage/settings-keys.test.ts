/*
 * Pins what the settings readers return for stored JSON that is valid, missing, of the wrong kind
 * or out of range. Each case opens a store over an in-memory `prefs.json` and passes it to one of
 * the readers. A refused value gives the default, or undefined for a heater unit, and does not
 * make the reader throw.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../testing/memory-fs';
import {
  readDialView,
  readDisplayUnit,
  readHeaterUnit,
  readOr,
  readWallDisplaySettings,
  settingsKeys,
} from './settings-keys';
import { openSettingsStore } from './settings-store';

const open = (json: string) => openSettingsStore(new MemoryFileSystem([['prefs.json', json]]));

describe('settings key readers', () => {
  it.each([
    ['{"displayUnit":"fahrenheit"}', 'fahrenheit'],
    ['{"displayUnit":"kelvin"}', 'heater'],
    ['{"displayUnit":2}', 'heater'],
    ['{}', 'heater'],
  ])('displayUnit of %s is %s', async (json, unit) => {
    expect(readDisplayUnit(await open(json))).toBe(unit);
  });

  it.each([
    ['{"dialView":"heater"}', 'heater'],
    ['{"dialView":"Heater"}', 'room'],
    ['{}', 'room'],
  ])('dialView of %s is %s', async (json, view) => {
    expect(readDialView(await open(json))).toBe(view);
  });

  // Each field is judged alone, so a bad `from` leaves a good `to` in force. The defaults 1320 and
  // 420 are 22:00 and 07:00 as minutes of the day; 1439 is the last minute accepted. `60.0` is
  // refused although `60` is taken, because a number written with a point does not count as whole.
  it.each([
    ['{}', { dim: true, from: 1320, to: 420 }],
    ['{"wallDisplay":{"dim":false,"from":60}}', { dim: false, from: 60, to: 420 }],
    ['{"wallDisplay":{"dim":"no","from":60.0,"to":30}}', { dim: true, from: 1320, to: 30 }],
    ['{"wallDisplay":[false]}', { dim: true, from: 1320, to: 420 }],
    // a time outside the day, or between two minutes, would open the picker at hour 83
    ['{"wallDisplay":{"from":5000,"to":-30}}', { dim: true, from: 1320, to: 420 }],
    ['{"wallDisplay":{"from":2.5,"to":1440}}', { dim: true, from: 1320, to: 420 }],
    ['{"wallDisplay":{"from":0,"to":1439}}', { dim: true, from: 0, to: 1439 }],
  ])('wallDisplay of %s', async (json, expected) => {
    expect(readWallDisplaySettings(await open(json))).toEqual(expected);
  });

  it('a night time out of range reads as the default and stays stored until a new one is picked', async () => {
    const store = await open('{"wallDisplay":{"dim":false,"from":5000,"to":30}}');
    expect(readWallDisplaySettings(store)).toEqual({ dim: false, from: 1320, to: 30 });
    // Reading must not repair the store: the reader answers 1320 while the raw 5000 remains.
    expect(store.readSetting('wallDisplay', 'object')?.get('from')).toBe(5000);
  });

  it('falls back to the default for a missing or wrong-typed value', async () => {
    const store = await open('{"coWarnPpm":30,"coAlarmPpm":"high","phoneHold":false}');
    expect(readOr(store, settingsKeys.coWarnPpm)).toBe(30);
    expect(readOr(store, settingsKeys.coAlarmPpm)).toBe(100);
    expect(readOr(store, settingsKeys.coAutoStop)).toBe(true);
    // A stored `false` is a real value and must not be mistaken for a missing one.
    expect(readOr(store, settingsKeys.phoneHold)).toBe(false);
    expect(readOr(store, settingsKeys.timers)).toEqual([]);
  });

  // The heater id is part of the key, after `heaterUnit.`. An unknown name such as "F" gives
  // undefined, the same as a heater with nothing stored.
  it('reads a heater unit by heater id', async () => {
    const store = await open('{"heaterUnit.h1":"fahrenheit","heaterUnit.h2":"F"}');
    expect([readHeaterUnit(store, 'h1'), readHeaterUnit(store, 'h2'), readHeaterUnit(store, 'h3')]).toEqual([
      'fahrenheit',
      undefined,
      undefined,
    ]);
  });
});

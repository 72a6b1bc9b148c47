import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../testing/memory-fs';
import {
  readDialView,
  readDisplayUnit,
  readHeaterUnit,
  readOr,
  readWallDisplay,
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

  it.each([
    ['{}', { dim: true, from: 1320, to: 420 }],
    ['{"wallDisplay":{"dim":false,"from":60}}', { dim: false, from: 60, to: 420 }],
    ['{"wallDisplay":{"dim":"no","from":60.0,"to":30}}', { dim: true, from: 1320, to: 30 }],
    ['{"wallDisplay":[false]}', { dim: true, from: 1320, to: 420 }],
  ])('wallDisplay of %s', async (json, expected) => {
    expect(readWallDisplay(await open(json))).toEqual(expected);
  });

  it('falls back to the default for a missing or wrong-typed value', async () => {
    const store = await open('{"coWarnPpm":30,"coAlarmPpm":"high","phoneHold":false}');
    expect(readOr(store, settingsKeys.coWarnPpm)).toBe(30);
    expect(readOr(store, settingsKeys.coAlarmPpm)).toBe(100);
    expect(readOr(store, settingsKeys.coAutoStop)).toBe(true);
    expect(readOr(store, settingsKeys.phoneHold)).toBe(false);
    expect(readOr(store, settingsKeys.timers)).toEqual([]);
  });

  it('reads a heater unit by heater id', async () => {
    const store = await open('{"heaterUnit.h1":"fahrenheit","heaterUnit.h2":"F"}');
    expect([readHeaterUnit(store, 'h1'), readHeaterUnit(store, 'h2'), readHeaterUnit(store, 'h3')]).toEqual([
      'fahrenheit',
      undefined,
      undefined,
    ]);
  });
});

/*
 * Checks how a map of raw phone values becomes a `PhoneSample`, and how that sample is written
 * back out as ordered JSON keys and as one line of text. Most cases go through the `read` helper,
 * which supplies a valid time so that a case names just the entries it is about. The first group
 * covers conversion, fields left out and readings refused. The second feeds samples to `toJson`
 * and `phoneSampleText`, where key order and number format are part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import type { HostValue } from '../core/platform-host';
import { PhoneSample, PhoneSampleError } from './sample-records';
import { phoneSampleText } from './text-forms';

const T = 1_766_743_200_000;
/**
 * `entries` is spread after the default `t`, so a case can replace the time with null, text or a
 * fraction to reach the failure paths.
 */
const read = (entries: Record<string, HostValue>) =>
  PhoneSample.fromMap(new Map(Object.entries({ t: T, ...entries })));

describe('PhoneSample.fromMap', () => {
  it('a map with only "t" gives the defaults and nothing else', () => {
    expect(read({})).toEqual({ time: T, reason: '', plug: 'none', charge: 'unknown' });
  });

  // An expected `undefined` means the field must be missing from the sample. Level 45 on scale 50
  // gives 45 * 100 / 50 = 90, and scale 0 gives no level because the division needs a scale of at
  // least 1. Plugged 6 has bits 2 and 4 set, and the first match in the bit table, usb, wins.
  it.each<[string, Record<string, HostValue>, Partial<PhoneSample>]>([
    ['reason', { reason: 'boot' }, { reason: 'boot' }],
    ['reason null counts as absent', { reason: null }, { reason: '' }],
    ['up', { up: 93_000 }, { uptimeMs: 93_000 }],
    ['up that is no integer', { up: 93.5 }, { uptimeMs: undefined }],
    ['tempDeciC 287', { tempDeciC: 287 }, { batteryC: 28.7 }],
    ['tempDeciC unreadable', { tempDeciC: -2147483648 }, { batteryC: undefined }],
    ['tempDeciC as text', { tempDeciC: '287' }, { batteryC: undefined }],
    ['level on scale 50', { level: 45, scale: 50 }, { levelPercent: 90 }],
    ['level on scale 0', { level: 45, scale: 0 }, { levelPercent: undefined }],
    ['level without scale', { level: 45 }, { levelPercent: undefined }],
    ['level unreadable', { level: -2147483648, scale: 100 }, { levelPercent: undefined }],
    ['plugged 1', { plugged: 1 }, { plug: 'ac' }],
    ['plugged 6: usb is tested before wireless', { plugged: 6 }, { plug: 'usb' }],
    ['plugged 4', { plugged: 4 }, { plug: 'wireless' }],
    ['plugged 8', { plugged: 8 }, { plug: 'dock' }],
    ['plugged 16', { plugged: 16 }, { plug: 'none' }],
    ['plugged unreadable', { plugged: -2147483648 }, { plug: 'none' }],
    ['status 2', { status: 2 }, { charge: 'charging' }],
    ['status 3', { status: 3 }, { charge: 'discharging' }],
    ['status 4', { status: 4 }, { charge: 'notCharging' }],
    ['status 5', { status: 5 }, { charge: 'full' }],
    ['status 1', { status: 1 }, { charge: 'unknown' }],
    [
      'integers as they are',
      { currentNow: -350_000, voltageMv: 3_912, thermal: 2 },
      { currentRaw: -350_000, voltageMv: 3_912, thermalStatus: 2 },
    ],
    [
      'unreadable integers',
      { currentNow: -2147483648, voltageMv: -2147483648, thermal: -2147483648 },
      { currentRaw: undefined, voltageMv: undefined, thermalStatus: undefined },
    ],
    [
      'bools',
      { screenOn: true, idle: false, lightIdle: true, powerSave: false },
      { screenOn: true, deviceIdle: false, lightIdle: true, powerSave: false },
    ],
    ['screenOn sent as 1', { screenOn: 1 }, { screenOn: undefined }],
    ['audioMode -1', { audioMode: -1 }, { audioMode: undefined }],
    ['audioMode 0', { audioMode: 0 }, { audioMode: 0 }],
  ])('%s', (_what, entries, expected) => {
    const sample = read(entries);
    for (const [k, v] of Object.entries(expected)) {
      // An optional field that can't be read is never assigned, so the key itself has to be
      // absent. `toEqual` would not tell that apart from a key holding undefined.
      if (v === undefined) expect(sample).not.toHaveProperty(k);
      else expect(sample).toHaveProperty(k, v);
    }
  });

  // Just `t` and `reason` can fail a whole reading; other bad entries lose their own field or fall
  // back. 9e15 is an integer, so it passes the first check on `t` and is stopped by the 8.64e15
  // limit.
  it.each<[string, Record<string, HostValue>]>([
    ['no "t"', { t: null }],
    ['"t" as text', { t: '1766743200000' }],
    ['"t" with a fraction', { t: 1.5 }],
    ['"t" beyond any date', { t: 9e15 }],
    ['"reason" that is no text', { reason: 3 }],
  ])('%s fails the reading', (_what, entries) => {
    expect(() => read(entries)).toThrow(PhoneSampleError);
  });
});

describe('PhoneSample.toJson and its text form', () => {
  it('a bare sample holds exactly t, reason, plug and charge', () => {
    const json = PhoneSample.toJson(read({}));
    // A Map iterates in insertion order, so this pins the order in which `toJson` adds the keys as
    // well as their presence.
    expect([...json.keys()]).toEqual(['t', 'reason', 'plug', 'charge']);
    expect(phoneSampleText(read({}))).toBe(`PhoneSample({t: ${T}, reason: , plug: none, charge: unknown})`);
  });

  it('a full sample writes every key in order, reals with a point', () => {
    const sample = read({
      reason: 'battery',
      up: 5000,
      tempDeciC: 280,
      level: 45,
      scale: 50,
      plugged: 2,
      status: 2,
      currentNow: -12,
      voltageMv: 4100,
      screenOn: false,
      audioMode: 2,
      thermal: 0,
      idle: false,
      lightIdle: true,
      powerSave: false,
    });
    // The order comes from `toJson`, not from the input map: `plug` follows `level`, and `current`
    // comes after `charge`.
    expect([...PhoneSample.toJson(sample).keys()]).toEqual([
      't',
      'reason',
      'up',
      'battC',
      'level',
      'plug',
      'charge',
      'current',
      'mV',
      'screen',
      'audio',
      'thermal',
      'idle',
      'lightIdle',
      'powerSave',
    ]);
    // 280 tenths become 28 and level 45 of 50 becomes 90; both go through `real`, so they print as
    // 28.0 and 90.0 while integer fields such as `mV` stay without a point.
    expect(phoneSampleText(sample)).toBe(
      `PhoneSample({t: ${T}, reason: battery, up: 5000, battC: 28.0, level: 90.0, plug: usb, charge: charging, current: -12,` +
        ' mV: 4100, screen: false, audio: 2, thermal: 0, idle: false, lightIdle: true, powerSave: false})',
    );
  });

  // The sample is built by hand because `fromMap` refuses a fractional `t` and drops a fractional
  // `up`.
  it('rounds a time and an up-time with a fraction down to whole milliseconds', () => {
    const json = PhoneSample.toJson({
      time: T + 0.7,
      reason: '',
      uptimeMs: 12.9,
      plug: 'none',
      charge: 'unknown',
    });
    expect(json.get('t')).toBe(T);
    expect(json.get('up')).toBe(12);
  });
});

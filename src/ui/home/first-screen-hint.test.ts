/*
 * Replays remembered screens against an in-memory store put in place of the global localStorage,
 * then reads the hint back. Further cases cover an unknown stored value and a store whose calls
 * throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type FirstScreen, firstScreenLastTime, rememberFirstScreen } from './first-screen-hint';

/**
 * Each call starts empty, so no case sees another's value. A missing key gives null, as in the
 * browser's Storage, where a bare Map would give undefined.
 */
function memoryStorage(): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    getItem: (k) => values.get(k) ?? null,
    key: (i) => [...values.keys()][i] ?? null,
    removeItem: (k) => void values.delete(k),
    setItem: (k, v) => void values.set(k, v),
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('first screen hint', () => {
  // The last screen in each list is the one expected back; an empty list expects 'start'.
  it.each<[FirstScreen[], FirstScreen]>([
    [[], 'start'],
    [['heater'], 'heater'],
    [['demo'], 'demo'],
    [['demo', 'heater'], 'heater'],
    [['heater', 'start'], 'start'],
    [['start', 'demo'], 'demo'],
  ])('after %j the next start reads %s', (shown, expected) => {
    vi.stubGlobal('localStorage', memoryStorage());
    for (const screen of shown) rememberFirstScreen(screen);
    expect(firstScreenLastTime()).toBe(expected);
  });

  it('reads a value it does not know as the start screen', () => {
    const storage = memoryStorage();
    storage.setItem('tvn.firstScreen', 'wall');
    vi.stubGlobal('localStorage', storage);
    expect(firstScreenLastTime()).toBe('start');
  });

  it('falls back to the start screen when the store throws', () => {
    // The store itself stays reachable; only reading and writing fail.
    const broken = memoryStorage();
    broken.getItem = () => {
      throw new Error('locked');
    };
    broken.setItem = () => {
      throw new Error('full');
    };
    vi.stubGlobal('localStorage', broken);
    expect(() => rememberFirstScreen('demo')).not.toThrow();
    expect(firstScreenLastTime()).toBe('start');
  });
});

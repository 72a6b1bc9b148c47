/*
 * Tests the jotai atoms that bring heater, link, unit, room and adapter state to the views, and
 * the value comparison valuesEqual. `rig` puts broadcasts fed by hand and an in-memory settings
 * store behind the app services and sets them in a fresh jotai store. A test then publishes on a
 * stream or changes a setting and reads the atoms back. Where a published value has to arrive, the
 * atom is subscribed first with `store.sub`.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { noSensorCoStatus } from '../../automation';
import { Broadcast, ManualClock } from '../../core';
import type { AdapterAvailability } from '../../link';
import {
  copyWith,
  emptyVerdict,
  reasonCode,
  type SavedHeater,
  type StampedState,
  savedHeater,
  Temperature,
  UserSource,
} from '../../protocols';
import { SettingsStore } from '../../storage';
import { MemoryFileSystem } from '../../testing/memory-fs';
import { statusReporting } from '../../testing/status-fixture';
import type { AppServices } from '../startup';
import {
  accessStateAtom,
  adapterStateAtom,
  adapterStateOf,
  appServicesAtom,
  coStatusAtom,
  dispatchScopeOf,
  heaterStateAtom,
  linkStatusAtom,
  NOT_OVERRIDDEN_TEXT,
  roomUpdatesAtom,
  selectedHeaterId,
  selectedHeaterIdAtom,
  setCurrentHeater,
  setDisplayUnit,
  tempUnitAtom,
} from './app-providers';
import { noValueYet } from './stream-atom';
import { valuesEqual } from './value-equality';

function heater(id: string, demo = false): SavedHeater {
  return savedHeater({
    id,
    name: id,
    deviceId: demo ? 'demo-heater' : id,
    typeCode: 'K2',
    pin: 1234,
    demo,
    readings: emptyVerdict,
  });
}

/**
 * With no unit, heaterUnit is left out of the status altogether, not set to undefined.
 */
function stamped(unit: 'celsius' | 'fahrenheit' | undefined, sequence = 1): StampedState {
  const status = statusReporting('aa1Plain55', unit === undefined ? {} : { heaterUnit: unit });
  return { status, time: 0, sequence };
}

/** A fleet of one controllable heater "h1" over plain streams, and real settings in memory. */
function rig(prefs: [string, string][] = [], heaters: SavedHeater[] = [heater('h1')]) {
  const states = new Broadcast<StampedState>();
  // Stays undefined until the first publish: the state of a heater that has a controller but no
  // reading yet.
  let latest: StampedState | undefined;
  const controller = {
    get latestStampedState() {
      return latest;
    },
    link: {
      linkStatus: { phase: 'idle' },
      stateChanges: new Broadcast(),
      stampedStates: states,
    },
    trust: { accessStateFor: () => 'trusted' },
  };
  const savedHeaterChanges = new Broadcast<readonly SavedHeater[]>();
  let list = heaters;
  const fleet = {
    get savedHeaters() {
      return list;
    },
    savedHeaterChanges,
    // Looks at `list` on each call, so taking h1 out through setHeaters takes its controller away
    // too. Other ids, h2 included, have no controller.
    controllerFor: (id: string) => (id === 'h1' && list.some((h) => h.id === 'h1') ? controller : undefined),
    coStatuses: new Broadcast(),
    coStatusFor: () => noSensorCoStatus,
  };
  const roomChanges = new Broadcast<void>();
  const availability = new Broadcast<AdapterAvailability>();
  const settings = new SettingsStore({ fs: new MemoryFileSystem(), path: 'prefs.json', initial: prefs });
  // Holds only the services these atoms read. The cast hides the rest from the type checker, so an
  // atom that starts to use another service finds undefined here when the test runs.
  const services = {
    fleet,
    settings,
    roomTemperature: { changes: roomChanges },
    platform: {
      clock: new ManualClock(0),
      blePlugin: { adapterAvailability: () => 'on', adapterAvailabilityChanges: availability },
    },
  } as unknown as AppServices;
  const store = createStore();
  store.set(appServicesAtom, services);
  const publish = (state: StampedState) => {
    // Set before publishing, so a listener that reads the controller's latest state during the
    // signal already finds the new one.
    latest = state;
    states.publish(state);
  };
  const setHeaters = (next: SavedHeater[]) => {
    // Replaced before the signal for the same reason: savedHeaters and controllerFor must already
    // give the new answer when listeners ask.
    list = next;
    savedHeaterChanges.publish(next);
  };
  return { store, settings, publish, setHeaters, roomChanges, availability };
}

describe('selectedHeaterId', () => {
  const demo = heater('d', true);
  const a = heater('a');
  const b = heater('b');
  // A stored choice wins only while that heater is saved. In the fourth row 'b' is no longer in
  // the list, so the first heater that is not a demo, 'a', is taken; the demo heater is chosen
  // only when nothing else is left.
  it.each([
    ['no heaters', [], 'b', undefined],
    ['no stored choice: the first that is not a demo heater', [demo, a, b], undefined, 'a'],
    ['a stored choice that is saved', [demo, a, b], 'b', 'b'],
    ['a stored choice of a removed heater', [demo, a], 'b', 'a'],
    ['only the demo heater', [demo], undefined, 'd'],
  ] as const)('%s', (_name, heaters, stored, expected) => {
    expect(selectedHeaterId(heaters, stored)).toBe(expected);
  });

  it('with no heaters the answer is none and the stored choice stays', () => {
    const r = rig([['currentHeater', 'gone']], []);
    expect(r.store.get(selectedHeaterIdAtom)).toBeUndefined();
    // Working out the selection must not write. If it cleared the key while the list is empty, the
    // user's choice would be lost.
    expect(r.settings.readSetting('currentHeater', 'text')).toBe('gone');
  });

  it('setCurrentHeater writes the key; none removes it', async () => {
    const r = rig([], [heater('h1'), heater('h2')]);
    await r.store.set(setCurrentHeater, 'h2');
    expect(r.store.get(selectedHeaterIdAtom)).toBe('h2');
    await r.store.set(setCurrentHeater, undefined);
    expect(r.settings.has('currentHeater')).toBe(false);
    // With the key gone, the selection falls back to the first heater in the list.
    expect(r.store.get(selectedHeaterIdAtom)).toBe('h1');
  });
});

describe('providers', () => {
  it('fail until the services are set', () => {
    expect(() => createStore().get(appServicesAtom)).toThrow(NOT_OVERRIDDEN_TEXT);
  });

  it('the unit follows the heater and is remembered; celsius overrides it', async () => {
    const r = rig();
    const unit = tempUnitAtom('h1');
    const stop = r.store.sub(unit, () => {});
    r.publish(stamped('fahrenheit'));
    expect(r.store.get(unit)).toBe('fahrenheit');
    expect(r.settings.readSetting('heaterUnit.h1', 'text')).toBe('fahrenheit');
    stop();

    // Acts as a restart: a new store that knows only the remembered text. No state has been
    // published, so fahrenheit can come only from the settings.
    const restarted = rig([['heaterUnit.h1', 'fahrenheit']]);
    expect(restarted.store.get(tempUnitAtom('h1'))).toBe('fahrenheit');
    await restarted.store.set(setDisplayUnit, 'celsius');
    // The heater still reports fahrenheit after the choice, which shows that the display setting
    // outranks the reading.
    restarted.publish(stamped('fahrenheit'));
    expect(restarted.store.get(tempUnitAtom('h1'))).toBe('celsius');
    expect(restarted.settings.readSetting('displayUnit', 'text')).toBe('celsius');
  });

  it('the dispatcher acknowledges safety through the display settings', async () => {
    const r = rig();
    const scope = dispatchScopeOf(r.store, () => {});
    expect(scope.displaySettings.safetyAcknowledged).toBe(false);
    await scope.displaySettings.acknowledgeSafety();
    // The same scope object now answers true, so the flag has to be read on access and not copied
    // when the scope is made.
    expect(scope.displaySettings.safetyAcknowledged).toBe(true);
    expect(r.settings.readSetting('safetyAcknowledged', 'bool')).toBe(true);
  });

  it('a heater without a controller: no link values, no access state, the no-sensor CO status', () => {
    const r = rig();
    expect(r.store.get(linkStatusAtom('x'))).toBe(noValueYet);
    expect(r.store.get(heaterStateAtom('x'))).toBe(noValueYet);
    expect(r.store.get(accessStateAtom('x'))).toBeUndefined();
    expect(r.store.get(coStatusAtom('x'))).toBe(noSensorCoStatus);
  });

  it('a stream family tells "no value yet" from none, and drops the controller of a removed heater', () => {
    const r = rig();
    const state = heaterStateAtom('h1');
    const stop = r.store.sub(state, () => {});
    // Here undefined is a real answer: h1 has a controller, but no state has come. noValueYet
    // stands for a heater without a controller.
    expect(r.store.get(state)).toBeUndefined();
    r.publish(stamped('celsius'));
    expect(r.store.get(accessStateAtom('h1'))).toBe('trusted');
    r.setHeaters([]);
    // The rig still holds the celsius state, but without a controller the atom must not go on
    // showing it.
    expect(r.store.get(state)).toBe(noValueYet);
    stop();
  });

  it('room updates change on every signal of the room service, and on subscribing after a signal unheard', () => {
    const r = rig();
    // a view draws before it subscribes; a signal in between reaches no listener
    const drawn = r.store.get(roomUpdatesAtom);
    r.roomChanges.publish();
    const seen: unknown[] = [];
    const stop = r.store.sub(roomUpdatesAtom, () => seen.push(r.store.get(roomUpdatesAtom)));
    const subscribed = r.store.get(roomUpdatesAtom);
    // No signal comes after subscribing, so the new value shows that subscribing itself makes up
    // for the one nobody heard.
    expect(subscribed).not.toBe(drawn);
    // Clears whatever subscribing added, so that the count below covers just the two signals that
    // follow.
    seen.length = 0;
    r.roomChanges.publish();
    r.roomChanges.publish();
    expect(seen).toHaveLength(2);
    // All four values must differ, because jotai does not notify listeners when an atom's value
    // stays the same, and a view would then miss a signal.
    expect(new Set([drawn, subscribed, ...seen]).size).toBe(4);
    stop();
  });

  // The plugin's spelling 'unauthorised' is turned into the app's 'unauthorized', and states the
  // app has no name for, such as 'resetting', read as 'unknown'.
  it.each([
    ['on', 'on'],
    ['off', 'off'],
    ['unauthorised', 'unauthorized'],
    ['unknown', 'unknown'],
    ['resetting', 'unknown'],
    ['unsupported', 'unknown'],
  ])('adapter %s reads as %s', (plugin, state) => {
    expect(adapterStateOf(plugin)).toBe(state);
  });

  it('the adapter state follows the plugin', () => {
    const r = rig();
    const stop = r.store.sub(adapterStateAtom, () => {});
    r.availability.publish('unauthorised');
    expect(r.store.get(adapterStateAtom)).toBe('unauthorized');
    stop();
  });
});

describe('valuesEqual', () => {
  const verdictA = copyWith(heater('a'), { name: 'x' });
  // Equality goes by value, with three special cases. Not-a-number temperatures are unequal even
  // to each other. User sources are equal whatever their surface. Reason codes are compared by
  // their text, in which 11.504 and 11.5 volts come out the same but 11.6 does not.
  it.each([
    ['temperatures of one value and unit', Temperature.celsius(21), Temperature.celsius(21), true],
    ['temperatures of other units', Temperature.celsius(21), Temperature.fahrenheit(21), false],
    ['not-a-number temperatures', Temperature.celsius(Number.NaN), Temperature.celsius(Number.NaN), false],
    ['every user source', UserSource('app'), { kind: 'UserSource', surface: 'other' }, true],
    [
      'reason codes of one text form',
      reasonCode('battery.stop', [{ name: 'volts', value: 11.504, real: true }]),
      reasonCode('battery.stop', [{ name: 'volts', value: 11.5, real: true }]),
      true,
    ],
    [
      'reason codes of other values',
      reasonCode('battery.stop', [{ name: 'volts', value: 11.6, real: true }]),
      reasonCode('battery.stop', [{ name: 'volts', value: 11.5, real: true }]),
      false,
    ],
    ['records field by field', { level: 3 }, { level: 3 }, true],
    ['records with another field', { level: 3 }, { level: 4 }, false],
    ['lists element by element', [Temperature.celsius(1)], [Temperature.celsius(1)], true],
    ['a record against none', verdictA, undefined, false],
  ] as const)('%s', (_name, a, b, expected) => {
    expect(valuesEqual(a, b)).toBe(expected);
  });
});

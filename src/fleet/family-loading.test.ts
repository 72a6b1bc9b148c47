/*
 * Checks how a fleet behaves while the driver code for its heaters' families is still being
 * fetched, and when that fetch fails. A gated driver source holds each load open until the test
 * finishes or fails it, which makes the in-between state observable. The usual course is to start
 * a fleet operation, flush the clock so the load requests go out, look at what is listed or
 * registered, then open the gate and await the operation. The cases cover start-up, adding a
 * heater and toggling the demo heater.
 */
import { describe, expect, it } from 'vitest';
import { defaultCoSettings } from '../automation';
import { ManualClock, SeededRandom } from '../core';
import { writeJson } from '../core/json';
import {
  type DriverSource,
  driverForTypeCode,
  FamilyLoadFailed,
  type HeaterDriver,
  type SavedHeater,
  savedHeater,
  toJson,
} from '../protocols';
import { HeatersStore } from '../storage';
import { MemoryFileSystem } from '../testing/memory-fs';
import { SimulatedCentral } from '../testing/simulated-central';
import { HeaterFleet } from './heater-fleet';
import { noAutomation } from './no-automation';

/** Drivers whose families arrive only when the test lets them: every load waits for `finish` or `fail`. */
class GatedDrivers implements DriverSource {
  readonly asked: string[] = [];
  private readonly loaded = new Set<string>();
  private readonly gates = new Map<string, { done: () => void; failed: (error: Error) => void }>();
  private readonly waits = new Map<string, Promise<void>>();

  driverForTypeCode(typeCode: string): HeaterDriver | undefined {
    // Answers undefined until the gate has opened, even for a type code the real lookup knows, so
    // the fleet cannot get a driver without loading it.
    return this.loaded.has(typeCode) ? driverForTypeCode(typeCode) : undefined;
  }

  async loadDriver(typeCode: string): Promise<HeaterDriver | undefined> {
    // Logged before the shared wait is looked up, so repeated requests for one type show up as
    // repeats instead of being hidden by the sharing.
    this.asked.push(typeCode);
    let wait = this.waits.get(typeCode);
    if (wait === undefined) {
      // The executor runs at once, so the gate is in the map before the caller awaits. After a
      // failed load the next call makes a new promise, and its gate replaces the used one.
      wait = new Promise<void>((done, failed) => this.gates.set(typeCode, { done, failed }));
      this.waits.set(typeCode, wait);
    }
    try {
      await wait;
    } catch (error) {
      // as the app's loader: the next call fetches again
      this.waits.delete(typeCode);
      throw new FamilyLoadFailed(typeCode, error);
    }
    this.loaded.add(typeCode);
    return driverForTypeCode(typeCode);
  }

  finish(typeCode: string): void {
    // Does nothing when the type has not been asked for yet, which is why the tests flush before
    // they open a gate; otherwise the load would stay waiting.
    this.gates.get(typeCode)?.done();
  }

  fail(typeCode: string): void {
    this.gates.get(typeCode)?.failed(new Error('Failed to fetch dynamically imported module'));
  }
}

function setup(heaters: SavedHeater[] = []) {
  const clock = new ManualClock(Date.UTC(2026, 5, 15, 4));
  const fs = new MemoryFileSystem();
  // Without heaters no file is created, so a test can later tell from its absence that nothing was
  // saved.
  if (heaters.length > 0) fs.putFile('heaters.json', writeJson(heaters.map(toJson), 2));
  const drivers = new GatedDrivers();
  const registered: string[] = [];
  const fleet = new HeaterFleet({
    coSettings: defaultCoSettings,
    onHeaterRegistered: (heater, controller) => {
      // The hook sees the runtime whole: the fleet already answers with its controller.
      expect(fleet.controllerFor(heater.id)).toBe(controller);
      registered.push(heater.id);
    },
    onHeaterRemoved: async () => {},
    store: new HeatersStore(fs, 'heaters.json', () => {}),
    transportFor: () => new SimulatedCentral({ clock, random: new SeededRandom(1) }),
    clock,
    random: new SeededRandom(2),
    automation: noAutomation,
    drivers,
  });
  const published: string[][] = [];
  // Subscribed before loadFleet is called, so the list published by the load itself is recorded
  // too.
  fleet.savedHeaterChanges.subscribe((list) => published.push(list.map((h) => h.id)));
  return { clock, fs, drivers, fleet, registered, published };
}

const heater = (id: string, typeCode: string) =>
  savedHeater({ id, name: `Heater ${id}`, deviceId: `dev-${id}`, typeCode });

describe("the saved heaters' families at start-up", () => {
  it('fetches each family once and registers nothing until all have arrived, then every heater in list order', async () => {
    // Four heaters but three types: h1 and h3 share K2, so a fetch per heater would log K2 twice.
    const s = setup([heater('h1', 'K2'), heater('h2', 'K4'), heater('h3', 'K2'), heater('h8', 'K8')]);
    const loading = s.fleet.loadFleet();
    await s.clock.flush();
    expect(s.drivers.asked).toEqual(['K2', 'K4', 'K8']);
    expect(s.fleet.savedHeaters).toEqual([]);
    // The first heater's family is released last. Registering in order of arrival would put h2
    // ahead of h1, so the expected order can only come from the list.
    s.drivers.finish('K4');
    s.drivers.finish('K8');
    await s.clock.flush();
    expect(s.registered).toEqual([]);
    s.drivers.finish('K2');
    await loading;
    // h8 is missing here although its load finished, yet it is published below and counts as no
    // failure: a heater can be listed without a runtime.
    expect(s.registered).toEqual(['h1', 'h2', 'h3']);
    expect(s.published).toEqual([['h1', 'h2', 'h3', 'h8']]);
    expect(s.fleet.familyLoadFailures).toEqual([]);
    await s.fleet.dispose();
  });

  it('keeps a heater whose family cannot be fetched saved, without a runtime, and says which type it was', async () => {
    const s = setup([heater('h1', 'K2'), heater('h2', 'K4')]);
    const file = s.fs.text('heaters.json');
    const loading = s.fleet.loadFleet();
    await s.clock.flush();
    s.drivers.finish('K2');
    s.drivers.fail('K4');
    // The load resolves in spite of the K4 failure; the error is collected in familyLoadFailures
    // instead of stopping the other heaters.
    await loading;
    expect(s.registered).toEqual(['h1']);
    expect(s.fleet.savedHeaters.map((h) => h.id)).toEqual(['h1', 'h2']);
    expect(s.fleet.controllerFor('h2')).toBeUndefined();
    expect(s.fleet.familyLoadFailures.map((f) => f.message)).toEqual([
      'the code for K4 heaters could not be loaded (Failed to fetch dynamically imported module)',
    ]);
    // The text is compared whole, so a failed fetch must leave the saved list exactly as it was.
    expect(s.fs.text('heaters.json')).toBe(file);
    await s.fleet.dispose();
  });
});

describe('a heater added before its family has arrived', () => {
  it('is listed only once its family has loaded, and then with its runtime', async () => {
    const s = setup();
    await s.fleet.loadFleet();
    const adding = s.fleet.addOrReplaceHeater('dev-a', 'Van', 'K4');
    await s.clock.flush();
    expect(s.fleet.savedHeaters).toEqual([]);
    // The single empty list comes from loadFleet; the pending add has published nothing.
    expect(s.published).toEqual([[]]);
    s.drivers.finish('K4');
    const added = await adding;
    expect(s.registered).toEqual([added.id]);
    expect(s.fs.text('heaters.json')).toContain('"typeCode": "K4"');
    // Once loaded, an add registers before its save is awaited, as before.
    const second = s.fleet.addOrReplaceHeater('dev-b', 'Boat', 'K4');
    expect(s.fleet.savedHeaters.map((h) => s.fleet.controllerFor(h.id) !== undefined)).toEqual([true, true]);
    await second;
    await s.fleet.dispose();
  });

  // The add rejects, but the heater is kept: it is listed and written to the file, only without a
  // controller.
  it('is saved without a runtime when its family cannot be fetched, and the add says why', async () => {
    const s = setup();
    await s.fleet.loadFleet();
    const adding = s.fleet.addOrReplaceHeater('dev-a', 'Van', 'K2', { demo: true });
    await s.clock.flush();
    s.drivers.fail('K2');
    await expect(adding).rejects.toThrow(/^the code for K2 heaters could not be loaded/);
    const [saved] = s.fleet.savedHeaters;
    expect(saved?.name).toBe('Van');
    expect(s.fleet.controllerFor(saved!.id)).toBeUndefined();
    expect(s.registered).toEqual([]);
    expect(s.fs.text('heaters.json')).toContain('"name": "Van"');
    await s.fleet.dispose();
  });

  it('the demo heater fetches its family when it is added', async () => {
    const s = setup();
    await s.fleet.loadFleet();
    const toggling = s.fleet.toggleDemoHeater();
    await s.clock.flush();
    expect(s.drivers.asked).toEqual(['K2']);
    s.drivers.finish('K2');
    const demo = await toggling;
    expect(s.registered).toEqual([demo!.id]);
    await s.fleet.dispose();
  });

  // Unlike a plain add, a failed toggle leaves no entry behind. A saved demo heater without a
  // runtime would make the next toggle find one already there, instead of trying the fetch again.
  it('the demo heater is not saved when its family cannot be fetched, and the next toggle fetches it again', async () => {
    const s = setup();
    await s.fleet.loadFleet();
    const first = s.fleet.toggleDemoHeater();
    await s.clock.flush();
    s.drivers.fail('K2');
    await expect(first).rejects.toBeInstanceOf(FamilyLoadFailed);
    expect(s.fleet.savedHeaters).toEqual([]);
    expect(s.fs.text('heaters.json')).toBeUndefined();
    const second = s.fleet.toggleDemoHeater();
    await s.clock.flush();
    s.drivers.finish('K2');
    const demo = await second;
    // The second K2 entry shows that the failure was not kept as the final answer for that type.
    expect(s.drivers.asked).toEqual(['K2', 'K2']);
    expect(s.fleet.savedHeaters.map((h) => h.demo)).toEqual([true]);
    expect(s.registered).toEqual([demo!.id]);
    await s.fleet.dispose();
  });
});

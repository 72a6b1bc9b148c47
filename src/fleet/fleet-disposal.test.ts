/*
 * Runs a whole fleet on a manual clock and a simulated radio, disposes it, and checks what
 * remains. One heater per entry of familyPeers is written to an in-memory heaters.json, together
 * with one K8 record that gets no controller. The fleet loads that file, every link is driven to
 * live and the tick gets time to run, so that disposal meets running timers, subscriptions and
 * links. The checks then cover the clock, the removal hook, each controller, the radio, the
 * streams and the saved records.
 */
import { describe, expect, it } from 'vitest';
import { defaultCoSettings } from '../automation';
import { ManualClock, SeededRandom } from '../core';
import { writeJson } from '../core/json';
import type { HeaterController } from '../link';
import { savedHeater, toJson } from '../protocols';
import { HeatersStore } from '../storage';
import { familyPeers } from '../testing/family-peers';
import { MemoryFileSystem } from '../testing/memory-fs';
import { SimulatedCentral } from '../testing/simulated-central';
import { HeaterFleet } from './heater-fleet';

describe('disposing a fleet', () => {
  it('with a heater of every family leaves no timer, subscription or open link', async () => {
    const clock = new ManualClock(Date.UTC(2026, 11, 21, 8, 0));
    const central = new SimulatedCentral({ clock, random: new SeededRandom(4) });
    const heaters = familyPeers.map((family, i) => {
      const deviceId = `dev-${family.typeCode}`;
      central.addDevice({
        id: deviceId,
        typeCode: family.typeCode,
        peer: family.peer(),
        ...(family.serviceUuid ? { serviceUuid: family.serviceUuid } : {}),
      });
      return savedHeater({
        id: `h${i}`,
        name: family.typeCode,
        deviceId,
        typeCode: family.typeCode,
        ...family.credentials,
      });
    });
    // An Afterburner heater is saved but gets no runtime.
    heaters.push(savedHeater({ id: 'h8', name: 'K8', deviceId: 'dev-K8', typeCode: 'K8' }));
    const fs = new MemoryFileSystem();
    fs.putFile('heaters.json', writeJson(heaters.map(toJson), 2));
    const removed: string[] = [];
    const fleet = new HeaterFleet({
      coSettings: defaultCoSettings,
      onHeaterRegistered: () => {},
      onHeaterRemoved: async (id) => {
        removed.push(id);
      },
      store: new HeatersStore(fs, 'heaters.json', () => {}),
      transportFor: () => central,
      clock,
      random: new SeededRandom(9),
    });
    await fleet.loadFleet();
    // The fleet starts with the background cadence; this switches the links loadFleet has just
    // made.
    fleet.setFleetCadence('interactive');
    // Taken before disposal, which empties the runtimes map. The getter builds a new array at each
    // call, so this one keeps its controllers for the checks at the end.
    const controllers: HeaterController[] = fleet.controllers;
    const typeOf = (c: HeaterController) => fleet.savedHeaterById(c.heaterId)?.typeCode;
    expect(controllers.map((c) => typeOf(c))).toEqual(familyPeers.map((f) => f.typeCode));
    const live = () => controllers.every((c) => c.link.linkStatus.phase === 'live');
    // At most 600 steps of 100 ms. Time moves only through the clock, so the loop ends soon after
    // the last link goes live.
    for (let t = 0; t < 60_000 && !live(); t += 100) await clock.advance(100);
    // Compares type codes instead of a boolean, so a failure names the families that did not
    // connect.
    expect(controllers.filter((c) => c.link.linkStatus.phase !== 'live').map((c) => typeOf(c))).toEqual([]);
    // a graph point per heater and the fleet's 15 s tick have run
    await clock.advance(20_000);
    expect(controllers.every((c) => fleet.graphBufferFor(c.heaterId).length > 0)).toBe(true);

    await fleet.dispose();
    // the radio's deliveries already on their way fall due
    await clock.advance(1_000);

    expect(clock.pendingTimers()).toBe(0);
    // Both sides are sorted because the runtimes are disposed in parallel and may finish in any
    // order. The K8 heater has no controller, so its id must not appear.
    expect(removed.sort()).toEqual(controllers.map((c) => c.heaterId).sort());
    for (const c of controllers) {
      expect(c.link.isDisposed).toBe(true);
      expect(c.link.stampedStates.listenerCount + c.link.stateChanges.listenerCount).toBe(0);
      expect(c.events.closed).toBe(true);
      expect(central.openLinkCount(c.deviceId)).toBe(0);
    }
    expect(fleet.savedHeaterChanges.closed && fleet.coStatuses.closed).toBe(true);
    expect(fleet.controllers).toEqual([]);
    // the records stay saved
    expect(fleet.savedHeaters.map((h) => h.id)).toEqual(heaters.map((h) => h.id));
  });
});

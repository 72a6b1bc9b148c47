// The one registry of the saved heaters: keeps heaters.json in step with the list and hands each
// drivable heater to its runtime (fleet-runtimes.ts); what it answers about each heater is in
// fleet-lookups.ts.

import { removeHeaterSchedules, removeHeaterTimers } from '../automation';
import { DEMO_DEVICE_ID, DEMO_TYPE_CODE, loadDemoTransport } from '../link';
import {
  copyWith,
  emptyVerdict,
  type FamilyLoadFailed,
  factoryPin,
  type SavedHeater,
  savedHeater,
  wrongVerdict,
} from '../protocols';
import type { HeatersStore } from '../storage';
import { betaConfirmation, type ConfirmOutcome } from './beta-confirmation';
import { FleetRuntimes, type HeaterFleetInit } from './fleet-runtimes';

export { CONFIRM_WINDOW_MS, ConfirmOutcome } from './beta-confirmation';
export {
  FLEET_TICK_MS,
  type HeaterFleetInit,
  type HeaterFleetOptions,
  type OnHeaterRemoved,
} from './fleet-runtimes';
export type { HeaterTagged } from './fleet-streams';
export { WAKE_LIVE_TIMEOUT_MS, WAKE_STATUS_TIMEOUT_MS } from './fleet-wake';
export type { OnHeaterRegistered, TransportFor } from './heater-registration';

/** The English name of the demo heater, for callers without a message catalogue. */
export const DEMO_HEATER_NAME = 'Demo Heater';

export interface AddHeaterOptions {
  readonly password?: string | undefined;
  readonly pin?: number | undefined;
  readonly demo?: boolean | undefined;
  readonly mac?: string | undefined;
}

export class HeaterFleet extends FleetRuntimes {
  readonly store: HeatersStore;
  private heaters: SavedHeater[] = [];
  private loadFailures: readonly FamilyLoadFailed[] = [];

  constructor(options: HeaterFleetInit) {
    super(options);
    this.store = options.store;
  }

  // ---- the list

  /** The saved heaters in the user's order (a copy). */
  get savedHeaters(): readonly SavedHeater[] {
    return this.heaters.slice();
  }

  savedHeaterById(heaterId: string): SavedHeater | undefined {
    return this.heaters.find((h) => h.id === heaterId);
  }

  /** The families the last `loadFleet` could not fetch, one failure each. */
  get familyLoadFailures(): readonly FamilyLoadFailed[] {
    return this.loadFailures;
  }

  publishSavedHeaters(): void {
    this.out.savedHeaterChanges.publish(Object.freeze(this.heaters.slice()));
  }

  /**
   * Loads heaters.json, fetches the code the saved heaters run on, registers every heater in list
   * order and starts the ticks. A heater whose family could not load stays saved without a runtime, its
   * reason in `familyLoadFailures`.
   */
  async loadFleet(): Promise<void> {
    this.heaters = [];
    const heaters = await this.store.loadHeaters();
    const codes = [...new Set(heaters.map((h) => h.typeCode))];
    const failures = await Promise.all(codes.map((code) => this.loadCodeFor(code)));
    this.loadFailures = failures.filter((f) => f !== undefined);
    this.heaters = heaters;
    for (const heater of this.heaters) this.registerHeater(heater);
    this.startTicks();
    this.publishSavedHeaters();
  }

  /**
   * Adds a heater, or replaces the one with the same device and demo flag (keeping its id). The code it
   * runs on is fetched first; when that fails the heater is still saved, without a runtime, and the call
   * rejects with the FamilyLoadFailed once the list is saved.
   */
  async addOrReplaceHeater(
    deviceId: string,
    name: string,
    typeCode: string,
    options: AddHeaterOptions = {},
  ): Promise<SavedHeater> {
    // Awaited only when the code is not loaded yet, before anything changes.
    const loadFailure = this.codeLoadedFor(typeCode) ? undefined : await this.loadCodeFor(typeCode);
    const demo = options.demo ?? false;
    const found = this.heaters.find((h) => h.deviceId === deviceId && h.demo === demo);
    let id: string;
    if (found) {
      await this.removeHeaterRuntime(found.id);
      id = found.id;
    } else {
      id = this.newHeaterId();
    }
    // A replaced heater loses an earlier verdict: the new credentials may reach another heater.
    const record = savedHeater({
      id,
      name,
      deviceId,
      typeCode,
      pin: options.pin ?? factoryPin,
      password: options.password,
      mac: options.mac,
      demo,
      readings: emptyVerdict,
    });
    const index = found ? this.heaters.findIndex((h) => h.id === id) : -1;
    if (index >= 0) this.heaters[index] = record;
    else this.heaters.push(record);
    // Registered before the save is awaited: a screen that reads the list meanwhile finds its controller.
    this.registerHeater(record);
    await this.save();
    this.publishSavedHeaters();
    if (loadFailure !== undefined) throw loadFailure;
    return record;
  }

  /** Replaces the record with the same id; a running controller keeps the credentials it was built with. */
  async replaceSavedHeater(heater: SavedHeater): Promise<void> {
    const index = this.heaters.findIndex((h) => h.id === heater.id);
    if (index < 0) return;
    this.heaters[index] = heater;
    await this.save();
    this.publishSavedHeaters();
  }

  async markReadingsWrong(heaterId: string): Promise<void> {
    const heater = this.savedHeaterById(heaterId);
    if (heater) await this.replaceSavedHeater(copyWith(heater, { readings: wrongVerdict }));
  }

  /** Confirms a Beta heater's readings when the user changed something at the heater shortly before. */
  async confirmBetaHeater(heaterId: string): Promise<ConfirmOutcome> {
    const heater = this.savedHeaterById(heaterId);
    const check = betaConfirmation(heater && this.controllerFor(heaterId), this.clock.now());
    if (heater && check.outcome === 'confirmed') {
      await this.replaceSavedHeater(copyWith(heater, { readings: check.verdict }));
    }
    return check.outcome;
  }

  /** Removes the heater with its timers, schedules, graph buffer, runtime and record. */
  async deleteHeater(heaterId: string): Promise<void> {
    removeHeaterTimers(this.timerManager, heaterId);
    removeHeaterSchedules(this.scheduleManager, heaterId);
    const runtime = this.runtimes.get(heaterId);
    if (runtime) {
      await runtime.dispose();
      if (this.runtimes.get(heaterId) === runtime) this.runtimes.delete(heaterId);
    }
    this.heaters = this.heaters.filter((h) => h.id !== heaterId);
    await this.save();
    this.publishSavedHeaters();
  }

  /**
   * Adds the demo heater under `name`, or deletes it when there is one; answers the added record. The
   * demo heater is saved only once its code is in (see loadDemoCode), so a failed fetch leaves nothing
   * saved and the next call tries again.
   */
  async toggleDemoHeater(name: string = DEMO_HEATER_NAME): Promise<SavedHeater | undefined> {
    const existing = this.heaters.find((h) => h.demo);
    if (existing) {
      await this.deleteHeater(existing.id);
      return undefined;
    }
    await this.loadDemoCode();
    return this.addOrReplaceHeater(DEMO_DEVICE_ID, name, DEMO_TYPE_CODE, { demo: true });
  }

  /**
   * Fetches what the demo heater runs on, its family's code, the heater code and the demo transport, all
   * at once; rejects (a FamilyLoadFailed, or the transport's fetch error) when any cannot be fetched.
   */
  async loadDemoCode(): Promise<void> {
    const [failure] = await Promise.all([this.loadCodeFor(DEMO_TYPE_CODE), loadDemoTransport()]);
    if (failure !== undefined) throw failure;
  }

  /** "h" and the microseconds since the epoch in base 36; the next free value when that id is taken. */
  private newHeaterId(): string {
    let micros = Math.round(this.clock.now() * 1000);
    const taken = (id: string) =>
      this.runtimes.get(id)?.live !== undefined || this.heaters.some((h) => h.id === id);
    let id = `h${micros.toString(36)}`;
    while (taken(id)) {
      micros++;
      id = `h${micros.toString(36)}`;
    }
    return id;
  }

  /** A failed write is the saver's to report; the list in memory keeps the change. */
  private async save(): Promise<void> {
    try {
      await this.store.saveHeaters(this.heaters);
    } catch {
      // reported by the store's write-behind saver
    }
  }
}

// A fleet with the real automations over simulated K2 heaters on a manual clock, with prefs.json
// in memory and the automation writers wired as the start-up wires them. It logs which key each
// write touched.

import { defaultCoSettings, restorePolicyState } from '../../automation';
import { ManualClock, SeededRandom, writeJson } from '../../core';
import type { HeaterController } from '../../link';
import { type CommandOutcome, type Intent, savedHeater, toJson, UserSource } from '../../protocols';
import { HeatersStore, openSettingsStore, type SettingsStore } from '../../storage';
import { MemoryFileSystem } from '../../testing/memory-fs';
import { AaPeer, type AaPeerState } from '../../testing/peers/aa';
import { SimulatedCentral } from '../../testing/simulated-central';
import { wireAutomationPersistence } from '../automation-persistence';
import { HeaterFleet } from '../heater-fleet';

export const T0 = Date.UTC(2026, 11, 21, 8, 0);
const PIN = 1234;

export interface AutomationRigOptions {
  /** heater ids, each a K2 heater of its own */
  readonly ids?: readonly string[];
  /** the text of prefs.json at start */
  readonly prefs?: string;
  readonly peer?: Partial<AaPeerState>;
  /** leave the stored state for the test to restore */
  readonly noRestore?: boolean;
  /** restore each heater's state whenever it is registered, as the app's start-up wires the fleet */
  readonly restoreOnRegister?: boolean;
}

export class AutomationRig {
  readonly clock = new ManualClock(T0);
  readonly fs = new MemoryFileSystem();
  readonly central: SimulatedCentral;
  readonly peers = new Map<string, AaPeer>();
  readonly fleet: HeaterFleet;
  /** the key of every writeSetting, in order */
  readonly writes: string[] = [];
  settings!: SettingsStore;
  unwire: () => void = () => {};

  private constructor(
    readonly ids: readonly string[],
    peer: Partial<AaPeerState>,
    restoreOnRegister: boolean,
  ) {
    this.central = new SimulatedCentral({ clock: this.clock, random: new SeededRandom(5) });
    const heaters = ids.map((id, i) => {
      const deviceId = `dev-${i}`;
      const aa = new AaPeer({ pin: PIN, variant: 'aa4Enc66', ...peer });
      this.peers.set(id, aa);
      this.central.addDevice({ id: deviceId, name: 'Heater', typeCode: 'K2', peer: aa });
      return savedHeater({ id, name: `Heater ${i}`, deviceId, typeCode: 'K2', pin: PIN });
    });
    this.fs.putFile('heaters.json', writeJson(heaters.map(toJson), 2));
    this.fleet = new HeaterFleet({
      coSettings: defaultCoSettings,
      onHeaterRegistered: (heater) => {
        const bundle = restoreOnRegister ? this.fleet.automationFor(heater.id) : undefined;
        if (bundle) restorePolicyState(bundle, this.settings, heater.id);
      },
      onHeaterRemoved: async () => {},
      store: new HeatersStore(this.fs, 'heaters.json', () => {}),
      transportFor: () => this.central,
      clock: this.clock,
      random: new SeededRandom(8),
    });
  }

  /** Opens prefs.json, loads the fleet, restores each heater's state and wires the writers. */
  static async start(options: AutomationRigOptions = {}): Promise<AutomationRig> {
    const rig = new AutomationRig(
      options.ids ?? ['h1'],
      options.peer ?? {},
      options.restoreOnRegister === true,
    );
    if (options.prefs !== undefined) rig.fs.putFile('prefs.json', options.prefs);
    rig.settings = await openSettingsStore(rig.fs, 'prefs.json');
    const write = rig.settings.writeSetting.bind(rig.settings);
    rig.settings.writeSetting = (key, value) => {
      rig.writes.push(key);
      return write(key, value);
    };
    await rig.fleet.loadFleet();
    rig.fleet.setFleetCadence('interactive');
    if (!options.noRestore && !options.restoreOnRegister) rig.restore();
    rig.unwire = wireAutomationPersistence(rig.fleet, rig.settings);
    return rig;
  }

  /** What the start-up does for every registered heater. */
  restore(): void {
    for (const id of this.ids) {
      const bundle = this.fleet.automationFor(id);
      if (bundle) restorePolicyState(bundle, this.settings, id);
    }
  }

  controller(id = this.ids[0]!): HeaterController {
    const controller = this.fleet.controllerFor(id);
    if (!controller) throw new Error(`no controller for ${id}`);
    return controller;
  }

  /** Until every link is live. */
  async live(): Promise<this> {
    await this.until(() => this.ids.every((id) => this.controller(id).link.linkStatus.phase === 'live'));
    return this;
  }

  /** Advances 100 ms at a time until the test holds; fails after limitMs. */
  async until(test: () => boolean, limitMs = 60_000): Promise<void> {
    for (let t = 0; t < limitMs && !test(); t += 100) await this.clock.advance(100);
    if (!test()) throw new Error(`not reached within ${limitMs} ms`);
  }

  /** A command given by hand in the app, run until its outcome. */
  async byHand(intent: Intent, id = this.ids[0]!): Promise<CommandOutcome> {
    let outcome: CommandOutcome | undefined;
    void this.controller(id)
      .send(intent, UserSource())
      .then((o) => {
        outcome = o;
      });
    await this.until(() => outcome !== undefined, 40_000);
    return outcome!;
  }

  /** The heater's entry of a per-heater key as compact JSON, or none. */
  entry(key: string, id = this.ids[0]!): string | undefined {
    const value = this.settings.readSetting(key, 'object')?.get(id);
    return value === undefined ? undefined : writeJson(value);
  }

  /** The writes from the given index on. */
  writesSince(from: number): string[] {
    return this.writes.slice(from);
  }

  async dispose(): Promise<void> {
    this.unwire();
    await this.fleet.dispose();
  }
}

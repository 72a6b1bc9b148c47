// The whole app on a manual clock with three simulated heaters of different families under
// drops, flipped bits, slow replies and reconnects, every automation running. The soak test and the
// soak benchmark both drive it a simulated day at a time.

import { type AppServices, type StartupPlatform, startServices } from '../app/startup';
import {
  BatterySaverConfig,
  defaultThermostatConfigFor,
  HeatSchedule,
  LevelAction,
  SmartStartConfig,
  Timer,
} from '../automation';
import { localInstant, ManualClock, SeededRandom } from '../core';
import { NodeSqliteDriver } from '../platform/node-sqlite';
import {
  type CommandOutcome,
  confirmedVerdict,
  copyWith,
  type Intent,
  SetLevel,
  SetPower,
  UserSource,
} from '../protocols';
import { databaseFilesOver } from '../storage';
import { FakeBlePlugin } from './fake-ble-plugin';
import { FakeHost } from './fake-host';
import { MemoryFileSystem } from './memory-fs';
import { AbbaPeer } from './peers/abba';
import { FeaaPeer } from './peers/feaa';
import { HeatGeniePeer } from './peers/heatgenie';
import { type SimDevice, SimulatedCentral } from './simulated-central';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
export const SOAK_DAY_MS = 24 * HOUR;
const PIN = 4321;
const MAC = 'C47F510A9BE2';

/** Whether the heater itself shows what a Confirmed command claims; undefined for intents not checked. */
type Truth = (intent: Intent) => boolean | undefined;

// Families whose replies carry a checksum over every byte, so a flipped bit never reads as a status.
// Each peer's own record of what it received goes with it, so the rig can drop it.
const families: {
  typeCode: string;
  device: () => { peer: unknown; truth: Truth; logs: unknown[][] };
}[] = [
  {
    typeCode: 'K3',
    device: () => {
      const peer = new FeaaPeer({ pin: PIN, mac: MAC });
      return {
        peer,
        logs: [peer.received],
        truth: (i) =>
          i.kind === 'SetPower'
            ? (peer.state.power !== 1) === i.on
            : i.kind === 'SetLevel'
              ? peer.state.setValue === i.level
              : undefined,
      };
    },
  },
  {
    typeCode: 'K4',
    device: () => {
      const peer = new AbbaPeer();
      return {
        peer,
        logs: [peer.received],
        truth: (i) =>
          i.kind === 'SetPower'
            ? (peer.state.state === 1) === i.on
            : i.kind === 'SetLevel'
              ? peer.state.level === i.level
              : undefined,
      };
    },
  },
  {
    typeCode: 'K6',
    device: () => {
      const peer = new HeatGeniePeer({ mac: MAC });
      return {
        peer,
        logs: [peer.commands],
        truth: (i) =>
          i.kind === 'SetPower'
            ? [1, 2, 3].includes(peer.state.state) === i.on
            : i.kind === 'SetLevel'
              ? peer.state.level === i.level
              : undefined,
      };
    },
  },
];

/** One command as it was sent, from any source, and what came of it. */
export interface SoakCommand {
  readonly heaterId: string;
  readonly intent: Intent;
  /** how many times its answer settled */
  outcomes: number;
  outcome?: CommandOutcome;
  /** for a Confirmed outcome: whether the heater showed it */
  honest?: boolean | undefined;
}

export interface SoakRig {
  readonly services: AppServices;
  readonly clock: ManualClock;
  readonly start: number;
  readonly commands: SoakCommand[];
  /** per command id, how many IntentLogged events it had */
  readonly logged: Map<string, number>;
  readonly log: string[];
  /** Runs one simulated day of faults and user commands. */
  runDay(): Promise<void>;
  /** Ends the faults and lets everything under way finish. */
  quiet(): Promise<void>;
  /** Drops the rig's own records (device writes, what the peers received, host calls), which grow with every poll. */
  forgetRigLogs(): void;
}

export async function startSoak(seed = 63): Promise<SoakRig> {
  const start = localInstant(2026, 6, 15, 6, 0);
  const clock = new ManualClock(start);
  const central = new SimulatedCentral({ clock, random: new SeededRandom(seed + 1) });
  const log: string[] = [];
  const host = new FakeHost({ clock });
  const fs = new MemoryFileSystem();
  const platform: StartupPlatform = {
    supportDirectory: async () => ({
      fs,
      databaseFiles: databaseFilesOver(fs),
      openSql: async () => NodeSqliteDriver.open(':memory:'),
    }),
    clock,
    random: new SeededRandom(seed + 2),
    blePlugin: new FakeBlePlugin(clock),
    host,
    httpClient: () => {
      throw new Error('no network in the soak');
    },
    assets: { loadText: async () => undefined },
    log: (line) => log.push(line),
    deviceLocales: () => ['en'],
    heaterTransport: central,
  };
  const services = await startServices(platform);
  const { fleet } = services;

  const devices: SimDevice[] = [];
  const peerLogs: unknown[][] = [];
  const truths = new Map<string, Truth>();
  const ids: string[] = [];
  for (const [i, h] of families.entries()) {
    const { peer, truth, logs } = h.device();
    peerLogs.push(...logs);
    const deviceId = `C4:7F:51:0A:9B:${(0x20 + i).toString(16).toUpperCase()}`;
    devices.push(central.addDevice({ id: deviceId, typeCode: h.typeCode, peer: peer as never }));
    const saved = await fleet.addOrReplaceHeater(deviceId, h.typeCode, h.typeCode, { pin: PIN, mac: MAC });
    ids.push(saved.id);
    truths.set(saved.id, truth);
  }
  // The readings of each heater confirmed, as the app asks before it sends commands.
  for (let t = 0; t < 120 && ids.some((id) => fleet.liveStateOf(id) === undefined); t++)
    await clock.advance(1_000);
  for (const id of ids) {
    const controller = fleet.controllerFor(id);
    const status = controller?.latestStampedState?.status;
    if (controller === undefined || status === undefined) throw new Error(`${id} never went live`);
    const revision = controller.driver.capabilitiesFor(status).decoderRevision;
    const readings = confirmedVerdict(clock.now(), status.variant, revision);
    const saved = fleet.savedHeaterById(id);
    if (saved !== undefined) await fleet.replaceSavedHeater(copyWith(saved, { readings }));
  }
  for (const device of devices) {
    device.faults = {
      dropProbability: 0.03,
      bitFlipProbability: 0.005,
      duplicateProbability: 0.01,
      connectFailureProbability: 0.05,
      minDelayMs: 5,
      maxDelayMs: 900,
    };
  }

  // Every command of every source, counted where it is sent.
  const commands: SoakCommand[] = [];
  const logged = new Map<string, number>();
  for (const id of ids) {
    const controller = fleet.controllerFor(id);
    if (controller === undefined) continue;
    const send = controller.send.bind(controller);
    controller.send = (intent, source) => {
      const entry: SoakCommand = { heaterId: id, intent, outcomes: 0 };
      commands.push(entry);
      const answer = send(intent, source);
      void answer.then((outcome) => {
        entry.outcomes++;
        entry.outcome = outcome;
        entry.honest = outcome.kind === 'Confirmed' ? truths.get(id)?.(intent) : undefined;
      });
      return answer;
    };
    controller.events.subscribe((e) => {
      if (e.kind === 'IntentLogged') logged.set(e.command.id, (logged.get(e.command.id) ?? 0) + 1);
    });
  }

  const [a, b, c] = ids as [string, string, string];
  // a: the thermostat on its room source, Battery Saver and Settings Guard
  fleet.thermostatRunnerFor(a)!.start(defaultThermostatConfigFor('celsius').copyWith({ target: 21 }));
  fleet.batterySaverFor(a)!.setConfig(new BatterySaverConfig({ enabled: true }));
  fleet.settingsGuardFor(a)!.setConfig({
    mode: 'guard',
    keepRunning: true,
    keepAutomationsInCharge: true,
    onFight: 'stopAndAlert',
  });
  // b: a weekly schedule, a daily timer and Smart Start
  fleet.smartStartFor(b)!.setConfig(new SmartStartConfig({ enabled: true }));
  fleet.scheduleManager.put(
    new HeatSchedule({
      id: 's1',
      heaterId: b,
      days: [1, 2, 3, 4, 5, 6, 7],
      start: 18 * 60,
      end: 20 * 60,
      action: LevelAction(6),
      name: 'Evening',
      joinLate: false,
      enabled: true,
    }),
    false,
  );
  for (let d = 0; d < 7; d++) {
    fleet.timerManager.put(
      new Timer({
        id: `t${d}`,
        heaterId: b,
        startAt: start + d * SOAK_DAY_MS + 2 * HOUR,
        stopAt: start + d * SOAK_DAY_MS + 3 * HOUR,
      }),
    );
  }
  // c: Stay-Off; the CO guard watches all three
  fleet.stayOffFor(c)!.turnOnStayOff();

  const script = new SeededRandom(seed + 3);
  const runDay = async (): Promise<void> => {
    const end = clock.now() + SOAK_DAY_MS;
    while (clock.now() < end) {
      const step = Math.min(end - clock.now(), 5 * MINUTE + script.nextInt(25 * MINUTE));
      const roll = script.nextInt(10);
      const target = devices[script.nextInt(devices.length)];
      if (roll < 3) target?.dropRadio();
      else if (roll < 5) target?.opFault('write', { kind: 'delay', ms: 2_000 + script.nextInt(8_000) });
      else if (roll < 6) target?.connectFault({ kind: 'fail', text: 'radio busy' });
      if (script.nextInt(3) === 0) {
        const id = ids[script.nextInt(ids.length)];
        const intent =
          script.nextInt(2) === 0 ? SetPower(script.nextInt(2) === 0) : SetLevel(1 + script.nextInt(10));
        if (id !== undefined) void fleet.controllerFor(id)?.send(intent, UserSource());
      }
      await clock.advance(step);
    }
  };
  const quiet = async (): Promise<void> => {
    for (const device of devices)
      device.faults = { ...device.faults, dropProbability: 0, bitFlipProbability: 0 };
    await clock.advance(5 * MINUTE);
  };
  const forgetRigLogs = (): void => {
    for (const device of devices) device.writes.length = 0;
    for (const received of peerLogs) received.length = 0;
    host.calls.length = 0;
  };
  return { services, clock, start, commands, logged, log, runDay, quiet, forgetRigLogs };
}

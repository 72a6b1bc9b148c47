// A fleet of real controllers on the manual clock for the report tests, and a scripted controller
// whose traffic log, link and events a test writes by hand.

import { defaultCoSettings } from '../../../automation';
import { localInstant, ManualClock, SeededRandom } from '../../../core';
import { writeJson } from '../../../core/json';
import { HeaterFleet } from '../../../fleet';
import { DEMO_DEVICE_ID, TrafficLog, TrustEvaluator } from '../../../link';
import { DemoBleTransport, SimulatedAaHeater } from '../../../link/demo';
import {
  type ControllerEvent,
  type DriverTypeCode,
  driverForTypeCode,
  emptyVerdict,
  type HeaterCredentials,
  type HeaterDriver,
  type LinkStatus,
  linkStatus,
  type SavedHeater,
  type StampedState,
  savedHeater,
  toJson,
} from '../../../protocols';
import { HeatersStore } from '../../../storage';
import { MemoryFileSystem } from '../../../testing/memory-fs';
import { AaPeer } from '../../../testing/peers/aa';
import { SimulatedCentral } from '../../../testing/simulated-central';
import { appInfo } from '../../app-info';
import type { CapturedController } from '../capture';
import type { DiagnosedController, DiagnosedFleet } from '../report';

/** 06:00 local on a winter day. */
export const START = localInstant(2026, 12, 21, 6, 0);
export const testApp = appInfo('web', 'Linux x86_64', '9.8.7');

/** Four saved heaters on a real fleet: a live K1 heater with a custom PIN and a password, a K8 heater,
 * the demo heater and a K5.2 heater with its family's PIN that is out of reach. */
export async function liveFleet(): Promise<{ fleet: HeaterFleet; clock: ManualClock }> {
  const clock = new ManualClock(START);
  const fs = new MemoryFileSystem();
  const heaters = [
    savedHeater({
      id: 'h1',
      name: 'Van',
      deviceId: 'AA:BB:CC:DD:EE:FF',
      typeCode: 'K1',
      pin: 4711,
      password: 'pw',
    }),
    savedHeater({ id: 'h2', name: 'Cabin', deviceId: 'C4:7F:51:0A:9B:E3', typeCode: 'K8' }),
    savedHeater({ id: 'h3', name: 'Demo', deviceId: DEMO_DEVICE_ID, typeCode: 'K2', demo: true }),
    savedHeater({ id: 'h4', name: 'Boat', deviceId: '12:34:56:78:9A:BC', typeCode: 'K5.2', pin: 1234 }),
  ];
  fs.putFile('heaters.json', writeJson(heaters.map(toJson), 2));
  const central = new SimulatedCentral({ clock, random: new SeededRandom(11) });
  central.addDevice({
    id: 'AA:BB:CC:DD:EE:FF',
    name: 'Heater',
    typeCode: 'K1',
    peer: new AaPeer({ pin: 4711 }),
  });
  const demo = new DemoBleTransport({ clock, random: new SeededRandom(5) });
  demo.devices.set(DEMO_DEVICE_ID, new SimulatedAaHeater());
  const fleet = new HeaterFleet({
    coSettings: defaultCoSettings,
    onHeaterRegistered: () => {},
    onHeaterRemoved: async () => {},
    store: new HeatersStore(fs, 'heaters.json'),
    transportFor: (h) => (h.demo ? demo : central),
    clock,
    random: new SeededRandom(3),
  });
  await fleet.loadFleet();
  return { fleet, clock };
}

/** A controller whose link, log and events the test sets; the report and the capture both read it. */
export class ScriptedController implements DiagnosedController, CapturedController {
  readonly driver: HeaterDriver;
  readonly deviceId: string;
  readonly trafficLog = new TrafficLog();
  readonly trust: TrustEvaluator;
  recentEvents: ControllerEvent[] = [];
  readonly link: {
    linkStatus: LinkStatus;
    latestStampedState: StampedState | undefined;
    rejectedFrames: number;
  };

  constructor(
    readonly heater: SavedHeater,
    readonly clock: ManualClock,
    readonly credentials: HeaterCredentials = { pin: heater.pin, password: heater.password, mac: heater.mac },
  ) {
    this.deviceId = heater.deviceId;
    this.driver = driverForTypeCode(heater.typeCode)!;
    this.trust = new TrustEvaluator(this.driver, () => this.heater.readings);
    this.link = {
      linkStatus: linkStatus('live', START, 0),
      latestStampedState: undefined,
      rejectedFrames: 0,
    };
  }

  get latestStampedState(): StampedState | undefined {
    return this.link.latestStampedState;
  }
}

/** A fleet of scripted controllers, one per heater. */
export class ScriptedFleet implements DiagnosedFleet {
  readonly clock = new ManualClock(START);
  readonly controllers = new Map<string, ScriptedController>();
  readonly savedHeaters: SavedHeater[] = [];

  add(
    typeCode: DriverTypeCode,
    init: Partial<Parameters<typeof savedHeater>[0]> = {},
    credentials?: HeaterCredentials,
  ): ScriptedController {
    const heater = savedHeater({
      id: `h${this.savedHeaters.length + 1}`,
      name: 'Heater',
      deviceId: 'C4:7F:51:0A:9B:E2',
      typeCode,
      readings: emptyVerdict,
      ...init,
    });
    const controller = new ScriptedController(heater, this.clock, credentials);
    this.savedHeaters.push(heater);
    this.controllers.set(heater.id, controller);
    return controller;
  }

  controllerFor(heaterId: string): ScriptedController | undefined {
    return this.controllers.get(heaterId);
  }
}

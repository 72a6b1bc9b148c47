// Eight demo K2 heaters on the interactive cadence, once through the fleet (controllers, no-op
// automations, graph buffers) and once as bare heater links: CPU time per published status of
// each, and the heap before the fleet, after 4 h and at the end. A whole day took over 80 s, so
// the run is half a day; the traffic logs are full after about 3 h, so the heap is flat by then.

import { defaultCoSettings } from '../src/automation';
import type { Clock } from '../src/core';
import { SeededRandom } from '../src/core';
import { HeaterFleet } from '../src/fleet';
import { HeaterLink, TrafficLog } from '../src/link';
import { DemoBleTransport, SimulatedAaHeater } from '../src/link/demo';
import { driverForTypeCode } from '../src/protocols';
import { HeatersStore } from '../src/storage';
import { MemoryFileSystem } from '../src/testing/memory-fs';
import { heapUsedAfterGc, report } from './harness';
import { RunClock } from './run-clock';

const HEATERS = 8;
const RUN_MS = 12 * 3600_000;
const MID_MS = 4 * 3600_000;
const START = Date.UTC(2026, 11, 21, 6);

function demoTransportWith(clock: Clock): DemoBleTransport {
  const transport = new DemoBleTransport({ clock, random: new SeededRandom(2) });
  for (let i = 0; i < HEATERS; i++) transport.devices.set(`demo-${i}`, new SimulatedAaHeater());
  return transport;
}

function cpuMs(since: NodeJS.CpuUsage): number {
  const cpu = process.cpuUsage(since);
  return (cpu.user + cpu.system) / 1000;
}

// ---- through the fleet

const heapBefore = heapUsedAfterGc();
const fleetClock = new RunClock(START);
const fleetTransport = demoTransportWith(fleetClock);
const fleet = new HeaterFleet({
  coSettings: defaultCoSettings,
  onHeaterRegistered: () => {},
  onHeaterRemoved: async () => {},
  store: new HeatersStore(new MemoryFileSystem()),
  transportFor: () => fleetTransport,
  clock: fleetClock,
  random: new SeededRandom(1),
});
await fleet.loadFleet();
fleet.setFleetCadence('interactive');
const ids: string[] = [];
for (let i = 0; i < HEATERS; i++) {
  ids.push((await fleet.addOrReplaceHeater(`demo-${i}`, `Demo ${i}`, 'K2', { demo: true })).id);
}
let fleetStatuses = 0;
for (const controller of fleet.controllers) {
  controller.link.stampedStates.subscribe(() => {
    fleetStatuses++;
  });
}
let fleetCpu = 0;
let cpuStart = process.cpuUsage();
await fleetClock.runFor(MID_MS);
fleetCpu += cpuMs(cpuStart);
const heapMid = heapUsedAfterGc();
cpuStart = process.cpuUsage();
await fleetClock.runFor(RUN_MS - MID_MS);
fleetCpu += cpuMs(cpuStart);
const heapAfter = heapUsedAfterGc();
const longestGraph = Math.max(...ids.map((id) => fleet.graphBufferFor(id).length));
if (fleetStatuses < (HEATERS * RUN_MS) / 1500 || longestGraph > 721) {
  throw new Error(`fleet: ${fleetStatuses} statuses, graph buffer of ${longestGraph} points`);
}

// ---- bare links, the same time

const linkClock = new RunClock(START);
const linkTransport = demoTransportWith(linkClock);
const driver = driverForTypeCode('K2');
if (!driver) throw new Error('no K2 driver');
const random = new SeededRandom(1);
const links: HeaterLink[] = [];
let linkStatuses = 0;
for (let i = 0; i < HEATERS; i++) {
  const link = new HeaterLink({
    central: linkTransport,
    deviceId: `demo-${i}`,
    driver,
    credentials: { pin: 5860 },
    trafficLog: new TrafficLog(),
    readingsCheck: undefined,
    random,
    clock: linkClock,
  });
  link.stampedStates.subscribe(() => {
    linkStatuses++;
  });
  link.setCadence('interactive');
  link.startLink();
  links.push(link);
}
const linkCpuStart = process.cpuUsage();
await linkClock.runFor(RUN_MS);
const linkCpu = cpuMs(linkCpuStart);

report(
  `heater fleet: CPU per status through the fleet vs the link alone (${HEATERS} heaters, 12 h, ${fleetStatuses} statuses)`,
  (fleetCpu * 1e6) / fleetStatuses,
  (linkCpu * 1e6) / linkStatuses,
  'ns',
);
report(
  `heater fleet: heap after 12 h vs before the fleet (${HEATERS} heaters, graph buffers of ${longestGraph} points)`,
  heapAfter / 1e6,
  heapBefore / 1e6,
  'MB',
);
report(
  `heater fleet: heap after 12 h vs after 4 h (${HEATERS} heaters)`,
  heapAfter / 1e6,
  heapMid / 1e6,
  'MB',
);

for (const id of ids) await fleet.deleteHeater(id);
await Promise.all(links.map((link) => link.dispose()));
fleetTransport.dispose();
linkTransport.dispose();

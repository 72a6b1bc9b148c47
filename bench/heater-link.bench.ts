// 50 heater links on the interactive cadence against 50 demo K2 heaters for a simulated hour:
// CPU time per published status against the bare codec decode of the same frames, and the heap
// before and after the hour (links, traffic logs and heaters still held).
import { SeededRandom } from '../src/core/random';
import { DemoBleTransport } from '../src/link/demo/demo-transport';
import { SimulatedAaHeater } from '../src/link/demo/simulated-aa-heater';
import { HeaterLink } from '../src/link/heater-link';
import { TrafficLog } from '../src/link/traffic-log';
import { driverForTypeCode } from '../src/protocols';
import { heapUsedAfterGc, measure, report } from './harness';
import { RunClock } from './run-clock';

const LINKS = 50;
const HOUR_MS = 3600_000;

const driver = driverForTypeCode('K2');
if (!driver) throw new Error('no K2 driver');
const credentials = { pin: 5860 };

const clock = new RunClock(Date.UTC(2026, 11, 21, 8));
const random = new SeededRandom(1);
const transport = new DemoBleTransport({ clock, random });
const links: HeaterLink[] = [];
const logs: TrafficLog[] = [];
let published = 0;

const heapBefore = heapUsedAfterGc();
for (let i = 0; i < LINKS; i++) {
  const id = `demo-${i}`;
  transport.devices.set(id, new SimulatedAaHeater());
  const log = new TrafficLog();
  const link = new HeaterLink({
    central: transport,
    deviceId: id,
    driver,
    credentials,
    trafficLog: log,
    readingsCheck: undefined,
    random,
    clock,
  });
  link.stampedStates.subscribe(() => {
    published++;
  });
  link.setCadence('interactive');
  link.startLink();
  links.push(link);
  logs.push(log);
}

const cpuStart = process.cpuUsage();
await clock.runFor(HOUR_MS);
const cpu = process.cpuUsage(cpuStart);
const heapAfter = heapUsedAfterGc();

const frames = logs.flatMap((log) =>
  log
    .entries()
    .filter((e) => e.direction === 'rx')
    .map((e) => e.bytes),
);
if (published < LINKS * 1000 || frames.length === 0) {
  throw new Error(`only ${published} statuses published from ${frames.length} frames`);
}
let k = 0;
const decode = measure(() => {
  const frame = frames[k++ % frames.length] as Uint8Array;
  return driver.codec.parseReply(frame, credentials);
});

const cpuNsPerStatus = ((cpu.user + cpu.system) * 1000) / published;
report(
  `heater link: CPU per published status (${LINKS} links, 1 h, ${published} statuses)`,
  cpuNsPerStatus,
  decode.nsPerOp,
  'ns',
);
report(
  `heater link: heap after the hour vs before the links (${LINKS} links)`,
  heapAfter / 1e6,
  heapBefore / 1e6,
  'MB',
);

await Promise.all(links.map((link) => link.disposeLink()));
transport.stopTicking();

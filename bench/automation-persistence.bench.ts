// How often the automation writers rewrite prefs.json while a heater runs: one simulated hour of a
// running K2 heater polled once a second, its Halvic Thermostat active over a room reading that
// moves every minute, through the fleet with the real automations and the writers wired. The
// figure is the file writes in that hour, against the statuses that came in (one write a status
// would be a ratio of 1).

import { defaultThermostatConfigFor } from '../src/automation';
import { AutomationRig } from '../src/fleet/testdata/automation-rig';
import { roomReadingOf } from '../src/testing/room-fixture';
import { report } from './harness';

const HOUR_MS = 3600_000;

const rig = await AutomationRig.start({ peer: { state: 1, step: 3, mode: 1, setLevel: 6, level: 6 } });
await rig.live();
let roomC = 16;
rig.fleet.roomReadingHook = () => roomReadingOf(roomC, { time: rig.clock.now() });
rig.fleet.thermostatRunnerFor('h1')!.start(defaultThermostatConfigFor('celsius').copyWith({ target: 22 }));

const link = rig.controller().link;
let statuses = 0;
link.stampedStates.subscribe(() => statuses++);
const writesBefore = rig.fs.count('writeFlushed', 'prefs.json.tmp');
const settingWritesBefore = rig.writes.length;
const start = rig.clock.now();
while (rig.clock.now() - start < HOUR_MS) {
  await rig.clock.advance(1_000);
  // the room warms by a tenth of a degree a minute
  if ((rig.clock.now() - start) % 60_000 === 0) roomC = Math.min(21, roomC + 0.1);
}
const fileWrites = rig.fs.count('writeFlushed', 'prefs.json.tmp') - writesBefore;
const settingWrites = rig.writes.length - settingWritesBefore;
const running = link.latestStampedState?.status.power === true;
await rig.dispose();

report(
  'automation writers: prefs.json writes in one simulated hour of a running heater (1 status/s) vs statuses',
  fileWrites,
  statuses,
  'per hour',
);
console.log(
  `  setting writes=${settingWrites} by key: ${JSON.stringify(countBy(rig.writes.slice(settingWritesBefore)))} heater still running=${running}`,
);

function countBy(keys: string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const k of keys) counts[k] = (counts[k] ?? 0) + 1;
  return counts;
}

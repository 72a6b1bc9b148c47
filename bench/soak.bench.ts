// The heap of the whole app a simulated day at a time, on the soak rig (three heaters under faults,
// every automation running): after the first day (the logs, buffers and the history rows of a day
// in place) and after each later day. The growth was the rig's, not the app's: the simulated
// devices' log of every write, the peers' log of every command received and the fake host's log of
// every call grew with each poll (about 20 MB a day with these three heaters). Dropped each day, the
// heap stays flat.

import { startSoak } from '../src/testing/soak-rig';
import { heapUsedAfterGc, report } from './harness';

const DAYS = 5;
const soak = await startSoak();
const heap: number[] = [];
for (let day = 0; day < DAYS; day++) {
  await soak.runDay();
  soak.forgetRigLogs();
  heap.push(heapUsedAfterGc());
  console.log(`day ${day + 1}: heap ${(heap[day]! / 1e6).toFixed(1)} MB`);
}
await soak.services.dispose();
const first = heap[0]!;
const last = heap[DAYS - 1]!;
report(
  `soak: heap after ${DAYS} simulated days vs after the first (3 heaters, every automation)`,
  last / 1e6,
  first / 1e6,
  'MB',
);
report(
  `soak: heap growth per simulated day after the first vs the heap after the first`,
  (last - first) / (DAYS - 1) / 1e6,
  first / 1e6,
  'MB',
);

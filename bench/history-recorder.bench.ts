// Five heaters polled every second for a simulated day, recorded into a real database file: one telemetry
// row per heater and minute, the write queue stays short, and the CPU per status against the minute
// aggregator alone fed the same statuses.
import { localInstant } from '../src/core';
import { HeaterStatus, type RunPhase, type StampedState, stampedState, Temperature } from '../src/protocols';
import { defaultPowerModel, MinuteAggregator } from '../src/storage';
import { RecorderRig } from '../src/storage/testdata/recorder-fixture';
import { publishOn } from '../src/testing/publish-on';
import { report } from './harness';

const HEATERS = 5;
const SECONDS = 24 * 60 * 60;
const START = localInstant(2026, 12, 21, 0, 0, 0);

// A cycle of 3 h: off, self-check, igniting, two hours of heating at changing levels, cooling down, off.
function phaseAt(second: number): { phase: RunPhase; level: number } {
  const s = second % (3 * 3600);
  if (s < 40 * 60) return { phase: 'off', level: 0 };
  if (s < 41 * 60) return { phase: 'selfCheck', level: 0 };
  if (s < 43 * 60) return { phase: 'igniting', level: 0 };
  if (s < 163 * 60) return { phase: 'heating', level: 1 + Math.floor((s / 600) % 10) };
  if (s < 167 * 60) return { phase: 'coolingDown', level: 0 };
  return { phase: 'off', level: 0 };
}

// Statuses are built once per phase and level, then stamped with each second's time.
const statusCache = new Map<string, HeaterStatus>();
function statusFor(second: number): HeaterStatus {
  const { phase, level } = phaseAt(second);
  const cabin = 15 + (second % 600) / 100;
  const key = `${phase} ${level} ${Math.floor(cabin)}`;
  let status = statusCache.get(key);
  if (status === undefined) {
    status = new HeaterStatus({
      raw: new Uint8Array(0),
      reported: ['power', 'phase', 'mode', 'level', 'cabin', 'caseTemp', 'volts'],
      variant: 'aa4Enc66',
      power: phase !== 'off',
      phase,
      mode: 'level',
      level,
      cabin: Temperature.celsius(Math.floor(cabin)),
      caseTemp: Temperature.celsius(phase === 'heating' ? 120 : 20),
      volts: 12.4,
    });
    statusCache.set(key, status);
  }
  return status;
}

// Heater i runs i × 17 minutes behind the first, so their runs do not line up.
const offsetS = (heater: number) => heater * 17 * 60;
const stamped = (heater: number, second: number, sequence: number): StampedState =>
  stampedState(statusFor(second + offsetS(heater)), START + second * 1000, sequence);

// ---- The recorder on a real file ----

const rig = new RecorderRig(START);
const pairs = Array.from({ length: HEATERS }, (_, i) => rig.recorder(`heater-${i}`));
for (const { recorder } of pairs) await recorder.startRecorder();

let maxPending = 0;
let recordMs = 0;
const cpuBefore = process.cpuUsage();
const wallBefore = performance.now();
for (let second = 0; second < SECONDS; second++) {
  const t0 = performance.now();
  for (let h = 0; h < HEATERS; h++) {
    publishOn(pairs[h]!.controller.link.stampedStates, stamped(h, second, second + 1));
  }
  recordMs += performance.now() - t0;
  for (const { recorder } of pairs) maxPending = Math.max(maxPending, recorder.pendingWrites);
  // One advance per simulated second fires the 60 s flushes and lets the queued writes run.
  await rig.clock.advance(1000);
}
for (const { recorder } of pairs) await recorder.stopRecorder();
const cpu = process.cpuUsage(cpuBefore);
const wallMs = performance.now() - wallBefore;

const [{ rows, minutes }] = (await rig.rows(
  'SELECT COUNT(*) AS rows, COUNT(DISTINCT heater_id || minute) AS minutes FROM telemetry',
)) as [{ rows: number; minutes: number }];
const runRows = (await rig.rows('SELECT COUNT(*) AS n FROM runs'))[0]!.n;
await rig.close();

const expectedRows = HEATERS * (SECONDS / 60);
if (rows !== expectedRows || minutes !== expectedRows) {
  throw new Error(`telemetry rows ${rows} (${minutes} distinct), expected ${expectedRows}`);
}
// Each flush queues a counters upsert and at most a few run updates; anything more means the queue is not draining.
if (maxPending > 8) throw new Error(`write queue reached ${maxPending} pending writes`);

// ---- The aggregator alone over the same statuses ----

let sunk = 0;
const aggregators = Array.from(
  { length: HEATERS },
  () =>
    new MinuteAggregator(
      () => {
        sunk++;
      },
      () => defaultPowerModel,
    ),
);
const baseBefore = performance.now();
for (let second = 0; second < SECONDS; second++) {
  for (let h = 0; h < HEATERS; h++) aggregators[h]!.add(stamped(h, second, second + 1), undefined, undefined);
}
for (const aggregator of aggregators) aggregator.writeOut();
const baseMs = performance.now() - baseBefore;
if (sunk !== expectedRows) throw new Error(`aggregator wrote ${sunk} minutes, expected ${expectedRows}`);

const statuses = HEATERS * SECONDS;
const usPer = (ms: number) => (ms * 1000) / statuses;
// The recorder's own work per status (aggregator, counters, run tracker and records, queueing).
report(
  'recorder per status, synchronous part (5 heaters, 1 Hz, one day)',
  usPer(recordMs),
  usPer(baseMs),
  'µs',
);
// Everything, the database writes and the clock's timer runs included.
report(
  'recorder CPU per status, writes to a real file included',
  (cpu.user + cpu.system) / statuses,
  usPer(baseMs),
  'µs',
);
console.log(
  `  ${rows} telemetry rows, ${runRows} runs, largest write queue ${maxPending}, wall ${Math.round(wallMs)} ms`,
);

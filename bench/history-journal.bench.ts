// One controller event per second for a simulated day, journalled into a real database file: one
// activity row per event, the write queue stays flat, and the CPU per event against building the
// event's text form alone.
import { existsSync } from 'node:fs';
import { localInstant } from '../src/core';
import { TrafficLog } from '../src/link';
import {
  AlreadySatisfied,
  AutomationSource,
  Command,
  Confirmed,
  type ControllerEvent,
  driverForTypeCode,
  ExternalChange,
  FaultChanged,
  faultFor,
  IntegrityEvent,
  IntentLogged,
  reasonCode,
  SetPower,
  SetTargetTemp,
  Temperature,
  UserSource,
} from '../src/protocols';
import { controllerEventText, HeaterRecorder, journalFor } from '../src/storage';
import { FakeController, RecorderRig } from '../src/storage/testdata/recorder-fixture';
import { report } from './harness';
import '../src/testing/load-heater-code';

const SECONDS = 24 * 60 * 60;
const START = localInstant(2026, 12, 21, 0, 0, 0);
const fault = faultFor('aaE', 5)!;
const reason = reasonCode('halvic.heat', [{ name: 'room', value: 19.25, real: true }]);

// The mix a busy heater gives: commands by hand and by the thermostat, panel changes, side effects, faults.
function eventAt(second: number): ControllerEvent {
  const time = START + second * 1000;
  const id = `h1-${second}`;
  switch (second % 6) {
    case 0:
      return IntentLogged(
        time,
        Command({ id, intent: SetPower(second % 12 === 0), source: UserSource(), issuedAt: time }),
        Confirmed(1),
      );
    case 1:
      return IntentLogged(
        time,
        Command({
          id,
          intent: SetTargetTemp(Temperature.celsius(20 + (second % 5) / 2)),
          source: AutomationSource('halvic-thermostat'),
          issuedAt: time,
          reason,
        }),
        AlreadySatisfied,
      );
    case 2:
      return ExternalChange(time, 'targetLevel', second % 10, (second + 1) % 10);
    case 3:
      return ExternalChange(time, 'power', true, false);
    case 4:
      return IntegrityEvent(time, `h1-${second - 3}`, 'level', 3, 5);
    default:
      return FaultChanged(time, second % 12 === 5 ? fault : undefined);
  }
}

class BenchController extends FakeController {
  readonly trafficLog = new TrafficLog();
  readonly driver = driverForTypeCode('K1')!;
  readonly credentials = { pin: 4321 };
}

// ---- The journal on a real file ----

// The file lives in memory where the machine has a RAM disk: 86,400 separately flushed inserts on a
// disk take minutes of waiting on the disk, which is not the journal's cost.
if (process.env.TMPDIR === undefined && existsSync('/dev/shm')) process.env.TMPDIR = '/dev/shm';
const rig = new RecorderRig(START);
const controller = new BenchController('h1');
const recorder = new HeaterRecorder({
  database: rig.database,
  heaterId: 'h1',
  controller,
  roomReading: () => undefined,
  thermostat: () => undefined,
  powerModel: () => rig.powerModel,
  clock: rig.clock,
  journal: journalFor,
});
await recorder.startRecorder();

const events = Array.from({ length: SECONDS }, (_, s) => eventAt(s));
let maxPending = 0;
const pendingByHour: number[] = [];
let recordMs = 0;
const cpuBefore = process.cpuUsage();
const wallBefore = performance.now();
for (let second = 0; second < SECONDS; second++) {
  const t0 = performance.now();
  controller.events.publish(events[second]!);
  recordMs += performance.now() - t0;
  maxPending = Math.max(maxPending, recorder.pendingWrites);
  // One advance per simulated second fires the 60 s flushes and lets the queued inserts run.
  await rig.clock.advance(1000);
  if (second % 3600 === 3599) pendingByHour.push(recorder.pendingWrites);
}
await recorder.stopRecorder();
const cpu = process.cpuUsage(cpuBefore);
const wallMs = performance.now() - wallBefore;

const rows = (await rig.rows('SELECT COUNT(*) AS n FROM activity'))[0]!.n as number;
await rig.close();
if (rows !== SECONDS) throw new Error(`activity rows ${rows}, expected ${SECONDS}`);
// An event queues one insert and a flush one counters upsert; more pending means the queue is not draining.
if (maxPending > 4) throw new Error(`write queue reached ${maxPending} pending writes`);
if (pendingByHour.some((n) => n !== pendingByHour[0])) {
  throw new Error(`write queue grows over the day: ${pendingByHour.join(' ')}`);
}

// ---- The text form alone over the same events ----

let chars = 0;
const baseBefore = performance.now();
for (const event of events) chars += controllerEventText(event).length;
const baseMs = performance.now() - baseBefore;
if (chars === 0) throw new Error('no text');

const usPer = (ms: number) => (ms * 1000) / SECONDS;
// The journal's own work per event: the row's text forms, the queued insert, the power hand-over.
report('journal per event, synchronous part (1 Hz, one day)', usPer(recordMs), usPer(baseMs), 'µs');
// Everything, the inserts into the file and the clock's timer runs included.
report(
  'journal CPU per event, writes to a real file included',
  (cpu.user + cpu.system) / SECONDS,
  usPer(baseMs),
  'µs',
);
console.log(
  `  ${rows} activity rows, largest write queue ${maxPending}, queue at each hour ${pendingByHour[0]}, wall ${Math.round(wallMs)} ms`,
);

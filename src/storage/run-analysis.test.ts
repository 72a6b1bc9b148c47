/*
 * Checks how a stream of heater statuses becomes runs, first in memory and then as database rows.
 * The first part feeds timed phases to a RunTracker and compares its events as short strings, then
 * checks the time window that links a power change to a run. The second part publishes statuses
 * through a fake controller to a recorder and reads back the runs and counters tables. Those tests
 * wait for flushRecorder or stopRecorder before they query, so that pending writes are in the
 * file. A new rig is made before each test and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localInstant } from '../core';
import {
  AutomationSource,
  commandSourceText,
  faultFor,
  type HeaterStatusFields,
  type RunPhase,
  stampedState,
  UserSource,
} from '../protocols';
import { roomReadingOf } from '../testing/room-fixture';
import type { HeaterRecorder } from './history-recorder';
import { type LastPowerChange, powerChangeBy, type RunEvent, RunTracker } from './run-analysis';
import { type FakeController, RecorderRig, status } from './testdata/recorder-fixture';

const at = (h: number, m: number, s = 0) => localInstant(2026, 12, 21, h, m, s);
/**
 * The two faults differ in effect: the first ends a run or fails a start, the second leaves a run
 * going.
 */
const ignitionFailed = faultFor('aaE', 1)!;
const advisory = faultFor('aaE', 50)!;

/**
 * An undefined phase stands for a status that came without one, which is not the same as the phase
 * 'unknown'.
 */
type Step = [seconds: number, phase: RunPhase | undefined, fault?: typeof ignitionFailed];

/**
 * Feeds the steps in order to one tracker, since the events depend on what came before. One status
 * can give several events: a first status of heating yields both a start and an ignition.
 */
function track(steps: Step[], tracker = new RunTracker()): string[] {
  const out: string[] = [];
  for (const [s, phase, fault] of steps) {
    const fields: HeaterStatusFields = fault === undefined ? { phase } : { phase, fault };
    for (const e of tracker.feed(stampedState(status(fields), s * 1000, 1))) out.push(describeEvent(e));
  }
  return out;
}

/**
 * Times and durations are shown in seconds, '-' stands for a duration that isn't known, and a
 * fault code comes last: 'ended 20 heating 10 1' is an end at 20 s after 10 s of heating, with
 * fault 1.
 */
function describeEvent(e: RunEvent): string {
  const s = (ms: number | undefined) => (ms === undefined ? '-' : String(ms / 1000));
  switch (e.kind) {
    case 'RunStarted':
      return `started ${e.at / 1000}${e.midway ? ' midway' : ''}`;
    case 'Ignited':
      return `ignited ${e.at / 1000} after ${s(e.after)}`;
    case 'StartFailed':
      return `failed ${e.at / 1000}${e.fault ? ` ${e.fault.code}` : ''}`;
    case 'RunEnded':
      return `ended ${e.at / 1000} heating ${s(e.heating)}${e.fault ? ` ${e.fault.code}` : ''}`;
  }
}

describe('RunTracker', () => {
  // A run counts as midway when no idle phase was seen before it, and its durations stay unknown
  // because the real start was missed. A silence of more than 90 s during a run also drops them:
  // from 5 to 100 s is 95 s. The status without a phase at 60 s doesn't shorten that gap. After a
  // failed start that goes into cooling down, the heating at 40 s opens no run, since the tracker
  // first waits for off. A new self-check while cooling down does open one.
  it.each<[string, Step[], string[]]>([
    [
      'a whole run',
      [
        [0, 'off'],
        [5, 'selfCheck'],
        [10, 'igniting'],
        [40, 'heating'],
        [100, 'coolingDown'],
        [130, 'off'],
      ],
      ['started 5', 'ignited 40 after 35', 'ended 100 heating 60'],
    ],
    [
      'first status heating',
      [
        [0, 'heating'],
        [50, 'off'],
      ],
      ['started 0 midway', 'ignited 0 after -', 'ended 50 heating -'],
    ],
    [
      'first status self-check',
      [
        [0, 'selfCheck'],
        [30, 'heating'],
      ],
      ['started 0 midway', 'ignited 30 after -'],
    ],
    [
      'a start that goes back to off',
      [
        [0, 'off'],
        [5, 'selfCheck'],
        [20, 'off'],
      ],
      ['started 5', 'failed 20'],
    ],
    [
      'a start that fails into cooling down waits for off',
      [
        [0, 'off'],
        [5, 'igniting'],
        [20, 'coolingDown'],
        [40, 'heating'],
        [60, 'off'],
      ],
      ['started 5', 'failed 20'],
    ],
    [
      'a gap over 90 s outside idle drops the durations of that run only',
      [
        [0, 'off'],
        [5, 'selfCheck'],
        [100, 'heating'],
        [200, 'off'],
        [210, 'selfCheck'],
        [220, 'heating'],
      ],
      ['started 5', 'ignited 100 after -', 'ended 200 heating -', 'started 210', 'ignited 220 after 10'],
    ],
    [
      'a gap over 90 s while idle changes nothing',
      [
        [0, 'off'],
        [500, 'selfCheck'],
        [510, 'heating'],
      ],
      ['started 500', 'ignited 510 after 10'],
    ],
    [
      'a status without a phase is not a status for the tracker',
      [
        [0, 'off'],
        [5, 'selfCheck'],
        [60, undefined],
        [100, 'heating'],
      ],
      ['started 5', 'ignited 100 after -'],
    ],
    [
      'a clock set back gives no negative durations',
      [
        [0, 'off'],
        [100, 'selfCheck'],
        [50, 'heating'],
        [20, 'off'],
      ],
      ['started 100', 'ignited 50 after -', 'ended 20 heating -'],
    ],
    [
      'fan only and unknown change nothing',
      [
        [0, 'off'],
        [5, 'fanOnly'],
        [10, 'unknown'],
        [15, 'heating'],
      ],
      ['started 15 midway', 'ignited 15 after -'],
    ],
    [
      'a new start from stopping',
      [
        [0, 'off'],
        [5, 'selfCheck'],
        [10, 'heating'],
        [20, 'coolingDown'],
        [30, 'selfCheck'],
      ],
      ['started 5', 'ignited 10 after 5', 'ended 20 heating 10', 'started 30'],
    ],
  ])('%s', (_, steps, expected) => {
    expect(track(steps)).toEqual(expected);
  });

  // After a fault during heating the tracker waits in stopping, so the heating status at 30 s
  // neither reopens the run nor starts another; the self-check at 45 s, after off, does start one.
  // A start phase or heating reported together with a lasting fault opens no run, which keeps a
  // heater that repeats its fault from producing a run per status.
  it.each<[string, Step[], string[]]>([
    [
      'an advisory fault does not end a run',
      [
        [0, 'heating'],
        [5, 'heating', advisory],
        [9, 'off'],
      ],
      ['started 0 midway', 'ignited 0 after -', 'ended 9 heating -'],
    ],
    [
      'a fault ends a heating run, which waits in stopping',
      [
        [0, 'off'],
        [5, 'selfCheck'],
        [10, 'heating'],
        [20, 'heating', ignitionFailed],
        [30, 'heating'],
        [40, 'off'],
        [45, 'selfCheck'],
      ],
      ['started 5', 'ignited 10 after 5', 'ended 20 heating 10 1', 'started 45'],
    ],
    [
      'a fault during the start fails it',
      [
        [0, 'off'],
        [5, 'igniting'],
        [20, 'igniting', ignitionFailed],
      ],
      ['started 5', 'failed 20 1'],
    ],
    [
      'a lasting fault with a start phase starts no run',
      [
        [0, 'off'],
        [5, 'selfCheck', ignitionFailed],
        [10, 'selfCheck', ignitionFailed],
        [15, 'igniting', ignitionFailed],
      ],
      [],
    ],
    [
      'a lasting fault after a failed start starts no further run',
      [
        [0, 'off'],
        [5, 'selfCheck'],
        [10, 'selfCheck', ignitionFailed],
        [15, 'selfCheck', ignitionFailed],
        [20, 'igniting', ignitionFailed],
      ],
      ['started 5', 'failed 10 1'],
    ],
    [
      'a fault that flaps during heating ends the run once',
      [
        [0, 'off'],
        [5, 'selfCheck'],
        [10, 'heating'],
        [20, 'heating', ignitionFailed],
        [25, 'heating'],
        [30, 'heating', ignitionFailed],
        [35, 'heating'],
        [40, 'off'],
      ],
      ['started 5', 'ignited 10 after 5', 'ended 20 heating 10 1'],
    ],
    [
      'a heater that reports heating with a fault from the start',
      [
        [0, 'heating', ignitionFailed],
        [5, 'heating', ignitionFailed],
        [10, 'off'],
      ],
      [],
    ],
  ])('%s', (_, steps, expected) => {
    expect(track(steps)).toEqual(expected);
  });
});

describe('powerChangeBy', () => {
  const last: LastPowerChange = { time: 100_000, by: 'user:app', on: true };
  // The window is 120 s to either side, both ends included: 220 000 and -20 000 are each 120 000
  // ms from the change at 100 000, and 220 001 is just outside. The direction has to match too, so
  // a power-on never explains a power-off.
  it.each<[number, boolean, string | undefined]>([
    [220_000, true, 'user:app'],
    [-20_000, true, 'user:app'],
    [220_001, true, undefined],
    [100_000, false, undefined],
  ])('at %i for on=%s', (time, on, expected) => {
    expect(powerChangeBy(last, time, on)).toBe(expected);
  });
  it('answers none without a power change', () => {
    expect(powerChangeBy(undefined, 0, true)).toBeUndefined();
  });
});

// ---- Run records on a real file ----

let rig: RecorderRig;
let controller: FakeController;
let recorder: HeaterRecorder;

beforeEach(async () => {
  rig = new RecorderRig(at(9, 0));
  // The parentheses are needed, as a statement that begins with a brace would be parsed as a block
  // and not as a destructuring assignment.
  ({ controller, recorder } = rig.recorder());
  await recorder.startRecorder();
});
afterEach(async () => {
  // The recorder stops before the rig closes, because stopping can still write rows. One test has
  // already stopped it by then, so a second stop must do no harm.
  await recorder.stopRecorder();
  await rig.close();
});

/**
 * Ordered by id, so the first row is the run inserted first.
 */
const runs = () => rig.rows('SELECT * FROM runs ORDER BY id');
/**
 * Takes the first row without naming a heater, which is enough while only one heater records in
 * the test.
 */
const counters = async () => (await rig.rows('SELECT starts, failed_starts FROM counters'))[0];

/** Statuses every step seconds from `from` up to, not including, `to`. */
function publishEvery(from: number, to: number, stepS: number, fields: HeaterStatusFields): void {
  // Leaving out the end lets calls follow each other without two statuses at one time: the next
  // phase begins exactly at the earlier call's `to`.
  for (let t = from; t < to; t += stepS * 1000) controller.publish(t, fields);
}

/**
 * At the default level 5 the default model gives 10 + 3 × 5 = 25 W, the figure used in the energy
 * sums below.
 */
const heatingAt = (level = 5): HeaterStatusFields => ({ phase: 'heating', level, volts: 12 });

describe('run records', () => {
  it('records a run from self-check to off with its energy up to the off status', async () => {
    // Off statuses before the self-check let the tracker see the real start; without them the run
    // would be marked as observed midway and not counted.
    publishEvery(at(9, 59, 50), at(10, 0), 5, { phase: 'off', volts: 12 });
    publishEvery(at(10, 0), at(10, 2, 30), 5, { phase: 'selfCheck', volts: 12 });
    publishEvery(at(10, 2, 30), at(11, 0), 5, heatingAt());
    publishEvery(at(11, 0), at(11, 3), 5, { phase: 'coolingDown', volts: 12 });
    await recorder.flushRecorder();
    // The end of the run is the first cooling-down status, but its energy is still open: the meter
    // goes on until off, three minutes later.
    expect((await runs())[0]).toMatchObject({ ended_at: at(11, 0), wh_est: expect.any(Number) });
    controller.publish(at(11, 3), { phase: 'off', volts: 12 });
    await recorder.flushRecorder();
    const [run] = await runs();
    expect(run).toMatchObject({
      heater_id: 'h1',
      started_at: at(10, 0),
      observed_midway: 0,
      ignited_at: at(10, 2, 30),
      ignition_ms: 150_000,
      ended_at: at(11, 0),
      heating_ms: 57.5 * 60_000,
      failed_start: 0,
      fault: null,
      started_by: null,
      stopped_by: null,
      min_volts: 12,
    });
    // The watts of a status hold until the next one: 15 W for 150 s, 25 W for 3450 s and 20 W for
    // the 180 s of cooling down make 92 100 Ws, about 25.58 Wh. At a steady 12 V that is about
    // 2.13 Ah.
    const wh = (15 * 150 + 25 * 57.5 * 60 + 20 * 180) / 3600;
    expect(run!.wh_est).toBeCloseTo(wh, 9);
    expect(run!.ah_est).toBeCloseTo(wh / 12, 9);
    expect(await counters()).toEqual({ starts: 1, failed_starts: 0 });
    // Later statuses no longer change the run.
    publishEvery(at(11, 3, 5), at(11, 10), 5, { phase: 'off', volts: 11 });
    await recorder.flushRecorder();
    // The later statuses carry 11 V, below the run's 12 V, so a run that still took in readings
    // would show a lower min_volts.
    expect((await runs())[0]).toEqual(run);
  });

  it('a start that goes straight back to off is a failed start without a fault', async () => {
    controller.publish(at(10, 0), { phase: 'off' });
    controller.publish(at(10, 0, 5), { phase: 'selfCheck' });
    controller.publish(at(10, 0, 20), { phase: 'off' });
    await recorder.flushRecorder();
    expect(await runs()).toMatchObject([{ failed_start: 1, fault: null, ended_at: at(10, 0, 20) }]);
    expect(await counters()).toEqual({ starts: 1, failed_starts: 1 });
    // The status that failed the start was itself off, so there is nothing to wait for and the
    // tracker is idle at once.
    expect(recorder.tracker.state).toBe('idle');
  });

  it('an advisory fault does not end a run; another fault ends it with its text', async () => {
    controller.publish(at(10, 0), { phase: 'off' });
    controller.publish(at(10, 0, 5), { phase: 'igniting' });
    // Ignition is taken from this status although it carries the advisory fault; the 50 s of
    // heating below count from here to 10:01:20.
    controller.publish(at(10, 0, 30), { ...heatingAt(), fault: advisory });
    controller.publish(at(10, 1), { ...heatingAt(), fault: advisory });
    await recorder.flushRecorder();
    expect((await runs())[0]).toMatchObject({ ended_at: null, fault: null });
    controller.publish(at(10, 1, 20), { ...heatingAt(), fault: ignitionFailed });
    await recorder.flushRecorder();
    expect(await runs()).toMatchObject([
      { ended_at: at(10, 1, 20), heating_ms: 50_000, fault: 'Ignition failed (E-01)', failed_start: 0 },
    ]);
    // The heater still reports heating at this point, so the tracker waits for off or a new start
    // instead of going idle.
    expect(recorder.tracker.state).toBe('stopping');
  });

  it.each<[string, RunPhase, Record<string, unknown>]>([
    ['heating', 'heating', { ignited_at: at(10, 0), ignition_ms: null }],
    ['self-check', 'selfCheck', { ignited_at: at(10, 0, 5), ignition_ms: null }],
  ])('a run first seen %s is observed midway and does not count as a start', async (_, phase, expected) => {
    // There is no off status first, on purpose. Seen heating, the run takes its first status as
    // the ignition too; seen in self-check, it ignites at 10:00:05, but ignition_ms stays null
    // since the start may have been earlier.
    controller.publish(at(10, 0), { phase, volts: 12 });
    publishEvery(at(10, 0, 5), at(10, 10), 5, heatingAt());
    controller.publish(at(10, 10), { phase: 'off', volts: 12 });
    await recorder.flushRecorder();
    expect(await runs()).toMatchObject([
      { started_at: at(10, 0), observed_midway: 1, heating_ms: null, ...expected },
    ]);
    expect(await counters()).toEqual({ starts: 0, failed_starts: 0 });
  });

  it('100 s without a status during heating leaves heating_ms none', async () => {
    controller.publish(at(10, 0), { phase: 'off' });
    controller.publish(at(10, 0, 5), { phase: 'selfCheck' });
    controller.publish(at(10, 0, 30), heatingAt());
    // This comes 100 s after the previous status, over the 90 s limit. The ignition time of 25 s
    // was already settled before the gap and is kept; only the heating time is lost.
    controller.publish(at(10, 2, 10), heatingAt());
    controller.publish(at(10, 3), { phase: 'off' });
    await recorder.flushRecorder();
    expect(await runs()).toMatchObject([{ ignition_ms: 25_000, heating_ms: null }]);
  });

  it('a fault that flaps writes one run and no further starts', async () => {
    controller.publish(at(10, 0), { phase: 'off' });
    controller.publish(at(10, 0, 5), { phase: 'selfCheck' });
    // The fault is present at 10, 20 and 30 s and gone at 15, 25 and 35 s. The start at 5 s fails
    // at 10 s, and each clear self-check opens a new run, so three failed runs and one open run
    // result.
    for (let i = 0; i < 6; i++) {
      const fields =
        i % 2 === 0
          ? { phase: 'selfCheck' as const, fault: ignitionFailed }
          : { phase: 'selfCheck' as const };
      controller.publish(at(10, 0, 10 + i * 5), fields);
    }
    await recorder.flushRecorder();
    // Each time the fault clears during the start phase, the heater is trying again.
    expect((await runs()).map((r) => [r.failed_start, r.fault])).toEqual([
      [1, 'Ignition failed (E-01)'],
      [1, 'Ignition failed (E-01)'],
      [1, 'Ignition failed (E-01)'],
      [0, null],
    ]);
    expect(await counters()).toEqual({ starts: 4, failed_starts: 3 });
  });

  it('a lasting fault with a start phase adds no run on every poll', async () => {
    controller.publish(at(10, 0), { phase: 'off' });
    // These 59 statuses have the fault from the first self-check on, so no start is ever accepted
    // and the counters stay at zero.
    publishEvery(at(10, 0, 5), at(10, 5), 5, { phase: 'selfCheck', fault: ignitionFailed });
    await recorder.flushRecorder();
    expect(await runs()).toEqual([]);
    expect(await counters()).toEqual({ starts: 0, failed_starts: 0 });
  });

  it('keeps the minimum volts of at least 5 V and the highest room °C that is not stale', async () => {
    controller.publish(at(10, 0), { phase: 'off' });
    // The room is set before the publish because the recorder takes the reading that holds when a
    // status arrives.
    rig.room = roomReadingOf(18, { source: 'phone', quality: 'settled' });
    controller.publish(at(10, 0, 5), { phase: 'selfCheck', volts: 12.4 });
    // 4.2 V is under the 5 V limit and is ignored; otherwise it would remain the minimum for the
    // whole run.
    controller.publish(at(10, 0, 10), { phase: 'igniting', volts: 4.2 });
    rig.room = roomReadingOf(30, { source: 'phone', quality: 'stale' });
    controller.publish(at(10, 0, 15), { phase: 'igniting', volts: 11.8 });
    await recorder.flushRecorder();
    // The run is still open here: its extremes are already stored, without the stale 30 °C.
    expect((await runs())[0]).toMatchObject({ min_volts: 11.8, max_room_c: 18 });
    rig.room = roomReadingOf(19.5, { source: 'phone', quality: 'settling' });
    controller.publish(at(10, 0, 40), { ...heatingAt(), volts: 11.5 });
    // The 10 V of the closing off status don't count towards the run, so the minimum stays at 11.5
    // V. A settling room reading does count, unlike a stale one.
    controller.publish(at(10, 1), { phase: 'off', volts: 10 });
    await recorder.flushRecorder();
    expect((await runs())[0]).toMatchObject({ min_volts: 11.5, max_room_c: 19.5 });
  });

  it('a status without a phase during a run makes its energy none for good', async () => {
    controller.publish(at(10, 0), { phase: 'off', volts: 12 });
    controller.publish(at(10, 0, 5), { phase: 'selfCheck', volts: 12 });
    // Without a phase the watts from here to the next status are unknown. A sum that left them out
    // would be too low, so the estimate is given up, even though good statuses follow.
    controller.publish(at(10, 0, 10), { volts: 12 });
    controller.publish(at(10, 0, 15), heatingAt());
    controller.publish(at(10, 1), { phase: 'off', volts: 12 });
    await recorder.flushRecorder();
    expect((await runs())[0]).toMatchObject({ wh_est: null, ah_est: null });
  });

  it('positive watts before any good volts give ah_est none', async () => {
    controller.publish(at(10, 0), { phase: 'off' });
    // 15 W are drawn for 5 s with no voltage known, so those watts can't be turned into amps. The
    // energy in Wh needs no voltage and is still given. The earlier off status does no harm, as it
    // draws 0 W.
    controller.publish(at(10, 0, 5), { phase: 'selfCheck' });
    controller.publish(at(10, 0, 10), heatingAt());
    controller.publish(at(10, 1), { phase: 'off', volts: 12 });
    await recorder.flushRecorder();
    const [run] = await runs();
    expect(run!.wh_est).toBeGreaterThan(0);
    expect(run!.ah_est).toBeNull();
  });

  it('a new start from stopping finalises the earlier run at once', async () => {
    controller.publish(at(10, 0), { phase: 'off', volts: 12 });
    controller.publish(at(10, 0, 5), { phase: 'selfCheck', volts: 12 });
    controller.publish(at(10, 0, 20), heatingAt());
    controller.publish(at(10, 1), { phase: 'coolingDown', volts: 12 });
    // The cooling down from 10:01 to here would add 20 W × 30 s, but it is not in the sum, which
    // stays at 1225 Ws, about 0.34 Wh.
    controller.publish(at(10, 1, 30), { phase: 'selfCheck', volts: 12 });
    await recorder.flushRecorder();
    const rows = await runs();
    expect(rows).toHaveLength(2);
    // 15 W for 15 s and 25 W for 40 s: the new start closes the meter before its own status is fed.
    expect(rows[0]!.wh_est).toBeCloseTo((15 * 15 + 25 * 40) / 3600, 9);
    expect(rows[1]).toMatchObject({ started_at: at(10, 1, 30), ended_at: null });
  });

  it('a run whose insert failed is never updated, and its events still count', async () => {
    controller.publish(at(10, 0), { phase: 'off' });
    // Armed before the self-check, whose start event causes the insert. The second run then gets
    // id 1, so an update meant for the lost run would show up as a wrong end or ignition in that
    // row.
    rig.failing.failNext(/INSERT INTO "runs"/);
    controller.publish(at(10, 0, 5), { phase: 'selfCheck' });
    controller.publish(at(10, 0, 20), { phase: 'off' });
    controller.publish(at(10, 1), { phase: 'selfCheck' });
    controller.publish(at(10, 1, 20), heatingAt());
    await recorder.flushRecorder();
    expect(await runs()).toMatchObject([
      { id: 1, started_at: at(10, 1), ignited_at: at(10, 1, 20), ended_at: null },
    ]);
    // Counting doesn't depend on the run's row: the lost run still adds one start and one failed
    // start.
    expect(await counters()).toEqual({ starts: 2, failed_starts: 1 });
  });

  it('a stop leaves the open run without an end', async () => {
    controller.publish(at(10, 0), { phase: 'off' });
    controller.publish(at(10, 0, 5), { phase: 'selfCheck' });
    // Stopping writes what is pending but makes up no end, since the heater may well run on.
    await recorder.stopRecorder();
    expect(await runs()).toMatchObject([{ ended_at: null }]);
  });
});

describe('who started and stopped a run', () => {
  const user = commandSourceText(UserSource());
  const thermostat = commandSourceText(AutomationSource('halvic-thermostat'));

  // Plays one run that starts at 10:00:30 and ends at 10:05:30. The offsets are in seconds, from
  // the start for the power-on and from the end for the power-off.
  async function runWithChanges(
    onChange: { dt: number; by: string } | undefined,
    offChange: { dt: number; by: string } | undefined,
  ) {
    controller.publish(at(10, 0), { phase: 'off' });
    controller.publish(at(10, 0, 30), { phase: 'selfCheck' });
    // Noted after the start status, so the insert can't contain it yet and started_by has to be
    // filled in later.
    if (onChange) recorder.noteLastPowerChange(true, onChange.by, at(10, 0, 30) + onChange.dt * 1000);
    controller.publish(at(10, 1), heatingAt());
    controller.publish(at(10, 5), heatingAt());
    // The confirmed power-off can arrive before or after the cooling-down status.
    const end = at(10, 5, 30);
    // A negative offset is noted before the cooling-down status, as it would arrive in real time,
    // so the name is already known when the run is closed.
    if (offChange && offChange.dt < 0)
      recorder.noteLastPowerChange(false, offChange.by, end + offChange.dt * 1000);
    controller.publish(end, { phase: 'coolingDown' });
    if (offChange && offChange.dt >= 0)
      recorder.noteLastPowerChange(false, offChange.by, end + offChange.dt * 1000);
    await recorder.flushRecorder();
    return (await runs())[0]!;
  }

  it('a power-on confirmed 4 s after the first self-check fills started_by by a separate update', async () => {
    const run = await runWithChanges({ dt: 4, by: user }, undefined);
    expect(run).toMatchObject({ started_by: 'user:app', stopped_by: null });
  });

  it('a power-off confirmed 2 s before the cooling-down status is in the closing update', async () => {
    const run = await runWithChanges(undefined, { dt: -2, by: thermostat });
    expect(run).toMatchObject({ started_by: null, stopped_by: 'automation:halvic-thermostat' });
  });

  // The limit of 120 s is included, and 150 s is too late. A change made outside the app is stored
  // under its own name, so null means that no matching change was found.
  it.each<[string, number, string | null]>([
    ['150 s after the end', 150, null],
    ['120 s after the end', 120, 'outside'],
    ['made outside the app 30 s after the end', 30, 'outside'],
  ])('a power-off %s', async (_, dt, expected) => {
    const run = await runWithChanges(undefined, { dt, by: 'outside' });
    expect(run.stopped_by).toBe(expected);
  });

  it('a power-on noted before the start status goes into the insert', async () => {
    controller.publish(at(10, 0), { phase: 'off' });
    // Two seconds before the start is inside the window, so the change is found as soon as the run
    // begins.
    recorder.noteLastPowerChange(true, thermostat, at(10, 0, 28));
    controller.publish(at(10, 0, 30), { phase: 'selfCheck' });
    await recorder.flushRecorder();
    expect((await runs())[0]!.started_by).toBe('automation:halvic-thermostat');
    // Decided: a later power-on does not replace it.
    recorder.noteLastPowerChange(true, user, at(10, 0, 40));
    // The second power-on, 10 s after the start, is inside the window as well, so only the rule
    // that the first match stays can keep it out.
    await recorder.flushRecorder();
    expect((await runs())[0]!.started_by).toBe('automation:halvic-thermostat');
  });

  it('a power-on 150 s after the start leaves started_by none, and a midway run never gets one', async () => {
    const run = await runWithChanges({ dt: 150, by: user }, undefined);
    expect(run.started_by).toBeNull();
    // A second recorder writes to the same database, hence the query by heater_id. The shared
    // teardown stops only the first recorder, so this one is stopped here.
    const other = rig.recorder('h2');
    await other.recorder.startRecorder();
    other.controller.publish(at(12, 0), heatingAt());
    // Only 3 s after the first status, so the time would match; it is the midway start that rules
    // it out, as the real moment of switching on isn't known.
    other.recorder.noteLastPowerChange(true, user, at(12, 0, 3));
    await other.recorder.stopRecorder();
    expect(await rig.rows("SELECT started_by, observed_midway FROM runs WHERE heater_id = 'h2'")).toEqual([
      { started_by: null, observed_midway: 1 },
    ]);
  });
});

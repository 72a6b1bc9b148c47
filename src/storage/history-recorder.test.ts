/*
 * Drives HeaterRecorder with statuses from a fake controller and checks the telemetry, counters
 * and activity rows it stores. The rig supplies the database, a hand-moved clock, the room reading
 * and thermostat in force, and a way to make a chosen statement fail. Statuses carry their own
 * instants, so publishing does not need the clock to move; rows are read after a flush or a stop
 * has let the queued writes finish. The last two groups feed EnergyMeter and CounterTotals
 * directly, without a database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localInstant } from '../core';
import {
  FaultChanged,
  type HeaterStatusFields,
  type RoomReading,
  stampedState,
  Temperature,
} from '../protocols';
import { roomReadingOf } from '../testing/room-fixture';
import { CounterTotals, EnergyMeter, HeaterRecorder, type RecorderJournal } from './history-recorder';
import { FakeController, heating, RecorderRig, status } from './testdata/recorder-fixture';

/**
 * Instants on one fixed local day, so the tests name just the time of day.
 */
const at = (h: number, m: number, s = 0) => localInstant(2026, 12, 21, h, m, s);
const room = (valueC: number, quality: RoomReading['quality'] = 'settled'): RoomReading =>
  roomReadingOf(valueC, { quality });

let rig: RecorderRig;
let controller: FakeController;
let recorder: HeaterRecorder;

// The recorder is already listening when a test begins, with the rig's clock at 11:00 and no
// counters row stored.
beforeEach(async () => {
  rig = new RecorderRig(at(11, 0));
  ({ controller, recorder } = rig.recorder());
  await recorder.startRecorder();
});
afterEach(async () => {
  // Many tests stop the recorder themselves, so a second stop has to be harmless. It comes before
  // the close because a stop may still write the open minute and the totals.
  await recorder.stopRecorder();
  await rig.close();
});

const telemetry = () => rig.rows('SELECT * FROM telemetry ORDER BY minute');
const counters = () => rig.rows('SELECT * FROM counters');

describe('telemetry minutes', () => {
  it('writes the 12:00 row at the first status of 12:01 with the energy up to that status', async () => {
    controller.publish(at(12, 0, 10), heating());
    controller.publish(at(12, 0, 40), heating());
    await recorder.flushRecorder();
    // The flush does not write a minute that is still open; it takes a status from a later minute,
    // or a stop, to close it.
    expect(await telemetry()).toEqual([]);
    controller.publish(at(12, 1, 5), heating());
    await recorder.flushRecorder();
    const rows = await telemetry();
    expect(rows).toHaveLength(1);
    // The status at 12:01:05 closes the row but is not counted in it, hence count 2. The interval
    // leading up to it, from 12:00:40, does belong to the row.
    expect(rows[0]).toMatchObject({
      heater_id: 'h1',
      minute: at(12, 0),
      count: 2,
      phase: 'heating',
      level: 5,
      power_on: 1,
      mode: 'level',
      watts_est: 25,
      volts_min: 12.5,
    });
    // 25 W from 12:00:10 to 12:01:05
    expect(rows[0]!.wh_est).toBeCloseTo((25 * 55) / 3600, 9);
  });

  // The statuses of a case fall 10 s apart in one minute. Means divide by the statuses that carry
  // the value: volts (4 + 12 + 11) / 3 = 9, but cabin (10 + 20) / 2 = 15, as the third status has
  // none. Phase, level, mode and power come from the last status, even when that clears them.
  it.each<[string, HeaterStatusFields[], Record<string, unknown>]>([
    [
      '°F temperatures are stored in °C',
      [{ phase: 'off', cabin: Temperature.fahrenheit(68), caseTemp: Temperature.fahrenheit(212) }],
      { cabin_min: 20, cabin_max: 20, cabin_avg: 20, case_max: 100 },
    ],
    [
      'minimum, maximum and mean of the carried values, volts below 5 V counted',
      [
        { phase: 'off', cabin: Temperature.celsius(10), volts: 4 },
        { phase: 'off', cabin: Temperature.celsius(20), volts: 12 },
        { phase: 'off', volts: 11 },
      ],
      { cabin_min: 10, cabin_max: 20, cabin_avg: 15, volts_min: 4, volts_avg: 9 },
    ],
    [
      'no cabin temperature and a last status without phase',
      [{ phase: 'heating', level: 3 }, { volts: 12 }],
      { cabin_min: null, cabin_max: null, cabin_avg: null, phase: 'unknown', level: null, count: 2 },
    ],
    [
      'CO rounded to a whole number',
      [
        { phase: 'off', co: 2.5 },
        { phase: 'off', co: 1 },
      ],
      { co_max: 3 },
    ],
    [
      'values of the last status only, none when it does not carry them',
      [{ phase: 'off', power: true, mode: 'thermostat', level: 2 }, { phase: 'off' }],
      { power_on: null, mode: null, level: null },
    ],
    [
      'a minute of unknown phase has no watts',
      [{ volts: 12 }, { volts: 12 }],
      { watts_est: null, wh_est: null, phase: 'unknown' },
    ],
  ])('%s', async (_, statuses, expected) => {
    for (const [i, fields] of statuses.entries()) controller.publish(at(12, 0, i * 10), fields);
    // No status of a later minute follows, so the stop is what writes the open row.
    await recorder.stopRecorder();
    const rows = await telemetry();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject(expected);
  });

  // The mean and the labels follow different rules: 20, a stale 40 and 22 average to 21 because
  // the stale one is left out, while source and quality come from the last reading seen, stale or
  // not.
  it.each<[string, (RoomReading | undefined)[], Record<string, unknown>]>([
    [
      'stale readings give no room °C but the last one names source and quality',
      [room(30, 'stale'), room(31, 'stale')],
      { room_c: null, room_source: 'thermometer', room_quality: 'stale' },
    ],
    [
      'room °C is the mean of the readings that are not stale',
      [room(20), room(40, 'stale'), room(22, 'slow')],
      { room_c: 21, room_quality: 'slow' },
    ],
    [
      'a status without a reading leaves the last reading in place',
      [room(20), undefined],
      { room_c: 20, room_quality: 'settled' },
    ],
    ['no reading at all', [undefined], { room_c: null, room_source: null, room_quality: null }],
  ])('%s', async (_, readings, expected) => {
    readings.forEach((reading, i) => {
      // Set before publishing, because the recorder takes the room reading at the moment a status
      // arrives.
      rig.room = reading;
      controller.publish(at(12, 0, i * 10), { phase: 'off' });
    });
    await recorder.stopRecorder();
    expect((await telemetry())[0]).toMatchObject(expected);
  });

  // The band is stored as the target and the temperature at which heating comes on, target less
  // swing: 21 - 1 = 20. Overshoot does not enter into either. Paused keeps the band, off clears
  // it.
  it.each<[string, typeof rig.thermostat, Record<string, unknown>]>([
    [
      'an active thermostat in °F',
      { mode: 'active', config: { target: 70, unit: 'fahrenheit', swing: 3, overshoot: 0 } },
      { halvic_state: 'active' },
    ],
    [
      'a paused thermostat keeps its band',
      { mode: 'paused', config: { target: 21, unit: 'celsius', swing: 1, overshoot: 1 } },
      { target_c: 21, on_at_c: 20, halvic_state: 'paused' },
    ],
    [
      'an off thermostat has no band',
      { mode: 'off', config: { target: 21, unit: 'celsius', swing: 1, overshoot: 1 } },
      { target_c: null, on_at_c: null, halvic_state: 'off' },
    ],
    ['no thermostat', undefined, { target_c: null, on_at_c: null, halvic_state: null }],
  ])('%s', async (_, thermostat, expected) => {
    rig.thermostat = thermostat;
    controller.publish(at(12, 0, 0), { phase: 'off' });
    await recorder.stopRecorder();
    const row = (await telemetry())[0]!;
    expect(row).toMatchObject(expected);
    // 70 °F is 21.111 °C, and 70 - 3 = 67 °F is 19.444 °C. The swing has to be subtracted before
    // converting, since 3 °F as a temperature is not 3 °F as a difference.
    if (thermostat?.mode === 'active') {
      expect(row.target_c).toBeCloseTo(21.111, 3);
      expect(row.on_at_c).toBeCloseTo(19.444, 3);
    }
  });

  it('adds no energy over an interval longer than 120 s, keeping the other intervals', async () => {
    for (const [m, s] of [
      [0, 0],
      [0, 30],
      [3, 0],
      [3, 30],
      [4, 0],
    ] as const) {
      controller.publish(at(12, m, s), heating());
    }
    await recorder.stopRecorder();
    const rows = await telemetry();
    // Minutes 12:01 and 12:02 saw no status and get no row.
    expect(rows.map((r) => [r.minute, r.count])).toEqual([
      [at(12, 0), 2],
      [at(12, 3), 2],
      [at(12, 4), 1],
    ]);
    // The 150 s from 12:00:30 to 12:03:00 are left out, so the first row keeps 30 s. The second
    // has 30 s of its own and 30 s up to 12:04:00. The last holds a single status with no interval
    // after it, so its energy is 0, not null.
    expect(rows[0]!.wh_est).toBeCloseTo((25 * 30) / 3600, 9);
    expect(rows[1]!.wh_est).toBeCloseTo((25 * 60) / 3600, 9);
    expect(rows[2]!.wh_est).toBe(0);
  });

  // A restarted recorder does not read back the minute it left open. Its row has the same heater
  // and minute and replaces the first, so the count is 1 rather than 3.
  it('stopping and starting within one minute overwrites its row with the second aggregate', async () => {
    controller.publish(at(12, 0, 0), heating());
    controller.publish(at(12, 0, 10), heating());
    await recorder.stopRecorder();
    await recorder.startRecorder();
    controller.publish(at(12, 0, 20), heating({ level: 2 }));
    await recorder.stopRecorder();
    expect((await telemetry()).map((r) => [r.minute, r.count, r.level])).toEqual([[at(12, 0), 1, 2]]);
  });

  it('loses no row on the night the clocks fall back', async () => {
    // 2026-10-25: 03:00 CEST becomes 02:00 CET, so local 02:00-02:59 happens twice.
    const from = Date.UTC(2026, 9, 24, 23, 30);
    const to = Date.UTC(2026, 9, 25, 2, 30);
    // A status every 20 s gives three to a minute over 180 minutes. Rows are keyed by epoch
    // minute, so the repeated local hour yields separate rows; keyed by local time, its second
    // pass would overwrite the first.
    for (let t = from; t < to; t += 20_000) controller.publish(t, { phase: 'off', volts: 12 });
    await recorder.stopRecorder();
    const rows = await telemetry();
    expect(rows).toHaveLength((to - from) / 60_000);
    rows.forEach((row, i) => {
      expect(row.minute).toBe(from + i * 60_000);
      expect(row.count).toBe(3);
    });
  });
});

describe('counters', () => {
  // An interval counts as heating when the statuses at both its ends are heating and it is short
  // enough: 60 s passes, while 100 s goes to the unknown time instead. A different or absent phase
  // at either end counts towards neither, and so does an interval that runs backwards.
  it.each<[string, [number, HeaterStatusFields][], { heating_ms: number; unknown_ms: number }]>([
    [
      'heating statuses 60 s apart',
      [
        [0, heating()],
        [60, heating()],
      ],
      { heating_ms: 60_000, unknown_ms: 0 },
    ],
    [
      'heating statuses 100 s apart',
      [
        [0, heating()],
        [100, heating()],
      ],
      { heating_ms: 0, unknown_ms: 100_000 },
    ],
    [
      'heating followed by cooling down',
      [
        [0, heating()],
        [10, { phase: 'coolingDown' }],
      ],
      { heating_ms: 0, unknown_ms: 0 },
    ],
    [
      'a status without a phase between two heating ones',
      [
        [0, heating()],
        [10, { volts: 12 }],
        [20, heating()],
      ],
      { heating_ms: 0, unknown_ms: 0 },
    ],
    [
      'a clock set back between heating statuses',
      [
        [60, heating()],
        [0, heating()],
      ],
      { heating_ms: 0, unknown_ms: 0 },
    ],
  ])('%s', async (_, script, expected) => {
    for (const [s, fields] of script) controller.publish(at(12, 0) + s * 1000, fields);
    await recorder.flushRecorder();
    expect((await counters())[0]).toMatchObject(expected);
  });

  it('writes zeros at the first flush, keeps a service mark, and carries on from the stored totals', async () => {
    await recorder.flushRecorder();
    expect(await counters()).toEqual([
      {
        heater_id: 'h1',
        heating_ms: 0,
        unknown_ms: 0,
        starts: 0,
        failed_starts: 0,
        service_at: null,
        heating_ms_at_service: 0,
      },
    ]);
    // Stands in for a service mark set between flushes. The recorder's later writes must update
    // the totals and leave these two columns alone.
    await rig.rows('UPDATE counters SET service_at = ?, heating_ms_at_service = ?', [at(9, 0), 0]);
    controller.publish(at(12, 0, 0), heating());
    controller.publish(at(12, 0, 30), heating());
    await recorder.stopRecorder();
    const next = rig.recorder();
    await next.recorder.startRecorder();
    next.controller.publish(at(12, 1, 0), heating());
    next.controller.publish(at(12, 1, 45), heating());
    await next.recorder.stopRecorder();
    // 30 s from the first recorder and 45 s from the second make 75,000 ms. The 30 s between the
    // last status of one and the first of the next are not counted, since the new recorder has no
    // previous status.
    expect((await counters())[0]).toMatchObject({
      heating_ms: 75_000,
      service_at: at(9, 0),
      heating_ms_at_service: 0,
    });
  });

  // Runs one script through two rigs: this one, whose recorder may leave out counters writes, and
  // one whose totals are upserted again after every flush. Their stored rows must end up equal.
  it('stores the same rows as writing the counters at every flush, a failed write included', async () => {
    // One minute each: the statuses at these seconds; "fail" fails this rig's counters write at its end.
    const script: (readonly [number, HeaterStatusFields][] | 'fail' | 'restart')[] = [
      [[0, { phase: 'off' }]],
      [[0, { phase: 'off' }]],
      [
        [0, { phase: 'igniting' }],
        [30, heating()],
      ],
      [
        [0, heating()],
        [30, heating()],
      ],
      'fail',
      [
        [0, heating()],
        [30, { phase: 'off' }],
      ],
      [[0, { phase: 'off' }]],
      [[0, { phase: 'off' }]],
      'restart',
      [[0, { phase: 'off' }]],
      [
        [0, heating()],
        [45, heating()],
      ],
      [[0, { phase: 'off' }]],
    ];
    const every = new RecorderRig(at(11, 0));
    const written = { skipping: 0 };
    // Bound because the method is called below without its object. The wrapper counts the counters
    // upserts that reach the inner driver.
    const execute = rig.inner.execute.bind(rig.inner);
    rig.inner.execute = async (sql, params) => {
      if (sql.startsWith('INSERT INTO "counters"')) written.skipping += 1;
      return execute(sql, params);
    };
    const sides = [
      { rig, controller, recorder, always: false },
      { rig: every, ...every.recorder(), always: true },
    ];
    // The first side's recorder was started in beforeEach.
    await sides[1]!.recorder.startRecorder();
    // What writing at every flush stored: the totals upserted again after each one.
    const writeAll = async (side: (typeof sides)[number]) => {
      if (!side.always) return;
      const t = side.recorder.totals;
      const totals = {
        heatingMs: Math.trunc(t.heatingMs),
        unknownMs: Math.trunc(t.unknownMs),
        starts: t.starts,
        failedStarts: t.failedStarts,
      };
      // Passing totals as the update part keeps a conflict from touching the service columns.
      await side.rig.database.upsert(side.rig.database.counters, { heaterId: 'h1', ...totals }, totals);
    };
    for (const step of script) {
      if (step === 'fail') {
        // Armed on this rig alone, it makes the next counters statement fail. The totals that
        // write carried have to stay due: were they taken as stored, the minutes of an off heater
        // that follow would give no reason to write them again.
        rig.failing.failNext(/"counters"/);
        continue;
      }
      if (step === 'restart') {
        for (const side of sides) {
          await side.recorder.stopRecorder();
          await writeAll(side);
          // Puts a new controller and recorder in the side object, so the later steps publish to
          // the ones now listening.
          Object.assign(side, side.rig.recorder());
          await side.recorder.startRecorder();
        }
        // Lets afterEach stop the recorder now in use rather than the one already stopped.
        recorder = sides[0]!.recorder;
        continue;
      }
      for (const side of sides) {
        // Read before the clock moves, so the script's seconds count from the start of this step's
        // minute.
        const minute = side.rig.clock.now();
        for (const [s, fields] of step) side.controller.publish(minute + s * 1000, fields);
        await side.rig.clock.advance(60_000);
        await side.recorder.flushRecorder();
        await writeAll(side);
      }
    }
    for (const side of sides) {
      await side.recorder.stopRecorder();
      await writeAll(side);
    }
    expect(rig.failing.failures).toBe(1);
    const dump = (r: RecorderRig) =>
      Promise.all([
        r.rows('SELECT * FROM counters'),
        r.rows('SELECT * FROM telemetry ORDER BY minute'),
        r.rows('SELECT * FROM runs ORDER BY id'),
      ]);
    const [stored, expected] = await Promise.all([dump(rig), dump(every)]);
    await every.close();
    expect(stored).toEqual(expected);
    // Heating intervals before the restart are 30 s into the fourth minute, 30 s within it and 30
    // s into the fifth, 90 s together; the 45 s after the restart bring it to 135 s.
    expect(stored[0]![0]).toMatchObject({ heating_ms: 135_000 });
    // The minutes of a heater that is off wrote no counters.
    expect(written.skipping).toBeLessThan(script.length - 2);
  });

  // No flush is asked for here: moving the clock by 60 s fires the recorder's own timer, which
  // stores the 50 s between the two statuses.
  it('flushes every 60 s while started', async () => {
    controller.publish(at(11, 0, 0), heating());
    controller.publish(at(11, 0, 50), heating());
    await rig.clock.advance(60_000);
    expect((await counters())[0]).toMatchObject({ heating_ms: 50_000 });
  });
});

describe('start and stop', () => {
  // Values other than zero, so that a recorder writing totals it had not loaded would show up as
  // an overwrite.
  const stored = { heating_ms: 3_600_000, unknown_ms: 5, starts: 7, failed_starts: 2 };

  async function storeCounters(): Promise<void> {
    await rig.rows(
      'INSERT INTO counters (heater_id, heating_ms, unknown_ms, starts, failed_starts) VALUES (?, ?, ?, ?, ?)',
      ['h2', stored.heating_ms, stored.unknown_ms, stored.starts, stored.failed_starts],
    );
  }

  it('a stop while the counters row is being read writes no counters and the start subscribes to nothing', async () => {
    await storeCounters();
    const other = rig.recorder('h2');
    // Deliberately not awaited: the stop below arrives while the start is still waiting for the
    // counters row. The start must notice this once the read returns, or it would subscribe after
    // the stop and stay subscribed.
    const starting = other.recorder.startRecorder();
    await other.recorder.stopRecorder();
    await starting;
    other.controller.publish(at(12, 0), heating());
    expect(other.controller.link.stampedStates.listenerCount).toBe(0);
    expect(await rig.rows('SELECT heating_ms, unknown_ms, starts, failed_starts FROM counters')).toEqual([
      stored,
    ]);
  });

  it('a counters row that cannot be read ends the start: nothing is recorded and the stop writes nothing', async () => {
    await storeCounters();
    const other = rig.recorder('h2');
    rig.failing.failNext(/"counters"/);
    // Resolves although the read fails. Going on from zero would replace the stored totals at the
    // next write, so the recorder stays idle instead.
    await other.recorder.startRecorder();
    other.controller.publish(at(12, 0), heating());
    other.controller.publish(at(12, 1), heating());
    await other.recorder.stopRecorder();
    expect(await rig.rows("SELECT * FROM telemetry WHERE heater_id = 'h2'")).toEqual([]);
    expect(await rig.rows('SELECT heating_ms, unknown_ms, starts, failed_starts FROM counters')).toEqual([
      stored,
    ]);
  });

  it('records nothing after the stop', async () => {
    await recorder.stopRecorder();
    controller.publish(at(12, 0), heating());
    controller.publish(at(12, 2), heating());
    expect(controller.link.stampedStates.listenerCount).toBe(0);
    // The flush timer has to go as well as the subscription, or it would keep writing after the
    // stop.
    expect(rig.clock.pendingTimers()).toBe(0);
    expect(await telemetry()).toEqual([]);
  });

  it('a failed write is dropped and the next one still runs', async () => {
    rig.failing.failNext(/"telemetry"/);
    controller.publish(at(12, 0), heating());
    controller.publish(at(12, 1), heating());
    controller.publish(at(12, 2), heating());
    await recorder.stopRecorder();
    expect(rig.failing.failures).toBe(1);
    // The 12:00 row is the one whose write failed, and it is not tried again. The 12:01 row and
    // the one written by the stop follow it through the same queue, which a failure must not
    // block.
    expect((await telemetry()).map((r) => r.minute)).toEqual([at(12, 1), at(12, 2)]);
    expect(await counters()).toHaveLength(1);
  });
});

describe('the journal place', () => {
  it('gets the controller events while the recorder listens and writes through its queue', async () => {
    const seen: string[] = [];
    const other = new FakeController('h3');
    const journalFor = (r: HeaterRecorder): RecorderJournal => ({
      recordControllerEvent: (event) => {
        seen.push(event.kind);
        // The insert joins the recorder's own queue, so the stop waits for it and the row can be
        // read straight afterwards.
        r.enqueueRecorderWrite((db) =>
          db.insert(rig.database.activity, {
            heaterId: 'h3',
            at: event.time,
            kind: 'fault',
            summary: 'cleared',
          }),
        );
      },
      listen: () => {
        seen.push('listen');
        return () => seen.push('unlisten');
      },
    });
    const journaled = new HeaterRecorder({
      database: rig.database,
      heaterId: 'h3',
      controller: other,
      roomReading: () => undefined,
      thermostat: () => undefined,
      powerModel: () => rig.powerModel,
      clock: rig.clock,
      journal: journalFor,
    });
    other.events.publish(FaultChanged(1, undefined));
    await journaled.startRecorder();
    other.events.publish(FaultChanged(2, undefined));
    await journaled.stopRecorder();
    other.events.publish(FaultChanged(3, undefined));
    // The events at 1 and 3 fall outside the start and the stop, so the journal sees just the one
    // at 2.
    expect(seen).toEqual(['listen', 'FaultChanged', 'unlisten']);
    expect(await rig.rows("SELECT at FROM activity WHERE heater_id = 'h3'")).toEqual([{ at: 2 }]);
  });
});

describe('EnergyMeter', () => {
  // Takes seconds and feeds them as milliseconds, at a fixed level 5.
  const feed = (meter: EnergyMeter, steps: [number, HeaterStatusFields['phase'], number | undefined][]) => {
    for (const [s, phase, volts] of steps) meter.feed(s * 1000, phase ?? 'unknown', 5, volts);
  };

  // The closing status ends the second interval without adding to it: two intervals of 60 s at 25
  // W are 0.833 Wh, and divided by 12 V that is 0.069 Ah.
  it('values each interval with the watts and volts at its start', () => {
    const meter = new EnergyMeter();
    feed(meter, [
      [0, 'heating', 12],
      [60, 'heating', 4],
      [120, 'off', undefined],
    ]);
    // 25 W for two minutes; the 4 V reading is not used for Ah, the last good 12 V is.
    expect(meter.whSum).toBeCloseTo(50 / 60, 9);
    expect(meter.ahSum).toBeCloseTo(50 / 60 / 12, 9);
    expect([meter.whComplete, meter.ahComplete]).toEqual([true, true]);
  });

  // The two flags fall separately. A gap over 120 s or an unknown phase at the start of an
  // interval leaves Wh incomplete, and positive watts with no good volts so far leave Ah
  // incomplete. Zero watts need no volts, and an interval that runs backwards is passed over
  // before its phase matters.
  it.each<[string, [number, HeaterStatusFields['phase'], number | undefined][], boolean, boolean]>([
    [
      'a gap over 120 s',
      [
        [0, 'heating', 12],
        [121, 'heating', 12],
      ],
      false,
      true,
    ],
    [
      'exactly 120 s',
      [
        [0, 'heating', 12],
        [120, 'heating', 12],
      ],
      true,
      true,
    ],
    [
      'an unknown phase',
      [
        [0, 'unknown', 12],
        [10, 'heating', 12],
      ],
      false,
      true,
    ],
    [
      'positive watts before any good volts',
      [
        [0, 'heating', undefined],
        [10, 'heating', 12],
      ],
      true,
      false,
    ],
    [
      'zero watts without volts',
      [
        [0, 'off', undefined],
        [10, 'off', undefined],
      ],
      true,
      true,
    ],
    [
      'a clock set back',
      [
        [10, 'unknown', 12],
        [0, 'heating', 12],
      ],
      true,
      true,
    ],
  ])('%s: Wh complete %s, Ah complete %s', (_, steps, wh, ah) => {
    const meter = new EnergyMeter();
    feed(meter, steps);
    expect([meter.whComplete, meter.ahComplete]).toEqual([wh, ah]);
  });
});

describe('CounterTotals', () => {
  it('keeps the status fed last, with or without a phase', () => {
    const totals = new CounterTotals();
    const last = stampedState(status({ volts: 12 }), 5, 2);
    totals.feed(stampedState(status(heating()), 0, 1));
    totals.feed(last);
    // Identity, not equality: the very object fed last is kept. A status without a phase must
    // replace the one before it too, or the heating statuses on either side of it would be joined
    // into one interval.
    expect(totals.previous).toBe(last);
  });
});

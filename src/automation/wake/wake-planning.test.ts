/*
 * Pins down which wake moments wakeNeeds draws up for a set of heaters, timers and schedules, and
 * which of them nextWakeTime picks once the budget has acted. A table of cases runs through
 * inputOf into both functions, so each row checks the raw needs and the final wake together. Every
 * time is an offset from the fixed T0, passed in as now, so no real clock is read. Separate tests
 * cover the CO sensor flag, cleaning before window ends, repeated wakes for a blocked deadline,
 * the budget's own counting and the text form of a need.
 */
import { describe, expect, it } from 'vitest';
import { type HeaterStatusFields, type StampedState, stampedState } from '../../protocols';
import { roomReadingOf } from '../../testing/room-fixture';
import { statusReporting } from '../../testing/status-fixture';
import { defaultThermostatConfigFor } from '../thermostat';
import { WakeBudget } from './wake-budget';
import { WakeNeed, wakeNeedText } from './wake-need';
import {
  CO_LOOK_MS,
  nextWakeTime,
  type ScheduleWakeItem,
  type WakeHeater,
  type WakeInput,
  type WakeTimerAction,
  wakeNeeds,
} from './wake-planning';

const S = 1_000;
const MIN = 60 * S;
// 07:00 in Berlin
const T0 = Date.UTC(2026, 0, 15, 6, 0);

const off: HeaterStatusFields = { power: false, phase: 'off' };
const on: HeaterStatusFields = { power: true, phase: 'heating' };
/**
 * A negative ago puts the status after T0, which is how a clock that was set back is played.
 */
const stateAt = (ago: number, fields: HeaterStatusFields = off): StampedState =>
  stampedState(statusReporting('aa4Enc66', fields), T0 - ago, 1);
const onWithCoSensor: HeaterStatusFields = { ...on, coSensor: true };
/**
 * With no room here and none on the heater, the thermostat counts as near and looks every 60 s. A
 * case sets the heater's own room to reach the 180 s look.
 */
const thermostat = {
  mode: 'active' as const,
  config: defaultThermostatConfigFor('celsius'),
  room: undefined,
};

/**
 * By default a held, switched-off heater with a status at T0 and no automation, which yields no
 * need at all. Each case adds just what it is about.
 */
function heater(fields: Partial<WakeHeater> = {}): WakeHeater {
  return {
    heaterId: 'h1',
    phase: 'live',
    latest: stateAt(0),
    room: undefined,
    ...fields,
  };
}

/**
 * One row of the table. The needs hold times before any stretching, while next is the time after
 * it, so the two can differ: a look listed at 60 s can lead to a next of 180 s.
 */
interface Case {
  readonly name: string;
  readonly heaters?: readonly WakeHeater[];
  /**
   * These become timer deadlines themselves. timerStops is a separate input that yields no
   * deadline of its own and matters only to the cleaning.
   */
  readonly timers?: readonly WakeTimerAction[];
  /** stop times of h1's timers */
  readonly timerStops?: readonly number[];
  readonly schedule?: readonly ScheduleWakeItem[];
  /**
   * Milliseconds before T0 the last wake began; negative puts it after T0.
   */
  readonly lastWakeAgo?: number;
  /** (started this long ago, lasting) */
  readonly runs?: readonly (readonly [number, number])[];
  /** [kind, label, at - T0 in s] */
  readonly needs: readonly (readonly [string, string, number])[];
  /** next - T0 in s */
  readonly next: number | undefined;
}

/**
 * Cleaning has to start 20 minutes before a planned stop, so a stop at T0 + 60 min gives a
 * deadline at T0 + 40 min, or 2400 s.
 */
const cleaningDue = { enabled: true, isDue: true, underWay: false, length: 20 * MIN };

/**
 * Looks count from the later of status and last wake: a status 100 s old gives 300 - 100 = 200 s,
 * a wake 10 s ago gives 290 s. With 50 minutes used the factor is 3, so a 60 s look moves to 60 +
 * 60 * 2 = 180 s and a deadline at 170 s wins. A stop in 10 minutes puts the cleaning deadline at
 * -10 min; a wake 5 s ago already passed it, so it moves to -5 + 60 = 55 s.
 */
const cases: Case[] = [
  { name: 'no timers, schedules or automations', heaters: [heater()], needs: [], next: undefined },
  {
    name: 'Settings Guard, status 100 s ago, no wake yet',
    heaters: [heater({ latest: stateAt(100 * S), settingsGuardOn: true })],
    needs: [['check', 'Settings Guard', 200]],
    next: 200,
  },
  {
    name: 'the same after a wake 10 s ago',
    heaters: [heater({ latest: stateAt(100 * S), settingsGuardOn: true })],
    lastWakeAgo: 10 * S,
    needs: [['check', 'Settings Guard', 290]],
    next: 290,
  },
  {
    name: 'a heater that never sent a status, no wake yet',
    heaters: [heater({ latest: undefined, settingsGuardOn: true, thermostat })],
    needs: [
      ['check', 'Halvic Thermostat', 0],
      ['check', 'Settings Guard', 0],
    ],
    next: 0,
  },
  {
    name: '50 minutes used: a 60 s look is stretched by 120 s, a deadline stays',
    heaters: [heater({ latest: stateAt(0, on), thermostat })],
    timers: [{ heaterId: 'h1', at: T0 + 170 * S, action: 'stop' }],
    runs: [[2 * 3600 * S, 50 * MIN]],
    needs: [
      ['check', 'Halvic Thermostat', 60],
      ['deadline', 'timer stop', 170],
    ],
    next: 170,
  },
  {
    name: '50 minutes used, looks only',
    heaters: [heater({ latest: stateAt(0, on), thermostat })],
    runs: [[2 * 3600 * S, 50 * MIN]],
    needs: [['check', 'Halvic Thermostat', 60]],
    next: 180,
  },
  {
    name: '60 minutes used: only deadlines and safety count',
    heaters: [heater({ latest: stateAt(30 * S, onWithCoSensor), thermostat })],
    timers: [{ heaterId: 'h1', at: T0 + 10 * MIN, action: 'stop' }],
    runs: [
      [3600 * S, 40 * MIN],
      [1800 * S, 20 * MIN],
    ],
    needs: [
      ['safety', 'CO Guard', 30],
      ['check', 'Halvic Thermostat', 30],
      ['deadline', 'timer stop', 600],
    ],
    next: 30,
  },
  {
    name: 'a run 24 h and 1 s old no longer counts',
    heaters: [heater({ latest: stateAt(0, on), thermostat })],
    runs: [[24 * 3600 * S + S, 60 * MIN]],
    needs: [['check', 'Halvic Thermostat', 60]],
    next: 60,
  },
  {
    name: 'thermostat off at 19.4 °C (ON 19.5): near, every 60 s',
    heaters: [heater({ thermostat, room: roomReadingOf(19.4) })],
    needs: [['check', 'Halvic Thermostat', 60]],
    next: 60,
  },
  {
    name: 'thermostat off at 21.1 °C: every 180 s',
    heaters: [heater({ thermostat, room: roomReadingOf(21.1) })],
    needs: [['check', 'Halvic Thermostat', 180]],
    next: 180,
  },
  {
    name: 'a released heater keeps its timer and loses its looks',
    heaters: [heater({ phase: 'released', thermostat, settingsGuardOn: true })],
    timers: [{ heaterId: 'h1', at: T0 + 5 * MIN, action: 'start' }],
    needs: [['deadline', 'timer start', 300]],
    next: 300,
  },
  {
    name: 'needs of a heater the fleet does not hold are left out',
    heaters: [heater()],
    timers: [{ heaterId: 'gone', at: T0 + 5 * MIN, action: 'start' }],
    schedule: [{ kind: 'windowStart', heaterId: 'gone', at: T0 }],
    needs: [],
    next: undefined,
  },
  {
    name: 'schedules: run end, retry, window start (passed: now), pending stop',
    heaters: [heater()],
    schedule: [
      { kind: 'runEnd', heaterId: 'h1', at: T0 + 30 * MIN },
      { kind: 'retry', heaterId: 'h1', at: 0 },
      { kind: 'windowStart', heaterId: 'h1', at: T0 - MIN },
      { kind: 'pendingStop', heaterId: 'h1', at: 0 },
    ],
    needs: [
      ['deadline', 'schedule start', 0],
      ['check', 'schedule retry', 60],
      ['check', 'schedule stop', 60],
      ['deadline', 'schedule end', 1800],
    ],
    next: 0,
  },
  {
    name: 'Stay-Off, Battery Saver while running, Smart Start waiting for the flame',
    heaters: [
      heater({
        latest: stateAt(0, on),
        stayOff: { armed: true, interval: 10 * MIN },
        batterySaverOn: true,
        smartStart: { step: 'waitingForFlame', until: undefined },
      }),
    ],
    needs: [
      ['check', 'Smart Start', 60],
      ['check', 'Battery Saver', 180],
      ['check', 'Stay-Off', 600],
    ],
    next: 60,
  },
  {
    name: 'cleaning due: a deadline its length before each planned stop; boost end',
    heaters: [heater({ cleaning: cleaningDue, smartStart: { step: 'boosting', until: T0 + 2 * MIN } })],
    timerStops: [T0 + 60 * MIN],
    schedule: [],
    needs: [
      ['deadline', 'Smart Start', 120],
      ['deadline', 'Cleaning Cycle', 2400],
    ],
    next: 120,
  },
  {
    name: 'a Smart Start run going asks the cleaning before a stop even when cleaning is off',
    heaters: [
      heater({
        cleaning: { ...cleaningDue, enabled: false, isDue: false },
        smartStart: { step: 'settled', until: undefined },
      }),
    ],
    timerStops: [T0 + 60 * MIN],
    needs: [['deadline', 'Cleaning Cycle', 2400]],
    next: 2400,
  },
  {
    name: 'no cleaning deadline while a cleaning run is under way',
    heaters: [heater({ cleaning: { ...cleaningDue, underWay: true } })],
    timerStops: [T0 + 60 * MIN],
    needs: [],
    next: undefined,
  },
  {
    name: 'a deadline already due at the last wake is planned a minute after it',
    heaters: [heater({ cleaning: cleaningDue })],
    timerStops: [T0 + 10 * MIN],
    lastWakeAgo: 5 * S,
    needs: [['deadline', 'Cleaning Cycle', 55]],
    next: 55,
  },
  {
    name: 'a deadline that fell due since the last wake keeps its time (now)',
    heaters: [heater({ cleaning: cleaningDue })],
    timerStops: [T0 + 15 * MIN],
    lastWakeAgo: 10 * MIN,
    needs: [['deadline', 'Cleaning Cycle', 0]],
    next: 0,
  },
  {
    name: 'clock set back an hour behind the last wake: looks from now, due deadlines a minute on',
    heaters: [heater({ latest: stateAt(-3590 * S), settingsGuardOn: true })],
    timers: [{ heaterId: 'h1', at: T0 - MIN, action: 'stop' }],
    lastWakeAgo: -3600 * S,
    needs: [
      ['deadline', 'timer stop', 60],
      ['check', 'Settings Guard', 300],
    ],
    next: 60,
  },
];

/**
 * Turns a row into planner input. The schedules report no stops here, so cleaning deadlines in the
 * table come from timerStops alone, and only for h1.
 */
function inputOf(c: Case): WakeInput {
  const timerStops = c.timerStops ?? [];
  return {
    now: T0,
    lastWakeAt: c.lastWakeAgo === undefined ? undefined : T0 - c.lastWakeAgo,
    heaters: c.heaters ?? [],
    timers: { timerUpcoming: () => c.timers ?? [], upcomingStops: (id) => (id === 'h1' ? timerStops : []) },
    schedules: { scheduleWakeItems: () => c.schedule ?? [], upcomingStops: () => [] },
  };
}

describe('wake planning', () => {
  it.each(cases)('$name', (c) => {
    const budget = new WakeBudget();
    // A fresh budget for each row keeps used minutes from leaking into the next one. Rows list
    // their runs oldest first.
    for (const [ago, duration] of c.runs ?? []) budget.record(T0 - ago, duration);
    const needs = wakeNeeds(inputOf(c));
    const seen = needs.map((n) => [n.kind, n.label, (n.at - T0) / S]);
    // Needs due at the same moment have no order worth fixing, so this match ignores order. It
    // also accepts extra needs, which the length check below rules out.
    expect(seen).toEqual(expect.arrayContaining(c.needs.map((n) => [...n])));
    expect(seen).toHaveLength(c.needs.length);
    // The order by time is checked on its own, against a sorted copy, because the match above does
    // not see it.
    expect(needs.map((n) => n.at)).toEqual([...needs.map((n) => n.at)].sort((a, b) => a - b));
    const next = nextWakeTime(needs, budget, T0);
    // No wake stays undefined; subtracting T0 from it would give NaN.
    expect(next === undefined ? undefined : (next - T0) / S).toBe(c.next);
  });

  // The look follows the heater's own flag: a sensor that has not sent a ppm value yet (the guard still
  // at noSensor) is watched, and a ppm value without the flag is not.
  it.each<[string, HeaterStatusFields, boolean]>([
    ['running with a sensor and no ppm yet', { ...on, coSensor: true }, true],
    ['running with a sensor at 12 ppm', { ...on, coSensor: true, co: 12 }, true],
    ['running, the sensor flag false', { ...on, coSensor: false }, false],
    ['running, no flag but a ppm value', { ...on, co: 12 }, false],
    ['running, no flag', on, false],
    ['off with a sensor', { ...off, coSensor: true }, false],
    ['igniting without power reported, with a sensor', { phase: 'igniting', coSensor: true }, true],
  ])('CO Guard look: %s', (_name, fields, looks) => {
    // Timers and schedules may be left out of the input; the planner then takes them as having
    // nothing to do.
    const needs = wakeNeeds({
      now: T0,
      lastWakeAt: undefined,
      heaters: [heater({ latest: stateAt(0, fields) })],
    });
    // The status is from T0 and there was no wake, so the look falls exactly one CO interval after
    // now. Igniting counts as running even without a power value.
    expect(needs.filter((n) => n.label === 'CO Guard').map((n) => [n.kind, n.at - T0])).toEqual(
      looks ? [['safety', CO_LOOK_MS]] : [],
    );
  });

  it('level window ends count as planned stops for the cleaning', () => {
    // The needs and next given here only satisfy the type; inputOf does not read them.
    const input: WakeInput = {
      ...inputOf({ name: '', heaters: [heater({ cleaning: cleaningDue })], needs: [], next: 0 }),
      schedules: {
        scheduleWakeItems: () => [],
        // The answer depends on the id: asking for the wrong heater would give T0 + 20 min instead
        // of 30 - 20 = 10 min.
        upcomingStops: (id) => (id === 'h1' ? [T0 + 30 * MIN] : [T0 + 40 * MIN]),
      },
    };
    expect(wakeNeeds(input).map((n) => [n.label, n.at])).toEqual([['Cleaning Cycle', T0 + 10 * MIN]]);
  });

  it('a blocked cleaning deadline wakes once, then at least a minute after each wake', () => {
    const heaters = [heater({ cleaning: cleaningDue })];
    const timers = { timerUpcoming: () => [], upcomingStops: () => [T0 + 5 * MIN] };
    // The stop at T0 + 5 min puts the cleaning start at T0 - 15 min, so it is overdue in each
    // plan. Only now and the last wake change between calls, and the unused budget stretches
    // nothing.
    const plan = (now: number, lastWakeAt: number | undefined) =>
      nextWakeTime(wakeNeeds({ now, lastWakeAt, heaters, timers }), new WakeBudget(), now);
    expect(plan(T0, undefined)).toBe(T0);
    // the wake at T0 could not clean; right after it the plan is a refresh later, not now again
    expect(plan(T0 + 3 * S, T0)).toBe(T0 + MIN);
    // The delay counts from the wake's start, not from now: planned 2 s after the wake at T0 + 1
    // min, the next is still T0 + 2 min.
    expect(plan(T0 + MIN + 2 * S, T0 + MIN)).toBe(T0 + 2 * MIN);
  });
});

describe('wake budget', () => {
  it('counts a negative duration as 0 and forgets runs older than 24 h', () => {
    const budget = new WakeBudget();
    budget.record(T0, -5 * S);
    budget.record(T0 + S, 10 * MIN);
    expect(budget.used(T0 + S)).toBe(10 * MIN);
    expect(budget.stretchFactor(T0 + S)).toBe(1);
    // Brings the total to 45 minutes, where looks are already stretched threefold; the next record
    // makes it 60, where the factor becomes undefined and nextWakeTime drops the check looks.
    budget.record(T0 + 2 * S, 35 * MIN);
    expect(budget.stretchFactor(T0 + 2 * S)).toBe(3);
    budget.record(T0 + 3 * S, 15 * MIN);
    expect(budget.stretchFactor(T0 + 3 * S)).toBeUndefined();
    // The runs recorded at T0 and T0 + 1 s are now older than 24 h, the latter by half a second,
    // while those at 2 s and 3 s still count: 35 + 15 = 50 minutes.
    expect(budget.used(T0 + 24 * 3600 * S + 1.5 * S)).toBe(50 * MIN);
  });
});

describe('WakeNeed text form', () => {
  it.each([
    [
      { kind: 'deadline', label: 'timer start', heaterId: 'h1' },
      'WakeNeed(deadline timer start h1 at 2026-01-15 07:00:00.000)',
    ],
    [
      { kind: 'check', label: 'schedule retry', interval: MIN },
      'WakeNeed(check schedule retry at 2026-01-15 07:00:00.000)',
    ],
  ] as const)('%o', (fields, text) => {
    // T0 is 06:00 UTC and the expected text says 07:00, so these rows need a local time one hour
    // ahead of UTC. The second row has no heater id and must leave no gap for it.
    const need = new WakeNeed({ at: T0, ...fields });
    expect(wakeNeedText(need)).toBe(text);
    expect(`${need}`).toBe(text);
  });
});

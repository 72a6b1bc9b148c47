// One tick of the timer manager and one of the schedule manager over 50 timers and 50 schedules
// (half of the schedules in an open, started window, the rest closed now), against the least work of
// the same check: each timer's start and stop compared with now, and each schedule's window at now.
import {
  HeatSchedule,
  LevelAction,
  ScheduleManager,
  Timer,
  TimerManager,
  WindowRun,
  windowAt,
} from '../src/automation';
import { localInstant, ManualClock } from '../src/core';
import { Confirmed } from '../src/protocols';
import { measureBoth, report, type Spread } from './harness';

const NOW = localInstant(2026, 6, 15, 7, 30);
const MIN = 60_000;

function managers(count: number) {
  const clock = new ManualClock(NOW);
  const inputs = {
    clock,
    send: () => Promise.resolve(Confirmed(1)),
    liveState: () => undefined,
    startBlock: () => undefined,
  };
  const timers = new TimerManager(inputs);
  const schedules = new ScheduleManager({ ...inputs, thermostatRunner: () => undefined });
  const list: HeatSchedule[] = [];
  const runs = new Map<string, WindowRun>();
  for (let i = 0; i < count; i++) {
    const heaterId = `h${i % 5}`;
    timers.restore([
      new Timer({ id: `t${i}`, heaterId, startAt: NOW + (i + 1) * MIN, stopAt: NOW + (i + 90) * MIN }),
    ]);
    const open = i % 2 === 0;
    const schedule = new HeatSchedule({
      id: `s${i}`,
      heaterId,
      days: [1, 2, 3, 4, 5],
      start: open ? 7 * 60 : 18 * 60,
      end: open ? 9 * 60 : 20 * 60,
      action: LevelAction(5),
    });
    list.push(schedule);
    const window = windowAt(schedule, NOW);
    if (window) {
      const run = new WindowRun(window);
      run.started = true;
      runs.set(schedule.id, run);
    }
  }
  schedules.load(list, runs);
  return { timers, schedules };
}

const full = managers(50);
const timerList = full.timers.allTimers;
const scheduleList = full.schedules.allSchedules;
const bareCheck = () => {
  let due = 0;
  for (const t of timerList) {
    if (t.startAt !== undefined && t.startAt <= NOW) due++;
    if (t.stopAt !== undefined && t.stopAt <= NOW) due++;
  }
  for (const schedule of scheduleList) if (windowAt(schedule, NOW) !== undefined) due++;
  return due;
};
const { project, baseline, spreads } = measureBoth(() => {
  full.timers.tick();
  full.schedules.tick();
}, bareCheck);
report(
  'tick over 50 timers and 50 schedules vs the bare due check of the same',
  project.nsPerOp / 1000,
  baseline.nsPerOp / 1000,
  'µs/tick',
  {
    project: scaled(spreads.project),
    baseline: scaled(spreads.baseline),
  },
);

function scaled(s: Spread): Spread {
  return { median: s.median / 1000, p10: s.p10 / 1000, p90: s.p90 / 1000, runs: s.runs };
}

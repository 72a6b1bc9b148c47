// One tick of the timer manager and one of the schedule manager over 50 timers and 50 schedules
// (half of the schedules in an open, started window, the rest closed now), against the same two
// ticks with nothing to check.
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
import { measureBoth, report } from './harness';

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
const empty = managers(0);
const tickBoth = (m: ReturnType<typeof managers>) => () => {
  m.timers.tick();
  m.schedules.tick();
};
const { project, baseline } = measureBoth(tickBoth(full), tickBoth(empty));
report('tick over 50 timers and 50 schedules', project.nsPerOp / 1000, baseline.nsPerOp / 1000, 'µs/tick');

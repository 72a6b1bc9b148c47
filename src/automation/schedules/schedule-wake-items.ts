// What the schedules still have to do, as the wake planning needs it.

import type { ScheduleWakeItem } from '../wake';
import { type HeatSchedule, nextWindowAfter, windowAt } from './heat-schedule';
import type { ZoneOffsets } from './local-calendar';
import type { WindowRun } from './window-run';

export interface ScheduleWakeState {
  readonly now: number;
  readonly zone: ZoneOffsets;
  /** in list order */
  readonly schedules: Iterable<HeatSchedule>;
  /** schedule id → its current window run */
  readonly runs: ReadonlyMap<string, WindowRun>;
  /** the heater of each window stop still to be sent */
  readonly pendingStops: readonly string[];
}

/**
 * The end of each started run, a retry for a run not yet started, missed or paused, the start of
 * the window each enabled schedule waits for, and every window stop still to be sent.
 */
export function scheduleWakeItems(state: ScheduleWakeState): ScheduleWakeItem[] {
  const { now, zone } = state;
  // A stop still to be sent is retried whatever became of its schedule since (disabled, edited).
  const items: ScheduleWakeItem[] = state.pendingStops.map((heaterId) => ({
    kind: 'pendingStop',
    heaterId,
    at: now,
  }));
  for (const schedule of state.schedules) {
    if (!schedule.enabled) continue;
    const heaterId = schedule.heaterId;
    const run = state.runs.get(schedule.id);
    if (run?.started) items.push({ kind: 'runEnd', heaterId, at: run.end });
    else if (run && !run.missed && !run.paused) items.push({ kind: 'retry', heaterId, at: now });
    const current = windowAt(schedule, now, zone);
    const waitedFor = current && current.key !== run?.key ? current : nextWindowAfter(schedule, now, zone);
    if (waitedFor) items.push({ kind: 'windowStart', heaterId, at: waitedFor.start });
  }
  return items;
}

import type { CleaningCheckInputs, ScheduleManagerPort, TimerManagerPort } from './ports';

/** The heater's timer stops, then its schedule window ends; read only as far as the cycle needs. */
function* upcomingStops(
  timers: TimerManagerPort,
  schedules: ScheduleManagerPort,
  heaterId: string,
  now: number,
): Generator<number> {
  yield* timers.upcomingStops(heaterId, now);
  yield* schedules.upcomingStops(heaterId, now);
}

/** The fleet's 15 s tick: for every saved heater with a Cleaning cycle, the finish before its planned stops. */
export function cleanBeforeStops(inputs: CleaningCheckInputs): void {
  const { now, timers, schedules } = inputs;
  for (const heater of inputs.heaters) {
    inputs
      .cleaningCycleFor(heater.id)
      ?.finishBeforeStops(now, upcomingStops(timers, schedules, heater.id, now));
  }
}

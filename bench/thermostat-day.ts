// One recorded day of one status a second (a heater cycling in a cold van, readings lagging 5
// minutes so the carry-over runs), and the engine's decide over it, for the thermostat benches.
import { defaultThermostatConfigFor, type ThermostatDecision, ThermostatEngine } from '../src/automation';
import { type SimStep, simulateThermostat } from '../src/testing/thermostat-sim';

export const DAY_START = Date.UTC(2026, 11, 26);
export const dayConfig = defaultThermostatConfigFor('celsius');

export function recordedDay(): SimStep[] {
  const day: SimStep[] = [];
  simulateThermostat({
    engine: new ThermostatEngine(dayConfig),
    start: DAY_START,
    seconds: 24 * 3600,
    lag: 5 * 60_000,
    onStep: (step) => day.push(step),
  });
  return day;
}

/** A fresh engine decides every step, told at once that starts and stops took; the last decision. */
export function decideDay(day: readonly SimStep[]): ThermostatDecision | undefined {
  const engine = new ThermostatEngine(dayConfig);
  let last: ThermostatDecision | undefined;
  for (const { state, room, now } of day) {
    last = engine.decide({
      state,
      room,
      now,
      presetAllowed: false,
      startBlock: undefined,
      heaterSensorCounts: true,
    });
    if (last.kind === 'StartDecision') engine.noteStart(now);
    else if (last.kind === 'StopDecision') engine.noteStop(now);
  }
  return last;
}

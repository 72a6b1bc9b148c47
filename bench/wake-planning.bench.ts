// The next wake time of ten heaters with every automation on (CO guard, thermostat, Stay-Off,
// Settings Guard, Battery Saver, cleaning before two timer stops, Smart Start boosting) against the
// same fleet with only its timers; both over a budget holding a day of short wake runs.
import {
  defaultThermostatConfigFor,
  nextWakeTime,
  WakeBudget,
  type WakeHeater,
  type WakeInput,
  type WakeTimerAction,
  wakeNeeds,
} from '../src/automation';
import { stampedState } from '../src/protocols';
import { roomReadingOf } from '../src/testing/room-fixture';
import { statusReporting } from '../src/testing/status-fixture';
import { measureBoth, report } from './harness';

const MIN = 60_000;
const now = Date.UTC(2026, 0, 15, 6, 0);
const ids = Array.from({ length: 10 }, (_, i) => `h${i}`);
const running = statusReporting('aa4Enc66', { power: true, phase: 'heating' });
const runningWithCoSensor = statusReporting('aa4Enc66', { power: true, phase: 'heating', coSensor: true });

/**
 * Starts and stops are staggered by a minute per heater: h3 starts 33 minutes after now and stops
 * 93 minutes after it.
 */
const actions: WakeTimerAction[] = ids.flatMap((heaterId, i) => [
  { heaterId, at: now + (30 + i) * MIN, action: 'start' as const },
  { heaterId, at: now + (90 + i) * MIN, action: 'stop' as const },
]);
/**
 * Repeats the stop times of the actions above, keyed by heater; change the two together or they
 * describe different timers.
 */
const stops = new Map(ids.map((heaterId, i) => [heaterId, [now + (90 + i) * MIN]]));
const timers = { timerUpcoming: () => actions, upcomingStops: (id: string) => stops.get(id) ?? [] };

/**
 * The index spreads the fleet: h9 has a status stamped 9 seconds ago and a room made from 18.9, h0
 * one stamped at now and 18.
 */
const plain = (heaterId: string, i: number): WakeHeater => ({
  heaterId,
  phase: 'live',
  latest: stampedState(running, now - i * 1_000, i + 1),
  room: roomReadingOf(18 + i / 10),
});
/**
 * The spread has to come first: latest then replaces the plain status with the one that has a CO
 * sensor, while id, phase and room stay equal in both fleets.
 */
const full = (heaterId: string, i: number): WakeHeater => ({
  ...plain(heaterId, i),
  latest: stampedState(runningWithCoSensor, now - i * 1_000, i + 1),
  thermostat: { mode: 'active', config: defaultThermostatConfigFor('celsius'), room: undefined },
  stayOff: { armed: true, interval: 10 * MIN },
  settingsGuardOn: true,
  batterySaverOn: true,
  cleaning: { enabled: true, isDue: true, underWay: false, length: 20 * MIN },
  smartStart: { step: 'boosting', until: now + 5 * MIN },
});

const input = (heaters: WakeHeater[]): WakeInput => ({ now, lastWakeAt: now - 2 * MIN, heaters, timers });
const everything = input(ids.map(full));
const timersOnly = input(ids.map(plain));
const budget = new WakeBudget();
// 288 records 5 minutes apart, newest first, reach from now back to 23 h 55 min before it.
for (let k = 0; k < 288; k++) budget.record(now - k * 5 * MIN, 4_000);

/**
 * Both fleets and the budget are built beforehand, so the timing covers only gathering the needs
 * and finding the time from them.
 */
const { project, baseline } = measureBoth(
  () => nextWakeTime(wakeNeeds(everything), budget, now),
  () => nextWakeTime(wakeNeeds(timersOnly), budget, now),
);
report(
  'wake planning: ns per nextWakeTime, ten heaters with every automation on vs only timers',
  project.nsPerOp,
  baseline.nsPerOp,
  'ns',
);

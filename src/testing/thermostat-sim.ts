import type { ThermostatDecision, ThermostatEngine } from '../automation';
import {
  type HeaterStatusFields,
  type RoomReading,
  type RunPhase,
  type StampedState,
  stampedState,
  Temperature,
} from '../protocols';
import { roomReadingOf } from './room-fixture';
import { statusReporting } from './status-fixture';

/** One second of a simulated heater and room, as the engine saw it. */
export interface SimStep {
  readonly state: StampedState;
  readonly room: RoomReading;
  readonly now: number;
  readonly decision: ThermostatDecision;
}

export interface SimOptions {
  readonly engine: ThermostatEngine;
  /** epoch ms of the first second */
  readonly start: number;
  readonly seconds: number;
  /** lag of the thermometer readings, ms (default 0) */
  readonly lag?: number;
  readonly onStep?: (step: SimStep) => void;
}

const SELF_CHECK_S = 90;
const COOL_DOWN_S = 120;

/**
 * A heater in a cold van driven by the engine, one status and one thermometer reading a second:
 * the room warms with the Power Level while heating and cools toward 0 °C otherwise. Commands
 * take at once and are reported back to the engine as the runner would.
 */
export function simulateThermostat(options: SimOptions): void {
  const { engine, start, seconds } = options;
  let roomC = 18;
  let power = false;
  let phase: RunPhase = 'off';
  let phaseFor = 0;
  let targetLevel = 10;
  for (let s = 0; s < seconds; s++) {
    const now = start + s * 1000;
    phaseFor++;
    if (phase === 'selfCheck' && phaseFor >= SELF_CHECK_S) [phase, phaseFor] = ['heating', 0];
    if (phase === 'coolingDown' && phaseFor >= COOL_DOWN_S) [phase, phaseFor] = ['off', 0];
    roomC += phase === 'heating' ? 0.0004 * targetLevel : 0;
    roomC -= roomC * 0.00003;
    const fields: HeaterStatusFields = {
      power,
      phase,
      mode: 'level',
      targetLevel,
      cabin: Temperature.celsius(roomC + 2),
    };
    const state = stampedState(statusReporting('aa4Enc66', fields), now, s + 1);
    const room = roomReadingOf(Math.round(roomC * 10) / 10, { time: now, lag: options.lag ?? 0 });
    const decision = engine.decide({
      state,
      room,
      now,
      presetAllowed: false,
      startBlock: undefined,
      heaterSensorCounts: true,
    });
    switch (decision.kind) {
      case 'StartDecision':
        [power, phase, phaseFor] = [true, 'selfCheck', 0];
        engine.noteStart(now);
        break;
      case 'StopDecision':
        [power, phase, phaseFor] = [false, 'coolingDown', 0];
        engine.noteStop(now);
        break;
      case 'RunLevelDecision':
        targetLevel = decision.level;
        engine.noteRunLevelApplied();
        break;
      case 'LevelDecision':
        targetLevel = decision.level;
        engine.noteLevelChange(now);
        break;
      default:
        break;
    }
    options.onStep?.({ state, room, now, decision });
  }
}

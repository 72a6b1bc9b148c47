// The Halvic Thermostat around a schedule window: its state before the window took the heater,
// whether it keeps the heater at the window's end, and giving that state back.

import type { ThermostatRunner } from '../thermostat';
import type { HeatSchedule } from './heat-schedule';
import type { WindowRun } from './window-run';

/** Notes the thermostat's state as the window takes the heater. */
export function rememberThermostat(run: WindowRun, runner: ThermostatRunner): void {
  const before = runner.currentStatus;
  run.halvicMode = before.mode === 'off' ? undefined : before.mode;
  run.halvicConfig = before.config;
  run.halvicPausedFor = before.pauseReason;
}

/** The thermostat is as the window left it: holding the hold window's configuration, or off for a level window. */
export function thermostatMatchesWindow(schedule: HeatSchedule, runner: ThermostatRunner): boolean {
  const status = runner.currentStatus;
  if (schedule.action.kind === 'level') return status.mode === 'off';
  return status.mode !== 'off' && status.config?.equals(schedule.action.config) === true;
}

/** Whether the thermostat goes on running the heater once the window ends. */
export function thermostatKeepsHeater(
  schedule: HeatSchedule,
  run: WindowRun,
  runner: ThermostatRunner | undefined,
): boolean {
  if (!runner) return false;
  if (thermostatMatchesWindow(schedule, runner)) return run.halvicMode === 'active';
  return runner.currentStatus.mode === 'active';
}

/** Gives the thermostat back the state it had before the window, unless the user changed it since. */
export function giveThermostatBack(
  schedule: HeatSchedule,
  run: WindowRun,
  runner: ThermostatRunner | undefined,
): void {
  if (!runner) return;
  if (schedule.action.kind === 'level' && run.halvicMode === undefined) return;
  if (!thermostatMatchesWindow(schedule, runner)) return;
  const config = run.halvicConfig;
  if (run.halvicMode === 'active' && config) {
    runner.start(config);
  } else if (run.halvicMode === 'paused' && config) {
    runner.restore(config, true, run.halvicPausedFor);
  } else {
    runner.stop();
    if (config) runner.updateThermostatConfig(config);
  }
}

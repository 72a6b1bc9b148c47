// Hooks of the dial's cases: start a heater's Halvic Thermostat and count the configurations it is given.
import { defaultThermostatConfigFor } from '../../src/automation';
import type { AppHookContext } from './context';

export function dialHooks(ctx: AppHookContext) {
  const runnerOf = (heaterId: string) => {
    const runner = ctx.ready().fleet.thermostatRunnerFor(heaterId);
    if (runner === undefined) throw new Error(`${heaterId} has no thermostat runner`);
    return runner;
  };
  const counts = new Map<string, { count: number; last: string | undefined }>();
  let counting = false;
  return {
    /** Starts the thermostat in °C with the target given (21 by default) and counts its new configurations. */
    startThermostat(heaterId: string, targetC = 21) {
      if (!counting) {
        counting = true;
        ctx.ready().fleet.thermostatStatuses.subscribe(([id, status]) => {
          const text = status.config?.toString();
          const seen = counts.get(id) ?? { count: 0, last: undefined };
          if (text !== seen.last) counts.set(id, { count: seen.count + 1, last: text });
        });
      }
      runnerOf(heaterId).start(defaultThermostatConfigFor('celsius').copyWith({ target: targetC }));
      counts.set(heaterId, { count: 0, last: runnerOf(heaterId).currentStatus.config?.toString() });
    },
    /** The configurations given since the start, and the latest target with its unit. */
    thermostatConfig(heaterId: string) {
      const config = runnerOf(heaterId).currentStatus.config;
      return {
        changes: counts.get(heaterId)?.count ?? 0,
        target: config?.target ?? null,
        unit: config?.unit ?? null,
        mode: runnerOf(heaterId).currentStatus.mode,
      };
    },
  };
}

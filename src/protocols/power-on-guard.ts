// The checks every planner makes before it sends a start.

import { lowBatteryReason } from './battery';
import { PlanNothingToDo, PlanRefused } from './framework';
import type { HeaterStatus } from './status';
import { faultText } from './value-text';

export interface PowerOnGuard {
  /** phases in which a start is already under way, so there is nothing to do */
  readonly isRunning?: (status: HeaterStatus) => boolean;
  /** false for a family that starts from any phase but cooling down */
  readonly onlyFromOff?: boolean;
  /** why the fault and supply readings forbid a start; by default a blocking fault, then a low battery */
  readonly blocker?: (status: HeaterStatus) => string | undefined;
}

/** A blocking fault, then a supply too low, with the volts to `decimals` places. */
export function faultOrBatteryBlocker(status: HeaterStatus, decimals = 1): string | undefined {
  const fault = status.reportsField('fault') ? status.fault : undefined;
  if (fault !== undefined && !fault.advisory) return `heater reports ${faultText(fault)}`;
  return lowBatteryReason(status, decimals);
}

/** The plan instead of a start (nothing to do, or a refusal), or undefined when the start may be sent. */
export function powerOnRefusal(
  s: HeaterStatus,
  guard: PowerOnGuard = {},
): PlanNothingToDo | PlanRefused | undefined {
  if (!s.reportsField('power') || !s.reportsField('phase')) return PlanRefused('power state unknown');
  if (s.power === true || guard.isRunning?.(s) === true) return PlanNothingToDo;
  if (s.phase === 'coolingDown') return PlanRefused('cooling down: wait until it is off');
  if (guard.onlyFromOff !== false && s.phase !== 'off') return PlanRefused(`not off (${s.phase})`);
  const blocker = (guard.blocker ?? faultOrBatteryBlocker)(s);
  return blocker === undefined ? undefined : PlanRefused(blocker);
}

// Some heaters report off for a moment at the end of cooling down; the link shows those
// reports as cooling down for a short while so a start is not offered too early.

import type { HeaterStatus, RunPhase } from '../protocols';
import { COOLING_DOWN_SMOOTHING_MS } from './link-status';

export interface SmoothingResult {
  readonly status: HeaterStatus;
  /** when the current run of smoothed off reports began, or undefined */
  readonly start: number | undefined;
}

function reportsPhase(status: HeaterStatus | undefined, phase: RunPhase): boolean {
  return status?.reportsField('phase') === true && status.phase === phase;
}

/** The status equal in every field but the phase. */
export function withPhase(status: HeaterStatus, phase: RunPhase): HeaterStatus {
  return status.copyWith({ phase });
}

/**
 * Decides what to publish for a decoded status, given the last published one and the start of
 * the smoothing in progress. A clock set back ends the smoothing, so a heater that is off is
 * never held at cooling down for longer than the window.
 */
export function smoothCoolingDown(
  status: HeaterStatus,
  previous: HeaterStatus | undefined,
  start: number | undefined,
  now: number,
): SmoothingResult {
  if (!reportsPhase(status, 'off')) return { status, start: undefined };
  if (!reportsPhase(previous, 'coolingDown')) return { status, start };
  const from = start ?? now;
  const elapsed = now - from;
  if (elapsed >= 0 && elapsed < COOLING_DOWN_SMOOTHING_MS) {
    return { status: withPhase(status, 'coolingDown'), start: from };
  }
  return { status, start: undefined };
}

import type { RunSessionPort } from '../../../automation';
import type { Clock } from '../../../core';
import type { L10n } from '../../../texts';

/** The fleet's part that knows runs: the run session of a heater's automation bundle. */
export interface RunSessions {
  readonly clock: Clock;
  runSessionFor(heaterId: string): RunSessionPort | undefined;
}

/** The run session of the heater's automation bundle; none when the fleet has no bundle for the id. */
export function runSessionFor(fleet: RunSessions, heaterId: string): RunSessionPort | undefined {
  return fleet.runSessionFor(heaterId);
}

/** How long the current run has lasted, in ms on the fleet's clock; a start in the future counts as now. */
export function currentRunDuration(fleet: RunSessions, heaterId: string): number | undefined {
  const since = runSessionFor(fleet, heaterId)?.since;
  if (since === undefined) return undefined;
  return Math.max(0, fleet.clock.now() - since);
}

const MINUTE_MS = 60_000;

/** "42 min" below an hour, else "1 h 05 min". */
export function runTimeText(l10n: L10n, durationMs: number): string {
  const minutes = Math.trunc(Math.max(0, durationMs) / MINUTE_MS);
  const hours = Math.trunc(minutes / 60);
  if (hours === 0) return l10n.minutesCount(minutes);
  return l10n.hoursMinutesText(hours, String(minutes % 60).padStart(2, '0'));
}

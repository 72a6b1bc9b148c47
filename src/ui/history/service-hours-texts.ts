// The texts of the service-hours page: durations, who started or stopped a run, a run's line.
import { intText } from '../../protocols';
import type { CounterRow, RunRow } from '../../storage';
import { type L10n, numberFormatFor } from '../../texts';
import { automationOrigin } from './journal-texts';

/** Who started or stopped a run, inside a sentence. */
export function originLabel(l10n: L10n, who: string): string {
  if (who === 'outside') return l10n.outsideTheApp;
  return automationOrigin(l10n, who, l10n.youActor);
}

const whole = (ms: number) => (Number.isFinite(ms) ? Math.max(0, Math.trunc(ms)) : 0);

/**
 * Hours and minutes of a duration. A negative one (counters reset or restored under a later service
 * mark) reads 0 h 0 min rather than negative hours.
 */
export function durationHoursMinutes(l10n: L10n, ms: number): string {
  const t = whole(ms);
  const hours = Math.trunc(t / 3_600_000);
  const minutes = Math.trunc(t / 60_000) - hours * 60;
  return l10n.hoursMinutes(hours, minutes);
}

/** Estimated energy, with the charge when the run has it; none without an energy estimate. */
export function runEnergyText(l10n: L10n, run: Pick<RunRow, 'whEst' | 'ahEst'>): string | undefined {
  const wh = run.whEst;
  if (wh === null || !Number.isFinite(wh)) return undefined;
  const energy = numberFormatFor(wh, wh < 10 ? 1 : 0);
  const ah = run.ahEst;
  if (ah === null || !Number.isFinite(ah)) return l10n.estimatedWattHours(energy);
  return l10n.estimatedWattHoursAmpHours(energy, numberFormatFor(ah, ah < 1 ? 2 : 1));
}

/** A run's text line: the pieces that apply, in order. */
export function runLine(l10n: L10n, run: RunRow): string {
  const pieces: string[] = [];
  if (run.startedBy !== null) pieces.push(l10n.startedBy(originLabel(l10n, run.startedBy)));
  if (run.failedStart) pieces.push(l10n.failedStart);
  if (run.ignitionMs !== null) pieces.push(l10n.litInSeconds(Math.trunc(run.ignitionMs / 1000)));
  if (run.heatingMs !== null) pieces.push(l10n.heatedMinutes(Math.trunc(run.heatingMs / 60_000)));
  if (run.minVolts !== null) pieces.push(l10n.lowestVolts(numberFormatFor(run.minVolts, 1)));
  const energy = runEnergyText(l10n, run);
  if (energy !== undefined) pieces.push(energy);
  if (run.endedAt === null) pieces.push(l10n.running);
  if (run.stoppedBy !== null) pieces.push(l10n.stoppedBy(originLabel(l10n, run.stoppedBy)));
  if (run.fault !== null) pieces.push(run.fault);
  return pieces.join(' · ');
}

/** The counters as the page shows them; a heater without a row counts zero everywhere. */
export interface ServiceFigures {
  readonly heatingTime: string;
  readonly starts: string;
  readonly failedStarts: string;
  readonly sinceLastService: string;
  /** none when the time not counted is at most a minute */
  readonly notCounted: string | undefined;
}

export function serviceFigures(l10n: L10n, row: CounterRow | undefined): ServiceFigures {
  const heating = row?.heatingMs ?? 0;
  const since = row?.serviceAt === null || row === undefined ? heating : heating - row.heatingMsAtService;
  const unknown = row?.unknownMs ?? 0;
  let notCounted: string | undefined;
  if (unknown > 60_000) {
    const hours = Math.trunc(unknown / 3_600_000);
    notCounted = l10n.timeNotConnectedNotCounted(hours, Math.trunc(unknown / 60_000) - hours * 60);
  }
  return {
    heatingTime: durationHoursMinutes(l10n, heating),
    starts: intText(row?.starts ?? 0),
    failedStarts: intText(row?.failedStarts ?? 0),
    sinceLastService: durationHoursMinutes(l10n, since),
    notCounted,
  };
}

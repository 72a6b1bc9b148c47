// What the schedule manager reports about each window, and the texts the journal writes of it.

import type { CommandOutcome } from '../../protocols';
import { outcomeText } from '../../storage';
import type { HeatSchedule } from './heat-schedule';
import type { MissReason } from './window-run';

export interface WindowStarted {
  readonly kind: 'WindowStarted';
  readonly schedule: HeatSchedule;
  /**
   * Undefined when the start has no power-on result to report: a hold window, or a heater that was
   * already running.
   */
  readonly outcome: CommandOutcome | undefined;
}

export interface WindowEnded {
  readonly kind: 'WindowEnded';
  readonly schedule: HeatSchedule;
  /**
   * Undefined when no stop was attempted, because the run was not the window's to end or the next
   * window took it over.
   */
  readonly outcome: CommandOutcome | undefined;
  /** the heater keeps running for the next window */
  readonly handedOver: boolean;
  /**
   * True on the first report of a stop that met link trouble. A later WindowEnded carries the
   * final outcome, unless a take-over, the schedule's removal or the heater's next window drops
   * the pending stop first.
   */
  readonly willTryAgain: boolean;
}

export interface WindowMissed {
  readonly kind: 'WindowMissed';
  readonly schedule: HeatSchedule;
  readonly reason: MissReason;
  /**
   * Detail printed after the reason, such as the outcome of a refused power-on; undefined while
   * the miss is still being retried.
   */
  readonly text: string | undefined;
  readonly willTryAgain: boolean;
}

export interface WindowPaused {
  readonly kind: 'WindowPaused';
  readonly schedule: HeatSchedule;
}

export type ScheduleEvent = WindowStarted | WindowEnded | WindowMissed | WindowPaused;

/**
 * Shares its name with the interface, which TypeScript allows because types and values live in
 * separate namespaces; one import brings both.
 */
export function WindowStarted(schedule: HeatSchedule, outcome?: CommandOutcome): WindowStarted {
  return Object.freeze({ kind: 'WindowStarted', schedule, outcome });
}

export function WindowEnded(
  schedule: HeatSchedule,
  outcome: CommandOutcome | undefined,
  flags: { handedOver?: boolean; willTryAgain?: boolean } = {},
): WindowEnded {
  return Object.freeze({
    kind: 'WindowEnded',
    schedule,
    outcome,
    handedOver: flags.handedOver ?? false,
    willTryAgain: flags.willTryAgain ?? false,
  });
}

export function WindowMissed(
  schedule: HeatSchedule,
  reason: MissReason,
  text: string | undefined,
  willTryAgain: boolean,
): WindowMissed {
  return Object.freeze({ kind: 'WindowMissed', schedule, reason, text, willTryAgain });
}

export function WindowPaused(schedule: HeatSchedule): WindowPaused {
  return Object.freeze({ kind: 'WindowPaused', schedule });
}

/**
 * The separator belongs to this part, so an event without an outcome reads "WindowStarted(s1)"
 * with no dangling colon.
 */
const outcomePart = (outcome: CommandOutcome | undefined) =>
  outcome === undefined ? '' : `: ${outcomeText(outcome)}`;
const tryAgainPart = (willTryAgain: boolean) => (willTryAgain ? ', will try again' : '');

/** "WindowStarted(s1: Confirmed(1 steps))", "WindowMissed(s1: notConnected, will try again)", … */
export function scheduleEventText(event: ScheduleEvent): string {
  const id = event.schedule.id;
  switch (event.kind) {
    case 'WindowStarted':
      return `WindowStarted(${id}${outcomePart(event.outcome)})`;
    case 'WindowEnded':
      return `WindowEnded(${id}${outcomePart(event.outcome)}${event.handedOver ? ', handed over' : ''}${tryAgainPart(event.willTryAgain)})`;
    case 'WindowMissed': {
      const text = event.text === undefined ? '' : ` ${event.text}`;
      return `WindowMissed(${id}: ${event.reason}${text}${tryAgainPart(event.willTryAgain)})`;
    }
    case 'WindowPaused':
      return `WindowPaused(${id})`;
  }
}

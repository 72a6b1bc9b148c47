// The records a heater link publishes and the timing constants every link shares.
// Durations are milliseconds.

import type { Random } from '../core';

/** The app picks interactive while resumed or inactive, background otherwise; nothing picks idle. */
export const Cadence = ['interactive', 'background', 'idle'] as const;
export type Cadence = (typeof Cadence)[number];

export interface LinkConfig {
  /** time-out of a direct connect */
  readonly connectTimeout: number;
  /** waits after failed attempts 0, 1, 2, 3, 4, and 5 or later */
  readonly backoffSteps: readonly number[];
  /** each wait is multiplied by a factor drawn evenly from 1 - jitter to 1 + jitter */
  readonly backoffJitter: number;
  /** time-out of a poll's status request */
  readonly pollTimeout: number;
  /** unanswered polls in a row that make the link stale */
  readonly staleAfterMisses: number;
  /** unanswered polls in a row that end the connection */
  readonly dropAfterMisses: number;
  /** attempts below this connect directly, later ones in the background */
  readonly directConnectAttempts: number;
  /** time-out of a background connect */
  readonly backgroundConnectTimeout: number;
  readonly cadenceIntervals: Readonly<Record<Cadence, number>>;
  /** time-out of each opening status request and default of freshStatus */
  readonly statusRequestTimeout: number;
}

export const linkConfig: LinkConfig = Object.freeze({
  connectTimeout: 15_000,
  backoffSteps: Object.freeze([1000, 2000, 4000, 8000, 16_000, 30_000]),
  backoffJitter: 0.2,
  pollTimeout: 3000,
  staleAfterMisses: 3,
  dropAfterMisses: 6,
  directConnectAttempts: 3,
  backgroundConnectTimeout: 600_000,
  cadenceIntervals: Object.freeze({ interactive: 1000, background: 5000, idle: 30_000 }),
  statusRequestTimeout: 3000,
});

/** Service discovery gives up after this. */
export const DISCOVERY_TIMEOUT_MS = 10_000;
/** MTU asked for on every connection; a refusal is ignored. */
export const LINK_MTU = 247;
export const MTU_TIMEOUT_MS = 5000;
export const SUBSCRIBE_TRIES = 3;
export const SUBSCRIBE_TIMEOUT_MS = 5000;
export const SUBSCRIBE_PAUSE_MS = 1000;
/** A released link publishes released again after this long without a wake. */
export const RELEASED_WAIT_MS = 24 * 60 * 60 * 1000;
/** How long off reports right after cooling down are still shown as cooling down. */
export const COOLING_DOWN_SMOOTHING_MS = 3000;

/** Wait before the attempt after failed attempt n: the step for n with a jitter drawn from random. */
export function backoffDelay(n: number, random: Random, config: LinkConfig = linkConfig): number {
  const steps = config.backoffSteps;
  const step = steps[Math.min(Math.max(0, n), steps.length - 1)] ?? 0;
  const r = random.next();
  return Math.round(step * (1 + config.backoffJitter * (2 * r - 1)));
}

/** The poll interval: the cadence's, but never faster than the family allows. */
export function pollInterval(
  cadence: Cadence,
  minPollInterval: number,
  config: LinkConfig = linkConfig,
): number {
  return Math.max(config.cadenceIntervals[cadence], minPollInterval);
}

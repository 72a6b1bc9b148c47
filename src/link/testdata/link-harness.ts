// A heater link on the manual clock over the fake central, with its publications written down
// as short lines ("18000 stale 0 3 unanswered polls", "2000 #4 coolingDown"), times from the start.

import { localInstant, ManualClock, type Random, SeededRandom } from '../../core';
import type { HeaterCredentials, HeaterDriver, LinkStatus } from '../../protocols';
import { HeaterLink } from '../heater-link';
import type { Cadence } from '../link-status';
import { TrafficLog } from '../traffic-log';
import { FakeCentral, FakeHeater, type TestSchemeOptions, testDriver } from './link-fakes';

/** 06:00 local on an ordinary day, far from any clock change. */
export const START = localInstant(2026, 6, 15, 6, 0);
export const DEVICE_ID = 'C4:7F:51:0A:9B:E2';
export const CREDENTIALS: HeaterCredentials = { pin: 4321, mac: 'C47F510A9BE2', password: 'hunter2!' };

export interface HarnessOptions {
  random?: Random;
  scheme?: TestSchemeOptions;
  driver?: HeaterDriver;
  cadence?: Cadence;
  /** a central of its own over the harness's clock and heater */
  makeCentral?: (clock: ManualClock, heater: FakeHeater) => FakeCentral;
  credentials?: HeaterCredentials;
}

export interface Harness {
  readonly clock: ManualClock;
  readonly heater: FakeHeater;
  readonly central: FakeCentral;
  readonly link: HeaterLink;
  readonly log: TrafficLog;
  /** every published link status */
  readonly statuses: LinkStatus[];
  /** link statuses as lines */
  readonly events: string[];
  /** stamped states as lines */
  readonly states: string[];
  /** ms since START */
  elapsed(): number;
}

export function harness(options: HarnessOptions = {}): Harness {
  const clock = new ManualClock(START);
  const heater = new FakeHeater();
  const central = options.makeCentral?.(clock, heater) ?? new FakeCentral(clock, heater);
  const log = new TrafficLog();
  const link = new HeaterLink({
    central,
    deviceId: DEVICE_ID,
    driver: options.driver ?? testDriver(options.scheme),
    credentials: options.credentials ?? CREDENTIALS,
    trafficLog: log,
    readingsCheck: undefined,
    random: options.random ?? new SeededRandom(7),
    clock,
  });
  if (options.cadence) link.setCadence(options.cadence);
  const statuses: LinkStatus[] = [];
  const events: string[] = [];
  const states: string[] = [];
  link.stateChanges.subscribe((s) => {
    statuses.push(s);
    events.push(`${s.since - START} ${s.phase} ${s.attempt}${s.reason === undefined ? '' : ` ${s.reason}`}`);
  });
  link.stampedStates.subscribe((s) => {
    states.push(`${s.time - START} #${s.sequence} ${s.status.phase}`);
  });
  return { clock, heater, central, link, log, statuses, events, states, elapsed: () => clock.now() - START };
}

/** Runs the clock to each action's time (ms since START), runs it, then on to the end. */
export async function play(
  h: Harness,
  endMs: number,
  actions: readonly (readonly [number, (h: Harness) => void])[] = [],
): Promise<void> {
  let at = 0;
  for (const [time, action] of actions) {
    await h.clock.advance(time - at);
    at = time;
    action(h);
  }
  await h.clock.advance(endMs - at);
}

/*
 * Checks the smoothing as a pure function: each table row gives the incoming and previous phase,
 * the start of the smoothing and the time, and expects the published phase and the start to hand
 * to the next call. No clock or link is involved, since the caller carries the state. A last test
 * checks that replacing the phase leaves the rest of the status alone.
 */
import { describe, expect, it } from 'vitest';
import { HeaterStatus, type RunPhase, Temperature } from '../protocols';
import { smoothCoolingDown, withPhase } from './cooling-down';

/**
 * An undefined phase is also left out of the reported fields, which makes a status that says
 * nothing about the phase.
 */
function status(phase: RunPhase | undefined): HeaterStatus {
  return new HeaterStatus({
    raw: Uint8Array.of(1, 2, 3),
    reported: phase === undefined ? ['power', 'cabin'] : ['phase', 'power', 'cabin'],
    variant: 'aa4Enc66',
    phase,
    power: false,
    cabin: new Temperature(18.5, 'celsius'),
  });
}

const T = 1_000_000;

describe('cooling-down smoothing', () => {
  // A previous of none means that there was no earlier status, while undefined means one without a
  // phase. The rows at 2999 and 3000 ms pin the window's end as exclusive.
  it.each<{
    name: string;
    incoming: RunPhase | undefined;
    previous: RunPhase | undefined | 'none';
    start: number | undefined;
    now: number;
    phase: RunPhase | 'unreported';
    nextStart: number | undefined;
  }>([
    {
      name: 'first off after cooling down',
      incoming: 'off',
      previous: 'coolingDown',
      start: undefined,
      now: T,
      phase: 'coolingDown',
      nextStart: T,
    },
    {
      name: 'off 2999 ms into the smoothing',
      incoming: 'off',
      previous: 'coolingDown',
      start: T,
      now: T + 2999,
      phase: 'coolingDown',
      nextStart: T,
    },
    {
      name: 'off 3000 ms into the smoothing',
      incoming: 'off',
      previous: 'coolingDown',
      start: T,
      now: T + 3000,
      phase: 'off',
      nextStart: undefined,
    },
    {
      name: 'off after the clock was set back',
      incoming: 'off',
      previous: 'coolingDown',
      start: T,
      now: T - 1,
      phase: 'off',
      nextStart: undefined,
    },
    {
      name: 'off after a real off',
      incoming: 'off',
      previous: 'off',
      start: undefined,
      now: T,
      phase: 'off',
      nextStart: undefined,
    },
    {
      name: 'off after a status without a phase',
      incoming: 'off',
      previous: undefined,
      start: undefined,
      now: T,
      phase: 'off',
      nextStart: undefined,
    },
    {
      name: 'off as the first status',
      incoming: 'off',
      previous: 'none',
      start: undefined,
      now: T,
      phase: 'off',
      nextStart: undefined,
    },
    {
      name: 'heating ends the smoothing',
      incoming: 'heating',
      previous: 'coolingDown',
      start: T,
      now: T + 500,
      phase: 'heating',
      nextStart: undefined,
    },
    {
      name: 'a status without a phase ends the smoothing',
      incoming: undefined,
      previous: 'coolingDown',
      start: T,
      now: T + 500,
      phase: 'unreported',
      nextStart: undefined,
    },
  ])('$name', ({ incoming, previous, start, now, phase, nextStart }) => {
    const s = status(incoming);
    const result = smoothCoolingDown(s, previous === 'none' ? undefined : status(previous), start, now);
    // Asks whether the phase was reported before reading it, so a missing phase has a value of its
    // own to compare.
    expect(result.status.reportsField('phase') ? result.status.phase : 'unreported').toBe(phase);
    expect(result.start).toBe(nextStart);
    // When nothing is smoothed the very same object must come back, not an equal copy.
    if (phase === incoming || phase === 'unreported') expect(result.status).toBe(s);
  });

  it('changes nothing but the phase', () => {
    const s = status('off');
    const copy = withPhase(s, 'coolingDown');
    // Puts the phase back to off in the copy's values and compares them all, so a change to any
    // other field would show.
    const fields = copy.fieldValues();
    fields.set('phase', 'off');
    expect(fields).toEqual(s.fieldValues());
    expect(copy.raw).toEqual(s.raw);
    expect(copy.variant).toBe(s.variant);
  });
});

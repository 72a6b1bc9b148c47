/*
 * Checks the state the policies share: which condition blocks a start, the defaults of a new
 * state, and how a finished cool-down is recognised. Each case builds its own PolicyState, sets
 * flags or feeds it stamped statuses, then reads the result, so no case depends on another. The
 * last block checks the text form of reason codes, which does not involve that state.
 */
import { describe, expect, it } from 'vitest';
import { type RunPhase, reasonCode, reasonCodeText, stampedState } from '../../protocols';
import { statusReporting } from '../../testing/status-fixture';
import { Owner, PolicyState } from './policy-state';

// The order of precedence is CO alarm, then Stay-Off, then low battery, and the first one that
// holds gives the text.
describe('startBlockFor', () => {
  // every combination of CO alarm, Stay-Off and low battery, for every owner
  const combos: [boolean, boolean, boolean, string | undefined][] = [
    [false, false, false, undefined],
    [false, false, true, 'battery low'],
    [false, true, false, 'Stay-Off is on'],
    [false, true, true, 'Stay-Off is on'],
    [true, false, false, 'CO alarm'],
    [true, false, true, 'CO alarm'],
    [true, true, false, 'CO alarm'],
    [true, true, true, 'CO alarm'],
  ];
  // Crosses the eight combinations with each owner. The expected text comes from the combination
  // alone, so an owner treated differently would fail here.
  const cases = Owner.flatMap((owner) => combos.map((c) => [owner, ...c] as const));

  it.each(cases)('%s, CO alarm %s, Stay-Off %s, low battery %s: %s', (owner, co, stayOff, low, text) => {
    const state = new PolicyState();
    state.stayOffArmed = stayOff;
    state.lowBattery = low;
    expect(state.startBlockFor(owner, co)).toBe(text);
  });

  it('names the same first block for the schedules', () => {
    const state = new PolicyState();
    expect(state.startBlock(false)).toBeUndefined();
    // The flags pile up and are not reset: low battery is still set when Stay-Off takes over, and
    // both are set when the CO alarm wins. That proves the order and not just the single answers.
    state.lowBattery = true;
    expect(state.startBlock(false)).toBe('lowBattery');
    state.stayOffArmed = true;
    expect(state.startBlock(false)).toBe('stayOff');
    expect(state.startBlock(true)).toBe('coAlarm');
  });

  it('a new state has the documented defaults', () => {
    const state = new PolicyState();
    // toMatchObject compares the listed fields alone, so a field added to the state later does not
    // break this test; its default needs a line here to be covered.
    expect(state).toMatchObject({
      guardConfig: {
        mode: 'off',
        keepRunning: false,
        keepAutomationsInCharge: true,
        onFight: 'stopAndAlert',
      },
      guardPaused: false,
      stayOffArmed: false,
      lowBattery: false,
      offAfterCoolingAt: undefined,
      wasCooling: false,
      ownChangeWindow: 120_000,
      fightDetector: { limit: 3, windowMs: 900_000, times: [] },
    });
    expect(state.ownChanges.size).toBe(0);
  });
});

describe('noteCooldown', () => {
  // The same number fills both time arguments, so the expected stamp is simply the time of the
  // status that ended the cool-down.
  const withPhase = (phase: RunPhase, time: number) =>
    stampedState(statusReporting('aa4Enc66', { phase, power: false }), time, time);
  // Leaves the phase out altogether, which must count as no news and not as the end of cooling.
  const noPhase = (time: number) => stampedState(statusReporting('aa4Enc66', { power: false }), time, time);

  // Each row gives the statuses in order, then the expected wasCooling and stamp. For coolingDown
  // at 1, heating at 2 and off at 3, heating clears the mark, so off stamps nothing. For
  // coolingDown at 1 and off at 2 and 5, the stamp stays 2, because the second off no longer
  // follows cooling.
  const cases: [string, ReturnType<typeof withPhase>[], boolean, number | undefined][] = [
    [
      'coolingDown then off stamps the time of off',
      [withPhase('coolingDown', 1), withPhase('off', 2)],
      false,
      2,
    ],
    ['off without cooling first stamps nothing', [withPhase('off', 1)], false, undefined],
    ['coolingDown alone only marks cooling', [withPhase('coolingDown', 1)], true, undefined],
    ['a status without phase changes nothing', [withPhase('coolingDown', 1), noPhase(2)], true, undefined],
    [
      'a status without phase between cooling and off keeps the cool-down',
      [withPhase('coolingDown', 1), noPhase(2), withPhase('off', 3)],
      false,
      3,
    ],
    [
      'another phase between cooling and off ends the cool-down',
      [withPhase('coolingDown', 1), withPhase('heating', 2), withPhase('off', 3)],
      false,
      undefined,
    ],
    [
      'a later off without cooling keeps the earlier stamp',
      [withPhase('coolingDown', 1), withPhase('off', 2), withPhase('off', 5)],
      false,
      2,
    ],
    [
      'a second cool-down stamps its own end',
      [withPhase('coolingDown', 1), withPhase('off', 2), withPhase('coolingDown', 6), withPhase('off', 9)],
      false,
      9,
    ],
  ];

  it.each(cases)('%s', (_name, states, wasCooling, offAt) => {
    const state = new PolicyState();
    // One state takes the statuses in sequence, since the result depends on what earlier ones left
    // behind.
    for (const s of states) state.noteCooldown(s);
    expect(state.wasCooling).toBe(wasCooling);
    expect(state.offAfterCoolingAt).toBe(offAt);
  });
});

describe('reason codes of the policies', () => {
  // Real values are rounded to two decimals without padding: 11.437 reads 11.44 and 11.6 stays
  // 11.6. Whole values print as they are, and a code without parameters is just its name, with no
  // trailing space.
  it.each([
    [
      reasonCode('battery.stop', [
        { name: 'volts', value: 11.437, real: true },
        { name: 'stopAt', value: 11.6, real: true },
      ]),
      'battery.stop volts=11.44 stopAt=11.6',
    ],
    [
      reasonCode('smartStart.boost', [
        { name: 'level', value: 3, real: false },
        { name: 'minutes', value: 5, real: false },
      ]),
      'smartStart.boost level=3 minutes=5',
    ],
    [reasonCode('policy.fight'), 'policy.fight'],
  ])('%o reads %s', (reason, text) => {
    expect(reasonCodeText(reason)).toBe(text);
  });
});

/*
 * Pins down how a status and the fields of a command in flight become one stage, which colour each
 * stage gets, and how a run's length is computed and written. The stage tests build statuses in
 * which a field can be missing or can hold a value the frame did not report, because the two must
 * give the same stage. The run time tests use a manual clock, so durations are exact.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../../core';
import { faultFor, type HeaterField, type HeaterStatusFields, type RunPhase } from '../../../protocols';
import { L10nDe } from '../../../testing/all-languages';
import { statusReporting } from '../../../testing/status-fixture';
import { L10nEn } from '../../../texts';
import { HeaterStage, heaterStage, stageColor } from './heater-stage';
import { currentRunDuration, runTimeText } from './run-time';

const status = (fields: HeaterStatusFields, reported?: readonly HeaterField[]) =>
  statusReporting('aa1Plain55', fields, reported);
const powerCommand: readonly HeaterField[] = ['power'];

describe('heaterStage', () => {
  it('is waiting without a status', () => {
    expect(heaterStage(undefined, undefined)).toBe('waiting');
    // A power command in flight cannot stand in for a status: without one there is no known state
    // to move away from.
    expect(heaterStage(undefined, powerCommand)).toBe('waiting');
  });

  // power (undefined: not reported), phase (undefined: not reported), power in flight, stage
  const cases: [boolean | undefined, RunPhase | undefined, boolean, HeaterStage][] = [
    [true, 'unknown', false, 'running'],
    [undefined, 'unknown', false, 'waiting'],
    [false, 'unknown', false, 'ready'],
    [true, undefined, false, 'running'],
    [undefined, undefined, false, 'waiting'],
    [true, 'heating', true, 'shuttingOff'],
    [true, 'igniting', true, 'shuttingOff'],
    [true, 'fanOnly', true, 'shuttingOff'],
    [false, 'off', true, 'starting'],
    [true, 'coolingDown', true, 'coolingDown'],
    [false, 'heating', false, 'shuttingOff'],
    [false, 'igniting', false, 'shuttingOff'],
    [false, 'selfCheck', false, 'shuttingOff'],
    [false, 'coolingDown', false, 'coolingDown'],
    [true, 'fanOnly', false, 'fanOnly'],
    [true, 'igniting', false, 'igniting'],
    [true, 'heating', false, 'heating'],
    [true, 'selfCheck', false, 'starting'],
    [true, 'off', false, 'ready'],
    [undefined, 'off', true, 'ready'],
    [undefined, 'heating', true, 'heating'],
    [false, 'off', false, 'ready'],
  ];
  it.each(cases)('power %s, phase %s, power in flight %s: %s', (power, phase, inFlight, stage) => {
    // An undefined value leaves its key out altogether, so the field counts as not reported
    // instead of reported and empty.
    const fields: HeaterStatusFields = {
      ...(power === undefined ? {} : { power }),
      ...(phase === undefined ? {} : { phase }),
    };
    expect(heaterStage(status(fields), inFlight ? powerCommand : undefined)).toBe(stage);
  });

  it('a command in flight that leaves power alone changes nothing', () => {
    // Only a list that contains power matters. With power in it, the same status would read
    // shuttingOff, as in the table above.
    expect(heaterStage(status({ power: true, phase: 'heating' }), ['targetLevel'])).toBe('heating');
    expect(heaterStage(status({ power: false, phase: 'off' }), [])).toBe('ready');
  });

  it('a fault stops everything unless it is only advisory or not reported', () => {
    const ignition = faultFor('aaE', 1);
    const advisory = faultFor('aaE', 50);
    expect(ignition?.advisory).toBe(false);
    expect(advisory?.advisory).toBe(true);
    // The fault outranks the command in flight; without it, power on, heating and a power command
    // give shuttingOff.
    expect(heaterStage(status({ power: true, phase: 'heating', fault: ignition }), powerCommand)).toBe(
      'fault',
    );
    expect(heaterStage(status({ power: false, phase: 'off', fault: ignition }), undefined)).toBe('fault');
    expect(heaterStage(status({ power: true, phase: 'heating', fault: advisory }), undefined)).toBe(
      'heating',
    );
    // a fault value in a frame that does not carry the field counts as absent
    expect(
      heaterStage(status({ power: true, phase: 'heating', fault: ignition }, ['power', 'phase']), undefined),
    ).toBe('heating');
  });

  it('values of fields the frame does not carry do not count', () => {
    // Power is true but not reported, so the command has no known state to reverse and the phase
    // decides alone. Were it counted, the stage would be shuttingOff.
    expect(heaterStage(status({ power: true, phase: 'heating' }, ['phase']), powerCommand)).toBe('heating');
    // Here the phase is the value that does not count, and power on by itself reads running, not
    // heating.
    expect(heaterStage(status({ power: true, phase: 'heating' }, ['power']), undefined)).toBe('running');
  });
});

describe('stageColor', () => {
  it.each([
    ['ready', '#3DDC97'],
    ['starting', '#FF8A1F'],
    ['igniting', '#FF8A1F'],
    ['heating', '#FF8A1F'],
    ['running', '#FF8A1F'],
    ['fanOnly', '#38D9F5'],
    ['coolingDown', '#38D9F5'],
    ['shuttingOff', '#FFC94A'],
    ['fault', '#FF5C6C'],
    ['waiting', '#66708F'],
  ] as const)('%s is %s', (stage, color) => {
    expect(stageColor(stage)).toBe(color);
  });

  it('every stage has a colour', () => {
    // HeaterStage is also a list at run time, so a stage added there without a colour fails here
    // even if the table above is not extended.
    for (const stage of HeaterStage) expect(stageColor(stage)).toMatch(/^#[0-9A-F]{6}$/);
  });
});

describe('run time', () => {
  const en = new L10nEn();
  const minute = 60_000;

  it.each([
    [0, '0 min'],
    [59 * minute + 59_999, '59 min'],
    [60 * minute, '1 h 00 min'],
    [65 * minute, '1 h 05 min'],
    [(25 * 60 + 10) * minute, '25 h 10 min'],
    [-5 * minute, '0 min'],
  ])('%i ms reads %s', (ms, text) => {
    // Minutes are rounded down, so a millisecond short of an hour still reads 59 min. From 60
    // minutes on, hours appear and minutes take two digits. Hours do not roll over into days: 25 *
    // 60 + 10 minutes stays 25 h 10 min. A negative length reads as zero.
    expect(runTimeText(en, ms)).toBe(text);
  });

  it('is the same text in German', () => {
    expect(runTimeText(new L10nDe(), 125 * minute)).toBe('2 h 05 min');
  });

  function fleetWith(sessions: Map<string, number | undefined>, clock: ManualClock) {
    return {
      clock,
      // has() and not get() decides, because a known heater that is not running maps to undefined.
      // It gets a session with no start, while an id missing from the map gets no session; both
      // must end in an undefined duration.
      runSessionFor: (id: string) =>
        sessions.has(id)
          ? {
              changes: { subscribe: () => () => {} },
              since: sessions.get(id),
              toJson: () => new Map(),
              restore: () => {},
            }
          : undefined,
    };
  }

  it('counts from the session start on the fleet clock; a start in the future is zero', async () => {
    const clock = new ManualClock(1_000_000_000);
    const fleet = fleetWith(
      new Map([
        ['running', clock.now() - 59 * minute],
        ['future', clock.now() + 10 * minute],
        ['off', undefined],
      ]),
      clock,
    );
    expect(currentRunDuration(fleet, 'running')).toBe(59 * minute);
    // The start lies 10 minutes ahead of the clock, so the plain difference would be -600_000; it
    // is held at 0.
    expect(currentRunDuration(fleet, 'future')).toBe(0);
    expect(runTimeText(en, currentRunDuration(fleet, 'future') ?? -1)).toBe('0 min');
    expect(currentRunDuration(fleet, 'off')).toBeUndefined();
    expect(currentRunDuration(fleet, 'unknown')).toBeUndefined();
    await clock.advance(minute);
    // 59 minutes plus the one advanced make 60, just enough for the hour form. The -1 only
    // satisfies the type: a missing duration could not read as an hour, so the check would fail.
    expect(runTimeText(en, currentRunDuration(fleet, 'running') ?? -1)).toBe('1 h 00 min');
  });
});

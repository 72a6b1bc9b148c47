/*
 * Checks the rule that picks the power card's row and the timing of a hold. A small builder
 * supplies an idle, live, switched-off heater, so a case names just what differs, and
 * `powerButtonRow` turns that input into a row reduced to one word or phrase for comparison.
 * Further cases pin the hold times, the reuse of row objects and the lazy reading of access and
 * CO. `HoldProgress` is driven with hand-made timestamps, so no timers or rendering are involved.
 */
import { describe, expect, it } from 'vitest';
import { type CoStatus, noSensorCoStatus } from '../../../automation';
import {
  type AccessState,
  type HeaterStatusFields,
  type LinkPhase,
  linkStatus,
  type RunPhase,
} from '../../../protocols';
import { statusReporting } from '../../../testing/status-fixture';
import { HoldProgress } from './hold-progress';
import { type PowerRowInput, powerButtonRow } from './power-button-row';

/**
 * Of these fields `powerButtonRow` looks at `level` alone; the ppm figure has no effect on the
 * row.
 */
const alarm: CoStatus = { ...noSensorCoStatus, level: 'alarm', ppm: 300 };

/**
 * A key left out means the default (live link, power off, phase off), while a key passed as
 * undefined means the value is absent. Keep that difference, since the 'no link status' and 'no
 * status' cases depend on it.
 */
function input(
  options: {
    pending?: boolean;
    link?: LinkPhase | undefined;
    status?: HeaterStatusFields | undefined;
    access?: AccessState | undefined;
    co?: CoStatus;
  } = {},
): PowerRowInput {
  // A default in destructuring would also replace an explicit undefined, hence the `in` test here
  // and for the link.
  const fields = 'status' in options ? options.status : { power: false, phase: 'off' as RunPhase };
  return {
    pending: options.pending,
    link: 'link' in options && options.link === undefined ? undefined : linkStatus(options.link ?? 'live', 0),
    status: fields === undefined ? undefined : statusReporting('aa1Plain55', fields),
    access: () => options.access,
    co: () => options.co,
  };
}

/**
 * The phase can be set apart from the power, because a heater that is off may still report heating
 * or igniting and must then show as stopping.
 */
const on = (phase: RunPhase = 'heating') => ({ power: true, phase });
const off = (phase: RunPhase = 'off') => ({ power: false, phase });

describe('powerButtonRow', () => {
  // The cases follow the order of the checks, and several hold two conditions at once to prove
  // which wins: a pending start beats a missing link, access beats a running heater, and cooling
  // down beats power on. The CO alarm blocks a start but leaves the stop available.
  it.each<[string, PowerRowInput, string]>([
    ['a start on its way', input({ pending: true, link: undefined }), 'startingButton'],
    ['a stop on its way', input({ pending: false }), 'stopping'],
    ['no link status', input({ link: undefined }), 'waitingForTheHeaterEllipsis'],
    ['a link in backoff', input({ link: 'backoff' }), 'waitingForTheHeaterEllipsis'],
    ['a link connecting', input({ link: 'connecting' }), 'waitingForTheHeaterEllipsis'],
    ['no status', input({ status: undefined }), 'waitingForTheHeaterEllipsis'],
    ['a status without power', input({ status: { phase: 'off' } }), 'waitingForTheHeaterEllipsis'],
    ['readings only, running', input({ status: on(), access: 'readingsOnly' }), 'readingsOnly'],
    ['Beta unchecked, running', input({ status: on(), access: 'betaUnchecked' }), 'checkReadings'],
    ['Beta wrong', input({ access: 'betaWrong' }), 'checkReadings'],
    ['cooling down', input({ status: { power: false, phase: 'coolingDown' } }), 'coolingDownEllipsis'],
    ['cooling down while on', input({ status: on('coolingDown') }), 'coolingDownEllipsis'],
    ['off but still heating', input({ status: off('heating') }), 'stopping'],
    ['off but igniting', input({ status: off('igniting') }), 'stopping'],
    ['off, CO alarm', input({ co: alarm }), 'coAlarmStartBlocked'],
    ['on, CO alarm', input({ status: on(), co: alarm }), 'hold stop'],
    ['on', input({ status: on(), access: 'betaConfirmed' }), 'hold stop'],
    ['on, a stale link', input({ link: 'stale', status: on() }), 'hold stop'],
    ['off', input({ access: 'verified' }), 'hold start'],
    ['off, unknown access, no CO status', input({ access: undefined }), 'hold start'],
    ['off, phase unknown', input({ status: off('unknown') }), 'hold start'],
  ])('%s', (_name, given, shown) => {
    const row = powerButtonRow(given);
    // Hold rows carry no text of their own, so they are named by direction; `checkReadings` is
    // compared by its kind.
    const text =
      row.kind === 'disabled'
        ? row.text
        : row.kind === 'hold'
          ? `hold ${row.on ? 'start' : 'stop'}`
          : row.kind;
    expect(text).toBe(shown);
  });

  it('holds 1.2 s to start and 2 s to stop; the same row is the same object', () => {
    expect(powerButtonRow(input())).toMatchObject({ tone: 'flame', holdMs: 1200 });
    expect(powerButtonRow(input({ status: on() }))).toMatchObject({ tone: 'ice', holdMs: 2000 });
    // `toBe` compares identity: phase off and phase fanOnly both end in the one frozen
    // hold-to-start object. Building a row per call would break this and cause needless renders in
    // the card.
    expect(powerButtonRow(input())).toBe(powerButtonRow(input({ status: off('fanOnly') })));
  });

  it('reads the access state and the CO status only when the rows before them passed', () => {
    const asked: string[] = [];
    // Wraps both getters so that each read leaves its name in `asked` in call order.
    const lazy = (given: PowerRowInput): PowerRowInput => ({
      ...given,
      access: () => {
        asked.push('access');
        return given.access();
      },
      co: () => {
        asked.push('co');
        return given.co();
      },
    });
    powerButtonRow(lazy(input({ link: 'backoff' })));
    powerButtonRow(lazy(input({ status: { phase: 'off' } })));
    // The backoff link and the status without power both return the waiting row before either
    // getter is reached.
    expect(asked).toEqual([]);
    // Cooling down is decided after access but before CO, so one read is logged.
    powerButtonRow(lazy(input({ status: { power: false, phase: 'coolingDown' } })));
    expect(asked).toEqual(['access']);
    powerButtonRow(lazy(input()));
    // The log is never cleared: the earlier 'access' stays in front, and the idle heater adds
    // 'access' and then 'co'.
    expect(asked).toEqual(['access', 'access', 'co']);
  });
});

describe('HoldProgress', () => {
  it('completes once at its duration, runs back over 150 ms when let go early', () => {
    const p = new HoldProgress(1200);
    p.press(0);
    expect(p.frame(600)).toBe('running');
    expect(p.value).toBeCloseTo(0.5);
    // Let go 100 ms short of 1200, at a value of about 0.917. The run back starts from there: 75
    // ms later half of the 150 ms is gone and about 0.458 is left, and at 1250 it is idle.
    expect(p.release(1100)).toBe('running');
    expect(p.frame(1175)).toBe('running');
    expect(p.value).toBeCloseTo((1100 / 1200) * 0.5);
    expect(p.frame(1250)).toBe('idle');
    expect(p.value).toBe(0);
    p.press(2000);
    // Exactly 1200 ms after the press at 2000, and with no frame in between, so the release itself
    // has to report completion. The frame at 3300 then says idle, which keeps one hold from
    // counting twice.
    expect(p.release(3200)).toBe('completed');
    expect(p.value).toBe(0);
    expect(p.frame(3300)).toBe('idle');
  });
});

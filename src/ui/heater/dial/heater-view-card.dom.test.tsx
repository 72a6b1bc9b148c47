/*
 * Mounts the heater face by itself and checks its texts, its stage label and whether its animation
 * asks for display frames. The browser's frame functions are replaced by a queue that a case
 * empties by hand, so no frame runs unless a case calls it. The motion preference is mocked as
 * well and has to be set before the card is mounted.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { faultFor, type HeaterStatus, type HeaterStatusFields, Temperature } from '../../../protocols';
import { statusReporting } from '../../../testing/status-fixture';
import { HeaterViewCard } from './heater-view-card';
import { dialRig, HEATER, T0 } from './testdata/dial-rig';

const status = (fields: HeaterStatusFields) => statusReporting('aa1Plain55', fields);
/**
 * Neither a mode nor a target level is reported, so texts built from this status carry no power
 * setting.
 */
const heating = status({ power: true, phase: 'heating', level: 10, caseTemp: Temperature.celsius(220) });

let frames: ((time: number) => void)[] = [];
let requested = 0;

/**
 * Only a query about reduced motion can match; other media queries get false, whatever the
 * argument.
 */
function setReducedMotion(reduce: boolean) {
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) =>
      ({
        matches: reduce && query.includes('prefers-reduced-motion'),
        media: query,
        onchange: null,
        addEventListener: () => {},
        removeEventListener: () => {},
        addListener: () => {},
        removeListener: () => {},
        dispatchEvent: () => false,
      }) as MediaQueryList,
  );
}

beforeEach(() => {
  frames = [];
  requested = 0;
  // Callbacks are stored, not run, and the running count doubles as the handle, so handles are
  // distinct and never 0 within a case.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    requested++;
    frames.push(callback);
    return requested;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {});
  setReducedMotion(false);
});
afterEach(() => {
  // The card is unmounted while the frame mocks are still in place, so a made-up handle does not
  // reach the real cancelAnimationFrame.
  cleanup();
  vi.restoreAllMocks();
});

function card(s: HeaterStatus | undefined, offline: boolean, options: Parameters<typeof dialRig>[0] = {}) {
  const rig = dialRig(options);
  return rig.mount(<HeaterViewCard heaterId={HEATER} status={s} offline={offline} size={340} />);
}

describe('HeaterViewCard', () => {
  // Each row meets one of the three conditions that hold the picture still: offline, the waiting
  // stage that a missing status leads to, or reduced motion. The target values are then applied
  // directly and the frame loop is not started.
  it.each<[string, HeaterStatus | undefined, boolean, boolean]>([
    ['offline', heating, true, false],
    ['waiting', undefined, false, false],
    ['reduced motion', heating, false, true],
  ])('%s shows the targets at once and ticks nothing', (_name, s, offline, reduce) => {
    setReducedMotion(reduce);
    const { container } = card(s, offline);
    expect(requested).toBe(0);
    expect(container.querySelector('canvas')).not.toBeNull();
  });

  it('a heating heater animates on display frames and tells its stage, setting and run time', () => {
    const { container } = card(
      status({ power: true, phase: 'heating', mode: 'level', targetLevel: 7 }),
      false,
      {
        runStartedAt: T0 - 65 * 60_000,
      },
    );
    expect(requested).toBe(1);
    // Running the queued callback must queue the next one, which takes the count from 1 to 2 and
    // shows that the loop keeps itself going.
    act(() => frames.shift()?.(16));
    expect(requested).toBe(2);
    expect(container.querySelector('[data-stage-label]')?.textContent).toBe('Heating');
    expect(screen.getByText('Steady flame · Power Level 7 · 1 h 05 min')).toBeTruthy();
    expect(
      screen.getByRole('img', { name: 'Heater: Heating. Steady flame · Power Level 7 · 1 h 05 min' }),
    ).toBeTruthy();
  });

  it('offline hides the run time; a power command in flight turns a heating heater into shutting off', () => {
    card(heating, true, { runStartedAt: T0 - 60_000 });
    expect(screen.getByText('Steady flame.')).toBeTruthy();
    cleanup();
    // The status still says heating; the pending power command alone changes the stage.
    const { container } = card(heating, false, { inFlight: ['power'] });
    expect(container.querySelector('[data-stage-label]')?.textContent).toBe('Shutting off');
  });

  it('shows the burn pill while warming up, and the unfinished starts', () => {
    // The time at full power is given in ms: 3 * 60 000 reads as 3 of the 8 minutes.
    card(heating, false, { burnCheck: { verdict: 'warming', caseC: 150, atLevel10: 3 * 60_000 } });
    expect(screen.getByText('Warming up · 3 of 8 min at full power')).toBeTruthy();
    cleanup();
    card(status({ power: false, phase: 'off' }), false, { unfinished: 2 });
    expect(screen.getByText("2 starts in a row didn't finish")).toBeTruthy();
  });

  it('a status without phase, level or case temperature, and a fault, still draw', () => {
    const stageOf = (s: HeaterStatus) =>
      card(s, false).container.querySelector('[data-stage-label]')?.textContent;
    // Power without a phase gives the general "Running" label, while a serious fault takes
    // precedence over the phase 'off'.
    expect(stageOf(status({ power: true }))).toBe('Running');
    cleanup();
    expect(stageOf(status({ phase: 'off', fault: faultFor('aaE', 1) }))).toBe('Fault');
  });
});

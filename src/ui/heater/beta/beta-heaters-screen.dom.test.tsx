/*
 * Drives the readings check page through its visible texts and buttons, on a hand-built fleet and
 * a manual clock. Each test builds a rig, publishes events as if they came from the heater, and
 * holds back the fleet's answer until it asks for it. That makes the moments in between testable,
 * such as a second tap or leaving the page while a confirmation is under way.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppServices } from '../../../app';
import { Broadcast, ManualClock } from '../../../core';
import type { ConfirmOutcome } from '../../../fleet';
import {
  type AccessState,
  type ControllerEvent,
  driverForTypeCode,
  ExternalChange,
  type HeaterStatus,
  type LinkStatus,
  linkStatus,
  type StampedState,
  savedHeater,
  stampedState,
} from '../../../protocols';
import { statusReporting } from '../../../testing/status-fixture';
import { renderPageOverHome } from '../add/page-under-test';
import { BetaHeatersScreen } from './beta-heaters-screen';

// The queries search the whole document, so a page left mounted by one test would be found by the
// next.
afterEach(cleanup);

/**
 * The clock, the link status and the heater's status all start at this instant, and panel changes
 * are stamped relative to it.
 */
const T0 = Date.UTC(2026, 11, 21, 8, 0);
const HEATER = 'h1';

interface RigOptions {
  typeCode?: 'K4' | 'K7';
  status?: HeaterStatus | undefined;
  answers?: ConfirmOutcome[];
  access?: AccessState;
}

function rig(options: RigOptions = {}) {
  const clock = new ManualClock(T0);
  const events = new Broadcast<ControllerEvent>();
  const typeCode = options.typeCode ?? 'K4';
  // The key is tested with "in" because an explicit undefined means a heater without a status,
  // while a missing key means the default: running, at level 3.
  const status =
    'status' in options
      ? options.status
      : statusReporting(typeCode === 'K4' ? 'abba' : 'sunsterNeo', { power: true, targetLevel: 3 });
  const controller = {
    events,
    driver: driverForTypeCode(typeCode),
    latestStampedState: status === undefined ? undefined : stampedState(status, T0, 1),
    link: {
      linkStatus: linkStatus('live', T0),
      stateChanges: new Broadcast<LinkStatus>(),
      stampedStates: new Broadcast<StampedState>(),
    },
    trust: { accessStateFor: () => options.access ?? 'betaConfirmed' },
  };
  // Copied because shift below empties the list, and the caller's array should stay as it was.
  const answers = [...(options.answers ?? ['confirmed'])];
  let release: (() => void) | undefined;
  const calls = { confirm: 0, wrong: 0 };
  const fleet = {
    savedHeaters: [savedHeater({ id: HEATER, name: 'Van', deviceId: 'd1', typeCode })],
    savedHeaterChanges: new Broadcast(),
    controllerFor: () => controller,
    // Counts the call, then stays pending until answer() releases it. The outcome is taken from
    // the list only after that, falling back to 'confirmed' when the list is empty.
    confirmBetaHeater: async () => {
      calls.confirm++;
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return answers.shift() ?? 'confirmed';
    },
    markReadingsWrong: async () => {
      calls.wrong++;
    },
  };
  // Only the parts listed here exist, so the cast goes through unknown; a page that reads any
  // other service would find undefined.
  const services = {
    fleet,
    platform: { clock },
    settings: { readSetting: () => undefined, writeSetting: async () => {} },
  } as unknown as AppServices;
  renderPageOverHome(services, <BetaHeatersScreen heaterId={HEATER} />);
  const confirm = () => screen.getByRole('button', { name: 'These match my heater' }) as HTMLButtonElement;
  return {
    clock,
    calls,
    confirm,
    /** A change at the heater's panel, seconds after the page opened. */
    panelChange: (
      afterMs: number,
      field: 'targetLevel' | 'power' = 'targetLevel',
      from: unknown = 3,
      to: unknown = 4,
    ) => act(() => events.publish(ExternalChange(T0 + afterMs, field, from as number, to as number))),
    // Moves the clock only. Panel changes carry their own time and do not advance it, so a test
    // that needs both must do both.
    advance: (ms: number) => act(() => clock.advance(ms)),
    answer: async () => {
      // Releasing only resolves a promise, and the code waiting on it runs in later microtasks.
      // The async act lets that work and the state updates it causes settle before the test looks
      // at the page.
      await act(async () => {
        release?.();
        await Promise.resolve();
      });
    },
  };
}

/**
 * Gives null instead of throwing when nothing matches, so a test can also assert that a text is
 * absent.
 */
const text = (t: string | RegExp) => screen.queryByText(t);

describe('BetaHeatersScreen', () => {
  it('waits for the heater without a status and keeps confirm off even after a change', () => {
    const r = rig({ status: undefined });
    expect(text('Waiting for the heater…')).toBeTruthy();
    r.panelChange(10_000);
    expect(text(/^Seen:/)).toBeTruthy();
    // The change itself was accepted, as the "Seen" text shows; the missing status alone keeps the
    // button off.
    expect(r.confirm().disabled).toBe(true);
  });

  it('takes a Power Level change 10 s in, with the field and both values; a clock change does not count', () => {
    const r = rig({ typeCode: 'K7' });
    expect(text('Is the heater running or off right now?')).toBeNull();
    // Inside the window, so only its field can rule it out. The cast gets a name past the
    // parameter type that it does not list.
    r.panelChange(5_000, 'clock' as 'power');
    expect(text(/^Seen:/)).toBeNull();
    r.panelChange(10_000);
    expect(text('Seen: Power Level 3 → 4')).toBeTruthy();
    expect(r.confirm().disabled).toBe(false);
  });

  it('on toggle power asks whether it runs: a wrong answer shows the mismatch and keeps confirm off', () => {
    const r = rig({ typeCode: 'K4' });
    r.panelChange(10_000);
    expect(r.confirm().disabled).toBe(true);
    // The rig's status reports power on, so "Off" contradicts the reading and "Running" agrees
    // with it. A toggle sent on a wrong reading would do the opposite, hence the block.
    fireEvent.click(screen.getByRole('button', { name: 'Off' }));
    expect(text("The app reads it as Running. If that's wrong, tap Something's wrong.")).toBeTruthy();
    expect(r.confirm().disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Running' }));
    expect(text(/The app reads it as/)).toBeNull();
    expect(r.confirm().disabled).toBe(false);
  });

  it('after 121 s without a change offers Try again, whose new window ignores what came before it', async () => {
    const r = rig({ typeCode: 'K7' });
    expect(text('Waiting for the change…')).toBeTruthy();
    await r.advance(121_000);
    expect(text(/^No change seen yet/)).toBeTruthy();
    r.panelChange(122_000);
    // the change came after the window closed
    expect(text(/^Seen:/)).toBeNull();
    // The clock now stands at 125 s, and "Try again" opens the new window there. The change
    // stamped 124 s lies 1 s before it and is ignored; the one at 126 s lies 1 s after and counts.
    await r.advance(4_000);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(text('Waiting for the change…')).toBeTruthy();
    r.panelChange(124_000);
    expect(text(/^Seen:/)).toBeNull();
    r.panelChange(126_000);
    expect(text('Seen: Power Level 3 → 4')).toBeTruthy();
  });

  it('asks the fleet once however fast confirm is tapped, then closes with the controls message', async () => {
    const r = rig({ typeCode: 'K7' });
    r.panelChange(10_000);
    fireEvent.click(r.confirm());
    // The first call is still pending here, since nothing has released it, so this tap lands
    // during the confirmation and must not reach the fleet again.
    fireEvent.click(r.confirm());
    expect(r.calls.confirm).toBe(1);
    expect(r.confirm().disabled).toBe(true);
    await r.answer();
    expect(text(/^Readings checked\./)).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Check the readings' })).toBeNull();
  });

  // The last column says whether the page is still open afterwards. Both 'notBeta' rows close it
  // and differ only in the access state, which decides the message.
  it.each<[ConfirmOutcome, AccessState, RegExp, boolean]>([
    ['notBeta', 'readingsOnly', /^This heater is readings only/, false],
    ['notBeta', 'verified', /^Readings checked\./, false],
    ['noReading', 'betaUnchecked', /^No reading from the heater yet/, true],
    ['noPanelChange', 'betaUnchecked', /^The app hasn't seen a change/, true],
  ])('%s with access %s: the message and whether the page stays', async (outcome, access, message, stays) => {
    const r = rig({ typeCode: 'K7', answers: [outcome], access });
    r.panelChange(10_000);
    fireEvent.click(r.confirm());
    await r.answer();
    expect(text(message)).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Check the readings' }) !== null).toBe(stays);
    // A missing panel change restarts the wait, so the change seen before is dropped. A missing
    // reading keeps it, and confirm can be tapped again at once.
    if (outcome === 'noPanelChange') expect(text('Waiting for the change…')).toBeTruthy();
    if (outcome === 'noReading') expect(r.confirm().disabled).toBe(false);
  });

  it('leaving during the confirmation shows no message', async () => {
    const r = rig({ typeCode: 'K7' });
    r.panelChange(10_000);
    fireEvent.click(r.confirm());
    act(() => window.history.back());
    await act(async () => {
      // Going back in the history takes effect asynchronously, so a short real wait lets the page
      // close before the fleet's answer arrives. The manual clock has no influence on this timer.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    await r.answer();
    // Shows that the confirmation had really been sent, so the missing message comes from leaving
    // the page and not from a tap that did nothing.
    expect(r.calls.confirm).toBe(1);
    expect(text(/^Readings checked\./)).toBeNull();
  });

  it("Something's wrong then cancel changes nothing; confirmed, it marks the readings and shows the capture page", async () => {
    const r = rig({ typeCode: 'K7' });
    fireEvent.click(screen.getByRole('button', { name: "Something's wrong" }));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    // An empty async act gives the closing dialog's promise time to settle, so a wrongly made call
    // would already be counted.
    await act(async () => {});
    expect(r.calls.wrong).toBe(0);
    expect(screen.getByRole('heading', { name: 'Check the readings' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: "Something's wrong" }));
    const dialog = await screen.findByRole('dialog');
    // The dialog's confirming button has the same label as the button on the page, so the search
    // is limited to the dialog.
    const yes = [...dialog.querySelectorAll('button')].find((b) => b.textContent === "Something's wrong");
    fireEvent.click(yes as HTMLButtonElement);
    await act(async () => {});
    expect(r.calls.wrong).toBe(1);
    expect(await screen.findByRole('heading', { name: 'Record for support' })).toBeTruthy();
    expect(text(/^It stays readings only/)).toBeTruthy();
  });
});

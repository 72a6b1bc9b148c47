/*
 * Tests the settings page against a rig with a real settings store and a fake platform host.
 * openSettingsPage seeds the store, mounts the page and returns handles to answer the platform's
 * home query and to read back what was stored. The tests click through the page inside async act
 * calls, so that the promises behind a save, a picker or an answer settle before the checks run.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppServices, appServicesAtom, DISPLAY_CHANNEL, WallDisplayController } from '../../app';
import type { JsonValue } from '../../core';
import { FakeHost } from '../../testing/fake-host';
import { L10nEn } from '../../texts';
import { dialRig } from '../heater/dial/testdata/dial-rig';
import { formatMinuteOfDay } from '../shared';
import { WallDisplaySettingsScreen } from './wall-display-settings-screen';

/**
 * Uses the page's own formatter, so the expected texts follow its exact format. 1320 is 22:00 and
 * 420 is 7:00.
 */
const time = (minutes: number) => formatMinuteOfDay(new L10nEn(), minutes);

afterEach(cleanup);

/**
 * Builds the stored form, a map under one key. It takes out-of-range minutes as they are, which
 * the picker tests rely on.
 */
const stored = (dim: boolean, from: number, to: number): [string, JsonValue][] => [
  [
    'wallDisplay',
    new Map<string, JsonValue>([
      ['dim', dim],
      ['from', from],
      ['to', to],
    ]),
  ],
];

/** The page with the platform's homeEnabled answer held until the test lets it go. */
function openSettingsPage(prefs: [string, JsonValue][] = [], homeChoice = true) {
  const rig = dialRig({ prefs });
  // Does nothing until the host is asked; the reply below then swaps in the resolve function of
  // its promise.
  let answerHome: (enabled: boolean) => void = () => {};
  const host = new FakeHost({ clock: rig.clock });
  // With homeChoice false the host gets no answers for this channel, which stands for a platform
  // lacking the choice.
  if (homeChoice) {
    host
      .answer(DISPLAY_CHANNEL, 'homeEnabled', {
        reply: () =>
          new Promise((resolve) => {
            answerHome = resolve;
          }),
      })
      .answer(DISPLAY_CHANNEL, 'setHomeEnabled', { reply: true });
  }
  const services = rig.store.get(appServicesAtom);
  // Must happen before the mount, because the page asks the controller for the home choice in its
  // first effect.
  rig.store.set(appServicesAtom, {
    ...services,
    wallDisplay: new WallDisplayController(host),
  } as unknown as AppServices);
  rig.mount(<WallDisplaySettingsScreen heaterId="h1" />);
  // Turns the stored map into a plain object for comparing, or gives undefined if nothing was
  // stored.
  const wallDisplay = () => {
    const value = rig.settings.readSetting('wallDisplay', 'object');
    return value === undefined ? undefined : Object.fromEntries(value);
  };
  // The wrapper looks up answerHome when called. Returning the variable itself would hand out
  // whichever function it held at that moment, perhaps the empty one.
  return { rig, host, answerHome: (on: boolean) => answerHome(on), wallDisplay };
}

const homeSwitch = () => screen.getByRole('checkbox', { name: 'Open on start-up' }) as HTMLInputElement;

describe('the wall display settings page', () => {
  it('shows the default night window and its two time buttons', () => {
    openSettingsPage();
    expect(screen.getByText(`When the room is dark, and from ${time(1320)} to ${time(420)}.`)).toBeTruthy();
    expect(screen.getByRole('button', { name: `Night from ${time(1320)}` })).toBeTruthy();
    expect(screen.getByRole('button', { name: `Night until ${time(420)}` })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open Wall Display' })).toBeTruthy();
  });

  it('turning dimming off stores it whole and hides the night row', async () => {
    // 60 and 300 differ from the defaults 1320 and 420, so a save that reset the times would fail
    // here.
    const page = openSettingsPage(stored(true, 60, 300));
    await act(async () => fireEvent.click(screen.getByRole('checkbox', { name: 'Dim at night' })));
    expect(page.wallDisplay()).toEqual({ dim: false, from: 60, to: 300 });
    expect(document.querySelector('[data-night-row]')).toBeNull();
  });

  it.each([
    { name: 'a cancelled picker keeps the stored time', button: 'Cancel', from: 5000 },
    { name: 'a confirmed picker stores the time', button: 'OK', from: 1320 },
  ])('$name', async ({ button, from }) => {
    // a stored time outside the day opens the picker at the default and stays until a time is chosen
    const page = openSettingsPage(stored(true, 5000, 420));
    // 5000 lies beyond the day's last minute, 1439, so the button shows the default 1320. Cancel
    // leaves 5000 in the store; OK confirms 22:00 and writes 22 * 60 = 1320.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: `Night from ${time(1320)}` })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(page.wallDisplay()?.from).toBe(from);
  });

  it('the home switch is off and disabled until the platform answers, then follows the choice', async () => {
    const page = openSettingsPage();
    expect([homeSwitch().checked, homeSwitch().disabled]).toEqual([false, true]);
    await act(async () => page.answerHome(true));
    expect([homeSwitch().checked, homeSwitch().disabled]).toEqual([true, false]);
    // The switch is on at this point, so the click asks for false, the single argument expected
    // below.
    await act(async () => fireEvent.click(homeSwitch()));
    expect(homeSwitch().checked).toBe(false);
    expect(page.host.callsTo(DISPLAY_CHANNEL, 'setHomeEnabled').map((c) => c.args)).toEqual([false]);
  });

  it('a platform without a home-screen choice (the browser) does not offer "Open on start-up"', async () => {
    openSettingsPage([], false);
    // Lets the pending home query settle. Before that the row is still shown, disabled, and the
    // check for its absence would fail.
    await act(async () => {});
    expect(screen.queryByRole('checkbox', { name: 'Open on start-up' })).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Dim at night' })).toBeTruthy();
  });
});

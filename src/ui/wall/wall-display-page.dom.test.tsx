/*
 * Mounts the wall display over the dial's rig and watches it from two sides: the attributes it
 * renders and the calls it makes on the display channel. Time comes from the rig's clock, shared
 * with the fake host, and light readings are emitted by the test. The view is mounted directly for
 * the mode itself, and opened by name through a navigator for the way in and out.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  type AppServices,
  appServicesAtom,
  DISPLAY_CHANNEL,
  DISPLAY_LIGHT_CHANNEL,
  PHONE_CHANNEL,
  PhoneChannel,
  WALL_DISPLAY_TICK_MS,
  WallDisplayController,
} from '../../app';
import type { HostValue } from '../../core';
import { GraphBuffer } from '../../storage';
import { FakeHost } from '../../testing/fake-host';
import { type DialRigOptions, dialRig } from '../heater/dial/testdata/dial-rig';
import { type Navigator, useNavigator } from '../shared';
import { openWallDisplay } from './open-wall-display';
import { registerWallPages } from './register-wall-pages';
import { WallDisplayView } from './wall-display-page';

afterEach(cleanup);

const charging: HostValue = new Map<string, HostValue>([
  ['t', 1],
  ['reason', 'battery'],
  ['plugged', 2],
]);

function NavigatorProbe({ onNavigator }: { readonly onNavigator: (navigator: Navigator) => void }) {
  onNavigator(useNavigator());
  return null;
}

/** The stand-in page over the dial's rig, with the display and phone channels on a FakeHost. */
function openPage(options: { asPage?: boolean; rig?: DialRigOptions } = {}) {
  const rig = dialRig(options.rig);
  const graph = new GraphBuffer();
  let navigator: Navigator | undefined;
  const host = new FakeHost({ clock: rig.clock });
  // Both calls are answered with true, so the controller gets a reply to each change the view asks
  // for.
  for (const method of ['setBrightness', 'keepScreenOn'])
    host.answer(DISPLAY_CHANNEL, method, { reply: true });
  host.answer(PHONE_CHANNEL, 'sample', { reply: charging });
  const services = rig.store.get(appServicesAtom);
  // Has to happen before the mount, so that the view finds the controller and phone channel built
  // on this host from its first render. Object.assign changes the rig's own fleet object in place,
  // while the services object around it is a copy.
  rig.store.set(appServicesAtom, {
    ...services,
    fleet: Object.assign(services.fleet, { graphBufferFor: () => graph }),
    wallDisplay: new WallDisplayController(host),
    phone: new PhoneChannel(host),
  } as unknown as AppServices);
  // With asPage only a probe is mounted, which hands out the navigator; the test then opens the
  // page itself.
  const view = rig.mount(
    options.asPage ? (
      <NavigatorProbe
        onNavigator={(found) => {
          navigator = found;
        }}
      />
    ) : (
      <WallDisplayView heaterId="h1" fromHome />
    ),
  );
  // Calls are listed in the order they were made, so comparing the list also checks that order.
  const display = () => host.callsTo(DISPLAY_CHANNEL).map((c) => `${c.method} ${JSON.stringify(c.args)}`);
  const pageRig = {
    ...rig,
    navigator: () => {
      if (navigator === undefined) throw new Error('no navigator');
      return navigator;
    },
  };
  return { rig: pageRig, host, view, display, graph };
}

describe('the wall display view', () => {
  it('runs the mode while open: screen on while charging, the dim layer in the dark, the content moving', async () => {
    const { rig, host, view, display } = openPage();
    // Moves no time, but lets the work begun at mount finish, including the phone sample that
    // decides on keepScreenOn.
    await act(() => rig.clock.advance(0));
    expect(display()).toEqual(['keepScreenOn true']);
    const page = () => view.container.querySelector('[data-wall-display]');
    expect(page()?.hasAttribute('data-dimmed')).toBe(false);
    await act(async () => host.emit(DISPLAY_LIGHT_CHANNEL, 1));
    expect(page()?.hasAttribute('data-dimmed')).toBe(true);
    await act(() => rig.clock.advance(3 * WALL_DISPLAY_TICK_MS));
    expect(view.container.querySelector('[data-burn-in-offset]')?.getAttribute('data-burn-in-offset')).toBe(
      '3,2',
    );
    expect(screen.getByRole('button', { name: 'Leave Wall Display' })).toBeTruthy();
    view.unmount();
    // Unmounting alone must undo both settings: the screen is released first, then the brightness
    // goes from 0.02 to -1.
    expect(display()).toEqual([
      'keepScreenOn true',
      'setBrightness 0.02',
      'keepScreenOn false',
      'setBrightness -1',
    ]);
    // The light listener must go with the view, or later readings would still reach a closed page.
    expect(host.listenerCount(DISPLAY_LIGHT_CHANNEL)).toBe(0);
  });

  it('the content moves by the tick offset; the dark layer is there only while dimmed', async () => {
    const { rig, host, view } = openPage();
    const shift = () =>
      view.container.querySelector('[data-burn-in-offset]')?.getAttribute('data-burn-in-offset');
    const layer = () => view.container.querySelector('[data-dim-layer]') !== null;
    const seen: string[] = [];
    // The offset is read before the clock moves, so '0:0,0' is the state at mount and '3:3,2' the
    // one after three ticks. At tick 15 the content is back at 0,0.
    for (let tick = 0; tick <= 15; tick += 3) {
      seen.push(`${tick}:${shift()}`);
      await act(() => rig.clock.advance(3 * WALL_DISPLAY_TICK_MS));
    }
    expect(seen).toEqual(['0:0,0', '3:3,2', '6:-2,3', '9:2,-3', '12:-3,-2', '15:0,0']);
    expect(layer()).toBe(false);
    // A reading of 1 brings the layer and 50 takes it away; values between them are not covered
    // here.
    await act(async () => host.emit(DISPLAY_LIGHT_CHANNEL, 1));
    expect(layer()).toBe(true);
    await act(async () => host.emit(DISPLAY_LIGHT_CHANNEL, 50));
    expect(layer()).toBe(false);
    // the close button stays above everything
    expect(screen.getByRole('button', { name: 'Leave Wall Display' })).toBeTruthy();
  });

  it('opened by name as a full-screen page, its close button ends the mode', async () => {
    const { rig, display } = openPage({ asPage: true });
    // Opening goes by the page's name, so the name must be registered before openWallDisplay is
    // called.
    registerWallPages();
    let closed = false;
    await act(async () => {
      // The promise settles when the page is closed, not when it is shown, so it must not be
      // awaited here: the click that closes it comes later.
      void openWallDisplay(rig.navigator(), 'h1').then(() => {
        closed = true;
      });
    });
    // The page comes through a dynamic import, which takes real time that the rig's clock does not
    // control, hence the long timeout.
    await screen.findByRole('button', { name: 'Leave Wall Display' }, { timeout: 5000 });
    expect(document.querySelector('[data-page-layer][data-full-screen] [data-wall-display]')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Leave Wall Display' })));
    expect(closed).toBe(true);
    // Only the last two calls are compared, as closing must end with the same pair as an unmount,
    // whatever was asked while the page was open.
    expect(display().slice(-2)).toEqual(['keepScreenOn false', 'setBrightness -1']);
  });
});

/*
 * Drives the heater picker, update banner, menu and start screen through the DOM, over the rig's
 * fake fleet and in-memory settings. Tests click by accessible name, then check what the user sees
 * and what reached the rig: its journal of fleet and link calls, the stored current heater, the
 * update checker. Failures are queued before a tap and used up one per fetch, so a second tap
 * meets working code. Much of the work behind a tap is asynchronous, hence the findBy and waitFor
 * calls.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { urlOpenerAtom } from '../../app';
import { FamilyLoadFailed, linkStatus } from '../../protocols';
import { publishOn } from '../../testing/publish-on';
import { HeaterPicker } from '../heater';
import MenuScreen from './menu-screen';
import { StartScreen } from './start-screen';
import { heater, shellRig } from './testdata/shell-rig';
import { UpdateBanner } from './update-banner';

// The heater tab's chunk: the fetches fail as the list says, one per fetch, then arrive.
const tabFetch = vi.hoisted(() => ({ failures: [] as unknown[] }));
// Vitest moves this call above the imports, so the list it reads has to come from vi.hoisted; an
// ordinary const would not be initialised yet when the factory needs it.
vi.mock('./heater-tab-chunk', () => ({
  loadHeaterTab: async () => {
    // Taking the failure off the list is what lets the next fetch succeed. Thrown in an async
    // function, it reaches the caller as a rejected promise, like a failed dynamic import.
    if (tabFetch.failures.length > 0) throw tabFetch.failures.shift();
    return { default: () => null };
  },
  prefetchHeaterTab: () => undefined,
  fetchedHeaterTab: () => undefined,
}));

// The failure list is shared by the whole module, so an unused entry would otherwise break a fetch
// in a later test.
afterEach(() => {
  cleanup();
  tabFetch.failures.length = 0;
});

/**
 * Shared by several tests. The rig replaces its array of heaters instead of editing these objects,
 * so they stay the same from test to test.
 */
const cabin = heater('h1', 'Cabin');
const demo = heater('demo', 'Demo Heater', true);

describe('HeaterPicker', () => {
  it('one saved heater: the plain name, no menu', () => {
    shellRig([cabin]).render(<HeaterPicker heater={cabin} />);
    expect(screen.getByText('Cabin')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Switch heater/ })).toBeNull();
  });

  it('lists the heaters in saved order; a choice is stored; a demo heater named so has no badge', async () => {
    const rig = shellRig([cabin, demo]);
    rig.render(<HeaterPicker heater={cabin} />);
    fireEvent.click(screen.getByRole('button', { name: 'Switch heater: Cabin' }));
    const items = screen.getAllByRole('menuitem');
    // The exact texts also prove the missing badge: with one, the second item would read more than
    // "Demo Heater".
    expect(items.map((i) => i.textContent)).toEqual(['Cabin', 'Demo Heater']);
    fireEvent.click(items[1] as HTMLElement);
    // The choice is saved asynchronously after the click, so the setting is polled.
    await waitFor(() => expect(rig.settings.readSetting('currentHeater', 'text')).toBe('demo'));
  });

  it('a demo heater renamed without the word shows the Demo badge; a long name stays one text', () => {
    const renamed = heater('demo', 'Van', true);
    const long = heater('h2', 'N'.repeat(200));
    shellRig([renamed, long]).render(<HeaterPicker heater={renamed} />);
    // A string given to getByText must match an element's full text, so this finds the badge and
    // not a longer name containing the word.
    expect(screen.getByText('Demo')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Switch heater: Van' }));
    expect(screen.getByText('N'.repeat(200))).toBeTruthy();
  });
});

describe('UpdateBanner', () => {
  it('shows nothing without an offer, the version as text with one, and "Not now" puts the build aside', async () => {
    const rig = shellRig([cabin]);
    const { container } = rig.render(<UpdateBanner />);
    expect(container.querySelector('[data-update-banner]')).toBeNull();
    // The offer is set before the change is published, because the hook rereads the offer when
    // notified; in the reverse order it would compare the old value and not render again.
    act(() => {
      rig.updateChecker.offer = {
        build: 120,
        version: '<img src=x onerror=alert(1)>',
        page: 'https://x.invalid',
      };
      publishOn(rig.updateChecker.changes, undefined);
    });
    // The version holds markup on purpose: it must appear letter for letter, and the next check
    // makes sure that no img element came of it.
    expect(screen.getByText('Torvane <img src=x onerror=alert(1)> is out')).toBeTruthy();
    expect(container.querySelector('img')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Not now' }));
    await waitFor(() => expect(container.querySelector('[data-update-banner]')).toBeNull());
    // The build number is what gets remembered, here 120, not the version text.
    expect(rig.updateChecker.dismissed).toBe(120);
  });

  it('"Download" with no app to open the page keeps the offer and says so', async () => {
    const rig = shellRig([cabin]);
    const opened: string[] = [];
    // Resolving to false is how the opener reports that nothing could open the link; the list
    // records which address it was asked for.
    rig.store.set(urlOpenerAtom, async (url: string) => {
      opened.push(url);
      return false;
    });
    // Set before the render, so the first snapshot already has the offer and nothing needs
    // publishing.
    rig.updateChecker.offer = { build: 121, version: '2.1', page: 'https://torvane.app/dl' };
    rig.render(<UpdateBanner />);
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    await screen.findByText('No app on this phone could open the link.');
    expect(opened).toEqual(['https://torvane.app/dl']);
    expect(rig.updateChecker.offer?.build).toBe(121);
  });
});

describe('MenuScreen', () => {
  // Wraps plain values in the shape the fake host replies with: a map from name to value under
  // reply.
  const readiness = (values: Record<string, boolean | number>) =>
    ({ reply: new Map(Object.entries(values)) }) as const;
  // The good value is true for three of these and false for backgroundRestricted. The cases below
  // spread this and change or add a single entry, so that entry alone explains the result.
  const allFine = {
    notifications: true,
    exactAlarms: true,
    batteryUnrestricted: true,
    backgroundRestricted: false,
  };

  // Columns are the case name, the host's values and the expected subtitle. Undefined values mean
  // the host is given no answer, and an undefined subtitle means the row must be absent.
  it.each<[string, Record<string, boolean | number> | undefined, string | undefined]>([
    ['no readiness answer: no row', undefined, undefined],
    ['all four fine', allFine, 'All set'],
    ['notifications off alone', { ...allFine, notifications: false }, 'Needs a look'],
    ['standby bucket 45', { ...allFine, standbyBucket: 45 }, 'Needs a look'],
  ])('%s', async (_, values, subtitle) => {
    const rig = shellRig([cabin]);
    if (values !== undefined) rig.host.answer('tvn/service', 'readiness', readiness(values));
    rig.render(<MenuScreen heaterId="h1" />);
    await screen.findByText('Settings');
    if (subtitle === undefined) {
      // Lets pending promises settle first; otherwise the row could be missing merely because the
      // readiness question was still open.
      await act(async () => {});
      expect(screen.queryByText('Overnight readiness')).toBeNull();
    } else {
      expect(await screen.findByRole('button', { name: `Overnight readiness ${subtitle}` })).toBeTruthy();
    }
  });

  it('hands the heater off, then takes it back; a heater without a controller is left alone', async () => {
    const rig = shellRig([cabin]);
    rig.render(<MenuScreen heaterId="h1" />);
    fireEvent.click(screen.getByRole('button', { name: 'Hand Off' }));
    // Reclaiming puts the rig's link in the connecting phase, not live. That is enough for the
    // label to return to "Hand Off", since the menu tests for the released phase alone.
    fireEvent.click(await screen.findByRole('button', { name: 'Take Back' }));
    await screen.findByRole('button', { name: 'Hand Off' });
    expect(rig.journal).toEqual(['release h1', 'reclaim h1']);
    // Unmounts the first menu, so that the next query does not find two "Hand Off" buttons.
    cleanup();
    const gone = shellRig([cabin]);
    // No saved heater has the id h9, so the fleet returns no controller and the action stops
    // before it touches a link.
    gone.render(<MenuScreen heaterId="h9" />);
    fireEvent.click(screen.getByRole('button', { name: 'Hand Off' }));
    expect(gone.journal).toEqual([]);
  });

  it('the demo row adds the demo heater and selects it, and removes it without asking', async () => {
    const rig = shellRig([cabin]);
    rig.render(<MenuScreen heaterId="h1" />);
    fireEvent.click(screen.getByRole('button', { name: 'Try the Demo Heater' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Remove the Demo Heater' }));
    await screen.findByRole('button', { name: 'Try the Demo Heater' });
    expect(rig.journal).toEqual(['add demo', 'remove demo']);
    // Still the id stored by the add: the hook's removal path returns without selecting another
    // heater.
    expect(rig.settings.readSetting('currentHeater', 'text')).toBe('demo');
  });

  it('a released link reads "Take Back" from the start', () => {
    const rig = shellRig([cabin]);
    // Set before the render, so the label comes from the link's current status and not from a
    // change seen later.
    rig.setLink('h1', linkStatus('released', 0));
    rig.render(<MenuScreen heaterId="h1" />);
    expect(screen.getByRole('button', { name: 'Take Back' })).toBeTruthy();
  });
});

describe('the demo heater whose code cannot be fetched', () => {
  const fetchFailed = new Error('Failed to fetch dynamically imported module');
  // The first two fail in the fleet's loadDemoCode, the third in the mocked tab fetch. The hook
  // awaits both together, so one catch handles all three.
  const failures: readonly [string, { family?: unknown; tab?: unknown }][] = [
    ['its family', { family: new FamilyLoadFailed('K2', fetchFailed) }],
    ['the demo transport', { family: fetchFailed }],
    ['the heater tab', { tab: fetchFailed }],
  ];

  it.each(failures)(
    '%s: the start screen says so, saves nothing, and the next tap adds it and takes the message down',
    async (_, fail) => {
      const rig = shellRig([]);
      if (fail.family !== undefined) rig.demoCodeFailures.push(fail.family);
      if (fail.tab !== undefined) tabFetch.failures.push(fail.tab);
      rig.render(<StartScreen />);
      fireEvent.click(screen.getByRole('button', { name: 'Try the Demo Heater' }));
      expect(
        await screen.findByText(
          "Couldn't load the Demo Heater. Check the internet connection and try again.",
        ),
      ).toBeTruthy();
      // The fleet's toggle runs after both fetches are in, so a failed one leaves the journal
      // empty.
      expect(rig.journal).toEqual([]);
      fireEvent.click(screen.getByRole('button', { name: 'Try the Demo Heater' }));
      await waitFor(() => expect(rig.journal).toEqual(['add demo']));
      expect(rig.settings.readSetting('currentHeater', 'text')).toBe('demo');
      // down at once, not after its 4 s
      await waitFor(() => expect(screen.queryByText(/^Couldn't load the Demo Heater/)).toBeNull(), {
        timeout: 2000,
      });
    },
  );

  // The new label also shows that the add reached the saved heaters the menu follows.
  it("the menu's demo row says so too, and its next tap adds it", async () => {
    const rig = shellRig([cabin]);
    rig.demoCodeFailures.push(new FamilyLoadFailed('K2', fetchFailed));
    rig.render(<MenuScreen heaterId="h1" />);
    fireEvent.click(screen.getByRole('button', { name: 'Try the Demo Heater' }));
    await screen.findByText(/^Couldn't load the Demo Heater/);
    expect(rig.journal).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Try the Demo Heater' }));
    await screen.findByRole('button', { name: 'Remove the Demo Heater' });
    expect(rig.journal).toEqual(['add demo']);
  });
});

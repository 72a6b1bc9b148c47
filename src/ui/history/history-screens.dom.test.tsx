/*
 * Renders the service-hours screen, the hands-off history screen and the heat graph card over a
 * history database opened in a temporary directory, and checks the text they show. The setup
 * before each test refills the shared variables; a test then writes its rows, calls show to
 * render, and reads the page through data attributes and roles. Rows are written before the screen
 * opens, because a history read is kept until something invalidates it. The clock stands still at
 * NOW, so the expected times and ages are exact.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppServices, appServicesAtom } from '../../app';
import { Broadcast, localInstant, ManualClock } from '../../core';
import {
  GraphBuffer,
  type GraphPoint,
  type HistoryDatabase,
  powerModelFromSettings,
  SettingsStore,
} from '../../storage';
import { openRecordedHistory } from '../../storage/testdata/recording-driver';
import { MemoryFileSystem } from '../../testing/memory-fs';
import { L10nEn } from '../../texts';
import { L10nProvider } from '../../texts/l10n-context';
import { PageNavigator } from '../shared/navigation';
import { renderScreen } from '../testdata/screen-under-test';
import { HandsOffHistoryScreen } from './hands-off-history-screen';
import { HeatGraphCard } from './heat-graph-card';
import { ServiceHoursScreen } from './service-hours-screen';

/**
 * Noon in local time, so that expected texts such as 11:00 do not depend on the time zone of the
 * machine. The day is a Wednesday, which the seven-day readout relies on.
 */
const NOW = localInstant(2026, 3, 4, 12, 0);
const HOUR = 3_600_000;

/**
 * Replaced before each test; show reads them when it is called, so rows and points added earlier
 * in a test are what the screen finds.
 */
let dir: string;
let db: HistoryDatabase;
let settings: SettingsStore;
let buffer: GraphBuffer;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tvn-history-ui-'));
  ({ db } = await openRecordedHistory(join(dir, 'tvn.sqlite')));
  settings = new SettingsStore({ fs: new MemoryFileSystem(), path: 'prefs.json', initial: [] });
  buffer = new GraphBuffer();
});
// The order matters: the screens are unmounted before their database closes, and the directory
// goes last, once the file in it is closed. The catch is there because some tests have closed the
// database themselves, and a second close must not fail them.
afterEach(async () => {
  cleanup();
  await db.close().catch(() => {});
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Renders a screen over just the services these tests need. The store is handed back so that a
 * test can open a screen a second time with the values already read.
 */
function show(node: ReactNode) {
  const fleet = {
    savedHeaters: [],
    savedHeaterChanges: new Broadcast(),
    // No heater has a controller here, so what the screens show has to come from the database, the
    // settings and the buffer.
    controllerFor: () => undefined,
    // Worked out from the settings at each call instead of once, so a calibration saved in the
    // dialog can reach the footer.
    powerModelFor: (id: string) => powerModelFromSettings(settings, id),
    graphBufferFor: () => buffer,
  };
  // The cast hides what is left out: a screen that starts to use another service compiles but
  // finds undefined here, and the member has to be added.
  const services = {
    fleet,
    settings,
    history: db,
    roomTemperature: { sourcesConfigFor: () => ({ heaterSensorCounts: false }) },
    platform: { clock: new ManualClock(NOW) },
  } as unknown as AppServices;
  // The history atoms are module-level families keyed by heater id, but their values live in the
  // store. A new store for each call keeps one test's reads of h1 out of the next.
  const store = createStore();
  store.set(appServicesAtom, services);
  const shown = renderScreen(store, node);
  return { ...shown, store };
}

/**
 * The counter's text without its label, or undefined while the counter is not on the page, so a
 * waitFor around it simply tries again.
 */
const counterValue = (label: string) =>
  document.querySelector(`[data-counter="${label}"]`)?.textContent?.replace(label, '');

describe('ServiceHoursScreen', () => {
  it('lists the newest 30 of 45 runs and restarts the hours since service at a service mark', async () => {
    // 9,000,000 ms is 2 h 30 min. The 45 runs below last 10 minutes each, 7 h 30 min together, so
    // the expected figure can come only from this counter row and not from adding up runs.
    await db.upsert(db.counters, { heaterId: 'h1', heatingMs: 9_000_000, starts: 45, failedStarts: 2 });
    // Run i starts 45 − i hours before NOW: the first 45 hours ago, the last (i = 44) at 11:00.
    // That last one is also the only failed start, so the error icon must be on the top row.
    for (let i = 0; i < 45; i++)
      await db.insert(db.runs, {
        heaterId: 'h1',
        startedAt: NOW - (45 - i) * HOUR,
        endedAt: NOW - (45 - i) * HOUR + 600_000,
        failedStart: i === 44,
        startedBy: 'user:app',
      });
    show(<ServiceHoursScreen heaterId="h1" />);
    await waitFor(() => expect(document.querySelectorAll('[data-run]')).toHaveLength(30));
    expect(counterValue('Heating time')).toBe('2 h 30 min');
    expect(counterValue('Starts')).toBe('45');
    // With no service recorded, the hours since service equal the whole heating time.
    expect(counterValue('Since last service')).toBe('2 h 30 min');
    expect(screen.getByText('No service recorded yet')).toBeTruthy();
    const newest = document.querySelector('[data-run]') as HTMLElement;
    expect(within(newest).getByText('2026-03-04 11:00')).toBeTruthy();
    expect(newest.querySelector('[data-icon="error"]')).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Mark as serviced today' }));
    const dialog = await screen.findByRole('dialog', { name: /Record a service today/ });
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Mark as serviced today' }));
    });
    // The new value arrives with a later read, hence the wait. The mark restarts this counter
    // alone; the total checked below stays at 2 h 30 min.
    await waitFor(() => expect(counterValue('Since last service')).toBe('0 h 0 min'));
    expect(screen.getByText('Serviced 2026-03-04')).toBeTruthy();
    expect(counterValue('Heating time')).toBe('2 h 30 min');
  });

  it('a service the history cannot record is said, and the screen still shows none', async () => {
    show(<ServiceHoursScreen heaterId="h1" />);
    expect(await screen.findByText('No runs recorded yet.')).toBeTruthy();
    // Closed only after the empty list has appeared: the reads have succeeded by then, so the
    // write of the service mark is what fails.
    await db.close();
    fireEvent.click(screen.getByRole('button', { name: 'Mark as serviced today' }));
    const dialog = await screen.findByRole('dialog', { name: /Record a service today/ });
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Mark as serviced today' }));
    });
    expect(await screen.findByText("Couldn't record the service. Try again.")).toBeTruthy();
    expect(screen.getByText('No service recorded yet')).toBeTruthy();
  });

  it('reads anew when opened again after a run was recorded', async () => {
    const first = show(<ServiceHoursScreen heaterId="h1" />);
    expect(await screen.findByText('No runs recorded yet.')).toBeTruthy();
    // The screen closes before the new rows are written, and the same store is used again below. A
    // value still kept from the first opening would therefore show up as an empty list.
    first.unmount();
    await db.insert(db.runs, { heaterId: 'h1', startedAt: NOW - HOUR, endedAt: null });
    await db.upsert(db.counters, { heaterId: 'h1', heatingMs: HOUR, starts: 1 });
    const store = first.store;
    // Rendered by hand because show would create a new store, and with that the second opening
    // would read anew in any case.
    render(
      <Provider store={store}>
        <L10nProvider l10n={new L10nEn()}>
          <PageNavigator home={<ServiceHoursScreen heaterId="h1" />} />
        </L10nProvider>
      </Provider>,
    );
    await waitFor(() => expect(document.querySelectorAll('[data-run]')).toHaveLength(1));
    expect(counterValue('Heating time')).toBe('1 h 0 min');
  });

  it('a heater without history reads zeros and no runs', async () => {
    // Nothing is stored under h9, so the counter row is undefined, and the screen has to turn that
    // into zeros.
    show(<ServiceHoursScreen heaterId="h9" />);
    expect(await screen.findByText('No runs recorded yet.')).toBeTruthy();
    expect(counterValue('Failed starts')).toBe('0');
  });
});

describe('HandsOffHistoryScreen', () => {
  it('reads the stored rows as sentences under the ledger counts, newest 200 of 250', async () => {
    // One second before noon, so the newest entry, shown as 11:59.
    await db.insert(db.activity, {
      heaterId: 'h1',
      at: NOW - 1000,
      kind: 'intent',
      origin: 'automation:halvic-thermostat',
      summary: 'SetPower(on)',
      outcome: 'Confirmed(1 steps)',
      why: 'halvic.on roomC=19.4 onC=19.5',
    });
    await db.insert(db.activity, {
      heaterId: 'h1',
      at: NOW - 2000,
      kind: 'external',
      origin: 'outside the app',
      summary: 'targetTemp: 21.0°C -> 22.5°C',
    });
    // With the two rows above this makes 250. All of these are at least 10 seconds old, which
    // keeps the two above at the top of the list.
    for (let i = 0; i < 248; i++)
      await db.insert(db.activity, {
        heaterId: 'h1',
        at: NOW - 10_000 - i,
        kind: 'fault',
        summary: 'cleared',
      });
    await db.insert(db.ledger, { heaterId: 'h1', at: NOW - HOUR, dir: 'sent', frame: 'aa' });
    await db.insert(db.ledger, { heaterId: 'h1', at: NOW - HOUR, dir: 'blocked', frame: 'bb' });
    // At 31 days old this row falls outside the period the card counts, so the card says one
    // command sent, not two.
    await db.insert(db.ledger, { heaterId: 'h1', at: NOW - 31 * 24 * HOUR, dir: 'sent', frame: 'cc' });
    show(<HandsOffHistoryScreen heaterId="h1" />);
    await waitFor(() => expect(document.querySelectorAll('[data-journal-entry]')).toHaveLength(200));
    const [first, second] = [...document.querySelectorAll('[data-journal-entry]')] as HTMLElement[];
    // Done stands in for the outcome label, which is taken from the texts so that a new wording
    // there does not break this sentence.
    expect(first?.textContent).toBe(
      'Start2026-03-04 11:59 · Halvic Thermostat · Done\nThe room was 19.4 °C, at or below ON (19.5 °C).'.replace(
        'Done',
        new L10nEn().outcomeDone,
      ),
    );
    expect(within(second as HTMLElement).getByText('Target: 21 °C → 22.5 °C')).toBeTruthy();
    // The counts are a separate read from the entries and may arrive after them. Throwing makes
    // waitFor try again, and the card it returns is known not to be null.
    const ledger = await waitFor(() => {
      const card = document.querySelector('[data-ledger]');
      if (card === null) throw new Error('no ledger card yet');
      return card;
    });
    expect(ledger.textContent).toContain(
      'Commands sent: 1 · Unrequested changes: 0 · Blocked by the Hands-Off firewall: 1',
    );
  });

  it('an empty journal says so under a ledger card of zeros', async () => {
    show(<HandsOffHistoryScreen heaterId="h1" />);
    expect(await screen.findByText('Nothing recorded yet.')).toBeTruthy();
    await waitFor(() =>
      expect(document.querySelector('[data-ledger]')?.textContent).toContain('Commands sent: 0'),
    );
  });

  it('a failed read shows the empty state without the ledger card', async () => {
    // Closed before rendering, so that both the entries and the counts fail to load.
    await db.close();
    show(<HandsOffHistoryScreen heaterId="h1" />);
    expect(await screen.findByText('Nothing recorded yet.')).toBeTruthy();
    // The card is also absent while its read is pending, so checking at once would prove nothing;
    // the pause gives the failed read time to settle.
    await new Promise((r) => setTimeout(r, 20));
    expect(document.querySelector('[data-ledger]')).toBeNull();
  });
});

describe('HeatGraphCard', () => {
  // A complete live point some minutes before NOW, without a band. The overrides are spread last,
  // so they win over the defaults.
  const live = (minutesAgo: number, fields: Partial<GraphPoint> = {}): GraphPoint => ({
    time: NOW - minutesAgo * 60_000,
    roomC: 20.5,
    roomSource: 'thermometer',
    roomQuality: 'settled',
    heaterC: 30,
    bandLowC: undefined,
    bandHighC: undefined,
    volts: 12.4,
    watts: 28,
    phase: 'heating',
    level: 6,
    ...fields,
  });
  // Time formatting can put a narrow no-break space before AM or PM; it becomes a plain space so
  // the expected texts can be typed normally.
  const readout = () => document.querySelector('[data-readout]')?.textContent?.replaceAll('\u202f', ' ');

  it('reads the live buffer, then the stored day, and a touch selects the moment under it', async () => {
    buffer.add(live(60, { roomC: 19.8 }));
    buffer.add(live(0));
    // Stored points at 16:00 the day before and, below, at 11:00 today. Neither has volts or
    // watts, so the readout after switching to 24 h shrinks to the room temperature, which also
    // tells it apart from the live one.
    await db.upsert(db.telemetry, {
      heaterId: 'h1',
      minute: NOW - 20 * HOUR,
      count: 1,
      phase: 'off',
      roomC: 18,
    });
    await db.upsert(db.telemetry, {
      heaterId: 'h1',
      minute: NOW - HOUR,
      count: 1,
      phase: 'heating',
      roomC: 21,
    });
    show(<HeatGraphCard heaterId="h1" />);
    expect(readout()).toBe('12:00 PM · Room 20.5 °C · Heater sensor 30.0 °C · 12.4 V · est. 28 W');
    const legend = () => [...document.querySelectorAll('[data-legend] > *')].map((e) => e.textContent);
    // The heater sensor's value is in the readout above but has no entry in the legend.
    expect(legend()).toEqual(['Room', 'Running', 'Battery', 'Draw (est.)']);
    expect(
      document.querySelector('[data-heat-graph-description]')?.textContent?.replaceAll('\u202f', ' '),
    ).toBe(readout());

    fireEvent.click(screen.getByRole('button', { name: '24 h' }));
    await waitFor(() => expect(readout()).toBe('11:00 AM · Room 21.0 °C'));
    const chart = screen.getByRole('img', { name: new L10nEn().heatGraphEnergySummary });
    // The test DOM does no layout, so the chart needs a made-up position and width before a touch
    // can be turned into a moment.
    chart.getBoundingClientRect = () => ({ left: 0, width: 348 }) as DOMRect;
    // The left edge is the oldest end of the 24 hours, around noon the day before. The point at
    // 16:00 is some 4 hours from there and the one at 11:00 some 23, so the touch selects the
    // former.
    fireEvent.pointerDown(chart, { clientX: 0 });
    expect(readout()).toBe('4:00 PM · Room 18.0 °C');
    fireEvent.click(screen.getByRole('button', { name: '7 days' }));
    // Changing the range drops the selected moment: the readout is back at the newest point, now
    // with its weekday.
    await waitFor(() => expect(readout()).toBe('Wed 11:00 AM · Room 21.0 °C'));
  });

  it('without points it says so and the legend is empty', () => {
    show(<HeatGraphCard heaterId="h1" />);
    expect(readout()).toBe('Nothing recorded for this stretch yet.');
    expect(document.querySelectorAll('[data-legend] > *')).toHaveLength(0);
  });

  it('a calibration saved in the dialog shows in the footer; an error stays until it closes', async () => {
    show(<HeatGraphCard heaterId="h1" />);
    const footer = () => document.querySelector('[data-draw-footer]')?.textContent;
    expect(footer()).toBe('The draw is an estimate for this type of heater.');
    fireEvent.click(screen.getByRole('button', { name: 'Calibrate' }));
    const dialog = await screen.findByRole('dialog', { name: 'Calibrate the draw' });
    const amps = dialog.querySelector('[data-field="amps"]') as HTMLInputElement;
    const volts = dialog.querySelector('[data-field="volts"]') as HTMLInputElement;
    // The amps are what gets refused: the volts stay at 12,6 for the second save, which succeeds,
    // so a decimal comma is accepted as well.
    fireEvent.change(amps, { target: { value: '60' } });
    fireEvent.change(volts, { target: { value: '12,6' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(within(dialog).getByRole('alert').textContent).toBe(
      'Enter the current and the battery voltage as numbers.',
    );
    fireEvent.change(amps, { target: { value: '8,4' } });
    // Correcting the field does not clear the message by itself; it goes when the next save
    // succeeds and the dialog closes.
    expect(within(dialog).getByRole('alert')).toBeTruthy();
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    });
    await waitFor(() =>
      expect(footer()).toBe('The draw is estimated from your reading: 8.4 A at Power Level 5.'),
    );
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Calibrate' }));
    const again = await screen.findByRole('dialog', { name: 'Calibrate the draw' });
    // The dialog opens with the saved reading, written with a point although it was typed with a
    // comma.
    expect((again.querySelector('[data-field="amps"]') as HTMLInputElement).value).toBe('8.4');
    await act(async () => {
      fireEvent.click(within(again).getByRole('button', { name: 'Back to typical' }));
    });
    await waitFor(() => expect(footer()).toBe('The draw is an estimate for this type of heater.'));
  });
});

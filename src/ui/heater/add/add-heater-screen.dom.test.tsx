/*
 * Renders the real add-heater page over a home page and works it as a user would, by headings,
 * labels and buttons. The services behind it are doubles, with a simulated central as heater
 * transport and a manual clock. Two kinds of time are involved: the manual clock drives scans and
 * probes, while the page redraws on real frames, so the rig's advance moves the first and then
 * waits for the second. The cases cover the device list, the notices that block a scan, and the
 * path from a refused PIN to a saved heater.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppServices } from '../../../app';
import { Broadcast, ManualClock, SeededRandom } from '../../../core';
import type { AdapterAvailability, PluginScanResult } from '../../../link';
import { savedHeater } from '../../../protocols';
import { AaPeer } from '../../../testing/peers/aa';
import { HcaloryPeer } from '../../../testing/peers/hcalory';
import { SimulatedCentral } from '../../../testing/simulated-central';
import { AddHeaterScreen } from './add-heater-screen';

import { renderPageOverHome } from './page-under-test';

// Unmounts the page after each test; a page left behind would also match the next test's text and
// role queries.
afterEach(cleanup);

/**
 * 181a is Bluetooth's Environmental Sensing service, which makes the device a thermometer and not
 * a likely heater.
 */
const ENV = '0000181a-0000-1000-8000-00805f9b34fb';

function rig(
  options: { permitted?: boolean[]; adapter?: AdapterAvailability; missing?: boolean; grant?: boolean } = {},
) {
  const clock = new ManualClock(Date.UTC(2026, 11, 21, 8, 0));
  const central = new SimulatedCentral({ clock, random: new SeededRandom(2) });
  // Each permission check uses up one answer, and an empty list answers false.
  const answers = [...(options.permitted ?? [true])];
  const plugin = {
    checkPermissions: async () => answers.shift() ?? false,
    requestPermissions: async () => options.grant ?? true,
    missing: options.missing,
    scanResults: new Broadcast<PluginScanResult>(),
    adapterAvailability: () => options.adapter ?? 'on',
    adapterAvailabilityChanges: new Broadcast<AdapterAvailability>(),
  };
  const added: string[] = [];
  // The saved 'Heater' forces the suggested name for a new one to 'Heater 2'.
  const fleet = {
    savedHeaters: [savedHeater({ id: 'h0', name: 'Heater', deviceId: 'd0', typeCode: 'K2' })],
    savedHeaterChanges: new Broadcast(),
    addOrReplaceHeater: async (deviceId: string, name: string, typeCode: string) => {
      added.push(`${deviceId} ${name} ${typeCode}`);
      return savedHeater({ id: 'h1', name, deviceId, typeCode });
    },
  };
  // Only the parts the page reads are filled in. The central can scan, so the page takes it as its
  // scanner and never needs the broker, which is absent here.
  const services = {
    fleet,
    platform: { clock, random: new SeededRandom(3), blePlugin: plugin, heaterTransport: central },
  } as unknown as AppServices;
  renderPageOverHome(services, <AddHeaterScreen />);
  /** Moves the manual clock and lets the page draw its frame. */
  const advance = async (ms: number) => {
    // Each step runs inside act so that React applies the updates it causes. The last step is the
    // remainder: 250 ms becomes 100, 100 and 50. With 0 the loop is skipped and only the redraw
    // below happens.
    for (let t = 0; t < ms; t += 100) await act(() => clock.advance(Math.min(100, ms - t)));
    // A real wait of 40 ms, longer than a frame at 60 Hz, because the manual clock does not drive
    // the page's redraw.
    await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
  };
  return { central, advance, added };
}

/**
 * Row titles in document order, so comparing the array also checks the sorting.
 */
const names = (list: string) =>
  [...document.querySelectorAll(`[data-list="${list}"] .MuiListItemText-primary`)].map((e) => e.textContent);

describe('AddHeaterScreen', () => {
  it('lists likely heaters strongest first and a thermometer under other devices, under their headings', async () => {
    const r = rig();
    // The weak device is added first, so the expected order cannot come from the order of adding.
    r.central.addDevice({ id: 'a', name: 'HC-weak', typeCode: 'K2', peer: new AaPeer() }).advertisement.rssi =
      -80;
    r.central.addDevice({
      id: 'b',
      name: 'HC-strong',
      typeCode: 'K2',
      peer: new AaPeer(),
    }).advertisement.rssi = -40;
    const thermometer = r.central.addDevice({
      id: 'c',
      name: 'ATC_12',
      services: [{ uuid: ENV, characteristics: [] }],
      peer: { write: () => [] },
    });
    // At -30 this is the strongest signal of the three, yet it must stay out of the likely
    // heaters: the group is decided before the strength.
    thermometer.advertisement = { rssi: -30, serviceUuids: [ENV] };
    await r.advance(300);
    expect(screen.getByText('Looking for heaters…')).toBeTruthy();
    expect(names('likely')).toEqual(['HC-strong', 'HC-weak']);
    expect(names('other')).toEqual(['ATC_12']);
    expect(screen.getByRole('heading', { name: 'Likely heaters' })).toBeTruthy();
    await r.advance(20_000);
    expect(screen.getByRole('button', { name: 'Scan again' })).toBeTruthy();
  });

  it('says nothing was found after an empty scan and shows no headings', async () => {
    const r = rig();
    await r.advance(20_100);
    expect(screen.getByText('Nothing found yet.')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Likely heaters' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Other devices' })).toBeNull();
  });

  it('without the permission shows the notice, and its button starts the scan', async () => {
    rig({ permitted: [false, true] });
    // Lets the permission check started on mounting finish and the page redraw.
    await act(async () => {});
    fireEvent.click(await screen.findByRole('button', { name: 'Allow' }));
    expect(await screen.findByText('Looking for heaters…')).toBeTruthy();
  });

  // The two causes take different paths. The adapter notice needs a held permission, the rig's
  // default; the missing interface is tested before the permission, so its text shows although the
  // check answers false.
  it.each([
    {
      why: 'Bluetooth off or no adapter',
      options: { adapter: 'off' as const },
      texts: ['Turn on Bluetooth to find your heater.', 'This device reports no Bluetooth adapter'],
    },
    {
      why: 'a browser without Web Bluetooth',
      options: { missing: true, permitted: [false] },
      texts: ['This browser has no Web Bluetooth.'],
    },
  ])('with $why says why and offers to try again and the help', async ({ options, texts }) => {
    rig(options);
    for (const text of texts) expect(await screen.findByText(text, { exact: false })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Troubleshooting' })).toBeTruthy();
  });

  it('a refused permission says so, and try again asks once more', async () => {
    // One refusal each for the check on opening, the one after Allow and the one after Try again.
    rig({ permitted: [false, false, false], grant: false });
    fireEvent.click(await screen.findByRole('button', { name: 'Allow' }));
    expect(await screen.findByText('Bluetooth access was refused.', { exact: false })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Bluetooth access was refused.', { exact: false })).toBeTruthy();
  });

  it('a K5.2 heater that does not answer names its own default PIN; the key field is masked and takes four digits', async () => {
    const r = rig();
    r.central.addDevice({
      id: 'k52',
      name: 'Hcalory',
      typeCode: 'K5.2',
      peer: new HcaloryPeer({ mvp2: true, pin: 4321 }),
    });
    await r.advance(300);
    fireEvent.click(screen.getByRole('button', { name: /Hcalory/ }));
    // Redraws without moving the clock, so the probe is caught while it is still running.
    await r.advance(0);
    expect(document.querySelector('[data-body="checking"]')?.textContent).toContain('Checking Hcalory');
    await r.advance(20_000);
    // The text names the type's default PIN. This heater was given 4321, which is why it did not
    // answer.
    expect(screen.getByText(/1234/)).toBeTruthy();
    const field = screen.getByLabelText('Bluetooth PIN') as HTMLInputElement;
    expect([field.type, field.autocomplete, field.maxLength, field.inputMode]).toEqual([
      'password',
      'off',
      4,
      'numeric',
    ]);
    // Stripping what is not a digit leaves 43219, and the cut to four gives 4321, the heater's
    // PIN.
    fireEvent.change(field, { target: { value: ' 4a3 21x9' } });
    expect(field.value).toBe('4321');
    fireEvent.click(screen.getByRole('button', { name: 'Try this PIN' }));
    await r.advance(20_000);
    expect(screen.getByRole('heading', { name: 'Found a heater (type K5.2)' })).toBeTruthy();
    expect(screen.getByText('Beta')).toBeTruthy();
    expect((screen.getByLabelText('Name') as HTMLInputElement).value).toBe('Heater 2');
    fireEvent.click(screen.getByRole('button', { name: 'Add heater' }));
    await r.advance(100);
    expect(r.added).toEqual(['k52 Heater 2 K5.2']);
    // The title is gone because the page closed itself after the save.
    expect(screen.queryByRole('heading', { name: 'Add heater' })).toBeNull();
  });
});

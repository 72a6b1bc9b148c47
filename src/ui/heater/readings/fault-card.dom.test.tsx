/*
 * Renders the fault banner and the readings tiles on the card rig and checks them by role and
 * accessible name. The fault cases tap the banner and then look into the sheet it opens.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HeaterFault, Temperature } from '../../../protocols';
import { statusReporting } from '../../../testing/status-fixture';
import { cardRig, HEATER } from '../testdata/card-rig';
import { FaultCard } from './fault-card';
import { ReadingsCard } from './readings-card';

afterEach(cleanup);

/**
 * The table stays the same for all cases; code, text and advisory flag are what vary.
 */
const fault = (code: number, text: string, advisory = false) =>
  new HeaterFault({ code, table: 'aaE', text, advisory });

describe('FaultCard', () => {
  // Code 3 is shown as E-03 and 112 as E-112. The last number is the count of advice steps, which
  // differs between the two alarm faults.
  it.each([
    [fault(3, 'Ignition failed'), 'Ignition failed · E-03', 'alarm', 5],
    [fault(112, 'Low battery', true), 'Low battery · E-112', 'warn', 2],
    [fault(7, 'ignition failed'), 'ignition failed · E-07', 'alarm', 3],
  ] as const)('%s: banner, tone and the steps of its sheet', async (shown, title, tone, steps) => {
    cardRig().render(<FaultCard fault={shown} />);
    // Banner and sheet share the same title, so the role tells them apart.
    const banner = screen.getByRole('button', { name: title });
    expect(banner.querySelector('[data-banner-tone]')?.getAttribute('data-banner-tone')).toBe(tone);
    fireEvent.click(banner);
    await act(async () => {});
    const sheet = screen.getByRole('dialog', { name: title });
    expect(within(sheet).getAllByRole('listitem')).toHaveLength(steps);
    expect(within(sheet).getByText(/If a fault keeps coming back/)).toBeTruthy();
  });
});

describe('ReadingsCard', () => {
  it('shows the tiles of its status in the display unit of the heater', () => {
    const rig = cardRig({ prefs: [['displayUnit', 'fahrenheit']] });
    // 100 °C is 100 × 9 / 5 + 32 = 212 °F, which shows that the heater's unit preference reaches
    // the tile.
    const status = statusReporting('aa1Plain55', { caseTemp: Temperature.celsius(100), mode: 'fanOnly' });
    rig.render(<ReadingsCard heaterId={HEATER} status={status} />);
    expect(screen.getByRole('group', { name: 'Heater body 212 °F' })).toBeTruthy();
    expect(screen.getByRole('group', { name: 'Setting Fan Only' })).toBeTruthy();
  });
});

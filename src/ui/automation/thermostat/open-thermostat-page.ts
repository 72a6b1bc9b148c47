import { type Navigator, openPage } from '../../shared';

/** Pushes the thermostat page of the heater; settles when the page is closed. */
export async function openThermostatPage(navigator: Navigator, heaterId: string): Promise<void> {
  await openPage(navigator, { page: 'thermostat', heaterId });
}

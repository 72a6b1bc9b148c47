import { type Navigator, openPage } from '../shared';

/** Opens the guided recording of a heater; answers when the page closes. */
export function openSupportCapture(navigator: Navigator, heaterId: string): Promise<unknown> {
  return openPage(navigator, { page: 'supportCapture', heaterId });
}

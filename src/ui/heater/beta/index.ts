// The Beta heaters check, opened by name for one heater; its module loads as its own chunk.
import type { Navigator } from '../../shared/navigation/navigator';
import { openPage, registerPage } from '../../shared/navigation/page-registry';

/** Opens the readings check of the heater over the navigator's page; answers when it closes. */
export function openBetaHeaters(navigator: Navigator, heaterId: string): Promise<unknown> {
  return openPage(navigator, { page: 'betaHeaters', heaterId });
}

export function registerBetaHeatersPages(): void {
  registerPage('betaHeaters', () => import('./beta-heaters-screen'));
}

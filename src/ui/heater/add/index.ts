// The add-heater page, opened by name; its module loads as its own chunk.
import type { Navigator } from '../../shared/navigation/navigator';
import { openPage, registerPage } from '../../shared/navigation/page-registry';

/** Opens the add-heater page over the navigator's page; answers when it closes. */
export function openAddHeater(navigator: Navigator): Promise<unknown> {
  return openPage(navigator, { page: 'addHeater' });
}

export function registerAddHeaterPages(): void {
  registerPage('addHeater', () => import('./add-heater-screen'));
}

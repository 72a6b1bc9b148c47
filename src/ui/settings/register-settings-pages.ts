// The settings page, its own chunk, opened by name from the start screen and the menu.
import { registerPage } from '../shared/navigation/page-registry';

export function registerSettingsPages(): void {
  registerPage('settings', () => import('./settings-screen'));
}

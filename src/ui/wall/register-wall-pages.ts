// The full-screen wall display and its settings page, each its own chunk, opened by name.
import { registerPage } from '../shared/navigation/page-registry';

export function registerWallPages(): void {
  registerPage('wallDisplay', () => import('./wall-display-page'));
  registerPage('wallDisplaySettings', () => import('./wall-display-settings-screen'));
}

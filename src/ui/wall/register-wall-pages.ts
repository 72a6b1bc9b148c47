// The full-screen wall display, its own chunk, opened by name.
import { registerPage } from '../shared';

export function registerWallPages(): void {
  registerPage('wallDisplay', () => import('./wall-display-page'));
}

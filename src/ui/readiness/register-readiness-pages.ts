import { registerPage } from '../shared';

export function registerReadinessPages(): void {
  registerPage('alwaysConnected', () => import('./always-connected-page'));
}

/*
 * Registers the checklist page under 'alwaysConnected', loaded by dynamic import.
 */
import { registerPage } from '../shared/navigation/page-registry';

export function registerReadinessPages(): void {
  registerPage('alwaysConnected', () => import('./always-connected-page'));
}

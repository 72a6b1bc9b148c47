// The diagnostics page and the support recording, each its own chunk, opened by name.
import { registerPage } from '../shared/navigation/page-registry';

export function registerSupportPages(): void {
  registerPage('diagnostics', () => import('./diagnostics-screen'));
  registerPage('supportCapture', () => import('./support-capture-screen'));
}

// The automation screens' pushed pages, each its own chunk.
import { registerPage } from '../shared/navigation/page-registry';

export function registerAutomationPages(): void {
  registerPage('thermostat', () => import('./thermostat/halvic-thermostat-page'));
}

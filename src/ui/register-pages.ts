// Gives every pushed page its lazy chunk; an entry calls this once before the first page opens.
import { registerAutomationPages } from './automation/register-automation-pages';
import { registerHelpPages } from './help';
import { registerHistoryPages } from './history/register-history-pages';
import { registerReadinessPages } from './readiness';

export function registerAppPages(): void {
  registerHelpPages();
  registerAutomationPages();
  registerHistoryPages();
  registerReadinessPages();
}

// Gives every pushed page its lazy chunk; an entry calls this once before the first page opens.
import { registerHelpPages } from './help';
import { registerHistoryPages } from './history/register-history-pages';

export function registerAppPages(): void {
  registerHelpPages();
  registerHistoryPages();
}

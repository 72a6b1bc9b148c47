// Gives every pushed page its lazy chunk; an entry calls this once before the first page opens.
import { registerHelpPages } from './help';

export function registerAppPages(): void {
  registerHelpPages();
}

// Gives every pushed page its lazy chunk; an entry calls this once before the first page opens.
import { registerHelpPages } from './help';
import { registerSupportPages } from './support';
import { registerWallPages } from './wall';

export function registerAppPages(): void {
  registerHelpPages();
  registerSupportPages();
  registerWallPages();
}

// Gives every pushed page its lazy chunk; an entry calls this once before the first page opens.

import { registerAddHeaterPages } from './heater/add';
import { registerBetaHeatersPages } from './heater/beta';
import { registerHelpPages } from './help';

export function registerAppPages(): void {
  registerHelpPages();
  registerAddHeaterPages();
  registerBetaHeatersPages();
}

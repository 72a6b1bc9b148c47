// Gives every pushed page its lazy chunk; an entry calls this once before the first page opens.
import { registerRoomPages } from './automation/room';
import { registerHelpPages } from './help';

export function registerAppPages(): void {
  registerHelpPages();
  registerRoomPages();
}

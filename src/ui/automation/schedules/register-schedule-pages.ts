// The schedule editor's page, its own chunk.
import { registerPage } from '../../shared/navigation/page-registry';

export function registerSchedulePages(): void {
  registerPage('scheduleEditor', () => import('./schedule-editor-screen'));
}

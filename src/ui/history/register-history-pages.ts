// The history pages' chunks, for pages opened by name.
import { registerPage } from '../shared/navigation/page-registry';

export function registerHistoryPages(): void {
  registerPage('serviceHours', () => import('./service-hours-screen'));
  registerPage('activityJournal', () => import('./hands-off-history-screen'));
  registerPage('currentCalibration', () => import('./current-calibration-screen'));
}

// Gives every pushed page its lazy chunk; an entry calls this once before the first page opens.
import { registerAutomationPages } from './automation/register-automation-pages';
import { registerRoomPages } from './automation/room/register-room-pages';
import { registerSchedulePages } from './automation/schedules/register-schedule-pages';
import { registerAddHeaterPages } from './heater/add';
import { registerBetaHeatersPages } from './heater/beta';
import { registerHelpPages } from './help/register-help-pages';
import { registerHistoryPages } from './history/register-history-pages';
import { registerReadinessPages } from './readiness/register-readiness-pages';
import { registerSettingsPages } from './settings/register-settings-pages';
import { registerSupportPages } from './support/register-support-pages';
import { registerWallPages } from './wall/register-wall-pages';

/**
 * Collects the registrations of all these areas, so that a page opened by its name, like the
 * banner's 'alwaysConnected', has an entry to be found under. The readiness one hands over just a
 * loader function, so its page module is not fetched here. A new area needs its call in this list,
 * or an entry that relies on this function alone will not know its pages.
 */
export function registerAppPages(): void {
  registerHelpPages();
  registerAutomationPages();
  registerHistoryPages();
  registerReadinessPages();
  registerSchedulePages();
  registerSupportPages();
  registerWallPages();
  registerSettingsPages();
  registerRoomPages();
  registerAddHeaterPages();
  registerBetaHeatersPages();
}

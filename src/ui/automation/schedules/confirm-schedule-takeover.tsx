// The questions before a schedule change takes the heater: the safety notice, then whether to stop a
// run this schedule started, or that its window starts now.

import type { HeatSchedule, ScheduleManager } from '../../../automation';
import { askConfirmation, askThreeWay } from '../../shared/dialogs/confirm-dialog';
import type { ThermostatActionScope } from '../thermostat';
import { CalendarIcon } from './schedule-icons';

export type TakeoverManager = Pick<ScheduleManager, 'isRunningNow' | 'canStartNow'>;

/** What the questions need of the screen that asks them. */
export interface ScheduleQuestionScope extends ThermostatActionScope {
  readonly manager: TakeoverManager;
}

/**
 * True: go on and stop the heater; false: go on and leave it; none: stop here. A removal passes no
 * schedule, so it asks no safety notice and no "It starts now".
 */
export async function confirmScheduleTakeover(
  scope: ScheduleQuestionScope,
  scheduleId: string,
  schedule: HeatSchedule | undefined,
): Promise<boolean | undefined> {
  const { l10n, navigator, manager } = scope;
  const shown = () => scope.mounted() && navigator.alive();
  if (schedule?.enabled === true && !(await scope.dispatcher.ensureSafetyAcknowledged(scope.prompts()))) {
    return undefined;
  }
  if (!shown()) return undefined;
  if (manager.isRunningNow(scheduleId, schedule)) {
    const answer = await askThreeWay(navigator, {
      icon: CalendarIcon,
      title: l10n.stopTheHeaterToo,
      body: l10n.scheduleStartedCurrentRunQuestion,
      middleLabel: l10n.leaveItRunning,
      confirmLabel: l10n.stopTheHeater,
    });
    return shown() ? answer : undefined;
  }
  if (schedule !== undefined && manager.canStartNow(schedule)) {
    const answer = await askConfirmation(navigator, {
      icon: CalendarIcon,
      title: l10n.itStartsNow,
      body: l10n.scheduleWindowOnNowTakesOver,
      confirmLabel: l10n.saveAndStart,
    });
    return answer === true && shown() ? false : undefined;
  }
  return false;
}

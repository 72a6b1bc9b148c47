// The schedule editor's state and the schedule it makes: the record, its checks and the hold
// configuration a new window starts with.

import {
  HeatSchedule,
  type ScheduleAction,
  type ThermostatConfig,
  type ThermostatRunner,
} from '../../../automation';
import { trimWhiteSpace } from '../../../core';
import type { TempUnit } from '../../../protocols';
import type { L10n } from '../../../texts';
import type { UiTextContext } from '../../shared';
import { shownThermostatConfig } from '../thermostat';
import { newScheduleId, schedulesOverlap, scheduleTitle } from './schedule-texts';

export interface ScheduleEditorState {
  readonly heaterId: string;
  /** the stored schedule being edited; none for a new one */
  readonly editing: HeatSchedule | undefined;
  /** the name field's text as typed */
  readonly name: string;
  readonly days: ReadonlySet<number>;
  readonly start: number;
  readonly end: number;
  readonly joinLate: boolean;
}

export const EVERY_DAY: readonly number[] = [1, 2, 3, 4, 5, 6, 7];
export const WEEKDAYS: readonly number[] = [1, 2, 3, 4, 5];
export const WEEKENDS: readonly number[] = [6, 7];

/** The fields a page opens with: the schedule's, or every day from 22:00 to 06:00. */
export function initialEditorState(heaterId: string, editing: HeatSchedule | undefined): ScheduleEditorState {
  return {
    heaterId,
    editing,
    name: editing?.name ?? '',
    days: new Set(editing?.days ?? EVERY_DAY),
    start: editing?.start ?? 22 * 60,
    end: editing?.end ?? 6 * 60,
    joinLate: editing?.joinLate ?? false,
  };
}

/** The heater thermostat's configuration, or the display unit's default, in the display unit. */
export function defaultScheduleHoldConfig(
  runner: Pick<ThermostatRunner, 'currentStatus'> | undefined,
  unit: TempUnit,
): ThermostatConfig {
  return shownThermostatConfig({ config: runner?.currentStatus.config }, unit);
}

/** A new schedule's id is made from the time now, counted on past ids already taken. */
export function scheduleFromEditor(
  state: ScheduleEditorState,
  action: ScheduleAction,
  now: number,
  taken: (id: string) => boolean = () => false,
): HeatSchedule {
  return new HeatSchedule({
    id: state.editing?.id ?? newScheduleId(now, taken),
    heaterId: state.heaterId,
    days: state.days,
    start: state.start,
    end: state.end,
    action,
    name: trimWhiteSpace(state.name),
    joinLate: state.joinLate,
    enabled: state.editing?.enabled ?? true,
  });
}

/** The first failed check's text, or none; `others` is the heater's stored list in the manager's order. */
export function validateScheduleWindow(
  others: readonly HeatSchedule[],
  ui: UiTextContext,
  l10n: L10n,
  schedule: HeatSchedule,
): string | undefined {
  if (schedule.days.length === 0) return l10n.pickAtLeastOneDay;
  if (schedule.start === schedule.end) return l10n.startAndEndCannotBeSame;
  if (!schedule.enabled) return undefined;
  const other = others.find(
    (s) =>
      s.id !== schedule.id && s.heaterId === schedule.heaterId && s.enabled && schedulesOverlap(schedule, s),
  );
  return other === undefined ? undefined : l10n.overlapsWith(scheduleTitle(ui, l10n, other));
}

export {
  confirmScheduleTakeover,
  type ScheduleQuestionScope,
  type TakeoverManager,
} from './confirm-schedule-takeover';
export {
  HeatSchedulesCard,
  openScheduleEditor,
  SCHEDULES_CARD_TICK_MS,
  type ScheduleSwitchScope,
  type SwitchManager,
  setScheduleEnabled,
} from './heat-schedules-card';
export { heaterSchedulesAtom, type ListedSchedules, schedulesAtom } from './heater-schedules-provider';
export { registerSchedulePages } from './register-schedule-pages';
export * from './schedule-editor-model';
export * from './schedule-icons';
export * from './schedule-texts';
export * from './timeline-rows-painter';
export { timelineInputs, WeekScheduleChart, weekChartLabelStyle } from './week-schedule-chart';

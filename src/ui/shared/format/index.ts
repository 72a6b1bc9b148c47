export {
  displayTemperature,
  displayTemperatureNumber,
  heaterFieldLabel,
  heaterFieldValueText,
  runPhaseLabel,
  wholeTemperatureText,
} from '../../../app';
export { formatTemperature, temperatureNumber } from './temperature';
export {
  ageText,
  firstDayOfWeek,
  formatMinuteOfDay,
  localeWeekdays,
  type UiTextContext,
  usesTwentyFourHourClock,
  weekdayShortName,
} from './time-texts';

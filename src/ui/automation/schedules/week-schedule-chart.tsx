// The week chart above the heat schedules list: the painter's inputs from the schedules and the clock.
import { useTheme } from '@mui/material/styles';
import { canvasFonts } from '../../../app/theme/tokens';
import { dayAndMinuteOf, type HeatSchedule, weekdayOf, type ZoneOffsets } from '../../../automation';
import { useL10n } from '../../../texts/l10n-context';
import type { Canvas2DDirection } from '../../paint/canvas';
import { PaintedCanvas } from '../../paint/painted-canvas';
import {
  formatMinuteOfDay,
  localeWeekdays,
  textStyles,
  type UiTextContext,
  weekdayShortName,
  widgetColors,
} from '../../shared';
import { MINUTES_PER_DAY, weekMinuteRanges } from './schedule-texts';
import {
  type TimelineLabelStyle,
  type TimelineRowsInputs,
  TimelineRowsPainter,
  WEEK_CHART_HEIGHT,
} from './timeline-rows-painter';

export const weekChartLabelStyle: TimelineLabelStyle = {
  font: canvasFonts.text(textStyles.labelSmall.fontWeight, textStyles.labelSmall.fontSize),
  color: widgetColors.secondaryText,
};

/** The painter's inputs: only enabled schedules draw, each of their weekly ranges one window. */
export function timelineInputs(
  ui: UiTextContext,
  schedules: readonly HeatSchedule[],
  now: number,
  textDirection: Canvas2DDirection = 'ltr',
  zone?: ZoneOffsets,
): TimelineRowsInputs {
  const weekdays = localeWeekdays(ui);
  const { date, minute } = dayAndMinuteOf(now, zone);
  return {
    weekdays,
    dayLabels: weekdays.map((d) => weekdayShortName(ui, d)),
    hourLabels: [360, 720, 1080].map((m) => formatMinuteOfDay(ui, m)),
    windows: schedules
      .filter((s) => s.enabled)
      .flatMap((s) => weekMinuteRanges(s).map((r) => ({ ...r, hold: s.action.kind === 'hold' }))),
    nowMinuteOfWeek: (weekdayOf(date) - 1) * MINUTES_PER_DAY + minute,
    labelStyle: weekChartLabelStyle,
    textDirection,
  };
}

export function WeekScheduleChart({
  schedules,
  now,
  zone,
}: {
  readonly schedules: readonly HeatSchedule[];
  readonly now: number;
  readonly zone?: ZoneOffsets | undefined;
}) {
  const l10n = useL10n();
  const direction = useTheme().direction;
  // the canvas asks the painter whether its inputs changed, so a rebuild alone draws nothing
  const painter = new TimelineRowsPainter(timelineInputs(l10n, schedules, now, direction, zone));
  return <PaintedCanvas painter={painter} label={l10n.thisWeeksSchedules} height={WEEK_CHART_HEIGHT} />;
}

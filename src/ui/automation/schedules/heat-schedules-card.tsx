// The automation tab's list of a heater's weekly heat schedules: the week chart, a tile per schedule
// with its state and switch, and the way into the editor.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ListItemButton from '@mui/material/ListItemButton';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { appServicesAtom, fleetAtom, tempUnitAtom } from '../../../app';
import { type HeatSchedule, type ScheduleManager, scheduleWithEnabled } from '../../../automation';
import { useL10n } from '../../../texts/l10n-context';
import { commandDispatcherAtom, useCommandPrompts } from '../../heater';
import {
  AddIcon,
  HelpButton,
  type Navigator,
  openPage,
  PanelCard,
  SectionHeader,
  textStyles,
  useClockTick,
  useMounted,
  useNavigator,
  widgetColors,
} from '../../shared';

import { confirmScheduleTakeover, type ScheduleQuestionScope } from './confirm-schedule-takeover';
import { heaterSchedulesAtom } from './heater-schedules-provider';
import { CalendarIcon } from './schedule-icons';
import {
  scheduleActionText,
  scheduleDaysText,
  scheduleStatusText,
  schedulesOverlap,
  scheduleTimesText,
  scheduleTitle,
} from './schedule-texts';
import { WeekScheduleChart } from './week-schedule-chart';

/** How often the card reads the clock again while nothing else changes. */
export const SCHEDULES_CARD_TICK_MS = 20_000;

/**
 * Narrowed to the four members the switch needs, so a test or another caller can pass a small
 * object in place of the whole manager.
 */
export type SwitchManager = Pick<
  ScheduleManager,
  'isRunningNow' | 'canStartNow' | 'put' | 'schedulesOfHeater'
>;

export interface ScheduleSwitchScope extends ScheduleQuestionScope {
  /**
   * Narrows the inherited manager type: the questions need only the first two members, while the
   * switch also lists the heater's schedules and saves one.
   */
  readonly manager: SwitchManager;
}

/**
 * The tile's switch. Turning on is refused with a snack bar when the window overlaps another enabled
 * schedule of the heater; otherwise the questions run and the answer is the stop flag.
 */
export async function setScheduleEnabled(
  scope: ScheduleSwitchScope,
  schedule: HeatSchedule,
  on: boolean,
): Promise<void> {
  const { manager, l10n } = scope;
  // The changed copy is used for the overlap check, the questions and the save, so all three judge
  // the schedule as it will be and not as it still is.
  const updated = scheduleWithEnabled(schedule, on);
  if (on) {
    // The schedule itself is left out, since its stored entry would clash with its own copy, and
    // so are disabled ones. Only the first clash found is named, so with two clashes the user
    // meets the second on the next try.
    const other = manager
      .schedulesOfHeater(schedule.heaterId)
      .find((s) => s.id !== schedule.id && s.enabled && schedulesOverlap(updated, s));
    if (other !== undefined) {
      scope.navigator.showSnackBar({ text: l10n.overlapsWith(scheduleTitle(l10n, l10n, other)) });
      // Leaves before any question is asked and before anything is saved. The switch is drawn from
      // the stored schedule, so it stays off.
      return;
    }
  }
  const stop = await confirmScheduleTakeover(scope, schedule.id, updated);
  // The answer has three values, and false is a real one: save and leave the heater alone. Testing
  // for truth would lose that change; only undefined, meaning the user backed out, saves nothing.
  if (stop !== undefined) manager.put(updated, stop);
}

/** Pushes the editor of the schedule, or of a new one. */
export function openScheduleEditor(
  navigator: Navigator,
  heaterId: string,
  schedule: HeatSchedule | undefined,
): Promise<unknown> {
  // A new schedule is requested by leaving the scheduleId key out altogether. The heater's id is
  // sent in both cases.
  return openPage(
    navigator,
    schedule === undefined
      ? { page: 'scheduleEditor', heaterId }
      : { page: 'scheduleEditor', heaterId, scheduleId: schedule.id },
  );
}

/**
 * Draws the list from the heater's schedules atom and the live state from the manager. Tapping a
 * tile or the add button opens the editor, while a switch goes through setScheduleEnabled, which
 * may refuse or ask first, so the switch moves only once the stored schedule has changed.
 */
export function HeatSchedulesCard({ heaterId }: { readonly heaterId: string }) {
  const l10n = useL10n();
  const store = useStore();
  const navigator = useNavigator();
  const prompts = useCommandPrompts();
  const mounted = useMounted();
  const clock = useAtomValue(appServicesAtom).platform.clock;
  const manager = useAtomValue(fleetAtom).scheduleManager;
  const schedules = useAtomValue(heaterSchedulesAtom(heaterId));
  const unit = useAtomValue(tempUnitAtom(heaterId));
  // Status lines and the chart depend on the time, which triggers no render by itself. Without
  // this tick they would stay as they were until something else changed; with it they lag by about
  // 20 seconds at most.
  useClockTick(clock, SCHEDULES_CARD_TICK_MS);

  // One reading of the clock serves the chart and all tiles, so they cannot disagree about whether
  // a window has begun.
  const now = clock.now();
  // The offset is asked for a given moment and not taken once for the whole card, because a clock
  // change for daylight saving can fall within the week shown.
  const zone = (at: number) => clock.localOffsetMinutes(at);
  // Being inside a window is not enough: the manager must hold a run for the schedule that is
  // marked as started. A schedule without a run yields undefined and does not colour the card.
  const running = schedules.some((s) => manager.windowRuns.get(s.id)?.started === true);
  // Built anew at each switch change, so the dispatcher is the store's current one at that moment.
  // Reading it through the store also avoids subscribing the card to it.
  const scope = (): ScheduleSwitchScope => ({
    manager,
    dispatcher: store.get(commandDispatcherAtom),
    prompts,
    navigator,
    l10n,
    mounted,
  });

  return (
    <PanelCard accent={running ? widgetColors.amber : undefined}>
      <Box
        data-heat-schedules-card=""
        data-accent={running ? 'amber' : undefined}
        sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        <SectionHeader
          icon={CalendarIcon}
          title={l10n.heatSchedules}
          trailing={<HelpButton topic="heatSchedules" />}
        />
        {schedules.length > 0 ? (
          <WeekScheduleChart schedules={schedules} now={now} zone={zone} />
        ) : (
          <Typography sx={{ ...textStyles.bodyMedium, color: widgetColors.secondaryText }}>
            {l10n.noSchedulesYet}
          </Typography>
        )}
        {schedules.map((schedule) => {
          const title = scheduleTitle(l10n, l10n, schedule);
          const status = scheduleStatusText(l10n, l10n, manager, schedule, now, zone);
          // A named schedule gets up to three lines: days with times, action, status. One with an
          // empty name drops the first, and an undefined status drops the last. They are joined by
          // line breaks, which the pre-line style below keeps visible.
          const lines = [
            ...(schedule.name === ''
              ? []
              : [`${scheduleDaysText(l10n, l10n, schedule)} · ${scheduleTimesText(l10n, l10n, schedule)}`]),
            scheduleActionText(l10n, schedule.action, unit),
            ...(status === undefined ? [] : [status]),
          ];
          // The switch sits beside the tappable area and not inside it, so flipping it does not
          // also open the editor.
          return (
            <Box
              key={schedule.id}
              data-schedule-tile={schedule.id}
              sx={{ display: 'flex', alignItems: 'center', gap: 1 }}
            >
              <ListItemButton
                onClick={() => void openScheduleEditor(navigator, heaterId, schedule)}
                sx={{ flex: 1, minWidth: 0, borderRadius: 2, px: 1, display: 'block' }}
              >
                <Typography
                  sx={{
                    ...textStyles.bodyLarge,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {title}
                </Typography>
                <Typography
                  data-schedule-lines=""
                  sx={{ ...textStyles.bodyMedium, color: widgetColors.secondaryText, whiteSpace: 'pre-line' }}
                >
                  {lines.join('\n')}
                </Typography>
              </ListItemButton>
              <Switch
                checked={schedule.enabled}
                onChange={(_event, on) => void setScheduleEnabled(scope(), schedule, on)}
                slotProps={{ input: { role: 'switch', 'aria-label': title } }}
              />
            </Box>
          );
        })}
        <Box>
          <Button
            startIcon={<AddIcon />}
            onClick={() => void openScheduleEditor(navigator, heaterId, undefined)}
          >
            {l10n.addASchedule}
          </Button>
        </Box>
        <Typography sx={{ ...textStyles.bodySmall, color: widgetColors.secondaryText }}>
          {l10n.schedulesActWhileConnectedHint}
        </Typography>
      </Box>
    </PanelCard>
  );
}

// The editor of one weekly heat schedule: name, days, window, what it does; saved or deleted only
// after the questions a running or due window needs.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { useId, useState } from 'react';
import { appServicesAtom, fleetAtom, roomReadingAtom, tempUnitAtom, valueOr } from '../../../app';
import {
  type HeatSchedule,
  HoldAction,
  LevelAction,
  type ScheduleAction,
  type ScheduleManager,
} from '../../../automation';
import { intText } from '../../../protocols';
import type { L10n } from '../../../texts';
import { useL10n } from '../../../texts/l10n-context';
import { commandDispatcherAtom, useCommandPrompts } from '../../heater';
import {
  FlameIcon,
  formatMinuteOfDay,
  localeWeekdays,
  type Navigator,
  openPage,
  type PageRequest,
  PageScaffold,
  stateColors,
  ThermostatIcon,
  textStyles,
  useMounted,
  useNavigator,
  weekdayShortName,
  widgetColors,
  withAlpha,
} from '../../shared';
import { askConfirmation } from '../../shared/dialogs/confirm-dialog';
import { pickTimeOfDay } from '../../shared/dialogs/time-of-day-dialog';
import { OnOffLine, runLevelSteps, StepperRow, SwingChips, TargetStepper } from '../thermostat';
import { confirmScheduleTakeover, type ScheduleQuestionScope } from './confirm-schedule-takeover';
import {
  defaultScheduleHoldConfig,
  EVERY_DAY,
  initialEditorState,
  type ScheduleEditorState,
  scheduleFromEditor,
  validateScheduleWindow,
  WEEKDAYS,
  WEEKENDS,
} from './schedule-editor-model';
import { BedtimeIcon, DeleteIcon, PlayArrowIcon, StopIcon } from './schedule-icons';
import { scheduleTitle } from './schedule-texts';

/**
 * Picked from the manager's type, so an object with just these five methods is enough to run the
 * save and delete handlers without a page.
 */
export type EditorManager = Pick<
  ScheduleManager,
  'isRunningNow' | 'canStartNow' | 'put' | 'removeSchedule' | 'schedulesOfHeater'
>;

/** What the editor's handlers need of the open page. */
export interface ScheduleEditorScope extends ScheduleQuestionScope {
  /**
   * Declared as the editor's wider pick, because saving and deleting also store, remove and list
   * schedules.
   */
  readonly manager: EditorManager;
  /**
   * Called once at the start of a handler, before its first await, so the schedule that is checked
   * is also the one that is stored.
   */
  readonly state: () => ScheduleEditorState;
  /**
   * Feeds the id of a new schedule; an edited schedule keeps its id and the time goes unused.
   */
  readonly now: () => number;
  /**
   * Undefined takes the shown message away.
   */
  readonly setError: (text: string | undefined) => void;
}

/**
 * Gives back a function rather than a boolean, because the answer can change during an await: the
 * handlers ask again after each question. Both parts must hold, the component still mounted and
 * the navigator still alive.
 */
const shownOf = (scope: ScheduleEditorScope) => () => scope.mounted() && scope.navigator.alive();

/** Checks the schedule, asks the questions, then stores it and closes the editor. */
export async function saveSchedule(scope: ScheduleEditorScope, action: ScheduleAction): Promise<void> {
  // Nothing is written until the checks have passed and the takeover question is answered. Leaving
  // at any earlier return keeps the stored schedule as it was and the editor open with its fields.
  const { manager, l10n } = scope;
  const state = scope.state();
  // One reading of the heater's list serves both the search for a free id and the overlap check.
  const stored = manager.schedulesOfHeater(state.heaterId);
  const schedule = scheduleFromEditor(state, action, scope.now(), (id) => stored.some((s) => s.id === id));
  // The localisation object goes in twice: first as the context that formats times and day names,
  // then as the source of the message texts.
  const error = validateScheduleWindow(stored, l10n, l10n, schedule);
  // Set before the early return, so a save that passes the checks also clears the message left by
  // the one before it.
  scope.setError(error);
  if (error !== undefined) return;
  // The id names the schedule whose run may be affected, and the third argument is the form it is
  // about to take. The answer is compared with undefined rather than tested for truth, so a false
  // answer still goes on to the manager.
  const stop = await confirmScheduleTakeover(scope, schedule.id, schedule);
  // The page may have closed while the question was open. Without this check the schedule would be
  // stored after the user had left, and the pop would come from a page that is gone.
  if (stop === undefined || !shownOf(scope)()) return;
  manager.put(schedule, stop);
  scope.navigator.pop();
}

/** Removes the edited schedule after its question: the delete question, or the run question. */
export async function deleteSchedule(scope: ScheduleEditorScope): Promise<void> {
  // Works on the stored schedule in `editing`, not on the typed fields, so unsaved changes to the
  // name or times have no effect on what the question names or what is removed.
  const { manager, l10n } = scope;
  const schedule = scope.state().editing;
  if (schedule === undefined) return;
  const shown = shownOf(scope);
  // A schedule that isn't running gets the plain delete question first. A running one skips it, so
  // the user isn't asked twice about the same deletion.
  if (!manager.isRunningNow(schedule.id)) {
    const sure = await askConfirmation(scope.navigator, {
      title: l10n.deleteScheduleButton,
      body: scheduleTitle(l10n, l10n, schedule),
      confirmLabel: l10n.deleteScheduleButton,
    });
    // Anything but a clear yes ends here, including a dialog closed without an answer.
    if (sure !== true || !shown()) return;
  }
  // Reached on both paths, so a window that begins while the delete question is open still goes
  // through this step. Undefined as the third argument says that no schedule takes the old one's
  // place.
  const stop = await confirmScheduleTakeover(scope, schedule.id, undefined);
  if (stop === undefined || !shown()) return;
  manager.removeSchedule(schedule.id, stop);
  scope.navigator.pop();
}

/** The picker preset to the time; a picked time is kept only while the editor is shown. */
export async function pickWindowTime(
  navigator: Navigator,
  minute: number,
  mounted: () => boolean,
): Promise<number | undefined> {
  // Splits minutes since midnight for the picker and joins them again below: 1330 becomes hour 22
  // and minute 10, and 22 * 60 + 10 gives 1330 back.
  const time = await pickTimeOfDay(navigator, { hour: Math.trunc(minute / 60), minute: minute % 60 });
  // A cancelled picker and a closed editor look the same to the caller: undefined, meaning keep
  // the old time.
  if (time === undefined || !mounted() || !navigator.alive()) return undefined;
  return time.hour * 60 + time.minute;
}

/**
 * Holds no selection of its own: both rows of chips hand a complete new set to `onChange`, and the
 * parent's state comes back as `days`. Clearing the last day is allowed here; the check on save is
 * what refuses an empty set.
 */
function DayChips({
  l10n,
  days,
  onChange,
}: {
  readonly l10n: L10n;
  readonly days: ReadonlySet<number>;
  readonly onChange: (days: ReadonlySet<number>) => void;
}) {
  // Ties the group to its visible heading, so a screen reader reads the heading as the group's
  // name.
  const labelId = useId();
  const selected = {
    bgcolor: withAlpha(widgetColors.amber, 0.18),
    borderColor: widgetColors.amber,
    color: widgetColors.amber,
  } as const;
  const toggle = (day: number) => {
    // A copy, since the set belongs to the parent's state and React compares by identity: changing
    // it in place would leave the chips undrawn.
    const next = new Set(days);
    // `delete` returns false when the day wasn't in the set, and that is the case where it has to
    // be added. From {1, 2}, tapping 2 gives {1}, and tapping 2 again gives {1, 2}.
    if (!next.delete(day)) next.add(day);
    onChange(next);
  };
  return (
    <Box role="group" aria-labelledby={labelId} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography id={labelId} sx={textStyles.bodyLarge}>
        {l10n.days}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        {localeWeekdays(l10n).map((day) => (
          <Chip
            key={day}
            label={weekdayShortName(l10n, day)}
            clickable
            variant="outlined"
            aria-pressed={days.has(day)}
            onClick={() => toggle(day)}
            sx={days.has(day) ? selected : undefined}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        {(
          [
            [l10n.everyDay, EVERY_DAY],
            [l10n.weekdays, WEEKDAYS],
            [l10n.weekends, WEEKENDS],
          ] as const
        ).map(([label, set]) => (
          <Chip key={label} label={label} clickable onClick={() => onChange(new Set(set))} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * The icon prop is renamed to a capitalised name because JSX reads a lower-case tag as an HTML
 * element.
 */
function TimeRow({
  icon: IconView,
  label,
  minute,
  onTap,
}: {
  readonly icon: typeof PlayArrowIcon;
  readonly label: string;
  /**
   * Minutes since midnight, so 360 is six in the morning.
   */
  readonly minute: number;
  readonly onTap: () => void;
}) {
  const l10n = useL10n();
  const text = formatMinuteOfDay(l10n, minute);
  return (
    <ListItemButton onClick={onTap} sx={{ borderRadius: 2, gap: 1.5 }}>
      <IconView sx={{ color: widgetColors.amber }} />
      <Typography sx={{ ...textStyles.bodyLarge, flex: 1 }}>{label}</Typography>
      <Typography sx={{ ...textStyles.titleMedium }}>{text}</Typography>
    </ListItemButton>
  );
}

/**
 * Name, days and times live in one state object, the action in another, and nothing reaches the
 * manager before Save. Handlers get a scope made at the moment of the click, which lets them run
 * outside the component while still seeing its fields, dialogs and lifetime.
 */
export function ScheduleEditorScreen({
  heaterId,
  scheduleId,
}: {
  readonly heaterId: string;
  /**
   * Left out for a new schedule.
   */
  readonly scheduleId?: string | undefined;
}) {
  const l10n = useL10n();
  const store = useStore();
  const navigator = useNavigator();
  const prompts = useCommandPrompts();
  const mounted = useMounted();
  const fleet = useAtomValue(fleetAtom);
  const clock = useAtomValue(appServicesAtom).platform.clock;
  const unit = useAtomValue(tempUnitAtom(heaterId));
  // Undefined while there is no room reading. That brings up the notice with the set-up button in
  // hold mode; it does not hold back Save.
  const reading = valueOr(useAtomValue(roomReadingAtom(heaterId)), undefined);
  const manager = fleet.scheduleManager;
  // The initialiser runs on the first render alone, so a later change in the manager doesn't
  // overwrite what the user has typed. An id that is no longer in the heater's list opens the
  // editor as for a new schedule.
  const [state, setState] = useState<ScheduleEditorState>(() => {
    const editing: HeatSchedule | undefined =
      scheduleId === undefined
        ? undefined
        : manager.schedulesOfHeater(heaterId).find((s) => s.id === scheduleId);
    return initialEditorState(heaterId, editing);
  });
  // Must come after the state above, since it starts from the stored schedule's action. A new
  // schedule starts as a hold with the thermostat's present configuration.
  const [action, setAction] = useState<ScheduleAction>(
    () =>
      state.editing?.action ??
      HoldAction(defaultScheduleHoldConfig(fleet.thermostatRunnerFor(heaterId), unit)),
  );
  const [error, setError] = useState<string | undefined>(undefined);
  const nameId = useId();
  const whatId = useId();
  // Merges into the latest state rather than the one this render saw. The time picker answers
  // after an await, and fields changed meanwhile would otherwise be lost.
  const update = (change: Partial<ScheduleEditorState>) => setState((s) => ({ ...s, ...change }));
  // Built anew for each click. The dispatcher is read from the store at that moment, so the page
  // needn't subscribe to it and redraw when it changes.
  const scope = (): ScheduleEditorScope => ({
    manager,
    dispatcher: store.get(commandDispatcherAtom),
    prompts,
    navigator,
    l10n,
    mounted,
    // Returns the fields of the render in which the button was pressed.
    state: () => state,
    now: () => clock.now(),
    setError: (text) => {
      if (mounted()) setError(text);
    },
  });
  const pick = async (which: 'start' | 'end') => {
    const minute = await pickWindowTime(navigator, state[which], mounted);
    // Compared with undefined because midnight is minute 0, which a truth test would throw away.
    if (minute !== undefined) update(which === 'start' ? { start: minute } : { end: minute });
  };
  // Converted for display alone: the action keeps its own unit until one of the hold controls
  // replaces it, so saving an untouched hold stores it unconverted.
  const shownHold = action.kind === 'hold' ? action.config.inUnit(unit) : undefined;
  // While a hold is chosen the 10 is just a number for the step calculation, and the level row
  // isn't drawn.
  const level = action.kind === 'level' ? action.level : 10;
  // A missing step on either side means there is no further level that way, and its button then
  // gets no handler.
  const steps = runLevelSteps(level);

  return (
    <PageScaffold
      title={state.editing === undefined ? l10n.newSchedule : l10n.editSchedule}
      actions={
        // only a stored schedule has anything to delete
        state.editing === undefined ? undefined : (
          <Tooltip title={l10n.deleteScheduleButton}>
            <IconButton aria-label={l10n.deleteScheduleButton} onClick={() => void deleteSchedule(scope())}>
              <DeleteIcon />
            </IconButton>
          </Tooltip>
        )
      }
    >
      <Box
        component="section"
        data-schedule-editor=""
        sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, pb: 'env(safe-area-inset-bottom)' }}
      >
        <TextField
          id={nameId}
          label={l10n.nameOptional}
          value={state.name}
          onChange={(event) => update({ name: event.target.value })}
          slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
        />
        <DayChips l10n={l10n} days={state.days} onChange={(days) => update({ days })} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Typography sx={textStyles.bodyLarge}>{`${l10n.startLabel} · ${l10n.endLabel}`}</Typography>
          <TimeRow
            icon={PlayArrowIcon}
            label={l10n.startLabel}
            minute={state.start}
            onTap={() => void pick('start')}
          />
          <TimeRow icon={StopIcon} label={l10n.endLabel} minute={state.end} onTap={() => void pick('end')} />
          {state.end < state.start && (
            <Box data-overnight="" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2 }}>
              <BedtimeIcon sx={{ color: widgetColors.cyan, fontSize: 20 }} />
              <Typography sx={{ ...textStyles.bodyMedium, color: widgetColors.secondaryText }}>
                {l10n.runsOvernightEndsNextDay}
              </Typography>
            </Box>
          )}
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Typography id={whatId} sx={textStyles.bodyLarge}>
            {l10n.whatItDoes}
          </Typography>
          <ToggleButtonGroup
            exclusive
            fullWidth
            aria-labelledby={whatId}
            value={action.kind}
            onChange={(_event, kind: 'level' | 'hold' | null) => {
              // MUI sends null when the chosen button is pressed again; neither branch matches, so
              // the action stays. Switching kinds starts afresh: a hold set to another target,
              // changed to level and back, returns with the default configuration.
              if (kind === 'level') setAction(LevelAction(10));
              if (kind === 'hold')
                setAction(HoldAction(defaultScheduleHoldConfig(fleet.thermostatRunnerFor(heaterId), unit)));
            }}
          >
            <ToggleButton value="level" sx={{ gap: 1 }}>
              <FlameIcon fontSize="small" />
              {l10n.powerLevel}
            </ToggleButton>
            <ToggleButton value="hold" sx={{ gap: 1 }}>
              <ThermostatIcon fontSize="small" />
              Halvic Thermostat
            </ToggleButton>
          </ToggleButtonGroup>
          {shownHold === undefined ? (
            <>
              <StepperRow
                label={l10n.powerLevel}
                value={l10n.powerLevelValue(intText(level))}
                onMinus={
                  steps.minus === undefined ? undefined : () => setAction(LevelAction(steps.minus as number))
                }
                onPlus={
                  steps.plus === undefined ? undefined : () => setAction(LevelAction(steps.plus as number))
                }
              />
              <Typography sx={{ ...textStyles.bodyMedium, color: widgetColors.secondaryText }}>
                {l10n.scheduleWindowPowerLevelHint}
              </Typography>
            </>
          ) : (
            <>
              <TargetStepper config={shownHold} onChange={(config) => setAction(HoldAction(config))} />
              <SwingChips config={shownHold} onChange={(config) => setAction(HoldAction(config))} />
              <OnOffLine config={shownHold} unit={unit} />
              <Typography sx={{ ...textStyles.bodyMedium, color: widgetColors.secondaryText }}>
                {l10n.scheduleWindowHalvicHint}
              </Typography>
              {reading === undefined && (
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  <Typography sx={{ ...textStyles.bodyMedium, color: stateColors.yellow, flex: 1 }}>
                    {l10n.halvicThermostatNeedsARoomTemperature}
                  </Typography>
                  <Button onClick={() => void openPage(navigator, { page: 'roomSource', heaterId })}>
                    {l10n.setUp}
                  </Button>
                </Box>
              )}
            </>
          )}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={textStyles.bodyLarge}>{l10n.startLateIfItHasTo}</Typography>
            <Typography sx={{ ...textStyles.bodyMedium, color: widgetColors.secondaryText }}>
              {l10n.timerOutOfReachStartHint}
            </Typography>
          </Box>
          <Switch
            checked={state.joinLate}
            onChange={(_event, joinLate) => update({ joinLate })}
            slotProps={{ input: { role: 'switch', 'aria-label': l10n.startLateIfItHasTo } }}
          />
        </Box>
        {error !== undefined && (
          <Typography
            role="alert"
            data-editor-error=""
            sx={{ ...textStyles.bodyMedium, color: 'error.main' }}
          >
            {error}
          </Typography>
        )}
        <Button variant="contained" size="large" onClick={() => void saveSchedule(scope(), action)}>
          {l10n.save}
        </Button>
      </Box>
    </PageScaffold>
  );
}

/**
 * The default export of a module that is imported on demand; it turns the page request into the
 * screen's props.
 */
export default function ScheduleEditorChunk({
  request,
}: {
  /**
   * Narrows the union of page requests to the one member that carries a heater id and an optional
   * schedule id.
   */
  readonly request: Extract<PageRequest, { page: 'scheduleEditor' }>;
}) {
  return <ScheduleEditorScreen heaterId={request.heaterId} scheduleId={request.scheduleId} />;
}

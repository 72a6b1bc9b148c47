/*
 * Renders the timers card of one heater and carries out its actions. Timer rows come from the
 * heater's timer list and are worded against the clock, which a periodic tick makes the card read
 * again. A running heater gets chips that set a stop; otherwise a button opens the dialogs for a
 * timed run. Both actions write to the timer manager and not to local state. The timed run waits
 * for the user several times, so it checks after each wait that its screen is still there.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { atom, useAtomValue, useStore } from 'jotai';
import { atomFamily } from 'jotai/utils';
import { useId } from 'react';
import {
  appServicesAtom,
  fleetAtom,
  heaterStateAtom,
  heaterTimersAtom,
  linkStatusAtom,
  valueOr,
} from '../../../app';
import { MINUTE_MS, Timer, type TimerManager } from '../../../automation';
import type { Clock } from '../../../core';
import type { LinkStatus, StampedState } from '../../../protocols';
import type { L10n } from '../../../texts';
import { useL10n } from '../../../texts/l10n-context';
import {
  type CommandDispatcher,
  type CommandPrompts,
  commandDispatcherAtom,
  useCommandPrompts,
} from '../../heater';
import {
  CloseIcon,
  HelpButton,
  type Navigator,
  PanelCard,
  SectionHeader,
  textStyles,
  useClockTick,
  useMounted,
  useNavigator,
  widgetColors,
} from '../../shared';
import { pickTimeOfDay } from '../../shared/dialogs/time-of-day-dialog';
import { AddAlarmIcon, TimerIcon } from '../automation-icons';
import {
  minutesChoiceLabel,
  pickerPreset,
  runForChoices,
  stopAfterChoices,
  timedRunStart,
  timerRowText,
} from './timer-texts';

/** How often the card reads the clock again while nothing else changes. */
export const TIMERS_CARD_TICK_MS = 20_000;

/** The part of the timer manager the card uses. */
export type CardTimers = Pick<TimerManager, 'put' | 'remove' | 'timersFor' | 'nextTimerId'>;

/** What the card's actions need of the screen they were given on. */
export interface TimerActionScope {
  readonly heaterId: string;
  readonly timers: CardTimers;
  readonly clock: Clock;
  readonly dispatcher: CommandDispatcher;
  /**
   * A function, so the prompts are obtained when the action needs them and not when the scope is
   * built.
   */
  readonly prompts: () => CommandPrompts;
  readonly navigator: Navigator;
  readonly l10n: L10n;
  /** false once the card has left the screen */
  readonly mounted: () => boolean;
}

/** The heater reports power on and is not cooling down. */
export function isRunning(state: StampedState | undefined): boolean {
  const status = state?.status;
  // A status that does not report power counts as not running, whatever its power field holds.
  if (status === undefined || !status.reportsField('power')) return false;
  return status.power === true && status.phase !== 'coolingDown';
}

/**
 * A stale link still counts as reachable; an unknown link or any other phase does not.
 */
export function isReachable(link: LinkStatus | undefined): boolean {
  return link?.phase === 'live' || link?.phase === 'stale';
}

/** Replaces every timer of the heater by one stop that many minutes from now. */
export function setStopAfter(timers: CardTimers, heaterId: string, minutes: number, now: number): void {
  // The old timers go first, so the new stop is the only one left for this heater. Any planned
  // start is dropped with them. With 30 minutes the stop lies 1,800,000 ms after now, and the
  // timer has no start, so its row reads as a countdown.
  for (const timer of timers.timersFor(heaterId)) timers.remove(timer.id);
  timers.put(new Timer({ id: timers.nextTimerId(), heaterId, stopAt: now + minutes * MINUTE_MS }));
}

/**
 * Answers through close: the chosen minutes, or undefined when the dialog is dismissed, which
 * addTimedRun takes as a cancel.
 */
function RunForDialog({ close }: { readonly close: (minutes: number | undefined) => void }) {
  const l10n = useL10n();
  const titleId = useId();
  return (
    <Dialog open onClose={() => close(undefined)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{l10n.thenRunFor}</DialogTitle>
      <List sx={{ pt: 0, minWidth: 240 }}>
        {runForChoices.map((minutes) => (
          <ListItemButton key={minutes} onClick={() => close(minutes)} sx={{ px: 3 }}>
            <ListItemText primary={minutesChoiceLabel(l10n, minutes)} />
          </ListItemButton>
        ))}
      </List>
    </Dialog>
  );
}

/**
 * "Start at…": the safety notice when due, the time (a time not later than now is tomorrow), how
 * long to run, then one timer with both times. Any no or dismissal ends it with nothing made.
 */
export async function addTimedRun(scope: TimerActionScope): Promise<void> {
  const { navigator, clock } = scope;
  // Checked after each wait, because the card may have left the screen or the navigator may have
  // gone while a dialog was open. Without it a later dialog could open, or a timer be made, for a
  // screen the user has left.
  const shown = () => scope.mounted() && navigator.alive();
  // The safety notice comes before either picker, so a refusal ends the action before the user has
  // entered anything.
  if (!(await scope.dispatcher.ensureSafetyAcknowledged(scope.prompts()))) return;
  if (!shown()) return;
  const zone = (at: number) => clock.localOffsetMinutes(at);
  const time = await pickTimeOfDay(navigator, pickerPreset(clock.now(), zone));
  if (time === undefined || !shown()) return;
  // The clock is read again because the picker may have been open for a while. If it opened at
  // 7:58 and 8:00 is confirmed at 8:01, the start is tomorrow at 8:00; the earlier reading would
  // have given a start already past.
  const startAt = timedRunStart(clock.now(), time, zone);
  const minutes = await navigator.showDialog<number>((close) => <RunForDialog close={close} />);
  if (minutes === undefined || !shown()) return;
  // The timer is stored only after both answers are in, so a cancelled dialog leaves no
  // half-filled timer. The stop is counted as elapsed time from the start: 240 minutes from 22:00
  // normally end at 2:00 the next day.
  scope.timers.put(
    new Timer({
      id: scope.timers.nextTimerId(),
      heaterId: scope.heaterId,
      startAt,
      stopAt: startAt + minutes * MINUTE_MS,
    }),
  );
}

// The two things the card shows of the heater's state and link: a status or link change that flips
// neither renders nothing here.
const runningAtom = atomFamily((heaterId: string) =>
  atom((get) => isRunning(valueOr(get(heaterStateAtom(heaterId)), undefined))),
);
/**
 * The family returns the same atom for the same heater id, so each render subscribes to the one it
 * already had. While the link has no value, the result is false and the chips stay disabled.
 */
const reachableAtom = atomFamily((heaterId: string) =>
  atom((get) => isReachable(valueOr(get(linkStatusAtom(heaterId)), undefined))),
);

/**
 * Shows the heater's timers and the one action that fits its state. Adding or removing a timer
 * goes through the manager, and the rows follow from the timer list the card subscribes to.
 */
export function TimersCard({ heaterId }: { readonly heaterId: string }) {
  const l10n = useL10n();
  const store = useStore();
  const navigator = useNavigator();
  const prompts = useCommandPrompts();
  const mounted = useMounted();
  const clock = useAtomValue(appServicesAtom).platform.clock;
  const timers = useAtomValue(fleetAtom).timerManager;
  const list = valueOr(useAtomValue(heaterTimersAtom(heaterId)), [] as readonly Timer[]);
  const running = useAtomValue(runningAtom(heaterId));
  const reachable = useAtomValue(reachableAtom(heaterId));
  // Only the timers' rows read the clock.
  useClockTick(clock, list.length > 0 ? TIMERS_CARD_TICK_MS : undefined);
  const stopLabelId = useId();

  // Read once per render, so all rows are worded against the same instant. Actions read the clock
  // themselves, since this value ages until the next render.
  const now = clock.now();
  const zone = (at: number) => clock.localOffsetMinutes(at);
  // Built when the button is pressed. The dispatcher is read from the store at that moment, so the
  // card does not subscribe to it or render again when it changes.
  const scope = (): TimerActionScope => ({
    heaterId,
    timers,
    clock,
    dispatcher: store.get(commandDispatcherAtom),
    prompts,
    navigator,
    l10n,
    mounted,
  });

  // Chips need a reachable heater, while "Start at" stays enabled without a link. A chip passes a
  // fresh clock reading: with no timers listed there is no tick, so the render's own time could be
  // long past and the stop would come too early.
  return (
    <PanelCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <SectionHeader icon={TimerIcon} title={l10n.timers} trailing={<HelpButton topic="timers" />} />
        {list.map((timer) => (
          <Box key={timer.id} data-timer-row="" sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <TimerIcon sx={{ color: widgetColors.amber }} />
            <Typography sx={{ ...textStyles.bodyLarge, flex: 1, minWidth: 0 }}>
              {timerRowText(l10n, timer, now, zone)}
            </Typography>
            <Tooltip title={l10n.cancelTimer}>
              <IconButton aria-label={l10n.cancelTimer} onClick={() => timers.remove(timer.id)}>
                <CloseIcon />
              </IconButton>
            </Tooltip>
          </Box>
        ))}
        {running ? (
          <Box role="group" aria-labelledby={stopLabelId}>
            <Typography id={stopLabelId} sx={{ ...textStyles.bodyLarge, mb: 1 }}>
              {l10n.stopIn}
            </Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px', rowGap: '4px' }}>
              {stopAfterChoices.map((minutes) => (
                <Chip
                  key={minutes}
                  label={minutesChoiceLabel(l10n, minutes)}
                  clickable
                  variant="outlined"
                  disabled={!reachable}
                  onClick={() => setStopAfter(timers, heaterId, minutes, clock.now())}
                />
              ))}
            </Box>
          </Box>
        ) : (
          <Box>
            <Button variant="outlined" startIcon={<AddAlarmIcon />} onClick={() => void addTimedRun(scope())}>
              {l10n.startAt}
            </Button>
          </Box>
        )}
        <Typography sx={{ ...textStyles.bodySmall, color: widgetColors.secondaryText }}>
          {l10n.timersActWhileConnectedHint}
        </Typography>
      </Box>
    </PanelCard>
  );
}

/*
 * Lets the user pick a time of day on a round dial or by typing, and answers through a promise.
 * The opening function shows a wrapper that settles the 12- or 24-hour question and hands over to
 * the dialog, which owns the state. That state holds the hour as 0..23 in both forms; 12-hour
 * figures exist only on screen and in typed text. The dial changes the time at once, while typed
 * text stays apart until it parses, on OK or on the way back to the dial.
 */
import ClockIcon from '@mui/icons-material/AccessTime';
import KeyboardIcon from '@mui/icons-material/Keyboard';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { type PointerEvent, useId, useRef, useState } from 'react';
import { appColors, tabularFigures, widgetColors } from '../../../app/theme/tokens';
import { useL10n } from '../../../texts/l10n-context';
import { withAlpha } from '../../paint/color';
import { usesTwentyFourHourClock } from '../format/time-texts';
import type { Navigator } from '../navigation/navigator';
import {
  type DialMode,
  dialLabels,
  dialSlot,
  dialSlotValue,
  dialValueAt,
  handOf,
  hourFromTwelve,
  type TimeOfDay,
  twelveHourOf,
  twoDigits,
  typedTimeOfDay,
} from './time-of-day';

export type { TimeOfDay } from './time-of-day';

/**
 * The dial's side in pixels. The outer radius plus half a slot, 96 + 18 = 114, has to stay within
 * CENTRE, 120, or the slots would stick out of the circle.
 */
const DIAL = 240;
const CENTRE = DIAL / 2;
/**
 * Used both to draw the rings and to read touches, so the two agree. On a 24-hour dial a touch
 * nearer to the centre than (96 + 60) / 2 = 78 means the inner ring.
 */
const geometry = { outerRadius: 96, innerRadius: 60 } as const;
const SLOT = 36;

/** The locale's words for the two halves of the day, as its own time texts write them. */
function dayPeriods(localeName: string): { readonly am: string; readonly pm: string } {
  // Intl wants hyphens in a language tag: "en_US" has to become "en-US", or the constructor throws
  // a RangeError.
  const format = new Intl.DateTimeFormat(localeName.replaceAll('_', '-'), {
    hour: 'numeric',
    hourCycle: 'h12',
    timeZone: 'UTC',
  });
  // The date is built in UTC and formatted in UTC, so the device's time zone cannot move the hour
  // into the other half of the day.
  const period = (hour: number) =>
    format.formatToParts(Date.UTC(2024, 0, 1, hour)).find((p) => p.type === 'dayPeriod')?.value;
  // 9 and 15 each stand for their half of the day; the English words step in when the format
  // yields no day-period part.
  return { am: period(9) ?? 'AM', pm: period(15) ?? 'PM' };
}

/**
 * Shows the half it is given and keeps none itself; the parent derives it from the hour.
 */
function HalfDayChoice({
  pm,
  onChange,
  localeName,
}: {
  readonly pm: boolean;
  readonly onChange: (pm: boolean) => void;
  readonly localeName: string;
}) {
  const periods = dayPeriods(localeName);
  return (
    <ToggleButtonGroup
      exclusive
      orientation="vertical"
      size="small"
      value={pm ? 'pm' : 'am'}
      onChange={(_event, value: 'am' | 'pm' | null) => {
        // An exclusive group reports null when the button already chosen is pressed again.
        // Ignoring it keeps one half chosen at all times.
        if (value !== null) onChange(value === 'pm');
      }}
    >
      <ToggleButton value="am">{periods.am}</ToggleButton>
      <ToggleButton value="pm">{periods.pm}</ToggleButton>
    </ToggleButtonGroup>
  );
}

/**
 * The accessible name joins label and figures, such as "Hour 00", since the figures alone would
 * not say which part of the time they are.
 */
function HeaderField({
  label,
  text,
  selected,
  onTap,
}: {
  readonly label: string;
  readonly text: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <ButtonBase
      aria-label={`${label} ${text}`}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        borderRadius: '8px',
        px: 1.5,
        py: 0.5,
        fontSize: 48,
        fontWeight: 600,
        lineHeight: 1.2,
        ...tabularFigures,
        color: selected ? widgetColors.amber : widgetColors.primaryText,
        bgcolor: selected ? withAlpha(widgetColors.amber, 0.16) : withAlpha(widgetColors.primaryText, 0.08),
      }}
    >
      {text}
    </ButtonBase>
  );
}

/**
 * Keeps no time of its own: pointer positions and key presses become values for onPick, and the
 * hand is drawn from the time that comes back in the props. A drag calls onPick many times but
 * onRelease once, at its end.
 */
function Dial({
  mode,
  time,
  twentyFour,
  label,
  onPick,
  onRelease,
}: {
  readonly mode: DialMode;
  readonly time: TimeOfDay;
  readonly twentyFour: boolean;
  readonly label: string;
  readonly onPick: (value: number) => void;
  /** a touch on the dial ended, or a number was chosen from the keyboard */
  readonly onRelease: () => void;
}) {
  // A ref rather than state: move events must see the change at once, and nothing drawn depends on
  // it.
  const pressed = useRef(false);
  const pm = time.hour >= 12;
  const pick = (event: PointerEvent<HTMLDivElement>) => {
    // The pointer and the box are both measured from the viewport, so scrolling does not matter.
    // The offsets run from the dial's centre with y growing downwards, as in dialSlot.
    const box = event.currentTarget.getBoundingClientRect();
    const dx = event.clientX - box.left - box.width / 2;
    const dy = event.clientY - box.top - box.height / 2;
    onPick(dialValueAt(mode, dx, dy, { twentyFour, pm, geometry }));
  };
  // Minutes count 60 positions, so the hand can stand between labels: minute 17 is slot 17 of 60,
  // or 102 degrees clockwise from the top.
  const hand = handOf(mode, time, twentyFour);
  const handRadius = hand.ring === 'inner' ? geometry.innerRadius : geometry.outerRadius;
  const tip = dialSlot(hand.slot, hand.of, handRadius);
  // Only the hours of a 24-hour clock need the inner ring; minutes and 12-hour hours fit on twelve
  // outer slots.
  const rings: ('outer' | 'inner')[] = mode === 'hour' && twentyFour ? ['outer', 'inner'] : ['outer'];
  const value = mode === 'hour' ? time.hour : time.minute;
  return (
    <Box
      role="group"
      aria-label={label}
      data-dial={mode}
      onPointerDown={(event) => {
        pressed.current = true;
        // Capture keeps the moves and the release coming here when the finger slides off the dial.
        // The optional call skips it where the DOM has no such method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        pick(event);
      }}
      onPointerMove={(event) => {
        // A mouse also sends moves while merely hovering; those must not change the time.
        if (pressed.current) pick(event);
      }}
      onPointerUp={() => {
        // A release whose press began elsewhere must not move the dialog on.
        if (!pressed.current) return;
        pressed.current = false;
        onRelease();
      }}
      onPointerCancel={() => {
        // The value picked last stays, but onRelease is not called, so an interrupted touch on the
        // hours does not go on to the minutes.
        pressed.current = false;
      }}
      sx={{
        position: 'relative',
        width: DIAL,
        height: DIAL,
        mx: 'auto',
        borderRadius: '50%',
        bgcolor: withAlpha(widgetColors.primaryText, 0.08),
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      <svg
        width={DIAL}
        height={DIAL}
        aria-hidden
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
      >
        <circle cx={CENTRE} cy={CENTRE} r={3} fill={widgetColors.amber} />
        <line
          x1={CENTRE}
          y1={CENTRE}
          x2={CENTRE + tip.x}
          y2={CENTRE + tip.y}
          stroke={widgetColors.amber}
          strokeWidth={2}
        />
        <circle
          cx={CENTRE + tip.x}
          cy={CENTRE + tip.y}
          r={SLOT / 2}
          fill={withAlpha(widgetColors.amber, 0.85)}
        />
      </svg>
      {rings.flatMap((ring) => {
        const labels = dialLabels(mode, twentyFour, ring);
        const radius = ring === 'inner' ? geometry.innerRadius : geometry.outerRadius;
        return labels.map((text, i) => {
          // The value a touch on this label would give: minute slot 3 is 15, inner hour slot 2 is
          // 14, and slot 3 of a 12-hour dial is 15 in the afternoon.
          const slotValue = dialSlotValue(mode, i, { twentyFour, pm, ring });
          const at = dialSlot(i, 12, radius);
          // A minute between two labels, such as 17, leaves every label unselected; only the hand
          // shows it.
          const selected = slotValue === value;
          return (
            <ButtonBase
              key={`${ring}${text}`}
              aria-pressed={selected}
              // A pointer picks through the dial itself; this answers the keyboard alone.
              onClick={(event) => {
                // A click's detail counts pointer presses and is 0 when Enter or Space made the
                // click. Without this test a tap could be handled twice.
                if (event.detail !== 0) return;
                onPick(slotValue);
                onRelease();
              }}
              sx={{
                position: 'absolute',
                left: CENTRE + at.x - SLOT / 2,
                top: CENTRE + at.y - SLOT / 2,
                width: SLOT,
                height: SLOT,
                borderRadius: '50%',
                fontSize: ring === 'inner' ? 13 : 15,
                ...tabularFigures,
                color: selected ? appColors.surface : widgetColors.primaryText,
                '&.Mui-focusVisible': { outline: `2px solid ${widgetColors.cyan}` },
              }}
            >
              {text}
            </ButtonBase>
          );
        });
      })}
    </Box>
  );
}

/**
 * One time, two ways to enter it. The dial edits it directly; the text fields work on their own
 * strings, and switching copies the value across in the needed direction.
 */
function TimeOfDayDialog({
  initial,
  twentyFour,
  close,
}: {
  readonly initial: TimeOfDay;
  readonly twentyFour: boolean;
  readonly close: (time: TimeOfDay | undefined) => void;
}) {
  const l10n = useL10n();
  const titleId = useId();
  // The initial time is only the starting value; it stays untouched and is what OK answers when
  // nothing was changed.
  const [time, setTime] = useState<TimeOfDay>(initial);
  const [mode, setMode] = useState<DialMode>('hour');
  const [typing, setTyping] = useState(false);
  // Hour 15 shows as "15" on a 24-hour clock and as "03" on a 12-hour one.
  const shownHour = (hour: number) => twoDigits(twentyFour ? hour : twelveHourOf(hour).hour12);
  const [hourText, setHourText] = useState(shownHour(initial.hour));
  const [minuteText, setMinuteText] = useState(twoDigits(initial.minute));
  const [invalid, setInvalid] = useState(false);
  // Derived from the hour rather than stored, so the two cannot disagree. It also serves the typed
  // form, whose text does not say which half is meant.
  const pm = time.hour >= 12;

  // On a 12-hour clock the typed hour takes its half from pm: "3" gives 15 in the afternoon and 3
  // in the morning.
  const typed = () => typedTimeOfDay(hourText, minuteText, { twentyFour, pm });
  // Keeps the figure on the face and swaps the half: 23 goes to 11 and back, and 12 (noon) goes to
  // 0, not to 24.
  const setPm = (next: boolean) =>
    setTime((t) => ({ ...t, hour: hourFromTwelve(twelveHourOf(t.hour).hour12, next) }));
  // Fills the fields anew, as the dial may have moved the time since they were last written, and
  // drops an old error mark.
  const startTyping = () => {
    setHourText(shownHour(time.hour));
    setMinuteText(twoDigits(time.minute));
    setInvalid(false);
    setTyping(true);
  };
  // Text that does not parse blocks the switch, since the dial could not show it; the user keeps
  // the text and sees the error.
  const startDial = () => {
    const t = typed();
    if (t === undefined) {
      setInvalid(true);
      return;
    }
    setTime(t);
    setTyping(false);
  };
  const confirm = () => {
    // On the dial the text fields may be out of date, so the time itself is the answer.
    if (!typing) {
      close(time);
      return;
    }
    const t = typed();
    // The dialog stays open and its promise unanswered until a valid entry, cancel or dismissal.
    if (t === undefined) setInvalid(true);
    else close(t);
  };

  return (
    <Dialog open onClose={() => close(undefined)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{typing ? l10n.enterTime : l10n.selectTime}</DialogTitle>
      <DialogContent>
        {typing ? (
          <Box
            component="form"
            onSubmit={(event) => {
              // Stops the browser's own form submission, which would reload the page; Enter then
              // does the same as OK.
              event.preventDefault();
              confirm();
            }}
            sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, pt: 1 }}
          >
            <TextField
              autoFocus
              label={l10n.hour}
              value={hourText}
              error={invalid}
              onChange={(event) => {
                setHourText(event.target.value);
                // The error goes with the first edit of either field, and the text is not checked
                // again until OK or the switch to the dial.
                setInvalid(false);
              }}
              slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: 2, enterKeyHint: 'done' } }}
              sx={{ width: 88 }}
            />
            <Typography aria-hidden sx={{ fontSize: 32, lineHeight: '56px' }}>
              :
            </Typography>
            <TextField
              label={l10n.minute}
              value={minuteText}
              error={invalid}
              onChange={(event) => {
                setMinuteText(event.target.value);
                setInvalid(false);
              }}
              slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: 2, enterKeyHint: 'done' } }}
              sx={{ width: 88 }}
            />
            {!twentyFour && <HalfDayChoice pm={pm} onChange={setPm} localeName={l10n.localeName} />}
            {/* submitting from a field needs a submit control inside the form */}
            <button type="submit" hidden aria-hidden tabIndex={-1} />
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
              <HeaderField
                label={l10n.hour}
                text={shownHour(time.hour)}
                selected={mode === 'hour'}
                onTap={() => setMode('hour')}
              />
              <Typography aria-hidden sx={{ fontSize: 40 }}>
                :
              </Typography>
              <HeaderField
                label={l10n.minute}
                text={twoDigits(time.minute)}
                selected={mode === 'minute'}
                onTap={() => setMode('minute')}
              />
              {!twentyFour && <HalfDayChoice pm={pm} onChange={setPm} localeName={l10n.localeName} />}
            </Box>
            <Dial
              mode={mode}
              time={time}
              twentyFour={twentyFour}
              label={mode === 'hour' ? l10n.hour : l10n.minute}
              onPick={(value) =>
                setTime((t) => (mode === 'hour' ? { ...t, hour: value } : { ...t, minute: value }))
              }
              onRelease={() => {
                // A chosen hour leads on to the minutes. A chosen minute changes nothing here, so
                // the time can still be adjusted until OK.
                if (mode === 'hour') setMode('minute');
              }}
            />
          </Box>
        )}
        {typing && invalid && (
          <Typography role="alert" sx={{ color: 'error.main', mt: 1 }}>
            {l10n.enterAValidTime}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Tooltip title={typing ? l10n.switchToDial : l10n.switchToTextInput}>
          <IconButton
            aria-label={typing ? l10n.switchToDial : l10n.switchToTextInput}
            onClick={typing ? startDial : startTyping}
            sx={{ mr: 'auto' }}
          >
            {typing ? <ClockIcon /> : <KeyboardIcon />}
          </IconButton>
        </Tooltip>
        <Button onClick={() => close(undefined)}>{l10n.cancel}</Button>
        <Button variant="contained" onClick={confirm}>
          {l10n.ok}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Asks for a time of day on a dial, or typed, starting at the given one; answers the time kept, or
 * none for cancel, a dismissal or a page that closed. 12- or 24-hour as the UI language's time texts.
 */
export function pickTimeOfDay(
  navigator: Navigator,
  initial: TimeOfDay,
  options: { readonly twentyFour?: boolean | undefined } = {},
): Promise<TimeOfDay | undefined> {
  return navigator.showDialog<TimeOfDay>((close) => (
    <PickerWithClock initial={initial} twentyFour={options.twentyFour} close={close} />
  ));
}

/**
 * The language comes from a hook, which only a component can call; pickTimeOfDay is a plain
 * function and leaves the choice of clock to this wrapper.
 */
function PickerWithClock({
  initial,
  twentyFour,
  close,
}: {
  readonly initial: TimeOfDay;
  readonly twentyFour: boolean | undefined;
  readonly close: (time: TimeOfDay | undefined) => void;
}) {
  const l10n = useL10n();
  // An explicit false counts too and forces the 12-hour form; only a missing value falls back to
  // the language.
  const h24 = twentyFour ?? usesTwentyFourHourClock({ localeName: l10n.localeName });
  return <TimeOfDayDialog initial={initial} twentyFour={h24} close={close} />;
}

/*
 * Provides the building blocks that screens are put together from: headers, pills, tiles,
 * steppers, banners and the empty and loading states. Callers pass finished texts, icons and
 * optional callbacks, and leaving a callback out is how they disable a stepper button or make a
 * pill or banner inert. A tone is resolved to one colour, and fills and borders are derived from
 * it by alpha or blending. The only state kept here is the scale of a line that shrinks to fit;
 * help and page changes go through the navigator.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { type ReactNode, useId, useLayoutEffect, useRef, useState } from 'react';
import { l10nOf } from '../../../texts/l10n-context';
import type { HelpTopic } from '../help-topic';
import { useNavigator } from '../navigation/navigator';
import { openHelpTopic } from '../navigation/page-registry';
import { blendOver, type PillTone, toneColor, widgetColors, withAlpha } from './colors';
import { AddIcon, ChevronRightIcon, FlameIcon, HelpOutlineIcon, type Icon, RemoveIcon } from './icons';
import { useReducedMotion } from './motion';
import { PanelCard } from './panel-card';
import { tabularFigures, textStyles } from './text-styles';

/**
 * The zero minimum width matters inside a flex row: by default an item does not shrink below its
 * text, so the ellipsis would not appear and the row would overflow.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;
// A card title wraps rather than losing words; a long unbroken text (a version) breaks anywhere.
const wrappedTitle = { minWidth: 0, overflowWrap: 'anywhere' } as const;

/**
 * The title takes all the free width, which pushes the trailing element to the far end. It is
 * marked up as a second-level heading, so the header also counts in the heading structure of the
 * page.
 */
export function SectionHeader({
  icon: IconView,
  title,
  trailing,
  iconColor = widgetColors.amber,
}: {
  readonly icon: Icon;
  readonly title: string;
  readonly trailing?: ReactNode;
  readonly iconColor?: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <IconView sx={{ fontSize: 24, color: iconColor }} />
      <Typography component="h2" sx={{ ...textStyles.titleMedium, flex: 1, ...wrappedTitle }}>
        {title}
      </Typography>
      {trailing}
    </Box>
  );
}

/**
 * Renders a plain box without onTap and a button with it, so a pill that does nothing takes no
 * keyboard focus and is not announced as a control. A text too long for the pill ends in an
 * ellipsis.
 */
export function StatusPill({
  text,
  icon: IconView,
  tone,
  onTap,
}: {
  readonly text: string;
  readonly icon: Icon;
  readonly tone: PillTone;
  readonly onTap?: (() => void) | undefined;
}) {
  const c = toneColor(tone);
  const reduced = useReducedMotion();
  // Shared by both forms, so the pill looks the same whether or not it can be tapped.
  const body = (
    <>
      <IconView sx={{ fontSize: 16, color: c, flexShrink: 0 }} />
      <Box component="span" sx={{ ...textStyles.labelLarge, fontSize: 13.5, color: c, ...oneLine }}>
        {text}
      </Box>
    </>
  );
  // The limit to the parent's width together with the hidden overflow is what forces the text to
  // shorten. Fill and border are the tone colour at 12 % and 45 %, so a new tone needs no colours
  // of its own here.
  const pill = {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 0.75,
    maxWidth: '100%',
    px: 1.25,
    py: 0.5,
    borderRadius: '40px',
    bgcolor: withAlpha(c, 0.12),
    border: `1px solid ${withAlpha(c, 0.45)}`,
    overflow: 'hidden',
  } as const;
  if (onTap === undefined) {
    return (
      <Box data-pill-tone={tone} sx={pill}>
        {body}
      </Box>
    );
  }
  // The ripple is an animation, so it is switched off when the user asks for reduced motion.
  return (
    <ButtonBase data-pill-tone={tone} onClick={onTap} disableRipple={reduced} sx={pill}>
      {body}
    </ButtonBase>
  );
}

/**
 * Unlike the status pill it has fixed colours and no tone, icon or tap.
 */
export function TagPill({ text }: { readonly text: string }) {
  return (
    <Box
      component="span"
      sx={{
        ...textStyles.labelSmall,
        display: 'inline-block',
        bgcolor: widgetColors.tagFill,
        color: widgetColors.tagText,
        borderRadius: '8px',
        px: 1,
        py: 0.25,
      }}
    >
      {text}
    </Box>
  );
}

/** A line that shrinks as a whole when too wide instead of wrapping; never grows. */
function FitLine({ children }: { readonly children: ReactNode }) {
  // The outer box gives the width available and the inner one the width the content wants. They
  // have to be separate elements, since the inner one must keep its natural width to be measured.
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  // A layout effect runs before the browser paints, so a line that is too wide is not seen at full
  // size first.
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    // Content 120 px wide in a box of 90 px gives 90 / 120 = 0.75; content that fits gives 1, so
    // nothing is enlarged. Both widths are layout sizes that a CSS transform leaves alone, so
    // applying the scale does not change the next measurement. A content width of 0, as in an
    // environment without layout, also gives 1.
    const measure = () => {
      const need = i.scrollWidth;
      setScale(need > 0 && need > o.clientWidth ? o.clientWidth / need : 1);
    };
    measure();
    // Without ResizeObserver the first measurement stands, and later changes of size or content
    // are not followed.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    // The effect runs once, so later changes arrive only through the observer: the outer box
    // reports a new tile width, the inner one a longer or shorter value.
    observer.observe(o);
    observer.observe(i);
    return () => observer.disconnect();
  }, []);
  // Scaling starts from the left edge, so a shrunk line stays aligned with the label above it. A
  // transform does not affect layout, so the tile keeps its height. The line is hidden from
  // assistive technology, and whoever uses it has to supply the spoken text.
  return (
    <Box ref={outer} aria-hidden sx={{ width: '100%', overflow: 'hidden' }}>
      <Box
        ref={inner}
        data-fit-scale={scale}
        sx={{
          display: 'inline-flex',
          alignItems: 'baseline',
          gap: 0.5,
          whiteSpace: 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: 'left center',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/**
 * The two lines handle lack of space differently: the label is cut with an ellipsis, while value
 * and unit shrink together so that no digit is lost. The visible parts are hidden from assistive
 * technology and the group label speaks for them.
 */
export function ValueTile({
  label,
  value,
  unit,
  icon: IconView,
  iconColor = widgetColors.secondaryText,
}: {
  readonly label: string;
  readonly value: string;
  readonly unit?: string | undefined;
  readonly icon: Icon;
  readonly iconColor?: string;
}) {
  // Joined into one phrase, such as "Battery 12.5 V"; the case without a unit is kept apart so
  // that the word "undefined" is not spoken.
  const spoken = unit === undefined ? `${label} ${value}` : `${label} ${value} ${unit}`;
  return (
    <PanelCard radius={18}>
      <Box role="group" aria-label={spoken}>
        <Box aria-hidden sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
          <IconView sx={{ fontSize: 16, color: iconColor, flexShrink: 0 }} />
          <Box
            component="span"
            sx={{
              ...textStyles.labelMedium,
              color: widgetColors.secondaryText,
              letterSpacing: '0.2px',
              ...oneLine,
            }}
          >
            {label}
          </Box>
        </Box>
        <FitLine>
          <Box
            component="span"
            data-tile-value=""
            sx={{
              ...textStyles.titleLarge,
              fontSize: 22,
              fontWeight: 700,
              ...tabularFigures,
              color: widgetColors.primaryText,
            }}
          >
            {value}
          </Box>
          {unit !== undefined && (
            <Box
              component="span"
              sx={{ ...textStyles.bodyMedium, fontWeight: 600, color: widgetColors.secondaryText }}
            >
              {unit}
            </Box>
          )}
        </FitLine>
      </Box>
    </PanelCard>
  );
}

/**
 * The button holds only an icon, so the tooltip text is also its accessible name. The topic alone
 * decides what opens.
 */
export function HelpButton({ topic }: { readonly topic: HelpTopic }) {
  const l10n = l10nOf();
  const navigator = useNavigator();
  return (
    <Tooltip title={l10n.howThisWorks}>
      <IconButton aria-label={l10n.howThisWorks} onClick={() => void openHelpTopic(navigator, topic)}>
        <HelpOutlineIcon sx={{ color: widgetColors.secondaryText }} />
      </IconButton>
    </Tooltip>
  );
}

/**
 * The content layer lets pointer events through to the button beneath it, and only the wrapper of
 * the help button turns them back on. Any further control placed in the content needs the same, or
 * its taps would open the page.
 */
export function NavTile({
  icon: IconView,
  title,
  text,
  topic,
  page,
}: {
  readonly icon: Icon;
  readonly title: string;
  readonly text: string;
  readonly topic: HelpTopic;
  /**
   * A function rather than an element, so the page is created on the tap and not each time the
   * tile renders.
   */
  readonly page: () => ReactNode;
}) {
  const navigator = useNavigator();
  const reduced = useReducedMotion();
  // The tap area has no content of its own, so it takes its accessible name from the title and the
  // text through these ids. useId keeps them distinct when several tiles are on screen.
  const titleId = useId();
  const textId = useId();
  // The whole card opens the page, but the help button is a control of its own: the tap area lies
  // under the content instead of around it, so no control sits inside another.
  return (
    <PanelCard padding={0}>
      <Box sx={{ position: 'relative' }}>
        <ButtonBase
          aria-labelledby={`${titleId} ${textId}`}
          onClick={() => void navigator.push(page())}
          disableRipple={reduced}
          disableTouchRipple={reduced}
          sx={{ position: 'absolute', inset: 0, width: '100%', borderRadius: '21px' }}
        />
        <Box sx={{ position: 'relative', p: 2, pointerEvents: 'none' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <IconView sx={{ fontSize: 24, color: widgetColors.amber }} />
            <Typography
              id={titleId}
              component="h2"
              sx={{ ...textStyles.titleMedium, flex: 1, ...wrappedTitle }}
            >
              {title}
            </Typography>
            <Box sx={{ pointerEvents: 'auto' }}>
              <HelpButton topic={topic} />
            </Box>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
            <Typography id={textId} sx={{ ...textStyles.bodyMedium, flex: 1 }}>
              {text}
            </Typography>
            <ChevronRightIcon sx={{ color: widgetColors.secondaryText }} />
          </Box>
        </Box>
      </Box>
    </PanelCard>
  );
}

/**
 * The hover fill repeats the normal one to override the default hover tint of the icon button, and
 * the disabled state needs its own selector for the same reason.
 */
const stepperButton = {
  width: 60,
  height: 60,
  color: widgetColors.amber,
  bgcolor: widgetColors.stepperFill,
  '&:hover': { bgcolor: widgetColors.stepperFill },
  '&.Mui-disabled': { color: widgetColors.stepperGlyphDisabled, bgcolor: widgetColors.stepperFillDisabled },
} as const;

/**
 * Keeps no value and knows no range: the caller formats the value, changes it in the callbacks and
 * leaves a callback out at the end of the range, which disables that button.
 */
export function ValueStepper({
  value,
  onMinus,
  onPlus,
  pending,
  highlight,
  minusLabel,
  plusLabel,
}: {
  readonly value: string;
  readonly onMinus?: (() => void) | undefined;
  readonly onPlus?: (() => void) | undefined;
  /**
   * Shows a progress bar under the value. The bar sits in a box of fixed size that remains when it
   * is gone, so the value does not jump as pending changes.
   */
  readonly pending: boolean;
  /**
   * Only turns the value amber; it is independent of pending, and both can be set at once.
   */
  readonly highlight: boolean;
  /** names of the two buttons for assistive technology */
  readonly minusLabel: string;
  readonly plusLabel: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <IconButton
        aria-label={minusLabel}
        disabled={onMinus === undefined}
        onClick={onMinus}
        sx={stepperButton}
      >
        <RemoveIcon sx={{ fontSize: 30 }} />
      </IconButton>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box
          component="span"
          sx={{
            ...textStyles.headlineMedium,
            fontWeight: 700,
            ...tabularFigures,
            color: highlight ? widgetColors.amber : widgetColors.primaryText,
          }}
        >
          {value}
        </Box>
        <Box sx={{ width: 48, height: 3 }}>
          {pending && <LinearProgress sx={{ height: 3 }} aria-hidden />}
        </Box>
      </Box>
      <IconButton aria-label={plusLabel} disabled={onPlus === undefined} onClick={onPlus} sx={stepperButton}>
        <AddIcon sx={{ fontSize: 30 }} />
      </IconButton>
    </Box>
  );
}

/**
 * A compact row with the same rule that a missing callback disables its button. It has no value of
 * its own to show, so a caller that wants one visible has to put it into the title.
 */
export function StepperTile({
  title,
  onMinus,
  onPlus,
  minusLabel,
  plusLabel,
}: {
  readonly title: string;
  readonly onMinus?: (() => void) | undefined;
  readonly onPlus?: (() => void) | undefined;
  readonly minusLabel: string;
  readonly plusLabel: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 56, px: 2, gap: 1 }}>
      <Typography sx={{ ...textStyles.bodyLarge, flex: 1 }}>{title}</Typography>
      <IconButton aria-label={minusLabel} disabled={onMinus === undefined} onClick={onMinus}>
        <RemoveIcon />
      </IconButton>
      <IconButton aria-label={plusLabel} disabled={onPlus === undefined} onClick={onPlus}>
        <AddIcon />
      </IconButton>
    </Box>
  );
}

/**
 * Has the same props and markup as the BannerRow in banner-row.tsx, so a change to the look of one
 * does not reach the other. The tone colour is blended into the card fill at 0.12 rather than laid
 * on as a transparent layer, and the chevron appears only when there is something to open.
 */
export function BannerRow({
  icon: IconView,
  text,
  tone,
  onTap,
}: {
  readonly icon: Icon;
  readonly text: string;
  readonly tone: PillTone;
  readonly onTap?: (() => void) | undefined;
}) {
  const c = toneColor(tone);
  return (
    <PanelCard accent={c} fill={blendOver(c, 0.12, widgetColors.cardFill)} onTap={onTap}>
      <Box data-banner-tone={tone} sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <IconView sx={{ color: c }} />
        <Typography
          sx={{ ...textStyles.bodyLarge, fontWeight: 600, color: widgetColors.primaryText, flex: 1 }}
        >
          {text}
        </Typography>
        {onTap && <ChevronRightIcon data-chevron="" sx={{ color: c }} />}
      </Box>
    </PanelCard>
  );
}

/**
 * Title, action and footer are optional and leave no gap when absent, since the spacing applies
 * only between children that are rendered. The column scrolls when its container is too short for
 * the large icon and the text.
 */
export function EmptyState({
  icon: IconView,
  title,
  text,
  action,
  footer,
}: {
  readonly icon: Icon;
  readonly title?: string | undefined;
  readonly text: string;
  readonly action?: ReactNode;
  readonly footer?: ReactNode;
}) {
  return (
    <Box
      sx={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 3 }}
    >
      <IconView sx={{ fontSize: 56, color: widgetColors.secondaryText }} />
      {title !== undefined && (
        <Typography component="h2" sx={{ ...textStyles.titleLarge, textAlign: 'center' }}>
          {title}
        </Typography>
      )}
      <Typography sx={{ ...textStyles.bodyLarge, textAlign: 'center' }}>{text}</Typography>
      {action}
      {footer}
    </Box>
  );
}

/** Shown while a scanned device is checked; the caller passes its name or the unnamed-device text. */
export function LoadingState({ name }: { readonly name: string }) {
  // The spinner carries the same text as the line below it, because a progress indicator needs an
  // accessible name. The full height centres the content only within a parent that has a height
  // itself.
  const l10n = l10nOf();
  return (
    <Box sx={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <CircularProgress aria-label={l10n.checkingDevice(name)} />
        <Typography sx={textStyles.titleMedium}>{l10n.checkingDevice(name)}</Typography>
      </Box>
    </Box>
  );
}

/**
 * A purely decorative flame in a glowing circle. The flame's gradient is defined in an svg of zero
 * size, positioned absolutely so that it takes no room in the centred layout, and the icon refers
 * to it by id as its fill.
 */
export function FlameBadge() {
  // The id is looked up across the whole document. Several badges at once repeat it, but their
  // gradients are identical, so each flame is filled alike; a gradient that varied by badge would
  // need an id of its own.
  const gradientId = 'tvn-flame-badge';
  return (
    <Box
      aria-hidden
      sx={{
        width: 112,
        height: 112,
        borderRadius: '50%',
        background: `radial-gradient(circle closest-side, #3A2208 0%, ${widgetColors.cardFill} 100%)`,
        border: `2px solid ${withAlpha(widgetColors.amber, 0.6)}`,
        boxShadow: `0 0 40px -4px ${withAlpha(widgetColors.amber, 0.35)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width={0} height={0} style={{ position: 'absolute' }} role="presentation">
        <defs>
          <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor="#FFB347" />
            <stop offset="1" stopColor="#FF6A00" />
          </linearGradient>
        </defs>
      </svg>
      <FlameIcon sx={{ fontSize: 64, fill: `url(#${gradientId})` }} />
    </Box>
  );
}

/*
 * Renders a tinted pill of icon and one-line text, in a single color derived from the tone. Icon,
 * text, border and fill share that color, the last two at 45 % and 12 % opacity. Callers choose
 * between a plain label and a button by leaving out or passing the tap handler.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { textStyles } from '../../../app/theme/tokens';
import { withAlpha } from '../../paint/color';
import type { Icon } from './icons';
import { oneLine } from './line-styles';
import { useReducedMotion } from './motion';
import { type PillTone, toneColor } from './pill-tone';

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
  const body = (
    <>
      <IconView sx={{ fontSize: 16, color: c, flexShrink: 0 }} />
      <Box component="span" sx={{ ...textStyles.labelLarge, fontSize: 13.5, color: c, ...oneLine }}>
        {text}
      </Box>
    </>
  );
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
  // Without a handler the pill is a plain Box, so it takes no keyboard focus and is not announced
  // as a button. Both branches must keep the same body, style and data-pill-tone.
  if (onTap === undefined) {
    return (
      <Box data-pill-tone={tone} sx={pill}>
        {body}
      </Box>
    );
  }
  return (
    <ButtonBase data-pill-tone={tone} onClick={onTap} disableRipple={reduced} sx={pill}>
      {body}
    </ButtonBase>
  );
}

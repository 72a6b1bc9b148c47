/*
 * Builds a card from two nested boxes: the outer one paints a gradient and the inner one covers
 * all but its 1 px padding, which leaves the rim. An accent replaces the neutral rim and adds a
 * glow. A tap handler decides whether the content sits in a plain box or in a button.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { widgetColors } from '../../../app/theme/tokens';
import { withAlpha } from '../../paint/color';
import { reducedMotionQuery, useReducedMotion } from './motion';

export interface PanelCardProps {
  readonly children?: ReactNode;
  /** on every side; 16 by default */
  readonly padding?: number | undefined;
  /**
   * Left out, the card has the neutral rim and no shadow.
   */
  readonly accent?: string | undefined;
  readonly fill?: string | undefined;
  /**
   * Content of a card with this set lies inside a button, so it should hold no controls of its
   * own.
   */
  readonly onTap?: (() => void) | undefined;
  /**
   * The outer corner in pixels. The surface uses one less to run parallel inside the rim, 21 for
   * the default 22, and never goes below 0.
   */
  readonly radius?: number | undefined;
}

/** The app's card: a surface inside a 1 px gradient rim, tinted and glowing with an accent. */
export function PanelCard({
  children,
  padding = 16,
  accent,
  fill = widgetColors.cardFill,
  onTap,
  radius = 22,
}: PanelCardProps) {
  const reduced = useReducedMotion();
  const rim =
    accent === undefined
      ? `linear-gradient(to bottom right, ${widgetColors.rimFrom}, ${widgetColors.rimTo})`
      : `linear-gradient(to bottom right, ${withAlpha(accent, 0.75)}, ${withAlpha(accent, 0.15)})`;
  // Shared by both branches so that a card looks the same with or without a tap handler. The
  // padding is a pixel string because `sx` multiplies a bare number by the theme's spacing.
  const inner = {
    display: 'block',
    width: '100%',
    textAlign: 'inherit',
    p: `${padding}px`,
    color: 'inherit',
  } as const;
  return (
    <Box
      data-panel-card=""
      sx={{
        borderRadius: `${radius}px`,
        background: rim,
        p: '1px',
        boxShadow: accent === undefined ? 'none' : `0 0 32px -8px ${withAlpha(accent, 0.22)}`,
      }}
    >
      <Box
        data-card-surface=""
        sx={{
          borderRadius: `${Math.max(0, radius - 1)}px`,
          bgcolor: fill,
          overflow: 'hidden',
          transition: 'background-color 200ms',
          [`@media ${reducedMotionQuery}`]: { transition: 'none' },
        }}
      >
        {onTap ? (
          <ButtonBase
            component="div"
            role="button"
            onClick={onTap}
            disableRipple={reduced}
            disableTouchRipple={reduced}
            sx={{
              ...inner,
              justifyContent: 'stretch',
              alignItems: 'stretch',
              borderRadius: `${Math.max(0, radius - 1)}px`,
            }}
          >
            <Box sx={{ width: '100%' }}>{children}</Box>
          </ButtonBase>
        ) : (
          <Box sx={inner}>{children}</Box>
        )}
      </Box>
    </Box>
  );
}

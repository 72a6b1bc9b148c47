/*
 * Lays out a section's heading row: icon, title and an optional trailing part.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { textStyles, widgetColors } from '../../../app/theme/tokens';
import type { Icon } from './icons';
import { wrappedTitle } from './line-styles';

export function SectionHeader({
  icon: IconView,
  title,
  trailing,
  iconColor = widgetColors.amber,
}: {
  readonly icon: Icon;
  readonly title: string;
  /**
   * Pushed to the far end, because the title takes all the free width; a long title wraps instead
   * of pushing it out.
   */
  readonly trailing?: ReactNode;
  /**
   * Colours the icon only, not the title.
   */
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

/*
 * Centres an icon, a line of text and up to three optional parts in a column that scrolls by
 * itself when its box is too low for them.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { textStyles, widgetColors } from '../../../app/theme/tokens';
import type { Icon } from './icons';

export function EmptyState({
  icon: IconView,
  title,
  text,
  action,
  footer,
}: {
  readonly icon: Icon;
  /**
   * Left out only when undefined; an empty string still renders the h2 and its gap.
   */
  readonly title?: string | undefined;
  readonly text: string;
  /**
   * Both slots are placed as given, below the text, so the caller brings any styling.
   */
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

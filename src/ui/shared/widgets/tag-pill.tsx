/*
 * Renders a short text as a small filled label inside a line of text, with fixed theme colors and
 * no interaction.
 */
import Box from '@mui/material/Box';
import { textStyles, widgetColors } from '../../../app/theme/tokens';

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

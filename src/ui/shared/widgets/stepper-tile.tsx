/*
 * Lays out a settings row with a title and a minus and a plus button at its right. A missing
 * handler is the disabled state of its button, so callers express a reached limit by passing
 * undefined; the row keeps no value of its own.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { textStyles } from '../../../app/theme/tokens';
import { AddIcon, RemoveIcon } from './icons';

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

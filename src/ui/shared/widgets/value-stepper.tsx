/*
 * Shows a large value between a minus and a plus button, with a thin progress bar below it while a
 * change is pending. The component holds no state: the caller formats the value, and leaves out a
 * handler to disable that side.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import { tabularFigures, textStyles, widgetColors } from '../../../app/theme/tokens';
import { AddIcon, RemoveIcon } from './icons';

/**
 * The hover fill repeats the normal fill on purpose of overriding IconButton's own hover
 * background, which would otherwise replace it.
 */
const stepperButton = {
  width: 60,
  height: 60,
  color: widgetColors.amber,
  bgcolor: widgetColors.stepperFill,
  '&:hover': { bgcolor: widgetColors.stepperFill },
  '&.Mui-disabled': { color: widgetColors.stepperGlyphDisabled, bgcolor: widgetColors.stepperFillDisabled },
} as const;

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
   * The bar appears in a slot that stays 48 by 3 even when empty, so switching pending on or off
   * does not shift the value.
   */
  readonly pending: boolean;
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

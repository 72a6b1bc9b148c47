// The thermostat's setting rows: a stepper row, a choice-chip row, and the target, swing and
// ON/OFF pieces that the thermostat card and the schedule editor both show.

import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import type { ThermostatConfig } from '../../../automation';
import type { TempUnit } from '../../../protocols';
import { useL10n } from '../../../texts/l10n-context';
import { AddIcon, RemoveIcon, tabularFigures, textStyles, widgetColors, withAlpha } from '../../shared';
import {
  clampedSteps,
  onOffTexts,
  swingChoices,
  targetRange,
  thermostatValueText,
} from './thermostat-settings';

/** Its label, then a minus, the value centred in a fixed box, a plus; a missing step disables its button. */
export function StepperRow({
  label,
  value,
  onMinus,
  onPlus,
}: {
  readonly label: string;
  readonly value: string;
  readonly onMinus: (() => void) | undefined;
  readonly onPlus: (() => void) | undefined;
}) {
  const l10n = useL10n();
  const labelId = useId();
  return (
    <Box role="group" aria-labelledby={labelId}>
      <Typography id={labelId} sx={{ ...textStyles.bodyLarge, mb: 0.5 }}>
        {label}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <IconButton
          aria-label={`${label}: ${l10n.decrease}`}
          disabled={onMinus === undefined}
          onClick={onMinus}
        >
          <RemoveIcon />
        </IconButton>
        <Box
          aria-live="polite"
          sx={{
            ...textStyles.titleMedium,
            ...tabularFigures,
            minWidth: 128,
            textAlign: 'center',
            color: widgetColors.primaryText,
          }}
        >
          {value}
        </Box>
        <IconButton
          aria-label={`${label}: ${l10n.increase}`}
          disabled={onPlus === undefined}
          onClick={onPlus}
        >
          <AddIcon />
        </IconButton>
      </Box>
    </Box>
  );
}

const selectedChip = {
  bgcolor: withAlpha(widgetColors.amber, 0.18),
  borderColor: widgetColors.amber,
  color: widgetColors.amber,
  '&:hover': { bgcolor: withAlpha(widgetColors.amber, 0.26) },
} as const;

export interface Choice<T> {
  readonly value: T;
  readonly label: string;
}

/** Its label, then the chips wrapped; choosing a chip applies its value, the selected one too. */
export function ChoiceChipRow<T>({
  label,
  choices,
  selected,
  onChoose,
  disabled = false,
}: {
  readonly label: string;
  readonly choices: readonly Choice<T>[];
  readonly selected: T | undefined;
  readonly onChoose: (value: T) => void;
  readonly disabled?: boolean;
}) {
  const labelId = useId();
  return (
    <Box role="group" aria-labelledby={labelId}>
      <Typography id={labelId} sx={{ ...textStyles.bodyLarge, mb: 1 }}>
        {label}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px', rowGap: '4px' }}>
        {choices.map((choice) => {
          const on = choice.value === selected;
          return (
            <Chip
              key={choice.label}
              label={choice.label}
              clickable
              disabled={disabled}
              aria-pressed={on}
              onClick={() => onChoose(choice.value)}
              sx={on ? selectedChip : undefined}
            />
          );
        })}
      </Box>
    </Box>
  );
}

/** The target stepper of a configuration in its own unit, clamped to the unit's range. */
export function TargetStepper({
  config,
  onChange,
}: {
  readonly config: ThermostatConfig;
  /** none: the buttons have no action */
  readonly onChange: ((config: ThermostatConfig) => void) | undefined;
}) {
  const l10n = useL10n();
  const steps = clampedSteps(config.target, targetRange(config.unit));
  const to = (target: number | undefined) =>
    target === undefined || onChange === undefined ? undefined : () => onChange(config.copyWith({ target }));
  return (
    <StepperRow
      label={l10n.target}
      value={thermostatValueText(config.target, config.unit)}
      onMinus={to(steps.minus)}
      onPlus={to(steps.plus)}
    />
  );
}

/** The swing chips of the configuration's unit; the one equal to the swing is selected. */
export function SwingChips({
  config,
  onChange,
}: {
  readonly config: ThermostatConfig;
  readonly onChange: ((config: ThermostatConfig) => void) | undefined;
}) {
  const l10n = useL10n();
  return (
    <ChoiceChipRow
      label={l10n.swing}
      choices={swingChoices(config.unit).map((value) => ({
        value,
        label: thermostatValueText(value, config.unit),
      }))}
      selected={config.swing}
      onChoose={(swing) => onChange?.(config.copyWith({ swing }))}
    />
  );
}

/** "ON 19.5 °C · OFF 21.0 °C" in the display unit. */
export function OnOffLine({ config, unit }: { readonly config: ThermostatConfig; readonly unit: TempUnit }) {
  const l10n = useL10n();
  const { on, off } = onOffTexts(config, unit);
  return (
    <Typography sx={{ ...textStyles.bodyLarge, ...tabularFigures, color: widgetColors.secondaryText }}>
      {l10n.onAtOffAt(on, off)}
    </Typography>
  );
}

import Box from '@mui/material/Box';
import { tabularFigures, textStyles, widgetColors } from '../../../app/theme/tokens';
import { FitLine } from './fit-line';
import type { Icon } from './icons';
import { oneLine } from './line-styles';
import { PanelCard } from './panel-card';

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

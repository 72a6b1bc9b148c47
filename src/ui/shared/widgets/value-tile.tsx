/*
 * Shows one reading as a card: icon and label on the first line, value and optional unit on the
 * second. The group carries one spoken name made from the same parts, so assistive technology can
 * announce the reading as a whole rather than as loose fragments.
 */
import Box from '@mui/material/Box';
import { tabularFigures, textStyles, widgetColors } from '../../../app/theme/tokens';
import { FitLine } from './fit-line';
import type { Icon } from './icons';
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
  /**
   * Undefined leaves the unit out of both the visible line and the spoken name.
   */
  readonly unit?: string | undefined;
  readonly icon: Icon;
  readonly iconColor?: string;
}) {
  // Label "Voltage", value "12.6" and unit "V" give "Voltage 12.6 V"; without a unit it ends after
  // the value, with no trailing space.
  const spoken = unit === undefined ? `${label} ${value}` : `${label} ${value} ${unit}`;
  return (
    <PanelCard radius={18}>
      <Box role="group" aria-label={spoken}>
        <FitLine align="center">
          <IconView sx={{ fontSize: 16, color: iconColor, flexShrink: 0, mr: 0.25 }} />
          <Box
            component="span"
            data-tile-label=""
            sx={{ ...textStyles.labelMedium, color: widgetColors.secondaryText, letterSpacing: '0.2px' }}
          >
            {label}
          </Box>
        </FitLine>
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

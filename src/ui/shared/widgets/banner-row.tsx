/*
 * Draws a banner as a card in which one tone sets the accent, the icon colour and a light tint of
 * the fill. The tap handler goes to the card as a whole, and its presence also adds the chevron.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { textStyles, widgetColors } from '../../../app/theme/tokens';
import { blendOver } from '../../paint/color';
import { ChevronRightIcon, type Icon } from './icons';
import { PanelCard } from './panel-card';
import { type PillTone, toneColor } from './pill-tone';

export function BannerRow({
  icon: IconView,
  text,
  tone,
  onTap,
}: {
  readonly icon: Icon;
  readonly text: string;
  readonly tone: PillTone;
  readonly onTap?: (() => void) | undefined;
}) {
  // Resolved once so that accent, tint, icon and chevron cannot drift apart when the tone changes.
  const c = toneColor(tone);
  return (
    <PanelCard accent={c} fill={blendOver(c, 0.12, widgetColors.cardFill)} onTap={onTap}>
      <Box data-banner-tone={tone} sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <IconView sx={{ color: c }} />
        <Typography
          sx={{ ...textStyles.bodyLarge, fontWeight: 600, color: widgetColors.primaryText, flex: 1 }}
        >
          {text}
        </Typography>
        {onTap && <ChevronRightIcon data-chevron="" sx={{ color: c }} />}
      </Box>
    </PanelCard>
  );
}

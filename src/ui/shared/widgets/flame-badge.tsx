/*
 * Draws a flame in a glowing circle as pure decoration: the whole badge is hidden from screen
 * readers, so a view must say its meaning in text.
 */
import Box from '@mui/material/Box';
import { appColors, extraColors, widgetColors } from '../../../app/theme/tokens';
import { withAlpha } from '../../paint/color';
import { FlameIcon } from './icons';

export function FlameBadge() {
  // Links the gradient to the icon's fill. The svg that defines it has no size and is positioned
  // absolutely, so it takes no part in the flex row and the flame stays centred.
  const gradientId = 'tvn-flame-badge';
  return (
    <Box
      aria-hidden
      sx={{
        width: 112,
        height: 112,
        borderRadius: '50%',
        background: `radial-gradient(circle closest-side, ${appColors.primaryContainer} 0%, ${widgetColors.cardFill} 100%)`,
        border: `2px solid ${withAlpha(widgetColors.amber, 0.6)}`,
        boxShadow: `0 0 40px -4px ${withAlpha(widgetColors.amber, 0.35)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width={0} height={0} style={{ position: 'absolute' }} role="presentation">
        <defs>
          <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor={extraColors.warmAir} />
            <stop offset="1" stopColor={extraColors.deepOrange} />
          </linearGradient>
        </defs>
      </svg>
      <FlameIcon sx={{ fontSize: 64, fill: `url(#${gradientId})` }} />
    </Box>
  );
}

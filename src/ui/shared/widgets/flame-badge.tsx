import Box from '@mui/material/Box';
import { appColors, extraColors, widgetColors } from '../../../app/theme/tokens';
import { withAlpha } from '../../paint/color';
import { flamePath } from './icons';

export function FlameBadge() {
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
      <svg width={64} height={64} viewBox="0 0 24 24" role="presentation">
        <defs>
          <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor={extraColors.warmAir} />
            <stop offset="1" stopColor={extraColors.deepOrange} />
          </linearGradient>
        </defs>
        <path d={flamePath} fill={`url(#${gradientId})`} />
      </svg>
    </Box>
  );
}

// One heat-graph legend entry: the 16 × 10 sample followed by its label, as narrow as its content.
import { Box, Typography } from '@mui/material';
import { useMemo } from 'react';
import { PaintedCanvas } from '../paint/painted-canvas';
import { LegendSwatchPainter } from './legend-swatch-painter';

export interface LegendItemProps {
  color: string;
  label: string;
  dashed?: boolean;
  box?: boolean;
}

/**
 * The canvas gets an empty label because the text beside it already names the entry. With box set,
 * dashed has no effect on the sample.
 */
export function LegendItem({ color, label, dashed = false, box = false }: LegendItemProps) {
  // The painter is kept until one of its three inputs changes, so a render with equal props hands
  // the canvas the same object.
  const painter = useMemo(() => new LegendSwatchPainter({ color, dashed, box }), [color, dashed, box]);
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px', width: 'fit-content' }}>
      <PaintedCanvas painter={painter} label="" width={16} height={10} style={{ flex: 'none' }} />
      <Typography
        component="span"
        sx={{ fontSize: 11, fontWeight: 500, lineHeight: '16px', letterSpacing: '0.5px' }}
      >
        {label}
      </Typography>
    </Box>
  );
}

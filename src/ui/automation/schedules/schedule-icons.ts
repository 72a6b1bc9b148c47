// The Material glyphs of the heat schedules screens.
import { glyph } from '../../shared';

export const CalendarIcon = glyph(
  'M17 12h-5v5h5v-5zM16 1v2H8V1H6v2H5c-1.11 0-1.99.9-1.99 2L3 19c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2h-1V1h-2zm3 18H5V8h14v11z',
  'CalendarIcon',
);
export const PlayArrowIcon = glyph('M8 5v14l11-7z', 'PlayArrowIcon');
export const StopIcon = glyph('M6 6h12v12H6z', 'StopIcon');
export const BedtimeIcon = glyph(
  'M12.34 2.02C6.59 1.82 2 6.42 2 12c0 5.52 4.48 10 10 10 3.71 0 6.93-2.02 8.66-5.02-7.51-.25-12.09-8.43-8.32-14.96z',
  'BedtimeIcon',
);
export const DeleteIcon = glyph(
  'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
  'DeleteIcon',
);

// The Material glyphs the shared views draw, as 24 × 24 paths.

import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';

/** A 24 × 24 Material glyph as an icon component. */
export function glyph(path: string, name: string) {
  // biome-ignore lint/correctness/noComponentHookFactories: called once per glyph at module level
  const Icon = (props: SvgIconProps) => (
    <SvgIcon {...props}>
      <path d={path} />
    </SvgIcon>
  );
  Icon.displayName = name;
  return Icon;
}

export type Icon = ReturnType<typeof glyph>;

export const AddIcon = glyph('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z', 'AddIcon');
export const RemoveIcon = glyph('M19 13H5v-2h14v2z', 'RemoveIcon');
export const ChevronRightIcon = glyph('M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z', 'ChevronRightIcon');
export const ArrowBackIcon = glyph(
  'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  'ArrowBackIcon',
);
export const CloseIcon = glyph(
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  'CloseIcon',
);
export const HelpOutlineIcon = glyph(
  'M11 18h2v-2h-2v2zm1-16C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm0-14c-2.21 0-4 1.79-4 4h2c0-1.1.9-2 2-2s2 .9 2 2c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5 0-2.21-1.79-4-4-4z',
  'HelpOutlineIcon',
);
export const BluetoothIcon = glyph(
  'M17.71 7.71 12 2h-1v7.59L6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 11 14.41V22h1l5.71-5.71-4.3-4.29 4.3-4.29zM13 5.83l1.88 1.88L13 9.59V5.83zm1.88 10.46L13 18.17v-3.76l1.88 1.88z',
  'BluetoothIcon',
);
export const flamePath =
  'M13.5.67s.74 2.65.74 4.8c0 2.06-1.35 3.73-3.41 3.73-2.07 0-3.63-1.67-3.63-3.73l.03-.36C5.21 7.51 4 10.62 4 14c0 4.42 3.58 8 8 8s8-3.58 8-8C20 8.61 17.41 3.8 13.5.67zM11.71 19c-1.78 0-3.22-1.4-3.22-3.14 0-1.62 1.05-2.76 2.81-3.12 1.77-.36 3.6-1.21 4.62-2.58.39 1.29.59 2.65.59 4.04 0 2.65-2.15 4.8-4.8 4.8z';
export const FlameIcon = glyph(flamePath, 'FlameIcon');
export const SmartphoneIcon = glyph(
  'M17 1.01 7 1c-1.1 0-2 .9-2 2v18c0 1.1.9 2 2 2h10c1.1 0 2-.9 2-2V3c0-1.1-.9-1.99-2-1.99zM17 19H7V5h10v14z',
  'SmartphoneIcon',
);
export const ThermostatIcon = glyph(
  'M15 13V5c0-1.66-1.34-3-3-3S9 3.34 9 5v8c-1.21.91-2 2.37-2 4 0 2.76 2.24 5 5 5s5-2.24 5-5c0-1.63-.79-3.09-2-4zm-4-8c0-.55.45-1 1-1s1 .45 1 1h-1v1h1v2h-1v1h1v2h-2V5z',
  'ThermostatIcon',
);
export const SensorsIcon = glyph(
  'M12 10a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm-4.24 6.24A5.98 5.98 0 0 1 6 12c0-1.66.67-3.16 1.76-4.24l1.42 1.42A3.96 3.96 0 0 0 8 12c0 1.1.45 2.1 1.17 2.83l-1.41 1.41zm8.48 0-1.41-1.41A3.99 3.99 0 0 0 16 12c0-1.1-.45-2.1-1.17-2.83l1.41-1.41A5.98 5.98 0 0 1 18 12c0 1.66-.67 3.16-1.76 4.24zM4.93 19.07A9.97 9.97 0 0 1 2 12c0-2.76 1.12-5.26 2.93-7.07l1.41 1.41A7.98 7.98 0 0 0 4 12c0 2.21.9 4.21 2.34 5.66l-1.41 1.41zm14.14 0-1.41-1.41A7.98 7.98 0 0 0 20 12c0-2.21-.9-4.21-2.34-5.66l1.41-1.41A9.97 9.97 0 0 1 22 12c0 2.76-1.12 5.26-2.93 7.07z',
  'SensorsIcon',
);
export const FactCheckIcon = glyph(
  'M20 3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 16H4V5h16v14zM10 7H5v2h5V7zm5.82 8 3.54-3.54-1.41-1.41-2.13 2.12-1.41-1.41-1.41 1.42L15.82 15zM10 11H5v2h5v-2zm0 4H5v2h5v-2z',
  'FactCheckIcon',
);
export const RecordIcon = glyph('M12 4a8 8 0 1 0 0 16 8 8 0 0 0 0-16z', 'RecordIcon');
export const InfoIcon = glyph(
  'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
  'InfoIcon',
);

/** Signal bars: `bars` of three lit. */
export function SignalBarsIcon({ bars, ...props }: SvgIconProps & { readonly bars: 1 | 2 | 3 }) {
  return (
    <SvgIcon {...props}>
      {[0, 1, 2].map((i) => (
        <rect
          key={i}
          x={4 + i * 6}
          y={16 - i * 5}
          width={4}
          height={4 + i * 5}
          rx={1}
          fill="currentColor"
          opacity={i < bars ? 1 : 0.25}
        />
      ))}
    </SvgIcon>
  );
}

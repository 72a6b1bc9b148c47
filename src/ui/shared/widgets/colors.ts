import { stateColors } from '../palette';

/** The six tones that colour a state in pills, banners and status texts. */
export const PillTone = ['ok', 'warn', 'alarm', 'heat', 'cool', 'idle'] as const;
export type PillTone = (typeof PillTone)[number];

export const widgetColors = {
  cardFill: '#131A31',
  rimFrom: '#34406A',
  rimTo: '#161D35',
  primaryText: '#EEF1F8',
  secondaryText: '#9AA5C3',
  amber: stateColors.amber,
  cyan: stateColors.cyan,
  stepperFill: '#1F2846',
  stepperFillDisabled: '#19213B',
  stepperGlyphDisabled: stateColors.grey,
  tagFill: '#0E3440',
  tagText: '#A5EEFB',
} as const;

const toneColors: Readonly<Record<PillTone, string>> = {
  ok: stateColors.green,
  warn: stateColors.yellow,
  alarm: stateColors.red,
  heat: stateColors.amber,
  cool: stateColors.cyan,
  idle: widgetColors.secondaryText,
};

export function toneColor(tone: PillTone): string {
  return toneColors[tone];
}

function rgbOf(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/** "#RRGGBB" at an opacity from 0 to 1, as a CSS colour. */
export function withAlpha(hex: string, opacity: number): string {
  const [r, g, b] = rgbOf(hex);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** The opaque colour of `hex` at an opacity laid over `base`. */
export function blendOver(hex: string, opacity: number, base: string): string {
  const top = rgbOf(hex);
  const under = rgbOf(base);
  const mixed = top.map((c, i) => Math.round(c * opacity + (under[i] ?? 0) * (1 - opacity)));
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

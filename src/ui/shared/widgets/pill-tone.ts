import { stateColors, widgetColors } from '../../../app/theme/tokens';

/** The six tones that colour a state in pills, banners and status texts. */
export const PillTone = ['ok', 'warn', 'alarm', 'heat', 'cool', 'idle'] as const;
export type PillTone = (typeof PillTone)[number];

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

import { describe, expect, it } from 'vitest';
import { buildAppTheme } from './build-theme';
import { appColors, stateColors, widgetColors } from './tokens';

describe('buildAppTheme', () => {
  const theme = buildAppTheme();

  it('carries the token tables that MUI has no names for', () => {
    expect(theme.palette.primary.main).toBe(appColors.primary);
    expect(theme.palette.states).toEqual(stateColors);
    expect(theme.palette.widgets).toEqual(widgetColors);
  });

  // The widgets render the toolkit's sizes, the screens the app's scale: both live in one theme.
  it.each([
    ['body1', 17],
    ['widgetBodyMedium', 14],
    ['widgetTitleMedium', 16],
    ['widgetLabelSmall', 11],
  ] as const)('%s is %d px', (variant, px) => {
    expect(theme.typography[variant].fontSize).toBe(px);
  });
});

// The colours that name a state on every screen; tones, stages and banners take them from here.

export const stateColors = {
  amber: '#FF8A1F',
  cyan: '#38D9F5',
  red: '#FF5C6C',
  green: '#3DDC97',
  yellow: '#FFC94A',
  grey: '#66708F',
} as const;

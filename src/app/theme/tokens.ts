// The app's colours and text styles as plain data: the MUI theme is built from them, and painters, which run
// under Node against a recording canvas as well, read them here without React or MUI.

/** The one dark colour scheme of the app, by Material role. */
export const appColors = {
  primary: '#FF8A1F',
  onPrimary: '#1A0E00',
  primaryContainer: '#3A2208',
  onPrimaryContainer: '#FFC48A',
  secondary: '#38D9F5',
  onSecondary: '#04222A',
  secondaryContainer: '#0E3440',
  onSecondaryContainer: '#A5EEFB',
  tertiary: '#FFC94A',
  onTertiary: '#2A1E00',
  tertiaryContainer: '#3D3108',
  onTertiaryContainer: '#FFE3A0',
  error: '#FF5C6C',
  onError: '#2A0006',
  errorContainer: '#4A0F18',
  onErrorContainer: '#FFB3BC',
  surface: '#0B1020',
  onSurface: '#EEF1F8',
  surfaceContainerLowest: '#080C19',
  surfaceContainerLow: '#0F1528',
  surfaceContainer: '#131A31',
  surfaceContainerHigh: '#19213B',
  surfaceContainerHighest: '#1F2846',
  onSurfaceVariant: '#9AA5C3',
  outline: '#2C3757',
  outlineVariant: '#222B47',
  shadow: '#000000',
  scrim: '#000000',
  inversePrimary: '#FF6A00',
  inverseSurface: '#EEF1F8',
  onInverseSurface: '#0B1020',
} as const;

const c = appColors;

/** Colours outside the Material scheme that screens and painters name. */
export const extraColors = {
  /** Fine, ready. */
  green: '#3DDC97',
  /** Disabled text and glyphs, inactive labels, idle marks. */
  grey: '#66708F',
  /** Step labels not reached yet: the grey above falls short of 4.5:1 on a card. */
  futureLabel: '#7F89A8',
  /** The card rim without an accent, top left to bottom right. */
  rimFrom: '#34406A',
  rimTo: '#161D35',
  /** The light end of the heat gradient: warm air, warm fins, flame. */
  warmAir: '#FFB347',
  /** Flame and body halo, the dark end of the heat gradient: the scheme's inverse primary. */
  deepOrange: c.inversePrimary,
  flameCore: '#FFF4D6',
  glowPlugHot: '#FFF0C8',
  chamberWarm: '#2A1404',
  smoke: '#DDE3F0',
  /** The support capture's marker of the step in progress. */
  activeStep: '#5B9DFF',
  /** The wall display's dimming layer: black at 55 %. */
  dimLayer: '#0000008C',
} as const;

/** The colours that name a state on every screen; tones, stages and banners take them from here. */
export const stateColors = {
  amber: c.primary,
  cyan: c.secondary,
  red: c.error,
  green: extraColors.green,
  yellow: c.tertiary,
  grey: extraColors.grey,
} as const;

/** The shared widgets' colour roles. */
export const widgetColors = {
  cardFill: c.surfaceContainer,
  rimFrom: extraColors.rimFrom,
  rimTo: extraColors.rimTo,
  primaryText: c.onSurface,
  secondaryText: c.onSurfaceVariant,
  amber: stateColors.amber,
  cyan: stateColors.cyan,
  stepperFill: c.surfaceContainerHighest,
  stepperFillDisabled: c.surfaceContainerHigh,
  stepperGlyphDisabled: stateColors.grey,
  tagFill: c.secondaryContainer,
  tagText: c.onSecondaryContainer,
} as const;

/** Font-family stacks: Inter for text, InterDisplay (Inter's optical size for display) for large figures. */
export const fontFamilies = {
  text: 'Inter, system-ui, sans-serif',
  display: 'InterDisplay, Inter, system-ui, sans-serif',
  mono: 'ui-monospace, "DejaVu Sans Mono", Menlo, Consolas, monospace',
} as const;

/** Canvas font texts ("weight size family") for painters; the family stacks are the ones each painter measured with. */
export const canvasFonts = {
  /** Inter alone or with a generic fallback, for labels whose widths were measured that way. */
  inter: (weight: number, px: number) => `${weight} ${px}px Inter`,
  interSans: (weight: number, px: number) => `${weight} ${px}px Inter, sans-serif`,
  text: (weight: number, px: number) => `${weight} ${px}px ${fontFamilies.text}`,
} as const;

const role = (fontSize: number, lineHeight: number, fontWeight: number) =>
  ({ fontSize, lineHeight: `${lineHeight}px`, fontWeight, letterSpacing: 0 }) as const;

/**
 * The type-scale roles the shared widgets name, at the toolkit's Material 3 sizes (the app's own scale in
 * `typeScale` differs: its body is 17 px). In the theme they are the `widget…` typography variants.
 */
export const textStyles = {
  headlineMedium: { ...role(28, 36, 400), fontFamily: fontFamilies.display },
  titleLarge: { ...role(22, 28, 400), fontFamily: fontFamilies.display },
  titleMedium: role(16, 24, 500),
  bodyLarge: role(16, 24, 400),
  bodyMedium: role(14, 20, 400),
  bodySmall: role(12, 16, 400),
  labelLarge: role(14, 20, 500),
  labelMedium: role(12, 16, 500),
  labelSmall: role(11, 16, 500),
} as const;

/** Digits that change keep their width. */
export const tabularFigures = { fontVariantNumeric: 'tabular-nums' } as const;

/** InterDisplay is Inter's optical-size axis set to display size. */
const displaySize = { fontFamily: fontFamilies.display, fontVariationSettings: '"opsz" 32' };

/** The Material 3 type scale on MUI's variants, with the app's changes. */
export const typeScale = {
  fontFamily: fontFamilies.text,
  h1: { ...displaySize, fontWeight: 600, fontSize: 57, lineHeight: 64 / 57 },
  h2: { ...displaySize, fontWeight: 600, fontSize: 45, lineHeight: 52 / 45 },
  h3: { ...displaySize, fontWeight: 600, fontSize: 36, lineHeight: 44 / 36 },
  h4: { ...displaySize, fontWeight: 700, fontSize: 32, lineHeight: 40 / 32 },
  h5: { ...displaySize, fontWeight: 700, fontSize: 28, lineHeight: 36 / 28 },
  h6: { fontWeight: 700, fontSize: 24, lineHeight: 32 / 24 },
  subtitle1: { fontWeight: 600, fontSize: 22, lineHeight: 28 / 22 },
  subtitle2: { fontWeight: 600, fontSize: 17, lineHeight: 24 / 17 },
  body1: { fontSize: 17, lineHeight: 1.4 },
  body2: { fontSize: 15, lineHeight: 1.4, color: c.onSurfaceVariant },
  caption: { fontSize: 13.5, lineHeight: 1.4, color: c.onSurfaceVariant },
  button: { fontWeight: 600, fontSize: 15, textTransform: 'none' as const },
} as const;

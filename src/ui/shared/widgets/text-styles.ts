// The type-scale roles the shared views name, as style objects; Inter for text, InterDisplay for large figures.

const role = (fontSize: number, lineHeight: number, fontWeight: number) =>
  ({ fontSize, lineHeight: `${lineHeight}px`, fontWeight, letterSpacing: 0 }) as const;

export const textStyles = {
  headlineMedium: { ...role(28, 36, 400), fontFamily: 'InterDisplay, Inter, system-ui, sans-serif' },
  titleLarge: { ...role(22, 28, 400), fontFamily: 'InterDisplay, Inter, system-ui, sans-serif' },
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

import { createTheme, type Theme, ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import type { ReactNode } from 'react';

export const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

/** The platform's request to disable animations. */
export function useReducedMotion(): boolean {
  return useMediaQuery(reducedMotionQuery, { noSsr: true });
}

const stillThemes = new WeakMap<Theme, Theme>();

function stillTheme(outer: Theme): Theme {
  let theme = stillThemes.get(outer);
  if (theme === undefined) {
    theme = createTheme(outer, {
      transitions: { create: () => 'none' },
      components: { MuiButtonBase: { defaultProps: { disableRipple: true, disableTouchRipple: true } } },
    });
    stillThemes.set(outer, theme);
  }
  return theme;
}

/** Turns ripples and transitions off below it while the platform asks for no animations. */
export function MotionPreferences({ children }: { readonly children?: ReactNode }) {
  const reduced = useReducedMotion();
  return reduced ? <ThemeProvider theme={stillTheme}>{children}</ThemeProvider> : children;
}

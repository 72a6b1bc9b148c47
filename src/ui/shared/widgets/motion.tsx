import { createTheme, type Theme, ThemeProvider, useTheme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { createContext, type ReactNode, use } from 'react';

export const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

/** Set below a view that runs without animations whatever the platform asks. */
const AnimationsOffContext = createContext(false);

/** The platform's request to disable animations, or a view above that switched them off. */
export function useReducedMotion(): boolean {
  const off = use(AnimationsOffContext);
  const asked = useMediaQuery(reducedMotionQuery, { noSsr: true });
  return off || asked;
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

const sameTheme = (outer: Theme): Theme => outer;

/**
 * Turns ripples and transitions off below it while the platform asks for no animations. The tree
 * keeps its shape either way, so a change of the setting keeps every page and its state.
 */
export function MotionPreferences({ children }: { readonly children?: ReactNode }) {
  const reduced = useReducedMotion();
  return <ThemeProvider theme={reduced ? stillTheme : sameTheme}>{children}</ThemeProvider>;
}

/** Everything below runs without animations, as if the platform had asked for none. */
export function AnimationsOff({ children }: { readonly children?: ReactNode }) {
  // the theme above, or the default one where there is none
  const outer = useTheme();
  return (
    <AnimationsOffContext value={true}>
      <ThemeProvider theme={stillTheme(outer)}>{children}</ThemeProvider>
    </AnimationsOffContext>
  );
}

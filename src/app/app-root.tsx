import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { buildAppTheme } from './theme';

// Built once: a new theme object on every render would re-render everything below the provider.
const appTheme = buildAppTheme();

export interface AppRootProps {
  /** the page shown first; the entry file hands it in, so app/ never imports ui/ */
  readonly home: ReactNode;
}

/** The root of the user interface: the one dark theme around the app's pages. */
export function AppRoot({ home }: AppRootProps) {
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <main style={{ padding: 24 }}>{home}</main>
    </ThemeProvider>
  );
}

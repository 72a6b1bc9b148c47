// The app's theme without its services, for pages that check views on their own.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { buildAppTheme } from '../../src/app';

const theme = buildAppTheme();

export function AppTheme({ children }: { readonly children?: ReactNode }) {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <main>{children}</main>
    </ThemeProvider>
  );
}

import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { buildAppTheme } from './theme';

// Built once: a new theme object on every render would re-render everything below the provider.
const appTheme = buildAppTheme();

/** The root of the user interface: the one dark theme around the app's pages. */
export function AppRoot() {
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <main style={{ padding: 24 }}>
        <Typography variant="h4" component="h1">
          Torvane
        </Typography>
      </main>
    </ThemeProvider>
  );
}

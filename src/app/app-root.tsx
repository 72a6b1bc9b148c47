import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { buildAppTheme } from './theme';

/** The root of the user interface: the one dark theme around the app's pages. */
export function AppRoot() {
  return (
    <ThemeProvider theme={buildAppTheme()}>
      <CssBaseline />
      <main style={{ padding: 24 }}>
        <Typography variant="h4" component="h1">
          Torvane
        </Typography>
      </main>
    </ThemeProvider>
  );
}

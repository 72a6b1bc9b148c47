// The baseline of the app-start benchmark: React and MUI with a theme, a baseline stylesheet and one
// line of text, built the same way as the app.
import { CssBaseline, createTheme, ThemeProvider, Typography } from '@mui/material';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <ThemeProvider theme={createTheme({ palette: { mode: 'dark' } })}>
        <CssBaseline />
        <Typography>Torvane</Typography>
      </ThemeProvider>
    </StrictMode>,
  );
}

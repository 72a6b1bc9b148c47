// The baseline of the app-start benchmark: React and MUI with a theme, a baseline stylesheet and one
// themed button, built the same way as the app.
import { Button, CssBaseline, createTheme, ThemeProvider } from '@mui/material';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <ThemeProvider theme={createTheme({ palette: { mode: 'dark' } })}>
        <CssBaseline />
        <Button variant="contained">Torvane</Button>
      </ThemeProvider>
    </StrictMode>,
  );
}

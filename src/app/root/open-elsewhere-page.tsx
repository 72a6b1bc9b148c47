import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Stack from '@mui/material/Stack';
import { ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useState } from 'react';
import { buildAppConfiguration } from './app-configuration';

export interface OpenElsewherePageProps {
  readonly locales: readonly string[];
  /** asks the other tab to hand over; completes once this tab owns the app */
  readonly onUseHere: () => Promise<void>;
}

/** What a tab shows while another tab owns the heaters: the fact, and a way to move the app here. */
export function OpenElsewherePage({ locales, onUseHere }: OpenElsewherePageProps) {
  const config = useMemo(() => buildAppConfiguration(locales), [locales]);
  const [asked, setAsked] = useState(false);
  useEffect(() => {
    document.title = config.title;
    document.documentElement.lang = config.locale;
  }, [config]);
  const l10n = config.l10n;
  return (
    <ThemeProvider theme={config.theme}>
      <CssBaseline />
      <main style={{ padding: 24 }}>
        <Stack spacing={2} sx={{ maxWidth: 480 }}>
          <Typography variant="h5" component="h1">
            {l10n.openInAnotherTab}
          </Typography>
          <Typography>{l10n.openInAnotherTabHint}</Typography>
          <Button
            variant="contained"
            disabled={asked}
            onClick={() => {
              setAsked(true);
              void onUseHere().catch(() => setAsked(false));
            }}
            sx={{ alignSelf: 'flex-start' }}
          >
            {l10n.useItHere}
          </Button>
        </Stack>
      </main>
    </ThemeProvider>
  );
}

/*
 * Lays a page out as a column: a sticky app bar on top, then a body that grows into the height
 * left over. The back button does not close the page itself; it only steps the browser history, so
 * a press takes the same path as the user's own back gesture.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useL10n } from '../../../texts/l10n-context';
import { ArrowBackIcon } from '../widgets/icons';

/** A pushed page: an app bar with back and the title, then the body. Back goes through history. */
export function PageScaffold({
  title,
  actions,
  children,
}: {
  readonly title: string;
  /**
   * Rendered after the title, whose flex of 1 takes the free width and pushes these to the far end
   * of the bar.
   */
  readonly actions?: ReactNode;
  readonly children?: ReactNode;
}) {
  const l10n = useL10n();
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton
            edge="start"
            aria-label={l10n.back}
            onClick={() => window.history.back()}
            sx={{ mr: 1 }}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1 }}>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, p: 2 }}>{children}</Box>
    </Box>
  );
}

// The home tabs' third page: the heat graph card and the ways to the service hours and the History page.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { lazy, Suspense } from 'react';
import { useL10n } from '../../texts/l10n-context';
import { NavTile } from '../shared/widgets';
import { HeatGraphCard } from './heat-graph-card';
import { BuildIcon, HistoryIcon } from './history-icons';

// The pages load with their first opening, as the registered ones do.
const ServiceHoursPage = lazy(() => import('./service-hours-screen'));
/**
 * Both lazy components are made once at module level. Made inside InsightsScreen, each render
 * would give React a new component type, and an open page would be mounted anew and lose its
 * state.
 */
const HistoryPage = lazy(() => import('./hands-off-history-screen'));

/**
 * The heater id goes straight to the card, but to the two pages inside a request object. Each tile
 * is handed its page as a function, so rendering this screen creates no page element by itself.
 * Each page also brings its own Suspense boundary: while its module loads, the empty fallback
 * stands in its place and the wait doesn't reach a boundary further out.
 */
export function InsightsScreen({ heaterId }: { readonly heaterId: string }) {
  const l10n = useL10n();
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky">
        <Toolbar>
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1 }}>
            {l10n.insights}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="section"
        sx={{ pt: '4px', px: '16px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '12px' }}
      >
        <HeatGraphCard heaterId={heaterId} />
        <NavTile
          icon={BuildIcon}
          title={l10n.serviceHours}
          text={l10n.serviceHoursSummary}
          topic="serviceHours"
          page={() => (
            <Suspense fallback={null}>
              <ServiceHoursPage request={{ heaterId }} />
            </Suspense>
          )}
        />
        <NavTile
          icon={HistoryIcon}
          title={l10n.history}
          text={l10n.historySummary}
          topic="handsOff"
          page={() => (
            <Suspense fallback={null}>
              <HistoryPage request={{ heaterId }} />
            </Suspense>
          )}
        />
      </Box>
    </Box>
  );
}

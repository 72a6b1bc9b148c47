import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useAtomValue } from 'jotai';
import { lazy, type ReactNode, Suspense, useCallback, useEffect, useState } from 'react';
import { selectedHeaterIdAtom, selectedHeaterTypeAtom } from '../../app';
import { appColors } from '../../app/theme/tokens';
import { prefetchHeaterCode } from '../../fleet/runtime-code';
import { useL10n } from '../../texts/l10n-context';
import { TabShownContext } from '../shared/hooks/tab-shown';
import { phoneColumn } from '../shared/navigation/navigator';
import { keepClearOfSnackBars } from '../shared/navigation/snack-bar-host';
import { FitLine } from '../shared/widgets/fit-line';
import { FlameIcon, FlameOutlinedIcon } from '../shared/widgets/icons';
import { useHomeLaunch } from '../wall/use-home-launch';
import { heaterTypeShownLastTime, rememberFirstScreen } from './first-screen-hint';
import { FirstScreenShown } from './first-screen-shown';
import { fetchedHeaterTab, type HeaterTabPage, loadHeaterTab, prefetchHeaterTab } from './heater-tab-chunk';
import { AutoModeIcon, AutoModeOutlinedIcon, InsightsIcon, InsightsOutlinedIcon } from './home-icons';
import { MoreTabIcon } from './more-tab-icon';
import { StartScreen } from './start-screen';

// Every tab is its own chunk. The heater tab's is fetched at once when a heater is shown, and from the
// start screen once that is on screen; the other tabs mount once the heater tab is on screen.
// Once fetched, the tab renders at once: a lazy component suspends on its first render even when its
// chunk is in, and React then holds the content back behind the progress ring for a while.
const LazyHeaterTab = lazy(loadHeaterTab);

function HeaterTab({ heaterId }: { readonly heaterId: string }) {
  // chosen once per mount: swapping one for the other would build the screen anew
  const [Page] = useState<HeaterTabPage>(() => fetchedHeaterTab() ?? LazyHeaterTab);
  return <Page heaterId={heaterId} />;
}
const AutomationTab = lazy(() =>
  import('../automation/automation-tab').then((m) => ({ default: m.AutomationTab })),
);
const InsightsTab = lazy(() => import('./insights-tab-slot'));
const MenuTab = lazy(() => import('./menu-screen'));

/** Called by the entry before the services start: where the last run showed a heater, its code is fetched now. */
export function prefetchFirstScreen(): void {
  const type = heaterTypeShownLastTime();
  if (type === undefined) return;
  prefetchHeaterTab();
  prefetchHeaterCode(type);
}

function TabPage({
  shown,
  index,
  heaterId,
  children,
}: {
  readonly shown: boolean;
  readonly index: number;
  readonly heaterId: string;
  readonly children: ReactNode;
}) {
  return (
    <Box
      data-tab={index}
      data-heater={heaterId}
      inert={!shown}
      aria-hidden={shown ? undefined : true}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        // hidden, not removed: each tab keeps its scroll and state
        visibility: shown ? 'visible' : 'hidden',
      }}
    >
      <TabShownContext value={shown}>{children}</TabShownContext>
    </Box>
  );
}

/** What a tab shows while its chunk is still arriving. */
function TabLoading({ label }: { readonly label: string }) {
  return (
    <Box
      data-tab-loading=""
      sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress aria-label={label} />
    </Box>
  );
}

// Four tabs share 320 px: a long word (Dutch "Automatiseringen") shrinks to its tab, never over the next.
const tabSx = {
  minWidth: 0,
  px: 0.5,
  '& .MuiBottomNavigationAction-label': { display: 'block', width: '100%' },
} as const;

function TabLabel({ text }: { readonly text: string }) {
  return (
    <FitLine justify="center">
      <span data-tab-label="">{text}</span>
    </FitLine>
  );
}

/** The app's home: the start screen without a heater, else four tabs for the selected heater. */
export function HomeTabs() {
  const l10n = useL10n();
  const heaterId = useAtomValue(selectedHeaterIdAtom);
  const [index, setIndex] = useState(0);
  // The other tabs mount once the heater tab is on screen, so they never hold it up.
  const [painted, setPainted] = useState(false);
  const markShown = useCallback(() => setPainted(true), []);
  useHomeLaunch();
  const shownType = useAtomValue(selectedHeaterTypeAtom);
  useEffect(() => rememberFirstScreen(shownType), [shownType]);
  if (heaterId === undefined) {
    return (
      <Box sx={{ position: 'fixed', inset: 0, ...phoneColumn }}>
        <StartScreen />
        <FirstScreenShown prefetchFirst={prefetchHeaterTab} />
      </Box>
    );
  }
  const later = painted || index !== 0;
  const tabLabels = [l10n.heater, l10n.automations, l10n.insights, l10n.more];
  const pages: readonly ReactNode[] = [
    <HeaterTab key={heaterId} heaterId={heaterId} />,
    later && <AutomationTab key={heaterId} heaterId={heaterId} />,
    later && <InsightsTab key={heaterId} heaterId={heaterId} />,
    later && <MenuTab key={heaterId} heaterId={heaterId} />,
  ];
  return (
    <Box sx={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', ...phoneColumn }}>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {pages.map((page, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the four tabs have fixed places
          <TabPage key={i} index={i} heaterId={heaterId} shown={i === index}>
            <Suspense fallback={<TabLoading label={tabLabels[i] ?? ''} />}>
              {page}
              {i === 0 && <FirstScreenShown onShown={markShown} />}
            </Suspense>
          </TabPage>
        ))}
      </Box>
      <BottomNavigation
        component="nav"
        {...keepClearOfSnackBars}
        aria-label={l10n.appTitle}
        showLabels
        value={index}
        onChange={(_, next: number) => setIndex(next)}
        sx={{ flexShrink: 0, borderTop: `1px solid ${appColors.outlineVariant}` }}
      >
        <BottomNavigationAction
          label={<TabLabel text={l10n.heater} />}
          aria-label={l10n.heater}
          sx={tabSx}
          icon={index === 0 ? <FlameIcon /> : <FlameOutlinedIcon />}
          aria-current={index === 0 ? 'page' : undefined}
        />
        <BottomNavigationAction
          label={<TabLabel text={l10n.automations} />}
          aria-label={l10n.automations}
          sx={tabSx}
          icon={index === 1 ? <AutoModeIcon /> : <AutoModeOutlinedIcon />}
          aria-current={index === 1 ? 'page' : undefined}
        />
        <BottomNavigationAction
          label={<TabLabel text={l10n.insights} />}
          aria-label={l10n.insights}
          sx={tabSx}
          icon={index === 2 ? <InsightsIcon /> : <InsightsOutlinedIcon />}
          aria-current={index === 2 ? 'page' : undefined}
        />
        <BottomNavigationAction
          label={<TabLabel text={l10n.more} />}
          aria-label={l10n.more}
          sx={tabSx}
          icon={<MoreTabIcon />}
          aria-current={index === 3 ? 'page' : undefined}
        />
      </BottomNavigation>
    </Box>
  );
}

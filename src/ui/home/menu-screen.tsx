/*
 * Lays out help, this heater's rows and the app-wide rows as tappable cards below a title bar that
 * stays put. Link status, saved heaters and device readiness come from atoms and decide the labels
 * and whether the readiness row is there. A tap opens a page by name through the navigator or goes
 * to the shared shell actions. A tap changes no label itself: the new text arrives when the fleet
 * or link publishes and the atoms update.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { fleetAtom, linkStatusAtom, savedHeatersAtom, valueOr } from '../../app';
import { useL10n } from '../../texts/l10n-context';
import { PlayCircleIcon } from '../heater';
import { allReady, LOADING_STATUS, NightIcon, shownDeviceStatusAtom } from '../readiness';
import {
  ChevronRightIcon,
  type Icon,
  openPage,
  PanelCard,
  ThermostatIcon,
  textStyles,
  useNavigator,
  widgetColors,
} from '../shared';
import { AddCircleIcon, MenuBookIcon, SettingsIcon, SwapIcon, TabletIcon } from './home-icons';

import { handOffOrTakeBack, openAddHeater, useToggleDemoHeater } from './shell-actions';
import { UpdateBanner } from './update-banner';

/**
 * The title doubles as the data-menu-row value in the DOM. Title and subtitle sit inside the same
 * tappable card, so the button's accessible name joins them, as in "Overnight readiness All set".
 */
function MenuRow({
  icon: RowIcon,
  title,
  subtitle,
  onTap,
}: {
  readonly icon: Icon;
  readonly title: string;
  /**
   * Left out or undefined, there is no second line; an empty string would still render an empty
   * one.
   */
  readonly subtitle?: string | undefined;
  readonly onTap: () => void;
}) {
  return (
    <Box sx={{ mb: 1.25 }}>
      <PanelCard onTap={onTap}>
        <Box data-menu-row={title} sx={{ display: 'flex', alignItems: 'center', gap: 1.75 }}>
          <RowIcon sx={{ color: widgetColors.amber }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={textStyles.titleMedium}>{title}</Typography>
            {subtitle !== undefined && <Typography sx={textStyles.bodySmall}>{subtitle}</Typography>}
          </Box>
          <ChevronRightIcon sx={{ color: widgetColors.secondaryText }} />
        </Box>
      </PanelCard>
    </Box>
  );
}

/**
 * An h2 below the page's h1. The capitals come from CSS, so the text in the DOM keeps the case of
 * the translation.
 */
function MenuSection({ title }: { readonly title: string }) {
  return (
    <Typography
      component="h2"
      sx={{
        ...textStyles.labelMedium,
        color: widgetColors.secondaryText,
        textTransform: 'uppercase',
        mt: 1,
        mb: 1,
      }}
    >
      {title}
    </Typography>
  );
}

/** The fourth tab: help, this heater's room source and hand-off, and the app-wide pages. */
export function MenuScreen({ heaterId }: { readonly heaterId: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // The hand-off row reads the fleet from the store at the tap, so this component need not
  // subscribe to it.
  const store = useStore();
  // While no status is available this is undefined, which counts as not released, and the row
  // offers the hand-off.
  const link = valueOr(useAtomValue(linkStatusAtom(heaterId)), undefined);
  const heaters = valueOr(useAtomValue(savedHeatersAtom), undefined);
  const device = useAtomValue(shownDeviceStatusAtom);
  const toggleDemo = useToggleDemoHeater();
  const released = link?.phase === 'released';
  // Steers the label alone. The toggle checks the fleet's saved heaters again at the tap, so a
  // list that is still loading, read as false here, cannot turn a removal into a second add.
  const hasDemo = heaters?.some((h) => h.demo) ?? false;
  // The scroll area needs minHeight 0 to shrink below its content's height; without it the column
  // would grow instead of scrolling. The demo row's empty catch takes up rejections the hook lets
  // through, such as a failed removal; a failed add is already reported in the snack bar.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: 'transparent' }}>
        <Toolbar>
          <Typography variant="h6" component="h1" noWrap>
            {l10n.more}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box data-scroll-area="" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pb: 2 }}>
        <UpdateBanner />
        <MenuRow
          icon={MenuBookIcon}
          title={l10n.howToUse}
          onTap={() => void openPage(navigator, { page: 'helpIndex' })}
        />
        <MenuSection title={l10n.thisHeater} />
        <MenuRow
          icon={ThermostatIcon}
          title={l10n.room}
          onTap={() => void openPage(navigator, { page: 'roomSource', heaterId })}
        />
        <MenuRow
          icon={SwapIcon}
          title={released ? l10n.takeBack : l10n.handOff}
          onTap={() => handOffOrTakeBack(store.get(fleetAtom), heaterId, released)}
        />
        <MenuSection title={l10n.app} />
        {device !== undefined && device !== LOADING_STATUS && (
          <MenuRow
            icon={NightIcon}
            title={l10n.overnightReadiness}
            subtitle={allReady(device) ? l10n.allSet : l10n.needsALook}
            onTap={() => void openPage(navigator, { page: 'alwaysConnected' })}
          />
        )}
        <MenuRow icon={AddCircleIcon} title={l10n.addHeater} onTap={() => void openAddHeater(navigator)} />
        <MenuRow
          icon={PlayCircleIcon}
          title={hasDemo ? l10n.removeTheDemoHeater : l10n.tryTheDemoHeater}
          onTap={() => void toggleDemo().catch(() => {})}
        />
        <MenuRow
          icon={TabletIcon}
          title={l10n.wallDisplayTitle}
          onTap={() => void openPage(navigator, { page: 'wallDisplaySettings' })}
        />
        <MenuRow
          icon={SettingsIcon}
          title={l10n.settings}
          onTap={() => void openPage(navigator, { page: 'settings' })}
        />
      </Box>
    </Box>
  );
}

export default MenuScreen;

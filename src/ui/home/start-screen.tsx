/*
 * Shows the app's title and privacy line with the ways onward: add a heater, try the demo, read
 * the help, open the settings. It reads no heater state and keeps none; taps go to the navigator
 * or to the same shell actions the menu uses. Adding the demo changes the fleet's saved heaters,
 * and leaving this page is up to whoever renders it. Imports name single modules instead of the
 * shared and heater index files, so this page does not depend on everything those export.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { textStyles, widgetColors } from '../../app/theme/tokens';
import { useL10n } from '../../texts/l10n-context';
import { BluetoothSearchingIcon, PlayCircleIcon } from '../heater/screen/screen-icons';
import { useNavigator } from '../shared/navigation/navigator';
import { openPage } from '../shared/navigation/page-registry';
import { FlameBadge } from '../shared/widgets/flame-badge';
import { HelpButton } from '../shared/widgets/help-button';
import { LazyTooltip } from '../shared/widgets/lazy-tooltip';
import { SettingsIcon } from './home-icons';
import { openAddHeater, useToggleDemoHeater } from './shell-actions';

/** The welcome page while no heater is saved. */
export function StartScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  // The hook keeps the last failure message in a ref, so a retry from this same mounted page can
  // take its own message down.
  const toggleDemo = useToggleDemoHeater();
  // The demo button has one fixed label, unlike the menu's row, because the page is meant for an
  // empty list. A failed add is reported by the hook; the empty catch keeps other rejections from
  // going unhandled.
  return (
    <Box data-start-screen="" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: 'transparent' }}>
        <Toolbar sx={{ justifyContent: 'flex-end' }}>
          <HelpButton topic="gettingStarted" />
          <LazyTooltip title={l10n.settings}>
            <IconButton
              aria-label={l10n.settings}
              onClick={() => void openPage(navigator, { page: 'settings' })}
            >
              <SettingsIcon sx={{ color: widgetColors.secondaryText }} />
            </IconButton>
          </LazyTooltip>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          px: 3,
          pb: 3,
        }}
      >
        <FlameBadge />
        <Typography component="h1" sx={{ fontSize: 24, lineHeight: '32px', fontWeight: 400, mt: 3.5 }}>
          {l10n.appTitle}
        </Typography>
        <Typography
          sx={{ ...textStyles.bodyMedium, color: widgetColors.secondaryText, mt: 1.5, maxWidth: 420 }}
        >
          {l10n.welcomePrivacyLine}
        </Typography>
        <Button
          variant="contained"
          startIcon={<BluetoothSearchingIcon />}
          onClick={() => void openAddHeater(navigator)}
          sx={{ mt: 4.5 }}
        >
          {l10n.addYourHeater}
        </Button>
        <Button
          variant="outlined"
          startIcon={<PlayCircleIcon />}
          onClick={() => void toggleDemo().catch(() => {})}
          sx={{ mt: 1.5 }}
        >
          {l10n.tryTheDemoHeater}
        </Button>
        <Button
          variant="text"
          onClick={() => void openPage(navigator, { page: 'helpIndex' })}
          sx={{ mt: 1.5 }}
        >
          {l10n.howToUse}
        </Button>
      </Box>
    </Box>
  );
}

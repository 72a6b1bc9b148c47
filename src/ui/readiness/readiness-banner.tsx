/*
 * Warns on the automation tab when exact alarms, battery use or background activity is not fine,
 * and opens the checklist page on a tap. It reads the same status atom as that page, so both
 * follow one answer.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { useL10n } from '../../texts/l10n-context';
import { ChevronRightIcon, openPage, PanelCard, stateColors, textStyles, useNavigator } from '../shared';
import { allReady, LOADING_STATUS, shownDeviceStatusAtom } from './device-status';
import { NightIcon } from './readiness-icons';

/** Notifications are left out: they do not delay an automation. */
const delayingItems = ['exactAlarms', 'battery', 'background'] as const;

/** The automation tab's warning when the phone may hold automations back while it sleeps. */
export function ReadinessBanner() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const status = useAtomValue(shownDeviceStatusAtom);
  // No answer and a pending one both hide the banner, so it does not flash up during loading. The
  // two checks must come before allReady, which needs a real record.
  if (status === undefined || status === LOADING_STATUS || allReady(status, delayingItems)) return null;
  const amber = stateColors.yellow;
  return (
    <Box sx={{ mb: 1.5 }}>
      <PanelCard accent={amber} onTap={() => void openPage(navigator, { page: 'alwaysConnected' })}>
        <Box data-readiness-banner="" sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <NightIcon sx={{ color: amber }} />
          <Typography sx={{ ...textStyles.bodyLarge, flex: 1 }}>
            {l10n.someSettingsMayDelayAutomations}
          </Typography>
          <ChevronRightIcon sx={{ color: amber }} />
        </Box>
      </PanelCard>
    </Box>
  );
}
